/*
 * Loads the certificates of an academic year and submits requests for new ones. Loading goes
 * through the `LoadBloc` handler, which returns the list's promise, whereas adding is an ordinary
 * handler that emits its own states. Both paths share one failure state.
 */
import { LoadBloc, type Emit } from '@/bloc';
import { CertificatesGetRequest } from '@/models/api-requests/certificates-get-request';
import type { CertificateModel } from '@/models/certificate-model';
import type { CertificatesRepository } from '@/repositories/certificates-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import type { CertificatesEvent } from './certificates-event';
import { CertificatesAddEvent, CertificatesLoadEvent } from './certificates-event';
import type { CertificatesState } from './certificates-state';
import {
  CertificatesAddedState,
  CertificatesAddingState,
  CertificatesFailureState,
  CertificatesInitialState,
  CertificatesLoadedState,
  CertificatesLoadingState,
} from './certificates-state';

/** The list screen loads through it; the request form, with its own instance, adds. */
export class CertificatesBloc extends LoadBloc<
  CertificatesEvent,
  CertificatesState,
  readonly CertificateModel[]
> {
  /**
   * The certificates repository is kept as a field because `_add` needs it after construction; the
   * error repository is only passed to the base class.
   */
  constructor(
    private readonly certificatesRepository: CertificatesRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: CertificatesInitialState,
        Loading: CertificatesLoadingState,
        Loaded: CertificatesLoadedState,
        Failure: CertificatesFailureState,
      },
      errorHandlingRepository,
    );
    this.onLoad(CertificatesLoadEvent, (event) =>
      certificatesRepository.get(new CertificatesGetRequest(event.academicYearId)),
    );
    this.on(CertificatesAddEvent, (event, emit) => this._add(event, emit));
  }

  private async _add(event: CertificatesAddEvent, emit: Emit<CertificatesState>): Promise<void> {
    emit(new CertificatesAddingState());
    try {
      await this.certificatesRepository.add(event.request);
      // Reached only once the repository call has resolved. The state brings no list with it, so
      // showing the new certificate takes a separate load.
      emit(new CertificatesAddedState());
    } catch (error) {
      await this.failureReporter.report(error);
      // The same class serves a failed load, so it does not tell by itself which of the two
      // failed.
      emit(new CertificatesFailureState());
    }
  }
}
