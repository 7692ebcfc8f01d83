import { Equatable } from '@/bloc';
import type { ExamTermModel } from '@/models/exam-term-model';

export abstract class ExamTermsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ExamTermsInitialState extends ExamTermsState {}

export class ExamTermsLoadingState extends ExamTermsState {}

export class ExamTermsLoadedState extends ExamTermsState {
  /** Registrable terms first, otherwise in the order the server sent them. */
  constructor(readonly examTerms: readonly ExamTermModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.examTerms];
  }
}

/** The registration of this term is being changed. */
export class ExamTermsTogglingState extends ExamTermsState {
  constructor(readonly examTermId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.examTermId];
  }
}

/** The term as the server gives it after the change. */
export class ExamTermsToggledState extends ExamTermsState {
  constructor(readonly examTerm: ExamTermModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.examTerm];
  }
}

export class ExamTermsFailureState extends ExamTermsState {}
