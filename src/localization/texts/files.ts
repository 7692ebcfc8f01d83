/*
 * Supplies the file and photo texts, one of which is a function of two numbers.
 */
import { defineTexts } from '@/localization/feature-texts';

/** The files sheet, attachment rows and the photo gallery. */
export const filesTexts = defineTexts({
  en: {
    files: 'Files',
    attachments: 'Attachments',
    cancelDownload: 'Cancel download',
    downloadProgress: 'Download progress',
    removeAttachment: 'Remove attachment',
    downloaded: 'Downloaded',
    // Both numbers are printed as given: `photo(2, 5)` reads "Photo 2 of 5", so an index counted
    // from zero must be raised by one first.
    photo: (index: number, count: number) => `Photo ${index} of ${count}`,
  },
  base: {
    files: 'Datoteke',
    attachments: 'Prilozi',
    cancelDownload: 'Otkaži preuzimanje',
    downloadProgress: 'Napredak preuzimanja',
    removeAttachment: 'Ukloni prilog',
    downloaded: 'Preuzeto',
    photo: (index: number, count: number) => `Fotografija ${index} od ${count}`,
  },
  sr: {},
});
