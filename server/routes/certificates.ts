/*
 * Lists a student's certificates and files new requests for them. Each student's list is taken
 * from the fixtures on first use and then kept in memory, so both routes must go through
 * certificatesOf to see the same array. A filed request is checked against the body schema, the
 * signed-in student and the known types and purposes before anything changes.
 */
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { BadRequest, Forbidden, ok } from '../core/envelope';
import { float } from '../core/json';
import { studentOf } from '../core/session';
import { parseBody, queryInt } from '../core/validation';
import { currentAcademicYear, dateText } from '../fixtures/academic-calendar';
import {
  certificateCurrency,
  certificatePurposes,
  certificatesFor,
  certificateTypes,
} from '../fixtures/certificates';
import type { Certificate } from '../fixtures/certificates';
import type { Student } from '../fixtures/students';

/**
 * The ids must be JSON integers, so '1' as text is refused. The note is required but may be empty.
 */
const addSchema = z.object({
  studentId: z.int(),
  certificateTypeId: z.int(),
  certificatePurposeId: z.int(),
  note: z.string().max(2000),
});

/**
 * Used for list entries and for the answer to a new request, so the client reads one shape. The
 * fee belongs to the type, and without one both Amount and Currency are null.
 */
function certificateJson(certificate: Certificate) {
  const { fee } = certificate.type;
  return {
    CertificateID: certificate.id,
    StudentID: certificate.studentId,
    AcademicYearID: certificate.academicYear.id,
    AcademicYear: certificate.academicYear.name,
    CertificatePurposeID: certificate.purpose.id,
    CertificatePurpose: certificate.purpose.name,
    CertificateTypeID: certificate.type.id,
    CertificateType: certificate.type.name,
    CreatedDate: certificate.createdOn,
    IssuedDate: certificate.issuedOn,
    Answer: certificate.answer,
    Note: certificate.note,
    Issued: certificate.issued,
    Active: certificate.active,
    // Whole fees go out as integers, the others with their fraction: the app accepts either.
    Amount: fee === null ? null : Number.isInteger(fee) ? fee : float(fee),
    Currency: fee === null ? null : certificateCurrency,
  };
}

function today(): string {
  // getMonth counts from 0, so January needs the + 1 to come out as month 1. The date is that of
  // the server's local time zone.
  const now = new Date();
  return dateText(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

const certificates: RouteModule = (app) => {
  const certificatesByStudent = new Map<number, Certificate[]>();
  // One counter serves all students, so no two filed requests share an id; the first gets
  // 10_000_001.
  let lastId = 0;

  const certificatesOf = (student: Student): Certificate[] => {
    // Hands out the stored array itself, not a copy. That is what makes an added request visible
    // to later reads.
    let list = certificatesByStudent.get(student.id);
    if (!list) {
      list = certificatesFor(student);
      certificatesByStudent.set(student.id, list);
    }
    return list;
  };

  app.get('/students/certificates/get', async (request) => {
    const academicYearId = queryInt(request, 'academicYearId');
    // filter builds a new array, so narrowing by year never drops entries from the stored list.
    const list = certificatesOf(studentOf(request)).filter(
      (certificate) => academicYearId === null || certificate.academicYear.id === academicYearId,
    );
    return ok({ Certificates: list.map(certificateJson) });
  });

  app.post('/students/certificates/PostCertificate', async (request) => {
    const body = parseBody(addSchema, request.body);
    const student = studentOf(request);
    // The body names the student, but a request is only ever filed for the signed-in one.
    if (body.studentId !== student.id)
      throw new Forbidden('Certificates can only be requested for yourself');
    // Type and purpose are resolved before the counter moves or the list is touched, so a refused
    // request uses up no id and adds nothing.
    const type = certificateTypes.find((candidate) => candidate.id === body.certificateTypeId);
    if (!type) throw new BadRequest(`Unknown certificate type ${body.certificateTypeId}`);
    const purpose = certificatePurposes.find(
      (candidate) => candidate.id === body.certificatePurposeId,
    );
    if (!purpose) throw new BadRequest(`Unknown certificate purpose ${body.certificatePurposeId}`);
    lastId += 1;
    const certificate: Certificate = {
      id: 10_000_000 + lastId,
      studentId: student.id,
      academicYear: currentAcademicYear,
      type,
      purpose,
      createdOn: today(),
      issuedOn: null,
      answer: null,
      note: body.note === '' ? null : body.note,
      issued: false,
      active: true,
    };
    const list = certificatesOf(student);
    // Goes to the front, so the latest request is listed first.
    list.unshift(certificate);
    return ok(certificateJson(certificate));
  });
};

export default certificates;
