import type { SecureStore } from '@/platform/secure-store.types';

/** The three values kept between runs: "token", "brightness" and "languageCode". */
export class StorageRepository {
  constructor(private readonly store: SecureStore) {}

  read(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.deleteItem(key);
  }
}
