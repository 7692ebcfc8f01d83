/*
 * Checks which label, progress display and callback `UploadButton` has in its cancelling, idle and
 * busy states. Each test renders the button through one helper, which hands back the mocked
 * callbacks, and reads the display through two small probes. Time is moved by hand, so the guard
 * on cancelling is tested without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  kCancelGuardMs,
  UploadButton,
  type UploadProgress,
} from '@/presentation/common/upload-button';
import { AppColors } from '@/presentation/themes/colors';
import { LookProvider } from '@/test-support/look-provider';
import { steppedClock } from '@/test-support/stepped-clock';

function renderButton(uploading: UploadProgress | null, withAttachments: boolean, busy = false) {
  const onAddPressed = jest.fn();
  const onCancelPressed = jest.fn();
  render(
    <LookProvider>
      <UploadButton
        uploading={uploading}
        busy={busy}
        withAttachments={withAttachments}
        onAddPressed={onAddPressed}
        onCancelPressed={onCancelPressed}
      />
    </LookProvider>,
  );
  return { onAddPressed, onCancelPressed };
}

const clock = steppedClock();

/**
 * The width of the progress bar as styled, such as '50%', or null when no bar is drawn.
 */
const bar = () => {
  const node = screen.queryByTestId('generic-button-progress');
  return node && StyleSheet.flatten(node.props.style).width;
};
/**
 * Hidden elements are included because a spinner kept from screen readers would otherwise count as
 * missing.
 */
const spinner = () =>
  screen.queryByTestId('generic-button-spinner', { includeHiddenElements: true }) !== null;

describe('UploadButton', () => {
  // 50 of 100 bytes gives a progress of 0.5 and so '50%'. At 0 of 0 the division yields NaN, and
  // neither bar nor spinner is expected. Without attachments the byte counts are ignored and the
  // spinner shows.
  test.each([
    ['files at half way', { sent: 50, total: 100 }, true, { bar: '50%', spinner: false }],
    ['files before the first report', { sent: 0, total: 0 }, true, { bar: null, spinner: false }],
    ['text only', { sent: 10, total: 20 }, false, { bar: null, spinner: true }],
  ])(
    'uploading %s: the red "Otkaži" cancels, but not in its first moment',
    (_name, uploading, withAttachments, expected) => {
      const { onAddPressed, onCancelPressed } = renderButton(uploading, withAttachments);
      const button = screen.getByRole('button', { name: 'Otkaži' });
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(AppColors.remove);
      expect({ bar: bar(), spinner: spinner() }).toEqual(expected);
      // No time has passed since the button appeared, so this press falls inside the guard.
      fireEvent.press(button);
      expect(onCancelPressed).not.toHaveBeenCalled();
      // Lands exactly on the limit, which already counts as late enough because the button
      // compares with `>=`.
      clock.advance(kCancelGuardMs);
      fireEvent.press(button);
      expect(onCancelPressed).toHaveBeenCalledTimes(1);
      expect(onAddPressed).not.toHaveBeenCalled();
    },
  );

  test('idle "Dodaj" sends; busy it spins and a press sends nothing a second time', () => {
    const idle = renderButton(null, true);
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    expect(idle.onAddPressed).toHaveBeenCalledTimes(1);
    expect(spinner()).toBe(false);
    screen.unmount();

    const busy = renderButton(null, true, true);
    const button = screen.getByRole('button', { name: 'Dodaj' });
    // Being enabled shows that the press below is swallowed by the handler, not by a disabled
    // button.
    expect(button).toBeEnabled();
    expect(spinner()).toBe(true);
    fireEvent.press(button);
    expect(busy.onAddPressed).not.toHaveBeenCalled();
  });
});
