/*
 * Parses an announcement from the server's JSON and exposes the part that the pages need. Data
 * goes from the raw value through the record reader, which checks types, then through a mapping to
 * camel-case fields, and into the constructor. The resulting object is read-only, and its author
 * line is computed on access from two of its fields.
 */
import { Equatable } from '@/bloc';
import { bool, int, map, nullable, parseWith, record, string } from '@/utilities/json';

/**
 * The full shape expected from the server: 18 members, of which the model keeps 12. Only `Course`
 * and `CourseShortName` may be null; a null in another member fails the parse.
 */
const announcementReader = record({
  AnnouncementID: int,
  AnnouncementIconID: int,
  SyllabusID: int,
  Title: string,
  Text: string,
  TextEncoded: string,
  Shortly: string,
  Author: string,
  Date: string,
  Time: string,
  AnnouncementType: string,
  Course: nullable(string),
  CourseShortName: nullable(string),
  AnnouncementDetailsUrl: string,
  IsPinned: bool,
  HasPhotos: bool,
  HasContent: bool,
  HasDocuments: bool,
});

/**
 * Named constructor arguments, which keep the several strings and booleans from being swapped by
 * position.
 */
export interface AnnouncementFields {
  readonly announcementId: number;
  /** 0 announcement, 1 information, 2 results, 3 exam term, 4 warning, 5 error. */
  readonly announcementIconId: number;
  readonly title: string;
  readonly shortly: string;
  readonly author: string;
  /** As the server formats them. */
  readonly date: string;
  readonly time: string;
  readonly course: string | null;
  readonly isPinned: boolean;
  readonly hasPhotos: boolean;
  readonly hasContent: boolean;
  readonly hasDocuments: boolean;
}

/** One announcement (news item), as the list, the dashboard and the details page show it. */
export class AnnouncementModel extends Equatable implements AnnouncementFields {
  readonly announcementId: number;
  readonly announcementIconId: number;
  readonly title: string;
  readonly shortly: string;
  readonly author: string;
  readonly date: string;
  readonly time: string;
  readonly course: string | null;
  readonly isPinned: boolean;
  readonly hasPhotos: boolean;
  readonly hasContent: boolean;
  readonly hasDocuments: boolean;

  /**
   * Copies field by field. A new field has to be added to the interface, the class, this
   * constructor, the reader and `props`.
   */
  constructor(fields: AnnouncementFields) {
    super();
    this.announcementId = fields.announcementId;
    this.announcementIconId = fields.announcementIconId;
    this.title = fields.title;
    this.shortly = fields.shortly;
    this.author = fields.author;
    this.date = fields.date;
    this.time = fields.time;
    this.course = fields.course;
    this.isPinned = fields.isPinned;
    this.hasPhotos = fields.hasPhotos;
    this.hasContent = fields.hasContent;
    this.hasDocuments = fields.hasDocuments;
  }

  /** Members that are not kept are still checked, so a wrong type anywhere fails the parse. */
  private static readonly reader = map(
    announcementReader,
    (json) =>
      new AnnouncementModel({
        announcementId: json.AnnouncementID,
        announcementIconId: json.AnnouncementIconID,
        title: json.Title,
        shortly: json.Shortly,
        author: json.Author,
        date: json.Date,
        time: json.Time,
        course: json.Course,
        isPinned: json.IsPinned,
        hasPhotos: json.HasPhotos,
        hasContent: json.HasContent,
        hasDocuments: json.HasDocuments,
      }),
  );

  /**
   * `at` prefixes the path in a parse error: with "value.Announcements[0]", a bad `IsPinned` is
   * reported as "value.Announcements[0].IsPinned".
   */
  static fromJson(json: unknown, at = ''): AnnouncementModel {
    return parseWith(AnnouncementModel.reader, json, at);
  }

  /** "Author", or "Author  •  Course" when the announcement belongs to a course. */
  get authorLine(): string {
    // Tests for null only, so an empty course name would still add the separator.
    return this.course === null ? this.author : `${this.author}  •  ${this.course}`;
  }

  /**
   * Lists each kept field, so that a change in one, such as pinning, makes two announcements
   * differ.
   */
  get props(): readonly unknown[] {
    return [
      this.announcementId,
      this.announcementIconId,
      this.title,
      this.shortly,
      this.author,
      this.date,
      this.time,
      this.course,
      this.isPinned,
      this.hasPhotos,
      this.hasContent,
      this.hasDocuments,
    ];
  }
}
