/*
 * Turns load and toggle events into states for a list of exam terms. A load fetches the terms of
 * one period and emits them sorted; a toggle registers or unregisters and then fetches the list
 * again, so what it shows comes from the server and not from a local edit. An error in either
 * handler is reported first and then shown as the failure state. The set of term ids being changed
 * is used by the toggle alone.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { ExamTermsGetRequest } from '@/models/api-requests/exam-terms-get-request';
import { ExamTermsRegisterRequest } from '@/models/api-requests/exam-terms-register-request';
import { ExamTermsUnregisterRequest } from '@/models/api-requests/exam-terms-unregister-request';
import type { ExamTermModel } from '@/models/exam-term-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { ExamTermsRepository } from '@/repositories/exam-terms-repository';

import type { ExamTermsEvent } from './exam-terms-event';
import { ExamTermsLoadEvent, ExamTermsToggleEvent } from './exam-terms-event';
import type { ExamTermsState } from './exam-terms-state';
import {
  ExamTermsFailureState,
  ExamTermsInitialState,
  ExamTermsLoadedState,
  ExamTermsLoadingState,
  ExamTermsToggledState,
  ExamTermsTogglingState,
} from './exam-terms-state';

/** Registrable terms first; the sort is stable, so each group keeps the server's order. */
export function sortExamTerms(terms: readonly ExamTermModel[]): ExamTermModel[] {
  // Sorting works in place, so the copy leaves the caller's array as it was. Booleans count as 1
  // and 0: with canRegister false, true, false the second term moves to the front.
  return [...terms].sort((a, b) => Number(b.canRegister) - Number(a.canRegister));
}

export class ExamTermsBloc extends Bloc<ExamTermsEvent, ExamTermsState> {
  // A second change of a term while its first runs would be built from the term as it was.
  private readonly changing = new Set<number>();

  constructor(
    private readonly examTermsRepository: ExamTermsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new ExamTermsInitialState());
    this.on(ExamTermsLoadEvent, (event, emit) => this._load(event, emit));
    this.on(ExamTermsToggleEvent, (event, emit) => this._toggle(event, emit));
  }

  private async _load(event: ExamTermsLoadEvent, emit: Emit<ExamTermsState>): Promise<void> {
    emit(new ExamTermsLoadingState());
    try {
      const terms = await this.examTermsRepository.get(new ExamTermsGetRequest(event.examPeriodId));
      emit(new ExamTermsLoadedState(sortExamTerms(terms)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new ExamTermsFailureState());
    }
  }

  private async _toggle(event: ExamTermsToggleEvent, emit: Emit<ExamTermsState>): Promise<void> {
    // The check is per term: a second toggle of term 5 ends here without a state, while one for
    // term 6 passes. No await separates the check from the add, so two toggles of one term cannot
    // both get through.
    if (this.changing.has(event.examTermId)) return;
    this.changing.add(event.examTermId);
    emit(new ExamTermsTogglingState(event.examTermId));
    try {
      if (event.examRegistrationId === null) {
        await this.examTermsRepository.register(new ExamTermsRegisterRequest(event.examTermId));
      } else {
        await this.examTermsRepository.unregister(
          new ExamTermsUnregisterRequest(event.examRegistrationId),
        );
      }
      const terms = await this.examTermsRepository.get(new ExamTermsGetRequest(event.examPeriodId));
      const changed = terms.find((term) => term.examTermId === event.examTermId);
      // Lands in the catch below, so the failure state appears even though the register or
      // unregister call itself succeeded.
      if (!changed) throw new Error(`Exam term ${event.examTermId} is missing after the change`);
      emit(new ExamTermsToggledState(changed));
      emit(new ExamTermsLoadedState(sortExamTerms(terms)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new ExamTermsFailureState());
    } finally {
      // Runs after success and failure alike; a leftover id would block this term's toggle for the
      // life of the bloc.
      this.changing.delete(event.examTermId);
    }
  }
}
