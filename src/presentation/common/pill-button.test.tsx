/*
 * Checks which accessibility property a pill carries on each platform for a selected, an
 * unselected and a plain pill. The platform is replaced before rendering, because the pill reads
 * `Platform.OS` while it renders.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { PillButton } from '@/presentation/common/pill-button';
import { LookProvider } from '@/test-support/look-provider';

function renderPill(selected: boolean | undefined) {
  render(
    <LookProvider>
      <PillButton text="2. godina" selected={selected} onPressed={jest.fn()} />
    </LookProvider>,
  );
  return screen.getByRole('button', { name: '2. godina' });
}

describe('PillButton selection', () => {
  // The unselected rows matter too: `false` must be announced as a state, unlike `undefined`,
  // which means the pill is no toggle at all.
  test.each([
    ['ios', true, { accessibilityState: { selected: true } }],
    ['ios', false, { accessibilityState: { selected: false } }],
    ['web', true, { 'aria-pressed': true }],
    ['web', false, { 'aria-pressed': false }],
  ] as const)('on %s a pill with selected %s announces it', (os, selected, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(renderPill(selected).props).toMatchObject(expected);
  });

  test.each(['ios', 'web'] as const)('on %s a plain pill claims no selection', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const props = renderPill(undefined).props;
    expect(props['aria-pressed']).toBeUndefined();
    // The optional chaining accepts both a missing `accessibilityState` and one that does not
    // mention selection.
    expect(props.accessibilityState?.selected).toBeUndefined();
  });
});
