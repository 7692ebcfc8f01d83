/*
 * Keeps the theme in force and its stored copy in step. Loading reads the brightness from the
 * repository, and a change is written there before it is shown. Any error is reported and leads to
 * the failure state, whose null brightness means the default theme.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { ThemeRepository } from '@/repositories/theme-repository';

import type { ThemeEvent } from './theme-event';
import { ThemeChangeEvent, ThemeLoadEvent } from './theme-event';
import type { ThemeState } from './theme-state';
import {
  ThemeChangedState,
  ThemeFailureState,
  ThemeLoadedState,
  ThemeLoadingState,
} from './theme-state';

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(
    private readonly themeRepository: ThemeRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new ThemeLoadingState());
    this.on(ThemeLoadEvent, (_event, emit) => this._onLoad(emit));
    this.on(ThemeChangeEvent, (event, emit) => this._onChange(event, emit));
  }

  private async _onLoad(emit: Emit<ThemeState>): Promise<void> {
    try {
      const brightness = await this.themeRepository.load();
      // Compared with null because 0 is a real brightness; a plain truth test would take a stored
      // 0 for nothing stored.
      emit(brightness === null ? new ThemeLoadedState() : new ThemeChangedState(brightness));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new ThemeFailureState());
    }
  }

  private async _onChange(event: ThemeChangeEvent, emit: Emit<ThemeState>): Promise<void> {
    // Before a load and after a failure the state holds null, which equals no brightness, so the
    // change is then written even if the store already has that value.
    if (this.state.brightness === event.brightness) return;
    try {
      // Written first, so the new theme is not announced when the write fails.
      await this.themeRepository.set(event.brightness);
      emit(new ThemeChangedState(event.brightness));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new ThemeFailureState());
    }
  }
}
