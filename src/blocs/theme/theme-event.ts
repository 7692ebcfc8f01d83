/*
 * Events for the theme holder: a load carries nothing, while a change carries the brightness it
 * asks for and compares by it.
 */
import { Equatable } from '@/bloc';

export abstract class ThemeEvent extends Equatable {}

export class ThemeLoadEvent extends ThemeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ThemeChangeEvent extends ThemeEvent {
  /** @param brightness a `BrightnessIndex`. */
  constructor(readonly brightness: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.brightness];
  }
}
