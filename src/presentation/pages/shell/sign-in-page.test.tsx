/*
 * Exercises the sign-in screen inside the rendered app, with sign-in and load answers scripted on
 * the users repository. A typical test types into the fields, submits, waits for the auth bloc to
 * become idle and then checks the requests received, the toast calls or the screen. Toast.show is
 * replaced for the duration of each test, so messages are read from the recorded calls instead of
 * the screen. The last two groups cover the password toggle and the layout while the on-screen
 * keyboard is up, which they simulate with emitted events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppFlavor } from '@/flavors';
import { renderApp, statusError, type AppHarness } from '@/test-support/app-harness';

/**
 * These are functions so that each use queries the current tree instead of holding an element from
 * an earlier render.
 */
const username = () => screen.getByLabelText('Korisničko ime');
const password = () => screen.getByLabelText('Lozinka');
const signInButton = () => screen.getByRole('button', { name: 'Prijava' });

/**
 * Returns after the auth bloc has gone idle, with the resulting React updates applied by act.
 */
async function press(element: ReturnType<typeof screen.getByRole>, harness: AppHarness) {
  fireEvent.press(element);
  await act(async () => {
    await harness.lookup.auth.idle();
  });
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy before each test, restored afterwards, keeps the recorded calls of one test out of
  // the next.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Takes the text of each call in order, so a repeated message shows up twice.
 */
const toastTexts = () => toast.mock.calls.map(([options]) => (options as { text1: string }).text1);

describe('SignInPage validation', () => {
  // Validation in react-hook-form is asynchronous, so the first message is awaited; the second can
  // then be read directly.
  it('with both fields empty shows both messages and sends nothing', async () => {
    const harness = await renderApp();
    await press(signInButton(), harness);
    expect(await screen.findByText('Korisničko ime je obavezno')).toBeVisible();
    expect(screen.getByText('Lozinka je obavezna')).toBeVisible();
    expect(harness.users.signInRequests).toEqual([]);
  });

  // The password is filled in so that the blank user name is the only reason for the refusal.
  it('refuses a user name of only spaces', async () => {
    const harness = await renderApp();
    fireEvent.changeText(username(), '   ');
    fireEvent.changeText(password(), 'Amina#2024');
    await press(signInButton(), harness);
    expect(await screen.findByText('Korisničko ime je obavezno')).toBeVisible();
    expect(screen.queryByText('Lozinka je obavezna')).toBeNull();
    expect(harness.users.signInRequests).toEqual([]);
  });

  // The spaces around the texts must reach the repository: validation may reject blank input but
  // must not trim what is sent.
  it('sends the texts exactly as typed and opens the main page', async () => {
    const harness = await renderApp();
    fireEvent.changeText(username(), '  amina.hadzic');
    fireEvent.changeText(password(), ' Amina#2024 ');
    await press(signInButton(), harness);
    expect(harness.users.signInRequests.map((r) => [r.username, r.password])).toEqual([
      ['  amina.hadzic', ' Amina#2024 '],
    ]);
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });

  it('submits from the keyboard "done" of the password field', async () => {
    const harness = await renderApp();
    fireEvent.changeText(username(), 'amina.hadzic');
    fireEvent.changeText(password(), 'Amina#2024');
    fireEvent(password(), 'submitEditing');
    await act(async () => {
      await harness.lookup.auth.idle();
    });
    // The event is added only after the asynchronous validation, so the bloc may still have been
    // idle at the wait above; waitFor covers that gap.
    await waitFor(() => expect(harness.users.signInRequests).toHaveLength(1));
  });

  // Nothing is awaited between the three submits, so none of their validations can finish before
  // the last one has started. The locked panel therefore cannot be what holds the count at one,
  // and this test protects the handling of repeated sign-in events behind it.
  it('sends one sign-in for two quick "done"s and a press in the same moment', async () => {
    const harness = await renderApp();
    fireEvent.changeText(username(), 'amina.hadzic');
    fireEvent.changeText(password(), 'Amina#2024');
    fireEvent(password(), 'submitEditing');
    fireEvent(password(), 'submitEditing');
    fireEvent.press(signInButton());
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeVisible();
    await act(async () => {
      await harness.lookup.auth.idle();
    });
    expect(harness.users.signInRequests).toHaveLength(1);
  });
});

describe('SignInPage failures', () => {
  // The first three rows have a text of their own, while 500 ends in the general message, the same
  // one a plain connection error gives in the next test.
  it.each([
    [808, 'Korisničko ime ili lozinka nisu tačni.'],
    [802, 'Korisnički nalog nije aktivan.'],
    [806, 'Nemate dozvolu za pristup aplikaciji.'],
    [500, 'Dogodila se greška, molimo pokušajte ponovo.'],
  ])('answered %s shows its toast', async (status, text) => {
    const harness = await renderApp({
      prepare: (users) => users.signInAnswers.push(() => Promise.reject(statusError(status))),
    });
    fireEvent.changeText(username(), 'amina.hadzic');
    fireEvent.changeText(password(), 'wrong');
    await press(signInButton(), harness);
    expect(toastTexts()).toEqual([text]);
  });

  // Guards against treating an equal failure as no change: two identical failures must give two
  // toasts, and the form must not be cleared in between.
  it('shows the toast again for a second failure and keeps the texts', async () => {
    const failure = () => Promise.reject(new Error('no connection'));
    const harness = await renderApp({
      prepare: (users) => users.signInAnswers.push(failure, failure),
    });
    fireEvent.changeText(username(), 'amina.hadzic');
    fireEvent.changeText(password(), 'Amina#2024');
    await press(signInButton(), harness);
    await press(signInButton(), harness);
    expect(toastTexts()).toEqual([
      'Dogodila se greška, molimo pokušajte ponovo.',
      'Dogodila se greška, molimo pokušajte ponovo.',
    ]);
    expect(username()).toHaveDisplayValue('amina.hadzic');
    expect(password()).toHaveDisplayValue('Amina#2024');
  });

  it('ignores the panel while the request is under way', async () => {
    // Receives the reject function of the pending promise, so the test decides when the request
    // ends.
    let answer: (error: Error) => void = () => undefined;
    const harness = await renderApp({
      prepare: (users) =>
        users.signInAnswers.push(() => new Promise((_, reject) => (answer = reject))),
    });
    fireEvent.changeText(username(), 'amina.hadzic');
    fireEvent.changeText(password(), 'Amina#2024');
    fireEvent.press(signInButton());
    // Waits until the request has really gone out; otherwise the second press could happen before
    // the panel is locked.
    await waitFor(() => expect(harness.users.signInRequests).toHaveLength(1));
    // Both the press and the typing are expected to have no effect, as the panel takes no touches
    // and the fields are not editable during the request.
    fireEvent.press(signInButton());
    fireEvent.changeText(username(), 'someone.else');
    expect(harness.users.signInRequests).toHaveLength(1);
    expect(username()).toHaveDisplayValue('amina.hadzic');
    // Ending the request with a failure has to unlock the form, which the typing below confirms.
    await act(async () => {
      answer(new Error('no connection'));
      await harness.lookup.auth.idle();
    });
    fireEvent.changeText(username(), 'someone.else');
    expect(username()).toHaveDisplayValue('someone.else');
  });

  // The failed load happens at start-up, not through the form, so the user should land on the
  // sign-in page without a toast.
  it('shows no message after an invalid stored token', async () => {
    await renderApp({
      stored: { token: 'expired+Tessaro' },
      prepare: (users) => users.loadAnswers.push(() => Promise.reject(statusError(401))),
    });
    expect(await screen.findByRole('button', { name: 'Prijava' })).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PasswordTextFormField', () => {
  it('hides the text until the toggle shows it, and hides it again', async () => {
    await renderApp();
    // Reads the single icon character drawn inside the named button. Hidden elements are included
    // so that the icon is found even if it is kept from assistive technology.
    const glyphOf = (name: string) =>
      within(screen.getByRole('button', { name })).getByText(/./, { includeHiddenElements: true })
        .props.children as string;
    // Label, glyph and secureTextEntry are checked together, because all three follow the same
    // flag and must flip in step.
    expect(password()).toHaveProp('secureTextEntry', true);
    expect(glyphOf('Prikaži lozinku')).toBe('\ue900');
    fireEvent.press(screen.getByRole('button', { name: 'Prikaži lozinku' }));
    expect(password()).toHaveProp('secureTextEntry', false);
    expect(glyphOf('Sakrij lozinku')).toBe('\ue903');
    fireEvent.press(screen.getByRole('button', { name: 'Sakrij lozinku' }));
    expect(password()).toHaveProp('secureTextEntry', true);
  });
});

describe('SignInPage with the on-screen keyboard', () => {
  // Emits the event that the Keyboard module passes on to its listeners. The top edge is derived
  // from a screen height of 844, so a keyboard of 300 starts at 544; the page itself reads only
  // the height.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height },
      });
    });
  const logoWidth = () => screen.getByLabelText(AppFlavor.title).props.width as number;
  // A query that gives null when nothing matches, since absence is one of the expected results.
  const illustration = () =>
    screen.queryByTestId('sign-in-illustration', { includeHiddenElements: true });

  it('hides the illustration and shrinks the logo while the keyboard is shown', async () => {
    await renderApp();
    // No native layout runs in the test, and the page leaves the illustration out until it has
    // measured a height above zero, so the layout event is sent by hand.
    fireEvent(screen.getByTestId('sign-in-above-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 400 } },
    });
    const wide = logoWidth();
    expect(illustration()).not.toBeNull();
    keyboard('keyboardDidShow', 300);
    expect(illustration()).toBeNull();
    // The logo goes from 0.3 to 0.12 of the window width, and 0.12 / 0.3 = 0.4 whatever that width
    // is.
    expect(logoWidth()).toBeCloseTo(wide * 0.4);
    keyboard('keyboardDidHide', 0);
    expect(illustration()).not.toBeNull();
    expect(logoWidth()).toBeCloseTo(wide);
  });
});
