/*
 * The one event SyllabusLearningMaterialsBloc handles, with no data added.
 */
import { LoadEvent } from '@/bloc';

export class SyllabusLearningMaterialsLoadEvent extends LoadEvent {}

export type SyllabusLearningMaterialsEvent = SyllabusLearningMaterialsLoadEvent;
