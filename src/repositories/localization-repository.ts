/*
 * Reads and writes the language code under a single storage key, without checking it; a null from
 * storage is passed on by load.
 */
import type { StorageRepository } from './storage-repository';

const LANGUAGE_CODE = 'languageCode';

export class LocalizationRepository {
  constructor(private readonly storage: StorageRepository) {}

  load(): Promise<string | null> {
    return this.storage.read(LANGUAGE_CODE);
  }

  set(code: string): Promise<void> {
    return this.storage.write(LANGUAGE_CODE, code);
  }
}
