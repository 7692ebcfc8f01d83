import { Equatable } from '@/bloc';

export abstract class CalendarState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing running; also after the student declined or closed a question. */
export class CalendarInitialState extends CalendarState {}

abstract class CalendarUidsState extends CalendarState {
  constructor(readonly uids: readonly string[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uids];
  }
}

/** The entries with these ids are being added. */
export class CalendarAddingState extends CalendarUidsState {}

/** The entries with these ids are in the device's calendar. */
export class CalendarSavedState extends CalendarUidsState {}

/** A browser was given the file with these entries. */
export class CalendarOfferedState extends CalendarUidsState {}

/** The device refuses access to its calendar. */
export class CalendarDeniedState extends CalendarState {}

export class CalendarFailureState extends CalendarState {}
