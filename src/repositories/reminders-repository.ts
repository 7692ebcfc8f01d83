/*
 * Asks the service for the reminders on every call; a rejection there reaches the caller.
 */
import type { ReminderModel } from '@/models/reminder-model';
import type { RemindersService } from '@/services/reminders-service';

export class RemindersRepository {
  constructor(private readonly remindersService: RemindersService) {}

  get(): Promise<ReminderModel[]> {
    return this.remindersService.get();
  }
}
