/*
 * Loads the reminders through the shared load base class. RemindersLoadEvent leads to the
 * repository call registered in the constructor, and the resulting list is what
 * RemindersLoadedState exposes.
 */
import { LoadBloc } from '@/bloc';
import type { ReminderModel } from '@/models/reminder-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { RemindersRepository } from '@/repositories/reminders-repository';

import { RemindersLoadEvent, type RemindersEvent } from './reminders-event';
import {
  RemindersFailureState,
  RemindersInitialState,
  RemindersLoadedState,
  RemindersLoadingState,
  type RemindersState,
} from './reminders-state';

export class RemindersBloc extends LoadBloc<
  RemindersEvent,
  RemindersState,
  readonly ReminderModel[]
> {
  constructor(
    remindersRepository: RemindersRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: RemindersInitialState,
        Loading: RemindersLoadingState,
        Loaded: RemindersLoadedState,
        Failure: RemindersFailureState,
      },
      errorHandlingRepository,
    );
    // This must follow `super`, since a derived constructor cannot use `this` before that call
    // returns.
    this.onLoad(RemindersLoadEvent, () => remindersRepository.get());
  }
}
