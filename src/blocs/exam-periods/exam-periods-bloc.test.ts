/*
 * Checks the bloc through the real repository and service, with only the server's answers and the
 * error reporting replaced. A test scripts the answer for the endpoint, sends one load event and
 * compares the emitted states. The initial state is not among the expected ones.
 */
import { ExamPeriodModel } from '@/models/exam-period-model';
import { ExamPeriodsRepository } from '@/repositories/exam-periods-repository';
import { ExamPeriodsService } from '@/services/exam-periods-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { ExamPeriodsBloc } from './exam-periods-bloc';
import { ExamPeriodsLoadEvent } from './exam-periods-event';
import {
  ExamPeriodsFailureState,
  ExamPeriodsLoadedState,
  ExamPeriodsLoadingState,
} from './exam-periods-state';

const harness = signedInHarness();

/**
 * The failure test passes its own recorder so it can count the reports afterwards; the success
 * test has no use for one.
 */
const build = (errors = new RecordingErrorHandlingRepository()) =>
  new ExamPeriodsBloc(new ExamPeriodsRepository(new ExamPeriodsService(harness.api)), errors);

describe('ExamPeriodsBloc', () => {
  test('loads the periods in response order', async () => {
    // Neither the ids (13, 11) nor the names (B, A) ascend, so sorting by either would break the
    // expected order.
    harness.control.script('primary', 'examperiods/get', {
      body: {
        value: {
          ExamPeriods: [
            { ExamPeriodID: 13, Name: 'B' },
            { ExamPeriodID: 11, Name: 'A' },
          ],
        },
      },
    });
    await expectStates({
      build: () => build(),
      act: (bloc) => bloc.add(new ExamPeriodsLoadEvent()),
      expect: [
        new ExamPeriodsLoadingState(),
        new ExamPeriodsLoadedState([new ExamPeriodModel(13, 'B'), new ExamPeriodModel(11, 'A')]),
      ],
    });
  });

  // The first case fails at the request; the second gets its answer, but the numeric `Name` is
  // rejected when the model is read.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    [
      'a name of another type',
      { body: { value: { ExamPeriods: [{ ExamPeriodID: 1, Name: 2 }] } } },
    ],
  ])('%s is logged and ends in the failure state', async (_name, answer) => {
    harness.control.script('primary', 'examperiods/get', answer);
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => build(errors),
      act: (bloc) => bloc.add(new ExamPeriodsLoadEvent()),
      expect: [new ExamPeriodsLoadingState(), new ExamPeriodsFailureState()],
    });
    // One report per failed load: an error must be neither swallowed nor reported twice.
    expect(errors.errors).toHaveLength(1);
  });
});
