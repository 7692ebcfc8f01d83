/*
 * Runs the model parsers against generated JSON, using a table that gives the expected kind of
 * each member. From a row's kinds the suite builds valid records, then checks three properties:
 * arbitrary input never causes a foreign error, valid records parse even with extra members, and a
 * single broken member is the one the error names. Two tables keyed by kind supply the fitting and
 * the unfitting values.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '@/utilities/json';

import { ExamPeriodModel } from './exam-period-model';
import { ExamTermModel } from './exam-term-model';
import { FileModel } from './file-model';
import { GradeModel } from './grade-model';
import { QuestionCommentModel } from './question-comment-model';
import { QuestionModel } from './question-model';
import { ReminderModel } from './reminder-model';
import { UserModel } from './user-model';

// The JSON type of each member as the server must send it; "?" marks one that may be null or missing.
type Kind = 'int' | 'double' | 'string' | 'bool' | 'int?' | 'string?' | 'bool?';

/**
 * NaN and the infinities are left out because JSON cannot express them. The kinds with "?" yield
 * null at times but never leave the member out.
 */
const valueOf: Record<Kind, fc.Arbitrary<unknown>> = {
  int: fc.maxSafeInteger(),
  double: fc.double({ noNaN: true, noDefaultInfinity: true }),
  string: fc.string(),
  bool: fc.boolean(),
  'int?': fc.option(fc.maxSafeInteger(), { nil: null }),
  'string?': fc.option(fc.string(), { nil: null }),
  'bool?': fc.option(fc.boolean(), { nil: null }),
};

// JSON values that a member of the kind must refuse.
const wrongFor: Record<Kind, fc.Arbitrary<unknown>> = {
  int: fc.oneof(fc.string(), fc.boolean(), fc.constant(null), fc.constant(1.5), fc.constant([])),
  double: fc.oneof(
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.dictionary(fc.string(), fc.integer()),
  ),
  string: fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.array(fc.string())),
  bool: fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.constant({})),
  'int?': fc.oneof(fc.string(), fc.boolean(), fc.constant(0.25), fc.constant({})),
  'string?': fc.oneof(fc.integer(), fc.boolean(), fc.constant([null])),
  'bool?': fc.oneof(fc.integer(), fc.string(), fc.constant([])),
};

/**
 * `as const` keeps the values as literal kinds; widened to plain strings they would not fit
 * `Record<string, Kind>`.
 */
const fileMembers = (id: string, url: string) =>
  ({ [id]: 'int', Name: 'string', [url]: 'string', Link: 'bool?' }) as const;

/**
 * Each row holds a title, a parser and the members with their kinds. The members are written out
 * again instead of being taken from the models, so a change to a model's record needs the same
 * change here: a new required member missing from its row makes the generated valid records fail.
 * Members a model checks but drops, such as "GradeID", belong here too.
 */
const readers: [string, (json: unknown) => unknown, Record<string, Kind>][] = [
  [
    'GradeModel',
    (json) => GradeModel.fromJson(json),
    {
      GradeID: 'int',
      CourseName: 'string',
      StudyYear: 'int',
      Semester: 'int',
      Grade: 'int?',
      GradeDescription: 'string?',
      GradeDate: 'string',
      Passed: 'bool',
      ECTS: 'double',
    },
  ],
  [
    'ExamTermModel',
    (json) => ExamTermModel.fromJson(json),
    {
      ExamTermID: 'int',
      CourseName: 'string',
      DateTime: 'string',
      CanRegister: 'bool',
      Registered: 'bool',
      ExamRegistrationID: 'int?',
      ExamRegistrationStatus: 'string?',
    },
  ],
  [
    'ExamPeriodModel',
    (json) => ExamPeriodModel.fromJson(json),
    { ExamPeriodID: 'int', Name: 'string' },
  ],
  [
    'UserModel',
    (json) => UserModel.fromJson(json),
    {
      PersonID: 'int',
      StudentID: 'int',
      InstitutionID: 'int',
      InstitutionName: 'string',
      Semester: 'int',
      PhotoUrl: 'string?',
      FirstName: 'string',
      LastName: 'string',
      Username: 'string',
      ShortLanguage: 'string',
      StudyYear: 'int',
      StudentNumber: 'string',
      AuthToken: 'string',
      NewLearningMaterialsCount: 'int?',
    },
  ],
  [
    'FileModel of an announcement',
    (json) => FileModel.fromAnnouncementJson(json),
    fileMembers('AnnouncementDocumentID', 'DocumentUrl'),
  ],
  [
    'FileModel of a learning material',
    (json) => FileModel.fromLearningMaterialJson(json),
    fileMembers('LearningMaterialDocumentID', 'Url'),
  ],
  [
    'FileModel of a task',
    (json) => FileModel.fromTaskJson(json),
    fileMembers('TaskDocumentID', 'DocumentUrl'),
  ],
  [
    'FileModel of a task comment',
    (json) => FileModel.fromTaskCommentJson(json),
    fileMembers('TaskCommentAttachmentID', 'AttachmentUrl'),
  ],
  [
    'FileModel of a question comment',
    (json) => FileModel.fromQuestionCommentJson(json),
    fileMembers('QuestionCommentAttachmentID', 'AttachmentUrl'),
  ],
  [
    'ReminderModel',
    (json) => ReminderModel.fromJson(json),
    {
      ReminderID: 'int',
      Title: 'string',
      Text: 'string',
      Author: 'string',
      ReminderDetailsUrl: 'string',
      DateCreated: 'string',
    },
  ],
  [
    'QuestionModel',
    (json) => QuestionModel.fromJson(json),
    {
      QuestionID: 'int',
      AuthorID: 'int?',
      AuthorPhotoUrl: 'string?',
      AuthorFirstName: 'string',
      AuthorLastName: 'string',
      AuthorGender: 'string',
      Title: 'string',
      Date: 'string',
      IsPublic: 'bool',
      IsAnswered: 'bool',
      CanComment: 'bool',
    },
  ],
  [
    'QuestionCommentModel',
    (json) => QuestionCommentModel.fromJson(json),
    {
      QuestionCommentID: 'int',
      AuthorID: 'int?',
      AuthorPhotoUrl: 'string?',
      AuthorFirstName: 'string',
      AuthorLastName: 'string',
      AuthorGender: 'string?',
      Date: 'string',
      Content: 'string',
      IsQuestion: 'bool',
      IsEducator: 'bool',
      HasAttachments: 'bool',
    },
  ],
];

/** The error a parse ends with, or none when it succeeds. */
function outcome(parse: (json: unknown) => unknown, json: unknown): unknown {
  // Handing the error back as a value lets a property look at its class and path, and lets success
  // show as undefined.
  try {
    parse(json);
    return undefined;
  } catch (error) {
    return error;
  }
}

describe.each(readers)('%s under arbitrary input', (_name, parse, members) => {
  // Swaps each kind for its generator, so "Semester: 'int'" becomes a generator of safe integers.
  // Every listed member is present in each generated record.
  const valid = fc.record(
    Object.fromEntries(Object.entries(members).map(([name, kind]) => [name, valueOf[kind]])),
  );

  test('any JSON value parses or fails with the reader’s own error', () => {
    // Arbitrary JSON hardly ever has the right members, so valid records are mixed in to reach the
    // building of the model as well.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), valid), (json) => {
        const error = outcome(parse, json);
        // Both endings are allowed; what must not happen is another error, such as a TypeError
        // from reading a member of null.
        if (error !== undefined) expect(error).toBeInstanceOf(JsonFormatError);
      }),
    );
  });

  test('a valid record always parses, also with members it does not know', () => {
    fc.assert(
      fc.property(valid, fc.dictionary(fc.string(), fc.jsonValue()), (record, extra) => {
        // The record is spread last so that its members win: an extra "Name" of 7 is replaced by
        // the valid string.
        const json = { ...extra, ...record };
        expect(outcome(parse, json)).toBeUndefined();
      }),
    );
  });

  test('one member of another type, or a required one missing, fails naming that member', () => {
    const names = Object.keys(members);
    // `chain` is needed because the generator of the wrong value depends on which member was
    // drawn.
    const mutated = fc
      .tuple(valid, fc.constantFrom(...names), fc.boolean())
      .chain(([record, name, drop]) => {
        // The name was drawn from the keys of `members`, so the lookup always finds a kind.
        const kind = members[name]!;
        // Dropping a nullable member would leave a valid record. Such a draw goes on to the wrong
        // value instead: "Grade" with `drop` set still gets, say, 0.25 or a string.
        if (drop && !kind.endsWith('?')) {
          // Copies the record without the member, leaving the generated one unchanged.
          const { [name]: _dropped, ...rest } = record;
          return fc.constant({ json: rest as unknown, name });
        }
        // The wrong value comes after the spread and so replaces the valid one; all other members
        // stay valid.
        return wrongFor[kind].map((wrong) => ({ json: { ...record, [name]: wrong }, name }));
      });
    fc.assert(
      fc.property(mutated, ({ json, name }) => {
        const error = outcome(parse, json);
        expect(error).toBeInstanceOf(JsonFormatError);
        // With exactly one member broken there is one correct path, and it is the bare name
        // because the parsers run with an empty `at`.
        expect((error as JsonFormatError).path).toBe(name);
      }),
    );
  });
});
