import { z } from 'zod';

import type { StandIn } from '../stand-in';
import { listEnvelope, member } from '../test-support/json-literals';
import { callerFor, signIn, startTestStandIn } from '../test-support/stand-in-client';

/**
 * Both names may be null on their own, since overview rows carry the course name and breakdown
 * rows the teaching type; the refinement rejects a row with neither.
 */
const row = z
  .strictObject({
    StudentID: member.int,
    SyllabusID: member.int,
    CourseName: member.nullable(member.string),
    TeachingType: member.nullable(member.string),
    EventHours: member.int,
    StudentHours: member.int,
    Percentage: member.float,
  })
  .refine((r) => r.CourseName !== null || r.TeachingType !== null, 'a row needs a name');
const attendance = listEnvelope('Attendance', row);

describe('attendance/get', () => {
  let standIn: StandIn;
  let token: string;
  const get = async (query: string) =>
    attendance.parse(
      (await callerFor(standIn.primaryUrl).get(`attendance/get${query}`, { token })).body(),
    ).value.Attendance;

  beforeAll(async () => {
    standIn = await startTestStandIn();
    token = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
  });
  afterAll(() => standIn.close());

  test('the overview has one named row per course of the year, each with a consistent breakdown', async () => {
    const overview = await get('?syllabusId&studyYear=2');
    expect(overview.length).toBeGreaterThan(0);
    expect(overview.every((r) => r.CourseName !== null)).toBe(true);
    for (const course of overview) {
      // One digit of precision allows a difference below 0.05, enough for a percentage rounded to
      // one decimal: 45 of 62 hours is 72.58, and 72.6 passes.
      expect(course.Percentage.value).toBeCloseTo(
        (course.StudentHours / course.EventHours) * 100,
        1,
      );
      const breakdown = await get(`?syllabusId=${course.SyllabusID}&studyYear=2`);
      expect(breakdown.every((r) => r.SyllabusID === course.SyllabusID)).toBe(true);
      // The breakdown must split the course's hours without loss or overlap; an empty breakdown
      // sums to 0.
      expect(breakdown.reduce((sum, r) => sum + r.EventHours, 0)).toBe(course.EventHours);
    }
  });

  test('breakdown rows are named by teaching type; some course has none', async () => {
    const all = await get('?syllabusId&studyYear');
    // As many distinct ids as rows means that no course is listed twice.
    expect(new Set(all.map((r) => r.SyllabusID)).size).toBe(all.length);
    const breakdowns = await Promise.all(
      all.map((r) => get(`?syllabusId=${r.SyllabusID}&studyYear`)),
    );
    expect(
      breakdowns.flat().some((r) => r.CourseName === null && r.TeachingType === 'Predavanja'),
    ).toBe(true);
    expect(breakdowns.some((b) => b.length === 0)).toBe(true);
    // A percentage that rounds up on screen.
    expect(breakdowns.flat().some((r) => r.Percentage.value === 72.6)).toBe(true);
  });

  test.each([
    ["a course that is not the student's", '?syllabusId=999&studyYear', 404],
    ['a syllabus id as text', '?syllabusId=abc&studyYear', 400],
    ['a malformed study year', '?syllabusId&studyYear=3a', 400],
  ])('%s is refused', async (_, query, status) => {
    // Reads the raw status instead of using get, which would try to parse the refusal as an
    // attendance list.
    expect(
      (await callerFor(standIn.primaryUrl).get(`attendance/get${query}`, { token })).status,
    ).toBe(status);
  });
});
