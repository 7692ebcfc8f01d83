/*
 * Drives RemindersBloc through the repository and service classes on top of the harness's api, so
 * parsing and state changes are checked together. The tests script an answer for reminders/get,
 * add one load event to a newly built bloc, and then look at the emitted states or at the errors
 * the recorder kept.
 */
import { ReminderModel } from '@/models/reminder-model';
import { RemindersRepository } from '@/repositories/reminders-repository';
import { RemindersService } from '@/services/reminders-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';
import type { JsonFormatError } from '@/utilities/json';

import { RemindersBloc } from './reminders-bloc';
import { RemindersLoadEvent } from './reminders-event';
import {
  RemindersFailureState,
  RemindersLoadedState,
  RemindersLoadingState,
} from './reminders-state';

const harness = signedInHarness();

function build() {
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new RemindersBloc(
    new RemindersRepository(new RemindersService(harness.api)),
    errors,
  );
  return { bloc, errors };
}

/**
 * A well-formed reminder that tests alter one member at a time by spreading it. ReminderID and
 * Text do not appear in the expected ReminderModel, yet a wrong type in either still fails the
 * load.
 */
const reminderJson = {
  ReminderID: 7,
  Title: 'Prijava ispita',
  Text: 'Prijava traje do petka.',
  Author: 'Studentska služba',
  ReminderDetailsUrl: 'https://example.edu/pages/reminders/7',
  DateCreated: '2024-05-02T08:00:00',
};

describe('RemindersBloc', () => {
  test('loads the reminders in server order, the date exactly as sent', async () => {
    harness.control.script('primary', 'reminders/get', {
      body: {
        value: { Reminders: [reminderJson, { ...reminderJson, ReminderID: 8, Title: 'B' }] },
      },
    });
    await expectStates({
      build: () => build().bloc,
      act: (bloc) => bloc.add(new RemindersLoadEvent()),
      expect: [
        new RemindersLoadingState(),
        new RemindersLoadedState([
          new ReminderModel(
            'Prijava ispita',
            'Studentska služba',
            'https://example.edu/pages/reminders/7',
            '2024-05-02T08:00:00',
          ),
          new ReminderModel(
            'B',
            'Studentska služba',
            'https://example.edu/pages/reminders/7',
            '2024-05-02T08:00:00',
          ),
        ]),
      ],
    });
  });

  test.each([
    ['a status outside 2xx', { status: 500, body: {} }],
    ['a member that is not kept, of another type', { ReminderID: '7' }],
    ['a missing required member', { DateCreated: undefined }],
    ['a null required member', { Author: null }],
  ])('%s ends in the failure state and is logged', async (_name, change) => {
    // A row with a status is the whole answer; any other row is a change merged into one reminder.
    // For example { ReminderID: '7' } turns the number 7 into text and leaves the other members
    // valid.
    const answer =
      'status' in change
        ? change
        : { body: { value: { Reminders: [{ ...reminderJson, ...change }] } } };
    harness.control.script('primary', 'reminders/get', answer);
    // Built outside expectStates because the recorder is needed afterwards.
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new RemindersLoadEvent()),
      expect: [new RemindersLoadingState(), new RemindersFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });

  test('a type error names the member', async () => {
    harness.control.script('primary', 'reminders/get', {
      body: { value: { Reminders: [reminderJson, { ...reminderJson, Text: 3 }] } },
    });
    const { bloc, errors } = build();
    await bloc.add(new RemindersLoadEvent());
    // Indexes count from zero and the path starts inside the body, so the bad second reminder is
    // value.Reminders[1].
    expect((errors.errors[0] as JsonFormatError).path).toBe('value.Reminders[1].Text');
  });
});
