/*
 * Events accepted by the bloc for courses and their material counts; a load carries no data.
 */
import { Equatable } from '@/bloc';

export abstract class SyllabusLearningMaterialsEvent extends Equatable {}

export class SyllabusLearningMaterialsLoadEvent extends SyllabusLearningMaterialsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
