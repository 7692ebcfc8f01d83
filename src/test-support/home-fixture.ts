import { HomeModel } from '@/models/home-model';
import { HomeRepository } from '@/repositories/home-repository';
import type { HomeService } from '@/services/home-service';

/** A dashboard with `changes` applied to four empty lists. */
export function home(changes: Partial<Omit<HomeModel, 'props' | 'activeTasks'>> = {}): HomeModel {
  return new HomeModel(
    changes.syllabuses ?? [],
    changes.latestAnnouncements ?? [],
    changes.latestLearningMaterials ?? [],
    changes.notEnrolledTasks ?? [],
  );
}

/** Answers each load with the next scripted answer (the last one repeats); counts the loads. */
export class ScriptedHomeRepository extends HomeRepository {
  loads = 0;

  constructor(private readonly answers: (() => Promise<HomeModel>)[] = []) {
    super(null as unknown as HomeService);
  }

  override get(): Promise<HomeModel> {
    this.loads += 1;
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    return answer ? answer() : Promise.resolve(home());
  }
}
