/*
 * Renders the certificates page over a fake repository and checks which rows each tab shows and
 * which loads the page asks for. `show` sets up the page with one academic year to filter by and
 * returns the fake, whose `requests` list records the year of each load in order. Navigation is
 * mocked so that a test holds the add form "open" with a deferred promise and decides what it
 * returns. Presses go through `press`, which lets pending promise callbacks run before the next
 * check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { provide, provideBloc } from '@/bloc';
import { AcademicYearsBloc } from '@/blocs/academic-years/academic-years-bloc';
import { AcademicYearsLoadEvent } from '@/blocs/academic-years/academic-years-event';
import { AcademicYearModel } from '@/models/academic-year-model';
import type { CertificatesGetRequest } from '@/models/api-requests/certificates-get-request';
import { CertificateModel } from '@/models/certificate-model';
import { pushNamed } from '@/presentation/navigation';
import { CertificatesPage } from '@/presentation/pages/certificates/certificates-page';
import { AcademicYearsRepository } from '@/repositories/academic-years-repository';
import { CertificatesRepository } from '@/repositories/certificates-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { AcademicYearsService } from '@/services/academic-years-service';
import type { CertificatesService } from '@/services/certificates-service';
import { deferred } from '@/test-support/deferred';
import { pullToRefresh, renderPage } from '@/test-support/page-harness';

// `pushNamed` alone is replaced; the spread keeps the module's other exports real for the code
// that imports them.
jest.mock('@/presentation/navigation', () => ({
  ...jest.requireActual<object>('@/presentation/navigation'),
  pushNamed: jest.fn(),
}));
const mockedPushNamed = jest.mocked(pushNamed);

class FakeCertificatesRepository extends CertificatesRepository {
  readonly requests: (number | null)[] = [];

  constructor(private readonly certificates: CertificateModel[]) {
    // The null service is not touched by `get`, which is overridden below and answers from the
    // constructor's list.
    super(null as unknown as CertificatesService);
  }

  override get(request: CertificatesGetRequest): Promise<CertificateModel[]> {
    // Logged before the answer: null is a load without a year, a number is the id of the picked
    // one.
    this.requests.push(request.academicYearId);
    return Promise.resolve(this.certificates);
  }
}

const certificate = (type: string, active: boolean, issued: boolean) =>
  new CertificateModel(type, 'Zaposlenje', '12.05.2025.', issued, active);

/**
 * All four combinations of the two flags. Not issued puts the first and third in the first tab;
 * issued or not active puts the second, third and fourth in the other.
 */
const kFlagCases = [
  certificate('Aktivna neizdata', true, false),
  certificate('Neaktivna izdata', false, true),
  certificate('Odbijena potvrda', false, false),
  certificate('Aktivna izdata', true, true),
];

async function show(certificates: CertificateModel[]) {
  const repository = new FakeCertificatesRepository(certificates);
  // A single year with id 6, so picking "2024/2025" in the filter has to appear as 6 in
  // `requests`.
  const years = new (class extends AcademicYearsRepository {
    override get() {
      return Promise.resolve([new AcademicYearModel(6, '2024/2025')]);
    }
  })(null as unknown as AcademicYearsService);
  await renderPage(<CertificatesPage />, [
    provide(CertificatesRepository, () => repository),
    provideBloc(
      AcademicYearsBloc,
      (lookup) => new AcademicYearsBloc(years, lookup.get(ErrorHandlingRepository)),
      (bloc) => void bloc.add(new AcademicYearsLoadEvent()),
    ),
  ]);
  return repository;
}

/** The rows of the shown tab by their names, each with its status label. */
function rowsOfTab() {
  // The pattern needs a status label at the end of the name, which keeps the page's other buttons
  // out. `getAllByRole` throws when nothing matches, so an empty tab has to be checked with a
  // query instead.
  return screen
    .getAllByRole('button', { name: /, (U procesu|Izdata|Odbijena)$/ })
    .map((row) => row.props.accessibilityLabel as string);
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true }));
  });
};

// A reset also drops answers queued with `mockReturnValueOnce`, so none reaches the next test.
beforeEach(() => mockedPushNamed.mockReset());

describe('CertificatesPage', () => {
  test('the four flag cases in their tabs, each with its status', async () => {
    await show(kFlagCases);
    expect(rowsOfTab()).toEqual(['Aktivna neizdata, U procesu', 'Odbijena potvrda, Odbijena']);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Procesirane' }));
    });
    // "Aktivna izdata" is issued and so belongs in this tab, yet its label still reads "U procesu"
    // because it is active.
    expect(rowsOfTab()).toEqual([
      'Neaktivna izdata, Izdata',
      'Odbijena potvrda, Odbijena',
      'Aktivna izdata, U procesu',
    ]);
    const issued = screen.getByRole('button', { name: 'Neaktivna izdata, Izdata' });
    expect(within(issued).getByText('Zaposlenje • 12.05.2025.')).toBeOnTheScreen();
  });

  test('an empty list shows no results', async () => {
    await show([]);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
  });

  test('back from the form changes nothing; a sent request reloads with the same year', async () => {
    const repository = await show(kFlagCases);
    await press('Filtriraj');
    await press('2024/2025');
    expect(repository.requests).toEqual([null, 6]);

    const back = deferred<unknown>();
    mockedPushNamed.mockReturnValueOnce(back.promise);
    await press('Dodavanje potvrde');
    expect(mockedPushNamed).toHaveBeenCalledWith('/certificate-add');
    // Undefined is not `true`, so the list of requests must stay as it was.
    await act(async () => back.resolve(undefined));
    expect(repository.requests).toEqual([null, 6]);

    const sent = deferred<unknown>();
    mockedPushNamed.mockReturnValueOnce(sent.promise);
    await press('Dodavanje potvrde');
    // `true` marks a sent request: a third load follows, and it keeps year 6 instead of falling
    // back to null.
    await act(async () => sent.resolve(true));
    expect(repository.requests).toEqual([null, 6, 6]);
  });

  test('after a failed load the empty body still takes the pull, which loads again', async () => {
    // The spy sits on the prototype because `show` creates the instance. Just the first call
    // rejects; later ones reach the real method of the fake, so the pull gets the certificates.
    const get = jest
      .spyOn(FakeCertificatesRepository.prototype, 'get')
      .mockRejectedValueOnce(new Error('offline'));
    await show(kFlagCases);
    expect(screen.queryByRole('button', { name: /, U procesu$/ })).not.toBeOnTheScreen();
    // A failed load must not look like an empty list, so the "no results" text has to be absent
    // too.
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    await pullToRefresh();
    expect(rowsOfTab()).toEqual(['Aktivna neizdata, U procesu', 'Odbijena potvrda, Odbijena']);
    get.mockRestore();
  });
});
