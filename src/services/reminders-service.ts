/*
 * Reads the reminders with a parameterless GET and has readModels turn the 'Reminders' member of
 * the answer into models.
 */
import { ReminderModel } from '@/models/reminder-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class RemindersService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<ReminderModel[]> {
    const response = await this.apiClient.get('reminders/get');
    return readModels(response.data, 'Reminders', (json) => ReminderModel.fromJson(json));
  }
}
