/*
 * Gives the load states of the status information their own classes.
 */
import { loadStates } from '@/bloc';
import type { StatusInformationModel } from '@/models/status-information-model';

/**
 * The value is a single model here, so `statusInformation` needs no indexing.
 */
const states = loadStates<StatusInformationModel>();

/**
 * Narrow to the loaded state before reading `statusInformation`.
 */
export type StatusInformationState = InstanceType<typeof states.State>;

export class StatusInformationInitialState extends states.Initial {}

export class StatusInformationLoadingState extends states.Loading {}

export class StatusInformationLoadedState extends states.Loaded {
  get statusInformation(): StatusInformationModel {
    return this.value;
  }
}

export class StatusInformationFailureState extends states.Failure {}
