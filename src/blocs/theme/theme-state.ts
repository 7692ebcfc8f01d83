import { Equatable } from '@/bloc';

/** Every theme state carries the brightness index in force, or null for the default theme. */
export abstract class ThemeState extends Equatable {
  protected constructor(readonly brightness: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.brightness];
  }
}

export class ThemeLoadingState extends ThemeState {
  constructor() {
    super(null);
  }
}

export class ThemeLoadedState extends ThemeState {
  constructor() {
    super(null);
  }
}

export class ThemeChangedState extends ThemeState {
  constructor(override readonly brightness: number) {
    super(brightness);
  }
}

export class ThemeFailureState extends ThemeState {
  constructor() {
    super(null);
  }
}
