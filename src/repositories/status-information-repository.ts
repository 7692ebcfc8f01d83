/*
 * Delivers one status information model, not a list, by returning the service's promise directly;
 * failures are left to the caller.
 */
import type { StatusInformationModel } from '@/models/status-information-model';
import type { StatusInformationService } from '@/services/status-information-service';

export class StatusInformationRepository {
  constructor(private readonly statusInformationService: StatusInformationService) {}

  get(): Promise<StatusInformationModel> {
    return this.statusInformationService.get();
  }
}
