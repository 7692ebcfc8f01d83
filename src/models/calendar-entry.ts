import { Equatable } from '@/bloc';
import type { ExamTermModel } from '@/models/exam-term-model';
import type { TaskDeadlineModel } from '@/models/task-deadline-model';
import type { TaskModel } from '@/models/task-model';
import { parseLocalDateTime, type LocalDateTime } from '@/utilities/local-date-time';

/** How long an exam is held in the calendar; the servers send only its start. */
export const kExamMinutes = 120;

/** One exam or deadline as an event of the student's own calendar. */
export class CalendarEntry extends Equatable {
  constructor(
    /** Stays the same for the same exam or deadline, so a second add updates the first. */
    readonly uid: string,
    readonly title: string,
    readonly description: string,
    readonly start: LocalDateTime,
    /** 0 for a deadline: a moment, not a span. */
    readonly durationMinutes: number,
  ) {
    super();
  }

  /** The exam of a term; none when its "DateTime" cannot be read. */
  static forExamTerm(
    term: ExamTermModel,
    studentId: number,
    description: string,
  ): CalendarEntry | null {
    const start = parseLocalDateTime(term.dateTime);
    if (start === null) return null;
    return new CalendarEntry(
      `exam-term-${term.examTermId}.${studentId}@tessaro`,
      term.courseName,
      description,
      start,
      kExamMinutes,
    );
  }

  /**
   * A task's deadline: one of its deadlines (named in the title when the task has several), or,
   * without a list of them, its "DeadlineDate". None when the date cannot be read.
   */
  static forTaskDeadline(
    task: TaskModel,
    deadline: TaskDeadlineModel | null,
    {
      studentId,
      description,
      several,
    }: { studentId: number; description: string; several: boolean },
  ): CalendarEntry | null {
    const start = parseLocalDateTime(deadline?.date ?? task.deadlineDate ?? '');
    if (start === null) return null;
    const base = `${task.courseName} – ${task.title}`;
    return new CalendarEntry(
      deadline === null
        ? `task-${task.taskId}.${studentId}@tessaro`
        : `task-deadline-${deadline.taskDeadlineId}.${studentId}@tessaro`,
      several && deadline !== null ? `${base} (${deadline.title})` : base,
      description,
      start,
      0,
    );
  }

  get props(): readonly unknown[] {
    return [this.uid, this.title, this.description, this.start, this.durationMinutes];
  }
}
