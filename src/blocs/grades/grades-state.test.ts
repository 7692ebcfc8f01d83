/*
 * Checks the order, the split and the average that the loaded state derives from raw records. One
 * list of six records feeds both order tests and the first average case; the shorter lists cover
 * averages with nothing to count.
 */
import { GradeModel } from '@/models/grade-model';

import { GradesLoadedState } from './grades-state';

const record = (courseName: string, grade: number | null, passed: boolean) =>
  new GradeModel(courseName, 1, grade, passed, 6);

describe('GradesLoadedState', () => {
  // D is passed but has no grade, so it stays in the passed list and is left out of the average:
  // (7 + 10 + 7) / 3 = 8.
  const state = new GradesLoadedState([
    record('A', 7, true),
    record('B', null, false),
    record('C', 10, true),
    record('D', null, true),
    record('E', 7, true),
    record('F', 5, false),
  ]);

  test('passed records by grade, highest first, equal ones in order, none last', () => {
    expect(state.passed.map((grade) => grade.courseName)).toEqual(['C', 'A', 'E', 'D']);
  });

  test('records not passed keep the order they came in', () => {
    expect(state.notPassed.map((grade) => grade.courseName)).toEqual(['B', 'F']);
  });

  test.each([
    ['the passed grades only, a record without grade left out', state, 8],
    ['no passed record', new GradesLoadedState([record('F', 5, false)]), 0],
    ['passed records without grades', new GradesLoadedState([record('D', null, true)]), 0],
    ['no records', new GradesLoadedState([]), 0],
  ])('the average of %s', (_case, loaded, average) => {
    expect(loaded.average).toBeCloseTo(average, 10);
  });
});
