/*
 * Exercises the exam-term and exam-period endpoints over HTTP against one running server, signed
 * in as a single student. The tests share that server and its token, and a registration made by
 * one test stays in the server's memory for the next. For that reason they pick terms by their
 * current state, not by fixed ids, and the check of the seed data comes before the tests that
 * change it. Changes are confirmed by reading the list again after the POST.
 */
import { z } from 'zod';

import type { StandIn } from '../stand-in';
import { listEnvelope, member } from '../test-support/json-literals';
import { callerFor, signIn, startTestStandIn } from '../test-support/stand-in-client';

/**
 * A strict object refuses unknown members, so a member added to or dropped from the answer fails
 * each test that parses a list, even where no assertion names it.
 */
const term = z.strictObject({
  ExamTermID: member.int,
  CourseName: member.string,
  DateTime: member.string,
  CanRegister: member.bool,
  Registered: member.bool,
  ExamRegistrationID: member.nullable(member.int),
  ExamRegistrationStatus: member.nullable(member.string),
});
const terms = listEnvelope('ExamTerms', term);
const periods = listEnvelope(
  'ExamPeriods',
  z.strictObject({ ExamPeriodID: member.int, Name: member.string }),
);
type Term = z.infer<typeof term>;

describe('exam terms and periods', () => {
  let standIn: StandIn;
  let token: string;
  const api = () => callerFor(standIn.primaryUrl);
  // The default query names examPeriodId without a value, which the server takes as no filter, so
  // the full list comes back.
  const list = async (query = '?examPeriodId') =>
    terms.parse((await api().get(`examterms/get${query}`, { token })).body()).value.ExamTerms;
  // Fetches the list anew on each call and so shows the state after a change. The cast hides that
  // an id outside the list yields undefined, which one test below relies on.
  const find = async (id: number) => (await list()).find((t) => t.ExamTermID === id) as Term;

  beforeAll(async () => {
    standIn = await startTestStandIn();
    token = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
  });
  afterAll(() => standIn.close());

  test('the seed has registrable and closed terms, registrations with and without an id', async () => {
    const all = await list();
    expect(all.some((t) => t.CanRegister)).toBe(true);
    expect(all.some((t) => !t.CanRegister)).toBe(true);
    // Registered terms come in two forms, with an id and still without one. The second form is
    // what the test about registering again needs to find.
    expect(all.some((t) => t.CanRegister && t.Registered && t.ExamRegistrationID !== null)).toBe(
      true,
    );
    expect(all.some((t) => t.CanRegister && t.Registered && t.ExamRegistrationID === null)).toBe(
      true,
    );
    expect(
      all.some((t) => t.CanRegister && !t.Registered && t.ExamRegistrationStatus === null),
    ).toBe(true);
  });

  test('the exam period filters the terms', async () => {
    const all = await list();
    // One request per period; the parts come back in the order of the periods.
    const byPeriod = await Promise.all(
      periods
        .parse((await api().get('examperiods/get', { token })).body())
        .value.ExamPeriods.map((p) => list(`?examPeriodId=${p.ExamPeriodID}`)),
    );
    // Without this check a period that matches no term would go unnoticed in the comparison of
    // ids.
    expect(byPeriod.every((part) => part.length > 0)).toBe(true);
    // Equal sorted ids mean that each term falls in exactly one listed period: a lost term or one
    // returned twice would make the lists differ. The default sort compares numbers as text, which
    // does no harm because both sides use it.
    expect(
      byPeriod
        .flat()
        .map((t) => t.ExamTermID)
        .sort(),
    ).toEqual(all.map((t) => t.ExamTermID).sort());
    // An unknown period is an empty result, not an error.
    expect(await list('?examPeriodId=999')).toEqual([]);
  });

  test('registering and withdrawing change the term for the rest of the run', async () => {
    // Takes the first term that is open and not yet registered; the withdrawal below puts it back
    // into that state.
    const open = (await list()).find((t) => t.CanRegister && !t.Registered) as Term;
    expect(
      (await api().post('examterms/registerexamterm', { examTermId: open.ExamTermID }, { token }))
        .status,
    ).toBe(200);
    // Reading the term again shows that the server kept the change and did not merely echo it in
    // the POST answer.
    const registered = await find(open.ExamTermID);
    expect(registered).toMatchObject({ Registered: true, ExamRegistrationID: expect.any(Number) });

    const withdrawal = { examRegistrationId: registered.ExamRegistrationID };
    expect((await api().post('examterms/unregisterexamterm', withdrawal, { token })).status).toBe(
      200,
    );
    expect(await find(open.ExamTermID)).toMatchObject({
      Registered: false,
      ExamRegistrationID: null,
    });
    // The first withdrawal cleared the registration id, so the same id now matches no term and
    // gives 404, not 409.
    expect((await api().post('examterms/unregisterexamterm', withdrawal, { token })).status).toBe(
      404,
    );
  });

  test('a registration still without an id is completed by registering again', async () => {
    // Registered is already true here, yet the server must accept the request, because it refuses
    // only terms that already hold a registration id.
    const pending = (await list()).find(
      (t) => t.CanRegister && t.Registered && t.ExamRegistrationID === null,
    ) as Term;
    expect(
      (
        await api().post(
          'examterms/registerexamterm',
          { examTermId: pending.ExamTermID },
          { token },
        )
      ).status,
    ).toBe(200);
    expect((await find(pending.ExamTermID)).ExamRegistrationID).toEqual(expect.any(Number));
  });

  test('another student does not see the change', async () => {
    const other = await signIn(standIn, 'primary', 'ivan.kovac', 'Ivan#2024');
    const before = terms.parse(
      (await api().get('examterms/get?examPeriodId', { token: other })).body(),
    ).value.ExamTerms;
    const open = before.find((t) => t.CanRegister && !t.Registered) as Term;
    await api().post(
      'examterms/registerexamterm',
      { examTermId: open.ExamTermID },
      { token: other },
    );
    // Passes because this id does not occur in the first student's list at all, not because a
    // Registered flag stayed false.
    expect(await find(open.ExamTermID)).toBeUndefined();
  });

  // Rows with 404 have a valid body whose id matches nothing; rows with 400 fail the body schema
  // before any lookup. The text '5' is refused and not converted to a number.
  test.each<[string, string, unknown, number]>([
    ['an unknown term', 'registerexamterm', { examTermId: 1 }, 404],
    ['a term id as text', 'registerexamterm', { examTermId: '5' }, 400],
    ['a fractional term id', 'registerexamterm', { examTermId: 1.5 }, 400],
    ['no body', 'registerexamterm', undefined, 400],
    ['the wrong member', 'unregisterexamterm', { examTermId: 1 }, 400],
    ['an unknown registration', 'unregisterexamterm', { examRegistrationId: 42 }, 404],
  ])('%s is refused', async (_, path, body, status) => {
    expect((await api().post(`examterms/${path}`, body, { token })).status).toBe(status);
  });

  test('terms whose registration is closed cannot be changed', async () => {
    const all = await list();
    const closed = all.find((t) => !t.CanRegister && !t.Registered) as Term;
    // A closed term that still carries a registration id, so the withdrawal finds it and is
    // stopped by the closed state with 409, not by a failed lookup with 404.
    const attended = all.find((t) => !t.CanRegister && t.ExamRegistrationID !== null) as Term;
    expect(
      (await api().post('examterms/registerexamterm', { examTermId: closed.ExamTermID }, { token }))
        .status,
    ).toBe(409);
    const withdrawal = { examRegistrationId: attended.ExamRegistrationID };
    expect((await api().post('examterms/unregisterexamterm', withdrawal, { token })).status).toBe(
      409,
    );
    // Comparing the whole term with the copy read earlier shows that the refused withdrawal
    // changed none of its members.
    expect(await find(attended.ExamTermID)).toEqual(attended);
  });
});
