/*
 * Connects the load event for certificate types to the repository call that fetches them, and
 * registers the bloc for injection. The four state classes go to `LoadBloc`, while the handler
 * here only returns the promise of the list. Spreading the repository's registrations into the
 * exported array lets a consumer take both from one place.
 */
import { LoadBloc } from '@/bloc';
import { provideSessionList } from '@/blocs/provide-session-list';
import type { CertificateTypeModel } from '@/models/certificate-type-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  CertificateTypesRepository,
  certificateTypesRegistrations,
} from '@/repositories/certificate-types-repository';

import { CertificateTypesLoadEvent, type CertificateTypesEvent } from './certificate-types-event';
import {
  CertificateTypesFailureState,
  CertificateTypesInitialState,
  CertificateTypesLoadedState,
  CertificateTypesLoadingState,
  type CertificateTypesState,
} from './certificate-types-state';

/** The certificate types, loaded once per signed-in session by the one shared instance. */
export class CertificateTypesBloc extends LoadBloc<
  CertificateTypesEvent,
  CertificateTypesState,
  readonly CertificateTypeModel[]
> {
  constructor(
    certificateTypesRepository: CertificateTypesRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: CertificateTypesInitialState,
        Loading: CertificateTypesLoadingState,
        Loaded: CertificateTypesLoadedState,
        Failure: CertificateTypesFailureState,
      },
      errorHandlingRepository,
    );
    // The handler takes no argument because the list does not depend on anything in the event. Its
    // closure is the only user of the repository, hence no field.
    this.onLoad(CertificateTypesLoadEvent, () => certificateTypesRepository.get());
  }
}

/** The shared holder with its repository, for the certificate request. */
export const certificateTypesBlocRegistrations = [
  ...certificateTypesRegistrations,
  provideSessionList(CertificateTypesBloc, CertificateTypesRepository, CertificateTypesLoadEvent),
];
