import { provide } from '@/bloc';
import { documentsFolder } from '@/platform/documents';
import { fileOpener } from '@/platform/file-opener';
import { filePicker } from '@/platform/file-picker';
import { FilesService } from '@/services/files-service';
import { ApiClient } from '@/utilities/api-client';

import { FilesRepository } from './files-repository';

/** The files repository on the device's folders, opener and picker, for the pages with files. */
export const filesRegistrations = [
  provide(FilesService, (lookup) => new FilesService(lookup.get(ApiClient))),
  provide(
    FilesRepository,
    (lookup) =>
      new FilesRepository(lookup.get(FilesService), {
        documents: documentsFolder,
        opener: fileOpener,
        picker: filePicker,
      }),
  ),
];
