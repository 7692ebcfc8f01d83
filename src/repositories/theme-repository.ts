/*
 * Stores the brightness index as decimal text and turns it back into a number on load.
 */
import type { StorageRepository } from './storage-repository';

const BRIGHTNESS = 'brightness';

/** The chosen theme as a brightness index (`BrightnessIndex`). */
export class ThemeRepository {
  constructor(private readonly storage: StorageRepository) {}

  async load(): Promise<number | null> {
    const stored = await this.storage.read(BRIGHTNESS);
    if (stored === null) return null;
    if (!/^[+-]?\d+$/.test(stored))
      throw new Error(`Stored brightness "${stored}" is not an integer`);
    // parseInt alone would read "1x" as 1, hence the check before it; "+2" passes and gives 2.
    return Number.parseInt(stored, 10);
  }

  set(index: number): Promise<void> {
    return this.storage.write(BRIGHTNESS, String(index));
  }
}
