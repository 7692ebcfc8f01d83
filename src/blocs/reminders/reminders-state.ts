/*
 * Gives the load states of the reminders their own classes.
 */
import { loadStates } from '@/bloc';
import type { ReminderModel } from '@/models/reminder-model';

const states = loadStates<readonly ReminderModel[]>();

/**
 * As the common base type it has no `reminders`; narrow to RemindersLoadedState to reach the list.
 */
export type RemindersState = InstanceType<typeof states.State>;

export class RemindersInitialState extends states.Initial {}

export class RemindersLoadingState extends states.Loading {}

export class RemindersLoadedState extends states.Loaded {
  /** In the order the server sent them. */
  get reminders(): readonly ReminderModel[] {
    return this.value;
  }
}

export class RemindersFailureState extends states.Failure {}
