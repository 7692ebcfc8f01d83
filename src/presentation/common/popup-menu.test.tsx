/*
 * Renders an open menu and checks its two ways of being dismissed, then its naming, colour and
 * placement. Both tests share one helper, whose label, id and style values come back in the
 * expectations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { PopupMenu } from '@/presentation/common/popup-menu';
import { kDarkTheme } from '@/presentation/themes/dark';
import { LookProvider } from '@/test-support/look-provider';

function renderMenu(onDismissed: () => void) {
  // Brightness 0 selects the dark theme, which is why the expected fill below is read from
  // `kDarkTheme`.
  render(
    <LookProvider brightness={0}>
      <PopupMenu
        label="Predmet"
        menuId="subject-menu"
        onDismissed={onDismissed}
        style={{ left: 24, borderRadius: 16 }}
      >
        <Text>Datoteke</Text>
      </PopupMenu>
    </LookProvider>,
  );
}

describe('PopupMenu', () => {
  test('a press beside the menu and the back button both dismiss it', () => {
    const onDismissed = jest.fn();
    renderMenu(onDismissed);
    fireEvent.press(screen.getByRole('button', { name: 'Odbaci' }));
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // The back button reaches a React Native `Modal` as `onRequestClose`, so calling that prop
    // stands for pressing it. The count of 2 shows that each way called the handler once.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onDismissed).toHaveBeenCalledTimes(2);
  });

  test('the menu holds its entries in the theme colour, placed by the caller', () => {
    renderMenu(jest.fn());
    // The menu is a container, not itself an accessibility element, so role queries pass over it.
    const menu = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
    expect(menu.findByType(Text).props.children).toBe('Datoteke');
    expect(menu.props).toMatchObject({ 'aria-label': 'Predmet', nativeID: 'subject-menu' });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Predmet');
    // The style is an array of base, theme and caller parts, so it is flattened before comparing:
    // `position` comes from the base, `left` and `borderRadius` from the caller.
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({
      position: 'absolute',
      left: 24,
      borderRadius: 16,
      backgroundColor: kDarkTheme.popupMenu.color,
    });
  });
});
