/*
 * Defines the load event; it carries no data, so any two are equal.
 */
import { Equatable } from '@/bloc';

export abstract class AcademicYearsEvent extends Equatable {}

export class AcademicYearsLoadEvent extends AcademicYearsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
