/*
 * Events accepted by the courses bloc; a load carries no data.
 */
import { Equatable } from '@/bloc';

export abstract class SyllabusesEvent extends Equatable {}

export class SyllabusesLoadEvent extends SyllabusesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
