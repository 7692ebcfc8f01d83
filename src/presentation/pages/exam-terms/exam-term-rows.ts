import type { ExamTermsBloc } from '@/blocs/exam-terms/exam-terms-bloc';
import {
  ExamTermsFailureState,
  ExamTermsLoadedState,
  ExamTermsToggledState,
  ExamTermsTogglingState,
  type ExamTermsState,
} from '@/blocs/exam-terms/exam-terms-state';
import type { ExamTermModel } from '@/models/exam-term-model';

/** What a row shows over its term from the list: a running change, or the term the change gave. */
export interface ExamTermChange {
  readonly toggling: boolean;
  readonly term: ExamTermModel | null;
}

const kToggling: ExamTermChange = { toggling: true, term: null };

/**
 * The change of each term, by its id, followed from the exam terms holder so that a row redraws
 * only for its own term: a change starts (spinner), ends with the changed term, and a fresh list
 * takes over from the changed terms; a failure ends every change.
 */
export class ExamTermRows {
  private readonly changes = new Map<number, ExamTermChange>();
  private readonly listeners = new Map<number, Set<() => void>>();

  /** Follows `bloc` until the returned function is called. */
  follow(bloc: ExamTermsBloc): () => void {
    return bloc.subscribe(this.onState);
  }

  /** The change of term `id`; none while nothing runs or the list already shows the result. */
  changeOf(id: number): ExamTermChange | undefined {
    return this.changes.get(id);
  }

  subscribe(id: number, listener: () => void): () => void {
    let forId = this.listeners.get(id);
    if (!forId) this.listeners.set(id, (forId = new Set()));
    forId.add(listener);
    return () => {
      forId.delete(listener);
      if (forId.size === 0) this.listeners.delete(id);
    };
  }

  private readonly onState = (state: ExamTermsState): void => {
    if (state instanceof ExamTermsTogglingState) {
      this.set(state.examTermId, kToggling);
    } else if (state instanceof ExamTermsToggledState) {
      this.set(state.examTerm.examTermId, { toggling: false, term: state.examTerm });
    } else if (state instanceof ExamTermsLoadedState) {
      for (const [id, change] of [...this.changes]) if (!change.toggling) this.set(id, undefined);
    } else if (state instanceof ExamTermsFailureState) {
      for (const id of [...this.changes.keys()]) this.set(id, undefined);
    }
  };

  private set(id: number, change: ExamTermChange | undefined): void {
    if (change === undefined) this.changes.delete(id);
    else this.changes.set(id, change);
    for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
  }
}
