/*
 * Reads the body of an announcement from a JSON object with one member and keeps it unchanged.
 */
import { Equatable } from '@/bloc';
import { map, nullable, parseWith, record, string } from '@/utilities/json';

/** The HTML body of an announcement: a fragment, or none. */
export class AnnouncementContentModel extends Equatable {
  constructor(readonly text: string | null) {
    super();
  }

  /**
   * A null `Text` is accepted and stays null, so callers must handle a missing body.
   */
  private static readonly reader = map(
    record({ Text: nullable(string) }),
    (json) => new AnnouncementContentModel(json.Text),
  );

  static fromJson(json: unknown, at = ''): AnnouncementContentModel {
    return parseWith(AnnouncementContentModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}
