/*
 * Offers the signed-in student's study years as pills in a bottom sheet and reports the choice
 * through a callback. `show` hands the shared sheet a title and a builder for the component, which
 * takes the number of years from the auth bloc. The selection is not kept here: the caller passes
 * the current one in and receives the new one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import { PillButton } from '@/presentation/common/pill-button';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { Glyph } from '@/presentation/icons';
import { useModalRoute } from '@/presentation/modal-host';
import { useTheme } from '@/presentation/theme-context';

/** "3. godina" */
export function studyYearLabel(texts: Texts, studyYear: number): string {
  // Only the localized word is lowercased; the number and its dot are put in front of it.
  return `${studyYear}. ${texts.grades.year.toLocaleLowerCase()}`;
}

/** The years 1 to `studyYear`; none for a year of 0 or less. */
export function studyYearsUpTo(studyYear: number): number[] {
  // Index 0 becomes year 1, so 3 gives [1, 2, 3], while -1 is raised to length 0 and gives [].
  return Array.from({ length: Math.max(0, studyYear) }, (_, index) => index + 1);
}

interface StudyYearsBottomSheetProps {
  /**
   * Null means that no year is chosen, so no pill is marked.
   */
  selectedStudyYear: number | null;
  onSelected: (studyYear: number | null) => void;
}

/** The study-year filter: one pill per year of the signed-in student; the selected one clears. */
export function StudyYearsBottomSheet({
  selectedStudyYear,
  onSelected,
}: StudyYearsBottomSheetProps) {
  const texts = useTexts();
  const theme = useTheme();
  const route = useModalRoute();
  const authBloc = useLookup(AuthBloc);
  const years = studyYearsUpTo(authBloc.user.studyYear);
  const _onPressed = (year: number) => {
    // With year 2 selected, pressing 2 reports null and pressing 3 reports 3. The caller is told
    // before the route is popped, and the sheet closes in both cases.
    onSelected(year === selectedStudyYear ? null : year);
    route.pop();
  };
  return (
    <View style={styles.pills}>
      {years.map((year) => {
        const selected = year === selectedStudyYear;
        return (
          <PillButton
            key={year}
            text={studyYearLabel(texts, year)}
            icon={selected ? Glyph.close : undefined}
            color={selected ? theme.colorScheme.primary : undefined}
            selected={selected}
            onPressed={() => _onPressed(year)}
          />
        );
      })}
    </View>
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

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
