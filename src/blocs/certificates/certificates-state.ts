/*
 * Defines the states for both loading and adding certificates. The two adding states extend the
 * plain base state instead of the loading and loaded ones, so a check for those does not match
 * them.
 */
import { loadStates } from '@/bloc';
import type { CertificateModel } from '@/models/certificate-model';

const states = loadStates<readonly CertificateModel[]>();

export class CertificatesInitialState extends states.Initial {}

export class CertificatesLoadingState extends states.Loading {}

export class CertificatesLoadedState extends states.Loaded {
  get certificates(): readonly CertificateModel[] {
    return this.value;
  }
}

export class CertificatesFailureState extends states.Failure {}

export class CertificatesAddingState extends states.State {}

export class CertificatesAddedState extends states.State {}

export type CertificatesState = InstanceType<typeof states.State>;
