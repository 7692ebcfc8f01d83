/*
 * Events accepted by the reminders bloc; a load carries no data.
 */
import { Equatable } from '@/bloc';

export abstract class RemindersEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RemindersLoadEvent extends RemindersEvent {}
