import { Equatable } from '@/bloc';
import { int, map, parseWith, record, string } from '@/utilities/json';

/** Members that are not kept are still checked, so a wrong type anywhere fails the load. */
const reminderReader = map(
  record({
    ReminderID: int,
    Title: string,
    Text: string,
    Author: string,
    ReminderDetailsUrl: string,
    DateCreated: string,
  }),
  (json) => new ReminderModel(json.Title, json.Author, json.ReminderDetailsUrl, json.DateCreated),
);

/** A short notice of the institution; its full text is a web page. */
export class ReminderModel extends Equatable {
  constructor(
    readonly title: string,
    readonly author: string,
    readonly detailsUrl: string,
    /** Shown exactly as the server sends it. */
    readonly dateCreated: string,
  ) {
    super();
  }

  static fromJson(json: unknown, at = ''): ReminderModel {
    return parseWith(reminderReader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.title, this.author, this.detailsUrl, this.dateCreated];
  }
}
