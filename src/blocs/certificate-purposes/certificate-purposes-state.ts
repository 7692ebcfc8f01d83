/*
 * Stages of one load: initial, loading, then loaded or failure. Only the loaded stage has data;
 * the others inherit empty props.
 */
import { Equatable } from '@/bloc';
import type { CertificatePurposeModel } from '@/models/certificate-purpose-model';

export abstract class CertificatePurposesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CertificatePurposesInitialState extends CertificatePurposesState {}

export class CertificatePurposesLoadingState extends CertificatePurposesState {}

export class CertificatePurposesLoadedState extends CertificatePurposesState {
  constructor(readonly certificatePurposes: readonly CertificatePurposeModel[]) {
    super();
  }

  /**
   * Without this override, two loaded states with different lists would both have empty props.
   */
  override get props(): readonly unknown[] {
    return [this.certificatePurposes];
  }
}

export class CertificatePurposesFailureState extends CertificatePurposesState {}
