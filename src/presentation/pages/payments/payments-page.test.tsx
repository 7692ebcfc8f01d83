/*
 * Runs the payments page against two fake repositories and checks the total, the rows, the year
 * filter and reloading after a failure. The payments fake answers at once through a function
 * supplied by the test and records the year ids it was asked for. The academic years fake stays
 * pending until the test resolves it, so the sheet can be observed while it waits. The show helper
 * renders the page with both and returns them for the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { provide, provideBloc } from '@/bloc';
import { AcademicYearsBloc } from '@/blocs/academic-years/academic-years-bloc';
import { AcademicYearsLoadEvent } from '@/blocs/academic-years/academic-years-event';
import { AcademicYearModel } from '@/models/academic-year-model';
import type { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import { PaymentModel } from '@/models/payment-model';
import { PaymentsPage } from '@/presentation/pages/payments/payments-page';
import { AcademicYearsRepository } from '@/repositories/academic-years-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { PaymentsRepository } from '@/repositories/payments-repository';
import type { AcademicYearsService } from '@/services/academic-years-service';
import type { PaymentsService } from '@/services/payments-service';
import { deferred, type Deferred } from '@/test-support/deferred';
import { pullToRefresh, renderPage } from '@/test-support/page-harness';

/**
 * The service passed to the base class is null, which works because get is overridden here and
 * does not touch it.
 */
class FakePaymentsRepository extends PaymentsRepository {
  readonly requests: (number | null)[] = [];

  constructor(private readonly answer: (academicYearId: number | null) => PaymentModel[]) {
    super(null as unknown as PaymentsService);
  }

  /**
   * The id is recorded before the answer is computed, so a request that fails is recorded too. An
   * answer that throws does so directly out of this call, not as a rejected promise.
   */
  override get(request: PaymentsGetRequest): Promise<PaymentModel[]> {
    this.requests.push(request.academicYearId);
    return Promise.resolve(this.answer(request.academicYearId));
  }
}

/** The academic years answer when the test releases them. */
class HeldAcademicYearsRepository extends AcademicYearsRepository {
  readonly answer: Deferred<AcademicYearModel[]> = deferred();
  loads = 0;

  constructor() {
    super(null as unknown as AcademicYearsService);
  }

  /**
   * Repeated calls share one promise: after the test resolves it, a later load would also succeed,
   * so loads is what tells a second load from a reused list.
   */
  override get(): Promise<AcademicYearModel[]> {
    this.loads += 1;
    return this.answer.promise;
  }
}

/**
 * Takes the amount second, unlike the model's constructor, so that tests can leave the study year
 * and academic year at their defaults.
 */
const payment = (type: string, amount: number, studyYear = 1, year = '2022/2023') =>
  new PaymentModel(type, studyYear, year, amount);

const years = [new AcademicYearModel(6, '2024/2025'), new AcademicYearModel(5, '2023/2024')];

/**
 * The years bloc is set up with its load event, yet a test below still sees 0 loads after
 * rendering: it is not created until something asks for it.
 */
async function show(answer: (academicYearId: number | null) => PaymentModel[]) {
  const payments = new FakePaymentsRepository(answer);
  const academicYears = new HeldAcademicYearsRepository();
  await renderPage(<PaymentsPage />, [
    provide(PaymentsRepository, () => payments),
    provideBloc(
      AcademicYearsBloc,
      (lookup) => new AcademicYearsBloc(academicYears, lookup.get(ErrorHandlingRepository)),
      (bloc) => void bloc.add(new AcademicYearsLoadEvent()),
    ),
  ]);
  return { payments, academicYears };
}

/**
 * Hidden elements are included so that a button is found even when it is marked hidden from
 * accessibility. The async act lets promises started by the press settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true }));
  });
};

describe('PaymentsPage', () => {
  test('the green total first, then each payment; amounts with two decimals', async () => {
    await show(() => [payment('Upisnina', 100.5), payment('Školarina', 200.25, 2, '2023/2024')]);
    // The pattern matches texts that are nothing but a number with two decimals, in render order.
    // The total therefore has to come first: 100.5 + 200.25 gives 300.75.
    const amounts = screen.getAllByText(/^\d+\.\d\d$/).map((node) => node.props.children);
    expect(amounts).toEqual(['300.75', '100.50', '200.25']);
    expect(screen.getByText('UKUPAN IZNOS')).toBeOnTheScreen();
    expect(screen.getByText('2023/2024 • 2. godina')).toBeOnTheScreen();
  });

  // The server may write a whole amount without a fraction: it is the same number.
  test('a payment of exactly 1500 shows 1500.00 on its row and on the total', async () => {
    await show(() => [PaymentModel.fromJson(paymentJson(1500))]);
    expect(screen.getAllByText('1500.00')).toHaveLength(2);
  });

  test('an empty list shows no results and no total', async () => {
    await show(() => []);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    expect(screen.queryByText('UKUPAN IZNOS')).not.toBeOnTheScreen();
  });

  test('the sheet waits for the years, a year filters and recomputes, pressed again it clears', async () => {
    const { payments, academicYears } = await show((id) =>
      id === 5 ? [payment('Prijava ispita', 10.25)] : [payment('Upisnina', 50.5)],
    );
    // The first load asks with null, meaning no year filter, and the years are not fetched before
    // the sheet is opened.
    expect(payments.requests).toEqual([null]);
    expect(academicYears.loads).toBe(0);

    await press('Filtriraj');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => academicYears.answer.resolve(years));
    await press('2023/2024');
    expect(payments.requests).toEqual([null, 5]);
    // The fake payment carries the default year 2022/2023, so this text can only come from the
    // chosen filter and not from a row. The amount is found twice because a lone payment equals
    // its total.
    expect(screen.getByText('2023/2024')).toBeOnTheScreen();
    expect(screen.getAllByText('10.25')).toHaveLength(2);

    // The second opening shows the list at once, without loading it again.
    await press('Filtriraj');
    // Pressing the selected year clears the filter, so the third request is null again and the
    // answer goes back to 50.50.
    await press('2023/2024');
    expect(academicYears.loads).toBe(1);
    expect(payments.requests).toEqual([null, 5, null]);
    expect(screen.queryByText('2023/2024')).not.toBeOnTheScreen();
    expect(screen.getAllByText('50.50')).toHaveLength(2);
  });

  test('after a failed load the empty body still takes the pull, which loads again', async () => {
    // The answer reads this flag on each call, so flipping it makes the next load succeed without
    // rendering the page anew.
    let fail = true;
    await show(() => {
      if (fail) throw new Error('offline');
      return [payment('Upisnina', 100.5)];
    });
    // A failure must not look like an empty list: neither the total nor the "no results" text may
    // appear.
    expect(screen.queryByText('UKUPAN IZNOS')).not.toBeOnTheScreen();
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    fail = false;
    await pullToRefresh();
    expect(screen.getByText('Upisnina')).toBeOnTheScreen();
  });
});

/**
 * A payment as raw JSON, so that the test covers PaymentModel.fromJson as well as the page.
 */
function paymentJson(amount: number) {
  return {
    PaymentID: 1,
    Date: '01.10.2024.',
    PaymentType: 'Školarina',
    StudyYear: 1,
    AcademicYearId: null,
    AcademicYear: '2024/2025',
    Note: null,
    Amount: amount,
  };
}
