/*
 * Returns the payments that answer a request, exactly as the service gives them.
 */
import type { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import type { PaymentModel } from '@/models/payment-model';
import { PaymentsService } from '@/services/payments-service';

import { provideRepository } from './provide-repository';

export class PaymentsRepository {
  constructor(private readonly paymentsService: PaymentsService) {}

  /**
   * The request is required: there is no default here for a caller that has none.
   */
  get(request: PaymentsGetRequest): Promise<PaymentModel[]> {
    return this.paymentsService.get(request);
  }
}

export const paymentsRegistrations = provideRepository(PaymentsService, PaymentsRepository);
