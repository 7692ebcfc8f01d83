/*
 * Defines the states of the certificate types bloc, built on one `loadStates` call that fixes the
 * list type. The loaded state alone adds a member, a getter that renames `value` for its readers.
 */
import { loadStates } from '@/bloc';
import type { CertificateTypeModel } from '@/models/certificate-type-model';

const states = loadStates<readonly CertificateTypeModel[]>();

export type CertificateTypesState = InstanceType<typeof states.State>;

export class CertificateTypesInitialState extends states.Initial {}

export class CertificateTypesLoadingState extends states.Loading {}

export class CertificateTypesLoadedState extends states.Loaded {
  get certificateTypes(): readonly CertificateTypeModel[] {
    return this.value;
  }
}

export class CertificateTypesFailureState extends states.Failure {}
