/*
 * States of a status information load. Unlike a list, the loaded state holds one model, which it
 * also returns in props; the other states have nothing beyond their class to tell them apart.
 */
import { Equatable } from '@/bloc';
import type { StatusInformationModel } from '@/models/status-information-model';

export abstract class StatusInformationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StatusInformationInitialState extends StatusInformationState {}

export class StatusInformationLoadingState extends StatusInformationState {}

export class StatusInformationLoadedState extends StatusInformationState {
  constructor(readonly statusInformation: StatusInformationModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.statusInformation];
  }
}

export class StatusInformationFailureState extends StatusInformationState {}
