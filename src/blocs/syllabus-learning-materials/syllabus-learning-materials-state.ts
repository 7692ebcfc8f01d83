/*
 * Gives the load states of the per-course materials list their own classes.
 */
import { loadStates } from '@/bloc';
import type { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';

/**
 * The element type must match the third type argument of SyllabusLearningMaterialsBloc, since the
 * loaded state carries that list.
 */
const states = loadStates<readonly SyllabusLearningMaterialModel[]>();

/**
 * Narrow to the loaded state before reading `syllabusLearningMaterials`.
 */
export type SyllabusLearningMaterialsState = InstanceType<typeof states.State>;

export class SyllabusLearningMaterialsInitialState extends states.Initial {}

export class SyllabusLearningMaterialsLoadingState extends states.Loading {}

export class SyllabusLearningMaterialsLoadedState extends states.Loaded {
  get syllabusLearningMaterials(): readonly SyllabusLearningMaterialModel[] {
    return this.value;
  }
}

export class SyllabusLearningMaterialsFailureState extends states.Failure {}
