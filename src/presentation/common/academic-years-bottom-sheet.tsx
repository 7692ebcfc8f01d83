import React from 'react';

import { useBlocState, useLookup } from '@/bloc/react';
import { AcademicYearsBloc } from '@/blocs/academic-years/academic-years-bloc';
import {
  AcademicYearsLoadedState,
  AcademicYearsLoadingState,
  type AcademicYearsState,
} from '@/blocs/academic-years/academic-years-state';
import type { Texts } from '@/localization/localization';
import type { AcademicYearModel } from '@/models/academic-year-model';
import { LookupFilterPills, type LookupListPhase } from '@/presentation/common/filter-pills';
import type { FilterSheet } from '@/presentation/common/list-filter';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';

interface AcademicYearsBottomSheetProps {
  selectedAcademicYearId: number | null;
  onSelected: (academicYear: AcademicYearModel | null) => void;
}

function phaseOf(state: AcademicYearsState): LookupListPhase<AcademicYearModel> {
  if (state instanceof AcademicYearsLoadingState) return { phase: 'loading' };
  if (state instanceof AcademicYearsLoadedState)
    return { phase: 'loaded', choices: state.academicYears };
  return { phase: 'none' };
}

/** The academic-year filter over the shared list, which loads on the first opening of a sheet. */
export function AcademicYearsBottomSheet({
  selectedAcademicYearId,
  onSelected,
}: AcademicYearsBottomSheetProps) {
  const state = useBlocState(useLookup(AcademicYearsBloc));
  return (
    <LookupFilterPills
      list={phaseOf(state)}
      idOf={(year) => year.academicYearId}
      labelOf={(year) => year.academicYear}
      selectedId={selectedAcademicYearId}
      onSelected={onSelected}
    />
  );
}

/** Opens the sheet; `onSelected` gets the chosen year, or none when the selected one is pressed. */
AcademicYearsBottomSheet.show = (
  title: string,
  onSelected: (academicYear: AcademicYearModel | null) => void,
  selectedAcademicYearId: number | null,
): Promise<unknown> =>
  SimpleBottomSheet.show(title, () => (
    <AcademicYearsBottomSheet
      selectedAcademicYearId={selectedAcademicYearId}
      onSelected={onSelected}
    />
  ));

/** The academic-year filter of a list screen, which names the chosen year under its title. */
export const academicYearsFilter = (texts: Texts): FilterSheet<AcademicYearModel | null> => ({
  title: texts.semesters.filter,
  pick: (academicYear, onSelected) =>
    AcademicYearsBottomSheet.show(
      texts.semesters.filter,
      onSelected,
      academicYear?.academicYearId ?? null,
    ),
  describe: (academicYear) => academicYear?.academicYear ?? null,
});
