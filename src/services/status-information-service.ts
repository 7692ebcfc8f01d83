/*
 * Reads the status information as a single record. readModel hands the record straight to
 * StatusInformationModel.fromJson, so no member name is given.
 */
import { StatusInformationModel } from '@/models/status-information-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModel } from '@/utilities/json';

export class StatusInformationService {
  constructor(private readonly apiClient: ApiClient) {}

  /** "value" itself is the record. */
  async get(): Promise<StatusInformationModel> {
    const response = await this.apiClient.get('statusinformation/get');
    return readModel(response.data, (json) => StatusInformationModel.fromJson(json));
  }
}
