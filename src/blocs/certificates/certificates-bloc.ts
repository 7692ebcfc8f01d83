/*
 * Two separate flows share one state stream: loading the list for an academic year, and sending a
 * new certificate request. Each announces its start with its own state, then ends in its own
 * success state or in the shared failure state. An add neither reloads nor carries a list, so the
 * new entry shows only after another load event.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { CertificatesGetRequest } from '@/models/api-requests/certificates-get-request';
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
export class CertificatesBloc extends Bloc<CertificatesEvent, CertificatesState> {
  constructor(
    private readonly certificatesRepository: CertificatesRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new CertificatesInitialState());
    this.on(CertificatesLoadEvent, (event, emit) => this._load(event, emit));
    this.on(CertificatesAddEvent, (event, emit) => this._add(event, emit));
  }

  /**
   * The year goes into the request as it came, null included.
   */
  private async _load(event: CertificatesLoadEvent, emit: Emit<CertificatesState>): Promise<void> {
    emit(new CertificatesLoadingState());
    try {
      const request = new CertificatesGetRequest(event.academicYearId);
      emit(new CertificatesLoadedState(await this.certificatesRepository.get(request)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new CertificatesFailureState());
    }
  }

  /**
   * The event brings a finished request, which is passed on unchanged. An instance that held a
   * loaded list loses it from its state here, one reason to add through a separate instance.
   */
  private async _add(event: CertificatesAddEvent, emit: Emit<CertificatesState>): Promise<void> {
    emit(new CertificatesAddingState());
    try {
      await this.certificatesRepository.add(event.request);
      emit(new CertificatesAddedState());
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      // Same class as for a failed load; only the state before it, adding or loading, tells the
      // two apart.
      emit(new CertificatesFailureState());
    }
  }
}
