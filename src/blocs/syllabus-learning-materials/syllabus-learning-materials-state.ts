/*
 * States of loading the courses with their material counts. The base class supplies empty props
 * for the states without data, and the loaded state overrides them with its list. The failure
 * state carries no reason, since the error is reported separately.
 */
import { Equatable } from '@/bloc';
import type { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';

export abstract class SyllabusLearningMaterialsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SyllabusLearningMaterialsInitialState extends SyllabusLearningMaterialsState {}

export class SyllabusLearningMaterialsLoadingState extends SyllabusLearningMaterialsState {}

export class SyllabusLearningMaterialsLoadedState extends SyllabusLearningMaterialsState {
  constructor(readonly syllabusLearningMaterials: readonly SyllabusLearningMaterialModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.syllabusLearningMaterials];
  }
}

export class SyllabusLearningMaterialsFailureState extends SyllabusLearningMaterialsState {}
