import React from 'react';

import { useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import { FilterPills } from '@/presentation/common/filter-pills';
import type { FilterSheet } from '@/presentation/common/list-filter';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';

/** "3. godina" */
export function studyYearLabel(texts: Texts, studyYear: number): string {
  return `${studyYear}. ${texts.grades.year.toLocaleLowerCase()}`;
}

/** The years 1 to `studyYear`; none for a year of 0 or less. */
export function studyYearsUpTo(studyYear: number): number[] {
  return Array.from({ length: Math.max(0, studyYear) }, (_, index) => index + 1);
}

interface StudyYearsBottomSheetProps {
  selectedStudyYear: number | null;
  onSelected: (studyYear: number | null) => void;
}

/** The study-year filter: one pill per year of the signed-in student; the selected one clears. */
export function StudyYearsBottomSheet({
  selectedStudyYear,
  onSelected,
}: StudyYearsBottomSheetProps) {
  const texts = useTexts();
  const authBloc = useLookup(AuthBloc);
  return (
    <FilterPills
      choices={studyYearsUpTo(authBloc.user.studyYear)}
      idOf={(year) => year}
      labelOf={(year) => studyYearLabel(texts, year)}
      selectedId={selectedStudyYear}
      onSelected={onSelected}
    />
  );
}

/** Opens the sheet; `onSelected` gets the chosen year, or none when the selected one is pressed. */
StudyYearsBottomSheet.show = (
  title: string,
  onSelected: (studyYear: number | null) => void,
  selectedStudyYear: number | null,
): Promise<unknown> =>
  SimpleBottomSheet.show(title, () => (
    <StudyYearsBottomSheet selectedStudyYear={selectedStudyYear} onSelected={onSelected} />
  ));

/** The study-year filter of a list screen, which names the chosen year under its title. */
export const studyYearsFilter = (texts: Texts): FilterSheet<number | null> => ({
  title: texts.grades.filter,
  pick: (studyYear, onSelected) =>
    StudyYearsBottomSheet.show(texts.grades.filter, onSelected, studyYear),
  describe: (studyYear) => (studyYear === null ? null : studyYearLabel(texts, studyYear)),
});
