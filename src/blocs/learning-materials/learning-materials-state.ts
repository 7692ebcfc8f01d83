/*
 * Gives the load states of the learning materials their own classes.
 */
import { loadStates } from '@/bloc';
import type { LearningMaterialModel } from '@/models/learning-material-model';

/**
 * All four state classes below extend members of this one result, so they agree on the value type.
 */
const states = loadStates<readonly LearningMaterialModel[]>();

/**
 * `learningMaterials` exists on the loaded state alone; narrow first.
 */
export type LearningMaterialsState = InstanceType<typeof states.State>;

export class LearningMaterialsInitialState extends states.Initial {}

export class LearningMaterialsLoadingState extends states.Loading {}

export class LearningMaterialsLoadedState extends states.Loaded {
  get learningMaterials(): readonly LearningMaterialModel[] {
    return this.value;
  }
}

export class LearningMaterialsFailureState extends states.Failure {}
