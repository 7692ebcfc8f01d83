/*
 * Obtains the reminders from the service, without parameters to narrow them.
 */
import type { ReminderModel } from '@/models/reminder-model';
import { RemindersService } from '@/services/reminders-service';

import { provideRepository } from './provide-repository';

export class RemindersRepository {
  constructor(private readonly remindersService: RemindersService) {}

  get(): Promise<ReminderModel[]> {
    // Two calls in a row reach the service twice.
    return this.remindersService.get();
  }
}

export const remindersRegistrations = provideRepository(RemindersService, RemindersRepository);
