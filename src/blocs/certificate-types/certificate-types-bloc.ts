import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import {
  CertificateTypesRepository,
  certificateTypesRegistrations,
} from '@/repositories/certificate-types-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import { provideSessionList } from '@/blocs/provide-session-list';

import type { CertificateTypesEvent } from './certificate-types-event';
import { CertificateTypesLoadEvent } from './certificate-types-event';
import type { CertificateTypesState } from './certificate-types-state';
import {
  CertificateTypesFailureState,
  CertificateTypesInitialState,
  CertificateTypesLoadedState,
  CertificateTypesLoadingState,
} from './certificate-types-state';

/** The certificate types, loaded once per signed-in session by the one shared instance. */
export class CertificateTypesBloc extends Bloc<CertificateTypesEvent, CertificateTypesState> {
  constructor(
    private readonly certificateTypesRepository: CertificateTypesRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new CertificateTypesInitialState());
    this.on(CertificateTypesLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<CertificateTypesState>): Promise<void> {
    emit(new CertificateTypesLoadingState());
    try {
      emit(new CertificateTypesLoadedState(await this.certificateTypesRepository.get()));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new CertificateTypesFailureState());
    }
  }
}

/** The shared holder with its repository, for the certificate request. */
export const certificateTypesBlocRegistrations = [
  ...certificateTypesRegistrations,
  provideSessionList(CertificateTypesBloc, CertificateTypesRepository, CertificateTypesLoadEvent),
];
