/*
 * Renders a small component under LocalizationProvider and checks the text it shows for a missing,
 * a supported and an unsupported language code, and that rendering it with no provider throws. The
 * code goes through resolveLocale and loadTexts into the context, which the component reads back
 * through the hooks.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LocalizationProvider, useLocale, useTexts } from '@/localization/localization-provider';

function ProfileTitles() {
  // Two features are read on purpose: a switch that reached only one of them would show up as a
  // mixed line.
  const texts = useTexts();
  return (
    <Text>
      {useLocale()}: {texts.profile.grades} / {texts.mainTabs.news}
    </Text>
  );
}

describe('LocalizationProvider', () => {
  test('switches every text at once when the language code changes', () => {
    const view = render(
      <LocalizationProvider languageCode={null}>
        <ProfileTitles />
      </LocalizationProvider>,
    );
    expect(screen.getByText('bs: Ocjene / Vijesti')).toBeTruthy();

    view.rerender(
      <LocalizationProvider languageCode="en">
        <ProfileTitles />
      </LocalizationProvider>,
    );
    expect(screen.getByText('en: Grades / News')).toBeTruthy();

    // Rerendering keeps the mounted tree, so the new texts must arrive through the changed context
    // value.
    view.rerender(
      <LocalizationProvider languageCode="sr">
        <ProfileTitles />
      </LocalizationProvider>,
    );
    // Both words differ from the Bosnian ones, so falling back to the base form would fail here.
    expect(screen.getByText('sr: Ocene / Vesti')).toBeTruthy();
  });

  test('an unsupported code shows the Bosnian texts', () => {
    render(
      <LocalizationProvider languageCode="de">
        <ProfileTitles />
      </LocalizationProvider>,
    );
    expect(screen.getByText('bs: Ocjene / Vijesti')).toBeTruthy();
  });

  test('reading texts without a provider is a programming error', () => {
    // The render stays inside the arrow function because the hook throws while rendering, and
    // toThrow matches part of the message.
    expect(() => render(<ProfileTitles />)).toThrow('outside of a LocalizationProvider');
  });
});
