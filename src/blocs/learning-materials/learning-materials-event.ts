/*
 * Asks for a load of learning materials. Equality rests on the request it carries, and so on how
 * that request compares.
 */
import { Equatable } from '@/bloc';
import type { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';

export abstract class LearningMaterialsEvent extends Equatable {}

export class LearningMaterialsLoadEvent extends LearningMaterialsEvent {
  constructor(readonly request: LearningMaterialsGetRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}
