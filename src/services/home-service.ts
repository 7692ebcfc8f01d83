/*
 * Reads the home data as one record, not a list, so it goes through readModel, which needs no
 * member name.
 */
import { HomeModel } from '@/models/home-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModel } from '@/utilities/json';

export class HomeService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<HomeModel> {
    const response = await this.apiClient.get('home/get');
    return readModel(response.data, (json) => HomeModel.fromJson(json));
  }
}
