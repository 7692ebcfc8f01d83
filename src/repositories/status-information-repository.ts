/*
 * Gives access to the status information, a single model, through the service.
 */
import type { StatusInformationModel } from '@/models/status-information-model';
import { StatusInformationService } from '@/services/status-information-service';

import { provideRepository } from './provide-repository';

export class StatusInformationRepository {
  constructor(private readonly statusInformationService: StatusInformationService) {}

  get(): Promise<StatusInformationModel> {
    return this.statusInformationService.get();
  }
}

/**
 * Looking up the repository also looks up the service, so both entries have to be registered
 * together.
 */
export const statusInformationRegistrations = provideRepository(
  StatusInformationService,
  StatusInformationRepository,
);
