import type { GradesLoadedState } from '@/blocs/grades/grades-state';
import type { GradeModel } from '@/models/grade-model';

export interface SemesterFigures {
  readonly semester: number;
  /** Unweighted mean of the semester's passed grades; none when it has no passed grade. */
  readonly average: number | null;
  /** Credits of the semester's passed courses. */
  readonly ects: number;
}

export interface GradeCount {
  readonly grade: number;
  readonly count: number;
}

/** What the insights page draws, from every grade record of the student. */
export interface GradeFigures {
  /** Every semester with a record, in ascending order. */
  readonly semesters: readonly SemesterFigures[];
  /** The grades screen's average: unweighted, 0 without a passed grade. */
  readonly average: number;
  /** The passed grades weighted by their ECTS credits; 0 without a passed grade. */
  readonly weightedAverage: number;
  /** How often each passed grade occurs: always 6 to 10, and any other passed value that does. */
  readonly distribution: readonly GradeCount[];
  readonly ects: number;
  readonly coursesPassed: number;
  /** Courses with records of which none is passed. */
  readonly coursesNotPassed: number;
}

const kScale = [6, 7, 8, 9, 10] as const;

const mean = (values: readonly number[]): number | null =>
  values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0.0) / values.length;

/**
 * A course can have several records (failed attempts, then the pass): courses and credits count
 * each course once, averages count the passed records as the grades screen does.
 */
const courseKey = (record: GradeModel) => `${record.semester}\u0000${record.courseName}`;

export function gradeFigures(loaded: GradesLoadedState): GradeFigures {
  // Records without a value are passed or not, but stay out of averages and the distribution.
  const graded = loaded.passed.flatMap((record) =>
    record.grade === null
      ? []
      : [{ grade: record.grade, ects: record.ects, semester: record.semester }],
  );

  const passedCourses = new Map<string, GradeModel>();
  for (const record of loaded.passed) {
    if (!passedCourses.has(courseKey(record))) passedCourses.set(courseKey(record), record);
  }
  const notPassedCourses = new Set(
    loaded.notPassed.map(courseKey).filter((key) => !passedCourses.has(key)),
  );

  const semesterNumbers = [...new Set(loaded.grades.map((record) => record.semester))].sort(
    (a, b) => a - b,
  );
  const semesters = semesterNumbers.map((semester) => ({
    semester,
    average: mean(graded.filter((record) => record.semester === semester).map((r) => r.grade)),
    ects: sumOf([...passedCourses.values()].filter((record) => record.semester === semester)),
  }));

  const counts = new Map<number, number>(kScale.map((grade) => [grade, 0]));
  for (const { grade } of graded) counts.set(grade, (counts.get(grade) ?? 0) + 1);

  const weight = graded.reduce((sum, record) => sum + record.ects, 0.0);
  const weighted = graded.reduce((sum, record) => sum + record.grade * record.ects, 0.0);

  return {
    semesters,
    average: loaded.average,
    weightedAverage: weight === 0 ? 0 : weighted / weight,
    distribution: [...counts]
      .map(([grade, count]) => ({ grade, count }))
      .sort((a, b) => a.grade - b.grade),
    ects: sumOf([...passedCourses.values()]),
    coursesPassed: passedCourses.size,
    coursesNotPassed: notPassedCourses.size,
  };
}

const sumOf = (records: readonly GradeModel[]) =>
  records.reduce((sum, record) => sum + record.ects, 0.0);
