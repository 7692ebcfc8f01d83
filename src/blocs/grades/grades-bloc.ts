/*
 * Loads the grades of the study year named in the load event. The constructor hands the four state
 * classes to the shared load base class and registers one callback, which turns the event into a
 * request for the repository. The resulting list is what GradesLoadedState sorts, splits and
 * averages.
 */
import { LoadBloc } from '@/bloc';
import { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import type { GradeModel } from '@/models/grade-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { GradesRepository } from '@/repositories/grades-repository';

import { GradesLoadEvent, type GradesEvent } from './grades-event';
import {
  GradesFailureState,
  GradesInitialState,
  GradesLoadedState,
  GradesLoadingState,
  type GradesState,
} from './grades-state';

export class GradesBloc extends LoadBloc<GradesEvent, GradesState, readonly GradeModel[]> {
  constructor(
    gradesRepository: GradesRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: GradesInitialState,
        Loading: GradesLoadingState,
        Loaded: GradesLoadedState,
        Failure: GradesFailureState,
      },
      errorHandlingRepository,
    );
    // The year is read from the event at each load, so one instance can serve several years in
    // turn.
    this.onLoad(GradesLoadEvent, (event) =>
      gradesRepository.get(new GradesGetRequest(event.studyYear)),
    );
  }
}
