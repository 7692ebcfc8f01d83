import { Equatable } from '@/bloc';

export abstract class AttendanceEvent extends Equatable {}

export class AttendanceLoadEvent extends AttendanceEvent {
  constructor(
    /** None: the overview, one row per course with its breakdown. */
    readonly syllabusId: number | null,
    readonly studyYear: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.syllabusId, this.studyYear];
  }
}
