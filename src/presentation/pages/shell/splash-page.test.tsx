/*
 * Runs the whole app through the harness and checks where the splash leads with a stored token and
 * without one. The first case holds back the user's answer, to look at the splash while the check
 * is still open.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppFlavor } from '@/flavors';
import { renderApp } from '@/test-support/app-harness';
import { signedInStudent } from '@/test-support/student';

describe('SplashPage', () => {
  it('shows the logo at a third of the width until the stored token is checked, then the main page', async () => {
    let answer: () => void = () => undefined;
    // The harness is ready once the check has ended, so the splash is looked at before that.
    const rendered = renderApp({
      stored: { token: 'token+Tessaro' },
      // Loading the user stays pending until `answer` is called, since the promise hands its
      // `resolve` out to the test.
      prepare: (users) =>
        users.loadAnswers.push(
          () => new Promise((resolve) => (answer = () => resolve(signedInStudent()))),
        ),
    });
    const logo = await waitFor(() => screen.getByLabelText(AppFlavor.title));
    expect(logo.props.width).toBeCloseTo(Dimensions.get('window').width / 3);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Prijava' })).toBeNull();

    await act(async () => answer());
    // Awaited only after the answer; waiting for it earlier would block the test on a check that
    // cannot end.
    await rendered;
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeVisible();
    expect(screen.queryByLabelText(AppFlavor.title)).toBeNull();
  });

  it('leads to the sign-in screen without a request when nothing is stored', async () => {
    const harness = await renderApp();
    expect(await screen.findByRole('button', { name: 'Prijava' })).toBeVisible();
    expect(harness.users.signInRequests).toEqual([]);
  });
});
