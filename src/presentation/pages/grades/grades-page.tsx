/*
 * Shows a student's grades in a passed and a not-passed tab, with a filter by study year. The
 * filter list ties the chosen year to the grades bloc: a choice becomes a load event, and the
 * resulting state comes back through list.state. Once loaded, that state supplies both groups and
 * the average, and the page only lays them out as rows. Pulling a tab down goes back through the
 * same filter list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { GradesBloc } from '@/blocs/grades/grades-bloc';
import { GradesLoadEvent } from '@/blocs/grades/grades-event';
import { GradesLoadedState, GradesLoadingState } from '@/blocs/grades/grades-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { GradeModel } from '@/models/grade-model';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { FilterListPage, useFilterList } from '@/presentation/common/filter-list-page';
import { GradeIndicator } from '@/presentation/common/grade-indicator';
import { Icon } from '@/presentation/common/icon';
import { TabbedListView, type PageTab } from '@/presentation/common/page-tab-view';
import { cardColors } from '@/presentation/common/record-card';
import { RecordList } from '@/presentation/common/record-list';
import { studyYearsFilter } from '@/presentation/common/study-years-bottom-sheet';
import { Glyph } from '@/presentation/icons';
import { pushNamed } from '@/presentation/navigation';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { GradesRepository, gradesRegistrations } from '@/repositories/grades-repository';

export const registrations: Registrations = [...gradesRegistrations];

/** "3. semestar • 6.0 ECTS" */
export function gradeSubtitle(texts: Texts, grade: GradeModel): string {
  // The label is lowercased because it follows the number inside a phrase.
  const semester = `${grade.semester}. ${texts.grades.semester.toLocaleLowerCase()}`;
  // toFixed keeps one decimal for whole numbers too: 6 becomes "6.0" and 7.5 stays "7.5".
  return `${semester} • ${grade.ects.toFixed(1)} ${texts.grades.ects}`;
}

type TabKey = 'passed' | 'notPassed';

export function GradesPage() {
  const texts = useTexts();
  const authBloc = useLookup(AuthBloc);
  const list = useFilterList({
    bloc: GradesBloc,
    repository: useLookup(GradesRepository),
    // Seeds the year shown in the subtitle, so a student in year 3 starts with "3. godina". The
    // user is read without a check, so the page expects somebody to be signed in.
    initial: () => authBloc.user.studyYear,
    // Used for the years chosen later: picking year 2 sends 2, and pressing the selected year
    // again sends null, which lifts the filter.
    load: (year) => new GradesLoadEvent(year),
    // The first load asks for every year although the subtitle already shows the student's.
    firstLoad: () => new GradesLoadEvent(null),
    sheet: studyYearsFilter(texts),
  });

  const routes: PageTab<TabKey>[] = [
    { key: 'passed', title: texts.grades.passed },
    { key: 'notPassed', title: texts.grades.notPassed },
  ];

  return (
    <FilterListPage
      list={list}
      title={texts.grades.title}
      subtitleLines={1}
      actions={
        <ActionIconButton
          icon={Glyph.results}
          onPressed={() => void pushNamed('/grade-insights')}
          accessibilityLabel={texts.gradeInsights.title}
        />
      }
    >
      <TabbedListView
        state={list.state}
        loadingState={GradesLoadingState}
        loadedState={GradesLoadedState}
        items={(loaded) => loaded.grades}
        tabs={routes}
        renderTab={(key, loaded) => {
          // Any key other than 'passed' falls through to the not-passed records, so a further tab
          // would need its own branch here.
          const passed = key === 'passed';
          // The order on screen is the order of these lists; nothing is sorted here, so a change
          // of ranking belongs in the loaded state.
          const grades = passed ? loaded.passed : loaded.notPassed;
          // An empty group yields no children at all, so the average card disappears together with
          // the rows and the tab can show its "no results" text.
          return (
            <RecordList onRefreshed={list._onRefreshed}>
              {grades.length === 0
                ? []
                : [
                    // Only the passed tab leads with the average.
                    ...(passed ? [<_AverageGrade key="average" value={loaded.average} />] : []),
                    ...grades.map((grade, position) => (
                      <_Grade key={position} grade={grade} testID={`grade-row-${position}`} />
                    )),
                  ]}
            </RecordList>
          );
        }}
      />
    </FilterListPage>
  );
}

/**
 * Takes a plain number, unlike a row, whose grade may be null. It is drawn only when the passed
 * tab has at least one record.
 */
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

/**
 * A null grade is handed on to the indicator, which shows a dash for it. The test ID carries the
 * row's position in its own tab, so it restarts at 0 in the other tab and does not identify a
 * course.
 */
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

/**
 * Shared by the average card and the rows so that their badges line up at the right edge. Like the
 * styles below, it is declared after the components that use it, which works because they read it
 * while rendering, once the module has been evaluated.
 */
const kBadgeSize = 50;

/**
 * In both cards the text takes the grow style, filling the width left over and pushing the badge
 * to the end of the row.
 */
const styles = StyleSheet.create({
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
