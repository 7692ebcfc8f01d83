/*
 * Gives tests announcements in two forms, a ready model and the server's JSON, and the
 * registrations that a page with a files explorer needs. The model starts from neutral defaults
 * that a test overrides field by field.
 */
import { provide, type Registration } from '@/bloc';
import { AnnouncementModel, type AnnouncementFields } from '@/models/announcement-model';
import { FileModel } from '@/models/file-model';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { FakeFilesRepository } from '@/test-support/fake-files-repository';

/** An announcement with every flag off unless `changes` says otherwise. */
export function announcement(
  id: number,
  changes: Partial<AnnouncementFields> = {},
): AnnouncementModel {
  // `changes` is spread last so that it wins over the defaults: announcement(3, { isPinned: true
  // }) is titled "Obavijest 3" and pinned. An id in `changes` would replace announcementId but
  // leave the title as it is.
  return new AnnouncementModel({
    announcementId: id,
    announcementIconId: 0,
    title: `Obavijest ${id}`,
    shortly: '',
    author: 'Studentska služba',
    date: '12.03.2025',
    time: '10:15',
    course: null,
    isPinned: false,
    hasPhotos: false,
    hasContent: false,
    hasDocuments: false,
    ...changes,
  });
}

/** The server's JSON of one announcement, every member of its right type. */
export const kAnnouncementJson = {
  AnnouncementID: 7,
  AnnouncementIconID: 2,
  SyllabusID: 31,
  Title: 'Rezultati prvog kolokvija',
  Text: 'Rezultati su objavljeni.',
  TextEncoded: 'Rezultati su objavljeni.',
  Shortly: 'Rezultati su objavljeni.',
  Author: 'Prof. dr. Emina Kovačević',
  Date: '12.03.2025',
  Time: '10:15',
  AnnouncementType: 'Rezultati',
  Course: 'Matematika I',
  CourseShortName: 'MAT1',
  AnnouncementDetailsUrl: 'https://example.org/pages/announcements/7',
  IsPinned: true,
  HasPhotos: false,
  HasContent: true,
  HasDocuments: true,
} as const;

/** An announcement's documents, "Raspored.pdf", for the files explorer of a page under test. */
export function announcementDocumentsRegistrations(): Registration<unknown>[] {
  // The listing ignores the request, so whichever owner is asked for gets this one file.
  const files = new FakeFilesRepository(async () => [
    new FileModel(1, 'Raspored.pdf', 'http://localhost:4010/x', false),
  ]);
  // Reports that nothing can be opened, so no test leaves the application.
  const launcher = new ExternalLauncherRepository({
    canOpen: async () => false,
    open: async () => undefined,
  });
  // Both factories return objects built above, so repeated creation yields the same instances.
  return [
    provide(FilesRepository, () => files),
    provide(ExternalLauncherRepository, () => launcher),
  ];
}
