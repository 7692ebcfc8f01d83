/*
 * Renders the semesters page against a fake repository and checks texts, colours, the empty and
 * failed bodies, and reloading. The fake is provided under the real repository's type, so the page
 * and its bloc run as they are and only the data is replaced. Most tests go through one helper
 * that renders the page and hands back the fake and the harness's recorded errors; tests that need
 * another language or a changing answer set up the page themselves.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { provide } from '@/bloc';
import { SemesterModel } from '@/models/semester-model';
import { SemestersPage } from '@/presentation/pages/semesters/semesters-page';
import { kPrimaryColor } from '@/presentation/themes/colors';
import { SemestersRepository } from '@/repositories/semesters-repository';
import type { SemestersService } from '@/services/semesters-service';
import { pullToRefresh, renderPage } from '@/test-support/page-harness';
import { signedInStudent } from '@/test-support/student';

/**
 * Extends the real class so that it can stand under the same lookup type. The null service is
 * harmless as long as the page asks for nothing but the overridden get.
 */
class FakeSemestersRepository extends SemestersRepository {
  calls = 0;

  /**
   * The answer is a function, so a promise is made per call: a rejection does not exist before
   * someone awaits it, and a later call can give another result.
   */
  constructor(private readonly answer: () => Promise<SemesterModel[]>) {
    super(null as unknown as SemestersService);
  }

  override get(): Promise<SemesterModel[]> {
    // Counted before answering, so failed loads count too.
    this.calls += 1;
    return this.answer();
  }
}

/**
 * The two rows cover both sides of each choice: 3 is odd, has no description and is verified; 4 is
 * even, has a description and is not verified.
 */
const semesters = [
  new SemesterModel(3, null, '2023/2024', '15.09.2023.', '25.01.2024.', 1),
  new SemesterModel(4, 'Ljetni semestar', '2023/2024', '10.02.2024.', null, 2),
];

/**
 * An Error makes the load fail, a list makes it succeed. The student is in semester 4 unless a
 * test says otherwise.
 */
async function show(answer: SemesterModel[] | Error, currentSemester = 4) {
  const repository = new FakeSemestersRepository(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const { errors } = await renderPage(
    <SemestersPage />,
    [provide(SemestersRepository, () => repository)],
    { user: signedInStudent({ semester: currentSemester }) },
  );
  return { repository, errors };
}

/**
 * Flattening merges the style array with later entries winning, so this reads the colour in
 * effect. Hidden elements are included so that glyphs can be looked up by their code point as
 * well.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style).color;

describe('SemestersPage', () => {
  test('a row per semester: title, number, dates and count; odd and even panels', async () => {
    await show(semesters);
    expect(screen.getByText('3 - 2023/2024')).toBeOnTheScreen();
    expect(screen.getByText('Ljetni semestar - 2023/2024')).toBeOnTheScreen();
    expect(screen.getByText('3. semestar')).toBeOnTheScreen();
    expect(screen.getByText('Datum upisa: 15.09.2023.')).toBeOnTheScreen();
    expect(screen.getByText('Datum ovjere: 25.01.2024.')).toBeOnTheScreen();
    expect(screen.getByText('Datum ovjere: -')).toBeOnTheScreen();
    expect(screen.getByText('Broj upisa: 2')).toBeOnTheScreen();
    // Semester 3 has the blue odd panel, semester 4 the yellow even one.
    expect(colorOf(String.fromCodePoint(0xe934))).toBe('#37658f');
    expect(colorOf(String.fromCodePoint(0xe935))).toBe('#ccbe43');
  });

  test('only the current semester has its title and number in the primary colour', async () => {
    await show(semesters, 4);
    expect(colorOf('Ljetni semestar - 2023/2024')).toBe(kPrimaryColor);
    expect(colorOf('4. semestar')).toBe(kPrimaryColor);
    // The other row is checked too; otherwise a page that coloured every title would pass.
    expect(colorOf('3 - 2023/2024')).not.toBe(kPrimaryColor);
    expect(colorOf('3. semestar')).not.toBe(kPrimaryColor);
  });

  test('English texts', async () => {
    const repository = new FakeSemestersRepository(() => Promise.resolve(semesters));
    await renderPage(<SemestersPage />, [provide(SemestersRepository, () => repository)], {
      languageCode: 'en',
    });
    expect(screen.getByText('Semesters')).toBeOnTheScreen();
    expect(screen.getByText('Verification date: -')).toBeOnTheScreen();
    expect(screen.getByText('4. semester')).toBeOnTheScreen();
  });

  test('an empty list shows no results; a failed load an empty body, logged', async () => {
    await show([]);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    // The first page is taken down before the second is rendered, so the queries below concern the
    // failed load alone.
    screen.unmount();
    const { errors } = await show(new Error('offline'));
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    expect(errors.errors).toHaveLength(1);
  });

  test('pulling down loads again', async () => {
    const { repository } = await show(semesters);
    await pullToRefresh();
    // One call from opening the page and one from the pull.
    expect(repository.calls).toBe(2);
  });

  test('after a failed load the empty body still takes the pull, which loads again', async () => {
    // Read inside the answer at call time, so flipping it between the two loads turns the failure
    // into a success on the same page.
    let fail = true;
    const repository = new FakeSemestersRepository(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(semesters),
    );
    await renderPage(<SemestersPage />, [provide(SemestersRepository, () => repository)]);
    expect(screen.queryByText('Broj upisa: 2')).not.toBeOnTheScreen();
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    fail = false;
    await pullToRefresh();
    expect(screen.getByText('Broj upisa: 2')).toBeOnTheScreen();
  });
});
