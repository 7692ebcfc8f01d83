import { GradeModel } from '@/models/grade-model';

export const gradeRecord = (
  semester: number,
  course: string,
  grade: number | null,
  passed: boolean,
  ects = 6,
) => new GradeModel(course, semester, grade, passed, ects);

/**
 * Three semesters of one student: a failed attempt before the pass, a pass/fail course without a
 * grade, a course not passed without a grade, and a semester with nothing passed.
 * Semester 1: 10 (6 ECTS), 8 (4), a failed 5 then 7 (5), a pass without grade (3).
 * Semester 2: 9 (7.5), 6 (6), 10 (6), a failure without grade. Semester 3: a failure only.
 */
export const kInsightsFixture: readonly GradeModel[] = [
  gradeRecord(1, 'Analiza', 10, true, 6),
  gradeRecord(1, 'Fizika', 8, true, 4),
  gradeRecord(1, 'Programiranje', 5, false, 5),
  gradeRecord(1, 'Programiranje', 7, true, 5),
  gradeRecord(1, 'Engleski jezik', null, true, 3),
  gradeRecord(2, 'Baze podataka', 9, true, 7.5),
  gradeRecord(2, 'Mreže', null, false, 6),
  gradeRecord(2, 'Statistika', 6, true, 6),
  gradeRecord(2, 'Algoritmi', 10, true, 6),
  gradeRecord(3, 'Grafika', 5, false, 6),
];
