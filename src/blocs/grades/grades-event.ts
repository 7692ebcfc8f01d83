/*
 * Asks for a grades load; the study year, possibly null, is what equality compares.
 */
import { Equatable } from '@/bloc';

export abstract class GradesEvent extends Equatable {}

export class GradesLoadEvent extends GradesEvent {
  constructor(readonly studyYear: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.studyYear];
  }
}
