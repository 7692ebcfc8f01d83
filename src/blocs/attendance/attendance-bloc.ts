/*
 * Loads attendance for one course or for the overview of courses. With a course id, the rows of a
 * single request are shown as received; with null, the first answer lists the courses and a second
 * round of requests fetches a breakdown for each. A load emits loading first, then loaded or
 * failure.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import type { AttendanceModel } from '@/models/attendance-model';
import type { AttendanceRepository } from '@/repositories/attendance-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import type { AttendanceEvent } from './attendance-event';
import { AttendanceLoadEvent } from './attendance-event';
import type { AttendanceState } from './attendance-state';
import {
  AttendanceFailureState,
  AttendanceInitialState,
  AttendanceLoadedState,
  AttendanceLoadingState,
} from './attendance-state';

export class AttendanceBloc extends Bloc<AttendanceEvent, AttendanceState> {
  constructor(
    private readonly attendanceRepository: AttendanceRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new AttendanceInitialState());
    this.on(AttendanceLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(event: AttendanceLoadEvent, emit: Emit<AttendanceState>): Promise<void> {
    emit(new AttendanceLoadingState());
    try {
      const rows = await this.attendanceRepository.get(
        new AttendanceGetRequest(event.syllabusId, event.studyYear),
      );
      // The breakdowns are awaited inside the try, so their failure takes the same path as a
      // failed first request, and no list without breakdowns is emitted in between.
      emit(
        new AttendanceLoadedState(
          event.syllabusId === null ? await this._withBreakdowns(rows, event.studyYear) : rows,
        ),
      );
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new AttendanceFailureState());
    }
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
    // Promise.all keeps the order of its input whatever the order of the answers, so the index
    // pairs each course with its own rows.
    return courses.map((course, index) => course.copyWith(breakdowns[index] ?? []));
  }
}
