/*
 * Asks for the exam periods; it takes no parameters.
 */
import { Equatable } from '@/bloc';

export abstract class ExamPeriodsEvent extends Equatable {}

export class ExamPeriodsLoadEvent extends ExamPeriodsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
