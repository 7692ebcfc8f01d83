import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { GradesBloc } from '@/blocs/grades/grades-bloc';
import { GradesLoadEvent } from '@/blocs/grades/grades-event';
import { GradesLoadedState, GradesLoadingState } from '@/blocs/grades/grades-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { GradeModel } from '@/models/grade-model';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { useListFilter } from '@/presentation/common/list-filter';
import { GradeIndicator } from '@/presentation/common/grade-indicator';
import { Icon } from '@/presentation/common/icon';
import { PageFrame } from '@/presentation/common/page-frame';
import { TabbedListView, type PageTab } from '@/presentation/common/page-tab-view';
import { cardColors } from '@/presentation/common/record-card';
import { RecordList } from '@/presentation/common/record-list';
import { pickStudyYear, studyYearLabel } from '@/presentation/common/study-years-bottom-sheet';
import { Glyph } from '@/presentation/icons';
import { pushNamed } from '@/presentation/navigation';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { GradesRepository, gradesRegistrations } from '@/repositories/grades-repository';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';

export const registrations: Registrations = [...gradesRegistrations];

/** "3. semestar • 6.0 ECTS" */
export function gradeSubtitle(texts: Texts, grade: GradeModel): string {
  const semester = `${grade.semester}. ${texts.grades.semester.toLocaleLowerCase()}`;
  return `${semester} • ${grade.ects.toFixed(1)} ${texts.grades.ects}`;
}

type TabKey = 'passed' | 'notPassed';

export function GradesPage() {
  const texts = useTexts();
  const authBloc = useLookup(AuthBloc);
  const gradesRepository = useLookup(GradesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // The first load asks for every year although the subtitle already shows the student's.
  const bloc = useCreateBloc(
    () => new GradesBloc(gradesRepository, errorHandlingRepository),
    (created) => void created.add(new GradesLoadEvent(null)),
  );
  const state = useBlocState(bloc);
  const {
    filter: studyYear,
    _onRefreshed,
    _onFilterPressed,
  } = useListFilter<number | null>(
    () => authBloc.user.studyYear,
    (year) => void bloc.add(new GradesLoadEvent(year)),
    pickStudyYear(texts.grades.filter),
  );

  const routes: PageTab<TabKey>[] = [
    { key: 'passed', title: texts.grades.passed },
    { key: 'notPassed', title: texts.grades.notPassed },
  ];

  return (
    <PageFrame>
      <FilterAppBar
        title={texts.grades.title}
        subtitle={studyYear === null ? null : studyYearLabel(texts, studyYear)}
        subtitleLines={1}
        filterLabel={texts.grades.filter}
        onFilterPressed={_onFilterPressed}
        showsBack
        actions={
          <ActionIconButton
            icon={Glyph.results}
            onPressed={() => void pushNamed('/grade-insights')}
            accessibilityLabel={texts.gradeInsights.title}
          />
        }
      />
      <TabbedListView
        state={state}
        loadingState={GradesLoadingState}
        loadedState={GradesLoadedState}
        items={(loaded) => loaded.grades}
        tabs={routes}
        renderTab={(key, loaded) => {
          const passed = key === 'passed';
          return (
            <_GradesTab
              grades={passed ? loaded.passed : loaded.notPassed}
              average={passed ? loaded.average : null}
              onRefreshed={() => _onRefreshed()}
            />
          );
        }}
      />
    </PageFrame>
  );
}

/** The passed tab leads with the average; the not-passed one is a plain list. */
const _GradesTab = function GradesTab({
  grades,
  average,
  onRefreshed,
}: {
  grades: readonly GradeModel[];
  /** None on the tab without the average. */
  average: number | null;
  onRefreshed: () => void;
}) {
  const insets = useSafeAreaInsets();
  if (grades.length === 0) return <RecordList onRefreshed={onRefreshed} />;
  return (
    <FlashList
      {...GlowlessScrollBehavior}
      focusable
      alwaysBounceVertical
      data={grades}
      keyExtractor={(_grade, position) => String(position)}
      renderItem={({ item, index }) => <_Grade grade={item} testID={`grade-row-${index}`} />}
      ListHeaderComponent={
        average !== null ? (
          <View style={styles.gapBelow}>
            <_AverageGrade value={average} />
          </View>
        ) : null
      }
      ItemSeparatorComponent={_Gap}
      contentContainerStyle={{ ...styles.list, paddingBottom: insets.bottom + kListPadding }}
      refreshing={false}
      onRefresh={onRefreshed}
    />
  );
};

const _Gap = () => <View style={styles.gap} />;

const _AverageGrade = function AverageGrade({ value }: { value: number }) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <View style={[styles.card, cardColors(theme)]}>
      <View style={[styles.starPanel, { backgroundColor: theme.primaryColor }]}>
        <Icon glyph={Glyph.star} size={20} color={theme.listTile.iconColor} />
      </View>
      <Text style={[customTheme.gradeValueStyle, styles.grow]} numberOfLines={1}>
        {texts.grades.averageGrade.toLocaleUpperCase()}
      </Text>
      <GradeIndicator value={value} size={kBadgeSize} />
    </View>
  );
};

const _Grade = function Grade({ grade, testID }: { grade: GradeModel; testID: string }) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <View testID={testID} style={[styles.card, cardColors(theme)]}>
      <View style={styles.grow}>
        <Text style={customTheme.gradeValueStyle} numberOfLines={2}>
          {grade.courseName}
        </Text>
        <Text style={[customTheme.gradeTextStyle, styles.subtitle]} numberOfLines={2}>
          {gradeSubtitle(texts, grade)}
        </Text>
      </View>
      <GradeIndicator value={grade.grade} size={kBadgeSize} />
    </View>
  );
};

const kBadgeSize = 50;
const kListPadding = 20;

const styles = StyleSheet.create({
  list: { padding: kListPadding },
  gap: { height: 10 },
  gapBelow: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 15, padding: 15 },
  starPanel: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  subtitle: { marginTop: 4 },
});
