/*
 * Renders the insights page over a fake grades repository and checks it mostly through what a
 * screen reader gets: labels, headers and list items. This covers the figures without depending on
 * how the charts are drawn; only the broken average line is checked in the drawing itself. The
 * repository also records its requests, which shows when the page loads and that it asks for no
 * particular study year.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import type { GradeModel } from '@/models/grade-model';
import { GradeInsightsPage } from '@/presentation/pages/grade-insights/grade-insights-page';
import { GradesRepository } from '@/repositories/grades-repository';
import { FakeGradesRepository } from '@/test-support/fake-grades-repository';
import { gradeRecord as record, kInsightsFixture } from '@/test-support/grades-fixture';
import { pullToRefresh, renderPage } from '@/test-support/page-harness';

async function renderInsights(
  grades: readonly GradeModel[] | Error,
  languageCode: 'bs' | 'en' | 'hr' | 'sr' = 'bs',
) {
  // A list is answered as the grades, an Error as a failed load. The repository is returned for
  // its requests and errors for what was reported.
  const repository = FakeGradesRepository.answering(grades);
  const { errors } = await renderPage(
    <GradeInsightsPage />,
    [provide(GradesRepository, () => repository)],
    { languageCode },
  );
  return { repository, errors };
}

/** What a screen reader reads for each entry of the chart's list. */
const readOut = (chart: string) =>
  within(screen.getByLabelText(chart))
    .getAllByRole('listitem')
    .map((item) => item.props.accessibilityLabel as string);

describe('GradeInsightsPage', () => {
  test('every chart reads out its figures, averages with two decimals', async () => {
    const { repository } = await renderInsights(kInsightsFixture);
    // A single null: one load on opening, without a study year.
    expect(repository.requests).toEqual([null]);
    expect(screen.getByRole('header', { name: 'Pregled ocjena' })).toBeOnTheScreen();

    // 10, 8, 7, 9, 6 and 10; weighted (60 + 32 + 35 + 67.5 + 36 + 60) / 34.5 = 8.4203.
    expect(screen.getByLabelText('Prosječna ocjena: 8.33')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ponderisani prosjek (ECTS): 8.42')).toBeOnTheScreen();
    expect(readOut('Prosjek po semestrima')).toEqual([
      '1. semestar: 8.33',
      '2. semestar: 8.33',
      '3. semestar: nema položenih ocjena',
    ]);
    expect(readOut('Raspodjela ocjena')).toEqual([
      'Ocjena 6: 1',
      'Ocjena 7: 1',
      'Ocjena 8: 1',
      'Ocjena 9: 1',
      'Ocjena 10: 2',
    ]);
    expect(screen.getByLabelText('Osvojeni ECTS bodovi: 37.5')).toBeOnTheScreen();
    expect(readOut('ECTS bodovi po semestrima')).toEqual([
      '1. semestar: 18.0 ECTS',
      '2. semestar: 19.5 ECTS',
      '3. semestar: 0.0 ECTS',
    ]);
    expect(readOut('Predmeti')).toEqual(['Položeni: 7', 'Nepoloženi: 2']);
  });

  test('a semester without an average breaks the line and shows "-"', async () => {
    // Semester 3 has only a failed grade, so the averages form two runs, semesters 1 to 2 and 4 to
    // 5.
    await renderInsights([
      record(1, 'A', 8, true),
      record(2, 'B', 9, true),
      record(3, 'C', 5, false),
      record(4, 'D', 7, true),
      record(5, 'E', 10, true),
    ]);
    const chart = screen.getByLabelText('Prosjek po semestrima');
    expect(within(chart).getByText('-')).toBeOnTheScreen();
    // The test renderer measures nothing, so the chart's width stays 0 and no drawing exists until
    // a layout event is sent. The handler is on the View around the list, hence the parent.
    await act(async () => {
      fireEvent(chart.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 150 } } });
    });
    const lines = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.points !== undefined,
    );
    // One polyline can appear as several component nodes, so point counts are reduced to distinct
    // values. The result [2] says each line found joins two points; a line running past the gap
    // would have four.
    const pointsPerLine = [
      ...new Set(lines.map((line) => (line.props.points as string).split(' ').length)),
    ];
    expect(pointsPerLine).toEqual([2]);
  });

  test('nothing passed: averages 0.00 as on the grades screen, no credits', async () => {
    await renderInsights([record(1, 'A', 5, false), record(1, 'B', null, false)]);
    expect(screen.getByLabelText('Prosječna ocjena: 0.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ponderisani prosjek (ECTS): 0.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Osvojeni ECTS bodovi: 0.0')).toBeOnTheScreen();
    expect(readOut('Predmeti')).toEqual(['Položeni: 0', 'Nepoloženi: 2']);
  });

  test('no grades: the empty view; pulling loads again', async () => {
    const { repository } = await renderInsights([]);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    expect(screen.queryByRole('listitem')).not.toBeOnTheScreen();
    await pullToRefresh();
    // The second null comes from the pull, which repeats the request of the first load.
    expect(repository.requests).toEqual([null, null]);
  });

  test('a failed load leaves the body empty and is reported; pulling loads again', async () => {
    const { repository, errors } = await renderInsights(new Error('offline'));
    expect(errors.errors).toHaveLength(1);
    // A failure must not look like an empty result: the "no results" text belongs to a load that
    // succeeded.
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    expect(screen.queryByRole('listitem')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Pregled ocjena' })).toBeOnTheScreen();
    await pullToRefresh();
    expect(repository.requests).toEqual([null, null]);
  });

  test.each([
    ['en', 'Grades at a glance', 'Weighted average (ECTS): 9.00', 'Grade 9: 1'],
    ['sr', 'Pregled ocena', 'Ponderisani prosek (ECTS): 9.00', 'Ocena 9: 1'],
    ['hr', 'Pregled ocjena', 'Ponderisani prosjek (ECTS): 9.00', 'Ocjena 9: 1'],
  ] as const)('in %s', async (language, title, weighted, distribution) => {
    // With a single grade the weighted average equals that grade, 9·e / e = 9, so the expected
    // text does not depend on the fixture's default credits.
    await renderInsights([record(2, 'A', 9, true)], language);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByLabelText(weighted)).toBeOnTheScreen();
    expect(screen.getByLabelText(distribution)).toBeOnTheScreen();
  });
});
