import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState, useLookup } from '@/bloc/react';
import { ExamPeriodsBloc } from '@/blocs/exam-periods/exam-periods-bloc';
import {
  ExamPeriodsLoadedState,
  ExamPeriodsLoadingState,
} from '@/blocs/exam-periods/exam-periods-state';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import { NoResults } from '@/presentation/common/no-results';
import { PillButton } from '@/presentation/common/pill-button';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { Glyph } from '@/presentation/icons';
import { useModalRoute } from '@/presentation/modal-host';
import { useTheme } from '@/presentation/theme-context';

interface ExamPeriodsBottomSheetProps {
  selectedExamPeriodId: number | null;
  onSelected: (examPeriod: ExamPeriodModel | null) => void;
}

/** The exam-period filter over the shared list, which loads on the sheet's first opening. */
export function ExamPeriodsBottomSheet({
  selectedExamPeriodId,
  onSelected,
}: ExamPeriodsBottomSheetProps) {
  const theme = useTheme();
  const route = useModalRoute();
  const state = useBlocState(useLookup(ExamPeriodsBloc));
  const _onPressed = (period: ExamPeriodModel) => {
    onSelected(period.examPeriodId === selectedExamPeriodId ? null : period);
    route.pop();
  };
  if (state instanceof ExamPeriodsLoadingState) {
    return (
      <View style={styles.square}>
        <ActivityIndicator color={theme.progressIndicator.color} />
      </View>
    );
  }
  if (state instanceof ExamPeriodsLoadedState) {
    if (state.examPeriods.length === 0) {
      return (
        <View style={styles.square}>
          <NoResults />
        </View>
      );
    }
    return (
      <View style={styles.pills}>
        {state.examPeriods.map((period) => {
          const selected = period.examPeriodId === selectedExamPeriodId;
          return (
            <PillButton
              key={period.examPeriodId}
              text={period.name}
              icon={selected ? Glyph.close : undefined}
              color={selected ? theme.colorScheme.primary : undefined}
              selected={selected}
              onPressed={() => _onPressed(period)}
            />
          );
        })}
      </View>
    );
  }
  // Before the first load and after a failed one the sheet shows only its title.
  return null;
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

const styles = StyleSheet.create({
  square: { aspectRatio: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
