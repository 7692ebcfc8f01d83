/*
 * A grades repository that answers from a function given by the test and never reaches its
 * service, which is why the parent can be built with null.
 */
import type { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import type { GradeModel } from '@/models/grade-model';
import { GradesRepository } from '@/repositories/grades-repository';
import type { GradesService } from '@/services/grades-service';

/** Answers every load with the given list or failure, and keeps the study years asked for. */
export class FakeGradesRepository extends GradesRepository {
  readonly requests: (number | null)[] = [];

  constructor(private readonly answer: () => Promise<GradeModel[]>) {
    super(null as unknown as GradesService);
  }

  /**
   * Each load gets a fresh copy of the list, so a caller that sorts or changes its result leaves
   * later answers as they were.
   */
  static answering(grades: readonly GradeModel[] | Error): FakeGradesRepository {
    return new FakeGradesRepository(() =>
      grades instanceof Error ? Promise.reject(grades) : Promise.resolve([...grades]),
    );
  }

  override get(request: GradesGetRequest): Promise<GradeModel[]> {
    this.requests.push(request.studyYear);
    return this.answer();
  }
}
