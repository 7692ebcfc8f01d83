/*
 * Lists the semesters of the signed-in student, mapping each record to its wire names. Some names
 * differ in meaning from the source field: Status carries the active flag, SemesterDate the
 * enrolment date and SemesterCount the number of enrolments.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { semestersFor } from '../fixtures/semesters';

const semesters: RouteModule = (app) => {
  app.get('/students/semesters/get', async (request) =>
    ok({
      Semesters: semestersFor(studentOf(request)).map((record) => ({
        SemesterID: record.id,
        Semester: record.semester,
        StudyYear: record.studyYear,
        SemesterDescription: record.description,
        AcademicYear: record.academicYear,
        SemesterDate: record.enrolledOn,
        VerifiedDate: record.verifiedOn,
        Curriculum: record.curriculum,
        SemesterCount: record.enrolmentCount,
        Status: record.active,
        StudyType: record.studyType,
      })),
    }),
  );
};

export default semesters;
