/*
 * Drives the Profile tab through the whole rendered app, from a stored token to the pressed entry.
 * The tests start by opening the tab through a shared helper, act on entries by their accessible
 * labels, and then check the screen, the scripted users repository or the recorded store writes.
 * The pages behind the routes are replaced with stubs that draw a name, so a navigation test needs
 * to look for only one text. Where an action runs through a bloc, the test waits for the blocs to
 * become idle before it asserts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';

import { ThemeChangedState } from '@/blocs/theme/theme-state';
import {
  renderApp,
  type AppHarness,
  type ScriptedUsersRepository,
} from '@/test-support/app-harness';
import { signedInStudent } from '@/test-support/student';

// The screens an entry opens draw only their name here.
function mockPage(name: string) {
  // Jest hoists the jest.mock calls above the imports, so their factories cannot rely on an
  // imported Text; it is required here instead. The "mock" prefix of the function name is what
  // lets a hoisted factory refer to it.
  const { Text: MockText } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return function MockPage() {
    return <MockText>{name}</MockText>;
  };
}
jest.mock('@/presentation/pages/grades/grades-page', () => ({
  GradesPage: mockPage('grades page'),
}));
jest.mock('@/presentation/pages/semesters/semesters-page', () => ({
  SemestersPage: mockPage('semesters page'),
}));
jest.mock('@/presentation/pages/payments/payments-page', () => ({
  PaymentsPage: mockPage('payments page'),
}));
jest.mock('@/presentation/pages/status-information/status-information-page', () => ({
  StatusInformationPage: mockPage('status information page'),
}));
jest.mock('@/presentation/pages/certificates/certificates-page', () => ({
  CertificatesPage: mockPage('certificates page'),
}));
jest.mock('@/presentation/pages/attendance/attendance-page', () => ({
  AttendancePage: mockPage('attendance page'),
}));

/**
 * Starts the app with a token, so it goes past sign-in, and returns once the entries are on
 * screen; tests can then use the synchronous getBy queries. Entries in stored are spread last and
 * can override the token. Scripted answers must come in through prepare, because the start-up is
 * over by the time this returns.
 */
async function onProfile(
  stored: Record<string, string> = {},
  prepare?: (users: ScriptedUsersRepository) => void,
): Promise<AppHarness> {
  const harness = await renderApp({ stored: { token: 'token+Tessaro', ...stored }, prepare });
  fireEvent.press(await screen.findByRole('tab', { name: /^Prof/ }));
  await screen.findByTestId('profile-entries');
  return harness;
}

/**
 * Waiting inside act lets React apply the state changes the blocs emit before the next assertion
 * reads the screen.
 */
async function settle(harness: AppHarness) {
  await act(async () => {
    await harness.lookup.auth.idle();
    await harness.lookup.theme.idle();
  });
}

/**
 * Listed in screen order, since toEqual compares positions as well as titles.
 */
const kBosnianEntries = [
  'Statusne informacije',
  'Pitanja',
  'Materijali',
  'Ocjene',
  'Semestri',
  'Prisustvo',
  'Uplate',
  'Potvrde',
  'Tema',
  'Odjava',
];

/**
 * Searching within the list keeps the tabs and other buttons of the app out of the result.
 */
function entryTitles(): string[] {
  const list = screen.getByTestId('profile-entries');
  return within(list)
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string);
}

describe('ProfilePage', () => {
  it('shows the student and the ten entries', async () => {
    await onProfile();
    expect(screen.getByText('Amina Hadžić  •  1234/2022')).toBeVisible();
    expect(screen.getByText('Univerzitet u Sarajevu')).toBeVisible();
    expect(entryTitles()).toEqual(kBosnianEntries);
  });

  it.each([
    ['https://example.org/photos/1.jpg', 1],
    [null, 0],
  ])('with the photo address %s shows %i photo', async (address, photos) => {
    // queryAllByLabelText gives an empty list when there is no photo, so one length check serves
    // both rows.
    await onProfile({}, (users) =>
      users.loadAnswers.push(() => Promise.resolve(signedInStudent({ photoUrl: address }))),
    );
    expect(screen.queryAllByLabelText('Profilna fotografija')).toHaveLength(photos);
  });

  it('with Serbian reads "Ocene" in the fourth entry and the Bosnian titles elsewhere', async () => {
    await onProfile({ languageCode: 'sr' });
    // A copy is changed, because the shared list is also used by other tests. Index 3 holds
    // "Ocjene".
    const expected = [...kBosnianEntries];
    expected[3] = 'Ocene';
    expect(entryTitles()).toEqual(expected);
  });

  it.each([
    ['Ocjene', 'grades page'],
    ['Semestri', 'semesters page'],
    ['Uplate', 'payments page'],
    ['Statusne informacije', 'status information page'],
    ['Potvrde', 'certificates page'],
    ['Prisustvo', 'attendance page'],
  ])('"%s" opens its screen', async (entry, page) => {
    await onProfile();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(page)).toBeVisible();
  });

  // The controls are functions because the dialog does not exist yet when this table is built.
  it.each([
    ['answered no', () => screen.getByRole('button', { name: 'NE' })],
    // The barrier around the dialog is hidden from assistive technology while the dialog is up.
    ['dismissed', () => screen.getByLabelText('Odbaci', { includeHiddenElements: true })],
  ])('sends nothing when the sign-out question is %s', async (_name, control) => {
    const harness = await onProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Odjava' }));
    expect(await screen.findByText('Da li ste sigurni da se želite odjaviti?')).toBeVisible();
    fireEvent.press(control());
    // Without this wait, a sign-out still under way could be missed by the zero check below.
    await settle(harness);
    expect(screen.queryByText('Da li ste sigurni da se želite odjaviti?')).toBeNull();
    expect(harness.users.signOutCalls).toBe(0);
    expect(screen.getByRole('tab', { name: 'Profil' })).toBeVisible();
  });

  it('signs out after the question is answered yes', async () => {
    const harness = await onProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Odjava' }));
    fireEvent.press(await screen.findByRole('button', { name: 'DA' }));
    await settle(harness);
    expect(harness.users.signOutCalls).toBe(1);
    expect(await screen.findByRole('button', { name: 'Prijava' })).toBeVisible();
  });

  // Relies on the app starting in the light theme: the first press then asks for 0 and the second
  // for 1. The wait between the presses matters, as the page picks the index from the brightness
  // it last rendered.
  it('switches the theme and back, storing each choice', async () => {
    const harness = await onProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Tema' }));
    await settle(harness);
    expect(harness.lookup.theme.state).toEqual(new ThemeChangedState(0));
    fireEvent.press(screen.getByRole('button', { name: 'Tema' }));
    await settle(harness);
    expect(harness.lookup.theme.state).toEqual(new ThemeChangedState(1));
    // Writes under other keys are left out, and the order of the remaining ones is checked too.
    expect(harness.store.writes.filter((w) => w.key === 'brightness').map((w) => w.value)).toEqual([
      '0',
      '1',
    ]);
  });
});
