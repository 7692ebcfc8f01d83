/*
 * Answers a student's grade records, all of them or those of one study year. The records are
 * looked up for each request and nothing is kept between requests.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { float } from '../core/json';
import { studentOf } from '../core/session';
import { queryInt } from '../core/validation';
import { gradesFor } from '../fixtures/grades';
import type { GradeRecord } from '../fixtures/grades';

/**
 * ECTS goes through float so that a whole number is still written with a fraction, 6.0 and not 6.
 */
function gradeJson(record: GradeRecord) {
  return {
    GradeID: record.id,
    CourseName: record.course.name,
    StudyYear: record.course.studyYear,
    Semester: record.course.semester,
    Grade: record.grade,
    GradeDescription: record.description,
    GradeDate: record.date,
    Passed: record.passed,
    ECTS: float(record.course.ects),
  };
}

const grades: RouteModule = (app) => {
  app.get('/students/studentgrades/get', async (request) => {
    const studyYear = queryInt(request, 'studyYear');
    // A null year means no filter; an unknown year simply gives an empty list.
    const records = gradesFor(studentOf(request)).filter(
      (record) => studyYear === null || record.course.studyYear === studyYear,
    );
    return ok({ StudentGrades: records.map(gradeJson) });
  });
};

export default grades;
