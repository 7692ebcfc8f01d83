/*
 * Runs the whole app through renderApp and checks what happens to pages, sheets and dialogs when
 * the navigation state is replaced or the session ends. The tests start from a stored token, move
 * with pushNamed or restore, and sign out by adding an event to the harness's auth bloc.
 * Navigation and bloc events are wrapped in act, so that React has applied the resulting updates
 * before the next expectation reads the screen.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';
import { Text } from 'react-native';

import type * as BlocReact from '@/bloc/react';
import type * as AuthBlocModule from '@/blocs/auth/auth-bloc';
import { AuthSignOutEvent } from '@/blocs/auth/auth-event';
import { showModalBottomSheet } from '@/presentation/modal-host';
import { navigationRef, pushNamed } from '@/presentation/navigation';
import { renderApp, type AppHarness } from '@/test-support/app-harness';

// A page that reads the signed-in student while it draws, as the grades screen does.
jest.mock('@/presentation/pages/grades/grades-page', () => {
  // Jest hoists this mock above the imports, so the factory cannot rely on them and fetches its
  // modules with requireActual. The Mock prefix also keeps the name within what the hoisting check
  // accepts.
  const { Text: MockText } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const { useLookup: lookUp } = jest.requireActual<typeof BlocReact>('@/bloc/react');
  const { AuthBloc: Auth } = jest.requireActual<typeof AuthBlocModule>('@/blocs/auth/auth-bloc');
  return {
    GradesPage: () => <MockText>{`grades of ${lookUp(Auth).user.firstName}`}</MockText>,
  };
});

/**
 * A findBy query waits for the button, so awaiting this also waits for the sign-in screen to
 * appear.
 */
const signInButton = () => screen.findByRole('button', { name: 'Prijava' });

/** What the browser's back and forward buttons do: the navigator takes a remembered state. */
async function restore(...names: string[]) {
  await act(async () => {
    // The last name becomes the focused route and the earlier ones lie beneath it: '/main',
    // '/grades' gives index 1, with grades on top of main. The routes carry no params.
    navigationRef.dispatch(
      CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
    );
  });
}

/**
 * Grades is opened and left before signing out, which proves that the page could be drawn during
 * the session. The harness is returned so that a test can go on with the same app.
 */
async function signedInThenOut(): Promise<AppHarness> {
  const harness = await renderApp({ stored: { token: 'token+Tessaro' } });
  await act(async () => void pushNamed('/grades'));
  expect(await screen.findByText('grades of Amina')).toBeVisible();
  await act(async () => navigationRef.goBack());
  await act(async () => {
    await harness.lookup.auth.add(new AuthSignOutEvent());
  });
  await signInButton();
  return harness;
}

describe('pages of a session that has ended', () => {
  test('a history entry of the signed-in session leads to the sign-in screen', async () => {
    await signedInThenOut();
    // Both routes are lazy pages and so need a student; RoutePage draws ToSignIn in their place,
    // which resets the stack to the sign-in screen.
    await restore('/main', '/grades');
    expect(await signInButton()).toBeVisible();
    // The queryBy forms return null when nothing matches, where getBy would throw, so they suit
    // checks for absence.
    expect(screen.queryByText(/^grades of/)).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('the splash found again in the history ends on the sign-in screen or the main page', async () => {
    const harness = await signedInThenOut();
    // The sign-in screen has reset the holder to its initial state.
    await restore('/');
    expect(await signInButton()).toBeVisible();

    fireEvent.changeText(screen.getByLabelText('Korisničko ime'), 'amina.hadzic');
    fireEvent.changeText(screen.getByLabelText('Lozinka'), 'Amina#2024');
    fireEvent.press(await signInButton());
    // Pressing the button only starts the sign-in; the wait for the auth bloc to become idle lets
    // it finish before the main page's tab is looked for.
    await act(async () => {
      await harness.lookup.auth.idle();
    });
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeVisible();
    // The same history entry is restored again, now with a student signed in, so the splash has to
    // lead to the main page.
    await restore('/');
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeVisible();
  });
});

describe('sheets and dialogs of a page that is left', () => {
  const openSheet = (title: string) =>
    act(async () => {
      // The call's result is deliberately not awaited: the test goes on while the sheet is open.
      void showModalBottomSheet(() => <Text>{title}</Text>);
    });

  test('close with the browser’s back and forward, and at sign-out', async () => {
    const harness = await renderApp({ stored: { token: 'token+Tessaro' } });
    await act(async () => void pushNamed('/grades'));
    await openSheet('grades sheet');
    expect(screen.getByText('grades sheet')).toBeVisible();
    await restore('/main');
    expect(screen.queryByText('grades sheet')).toBeNull();

    fireEvent.press(await screen.findByRole('tab', { name: 'Profil' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Odjava' }));
    expect(await screen.findByText('Da li ste sigurni da se želite odjaviti?')).toBeVisible();
    // This time a page is added above main while the sign-out dialog is open, and the dialog must
    // close as well.
    await restore('/main', '/grades');
    expect(screen.queryByText('Da li ste sigurni da se želite odjaviti?')).toBeNull();

    await restore('/main');
    await openSheet('main sheet');
    // Signing out through the bloc, not the dialog, checks that the end of the session itself
    // removes the open sheet.
    await act(async () => {
      await harness.lookup.auth.add(new AuthSignOutEvent());
    });
    expect(await signInButton()).toBeVisible();
    expect(screen.queryByText('main sheet')).toBeNull();
  });
});
