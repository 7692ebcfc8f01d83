/*
 * Loads the student's grades without a study year and draws the figures derived from them as five
 * cards. The page maps the bloc's state to a spinner, a failed-load body or a list; for a
 * non-empty list gradeFigures does the arithmetic, and the cards only scale and format its result.
 * Three of them share _ColumnChart, which takes heights from 0 to 1 and so needs to know nothing
 * of grades or credits. The charts and the share bar wait for a measured width and are hidden from
 * screen readers, which get the same figures from labelled lists.
 */
import React, { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { GradesBloc } from '@/blocs/grades/grades-bloc';
import { GradesLoadEvent } from '@/blocs/grades/grades-event';
import {
  GradesFailureState,
  GradesLoadedState,
  GradesLoadingState,
} from '@/blocs/grades/grades-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import { CentredSpinner } from '@/presentation/common/list-state-view';
import { PageFrame } from '@/presentation/common/page-frame';
import { cardColors } from '@/presentation/common/record-card';
import { FailedLoadBody, RecordList } from '@/presentation/common/record-list';
import { TitleAppBar } from '@/presentation/common/title-app-bar';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { GradesRepository, gradesRegistrations } from '@/repositories/grades-repository';
import { formatted } from '@/utilities/extensions';

import { gradeFigures, type GradeFigures, type SemesterFigures } from './grade-figures';

export const registrations: Registrations = [...gradesRegistrations];

/** Credits as the grades screen writes them: one decimal. */
const ectsText = (ects: number) => ects.toFixed(1);

/**
 * For screen readers, for example "1. semestar"; under the columns there is only room for "1.".
 */
const semesterText = (texts: Texts, semester: number) =>
  `${semester}. ${texts.grades.semester.toLocaleLowerCase()}`;

/** Every grade of the student (no study year) drawn as a few charts, each also read as a list. */
export function GradeInsightsPage() {
  const texts = useTexts();
  const gradesRepository = useLookup(GradesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // The null asks for all study years, and the refresh below has to send the same, or a pull would
  // replace the charts with those of a single year.
  const bloc = useCreateBloc(
    () => new GradesBloc(gradesRepository, errorHandlingRepository),
    (created) => void created.add(new GradesLoadEvent(null)),
  );
  const state = useBlocState(bloc);
  const _onRefreshed = () => void bloc.add(new GradesLoadEvent(null));

  // An empty grade list yields no cards, and the list then shows its empty view. The check also
  // guards the charts: without a record there are no semesters, and the highest of no credits
  // would be -Infinity.
  return (
    <PageFrame>
      <TitleAppBar title={texts.gradeInsights.title} />
      {state instanceof GradesLoadingState && <CentredSpinner />}
      {state instanceof GradesFailureState && <FailedLoadBody onRefreshed={_onRefreshed} />}
      {state instanceof GradesLoadedState && (
        <RecordList onRefreshed={_onRefreshed}>
          {state.grades.length === 0 ? [] : _figureCards(gradeFigures(state))}
        </RecordList>
      )}
    </PageFrame>
  );
}

/**
 * A plain function and not a component, so the list receives five separate children. Being an
 * array, they need keys.
 */
function _figureCards(figures: GradeFigures): ReactElement[] {
  return [
    <_Averages key="averages" figures={figures} />,
    <_AverageBySemester key="semesters" figures={figures} />,
    <_Distribution key="distribution" figures={figures} />,
    <_EctsBySemester key="ects" figures={figures} />,
    <_Courses key="courses" figures={figures} />,
  ];
}

const _Card = function Card({ title, children }: { title?: string; children: ReactNode }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <View style={[styles.card, cardColors(theme)]}>
      {title !== undefined && (
        <Text style={customTheme.chartTitleStyle} accessibilityRole="header">
          {title}
        </Text>
      )}
      {children}
    </View>
  );
};

/** A key figure in large type over its caption, read as "caption: figure". */
const _Figure = function Figure({ caption, value }: { caption: string; value: string }) {
  const customTheme = useCustomTheme();
  // Marked accessible as a whole, so the two texts are read as one element, caption first,
  // although the figure is drawn on top.
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${caption}: ${value}`}>
      <Text style={customTheme.chartFigureStyle} numberOfLines={1}>
        {value}
      </Text>
      <Text style={customTheme.chartLabelStyle} numberOfLines={2}>
        {caption}
      </Text>
    </View>
  );
};

const _Averages = function Averages({ figures }: { figures: GradeFigures }) {
  const texts = useTexts();
  return (
    <_Card>
      <View style={styles.figures}>
        <_Figure caption={texts.grades.averageGrade} value={formatted(figures.average)} />
        <_Figure
          caption={texts.gradeInsights.weightedAverage}
          value={formatted(figures.weightedAverage)}
        />
      </View>
    </_Card>
  );
};

/**
 * The span of the average line: up to the top grade of the scale (10, or 5 on the 1-5 scale),
 * down to a whole grade below the lowest average, so that a change between semesters shows.
 */
function averageRange(values: readonly number[]): { low: number; high: number } {
  // One average above 5 is enough to choose the 10 scale; with no averages at all it falls to 5.
  const high = values.some((value) => value > 5) ? 10 : 5;
  const lowest = values.length === 0 ? high : Math.min(...values);
  // For a lowest average of 8.33 the floor gives 8, less one is 7, and the range is 7 to 10. For a
  // lowest of 10 the result would be 9, but high - 2 caps it at 8. The range is therefore at least
  // 2 wide, which keeps the division in level from dividing by zero, and Math.max keeps it from
  // going below 0.
  return { low: Math.max(0, Math.min(high - 2, Math.floor(lowest) - 1)), high };
}

const _AverageBySemester = function AverageBySemester({ figures }: { figures: GradeFigures }) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  const defined = figures.semesters.flatMap(({ average }) => (average === null ? [] : [average]));
  // The overall average takes part in the range so that its dashed line falls inside the plot. An
  // average of 0 means there is no passed grade; including it would stretch the range down to 0
  // for nothing.
  const { low, high } = averageRange(figures.average > 0 ? [...defined, figures.average] : defined);
  // Maps a grade to a height: in a range of 7 to 10, 8.5 becomes 1.5 / 3 = 0.5. The clamp keeps
  // the result within the 0 to 1 that the chart expects.
  const level = (value: number) => Math.min(1, Math.max(0, (value - low) / (high - low)));
  // Null is kept so that each use picks its own wording: the short noGrade mark over the column,
  // the full noPassedGrade phrase for screen readers.
  const average = (semester: SemesterFigures) =>
    semester.average === null ? null : formatted(semester.average);
  // Grid lines stand at each whole grade above low: a range of 7 to 10 gives 8, 9 and 10, at
  // heights 1/3, 2/3 and 1. The line at low itself is the baseline, which the chart draws. The
  // dashed reference line and its legend share one condition, so neither appears without the
  // other.
  return (
    <_Card title={texts.gradeInsights.averageBySemester}>
      <_ColumnChart
        title={texts.gradeInsights.averageBySemester}
        kind="line"
        reference={figures.average > 0 ? level(figures.average) : null}
        gridLevels={Array.from({ length: high - low }, (_, step) => level(low + step + 1))}
        columns={figures.semesters.map((semester) => ({
          label: `${semester.semester}.`,
          value: average(semester) ?? texts.grades.noGrade,
          accessibilityLabel: `${semesterText(texts, semester.semester)}: ${
            average(semester) ?? texts.gradeInsights.noPassedGrade
          }`,
          level: semester.average === null ? null : level(semester.average),
        }))}
      />
      {figures.average > 0 && (
        <View style={styles.legend}>
          <Svg width={kLegendLine} height={2}>
            <Line
              x1={0}
              y1={1}
              x2={kLegendLine}
              y2={1}
              stroke={customTheme.chartAccentColor}
              strokeWidth={2}
              strokeDasharray={kDash}
            />
          </Svg>
          <Text style={customTheme.chartLabelStyle}>
            {`${texts.grades.averageGrade}: ${formatted(figures.average)}`}
          </Text>
        </View>
      )}
    </_Card>
  );
};

const _Distribution = function Distribution({ figures }: { figures: GradeFigures }) {
  const texts = useTexts();
  // The distribution has an entry for each grade from 6 to 10 even when nothing is passed, so
  // there is a number to take the maximum of. Counts of 1, 1, 1, 1 and 2 give heights of 0.5 four
  // times and then 1; if all are 0, the check on most avoids 0 / 0.
  const most = Math.max(...figures.distribution.map(({ count }) => count));
  return (
    <_Card title={texts.gradeInsights.distribution}>
      <_ColumnChart
        title={texts.gradeInsights.distribution}
        kind="bars"
        columns={figures.distribution.map(({ grade, count }) => ({
          label: String(grade),
          value: String(count),
          accessibilityLabel: `${texts.gradeInsights.grade} ${grade}: ${count}`,
          level: most === 0 ? 0 : count / most,
        }))}
      />
    </_Card>
  );
};

const _EctsBySemester = function EctsBySemester({ figures }: { figures: GradeFigures }) {
  const texts = useTexts();
  // Scaled to the best semester, not to a fixed credit target: 18 beside 19.5 is drawn at 18 /
  // 19.5 = 0.92 of the plot. Relies on at least one semester, which the page ensures by building
  // cards only when there are grades.
  const most = Math.max(...figures.semesters.map(({ ects }) => ects));
  return (
    <_Card title={texts.gradeInsights.ectsBySemester}>
      <View style={styles.figures}>
        <_Figure caption={texts.gradeInsights.ectsEarned} value={ectsText(figures.ects)} />
      </View>
      <_ColumnChart
        title={texts.gradeInsights.ectsBySemester}
        kind="bars"
        columns={figures.semesters.map(({ semester, ects }) => ({
          label: `${semester}.`,
          value: ectsText(ects),
          accessibilityLabel: `${semesterText(texts, semester)}: ${ectsText(ects)} ${
            texts.grades.ects
          }`,
          level: most === 0 ? 0 : ects / most,
        }))}
      />
    </_Card>
  );
};

const _Courses = function Courses({ figures }: { figures: GradeFigures }) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  const [width, setWidth] = useState(0);
  const total = figures.coursesPassed + figures.coursesNotPassed;
  // The same two colours fill the bar below, so these swatches serve as its legend. The labels are
  // also the list keys and have to differ from each other.
  const shares = [
    {
      label: texts.grades.passed,
      count: figures.coursesPassed,
      color: customTheme.chartColor,
    },
    {
      label: texts.grades.notPassed,
      count: figures.coursesNotPassed,
      color: customTheme.chartNotPassedColor,
    },
  ];
  // Both shares drawn, a gap between them, so neither colour has to tell them apart alone.
  const passedWidth =
    total === 0 ? 0 : Math.max(0, (width - kShareGap) * (figures.coursesPassed / total));
  // With 7 passed, 2 not passed and a width of 303, the first part is 300 · 7/9 = 233.3 wide, the
  // second starts at 236.3 and takes the remaining 66.7. If one count is 0, the other part takes
  // the full width with no gap. Nothing is drawn before the first layout, but the list below is
  // there at once.
  return (
    <_Card title={texts.gradeInsights.courses}>
      <View aria-hidden onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 && total > 0 && (
          <Svg width={width} height={kShareHeight}>
            {figures.coursesPassed > 0 && (
              <Rect
                x={0}
                y={0}
                width={figures.coursesNotPassed === 0 ? width : passedWidth}
                height={kShareHeight}
                rx={4}
                fill={customTheme.chartColor}
              />
            )}
            {figures.coursesNotPassed > 0 && (
              <Rect
                x={figures.coursesPassed === 0 ? 0 : passedWidth + kShareGap}
                y={0}
                width={figures.coursesPassed === 0 ? width : width - passedWidth - kShareGap}
                height={kShareHeight}
                rx={4}
                fill={customTheme.chartNotPassedColor}
              />
            )}
          </Svg>
        )}
      </View>
      <View role="list" accessibilityLabel={texts.gradeInsights.courses} style={styles.shares}>
        {shares.map((share) => (
          <View
            key={share.label}
            role="listitem"
            accessible
            accessibilityLabel={`${share.label}: ${share.count}`}
            style={styles.share}
          >
            <View style={[styles.swatch, { backgroundColor: share.color }]} />
            <Text style={customTheme.chartLabelStyle}>{share.label}</Text>
            <Text style={customTheme.chartValueStyle}>{share.count}</Text>
          </View>
        ))}
      </View>
    </_Card>
  );
};

/**
 * Null and 0 are different levels: in a line chart null breaks the line, while 0 draws a point on
 * the baseline. Bars draw nothing for either.
 */
interface ChartColumn {
  /** Under the column: a semester or a grade. */
  readonly label: string;
  /** Over the mark. */
  readonly value: string;
  /** What a screen reader reads for the column. */
  readonly accessibilityLabel: string;
  /** Height of the mark, 0 to 1 of the plot; none draws no mark. */
  readonly level: number | null;
}

/**
 * Columns over a common plot: bars, or points joined by a line. The drawing is hidden from
 * screen readers; they read the columns as a list of the same figures.
 */
const _ColumnChart = function ColumnChart({
  title,
  kind,
  columns,
  reference = null,
  gridLevels = [],
}: {
  title: string;
  kind: 'bars' | 'line';
  columns: readonly ChartColumn[];
  /** Height of a dashed line across the plot, 0 to 1; none draws none. */
  reference?: number | null;
  /** Heights of faint lines across the plot, 0 to 1. */
  gridLevels?: readonly number[];
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // Stays 0 until the first layout, and the drawing is left out until then. The list of columns
  // does not wait for it.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // An equal share of the width for each column, as flex: 1 gives the list's cells, so marks and
  // texts line up. A width of 300 with 5 columns makes a step of 60 and centres at 30, 90, 150,
  // 210 and 270.
  const step = columns.length === 0 ? 0 : width / columns.length;
  // SVG's y grows downwards, so the level is inverted: level 1 is at 20, just below the room for
  // values, 0.5 at 75 and 0 at 130, the bottom edge.
  const yOf = (level: number) => kValueRoom + kPlotHeight * (1 - level);
  const centre = (position: number) => step * (position + 0.5);
  // Takes 60% of the step, up to 36, so a few columns do not turn into wide blocks: a step of 40
  // gives bars of 24, a step of 100 gives 36.
  const barWidth = Math.min(kMaxBarWidth, step * 0.6);
  // Consecutive semesters with an average are joined; a semester without one breaks the line.
  const runs: { x: number; y: number }[][] = [[]];
  // Each null opens a new run, so the last run is the one being filled. Levels 0.4, 0.6, null,
  // 0.2, 0.8 give two runs of two points. Nulls at an end or in a row leave empty runs, which draw
  // nothing; a run of one point gets its circle but no line.
  columns.forEach((column, position) => {
    if (column.level === null) runs.push([]);
    else runs[runs.length - 1]!.push({ x: centre(position), y: yOf(column.level) });
  });
  // Two layers: the drawing, positioned absolutely and closed to touches, and over it the list
  // with the values. In each cell a spacer as high as the mark pushes the value up from the
  // bottom, so a bar at level 0.5 has 55 + 2 below its value and the text ends just above the bar.
  // A null level counts as 0 here, which puts its text near the baseline.
  return (
    <View onLayout={onLayout} style={styles.chart}>
      {width > 0 && (
        <View aria-hidden pointerEvents="none" style={styles.plot}>
          <Svg width={width} height={kValueRoom + kPlotHeight}>
            <Line
              x1={0}
              y1={yOf(0)}
              x2={width}
              y2={yOf(0)}
              stroke={theme.dividerColor}
              strokeWidth={1}
            />
            {reference !== null && (
              <Line
                x1={0}
                y1={yOf(reference)}
                x2={width}
                y2={yOf(reference)}
                stroke={customTheme.chartAccentColor}
                strokeWidth={2}
                strokeDasharray={kDash}
              />
            )}
            {kind === 'bars' &&
              columns.map((column, position) =>
                column.level === null || column.level === 0 ? null : (
                  <Rect
                    key={position}
                    x={centre(position) - barWidth / 2}
                    y={yOf(column.level)}
                    width={barWidth}
                    height={kPlotHeight * column.level}
                    rx={3}
                    fill={customTheme.chartColor}
                  />
                ),
              )}
            {kind === 'line' &&
              runs
                .filter((run) => run.length > 1)
                .map((run, index) => (
                  <Polyline
                    key={index}
                    points={run.map(({ x, y }) => `${x},${y}`).join(' ')}
                    fill="none"
                    stroke={customTheme.chartColor}
                    strokeWidth={2.5}
                    strokeLinejoin="round"
                  />
                ))}
            {kind === 'line' &&
              runs
                .flat()
                .map(({ x, y }) => (
                  <Circle
                    key={`${x}`}
                    cx={x}
                    cy={y}
                    r={4.5}
                    fill={customTheme.chartColor}
                    stroke={theme.listTile.tileColor}
                    strokeWidth={2}
                  />
                ))}
          </Svg>
        </View>
      )}
      <View role="list" accessibilityLabel={title} style={styles.columns}>
        {columns.map((column, position) => (
          <View
            key={position}
            role="listitem"
            accessible
            accessibilityLabel={column.accessibilityLabel}
            style={styles.column}
          >
            <View style={styles.plotCell}>
              <Text
                style={[
                  customTheme.chartValueStyle,
                  styles.centred,
                  // Over the line or the reference line, the value keeps the card behind it.
                  kind === 'line' && [
                    styles.valueOverLine,
                    { backgroundColor: theme.listTile.tileColor },
                  ],
                ]}
                numberOfLines={1}
              >
                {column.value}
              </Text>
              <View
                style={{
                  height: kPlotHeight * (column.level ?? 0) + (kind === 'line' ? kPointRoom : 2),
                }}
              />
            </View>
            <Text style={[customTheme.chartLabelStyle, styles.centred]} numberOfLines={1}>
              {column.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
};

/**
 * Used by the drawing and by the spacers under the values, which have to agree, or the values
 * would drift away from their marks.
 */
const kPlotHeight = 110;
/** Above the plot, for the value over its highest mark. */
const kValueRoom = 20;
/** Between a point and the value over it. */
const kPointRoom = 8;
const kMaxBarWidth = 36;
/**
 * Dash and gap lengths, 6 drawn and 4 skipped. Sharing it makes the legend's sample match the
 * reference line in the plot.
 */
const kDash = '6 4';
/**
 * Long enough for two full periods of the dash pattern and part of a third, so the sample reads as
 * dashed.
 */
const kLegendLine = 24;
const kShareHeight = 14;
const kShareGap = 3;

/**
 * The plotCell height equals the height of the drawing, and both start at the top left of the
 * chart; padding on chart or columns, or a gap between columns, would shift the values against
 * their marks. The minWidth of 0 lets a cell shrink below its text, so long values are cut and the
 * columns stay equally wide.
 */
const styles = StyleSheet.create({
  card: { padding: 15, gap: 12 },
  figures: { flexDirection: 'row', gap: 15 },
  figure: { flex: 1, minWidth: 0 },
  chart: { minHeight: kValueRoom + kPlotHeight },
  plot: { position: 'absolute', left: 0, top: 0 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, minWidth: 0, alignItems: 'stretch' },
  plotCell: { height: kValueRoom + kPlotHeight, justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
  valueOverLine: { alignSelf: 'center', paddingHorizontal: 2, borderRadius: 3 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shares: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
});
