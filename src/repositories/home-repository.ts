/*
 * Returns the home model as the service delivers it, keeping no copy between calls.
 */
import type { HomeModel } from '@/models/home-model';
import type { HomeService } from '@/services/home-service';

export class HomeRepository {
  constructor(private readonly homeService: HomeService) {}

  get(): Promise<HomeModel> {
    return this.homeService.get();
  }
}
