/*
 * Loads the payments of the academic year named in the load event. The constructor gives the
 * shared load base class its four state classes and registers a callback that wraps the year's id
 * in a request for the repository. The list it yields is what PaymentsLoadedState exposes.
 */
import { LoadBloc } from '@/bloc';
import { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import type { PaymentModel } from '@/models/payment-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { PaymentsRepository } from '@/repositories/payments-repository';

import { PaymentsLoadEvent, type PaymentsEvent } from './payments-event';
import {
  PaymentsFailureState,
  PaymentsInitialState,
  PaymentsLoadedState,
  PaymentsLoadingState,
  type PaymentsState,
} from './payments-state';

export class PaymentsBloc extends LoadBloc<PaymentsEvent, PaymentsState, readonly PaymentModel[]> {
  constructor(
    paymentsRepository: PaymentsRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: PaymentsInitialState,
        Loading: PaymentsLoadingState,
        Loaded: PaymentsLoadedState,
        Failure: PaymentsFailureState,
      },
      errorHandlingRepository,
    );
    // The id is taken from the event at each load, so nothing about the chosen year is kept here.
    this.onLoad(PaymentsLoadEvent, (event) =>
      paymentsRepository.get(new PaymentsGetRequest(event.academicYearId)),
    );
  }
}
