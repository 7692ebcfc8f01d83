import { FlashList } from '@shopify/flash-list';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { GradesBloc } from '@/blocs/grades/grades-bloc';
import { GradesLoadEvent } from '@/blocs/grades/grades-event';
import { GradesLoadedState, GradesLoadingState } from '@/blocs/grades/grades-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { GradeModel } from '@/models/grade-model';
import { AppTabBar } from '@/presentation/common/app-tab-bar';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { GradeIndicator } from '@/presentation/common/grade-indicator';
import { Icon } from '@/presentation/common/icon';
import { NoResults } from '@/presentation/common/no-results';
import { cardColors } from '@/presentation/common/record-card';
import {
  StudyYearsBottomSheet,
  studyYearLabel,
} from '@/presentation/common/study-years-bottom-sheet';
import { Glyph } from '@/presentation/icons';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { GradesRepository } from '@/repositories/grades-repository';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';

/** Passed records by grade, highest first; equal grades keep their order, none comes last. */
export function passedGrades(grades: readonly GradeModel[]): GradeModel[] {
  return grades
    .filter((grade) => grade.passed)
    .sort((a, b) => (b.grade ?? Number.NEGATIVE_INFINITY) - (a.grade ?? Number.NEGATIVE_INFINITY));
}

export function notPassedGrades(grades: readonly GradeModel[]): GradeModel[] {
  return grades.filter((grade) => !grade.passed);
}

/** Unweighted mean of the passed grades; 0 when there is none. A record without grade is left out. */
export function averageGrade(passed: readonly GradeModel[]): number {
  const values = passed.filter((g) => g.passed && g.grade !== null).map((g) => g.grade as number);
  if (values.length === 0) return 0;
  return values.reduce((sum, value) => sum + value, 0.0) / values.length;
}

/** "3. semestar • 6.0 ECTS" */
export function gradeSubtitle(texts: Texts, grade: GradeModel): string {
  const semester = `${grade.semester}. ${texts.grades.semester.toLocaleLowerCase()}`;
  return `${semester} • ${grade.ects.toFixed(1)} ${texts.grades.ects}`;
}

type TabKey = 'passed' | 'notPassed';

export function GradesPage() {
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  const authBloc = useLookup(AuthBloc);
  const gradesRepository = useLookup(GradesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [studyYear, setStudyYear] = useState<number | null>(() => authBloc.user.studyYear);
  // The first load asks for every year although the subtitle already shows the student's.
  const bloc = useCreateBloc(
    () => new GradesBloc(gradesRepository, errorHandlingRepository),
    (created) => void created.add(new GradesLoadEvent(null)),
  );
  const state = useBlocState(bloc);
  const [index, setIndex] = useState(0);

  const _onRefreshed = (year: number | null = studyYear) => {
    void bloc.add(new GradesLoadEvent(year));
  };
  const _onStudyYearSelected = (year: number | null) => {
    setStudyYear(year);
    _onRefreshed(year);
  };
  const _onFilterPressed = () => {
    void StudyYearsBottomSheet.show(texts.grades.filter, _onStudyYearSelected, studyYear);
  };

  const routes: { key: TabKey; title: string }[] = [
    { key: 'passed', title: texts.grades.passed },
    { key: 'notPassed', title: texts.grades.notPassed },
  ];

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    if (state instanceof GradesLoadingState) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={theme.progressIndicator.color} />
        </View>
      );
    }
    if (!(state instanceof GradesLoadedState)) return null;
    if (state.grades.length === 0) {
      return (
        <View style={styles.centred}>
          <NoResults />
        </View>
      );
    }
    const passed = route.key === 'passed';
    return (
      <_GradesTab
        grades={passed ? passedGrades(state.grades) : notPassedGrades(state.grades)}
        withAverage={passed}
        onRefreshed={() => _onRefreshed()}
      />
    );
  };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top },
      ]}
    >
      <FilterAppBar
        title={texts.grades.title}
        subtitle={studyYear === null ? null : studyYearLabel(texts, studyYear)}
        subtitleLines={1}
        filterLabel={texts.grades.filter}
        onFilterPressed={_onFilterPressed}
        showsBack
      />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        swipeEnabled={state instanceof GradesLoadedState && state.grades.length > 0}
        renderTabBar={(props) => <AppTabBar {...props} />}
      />
    </View>
  );
}

/** The passed tab leads with the average; the not-passed one is a plain list. */
const _GradesTab = function GradesTab({
  grades,
  withAverage,
  onRefreshed,
}: {
  grades: GradeModel[];
  withAverage: boolean;
  onRefreshed: () => void;
}) {
  const insets = useSafeAreaInsets();
  if (grades.length === 0) return <_EmptyTab onRefreshed={onRefreshed} />;
  return (
    <FlashList
      {...GlowlessScrollBehavior}
      focusable
      alwaysBounceVertical
      data={grades}
      keyExtractor={(_grade, position) => String(position)}
      renderItem={({ item, index }) => <_Grade grade={item} testID={`grade-row-${index}`} />}
      ListHeaderComponent={
        withAverage ? (
          <View style={styles.gapBelow}>
            <_AverageGrade grades={grades} />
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

const _EmptyTab = function EmptyTab({ onRefreshed }: { onRefreshed: () => void }) {
  return (
    <ScrollView
      {...GlowlessScrollBehavior}
      focusable
      contentContainerStyle={styles.centred}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefreshed} />}
    >
      <NoResults />
    </ScrollView>
  );
};

const _AverageGrade = function AverageGrade({ grades }: { grades: readonly GradeModel[] }) {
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
      <GradeIndicator value={averageGrade(grades)} size={kBadgeSize} />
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
  page: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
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
