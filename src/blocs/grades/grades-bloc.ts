/*
 * Turns a load event into a sequence of grade states. Loading is emitted first, then either the
 * loaded grades or, once the error has been reported, the failure state. The study year travels
 * from the event into the request unchanged, null included.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { GradesRepository } from '@/repositories/grades-repository';

import type { GradesEvent } from './grades-event';
import { GradesLoadEvent } from './grades-event';
import type { GradesState } from './grades-state';
import {
  GradesFailureState,
  GradesInitialState,
  GradesLoadedState,
  GradesLoadingState,
} from './grades-state';

export class GradesBloc extends Bloc<GradesEvent, GradesState> {
  constructor(
    private readonly gradesRepository: GradesRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new GradesInitialState());
    this.on(GradesLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(event: GradesLoadEvent, emit: Emit<GradesState>): Promise<void> {
    emit(new GradesLoadingState());
    try {
      const grades = await this.gradesRepository.get(new GradesGetRequest(event.studyYear));
      emit(new GradesLoadedState(grades));
    } catch (error) {
      // The report is awaited before failure is emitted, so a listener that sees the failure state
      // can count on the report having finished.
      await this.errorHandlingRepository.report(error);
      emit(new GradesFailureState());
    }
  }
}
