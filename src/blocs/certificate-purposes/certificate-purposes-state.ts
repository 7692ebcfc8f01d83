/*
 * Defines the states of the certificate purposes bloc, built on one `loadStates` call that fixes
 * the list type. Only the loaded state adds a member, a getter that gives `value` a descriptive
 * name.
 */
import { loadStates } from '@/bloc';
import type { CertificatePurposeModel } from '@/models/certificate-purpose-model';

const states = loadStates<readonly CertificatePurposeModel[]>();

export type CertificatePurposesState = InstanceType<typeof states.State>;

export class CertificatePurposesInitialState extends states.Initial {}

export class CertificatePurposesLoadingState extends states.Loading {}

export class CertificatePurposesLoadedState extends states.Loaded {
  get certificatePurposes(): readonly CertificatePurposeModel[] {
    return this.value;
  }
}

export class CertificatePurposesFailureState extends states.Failure {}
