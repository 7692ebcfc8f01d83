/*
 * Carries the id of the question whose replies are listed, and sends it as the query.
 */
import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class QuestionCommentsGetRequest extends Equatable {
  constructor(readonly questionId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionId];
  }

  toQueryParams(): QueryParams {
    return { questionId: this.questionId };
  }
}
