/*
 * Delivers the home data as one model rather than a list.
 */
import type { HomeModel } from '@/models/home-model';
import { HomeService } from '@/services/home-service';

import { provideRepository } from './provide-repository';

/**
 * The class is also the look-up key under which another implementation can be registered.
 */
export class HomeRepository {
  constructor(private readonly homeService: HomeService) {}

  get(): Promise<HomeModel> {
    return this.homeService.get();
  }
}

export const homeRegistrations = provideRepository(HomeService, HomeRepository);
