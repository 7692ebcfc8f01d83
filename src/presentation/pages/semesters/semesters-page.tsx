/*
 * Lists the student's semesters as cards and marks the current one. The page creates a bloc,
 * queues a load and maps the loading, failure and loaded states to a spinner, a pullable failure
 * body or a list of cards. The cards get their panel, title and text lines from small exported
 * functions that depend on nothing but their arguments. The current semester comes from the
 * signed-in user, not from the loaded list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { SemestersBloc } from '@/blocs/semesters/semesters-bloc';
import { SemestersLoadEvent } from '@/blocs/semesters/semesters-event';
import {
  SemestersFailureState,
  SemestersLoadedState,
  SemestersLoadingState,
} from '@/blocs/semesters/semesters-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { SemesterModel } from '@/models/semester-model';
import { CentredSpinner } from '@/presentation/common/list-state-view';
import { PageFrame } from '@/presentation/common/page-frame';
import { GlyphPanel, RecordCard } from '@/presentation/common/record-card';
import { FailedLoadBody, RecordList } from '@/presentation/common/record-list';
import { TitleAppBar } from '@/presentation/common/title-app-bar';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { SemestersRepository, semestersRegistrations } from '@/repositories/semesters-repository';

export const registrations: Registrations = [...semestersRegistrations];

/**
 * The keys must match the props of GlyphPanel, because the whole object is spread into it. Colours
 * are given alpha first: 0xffccbe43 is opaque, and the page test reads it back as #ccbe43.
 */
const kEvenPanel = {
  glyph: Glyph.evenSemester,
  color: argb(0xffccbe43),
  backgroundColor: argb(0xfffbfcea),
};
const kOddPanel = {
  glyph: Glyph.oddSemester,
  color: argb(0xff37658f),
  backgroundColor: argb(0xffe4f2ff),
};

/** The yellow panel for even semesters, the blue one for odd semesters. */
export function semesterPanel(semester: number) {
  // Semester 4 leaves 0 and gets the even panel, semester 3 leaves 1 and gets the odd one. Zero
  // counts as even.
  return semester % 2 === 0 ? kEvenPanel : kOddPanel;
}

/** "Zimski semestar - 2024/2025"; a semester without description is titled by its number. */
export function semesterTitle(semester: SemesterModel): string {
  // Only null or undefined falls back to the number: semester 3 without a description gives "3 -
  // 2023/2024". An empty description would be kept.
  return `${semester.semesterDescription ?? semester.semester} - ${semester.academicYear}`;
}

/** The enrolment, verification and count lines; an unverified semester reads "Datum ovjere: -". */
export function semesterLines(texts: Texts, semester: SemesterModel): string[] {
  // The order here is the order on the card. The labels are translated, while the dates are
  // printed as the model holds them, without reformatting.
  const t = texts.semesters;
  return [
    `${t.enrollmentDate}: ${semester.semesterDate}`,
    semester.verifiedDate === null
      ? `${t.verificationDate}: -`
      : `${t.verificationDate}: ${semester.verifiedDate}`,
    `${t.enrollmentsCount}: ${semester.semesterCount}`,
  ];
}

export function SemestersPage() {
  const texts = useTexts();
  const authBloc = useLookup(AuthBloc);
  const semestersRepository = useLookup(SemestersRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const bloc = useCreateBloc(
    () => new SemestersBloc(semestersRepository, errorHandlingRepository),
    (created) => void created.add(new SemestersLoadEvent()),
  );
  const state = useBlocState(bloc);
  // Read from the bloc during render and not through useBlocState, so this line does not itself
  // make the page redraw when the user changes.
  const currentSemester = authBloc.user.semester;

  // Shared by the list and the failure body, so a pull after a failure repeats the same load as a
  // pull on a filled list.
  const _onRefreshed = () => {
    void bloc.add(new SemestersLoadEvent());
  };

  // The three checks are independent; a state that matches none of them leaves just the title bar.
  // An empty loaded list still goes to RecordList, which receives no children.
  return (
    <PageFrame>
      <TitleAppBar title={texts.semesters.title} />
      {state instanceof SemestersLoadingState && <CentredSpinner />}
      {state instanceof SemestersFailureState && <FailedLoadBody onRefreshed={_onRefreshed} />}
      {state instanceof SemestersLoadedState && (
        <RecordList onRefreshed={_onRefreshed}>
          {state.semesters.map((semester, position) => (
            <_Semester key={position} semester={semester} currentSemester={currentSemester} />
          ))}
        </RecordList>
      )}
    </PageFrame>
  );
}

const _Semester = function Semester({
  semester,
  currentSemester,
}: {
  semester: SemesterModel;
  currentSemester: number;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // When the semester is not the current one the second entry is false, which React Native
  // ignores. The colour comes after the theme's style so that it wins, and both the title and the
  // number use this array.
  const titleStyle = [
    customTheme.semesterTitleStyle,
    semester.semester === currentSemester && { color: theme.primaryForegroundColor },
  ];
  // The number label lowercases the translated word, giving "3. semestar". Lines are keyed by
  // their text, which works while the labels in front of the values differ within a card.
  return (
    <RecordCard panel={<GlyphPanel {...semesterPanel(semester.semester)} />}>
      <View style={styles.titleRow}>
        <Text style={[titleStyle, styles.title]} numberOfLines={2}>
          {semesterTitle(semester)}
        </Text>
        <Text style={titleStyle} numberOfLines={2}>
          {`${semester.semester}. ${texts.semesters.semester.toLocaleLowerCase()}`}
        </Text>
      </View>
      {semesterLines(texts, semester).map((line) => (
        <Text key={line} style={[customTheme.semesterTextStyle, styles.line]}>
          {line}
        </Text>
      ))}
    </RecordCard>
  );
};

/**
 * Top alignment keeps the number level with the first line when a long title wraps to two.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 4 },
  title: { flex: 1 },
  line: { marginTop: 2 },
});
