/*
 * Stages of both certificate flows: loading leads to loaded, adding leads to added, and either can
 * end in failure.
 */
import { Equatable } from '@/bloc';
import type { CertificateModel } from '@/models/certificate-model';

export abstract class CertificatesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CertificatesInitialState extends CertificatesState {}

export class CertificatesLoadingState extends CertificatesState {}

export class CertificatesLoadedState extends CertificatesState {
  constructor(readonly certificates: readonly CertificateModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.certificates];
  }
}

/**
 * Ends a failed load as well as a failed add, and carries no cause.
 */
export class CertificatesFailureState extends CertificatesState {}

export class CertificatesAddingState extends CertificatesState {}

export class CertificatesAddedState extends CertificatesState {}
