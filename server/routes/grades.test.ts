/*
 * Checks the grade list of one running server: its shape and value ranges, the study-year filter,
 * refused queries and the size of a large account. Two tokens are obtained once and shared, and
 * since the tests only read, they can run in any order.
 */
import { z } from 'zod';

import type { StandIn } from '../stand-in';
import { listEnvelope, member } from '../test-support/json-literals';
import { callerFor, signIn, startTestStandIn } from '../test-support/stand-in-client';

/**
 * The ECTS member is parsed into an object that holds the number under value, unlike the plain
 * integers beside it.
 */
const grade = z.strictObject({
  GradeID: member.int,
  CourseName: member.string,
  StudyYear: member.int,
  Semester: member.int,
  Grade: member.nullable(member.int),
  GradeDescription: member.nullable(member.string),
  GradeDate: member.string,
  Passed: member.bool,
  ECTS: member.float,
});
const grades = listEnvelope('StudentGrades', grade);

describe('studentgrades/get', () => {
  let standIn: StandIn;
  let everyday: string;
  let heavy: string;
  const get = (query: string, token: string) =>
    callerFor(standIn.primaryUrl).get(`studentgrades/get${query}`, { token });

  beforeAll(async () => {
    standIn = await startTestStandIn();
    everyday = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
    heavy = await signIn(standIn, 'primary', 'tarik.basic', 'Tarik#2024');
  });
  afterAll(() => standIn.close());

  test('the bare study year gives every record, on the 6-10 scale, ECTS always written as a fraction', async () => {
    const answer = await get('?studyYear', everyday);
    // Looks at the raw text, because after ordinary JSON parsing 6.0 and 6 are the same number and
    // the required fraction would be lost.
    expect(answer.text).toMatch(/"ECTS":\d+\.\d/);
    const list = grades.parse(answer.body()).value.StudentGrades;
    expect(new Set(list.map((g) => g.StudyYear))).toEqual(new Set([1, 2, 3]));
    const passed = list.filter((g) => g.Passed);
    // A passed course has either a grade from 6 to 10 or none at all. The next checks make sure
    // that the seed data contains a pass without a grade, and failures both with a 5 and with no
    // grade.
    expect(passed.every((g) => g.Grade === null || (g.Grade >= 6 && g.Grade <= 10))).toBe(true);
    expect(passed.some((g) => g.Grade === null)).toBe(true);
    expect(list.some((g) => !g.Passed && g.Grade === 5)).toBe(true);
    expect(list.some((g) => !g.Passed && g.Grade === null)).toBe(true);
    expect(list.some((g) => g.ECTS.value === 6)).toBe(true);
  });

  test('a study year narrows the list; a missing query member means all', async () => {
    const all = grades.parse((await get('?studyYear', everyday)).body()).value.StudentGrades;
    const second = grades.parse((await get('?studyYear=2', everyday)).body()).value.StudentGrades;
    expect(second.length).toBeGreaterThan(0);
    // The full list filtered here must equal the server's answer, including the order of the
    // records.
    expect(second).toEqual(all.filter((g) => g.StudyYear === 2));
    expect(grades.parse((await get('', everyday)).body()).value.StudentGrades).toHaveLength(
      all.length,
    );
  });

  // Text, a negative number, a repeated parameter and a fraction are all refused; none of them
  // falls back to the unfiltered list.
  test.each(['?studyYear=two', '?studyYear=-1', '?studyYear=1&studyYear=2', '?studyYear=1.5'])(
    '%s is 400',
    async (query) => {
      expect((await get(query, everyday)).status).toBe(400);
    },
  );

  test('the heavy student has 300 records', async () => {
    expect(grades.parse((await get('?studyYear', heavy)).body()).value.StudentGrades).toHaveLength(
      300,
    );
  });
});
