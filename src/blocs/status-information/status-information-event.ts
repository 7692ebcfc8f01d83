/*
 * Events accepted by the status information bloc; a load carries no data.
 */
import { Equatable } from '@/bloc';

export abstract class StatusInformationEvent extends Equatable {}

export class StatusInformationLoadEvent extends StatusInformationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
