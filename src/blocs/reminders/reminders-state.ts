/*
 * States of a reminders load, from initial through loading to loaded or failure. Only the loaded
 * state carries data, so it alone replaces the empty props of the base class.
 */
import { Equatable } from '@/bloc';
import type { ReminderModel } from '@/models/reminder-model';

export abstract class RemindersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RemindersInitialState extends RemindersState {}

export class RemindersLoadingState extends RemindersState {}

export class RemindersLoadedState extends RemindersState {
  /** In the order the server sent them. */
  constructor(readonly reminders: readonly ReminderModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reminders];
  }
}

export class RemindersFailureState extends RemindersState {}
