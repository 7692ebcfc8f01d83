/*
 * Lists the files attached to different kinds of owner through one get method, and downloads
 * single files. The class of the request decides the endpoint, the answer's member and the parser,
 * which listingOf bundles into a Listing that get then uses. The listing request classes are
 * imported as values because instanceof needs them at run time.
 */
import type { FilesDownloadRequest } from '@/models/api-requests/files-download-request';
import { FilesGetAnnouncementFilesRequest } from '@/models/api-requests/files-get-announcement-files-request';
import { FilesGetLearningMaterialFilesRequest } from '@/models/api-requests/files-get-learning-material-files-request';
import { FilesGetQuestionCommentFilesRequest } from '@/models/api-requests/files-get-question-comment-files-request';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import { FilesGetTaskCommentFilesRequest } from '@/models/api-requests/files-get-task-comment-files-request';
import { FilesGetTaskFilesRequest } from '@/models/api-requests/files-get-task-files-request';
import { FileModel } from '@/models/file-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

/**
 * What get needs to know about one kind of owner. The three fields belong together: a member or
 * parser paired with another kind's path would not match the answer.
 */
interface Listing {
  readonly path: string;
  readonly member: string;
  readonly parse: (json: unknown) => FileModel;
}

/**
 * A new kind of request needs a branch here, because nothing at compile time reports a missing
 * one.
 */
function listingOf(request: FilesGetRequest): Listing {
  if (request instanceof FilesGetAnnouncementFilesRequest)
    return {
      path: 'announcementdocuments/getbyannouncementid',
      member: 'AnnouncementDocuments',
      parse: (json) => FileModel.fromAnnouncementJson(json),
    };
  if (request instanceof FilesGetLearningMaterialFilesRequest)
    return {
      path: 'learningmaterials/documents',
      member: 'LearningMaterialDocuments',
      parse: (json) => FileModel.fromLearningMaterialJson(json),
    };
  if (request instanceof FilesGetTaskFilesRequest)
    return {
      path: 'tasks/documents',
      member: 'TaskDocuments',
      parse: (json) => FileModel.fromTaskJson(json),
    };
  if (request instanceof FilesGetTaskCommentFilesRequest)
    return {
      path: 'tasks/comment/attachments',
      member: 'TaskCommentAttachments',
      parse: (json) => FileModel.fromTaskCommentJson(json),
    };
  if (request instanceof FilesGetQuestionCommentFilesRequest)
    return {
      path: 'questions/comment/attachments',
      member: 'QuestionCommentAttachments',
      parse: (json) => FileModel.fromQuestionCommentJson(json),
    };
  // Since get is async, this error reaches its caller as a rejected promise, before a GET is sent.
  throw new Error(`No file listing for ${String(request)}`);
}

export class FilesService {
  constructor(private readonly apiClient: ApiClient) {}

  /** The files of the request's owner, in server order. */
  async get(request: FilesGetRequest): Promise<FileModel[]> {
    const listing = listingOf(request);
    const response = await this.apiClient.get(listing.path, request.toQueryParams());
    return readModels(response.data, listing.member, listing.parse);
  }

  /**
   * Hands the client's own promise back, so its failure reaches the caller unchanged.
   */
  download(request: FilesDownloadRequest): Promise<void> {
    return this.apiClient.download(
      request.url,
      request.savePath,
      request.cancelToken,
      request.onReceiveProgress,
    );
  }
}
