/*
 * Renders the review screen with one course in its list and checks its texts, the accessibility of
 * its pressables, the widths in its styles and the answers its sheet and dialog give back. Each
 * test starts from `renderPage`, which puts the page and `ModalHost` under the same providers and
 * lets the first load settle before a query runs. The window size is set once, ahead of all tests.
 * The expected texts are Bosnian, so they follow the language in force here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { provide, provideBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import { Assets } from '@/presentation/assets';
import { Glyph } from '@/presentation/icons';
import { ModalHost } from '@/presentation/modal-host';
import { ReviewPage } from '@/presentation/dev/review-page';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { ListedSyllabusesRepository, syllabus } from '@/test-support/syllabuses-fixture';

/**
 * The width is the limit the layout test compares with, so the two change together.
 */
const kNarrow = { width: 360, height: 740, scale: 2, fontScale: 1 };

/** The page with its course list loaded. */
async function renderPage(brightness: number | null = null) {
  // One recorder serves both the registration and the bloc's constructor.
  const errors = new RecordingErrorHandlingRepository();
  const view = render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provideBloc(
          SyllabusesBloc,
          () =>
            new SyllabusesBloc(
              new ListedSyllabusesRepository([
                syllabus(1, { courseName: 'Vještačka inteligencija' }),
              ]),
              errors,
            ),
          (bloc) => void bloc.add(new SyllabusesLoadEvent()),
        ),
      ]}
    >
      <LookProvider brightness={brightness}>
        <ReviewPage />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // Lets the promises started by the load event settle inside `act`, so the queries see the state
  // after loading.
  await act(async () => undefined);
  return view;
}

describe('ReviewPage', () => {
  beforeAll(() => {
    Dimensions.set({ window: kNarrow, screen: kNarrow });
  });

  test('shows every glyph with its code point and every picture', async () => {
    await renderPage();
    for (const code of Object.values(Glyph)) {
      // Written without padding, unlike the page's `codePoint`; both give U+E900 for 0xE900 but
      // would differ below 0x1000. `getByText` also fails if two glyphs share a code point.
      const point = `U+${code.toString(16).toUpperCase()}`;
      expect(screen.getByText(point)).toBeOnTheScreen();
    }
    for (const path of Object.values(Assets.photos)) {
      expect(screen.getByText(path.replace('assets/photos/', ''))).toBeOnTheScreen();
    }
  });

  test.each([null, 0])(
    'every pressable has a role and a label (brightness %s)',
    async (brightness) => {
      const { root } = await renderPage(brightness);
      const pressables = root.findAll(
        // Host views that take touches, whatever component drew them.
        (node) =>
          typeof node.type === 'string' &&
          typeof node.props.onStartShouldSetResponder === 'function',
      );
      // Keeps the loop below from passing on an empty or nearly empty match.
      expect(pressables.length).toBeGreaterThan(20);
      for (const node of pressables) {
        expect(node.props.accessibilityRole).toBeTruthy();
        expect(node.props.accessibilityLabel).toBeTruthy();
      }
    },
  );

  test('nothing is laid out wider than a 360-point screen', async () => {
    const { root } = await renderPage();
    // Reads numeric `width` and `minWidth` styles, not a computed layout: 361 fails, while 360 or
    // a percentage passes.
    const tooWide = root
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)
      .filter((style) =>
        ['width', 'minWidth'].some(
          (key) => typeof style?.[key] === 'number' && (style[key] as number) > 360,
        ),
      );
    expect(tooWide).toEqual([]);
  });

  test('the sheet and dialog buttons report what was chosen', async () => {
    await renderPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Otvori list' }));
    });
    const sheet = screen.getByTestId('modal-bottom-sheet');
    // The third button pops 3, which the page turns back into the same label for its answer.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Izbor 3' }));
    expect(await screen.findByText('Odgovor: Izbor 3')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Otvori dijalog' }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'DA' }));
    expect(await screen.findByText('Odgovor: DA')).toBeOnTheScreen();
  });
});
