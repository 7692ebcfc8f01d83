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

  /** One request per course, all issued at once; the first failure fails the whole load. */
  private async _withBreakdowns(
    courses: readonly AttendanceModel[],
    studyYear: number | null,
  ): Promise<AttendanceModel[]> {
    const breakdowns = await Promise.all(
      courses.map((course) =>
        this.attendanceRepository.get(new AttendanceGetRequest(course.syllabusId, studyYear)),
      ),
    );
    return courses.map((course, index) => course.copyWith(breakdowns[index] ?? []));
  }
}
