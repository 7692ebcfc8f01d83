/*
 * Mounts the reminders page over a repository whose answer each test supplies, then checks the
 * rows, the empty and failed states and the sheet behind a row. `renderPage` registers the fakes,
 * puts a `ModalHost` next to the page so that sheets have somewhere to appear, and flushes the
 * first load. A test can therefore query the screen as soon as that call has been awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { ReminderModel } from '@/models/reminder-model';
import { ModalHost } from '@/presentation/modal-host';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { RemindersRepository } from '@/repositories/reminders-repository';
import type { RemindersService } from '@/services/reminders-service';
import { shownWebViews } from '@/test-support/fake-webview';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

import { RemindersPage } from './reminders-page';

class FakeRemindersRepository extends RemindersRepository {
  constructor(private readonly answer: () => Promise<ReminderModel[]>) {
    // The overridden `get` answers from the function, so no load reaches the service and null can
    // stand in for it.
    super(null as unknown as RemindersService);
  }

  override get(): Promise<ReminderModel[]> {
    return this.answer();
  }
}

const kLongTitle =
  'Anketa o kvalitetu nastave za ljetni semestar akademske godine 2024/2025 - popunjavanje je obavezno';
/**
 * Author and date are the same for each reminder built here, which is why a list of two is
 * expected to show both texts twice.
 */
const reminder = (title: string) =>
  new ReminderModel(
    title,
    'Studentska služba',
    'https://www.example.edu/pages/reminders/1',
    '2025-03-12T08:30:00',
  );

async function renderPage(answer: () => Promise<ReminderModel[]>) {
  render(
    <Provider
      registrations={[
        provide(RemindersRepository, () => new FakeRemindersRepository(answer)),
        provide(ErrorHandlingRepository, () => new RecordingErrorHandlingRepository()),
        provide(
          ExternalLauncherRepository,
          () =>
            new ExternalLauncherRepository({ canOpen: async () => false, open: async () => {} }),
        ),
      ]}
    >
      <LookProvider>
        <RemindersPage />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // Lets the promises of the load settle and the resulting state render; without it the queries
  // could still meet the spinner.
  await act(async () => {});
}

describe('RemindersPage', () => {
  test('rows with the title on one line, the author and the date exactly as sent', async () => {
    await renderPage(async () => [reminder(kLongTitle), reminder('Ovjera semestra')]);
    expect(screen.getByRole('header', { name: 'Podsjetnici' })).toBeVisible();
    expect(screen.getByText(kLongTitle).props.numberOfLines).toBe(1);
    expect(screen.getAllByText('2025-03-12T08:30:00')).toHaveLength(2);
    expect(screen.getAllByText('Studentska služba')).toHaveLength(2);
  });

  test('an empty list says so; a failed load leaves the area empty', async () => {
    await renderPage(async () => []);
    expect(screen.getByText('Nažalost, nema rezultata za prikaz.')).toBeVisible();
    screen.unmount();
    await renderPage(() => Promise.reject(new Error('offline')));
    expect(screen.queryByText('Nažalost, nema rezultata za prikaz.')).toBeNull();
    // A row's label contains its author, so this pattern would find a row whatever its title.
    expect(screen.queryAllByRole('button', { name: /Studentska/ })).toHaveLength(0);
  });

  test('a row opens its page by address in a sheet titled with the reminder', async () => {
    // Installed before rendering so that timers set by the sheet run on the fake clock; the
    // `finally` restores real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      await renderPage(async () => [reminder('Ovjera semestra')]);
      // Anchored at the start only, because the label goes on with the author and the date.
      fireEvent.press(screen.getByRole('button', { name: /^Ovjera semestra/ }));
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      expect(screen.getAllByRole('header', { name: 'Ovjera semestra' })).toHaveLength(1);
      const shown = shownWebViews.at(-1);
      expect(shown?.source).toMatchObject({ uri: 'https://www.example.edu/pages/reminders/1' });
    } finally {
      jest.useRealTimers();
    }
  });
});
