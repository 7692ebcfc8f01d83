/*
 * Opens sheets through the modal host on a fixed 360 by 800 window and checks their height limit,
 * their result and their themed look. The tests go through one helper that renders the host, opens
 * the sheet and hands back its pending result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { ModalHost } from '@/presentation/modal-host';
import { LookProvider } from '@/test-support/look-provider';

const kScreen = { width: 360, height: 800, scale: 2, fontScale: 1 };

async function openSheet(
  rows: number,
  brightness: number | null = null,
  options?: { isScrollControlled?: boolean },
) {
  render(
    <LookProvider brightness={brightness}>
      <ModalHost />
    </LookProvider>,
  );
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = SimpleBottomSheet.show<number>(
      'Filtriraj',
      (route) =>
        Array.from({ length: rows }, (_, index) => (
          <Text key={index} onPress={() => route.pop(index)} accessibilityRole="button">
            {`Red ${index}`}
          </Text>
        )),
      options,
    );
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and `await openSheet(...)` would then wait until the sheet closed.
  return { result };
}

/**
 * Collects the numeric `maxHeight` values of the sheet and the host elements inside it. Several
 * caps can be nested, and the smallest is the one that limits the content.
 */
function maxHeights(): number[] {
  const sheet = screen.getByTestId('modal-bottom-sheet');
  return [sheet, ...sheet.findAll((node) => typeof node.type === 'string')]
    .map((node) => StyleSheet.flatten(node.props.style)?.maxHeight)
    .filter((value): value is number => typeof value === 'number');
}

describe('SimpleBottomSheet', () => {
  beforeAll(() => {
    // The sheet takes its cap from the window height, so the size is set before anything renders.
    Dimensions.set({ window: kScreen, screen: kScreen });
  });

  test('a long list stays within 70 % of the screen (9/16 without scroll control) and scrolls inside', async () => {
    await openSheet(200);
    // The caps are 800 * 9/16 = 450 and 800 * 0.7 = 560, so the smaller 450 wins here; scroll
    // control lifts the first and leaves 560.
    expect(Math.min(...maxHeights())).toBe(800 * (9 / 16));
    const sheet = screen.getByTestId('modal-bottom-sheet');
    const list = sheet.findAll((node) => node.type === ScrollView)[0]!;
    // The last of 200 rows is found inside the scroll view, so the rows beyond the cap are kept as
    // scrollable content.
    expect(within(list).getByText('Red 199')).toBeOnTheScreen();
  });

  test('with scroll control the 70 % cap is what limits it', async () => {
    await openSheet(200, null, { isScrollControlled: true });
    expect(Math.min(...maxHeights())).toBe(800 * 0.7);
  });

  test('completes with the value its content pops, and with none from the close button', async () => {
    const first = await openSheet(3);
    fireEvent.press(screen.getByText('Red 2'));
    await expect(first.result).resolves.toBe(2);
    expect(screen.queryByTestId('modal-bottom-sheet')).not.toBeOnTheScreen();

    // The first tree, with its modal host, is removed before `openSheet` renders another.
    screen.unmount();
    const second = await openSheet(3);
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
    await expect(second.result).resolves.toBeUndefined();
  });

  test.each([
    [null, '#ffffff', '#414141'],
    [0, '#333333', '#ffffff'],
  ])(
    'brightness %s: sheet %s with 30-point top corners, title %s',
    async (brightness, fill, title) => {
      await openSheet(1, brightness);
      expect(
        StyleSheet.flatten(screen.getByTestId('modal-bottom-sheet').props.style),
      ).toMatchObject({
        backgroundColor: fill,
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
      });
      expect(StyleSheet.flatten(screen.getByText('Filtriraj').props.style).color).toBe(title);
    },
  );
});
