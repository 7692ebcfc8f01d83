/*
 * The stages of a learning materials load, told apart by class. Those without data share the
 * base's empty props.
 */
import { Equatable } from '@/bloc';
import type { LearningMaterialModel } from '@/models/learning-material-model';

export abstract class LearningMaterialsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LearningMaterialsInitialState extends LearningMaterialsState {}

export class LearningMaterialsLoadingState extends LearningMaterialsState {}

export class LearningMaterialsLoadedState extends LearningMaterialsState {
  constructor(readonly learningMaterials: readonly LearningMaterialModel[]) {
    super();
  }

  /**
   * Without this override, two loaded states with different lists would have the same empty props.
   */
  override get props(): readonly unknown[] {
    return [this.learningMaterials];
  }
}

export class LearningMaterialsFailureState extends LearningMaterialsState {}
