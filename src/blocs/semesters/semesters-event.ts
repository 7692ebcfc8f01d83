/*
 * Events accepted by the semesters bloc; a load carries no data.
 */
import { Equatable } from '@/bloc';

export abstract class SemestersEvent extends Equatable {}

export class SemestersLoadEvent extends SemestersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
