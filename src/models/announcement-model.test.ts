/*
 * Checks that a full announcement is parsed into the kept fields and that a member of the wrong
 * type is reported by its path.
 */
import { AnnouncementModel } from '@/models/announcement-model';
import { kAnnouncementJson } from '@/test-support/announcement-fixture';
import type { JsonFormatError } from '@/utilities/json';

describe('AnnouncementModel.fromJson', () => {
  test('keeps what the rows and details show', () => {
    const model = AnnouncementModel.fromJson(kAnnouncementJson);
    expect(model).toMatchObject({
      announcementId: 7,
      announcementIconId: 2,
      title: 'Rezultati prvog kolokvija',
      course: 'Matematika I',
      isPinned: true,
      hasPhotos: false,
      hasContent: true,
      hasDocuments: true,
    });
    expect(model.authorLine).toBe('Prof. dr. Emina Kovačević  •  Matematika I');
    // With a null course the line is the author alone, without a trailing separator.
    expect(AnnouncementModel.fromJson({ ...kAnnouncementJson, Course: null }).authorLine).toBe(
      'Prof. dr. Emina Kovačević',
    );
  });

  // Includes members the model does not keep, such as `SyllabusID`, since these must fail too.
  test.each([
    ['SyllabusID', '31'],
    ['TextEncoded', null],
    ['Course', 5],
    ['CourseShortName', false],
    ['IsPinned', 'true'],
    ['HasDocuments', undefined],
    ['AnnouncementIconID', 2.5],
  ])('%s of the wrong type (%p) fails the parse and names the member', (member, value) => {
    // The spread copies the fixture, so each case breaks one member and leaves the shared object
    // untouched.
    const json = { ...kAnnouncementJson, [member]: value };
    expect(() => AnnouncementModel.fromJson(json, 'value.Announcements[0]')).toThrow(
      expect.objectContaining({ path: `value.Announcements[0].${member}` }) as JsonFormatError,
    );
  });
});
