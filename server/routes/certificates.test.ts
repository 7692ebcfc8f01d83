import { z } from 'zod';

import type { StandIn } from '../stand-in';
import { FloatLiteral, listEnvelope, member } from '../test-support/json-literals';
import { callerFor, signIn, startTestStandIn } from '../test-support/stand-in-client';

/**
 * Amount may arrive as an integer, as a number with a fraction or as null, and the parsed value
 * keeps the first two apart.
 */
const certificate = z.strictObject({
  CertificateID: member.int,
  StudentID: member.int,
  AcademicYearID: member.int,
  AcademicYear: member.string,
  CertificatePurposeID: member.int,
  CertificatePurpose: member.string,
  CertificateTypeID: member.int,
  CertificateType: member.string,
  CreatedDate: member.string,
  IssuedDate: member.nullable(member.string),
  Answer: member.nullable(member.string),
  Note: member.nullable(member.string),
  Issued: member.bool,
  Active: member.bool,
  Amount: z.union([member.int, member.float, z.null()]),
  Currency: member.nullable(member.string),
});
const certificates = listEnvelope('Certificates', certificate);
const types = listEnvelope(
  'CertificateTypes',
  z.strictObject({ CertificateTypeID: member.int, Name: member.string }),
);
const purposes = listEnvelope(
  'CertificatePurposes',
  z.strictObject({ CertificatePurposeID: member.int, Name: member.string }),
);

describe('certificates', () => {
  let standIn: StandIn;
  let token: string;
  const api = () => callerFor(standIn.primaryUrl);
  // The default for as is evaluated on each call, so it picks up the token that beforeAll assigns
  // later. The bare academicYearId stands for no filter.
  const list = async (query = '?academicYearId', as = token) =>
    certificates.parse((await api().get(`certificates/get${query}`, { token: as })).body()).value
      .Certificates;

  beforeAll(async () => {
    standIn = await startTestStandIn();
    token = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
  });
  afterAll(() => standIn.close());

  test('the seed covers all four combinations of Active and Issued, and every kind of Amount', async () => {
    const all = await list();
    // Active and Issued are independent flags, so each pair is written as text, such as
    // "true/false", and the set must hold exactly the four possible ones.
    expect(new Set(all.map((c) => `${c.Active}/${c.Issued}`))).toEqual(
      new Set(['true/false', 'false/true', 'false/false', 'true/true']),
    );
    // An integer literal parses to a plain number and one with a fraction to a FloatLiteral, which
    // is how the two are told apart here.
    expect(all.some((c) => typeof c.Amount === 'number')).toBe(true);
    expect(all.some((c) => c.Amount instanceof FloatLiteral)).toBe(true);
    expect(all.some((c) => c.Amount === null)).toBe(true);
  });

  test('the academic year filters the list', async () => {
    const all = await list();
    const years = [...new Set(all.map((c) => c.AcademicYearID))];
    // With a single year the filter would have nothing to leave out, and the comparison below
    // would prove nothing.
    expect(years.length).toBeGreaterThan(1);
    const filtered = await list(`?academicYearId=${years[0]}`);
    // Comparing with the full list filtered locally checks the order as well as the content.
    expect(filtered).toEqual(all.filter((c) => c.AcademicYearID === years[0]));
  });

  test('types and purposes are lists of named ids', async () => {
    expect(
      types.parse((await api().get('certificatetypes/get', { token })).body()).value
        .CertificateTypes.length,
    ).toBeGreaterThan(1);
    expect(
      purposes.parse((await api().get('certificatepurposes/get', { token })).body()).value
        .CertificatePurposes.length,
    ).toBeGreaterThan(1);
  });

  test('a request is added in process, kept for the run, and only for this student', async () => {
    const before = await list();
    const answer = await api().post(
      'certificates/PostCertificate',
      { studentId: 1001, certificateTypeId: 2, certificatePurposeId: 3, note: 'Za stipendiju' },
      { token },
    );
    expect(answer.status).toBe(200);
    const after = await list();
    // Exactly one more entry, and at the head of the list: a new request goes in front of the
    // seeded ones.
    expect(after).toHaveLength(before.length + 1);
    // A fresh request starts out active and not issued.
    expect(after[0]).toMatchObject({
      StudentID: 1001,
      CertificateTypeID: 2,
      CertificatePurposeID: 3,
      Note: 'Za stipendiju',
      Active: true,
      Issued: false,
    });
    // A second student's list must not show the note, which would happen if the lists were shared.
    const other = await signIn(standIn, 'primary', 'john.smith', 'John#2024');
    expect((await list('?academicYearId', other)).some((c) => c.Note === 'Za stipendiju')).toBe(
      false,
    );
  });

  // The foreign student id is the one case answered with 403; the others are bad input and give
  // 400. A missing note is refused although the schema accepts an empty one.
  test.each<[string, unknown, number]>([
    [
      "another student's id",
      { studentId: 1002, certificateTypeId: 1, certificatePurposeId: 1, note: '' },
      403,
    ],
    [
      'an unknown type',
      { studentId: 1001, certificateTypeId: 99, certificatePurposeId: 1, note: '' },
      400,
    ],
    [
      'an unknown purpose',
      { studentId: 1001, certificateTypeId: 1, certificatePurposeId: 99, note: '' },
      400,
    ],
    ['a missing note', { studentId: 1001, certificateTypeId: 1, certificatePurposeId: 1 }, 400],
    [
      'a type id as text',
      { studentId: 1001, certificateTypeId: '1', certificatePurposeId: 1, note: '' },
      400,
    ],
  ])('a request with %s is refused and nothing is added', async (_, body, status) => {
    // Reading the list on both sides of the refused request shows that it left no trace, not even
    // a partly filled entry.
    const before = await list();
    expect((await api().post('certificates/PostCertificate', body, { token })).status).toBe(status);
    expect(await list()).toEqual(before);
  });
});
