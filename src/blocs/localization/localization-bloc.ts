/*
 * Holds the language code in force and keeps it in step with storage. A load reads the stored
 * code; a change writes the new code and then publishes it. Both report an error first and then
 * emit the failure state, whose code is null. Changes are compared with the current state, so what
 * an earlier event left there decides whether the next one writes.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { LocalizationRepository } from '@/repositories/localization-repository';

import type { LocalizationEvent } from './localization-event';
import { LocalizationChangeEvent, LocalizationLoadEvent } from './localization-event';
import type { LocalizationState } from './localization-state';
import {
  LocalizationChangedState,
  LocalizationFailureState,
  LocalizationLoadedState,
  LocalizationLoadingState,
} from './localization-state';

export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  constructor(
    private readonly localizationRepository: LocalizationRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new LocalizationLoadingState());
    this.on(LocalizationLoadEvent, (_event, emit) => this._onLoad(emit));
    this.on(LocalizationChangeEvent, (event, emit) => this._onChange(event, emit));
  }

  private async _onLoad(emit: Emit<LocalizationState>): Promise<void> {
    try {
      const languageCode = await this.localizationRepository.load();
      // With nothing stored the state carries null, the default language; a stored 'en' gives a
      // changed state with 'en'.
      emit(
        languageCode === null
          ? new LocalizationLoadedState()
          : new LocalizationChangedState(languageCode),
      );
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new LocalizationFailureState());
    }
  }

  private async _onChange(
    event: LocalizationChangeEvent,
    emit: Emit<LocalizationState>,
  ): Promise<void> {
    // Stored as received: resolving an unsupported code to the default is the view's concern.
    if (this.state.languageCode === event.languageCode) return;
    try {
      // Written before it is emitted, so a code whose write failed is not shown as in force. The
      // failure state resets the code to null, so asking for the same code again tries the write
      // again.
      await this.localizationRepository.set(event.languageCode);
      emit(new LocalizationChangedState(event.languageCode));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new LocalizationFailureState());
    }
  }
}
