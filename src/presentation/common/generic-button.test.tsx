/*
 * Checks which loading indicator the button shows, what it exposes to assistive technology, and
 * how a missing action or the inverted look changes its style. The cases render through
 * `renderButton` and read the result back from the shared `screen`. Styles go through
 * `StyleSheet.flatten` first, because the component passes arrays of them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { GenericButton } from '@/presentation/common/generic-button';
import { LookProvider } from '@/test-support/look-provider';

function renderButton(props: Partial<ComponentProps<typeof GenericButton>>) {
  render(
    <LookProvider>
      <GenericButton text="Pošalji" {...props} />
    </LookProvider>,
  );
}

describe('GenericButton', () => {
  // The spinner needs an undefined progress and the bar a real number, so NaN gives neither even
  // while loading. 1.7 is clamped to 1 and drawn at 100%.
  test.each([
    ['loading without progress', { isLoading: true }, { spinner: true, bar: null }],
    ['loading at 0.5', { isLoading: true, progress: 0.5 }, { spinner: false, bar: '50%' }],
    ['loading at 1.7', { isLoading: true, progress: 1.7 }, { spinner: false, bar: '100%' }],
    ['loading at NaN', { isLoading: true, progress: Number.NaN }, { spinner: false, bar: null }],
    ['idle with a progress', { isLoading: false, progress: 0.5 }, { spinner: false, bar: null }],
  ])('%s', (_, props, expected) => {
    renderButton({ ...props, onPressed: jest.fn() });
    const button = screen.getByRole('button', { name: 'Pošalji' });
    const bar = screen.queryByTestId('generic-button-progress');
    const spinner = screen.queryByTestId('generic-button-spinner', { includeHiddenElements: true });
    expect(spinner !== null).toBe(expected.spinner);
    // Drawn, but left out for screen readers: the button's busy state says it already.
    expect(screen.queryByTestId('generic-button-spinner')).toBeNull();
    // Without a bar the `&&` itself yields null, so this one assertion covers both a missing bar
    // and its width.
    expect(bar && StyleSheet.flatten(bar.props.style).width).toBe(expected.bar);
    // The value sits on a progress bar named like the button, never on the button itself.
    expect(button.props['aria-valuenow']).toBeUndefined();
    const progress = screen.queryByRole('progressbar', { name: 'Pošalji' });
    expect(progress?.props['aria-valuenow']).toBe(
      expected.bar === null ? undefined : parseInt(expected.bar, 10),
    );
    // The bar must not wrap the button either; the two are siblings.
    expect(progress === null || within(progress).queryByRole('button') === null).toBe(true);
  });

  test('the spinner comes after the label', () => {
    renderButton({ isLoading: true, onPressed: jest.fn() });
    const button = screen.getByRole('button', { name: 'Pošalji' });
    // The search walks the tree in drawing order. Only host nodes have a string type; without that
    // check the components around them could match the same props again.
    const order = button.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'generic-button-spinner' || node.props.children === 'Pošalji'),
    );
    expect(order.map((node) => node.props.testID ?? 'label')).toEqual([
      'label',
      'generic-button-spinner',
    ]);
  });

  test('without an action it is disabled and faded; with one it runs it', () => {
    renderButton({});
    const disabled = screen.getByRole('button', { name: 'Pošalji' });
    expect(disabled).toBeDisabled();
    // The trailing 80 is the alpha: half opacity on the same colour that the enabled button shows
    // in full below.
    expect(StyleSheet.flatten(disabled.props.style).backgroundColor).toBe('#40bfc880');

    screen.unmount();
    const onPressed = jest.fn();
    renderButton({ onPressed });
    const enabled = screen.getByRole('button', { name: 'Pošalji' });
    expect(StyleSheet.flatten(enabled.props.style).backgroundColor).toBe('#40bfc8');
    fireEvent.press(enabled);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The requested 80 is cut to 50, and the label takes the same colour as the border.
  test('an inverted button is outlined in the primary colour on the page background, never taller than 50', () => {
    renderButton({ inverted: true, height: 80, onPressed: jest.fn() });
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Pošalji' }).props.style);
    expect(style).toMatchObject({
      backgroundColor: '#fafafa',
      borderColor: '#40bfc8',
      borderWidth: 1.5,
      height: 50,
    });
    expect(StyleSheet.flatten(screen.getByText('Pošalji').props.style).color).toBe('#40bfc8');
  });
});
