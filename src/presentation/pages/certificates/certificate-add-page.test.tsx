/*
 * Checks the form for requesting a certificate: its choices, its required fields and what happens
 * while a request is under way, succeeds or fails. The repositories are fakes whose answers wait
 * until the test resolves them, so the states in between can be looked at. The two choice lists
 * live in session blocs outside the form, and a small host can close and reopen the form to show
 * that they are kept. Most tests therefore call `show`, then `release`, and only then choose and
 * send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { provide, provideSessionBloc } from '@/bloc';
import { CertificatePurposesBloc } from '@/blocs/certificate-purposes/certificate-purposes-bloc';
import { CertificatePurposesLoadEvent } from '@/blocs/certificate-purposes/certificate-purposes-event';
import { CertificateTypesBloc } from '@/blocs/certificate-types/certificate-types-bloc';
import { CertificateTypesLoadEvent } from '@/blocs/certificate-types/certificate-types-event';
import type { CertificatesAddRequest } from '@/models/api-requests/certificates-add-request';
import { CertificatePurposeModel } from '@/models/certificate-purpose-model';
import { CertificateTypeModel } from '@/models/certificate-type-model';
import { CertificateAddPage } from '@/presentation/pages/certificates/certificate-add-page';
import { CertificatePurposesRepository } from '@/repositories/certificate-purposes-repository';
import { CertificateTypesRepository } from '@/repositories/certificate-types-repository';
import { CertificatesRepository } from '@/repositories/certificates-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { CertificatePurposesService } from '@/services/certificate-purposes-service';
import type { CertificateTypesService } from '@/services/certificate-types-service';
import type { CertificatesService } from '@/services/certificates-service';
import { deferred, type Deferred } from '@/test-support/deferred';
import { renderPage } from '@/test-support/page-harness';
import { signedInStudent } from '@/test-support/student';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above the other code and lets its
 * factory refer to outside variables with that prefix.
 */
const mockClose = jest.fn();
jest.mock('@/presentation/navigation', () => ({
  ...jest.requireActual<object>('@/presentation/navigation'),
  // Wrapped in a function so that mockClose is read when the form renders. Read directly in the
  // factory, it could be reached before it is initialised. Closing is thus recorded but doesn't
  // take the form off the screen.
  useClosePage: () => mockClose,
}));

/**
 * `sent` and `answers` grow together, so answers[0] settles the request in sent[0]. Nothing
 * settles by itself, which leaves a request open for as long as a test needs.
 */
class HeldCertificatesRepository extends CertificatesRepository {
  readonly sent: CertificatesAddRequest[] = [];
  readonly answers: Deferred<void>[] = [];

  constructor() {
    super(null as unknown as CertificatesService);
  }

  /**
   * A new promise for each call lets a first request fail while a second one stays open.
   */
  override add(request: CertificatesAddRequest): Promise<void> {
    this.sent.push(request);
    const answer = deferred<void>();
    this.answers.push(answer);
    return answer.promise;
  }
}

/**
 * The ids 1 and 4 differ so that a mix-up of type and purpose would show in the sent body.
 */
const types = [new CertificateTypeModel(1, 'Uvjerenje o statusu studenta')];
const purposes = [new CertificatePurposeModel(4, 'Zaposlenje')];

class HeldTypes extends CertificateTypesRepository {
  /**
   * One promise for the whole repository: it can be resolved once, and a later get would receive
   * the same list.
   */
  readonly answer = deferred<CertificateTypeModel[]>();
  /**
   * Counts the calls to get, to prove that reopening the form loads nothing again.
   */
  loads = 0;
  constructor() {
    super(null as unknown as CertificateTypesService);
  }
  override get() {
    this.loads += 1;
    return this.answer.promise;
  }
}

/**
 * The same arrangement as for the types, with its own promise and counter, since the form waits
 * for two separate lists.
 */
class HeldPurposes extends CertificatePurposesRepository {
  readonly answer = deferred<CertificatePurposeModel[]>();
  loads = 0;
  constructor() {
    super(null as unknown as CertificatePurposesService);
  }
  override get() {
    this.loads += 1;
    return this.answer.promise;
  }
}

/** The form, which the test can close and open again within one run. */
function Host() {
  // Closing unmounts the form, so opening it again gives a new one with fresh fields. What
  // survives in between must live outside the form.
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && <CertificateAddPage />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="toggle"
        onPress={() => setOpen(!open)}
      >
        <Text>toggle</Text>
      </Pressable>
    </>
  );
}

/**
 * Renders the form for student 1001 with both lists still loading. The session blocs get their
 * load event on creation and take the error repository from the lookup, so failures end up in the
 * returned `errors`.
 */
async function show() {
  const certificates = new HeldCertificatesRepository();
  const typesRepository = new HeldTypes();
  const purposesRepository = new HeldPurposes();
  const { errors } = await renderPage(
    <Host />,
    [
      provide(CertificatesRepository, () => certificates),
      provideSessionBloc(
        CertificateTypesBloc,
        (lookup) => new CertificateTypesBloc(typesRepository, lookup.get(ErrorHandlingRepository)),
        (bloc) => void bloc.add(new CertificateTypesLoadEvent()),
      ),
      provideSessionBloc(
        CertificatePurposesBloc,
        (lookup) =>
          new CertificatePurposesBloc(purposesRepository, lookup.get(ErrorHandlingRepository)),
        (bloc) => void bloc.add(new CertificatePurposesLoadEvent()),
      ),
    ],
    { user: signedInStudent({ studentId: 1001 }) },
  );
  // Answers both lists within one act, so the form is ready with both when this returns. Tests
  // that choose something must await it first.
  const release = async () => {
    await act(async () => {
      typesRepository.answer.resolve(types);
      purposesRepository.answer.resolve(purposes);
    });
  };
  return { certificates, typesRepository, purposesRepository, errors, release };
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * Two acts, because the menu has to be drawn before its item can be looked up.
 */
async function choose(field: string, choice: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('combobox', { name: field }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: choice }));
  });
}

// The mock is shared by the tests in this file, so a call left over from one would break the "not
// called" checks of the next.
beforeEach(() => mockClose.mockReset());

describe('CertificateAddPage', () => {
  test('while the lists load the fields show a spinner and offer no choices', async () => {
    await show();
    expect(screen.getByText('Dodavanje potvrde')).toBeOnTheScreen();
    // Two spinners, one for the type field and one for the purpose field.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);
    // Pressing a field that is still loading must not open an empty menu, hence no menu items
    // afterwards.
    await act(async () => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Odaberite tip potvrde' }));
    });
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  // The lists are released first, so it is the missing choices and not the loading that stop the
  // request. Both messages appear from one press.
  test('"Dodaj" with nothing chosen shows both texts and sends nothing', async () => {
    const { certificates, release } = await show();
    await release();
    await press('Dodaj');
    expect(screen.getByText('Tip potvrde je obavezan')).toBeOnTheScreen();
    expect(screen.getByText('Svrha potvrde je obavezna')).toBeOnTheScreen();
    expect(certificates.sent).toEqual([]);
  });

  test('an empty note is sent as ""; one request at a time; closes with true when filed', async () => {
    const { certificates, release } = await show();
    await release();
    await choose('Odaberite tip potvrde', 'Uvjerenje o statusu studenta');
    await choose('Odaberite svrhu potvrde', 'Zaposlenje');
    await press('Dodaj');
    // The first request is still unanswered, so this second press must add nothing to `sent`.
    await press('Dodaj');
    expect(certificates.sent.map((request) => request.toBodyMap())).toEqual([
      { studentId: 1001, certificateTypeId: 1, certificatePurposeId: 4, note: '' },
    ]);
    // The form waits for the answer; sending alone doesn't close it.
    expect(mockClose).not.toHaveBeenCalled();

    await act(async () => certificates.answers[0]!.resolve());
    expect(mockClose).toHaveBeenCalledWith(true);
    // The form is still on screen because closing is mocked. It stays dimmed and untouchable after
    // success, so the same request can't be filed again while the page goes away.
    const fields = screen.getByTestId('certificate-fields');
    expect(StyleSheet.flatten(fields.props.style).opacity).toBe(0.5);
    expect(fields.props.pointerEvents).toBe('none');
  });

  test('the note is sent as typed; a failed request leaves the form filled and usable', async () => {
    const { certificates, errors, release } = await show();
    await release();
    await choose('Odaberite tip potvrde', 'Uvjerenje o statusu studenta');
    await choose('Odaberite svrhu potvrde', 'Zaposlenje');
    // The spaces at both ends are there on purpose: they have to reach the request and the field
    // unchanged, not trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Unesite napomenu'), '  dva primjerka ');
    await press('Dodaj');
    // A rejection is reported to the error repository once, and the form neither closes nor loses
    // its text.
    await act(async () => certificates.answers[0]!.reject(new Error('offline')));
    expect(errors.errors).toHaveLength(1);
    expect(mockClose).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('  dva primjerka ')).toBeOnTheScreen();

    // The second press goes through because the failure has opened the form for sending again. It
    // uses the choices and note still in place, so both requests carry the same note.
    await press('Dodaj');
    expect(certificates.sent.map((request) => request.note)).toEqual([
      '  dva primjerka ',
      '  dva primjerka ',
    ]);
  });

  test('opened again in the same run, the form offers the choices at once', async () => {
    const { typesRepository, purposesRepository, release } = await show();
    await release();
    // The first toggle closes the form, the second opens a new one.
    await press('toggle');
    await press('toggle');
    await act(async () => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Odaberite tip potvrde' }));
    });
    expect(
      screen.getByRole('menuitem', { name: 'Uvjerenje o statusu studenta' }),
    ).toBeOnTheScreen();
    // One load per list in spite of two forms: the second one finds the lists already in the
    // session blocs.
    expect([typesRepository.loads, purposesRepository.loads]).toEqual([1, 1]);
  });
});
