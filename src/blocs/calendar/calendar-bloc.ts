/*
 * Turns a request to add calendar entries into one call to the repository and shows its outcome as
 * a state. The adding state doubles as the lock: while it is current, further adds are dropped.
 * Every way out of a started pass replaces it, which lets the next add through.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { CalendarPrompts, CalendarRepository } from '@/repositories/calendar-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import { CalendarAddEvent, type CalendarEvent } from './calendar-event';
import {
  CalendarAddingState,
  CalendarDeniedState,
  CalendarFailureState,
  CalendarInitialState,
  CalendarOfferedState,
  CalendarSavedState,
  type CalendarState,
} from './calendar-state';

export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  constructor(
    private readonly calendarRepository: CalendarRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
    private readonly prompts: CalendarPrompts,
  ) {
    super(new CalendarInitialState());
    this.on(CalendarAddEvent, (event, emit) => this._add(event, emit));
  }

  /** One pass at a time: a second press while one runs would ask the same questions again. */
  private async _add(event: CalendarAddEvent, emit: Emit<CalendarState>): Promise<void> {
    // An empty list ends here without any state being emitted, so listeners see no change.
    if (this.state instanceof CalendarAddingState || event.entries.length === 0) return;
    const uids = event.entries.map((entry) => entry.uid);
    // Emitted before the first await, so no other add can slip in between the check above and this
    // state.
    emit(new CalendarAddingState(uids));
    try {
      const result = await this.calendarRepository.add(event.entries, {
        fileName: event.fileName,
        prompts: this.prompts,
      });
      switch (result.kind) {
        case 'saved':
          return emit(new CalendarSavedState(uids));
        case 'offered':
          return emit(new CalendarOfferedState(uids));
        case 'denied':
          return emit(new CalendarDeniedState());
        case 'cancelled':
          return emit(new CalendarInitialState());
      }
    } catch (error) {
      // The adding state stays current until the report has finished, so adds made meanwhile are
      // still dropped.
      await this.errorHandlingRepository.report(error);
      emit(new CalendarFailureState());
    }
  }
}
