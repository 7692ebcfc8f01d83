import { Equatable } from '@/bloc';

/** Every language state carries the language code in force, or null for the default language. */
export abstract class LocalizationState extends Equatable {
  protected constructor(readonly languageCode: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

export class LocalizationLoadingState extends LocalizationState {
  constructor() {
    super(null);
  }
}

export class LocalizationLoadedState extends LocalizationState {
  constructor() {
    super(null);
  }
}

export class LocalizationChangedState extends LocalizationState {
  constructor(override readonly languageCode: string) {
    super(languageCode);
  }
}

export class LocalizationFailureState extends LocalizationState {
  constructor() {
    super(null);
  }
}
