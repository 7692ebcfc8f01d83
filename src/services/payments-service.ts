/*
 * Reads payments with one GET whose query comes from the request, then has readModels turn the
 * 'Payments' member of the answer into the models returned to the caller.
 */
import type { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import { PaymentModel } from '@/models/payment-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class PaymentsService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: PaymentsGetRequest): Promise<PaymentModel[]> {
    const response = await this.apiClient.get('payments/get', request.toQueryParams());
    return readModels(response.data, 'Payments', (json) => PaymentModel.fromJson(json));
  }
}
