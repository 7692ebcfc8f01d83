/*
 * Reads an announcement photo from JSON and reduces it to its URL.
 */
import { Equatable } from '@/bloc';
import { int, map, parseWith, record, string } from '@/utilities/json';

/** One photo of an announcement. */
export class AnnouncementPhotoModel extends Equatable {
  constructor(readonly photoUrl: string) {
    super();
  }

  /**
   * The ids and the name are required and type-checked although they are dropped; two photos with
   * the same URL therefore have equal `props`.
   */
  private static readonly reader = map(
    record({ AnnouncementID: int, AnnouncementPhotoID: int, Name: string, PhotoUrl: string }),
    (json) => new AnnouncementPhotoModel(json.PhotoUrl),
  );

  static fromJson(json: unknown, at = ''): AnnouncementPhotoModel {
    return parseWith(AnnouncementPhotoModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.photoUrl];
  }
}
