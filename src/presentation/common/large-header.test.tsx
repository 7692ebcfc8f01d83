/*
 * Checks what `LargeHeader` draws for given props: when the watermark appears, how it is styled,
 * and whether the back and trailing buttons reach their callbacks. `renderHeader` mounts the
 * header inside `LookProvider`, and the queries then read the shared `screen`, so a case has to
 * render before it looks anything up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { LargeHeader } from '@/presentation/common/large-header';
import { Glyph } from '@/presentation/icons';
import { LookProvider } from '@/test-support/look-provider';

/**
 * `props` is spread last, so a case may replace the default title and glyph as well as add to
 * them.
 */
function renderHeader(props: Partial<ComponentProps<typeof LargeHeader>>) {
  render(
    <LookProvider>
      <LargeHeader
        title="Statusne informacije"
        watermarkIcon={Glyph.statusInformation}
        {...props}
      />
    </LookProvider>,
  );
}

/**
 * Counts elements hidden from accessibility too, so null means the glyph was not rendered at all
 * rather than merely hidden from screen readers.
 */
const watermark = () =>
  screen.queryByTestId('large-header-watermark', { includeHiddenElements: true });

describe('LargeHeader', () => {
  test.each([
    ['no background', {}, true],
    ['no background, flag set', { showWatermarkOverBackground: true }, true],
    ['a background', { background: <View testID="picture" /> }, false],
    [
      'a background with the flag',
      { background: <View testID="picture" />, showWatermarkOverBackground: true },
      true,
    ],
  ])('with %s the watermark shows: %s', (_, props, shows) => {
    renderHeader(props);
    expect(watermark() !== null).toBe(shows);
  });

  test('the watermark is the glyph at 220, white at 10 %, turned 45 degrees', () => {
    renderHeader({});
    const mark = watermark()!;
    expect(mark).toHaveTextContent(String.fromCodePoint(Glyph.statusInformation));
    // The last two hex digits are the alpha: 0x1a is 26, and 26 / 255 is about 0.1.
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({
      fontSize: 220,
      color: '#ffffff1a',
      transform: [{ rotate: '45deg' }],
    });
  });

  test('shows title, subtitle, back and trailing action', () => {
    const onBack = jest.fn();
    const onFiles = jest.fn();
    renderHeader({
      subtitle: 'Ana Anić  •  123',
      onBackPressed: onBack,
      trailingAction: { icon: Glyph.file, accessibilityLabel: 'Datoteke', onPressed: onFiles },
    });
    expect(screen.getByRole('header', { name: 'Statusne informacije' })).toBeOnTheScreen();
    expect(screen.getByText('Ana Anić  •  123')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nazad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Datoteke' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onFiles).toHaveBeenCalledTimes(1);
  });
});
