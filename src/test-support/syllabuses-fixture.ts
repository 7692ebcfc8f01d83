import { SyllabusModel, type SyllabusFields } from '@/models/syllabus-model';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import type { SyllabusesService } from '@/services/syllabuses-service';

/** A course with no teacher and no counts, with `changes` applied. */
export function syllabus(id: number, changes: Partial<SyllabusFields> = {}): SyllabusModel {
  return new SyllabusModel({
    syllabusId: id,
    courseName: `Predmet ${id}`,
    courseTeacher: null,
    announcementsCount: null,
    learningMaterialsCount: null,
    tasksCount: null,
    questionsCount: null,
    ...changes,
  });
}

/** The course list answered only when the test calls `release`; counts its loads. */
export class HeldSyllabusesRepository extends SyllabusesRepository {
  loads = 0;
  private readonly pending: ((syllabuses: SyllabusModel[]) => void)[] = [];

  constructor() {
    super(null as unknown as SyllabusesService);
  }

  override get(): Promise<SyllabusModel[]> {
    this.loads += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the oldest load still waiting. */
  release(syllabuses: SyllabusModel[]): void {
    const answer = this.pending.shift();
    if (!answer) throw new Error('No course list load is waiting');
    answer(syllabuses);
  }
}

/** The course list answered at once with `syllabuses`. */
export class ListedSyllabusesRepository extends SyllabusesRepository {
  constructor(private readonly syllabuses: SyllabusModel[] = []) {
    super(null as unknown as SyllabusesService);
  }

  override get(): Promise<SyllabusModel[]> {
    return Promise.resolve(this.syllabuses);
  }
}
