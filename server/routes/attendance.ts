/*
 * Answers attendance requests in two shapes from one route: a total per course when no syllabusId
 * is given, or one course's breakdown when it is. Both shapes go through the same row conversion,
 * and both start from the student's own courses.
 */
import type { RouteModule } from '../core/context';
import { NotFound, ok } from '../core/envelope';
import { float } from '../core/json';
import { studentOf } from '../core/session';
import { queryInt } from '../core/validation';
import {
  attendanceBreakdown,
  attendanceCourses,
  attendanceOverview,
  percentageOf,
} from '../fixtures/attendance';
import type { AttendanceRow } from '../fixtures/attendance';
import type { Student } from '../fixtures/students';

/**
 * A null teachingType marks a course total, so exactly one of CourseName and TeachingType is
 * filled in each row.
 */
function rowJson(student: Student, row: AttendanceRow) {
  return {
    StudentID: student.id,
    SyllabusID: row.course.id,
    CourseName: row.teachingType === null ? row.course.name : null,
    TeachingType: row.teachingType,
    EventHours: row.eventHours,
    StudentHours: row.studentHours,
    Percentage: float(percentageOf(row)),
  };
}

const attendance: RouteModule = (app) => {
  app.get('/students/attendance/get', async (request) => {
    // Both numbers are parsed up front, so a malformed studyYear is refused even when a syllabusId
    // makes it irrelevant.
    const syllabusId = queryInt(request, 'syllabusId');
    const studyYear = queryInt(request, 'studyYear');
    const student = studentOf(request);
    const courses = attendanceCourses(student);
    if (syllabusId === null) {
      const rows = courses
        .filter((course) => studyYear === null || course.studyYear === studyYear)
        .map((course) => attendanceOverview(student, course));
      return ok({ Attendance: rows.map((row) => rowJson(student, row)) });
    }
    // One course asked for by id: its breakdown, whatever study year the course belongs to.
    const course = courses.find((candidate) => candidate.id === syllabusId);
    // Another student's course and a nonexistent one get the same answer, as only this student's
    // courses are searched.
    if (!course) throw new NotFound(`No course ${syllabusId} for this student`);
    return ok({
      Attendance: attendanceBreakdown(student, course).map((row) => rowJson(student, row)),
    });
  });
};

export default attendance;
