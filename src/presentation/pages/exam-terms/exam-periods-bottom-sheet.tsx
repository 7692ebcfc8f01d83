/*
 * Lets the user filter by exam period in a bottom sheet. The sheet reads the periods from a bloc
 * found by look-up, translates its state into the phases the shared pills component understands,
 * and hands each selection to the caller's callback. A static `show` wraps it all in a simple
 * bottom sheet.
 */
import React from 'react';

import { useBlocState, useLookup } from '@/bloc/react';
import { ExamPeriodsBloc } from '@/blocs/exam-periods/exam-periods-bloc';
import {
  ExamPeriodsLoadedState,
  ExamPeriodsLoadingState,
  type ExamPeriodsState,
} from '@/blocs/exam-periods/exam-periods-state';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import { LookupFilterPills, type LookupListPhase } from '@/presentation/common/filter-pills';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';

interface ExamPeriodsBottomSheetProps {
  /**
   * Null when no period is selected.
   */
  selectedExamPeriodId: number | null;
  onSelected: (examPeriod: ExamPeriodModel | null) => void;
}

/**
 * Checks the two known states and lets any other fall through to 'none', so a new bloc state would
 * show as no list until it gets a branch here.
 */
function phaseOf(state: ExamPeriodsState): LookupListPhase<ExamPeriodModel> {
  if (state instanceof ExamPeriodsLoadingState) return { phase: 'loading' };
  if (state instanceof ExamPeriodsLoadedState)
    return { phase: 'loaded', choices: state.examPeriods };
  return { phase: 'none' };
}

/** The exam-period filter over the shared list, which loads on the sheet's first opening. */
export function ExamPeriodsBottomSheet({
  selectedExamPeriodId,
  onSelected,
}: ExamPeriodsBottomSheetProps) {
  // Subscribing here redraws an open sheet when the list arrives, moving it from loading to the
  // pills.
  const state = useBlocState(useLookup(ExamPeriodsBloc));
  return (
    <LookupFilterPills
      list={phaseOf(state)}
      idOf={(period) => period.examPeriodId}
      labelOf={(period) => period.name}
      selectedId={selectedExamPeriodId}
      onSelected={onSelected}
    />
  );
}

/** Opens the sheet; `onSelected` gets the chosen period, or none when the selected one is pressed. */
ExamPeriodsBottomSheet.show = (
  title: string,
  onSelected: (examPeriod: ExamPeriodModel | null) => void,
  selectedExamPeriodId: number | null,
): Promise<unknown> =>
  SimpleBottomSheet.show(title, () => (
    <ExamPeriodsBottomSheet selectedExamPeriodId={selectedExamPeriodId} onSelected={onSelected} />
  ));
