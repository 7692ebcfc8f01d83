import { loadStates } from '@/bloc';
import type { GradeModel } from '@/models/grade-model';

const states = loadStates<readonly GradeModel[]>();

export type GradesState = InstanceType<typeof states.State>;

export class GradesInitialState extends states.Initial {}

export class GradesLoadingState extends states.Loading {}

export class GradesLoadedState extends states.Loaded {
  /** Passed records by grade, highest first; equal grades keep their order, none comes last. */
  readonly passed: readonly GradeModel[];
  /** The records not passed, in the server's order. */
  readonly notPassed: readonly GradeModel[];
  /** Unweighted mean of the passed grades; 0 when there is none. A record without grade is left out. */
  readonly average: number;

  /** In the order the server sent them. */
  constructor(readonly grades: readonly GradeModel[]) {
    super(grades);
    this.passed = grades
      .filter((grade) => grade.passed)
      .sort(
        (a, b) => (b.grade ?? Number.NEGATIVE_INFINITY) - (a.grade ?? Number.NEGATIVE_INFINITY),
      );
    this.notPassed = grades.filter((grade) => !grade.passed);
    const values = this.passed.flatMap((grade) => (grade.grade === null ? [] : [grade.grade]));
    this.average =
      values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
  }
}

export class GradesFailureState extends states.Failure {}
