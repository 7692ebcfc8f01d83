/*
 * What a listener can see of the load: not started, running, loaded or failed. The list travels
 * only with the loaded state.
 */
import { Equatable } from '@/bloc';
import type { CertificateTypeModel } from '@/models/certificate-type-model';

export abstract class CertificateTypesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CertificateTypesInitialState extends CertificateTypesState {}

export class CertificateTypesLoadingState extends CertificateTypesState {}

export class CertificateTypesLoadedState extends CertificateTypesState {
  constructor(readonly certificateTypes: readonly CertificateTypeModel[]) {
    super();
  }

  /**
   * Puts the list into the comparison; the inherited props are empty and would ignore it.
   */
  override get props(): readonly unknown[] {
    return [this.certificateTypes];
  }
}

export class CertificateTypesFailureState extends CertificateTypesState {}
