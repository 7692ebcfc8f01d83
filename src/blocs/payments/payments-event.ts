/*
 * Asks for a payments load; the year id, possibly null, is what equality compares.
 */
import { Equatable } from '@/bloc';

export abstract class PaymentsEvent extends Equatable {}

export class PaymentsLoadEvent extends PaymentsEvent {
  constructor(readonly academicYearId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.academicYearId];
  }
}
