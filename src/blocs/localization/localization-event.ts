/*
 * Asks to read the stored language or to switch to a given code; only the change has a value to
 * compare.
 */
import { Equatable } from '@/bloc';

export abstract class LocalizationEvent extends Equatable {}

export class LocalizationLoadEvent extends LocalizationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LocalizationChangeEvent extends LocalizationEvent {
  constructor(readonly languageCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}
