/*
 * Turns a load event into a loading state followed by either the fetched reminders or a failure
 * state. The repository supplies the list, and whatever it throws goes to the error handling
 * repository instead of to the sender of the event.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { RemindersRepository } from '@/repositories/reminders-repository';

import type { RemindersEvent } from './reminders-event';
import { RemindersLoadEvent } from './reminders-event';
import type { RemindersState } from './reminders-state';
import {
  RemindersFailureState,
  RemindersInitialState,
  RemindersLoadedState,
  RemindersLoadingState,
} from './reminders-state';

export class RemindersBloc extends Bloc<RemindersEvent, RemindersState> {
  constructor(
    private readonly remindersRepository: RemindersRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new RemindersInitialState());
    this.on(RemindersLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<RemindersState>): Promise<void> {
    emit(new RemindersLoadingState());
    try {
      emit(new RemindersLoadedState(await this.remindersRepository.get()));
    } catch (error) {
      // Awaited first, so the failure state appears only after the report has finished.
      await this.errorHandlingRepository.report(error);
      emit(new RemindersFailureState());
    }
  }
}
