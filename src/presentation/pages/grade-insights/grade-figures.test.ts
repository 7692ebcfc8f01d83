/*
 * Checks gradeFigures on a shared fixture and on small hand-made lists. Each list is wrapped in a
 * real GradesLoadedState, so the split into passed and not passed, and the plain average, come
 * from the same class the app uses.
 */
import { GradesLoadedState } from '@/blocs/grades/grades-state';
import type { GradeModel } from '@/models/grade-model';
import { gradeRecord as record, kInsightsFixture } from '@/test-support/grades-fixture';

import { gradeFigures } from './grade-figures';

const figuresOf = (records: readonly GradeModel[]) => gradeFigures(new GradesLoadedState(records));

describe('gradeFigures', () => {
  // Computed once while the suite is being collected and shared by the tests below, so none of
  // them may modify it.
  const figures = figuresOf(kInsightsFixture);

  test('per semester: the mean of its passed grades and the credits of its passed courses', () => {
    expect(figures.semesters.map(({ semester }) => semester)).toEqual([1, 2, 3]);
    const [first, second, third] = figures.semesters;
    // 10, 8 and 7: the failed 5 and the pass without a grade stay out.
    expect(first!.average).toBeCloseTo(25 / 3, 10);
    expect(second!.average).toBeCloseTo(25 / 3, 10);
    expect(third!.average).toBeNull();
    // The retaken course counts once, the pass/fail one counts, the failed ones do not.
    expect(figures.semesters.map(({ ects }) => ects)).toEqual([18, 19.5, 0]);
    // 18 + 19.5 + 0: the semester credits add up to the total.
    expect(figures.ects).toBe(37.5);
  });

  test('the overall average is the grades screen’s; the weighted one follows the credits', () => {
    expect(figures.average).toBe(new GradesLoadedState(kInsightsFixture).average);
    expect(figures.average).toBeCloseTo(50 / 6, 10);
    // (10·6 + 8·4 + 7·5 + 9·7.5 + 6·6 + 10·6) / 34.5
    expect(figures.weightedAverage).toBeCloseTo(290.5 / 34.5, 10);
  });

  test('the distribution counts the passed grades, 6 to 10', () => {
    expect(figures.distribution).toEqual([
      { grade: 6, count: 1 },
      { grade: 7, count: 1 },
      { grade: 8, count: 1 },
      { grade: 9, count: 1 },
      { grade: 10, count: 2 },
    ]);
  });

  test('courses passed once each; not yet passed only when no record of the course is', () => {
    // Seven courses against the six grades counted above: the pass without a grade is a course but
    // has no bar. Its credits are the 37.5 - 34.5 = 3 missing from the weighted divisor.
    expect(figures.coursesPassed).toBe(7);
    expect(figures.coursesNotPassed).toBe(2);
  });

  test('nothing passed: averages 0, an empty distribution, no credits', () => {
    const failed = figuresOf([record(1, 'A', 5, false), record(2, 'B', null, false)]);
    expect(failed).toMatchObject({
      average: 0,
      weightedAverage: 0,
      ects: 0,
      coursesPassed: 0,
      coursesNotPassed: 2,
    });
    expect(failed.semesters).toEqual([
      { semester: 1, average: null, ects: 0 },
      { semester: 2, average: null, ects: 0 },
    ]);
    expect(failed.distribution.map(({ count }) => count)).toEqual([0, 0, 0, 0, 0]);
  });

  // The credits pull the first case down: (9·5 + 6·10) / 15 = 7, while the plain mean is 7.5. In
  // the second no grade carries weight, so the division is skipped and 0 returned.
  test.each([
    ['one semester', [record(4, 'A', 9, true, 5), record(4, 'B', 6, true, 10)], 7.5, 7],
    ['passes without grades only', [record(1, 'A', null, true, 3)], 0, 0],
  ])('%s', (_case, records, average, weighted) => {
    const one = figuresOf(records);
    expect(one.semesters).toHaveLength(1);
    expect(one.average).toBeCloseTo(average, 10);
    expect(one.weightedAverage).toBeCloseTo(weighted, 10);
  });

  test('a passed grade of another scale gets its own bar, in order', () => {
    // The 4 is added to the counts after the preset 6 to 10, so only the final sort puts it first.
    const grades = figuresOf([record(1, 'A', 4, true), record(1, 'B', 10, true)]).distribution;
    expect(grades.map(({ grade }) => grade)).toEqual([4, 6, 7, 8, 9, 10]);
    expect(grades[0]).toEqual({ grade: 4, count: 1 });
  });
});
