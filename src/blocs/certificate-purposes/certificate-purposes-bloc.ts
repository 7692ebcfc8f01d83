import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import {
  CertificatePurposesRepository,
  certificatePurposesRegistrations,
} from '@/repositories/certificate-purposes-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import { provideSessionList } from '@/blocs/provide-session-list';

import type { CertificatePurposesEvent } from './certificate-purposes-event';
import { CertificatePurposesLoadEvent } from './certificate-purposes-event';
import type { CertificatePurposesState } from './certificate-purposes-state';
import {
  CertificatePurposesFailureState,
  CertificatePurposesInitialState,
  CertificatePurposesLoadedState,
  CertificatePurposesLoadingState,
} from './certificate-purposes-state';

/** The certificate purposes, loaded once per signed-in session by the one shared instance. */
export class CertificatePurposesBloc extends Bloc<
  CertificatePurposesEvent,
  CertificatePurposesState
> {
  constructor(
    private readonly certificatePurposesRepository: CertificatePurposesRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new CertificatePurposesInitialState());
    this.on(CertificatePurposesLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<CertificatePurposesState>): Promise<void> {
    emit(new CertificatePurposesLoadingState());
    try {
      emit(new CertificatePurposesLoadedState(await this.certificatePurposesRepository.get()));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new CertificatePurposesFailureState());
    }
  }
}

/** The shared holder with its repository, for the certificate request. */
export const certificatePurposesBlocRegistrations = [
  ...certificatePurposesRegistrations,
  provideSessionList(
    CertificatePurposesBloc,
    CertificatePurposesRepository,
    CertificatePurposesLoadEvent,
  ),
];
