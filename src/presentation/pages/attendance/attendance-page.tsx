/*
 * Shows attendance percentages, either for all courses or, when a course is passed, for the parts
 * of that course. The course id, or null, goes into each load event together with the chosen study
 * year. useFilterList joins the bloc, the repository and the year sheet into one list object,
 * which the frame, the subtitle and the body share. Each row becomes a card that opens in place
 * when it carries a breakdown, and whether it is open is known to the card alone.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useLookup } from '@/bloc/react';
import { AttendanceBloc } from '@/blocs/attendance/attendance-bloc';
import { AttendanceLoadEvent } from '@/blocs/attendance/attendance-event';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { AttendanceModel } from '@/models/attendance-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import { FilterListPage, useFilterList } from '@/presentation/common/filter-list-page';
import { Icon } from '@/presentation/common/icon';
import { cardColors } from '@/presentation/common/record-card';
import { RecordListBody } from '@/presentation/common/record-list';
import { studyYearLabel, studyYearsFilter } from '@/presentation/common/study-years-bottom-sheet';
import { poppins } from '@/presentation/fonts';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import {
  AttendanceRepository,
  attendanceRegistrations,
} from '@/repositories/attendance-repository';

export const registrations: Registrations = [...attendanceRegistrations];

/** A whole percentage: 72.6 reads "73%". */
export function percentageText(percentage: number): string {
  // Rounds to the nearest whole number, so 85.4 reads "85%" and 99.6 reads "100%". Values outside
  // 0 to 100 are printed as they are.
  return `${percentage.toFixed(0)}%`;
}

/** "Matematika 1 | 3. godina": the course and the study year, each when there is one. */
export function attendanceSubtitle(
  texts: Texts,
  syllabus: SyllabusModel | undefined,
  studyYear: number | null,
): string | null {
  // Each part contributes one entry or none, so the separator appears only between two. A course
  // without a year gives "Matematika 1", and with neither the result is null, not an empty string.
  const parts = [
    ...(syllabus ? [syllabus.courseName] : []),
    ...(studyYear === null ? [] : [studyYearLabel(texts, studyYear)]),
  ];
  return parts.length === 0 ? null : parts.join(' | ');
}

/** The overview of every course, or, opened for one course, its rows by teaching type. */
export function AttendancePage({ argument: syllabus }: { argument?: SyllabusModel }) {
  const texts = useTexts();
  const authBloc = useLookup(AuthBloc);
  // Null asks for the overview; an id asks for the rows of that one course.
  const syllabusId = syllabus?.syllabusId ?? null;
  const list = useFilterList({
    bloc: AttendanceBloc,
    repository: useLookup(AttendanceRepository),
    // The list opens on the student's own study year. Clearing the filter makes the year null,
    // which then loads without a year.
    initial: () => authBloc.user.studyYear,
    // The course stays fixed while the year varies, so first load and filter change can share this
    // one builder.
    load: (year) => new AttendanceLoadEvent(syllabusId, year),
    sheet: studyYearsFilter(texts),
  });

  // Rows of one course may share its id, so the position is added to the key: two rows of course
  // 11 become "11-0" and "11-1".
  return (
    <FilterListPage
      list={list}
      title={syllabus?.courseName ?? texts.attendance.title}
      subtitle={attendanceSubtitle(texts, syllabus, list.filter)}
    >
      <RecordListBody list={list}>
        {(attendance) =>
          attendance.map((row, position) => (
            <_Attendance key={`${row.syllabusId}-${position}`} attendance={row} />
          ))
        }
      </RecordListBody>
    </FilterListPage>
  );
}

/**
 * The breakdown has three cases. Null means the row has no parts, so it shows no mark; an empty
 * list shows the mark but the card stays disabled; a list with entries shows the mark and can be
 * opened.
 */
const _Attendance = function Attendance({ attendance }: { attendance: AttendanceModel }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const [expanded, setExpanded] = useState(false);
  const title = customTheme.attendanceTitleStyle;
  // poppins(400) is spread last so that its font settings replace those of the title, while the
  // title's other settings, such as colour, carry over.
  const line = { ...title, ...poppins(400) };
  const breakdown = attendance.breakdown;
  const expandable = breakdown !== null && breakdown.length > 0;

  // Repeats the condition that disables the card, so expanded cannot turn true for a row with
  // nothing to show, however the handler is called.
  const _onPressed = () => {
    if (expandable) setExpanded(!expanded);
  };

  // The expanded state is left out for a null breakdown, so a plain row is not announced as
  // collapsed. The bar's width is held between 0 and 100: 104 would draw a full bar and -3 an
  // empty one. Breakdown lines are keyed by position, since they may all carry the id of the same
  // course.
  return (
    <Pressable
      onPress={_onPressed}
      disabled={!expandable}
      accessibilityRole="button"
      accessibilityLabel={`${attendance.name}, ${percentageText(attendance.percentage)}`}
      accessibilityState={breakdown === null ? undefined : { expanded }}
      style={({ pressed }) => [styles.card, cardColors(theme), pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={[customTheme.attendanceTitleStyle, styles.grow]} numberOfLines={1}>
          {attendance.name}
        </Text>
        <Text style={[customTheme.attendanceTitleStyle, { color: theme.primaryForegroundColor }]}>
          {percentageText(attendance.percentage)}
        </Text>
        {breakdown !== null && (
          <Icon
            testID="attendance-state-mark"
            glyph={expanded ? Glyph.chevronDown : Glyph.chevronRight}
            size={12}
            color={customTheme.attendanceTitleStyle.color}
          />
        )}
      </View>
      {/* The row's name already reads the percentage out; the bar only draws it. */}
      <View style={[styles.track, { backgroundColor: theme.dividerColor }]}>
        <View
          testID="attendance-bar"
          style={[
            styles.bar,
            {
              backgroundColor: theme.primaryForegroundColor,
              width: `${Math.min(100, Math.max(0, attendance.percentage))}%`,
            },
          ]}
        />
      </View>
      {expanded && breakdown !== null && (
        <>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          {breakdown.map((row, position) => (
            <View key={position} style={styles.row}>
              <Text style={[line, styles.grow]} numberOfLines={1}>
                {row.name}
              </Text>
              <Text style={line}>{percentageText(row.percentage)}</Text>
            </View>
          ))}
        </>
      )}
    </Pressable>
  );
};

/**
 * Track and bar share the height 6 and the radius 3, half of it, which gives round ends; change
 * them together. The track clips its content so that a very short bar stays inside the rounding.
 * In grow, minWidth 0 lets a long name shrink and be cut off instead of pushing the percentage
 * out.
 */
const styles = StyleSheet.create({
  card: { padding: 15, gap: 10 },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  divider: { height: 1 },
});
