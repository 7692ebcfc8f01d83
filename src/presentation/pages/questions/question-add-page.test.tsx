/*
 * Drives the form for a new question through its button: validation, upload progress, cancelling,
 * double presses and failure. The questions repository is a fake whose add can be held open by the
 * test, which makes the states in the middle of an upload observable. Progress is simulated by
 * calling onSendProgress on the captured request, and the stepped clock decides how long after a
 * change a press arrives. Closing is observed through a mocked useClosePage, while errors go into
 * a recording repository.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { provide, provideBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import type { SyllabusModel } from '@/models/syllabus-model';
import { ModalHost } from '@/presentation/modal-host';
import { useClosePage } from '@/presentation/navigation';
import { QuestionAddPage } from '@/presentation/pages/questions/question-add-page';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { QuestionsRepository } from '@/repositories/questions-repository';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import type { FilesService } from '@/services/files-service';
import type { SyllabusesService } from '@/services/syllabuses-service';
import { LookProvider } from '@/test-support/look-provider';
import { FakeQuestionsRepository, Held } from '@/test-support/questions-fixture';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { steppedClock } from '@/test-support/stepped-clock';
import { syllabus } from '@/test-support/syllabuses-fixture';

const closePage = jest.fn();
// Jest lifts this call above the imports and constants, so the factory makes an empty mock and
// does not mention closePage; the return value is set afterwards. The other navigation exports
// stay real.
jest.mock('@/presentation/navigation', () => ({
  ...jest.requireActual<object>('@/presentation/navigation'),
  useClosePage: jest.fn(),
}));
jest.mocked(useClosePage).mockReturnValue(closePage);

/**
 * Gives the course dropdown a fixed list to choose from. The null service is not used because get
 * is overridden.
 */
class FixedSyllabusesRepository extends SyllabusesRepository {
  constructor(private readonly syllabuses: SyllabusModel[]) {
    super(null as unknown as SyllabusesService);
  }

  override get(): Promise<SyllabusModel[]> {
    return Promise.resolve(this.syllabuses);
  }
}

/**
 * Each entry of picks answers one opening of the file picker, in order, and once they run out the
 * picker returns null. The files repository itself is the real class over stubbed documents,
 * opener and picker. The error repository is shared with the syllabuses bloc, so a failure there
 * would also show up in errors.
 */
async function renderPage(picks: (string[] | null)[] = []) {
  const repository = new FakeQuestionsRepository();
  const errors = new RecordingErrorHandlingRepository();
  const files = new FilesRepository(null as unknown as FilesService, {
    documents: {
      pathOf: (name) => `/documents/${name}`,
      exists: async () => false,
      names: async () => new Set<string>(),
      removeStalePartials: async () => undefined,
    },
    opener: { open: async () => undefined },
    picker: { pick: async () => picks.shift() ?? null },
  });
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(QuestionsRepository, () => repository),
        provide(FilesRepository, () => files),
        provideBloc(
          SyllabusesBloc,
          () => new SyllabusesBloc(new FixedSyllabusesRepository([syllabus(4)]), errors),
          (bloc) => void bloc.add(new SyllabusesLoadEvent()),
        ),
      ]}
    >
      <LookProvider>
        <QuestionAddPage />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // Lets the courses' load settle, so that the dropdown has its entry before a test presses it.
  await act(async () => {});
  return { repository, errors };
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * By default fills in a valid form; a test overrides just the field it is about. The course has to
 * be chosen in two presses, since the menu entry is looked up after the dropdown is opened.
 */
async function fill({ course = true, title = 'Naslov', content = 'Sadržaj' } = {}) {
  if (course) {
    await press(screen.getByRole('combobox', { name: 'Odaberite predmet' }));
    await press(screen.getByRole('menuitem', { name: 'Predmet 4' }));
  }
  fireEvent.changeText(screen.getByLabelText('Unesite naslov'), title);
  fireEvent.changeText(screen.getByLabelText('Unesite sadržaj'), content);
}

const clock = steppedClock();
/** Long enough after the button changed for a press to be meant for its new action. */
const kLater = 1000;

// closePage is shared by the tests, so its recorded calls are cleared; otherwise an earlier close
// would satisfy or break a later assertion.
beforeEach(() => closePage.mockClear());

describe('QuestionAddPage', () => {
  test.each([
    [
      'nothing filled in',
      { course: false, title: '', content: '' },
      ['Predmet je obavezan', 'Naslov je obavezan', 'Sadržaj je obavezan'],
    ],
    ['a blank title', { title: '  \n ' }, ['Naslov je obavezan']],
    ['blank content', { content: '\t ' }, ['Sadržaj je obavezan']],
  ])('%s is refused with its messages and nothing sent', async (_name, form, messages) => {
    // Whitespace alone counts as blank, so "  \n " as a title gives the same message as an empty
    // one.
    const { repository } = await renderPage();
    await fill(form);
    await press(button('Dodaj'));
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(repository.calls).toEqual([]);
  });

  test('sends the texts as typed with the picked files; a progress bar while it uploads', async () => {
    const { repository } = await renderPage([['/picked/Seminar.pdf', '/picked/notes.txt']]);
    await fill({ title: ' Pitanje ', content: 'Prvi red\n' });
    await press(button('Dodaj prilog'));
    // The list shows the name without its extension, while the request below still carries
    // "Seminar.pdf".
    expect(screen.getByText('Seminar')).toBeOnTheScreen();
    const held = new Held<void>();
    // The next add waits on this object until the test resolves it. It must be queued before the
    // button is pressed.
    repository.held.add.push(held);
    await press(button('Dodaj'));

    const [sent] = repository.added;
    // The leading space and the trailing line break survive: validation looks at the text but does
    // not trim what is sent.
    expect(sent).toMatchObject({ syllabusId: 4, title: ' Pitanje ', content: 'Prvi red\n' });
    expect(sent!.attachments?.map((a) => a.fileName)).toEqual(['Seminar.pdf', 'notes.txt']);
    // 0 of 0 draws no bar yet; a report does.
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    // 50 of 200 bytes is a quarter, hence the 25 on the progress bar.
    await act(async () => sent!.onSendProgress?.(50, 200));
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 25);
    expect(button('Otkaži')).toBeOnTheScreen();
    expect(
      screen.queryByTestId('generic-button-spinner', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Unesite naslov')).toBeDisabled();

    await act(async () => held.resolve());
    expect(closePage).toHaveBeenCalledWith(true);
  });

  test('without files the cancel button spins instead of showing a bar', async () => {
    const { repository } = await renderPage();
    await fill();
    repository.held.add.push(new Held<void>());
    await press(button('Dodaj'));
    // Progress is reported here too, so it is the lack of attachments and not the lack of numbers
    // that keeps the bar away.
    await act(async () => repository.added[0]!.onSendProgress?.(10, 100));
    expect(button('Otkaži')).toBeOnTheScreen();
    expect(
      screen.getByTestId('generic-button-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  test('cancel ends the upload unlogged and leaves the form as it was, to be sent again', async () => {
    const { repository, errors } = await renderPage();
    await fill({ title: 'Moje pitanje' });
    repository.held.add.push(new Held<void>());
    await press(button('Dodaj'));
    // Without this step the press would come right after the button changed and be ignored, as in
    // the double press test below.
    clock.advance(kLater);
    await press(button('Otkaži'));

    expect(button('Dodaj')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unesite naslov')).toHaveProp('value', 'Moje pitanje');
    expect(screen.getByLabelText('Unesite naslov')).not.toBeDisabled();
    // A cancelled upload is not an error: nothing is recorded and the page stays open, unlike the
    // failed upload further down.
    expect(errors.errors).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();

    // Only one hold was queued, so this second add completes at once and the page closes.
    await press(button('Dodaj'));
    expect(repository.calls).toEqual(['add Moje pitanje', 'add Moje pitanje']);
    expect(closePage).toHaveBeenCalledWith(true);
  });

  test('the second press of a double press on "Dodaj" does not cancel the question', async () => {
    const { repository, errors } = await renderPage();
    await fill({ title: 'Moje pitanje' });
    const held = new Held<void>();
    repository.held.add.push(held);
    await press(button('Dodaj'));
    // It lands on the same spot, which now reads "Otkaži".
    clock.advance(120);
    await press(button('Otkaži'));
    // The button still offers to cancel, which shows that the press at 120 had no effect and the
    // upload goes on.
    expect(button('Otkaži')).toBeOnTheScreen();

    await act(async () => held.resolve());
    expect(repository.calls).toEqual(['add Moje pitanje']);
    expect(closePage).toHaveBeenCalledWith(true);
    expect(errors.errors).toEqual([]);
  });

  test('once every byte is sent it shows that it waits for the answer, with no cancel', async () => {
    const { repository } = await renderPage([['/picked/Seminar.pdf']]);
    await fill();
    await press(button('Dodaj prilog'));
    const held = new Held<void>();
    repository.held.add.push(held);
    await press(button('Dodaj'));
    const sent = repository.added[0]!;
    // Half of the 300 bytes are sent, so cancelling is still offered; at 300 of 300 the button
    // turns into the waiting one.
    await act(async () => sent.onSendProgress?.(150, 300));
    expect(button('Otkaži')).toBeOnTheScreen();

    await act(async () => sent.onSendProgress?.(300, 300));
    expect(screen.queryByRole('button', { name: 'Otkaži' })).not.toBeOnTheScreen();
    const waiting = button('Čeka se odgovor servera…');
    expect(waiting).toBeBusy();
    // With the clock moved on, the double press guard cannot be what stops this press; the waiting
    // button itself must ignore it, and the single add call confirms that.
    clock.advance(kLater);
    await press(waiting);
    await act(async () => held.resolve());
    expect(closePage).toHaveBeenCalledWith(true);
    expect(repository.calls).toEqual(['add Naslov']);
  });

  test('a failed upload is logged and keeps the form without a message', async () => {
    const { repository, errors } = await renderPage();
    await fill({ title: 'Moje pitanje' });
    const held = new Held<void>();
    repository.held.add.push(held);
    await press(button('Dodaj'));
    // Rejecting the held add stands for a lost connection. One error is recorded, the typed title
    // stays and the add button returns, so the user can try again.
    await act(async () => held.reject(new Error('offline')));
    expect(errors.errors).toHaveLength(1);
    expect(screen.getByLabelText('Unesite naslov')).toHaveProp('value', 'Moje pitanje');
    expect(button('Dodaj')).toBeOnTheScreen();
    expect(closePage).not.toHaveBeenCalled();
  });
});
