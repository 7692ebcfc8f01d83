/*
 * Covers both ends of a payments load: the query sent with or without a year, and how the amount
 * in the answer is read. The bloc runs with its real repository and service, and the harness plays
 * the server.
 */
import { float } from '../../../server/core/json';

import { PaymentsBloc } from '@/blocs/payments/payments-bloc';
import { PaymentsLoadEvent } from '@/blocs/payments/payments-event';
import {
  PaymentsFailureState,
  PaymentsLoadedState,
  PaymentsLoadingState,
} from '@/blocs/payments/payments-state';
import { PaymentModel } from '@/models/payment-model';
import { PaymentsRepository } from '@/repositories/payments-repository';
import { PaymentsService } from '@/services/payments-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

const harness = signedInHarness();

const build = (errors = new RecordingErrorHandlingRepository()) =>
  new PaymentsBloc(new PaymentsRepository(new PaymentsService(harness.api)), errors);

/**
 * Only the amount varies between cases, so a failed load can be put down to it. The parameter is
 * unknown so that a string can be passed as well as a number. The null AcademicYearId and Note
 * must not stop a load.
 */
const paymentsAnswer = (amount: unknown) => ({
  body: {
    value: {
      Payments: [
        {
          PaymentID: 1,
          Date: '01.10.2024.',
          PaymentType: 'Školarina',
          StudyYear: 2,
          AcademicYearId: null,
          AcademicYear: '2024/2025',
          Note: null,
          Amount: amount,
        },
      ],
    },
  },
});

describe('PaymentsBloc', () => {
  test('asks for every year with the bare member, then for one year', async () => {
    const bloc = build();
    await bloc.add(new PaymentsLoadEvent(null));
    await bloc.add(new PaymentsLoadEvent(3));
    // Narrowed to the payments path, compared in lower case, so that other recorded requests do
    // not count.
    const asked = harness.control
      .requests('primary')
      .filter((entry) => entry.path.toLowerCase().endsWith('/payments/get'))
      .map((entry) => entry.query);
    // A null year is sent as an empty academicYearId, not left out, and 3 is sent as text.
    expect(asked).toEqual([{ academicYearId: '' }, { academicYearId: '3' }]);
    // This bloc is built outside expectStates, so the test closes it itself.
    await bloc.close();
  });

  // JSON has one number type: an amount written 1500 is the same as one written 1500.0.
  test.each([
    ['without a fraction', 1500],
    ['with a fraction', float(1500)],
  ])('an "Amount" written %s loads', async (_written, amount) => {
    harness.control.script('primary', 'payments/get', paymentsAnswer(amount));
    // Both spellings must end in the same model, with the amount 1500.
    await expectStates({
      build: () => build(),
      act: (bloc) => bloc.add(new PaymentsLoadEvent(null)),
      expect: [
        new PaymentsLoadingState(),
        new PaymentsLoadedState([new PaymentModel('Školarina', 2, '2024/2025', 1500)]),
      ],
    });
  });

  test('an "Amount" that is not a number fails the load and is logged', async () => {
    // The digits are fine but arrive as a string, which must be refused and not converted.
    harness.control.script('primary', 'payments/get', paymentsAnswer('1500'));
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => build(errors),
      act: (bloc) => bloc.add(new PaymentsLoadEvent(null)),
      expect: [new PaymentsLoadingState(), new PaymentsFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});
