import { Equatable } from '@/bloc';
import { bool, int, map, nullable, parseWith, record, string, type Reader } from '@/utilities/json';

/** A file offered by the server: a document or attachment of its owner, or an external link. */
export class FileModel extends Equatable {
  constructor(
    /** The ID in the file's own kind (document or attachment ID). */
    readonly id: number,
    /** As the server gives it, extension included. */
    readonly name: string,
    /** The content, or the external page when `link` is true. */
    readonly url: string,
    readonly link: boolean,
    /** Set when a copy is already on the device. */
    readonly localPath: string | null = null,
  ) {
    super();
  }

  copyWith(localPath?: string | null): FileModel {
    return new FileModel(this.id, this.name, this.url, this.link, localPath ?? this.localPath);
  }

  static fromAnnouncementJson(json: unknown, at = ''): FileModel {
    return parseWith(announcementReader, json, at);
  }

  static fromLearningMaterialJson(json: unknown, at = ''): FileModel {
    return parseWith(learningMaterialReader, json, at);
  }

  static fromTaskJson(json: unknown, at = ''): FileModel {
    return parseWith(taskReader, json, at);
  }

  static fromTaskCommentJson(json: unknown, at = ''): FileModel {
    return parseWith(taskCommentReader, json, at);
  }

  static fromQuestionCommentJson(json: unknown, at = ''): FileModel {
    return parseWith(questionCommentReader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.url, this.link, this.localPath];
  }
}

/** The five listings differ only in the names of their ID and address members. */
function fileReader(idMember: string, urlMember: string): Reader<FileModel> {
  return map(
    record({ [idMember]: int, Name: string, [urlMember]: string, Link: nullable(bool) }),
    (json) =>
      new FileModel(
        json[idMember] as number,
        json.Name as string,
        json[urlMember] as string,
        (json.Link as boolean | null) ?? false,
      ),
  );
}

const announcementReader = fileReader('AnnouncementDocumentID', 'DocumentUrl');
const learningMaterialReader = fileReader('LearningMaterialDocumentID', 'Url');
const taskReader = fileReader('TaskDocumentID', 'DocumentUrl');
const taskCommentReader = fileReader('TaskCommentAttachmentID', 'AttachmentUrl');
const questionCommentReader = fileReader('QuestionCommentAttachmentID', 'AttachmentUrl');
