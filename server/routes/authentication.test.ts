import { z } from 'zod';

import type { HostName } from '../core/context';
import { students } from '../fixtures/students';
import type { StandIn } from '../stand-in';
import { member } from '../test-support/json-literals';
import { callerFor, originOf, signIn, startTestStandIn } from '../test-support/stand-in-client';

/**
 * Strict, so a member added to or dropped from the record fails the tests. Only PhotoUrl and
 * NewLearningMaterialsCount may be null.
 */
const userRecord = z.strictObject({
  PersonID: member.int,
  StudentID: member.int,
  InstitutionID: member.int,
  InstitutionName: member.string,
  Semester: member.int,
  PhotoUrl: member.nullable(member.string),
  FirstName: member.string,
  LastName: member.string,
  Username: member.string,
  ShortLanguage: member.string,
  StudyYear: member.int,
  StudentNumber: member.string,
  AuthToken: member.string,
  NewLearningMaterialsCount: member.nullable(member.int),
});
const userEnvelope = z.strictObject({ value: userRecord });

function credentials(username: string, password: string) {
  return { username, password, appVersion: '2.3.0', deviceToken: 'fcm-token-1' };
}

describe('sign-in, validation and sign-out', () => {
  let standIn: StandIn;
  // The origin is looked up at call time because standIn is not assigned until beforeAll has run.
  const login = (host: HostName, body: unknown) =>
    callerFor(originOf(standIn, host)).post('authentication/login', body);

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  // The rows pin down the order of the checks as well as the statuses: an unknown user, a wrong
  // password and an account of the other host all give 808, and the inactive account reveals its
  // own 802 only when the password is right.
  test.each<[string, HostName, string, string, number]>([
    ['the everyday student on the primary host', 'primary', 'amina.hadzic', 'Amina#2024', 200],
    ['a tenant student on the primary host', 'primary', 'lejla.begic', 'Lejla#2024', 808],
    ['the tenant student on the tenant host', 'tenant', 'lejla.begic', 'Lejla#2024', 200],
    ['an unknown user on the primary host', 'primary', 'nobody', 'x', 808],
    ['a wrong password on the primary host', 'primary', 'amina.hadzic', 'amina#2024', 808],
    ['a wrong password on the tenant host', 'tenant', 'lejla.begic', 'wrong', 808],
    ['a primary student on the tenant host', 'tenant', 'amina.hadzic', 'Amina#2024', 808],
    ['the inactive account', 'primary', 'haris.mehic', 'Haris#2024', 802],
    ['the forbidden account', 'primary', 'selma.kapetanovic', 'Selma#2024', 806],
    ['the inactive account with a wrong password', 'primary', 'haris.mehic', 'nope', 808],
  ])('%s (%s, %s)', async (_, host, username, password, status) => {
    const answer = await login(host, credentials(username, password));
    expect(answer.status).toBe(status);
    // A refusal must consist of the error text alone; toEqual would fail on a user record sent
    // along with it.
    if (status === 200) userEnvelope.parse(answer.body());
    else expect(answer.body()).toEqual({ error: expect.any(String) });
  });

  test('every account that can sign in gets a complete record of its own language', async () => {
    // Inactive and forbidden accounts are left out because they get no record to parse. Each
    // remaining one signs in on its own host, since the other host would refuse it.
    const usable = students.filter((s) => s.kind !== 'inactive' && s.kind !== 'forbidden');
    const records = await Promise.all(
      usable.map(
        async (s) =>
          userEnvelope.parse((await login(s.host, credentials(s.username, s.password))).body())
            .value,
      ),
    );
    // arrayContaining asks only that these four languages occur; repeats and further languages are
    // allowed.
    expect(records.map((r) => r.ShortLanguage).sort()).toEqual(
      expect.arrayContaining(['bs', 'en', 'hr', 'sr']),
    );
    // These two make sure the seed exercises both nullable members, which the schema alone would
    // not show.
    expect(records.some((r) => r.PhotoUrl === null)).toBe(true);
    expect(records.some((r) => r.NewLearningMaterialsCount === null)).toBe(true);
    for (const record of records) {
      const student = usable.find((s) => s.id === record.StudentID);
      expect(record.Username).toBe(student?.username);
      // Some accounts are meant to get a token with a "+" in it, a character that form decoding
      // turns into a space, and the others must get one without.
      expect(record.AuthToken.includes('+')).toBe(student?.plusInToken);
    }
  });

  // Each body breaks the schema in one way around an otherwise valid sign-in, and the last one
  // sends nothing. All must fail as 400 before any account check can answer with a sign-in status.
  test.each([
    [
      'deviceToken not a string',
      { ...credentials('amina.hadzic', 'Amina#2024'), deviceToken: null },
    ],
    ['appVersion missing', { username: 'amina.hadzic', password: 'Amina#2024', deviceToken: 'd' }],
    ['password a number', { ...credentials('amina.hadzic', 'Amina#2024'), password: 1234 }],
    ['no body at all', undefined],
  ])('malformed sign-in (%s) is 400', async (_, body) => {
    const answer = await login('primary', body);
    expect(answer.status).toBe(400);
    expect(answer.body()).toEqual({ error: expect.any(String) });
  });

  test('validation returns the record with the token in use; sign-out ends only that token', async () => {
    const primary = callerFor(standIn.primaryUrl);
    // Two sign-ins of one student must give two tokens that are valid side by side; the rest of
    // the test ends the first and relies on the second.
    const first = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
    const second = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
    expect(first).not.toBe(second);

    const validated = await primary.post(
      'authentication/validateauthtokenandreturnuser',
      { deviceToken: 'd2' },
      { token: first },
    );
    // Validation must hand back the token it was called with, not issue a new one.
    expect(validated.status).toBe(200);
    expect(userEnvelope.parse(validated.body()).value).toMatchObject({
      StudentID: 1001,
      AuthToken: first,
    });

    expect((await primary.post('authentication/logout', undefined, { token: first })).status).toBe(
      200,
    );
    expect(
      (
        await primary.post(
          'authentication/validateauthtokenandreturnuser',
          { deviceToken: 'd' },
          { token: first },
        )
      ).status,
    ).toBe(401);
    // Signing out is not repeatable: the token is already gone, so the second attempt is refused
    // like any other request with it.
    expect((await primary.post('authentication/logout', undefined, { token: first })).status).toBe(
      401,
    );
    // The second token must outlive the first, or signing out on one device would end the session
    // on another.
    expect((await primary.get('semesters/get', { token: second })).status).toBe(200);
  });

  test('validation needs a string deviceToken', async () => {
    const token = await signIn(standIn, 'tenant', 'lejla.begic', 'Lejla#2024');
    const tenant = callerFor(standIn.tenantUrl);
    // The token is valid here, so the 400 can only come from the body: first a number, then a
    // missing member.
    expect(
      (
        await tenant.post(
          'authentication/validateauthtokenandreturnuser',
          { deviceToken: 7 },
          { token },
        )
      ).status,
    ).toBe(400);
    expect(
      (await tenant.post('authentication/validateauthtokenandreturnuser', {}, { token })).status,
    ).toBe(400);
  });
});
