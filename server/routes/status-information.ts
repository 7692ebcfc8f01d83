/*
 * Answers with one flat status record for the signed-in student, merged from two sources: id,
 * study year, semester and student number come from the session's student, the rest from the
 * status fixture. The average grade goes through float, as payment amounts do.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { float } from '../core/json';
import { studentOf } from '../core/session';
import { statusInformationFor } from '../fixtures/status-information';

const statusInformation: RouteModule = (app) => {
  app.get('/students/statusinformation/get', async (request) => {
    const student = studentOf(request);
    const status = statusInformationFor(student);
    return ok({
      StudentID: student.id,
      Faculty: status.faculty,
      Department: status.department,
      Section: status.section,
      Curriculum: status.curriculum,
      StudyYear: student.studyYear,
      Semester: student.semester,
      StudentNumber: student.studentNumber,
      StudyType: status.studyType,
      StudentStatus: status.studentStatus,
      EnrollmentYear: status.enrolmentYear,
      EnrollmentDate: status.enrolmentDate,
      AverageGrade: float(status.averageGrade),
    });
  });
};

export default statusInformation;
