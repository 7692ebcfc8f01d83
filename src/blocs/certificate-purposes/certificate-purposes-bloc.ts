/*
 * Connects the load event for certificate purposes to the repository call that fetches them, and
 * registers the bloc for injection. The class emits nothing itself: it hands its four state
 * classes to `LoadBloc` and registers a handler that returns the promise of the list. The
 * registrations at the end bring in the repository's own as well, so a consumer needs only this
 * one array.
 */
import { LoadBloc } from '@/bloc';
import { provideSessionList } from '@/blocs/provide-session-list';
import type { CertificatePurposeModel } from '@/models/certificate-purpose-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  CertificatePurposesRepository,
  certificatePurposesRegistrations,
} from '@/repositories/certificate-purposes-repository';

import {
  CertificatePurposesLoadEvent,
  type CertificatePurposesEvent,
} from './certificate-purposes-event';
import {
  CertificatePurposesFailureState,
  CertificatePurposesInitialState,
  CertificatePurposesLoadedState,
  CertificatePurposesLoadingState,
  type CertificatePurposesState,
} from './certificate-purposes-state';

/** The certificate purposes, loaded once per signed-in session by the one shared instance. */
export class CertificatePurposesBloc extends LoadBloc<
  CertificatePurposesEvent,
  CertificatePurposesState,
  readonly CertificatePurposeModel[]
> {
  constructor(
    certificatePurposesRepository: CertificatePurposesRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: CertificatePurposesInitialState,
        Loading: CertificatePurposesLoadingState,
        Loaded: CertificatePurposesLoadedState,
        Failure: CertificatePurposesFailureState,
      },
      errorHandlingRepository,
    );
    // The event is ignored because the request has no parameters. The repository is used only in
    // this closure, so it is not kept as a field.
    this.onLoad(CertificatePurposesLoadEvent, () => certificatePurposesRepository.get());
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
