import { LoadBloc } from '@/bloc';
import { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import type { AttendanceModel } from '@/models/attendance-model';
import type { AttendanceRepository } from '@/repositories/attendance-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import { AttendanceLoadEvent, type AttendanceEvent } from './attendance-event';
import {
  AttendanceFailureState,
  AttendanceInitialState,
  AttendanceLoadedState,
  AttendanceLoadingState,
  type AttendanceState,
} from './attendance-state';

/**
 * Breakdown requests on their way at once. Asked all together, 2,000 courses had Chromium refuse
 * a fifth of them (net::ERR_INSUFFICIENT_RESOURCES), and every queued request's connect time-out
 * runs while it waits for one of the six connections to the host; a hundred fill an HTTP/2
 * connection as far as servers usually allow.
 */
export const kBreakdownRequestsAtOnce = 100;

export class AttendanceBloc extends LoadBloc<
  AttendanceEvent,
  AttendanceState,
  readonly AttendanceModel[]
> {
  constructor(
    private readonly attendanceRepository: AttendanceRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: AttendanceInitialState,
        Loading: AttendanceLoadingState,
        Loaded: AttendanceLoadedState,
        Failure: AttendanceFailureState,
      },
      errorHandlingRepository,
    );
    this.onLoad(AttendanceLoadEvent, (event) => this._load(event));
  }

  private async _load(event: AttendanceLoadEvent): Promise<readonly AttendanceModel[]> {
    const rows = await this.attendanceRepository.get(
      new AttendanceGetRequest(event.syllabusId, event.studyYear),
    );
    return event.syllabusId === null ? this._withBreakdowns(rows, event.studyYear) : rows;
  }

  /**
   * One request per course, up to `kBreakdownRequestsAtOnce` of them on their way at a time;
   * the first failure fails the whole load and no further course is asked for.
   */
  private async _withBreakdowns(
    courses: readonly AttendanceModel[],
    studyYear: number | null,
  ): Promise<AttendanceModel[]> {
    const breakdowns: (readonly AttendanceModel[])[] = [];
    let next = 0;
    let failed = false;
    const askInTurn = async () => {
      while (!failed && next < courses.length) {
        const index = next++;
        const request = new AttendanceGetRequest(courses[index]!.syllabusId, studyYear);
        try {
          breakdowns[index] = await this.attendanceRepository.get(request);
        } catch (error) {
          failed = true;
          throw error;
        }
      }
    };
    const askers = Math.min(kBreakdownRequestsAtOnce, courses.length);
    await Promise.all(Array.from({ length: askers }, askInTurn));
    return courses.map((course, index) => course.copyWith(breakdowns[index] ?? []));
  }
}
