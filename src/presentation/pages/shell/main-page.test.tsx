/*
 * Runs the main page inside the app harness, starting from a stored token, and checks the tab bar,
 * switching, page mounting and sign-out. Tests press tabs or add auth events, then wait for the
 * blocs or for an element before they look at the screen. A mock replaces the profile page and
 * notes each of its instances in a set that is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import React from 'react';
import type * as ReactNativeModule from 'react-native';

import { AuthSignInEvent, AuthSignOutEvent } from '@/blocs/auth/auth-event';
import { renderApp, type AppHarness } from '@/test-support/app-harness';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`, so the prefix has to stay.
 */
const mockProfileMounts = new Set<object>();

// The Profile tab stands for any tab page: it counts how often it is built (StrictMode's
// remount keeps the page, and so its ref).
jest.mock('@/presentation/pages/shell/profile-page', () => {
  // Loaded inside the factory because the lifted code cannot use the imports at the top.
  const { useEffect, useRef } = jest.requireActual<typeof ReactModule>('react');
  const { Text: MockText } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function ProfilePage() {
    // Each new instance gets its own object, and the set compares by identity: an effect run twice
    // for one instance adds nothing, while a newly built page raises the size by one.
    const page = useRef({});
    useEffect(() => {
      mockProfileMounts.add(page.current);
    }, []);
    return <MockText>profile page</MockText>;
  }
  return { ProfilePage };
});

beforeEach(() => {
  mockProfileMounts.clear();
});

const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * The wait for the Home tab is needed because the stored session is restored asynchronously.
 */
async function signedIn(): Promise<AppHarness> {
  const harness = await renderApp({ stored: { token: 'token+Tessaro' } });
  await screen.findByRole('tab', { name: 'Početna' });
  return harness;
}

/**
 * Returns the labels of all selected tabs, so comparing with a one-item array also fails when none
 * or two are selected.
 */
function selectedTab() {
  return screen
    .getAllByRole('tab')
    .filter((element) => element.props.accessibilityState?.selected === true)
    .map((element) => element.props.accessibilityLabel as string);
}

/**
 * Waits for auth before navigation, since the main page adds a navigation event when it goes away
 * after a sign-out. `act` has the resulting renders done on return.
 */
async function settle(harness: AppHarness) {
  await act(async () => {
    await harness.lookup.auth.idle();
    await harness.lookup.navigation.idle();
  });
}

describe('MainPage', () => {
  it('opens on Home with the five tabs in order', async () => {
    await signedIn();
    expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual([
      'Vijesti',
      'Termini',
      'Početna',
      'Zadaci',
      'Profil',
    ]);
    expect(selectedTab()).toEqual(['Početna']);
  });

  it('does nothing when the selected tab is tapped again', async () => {
    const harness = await signedIn();
    fireEvent.press(tab('Profil'));
    await settle(harness);
    // Subscribes after the first switch has settled, so only states caused by the second tap would
    // be collected.
    const states: unknown[] = [];
    harness.lookup.navigation.subscribe((state) => states.push(state));
    fireEvent.press(tab('Profil'));
    await settle(harness);
    expect(states).toEqual([]);
    expect(mockProfileMounts.size).toBe(1);
  });

  it('shows an empty body on a tab whose page the app does not have yet', async () => {
    await signedIn();
    expect(screen.getAllByText(/./).map((element) => element.props.children)).toEqual([
      'Vijesti',
      'Termini',
      'Početna',
      'Zadaci',
      'Profil',
    ]);
  });

  // Home has no page yet; Profile stands in for it (Profile → News → Profile).
  it('builds a tab page anew when the student comes back to it', async () => {
    const harness = await signedIn();
    fireEvent.press(tab('Profil'));
    await settle(harness);
    expect(screen.getByText('profile page')).toBeVisible();
    fireEvent.press(tab('Vijesti'));
    await settle(harness);
    expect(screen.queryByText('profile page')).toBeNull();
    expect(selectedTab()).toEqual(['Vijesti']);
    fireEvent.press(tab('Profil'));
    await settle(harness);
    // Leaving does not remove the first instance from the set, so coming back makes two.
    expect(mockProfileMounts.size).toBe(2);
  });

  it('goes to the sign-in screen on sign-out and opens on Home after the next sign-in', async () => {
    const harness = await signedIn();
    fireEvent.press(tab('Profil'));
    await settle(harness);
    await act(() => harness.lookup.auth.add(new AuthSignOutEvent()));
    expect(await screen.findByRole('button', { name: 'Prijava' })).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();

    // Profile was selected at sign-out, so finding Home selected afterwards shows that the
    // position was reset and not merely left alone.
    await act(() => harness.lookup.auth.add(new AuthSignInEvent('amina.hadzic', 'Amina#2024')));
    await screen.findByRole('tab', { name: 'Početna' });
    expect(selectedTab()).toEqual(['Početna']);
  });

  it('stays when the sign-out fails', async () => {
    const harness = await signedIn();
    // The rejection has to be queued before the event is added, because the sign-out takes its
    // answer from this list.
    harness.users.signOutAnswers.push(() => Promise.reject(new Error('no connection')));
    await act(() => harness.lookup.auth.add(new AuthSignOutEvent()));
    // Waits until the attempt has been made; otherwise the checks below could pass before the
    // sign-out had run at all.
    await waitFor(() => expect(harness.users.signOutCalls).toBe(1));
    expect(tab('Početna')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Prijava' })).toBeNull();
  });
});
