/*
 * Lists a student's exam terms and lets that student register for one or withdraw. The handlers
 * all get their terms from termsOf, which keeps one array per student, and the two POST handlers
 * change the term objects in that array in place, so the next GET shows the result. Neither POST
 * handler awaits anything between its checks and its change, so two requests cannot interleave
 * there.
 */
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { HttpError, NotFound, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { parseBody, queryInt } from '../core/validation';
import { examTermsFor, registeredStatus } from '../fixtures/exam-terms';
import type { ExamTerm } from '../fixtures/exam-terms';
import type { Student } from '../fixtures/students';

const registerSchema = z.object({ examTermId: z.int() });
const unregisterSchema = z.object({ examRegistrationId: z.int() });

/**
 * The period id is left out of the answer: a client can filter by period but cannot read it from a
 * term.
 */
function termJson(term: ExamTerm) {
  return {
    ExamTermID: term.id,
    CourseName: term.course.name,
    DateTime: term.dateTime,
    CanRegister: term.canRegister,
    Registered: term.registered,
    ExamRegistrationID: term.registrationId,
    ExamRegistrationStatus: term.status,
  };
}

const examTerms: RouteModule = (app) => {
  // Registrations change for the life of the process, per student.
  const termsByStudent = new Map<number, ExamTerm[]>();
  // Shared by all students and raised before use, so the first registration gets 900001.
  let lastRegistrationId = 900_000;

  // Builds the list on a student's first request and hands out the same array afterwards; a copy
  // of the terms would lose the registrations.
  const termsOf = (student: Student): ExamTerm[] => {
    let terms = termsByStudent.get(student.id);
    if (!terms) {
      terms = examTermsFor(student);
      termsByStudent.set(student.id, terms);
    }
    return terms;
  };

  const assertOpen = (term: ExamTerm) => {
    if (!term.canRegister) throw new HttpError(409, 'Registration for this exam term is not open');
  };

  app.get('/students/examterms/get', async (request) => {
    const periodId = queryInt(request, 'examPeriodId');
    const terms = termsOf(studentOf(request)).filter(
      (term) => periodId === null || term.periodId === periodId,
    );
    return ok({ ExamTerms: terms.map(termJson) });
  });

  app.post('/students/examterms/registerexamterm', async (request) => {
    const { examTermId } = parseBody(registerSchema, request.body);
    // The search covers only the student's own terms, so a term id from someone else's list is a
    // 404.
    const term = termsOf(studentOf(request)).find((candidate) => candidate.id === examTermId);
    if (!term) throw new NotFound(`No exam term ${examTermId} for this student`);
    assertOpen(term);
    // Tests the id and not the registered flag, so a term that is registered but has no id yet
    // passes and receives one below.
    if (term.registrationId !== null)
      throw new HttpError(409, 'Already registered for this exam term');
    lastRegistrationId += 1;
    Object.assign(term, {
      registered: true,
      registrationId: lastRegistrationId,
      status: registeredStatus,
    });
    return ok(termJson(term));
  });

  app.post('/students/examterms/unregisterexamterm', async (request) => {
    const { examRegistrationId } = parseBody(unregisterSchema, request.body);
    // The schema admits only integers, so terms whose registration id is null can never match.
    const term = termsOf(studentOf(request)).find(
      (candidate) => candidate.registrationId === examRegistrationId,
    );
    if (!term) throw new NotFound(`No exam registration ${examRegistrationId} for this student`);
    assertOpen(term);
    // Clearing the id makes a repeated withdrawal a 404 and lets the student register again.
    Object.assign(term, { registered: false, registrationId: null, status: null });
    return ok(termJson(term));
  });
};

export default examTerms;
