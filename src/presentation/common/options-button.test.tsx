/*
 * Checks the two forms of `OptionsButton`: a direct button for a single item and a pop-up menu for
 * two. `renderOptions` mounts it with the given items; the cases then press by accessible name and
 * look at which callbacks ran and whether menu entries remain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OptionsButton, type OptionButtonItem } from '@/presentation/common/options-button';
import { Glyph } from '@/presentation/icons';
import { AppColors } from '@/presentation/themes/colors';
import { LookProvider } from '@/test-support/look-provider';

function renderOptions(items: OptionButtonItem[]) {
  render(
    <LookProvider>
      <OptionsButton items={items} />
    </LookProvider>,
  );
}

describe('OptionsButton', () => {
  test('one item is a plain button that runs it without a menu', () => {
    const onPressed = jest.fn();
    renderOptions([{ icon: Glyph.file, text: 'Datoteke', onPressed }]);
    fireEvent.press(screen.getByRole('button', { name: 'Datoteke' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The single item replaces the overflow button, so that button's label must be absent too.
    expect(screen.queryByRole('button', { name: 'Više opcija' })).not.toBeOnTheScreen();
  });

  test('two items open a menu listing both in order; choosing one runs it and closes the menu', () => {
    const files = jest.fn();
    const remove = jest.fn();
    renderOptions([
      { icon: Glyph.file, text: 'Datoteke', onPressed: files },
      { icon: Glyph.remove, text: 'Ukloni', color: AppColors.remove, onPressed: remove },
    ]);
    // Glyphs are rendered as text characters, so an icon can be found by its code point; hidden
    // elements are included because an icon need not be exposed to screen readers.
    expect(
      screen.getByText(String.fromCodePoint(Glyph.more), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Više opcija' }));

    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(['Datoteke', 'Ukloni']);
    // Looks up the icon and the label separately, since an entry's own colour has to reach both.
    const removeColours = [String.fromCodePoint(Glyph.remove), 'Ukloni'].map(
      (text) =>
        StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style)
          .color,
    );
    expect(removeColours).toEqual([AppColors.remove, AppColors.remove]);

    fireEvent.press(entries[1]!);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(files).not.toHaveBeenCalled();
    // Pressing an entry must also dismiss the menu, without a separate tap outside it.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
