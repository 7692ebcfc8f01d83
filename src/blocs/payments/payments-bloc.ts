/*
 * Fetches payments when a load event arrives and publishes the course of the load as states. The
 * year id, or null, goes from the event into a new request, and the returned list goes into the
 * loaded state. An error is reported first and failure is emitted after that.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { PaymentsRepository } from '@/repositories/payments-repository';

import type { PaymentsEvent } from './payments-event';
import { PaymentsLoadEvent } from './payments-event';
import type { PaymentsState } from './payments-state';
import {
  PaymentsFailureState,
  PaymentsInitialState,
  PaymentsLoadedState,
  PaymentsLoadingState,
} from './payments-state';

export class PaymentsBloc extends Bloc<PaymentsEvent, PaymentsState> {
  constructor(
    private readonly paymentsRepository: PaymentsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new PaymentsInitialState());
    this.on(PaymentsLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(event: PaymentsLoadEvent, emit: Emit<PaymentsState>): Promise<void> {
    emit(new PaymentsLoadingState());
    try {
      // Built inside the try, so an error thrown here would also be reported and would not leave
      // the state at loading.
      const request = new PaymentsGetRequest(event.academicYearId);
      emit(new PaymentsLoadedState(await this.paymentsRepository.get(request)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new PaymentsFailureState());
    }
  }
}
