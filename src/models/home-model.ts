/*
 * Splits one dashboard answer into four typed lists. The outer reader checks only that the four
 * members are lists; every element then goes to the `fromJson` of its own model together with its
 * path. An error in a nested record can thus be traced to its list and position.
 */
import { Equatable } from '@/bloc';
import { AnnouncementModel } from '@/models/announcement-model';
import { LearningMaterialModel } from '@/models/learning-material-model';
import { SyllabusModel } from '@/models/syllabus-model';
import { TaskModel } from '@/models/task-model';
import { list, parseWith, record, unknownValue } from '@/utilities/json';

/**
 * Elements stay unchecked here because their own models check them in `fromJson`.
 */
const homeReader = record({
  Syllabuses: list(unknownValue),
  LatestAnnouncements: list(unknownValue),
  LatestLearningMaterials: list(unknownValue),
  NotEnrolledTasks: list(unknownValue),
});

/** Everything the dashboard shows, from one answer; each list in the server's order. */
export class HomeModel extends Equatable {
  constructor(
    readonly syllabuses: readonly SyllabusModel[],
    readonly latestAnnouncements: readonly AnnouncementModel[],
    readonly latestLearningMaterials: readonly LearningMaterialModel[],
    readonly notEnrolledTasks: readonly TaskModel[],
  ) {
    super();
  }

  /** The four lists are required; each element goes through its own record's reader. */
  static fromJson(json: unknown, at = ''): HomeModel {
    const home = parseWith(homeReader, json, at);
    // Builds each element's path: the third syllabus is "Syllabuses[2]" when `at` is empty, and
    // "Data.Syllabuses[2]" when `at` is "Data".
    const each = <T>(member: keyof typeof home, fromJson: (json: unknown, at: string) => T) =>
      home[member].map((element, index) =>
        fromJson(element, `${at ? `${at}.` : ''}${member}[${index}]`),
      );
    // One element that throws fails the whole answer; no partly filled model is returned.
    return new HomeModel(
      each('Syllabuses', (j, path) => SyllabusModel.fromJson(j, path)),
      each('LatestAnnouncements', (j, path) => AnnouncementModel.fromJson(j, path)),
      each('LatestLearningMaterials', (j, path) => LearningMaterialModel.fromJson(j, path)),
      each('NotEnrolledTasks', (j, path) => TaskModel.fromJson(j, path)),
    );
  }

  /** The tasks the dashboard lists: only those still open. */
  get activeTasks(): readonly TaskModel[] {
    // Filters anew on every read, so two reads give different array objects even when the tasks
    // are the same.
    return this.notEnrolledTasks.filter((task) => task.active);
  }

  get props(): readonly unknown[] {
    return [
      this.syllabuses,
      this.latestAnnouncements,
      this.latestLearningMaterials,
      this.notEnrolledTasks,
    ];
  }
}
