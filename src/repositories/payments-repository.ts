/*
 * Hands a payments request to the service and gives back its promise, adding no caching or error
 * handling.
 */
import type { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import type { PaymentModel } from '@/models/payment-model';
import type { PaymentsService } from '@/services/payments-service';

export class PaymentsRepository {
  constructor(private readonly paymentsService: PaymentsService) {}

  get(request: PaymentsGetRequest): Promise<PaymentModel[]> {
    return this.paymentsService.get(request);
  }
}
