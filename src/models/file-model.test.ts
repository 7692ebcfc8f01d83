/*
 * Checks the five JSON parsers of `FileModel` with one shared set of cases, then its `copyWith`.
 * Each row of the table names a parser and the ID and address members it expects, from which the
 * cases build their JSON.
 */
import { JsonFormatError } from '@/utilities/json';

import { FileModel } from './file-model';

/**
 * The literal types from `as const` let `FileModel[parser]` compile as a method lookup.
 */
const parsers = [
  ['fromAnnouncementJson', 'AnnouncementDocumentID', 'DocumentUrl'],
  ['fromLearningMaterialJson', 'LearningMaterialDocumentID', 'Url'],
  ['fromTaskJson', 'TaskDocumentID', 'DocumentUrl'],
  ['fromTaskCommentJson', 'TaskCommentAttachmentID', 'AttachmentUrl'],
  ['fromQuestionCommentJson', 'QuestionCommentAttachmentID', 'AttachmentUrl'],
] as const;

describe.each(parsers)('FileModel.%s', (parser, idMember, urlMember) => {
  const parse = (json: unknown) => FileModel[parser](json);
  // `link` is spread last and may be empty, which leaves "Link" out altogether.
  const json = (link: Record<string, unknown>) => ({
    [idMember]: 12,
    Name: 'Notes.pdf',
    [urlMember]: 'https://h/f/12',
    ...link,
  });

  test.each([
    ['missing', {}, false],
    ['null', { Link: null }, false],
    ['false', { Link: false }, false],
    ['true', { Link: true }, true],
  ])('"Link" %s reads as %p', (_name, link, expected) => {
    expect(parse(json(link))).toEqual(new FileModel(12, 'Notes.pdf', 'https://h/f/12', expected));
  });

  test.each([
    ['Link', { Link: 1 }],
    [idMember, { [idMember]: '12' }],
    [urlMember, { [urlMember]: undefined }],
    ['Name', { Name: null }],
  ])('a wrong or missing %s fails naming the member', (member, change) => {
    expect(() => parse({ ...json({}), ...change })).toThrow(JsonFormatError);
    // The check above already proved that the parse throws; without it, this block would pass
    // silently when nothing was thrown.
    try {
      parse({ ...json({}), ...change });
    } catch (error) {
      expect((error as JsonFormatError).path).toBe(member);
    }
  });

  test("the next kind's members do not parse", () => {
    // The modulo wraps the last row to the first: index 4 gives (4 + 1) % 5 = 0. Task and question
    // comments share "AttachmentUrl", so there the ID member alone must cause the failure.
    const [, otherId, otherUrl] =
      parsers[(parsers.findIndex(([name]) => name === parser) + 1) % parsers.length];
    expect(() => parse({ [otherId]: 12, Name: 'Notes.pdf', [otherUrl]: 'https://h/f/12' })).toThrow(
      JsonFormatError,
    );
  });
});

test('copyWith replaces the local path only when one is given', () => {
  const file = new FileModel(1, 'a.pdf', 'u', false);
  const local = file.copyWith('/docs/1-a.pdf');
  expect(local.localPath).toBe('/docs/1-a.pdf');
  // Null counts as not given, so a path once set cannot be cleared through `copyWith`.
  expect(local.copyWith(null).localPath).toBe('/docs/1-a.pdf');
  expect(local.copyWith().equals(local)).toBe(true);
});
