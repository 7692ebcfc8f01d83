/*
 * Runs the academic record endpoints of a started server against strict schemas and the seeded
 * students. One server and three sign-ins are shared by all tests: `beforeAll` fills `tokens`, and
 * `get` picks the token by short user name and the address by host. Answers are parsed first, so a
 * wrong shape fails before any check of the values. The tests only read, so their order does not
 * matter.
 */
import { z } from 'zod';

import type { HostName } from '../core/context';
import type { StandIn } from '../stand-in';
import { listEnvelope, member } from '../test-support/json-literals';
import { callerFor, originOf, signIn, startTestStandIn } from '../test-support/stand-in-client';

/**
 * Strict objects refuse unknown members as well as missing ones, so a member added to the answer
 * must be added here too.
 */
const semester = z.strictObject({
  SemesterID: member.int,
  Semester: member.int,
  StudyYear: member.int,
  SemesterDescription: member.nullable(member.string),
  AcademicYear: member.string,
  SemesterDate: member.string,
  VerifiedDate: member.nullable(member.string),
  Curriculum: member.string,
  SemesterCount: member.int,
  Status: member.bool,
  StudyType: member.string,
});
const payment = z.strictObject({
  PaymentID: member.int,
  Date: member.string,
  PaymentType: member.string,
  StudyYear: member.int,
  AcademicYearId: member.nullable(member.int),
  AcademicYear: member.string,
  Note: member.nullable(member.string),
  Amount: member.float,
});
const statusInformation = z.strictObject({
  value: z.strictObject({
    StudentID: member.int,
    Faculty: member.string,
    Department: member.string,
    Section: member.nullable(member.string),
    Curriculum: member.string,
    StudyYear: member.int,
    Semester: member.int,
    StudentNumber: member.string,
    StudyType: member.string,
    StudentStatus: member.string,
    EnrollmentYear: member.string,
    EnrollmentDate: member.string,
    AverageGrade: member.float,
  }),
});
const semesters = listEnvelope('Semesters', semester);
const payments = listEnvelope('Payments', payment);
const academicYears = listEnvelope(
  'AcademicYears',
  z.strictObject({ AcademicYearID: member.int, AcademicYear: member.string }),
);

describe('semesters, academic years, payments and status information', () => {
  let standIn: StandIn;
  const tokens: Partial<Record<string, string>> = {};
  // Both `standIn` and the token are looked up at call time, so this works only after `beforeAll`.
  // A user name without an entry in `tokens` passes an undefined token.
  const get = (host: HostName, user: string, path: string) =>
    callerFor(originOf(standIn, host)).get(path, { token: tokens[user] });

  beforeAll(async () => {
    standIn = await startTestStandIn();
    tokens.amina = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
    tokens.milica = await signIn(standIn, 'primary', 'milica.jovanovic', 'Milica#2024');
    tokens.lejla = await signIn(standIn, 'tenant', 'lejla.begic', 'Lejla#2024');
  });
  afterAll(() => standIn.close());

  test('semesters: one per enrolled semester, odd and even, with the nullable members used', async () => {
    const list = semesters.parse((await get('primary', 'amina', 'semesters/get')).body()).value
      .Semesters;
    expect(list.map((s) => s.Semester)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.some((s) => s.SemesterDescription === null)).toBe(true);
    // Only the latest of the six semesters may lack a verification date; a second null elsewhere
    // would change the list and fail.
    expect(list.filter((s) => s.VerifiedDate === null).map((s) => s.Semester)).toEqual([6]);
    const tenant = semesters.parse((await get('tenant', 'lejla', 'semesters/get')).body()).value
      .Semesters;
    expect(tenant).toHaveLength(4);
  });

  test('academic years include every year used by payments', async () => {
    const years = academicYears.parse((await get('primary', 'amina', 'academicyears/get')).body())
      .value.AcademicYears;
    // The bare `academicYearId` asks for payments of all years, including those tied to none,
    // which the check below lets through.
    const list = payments.parse(
      (await get('primary', 'amina', 'payments/get?academicYearId')).body(),
    ).value.Payments;
    const ids = new Set(years.map((y) => y.AcademicYearID));
    expect(list.every((p) => p.AcademicYearId === null || ids.has(p.AcademicYearId))).toBe(true);
  });

  test('payments: amounts always written with a fraction, filtered by academic year', async () => {
    const answer = await get('primary', 'amina', 'payments/get?academicYearId');
    // Looks at the raw text, because 750.0 and 750 are the same number once parsed in the ordinary
    // way.
    expect(answer.text).toContain('"Amount":750.0');
    const all = payments.parse(answer.body()).value.Payments;
    expect(all.some((p) => p.AcademicYearId === null)).toBe(true);
    // The cast relies on the first payment having a year; a null would go into the next query as
    // the text "null".
    const yearId = all[0].AcademicYearId as number;
    const filtered = payments.parse(
      (await get('primary', 'amina', `payments/get?academicYearId=${yearId}`)).body(),
    ).value.Payments;
    // Without this, an empty answer could equal an empty expected list and the comparison below
    // would prove nothing.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered).toEqual(all.filter((p) => p.AcademicYearId === yearId));
    expect((await get('primary', 'amina', 'payments/get?academicYearId=x')).status).toBe(400);
  });

  test.each([
    ['amina', 'primary', 'a chosen programme', true],
    ['milica', 'primary', 'no programme yet', false],
    ['lejla', 'tenant', 'no programme yet', false],
  ] as const)('status information of %s (%s host): %s', async (user, host, _, hasSection) => {
    const status = statusInformation.parse(
      (await get(host, user, 'statusinformation/get')).body(),
    ).value;
    expect(status.Section !== null).toBe(hasSection);
    // The average is a float member, so the number is read through `.value`. Milica's must be at
    // least 6; for the others the bound is 0, so an average of zero passes.
    expect(status.AverageGrade.value).toBeGreaterThanOrEqual(user === 'milica' ? 6 : 0);
  });
});
