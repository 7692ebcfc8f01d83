/*
 * Tests the start-up wiring on a fake platform: first the registrations in a container, then the
 * look-up lists across sign-in and sign-out, last the root component as it starts, fails, retries
 * and unmounts. The container tests run the real `configure` and swap in single repositories where
 * they must steer an answer or count loads. The component tests draw a mocked application that
 * shares `mockShown` with them: it leaves the ApiClient there and reads how many draws must throw.
 * Tests that look up AuthBloc announce the logged missing-token error before they do so.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

import { BlocBase, Container, provide, type Lookup, type Type } from '@/bloc';
import type * as BlocReact from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthSignInEvent, AuthSignOutEvent } from '@/blocs/auth/auth-event';
import { AcademicYearsBloc } from '@/blocs/academic-years/academic-years-bloc';
import { CertificatePurposesBloc } from '@/blocs/certificate-purposes/certificate-purposes-bloc';
import { CertificateTypesBloc } from '@/blocs/certificate-types/certificate-types-bloc';
import { ExamPeriodsBloc } from '@/blocs/exam-periods/exam-periods-bloc';
import { ExamPeriodsLoadedState } from '@/blocs/exam-periods/exam-periods-state';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadedState, type SyllabusesState } from '@/blocs/syllabuses/syllabuses-state';
import { ExamPeriodModel } from '@/models/exam-period-model';
import { ThemeBloc } from '@/blocs/theme/theme-bloc';
import type { PushSubscription } from '@/platform/push.types';
import type { Transfer } from '@/platform/transfer.types';
import { AcademicYearsRepository } from '@/repositories/academic-years-repository';
import { CertificatePurposesRepository } from '@/repositories/certificate-purposes-repository';
import { CertificateTypesRepository } from '@/repositories/certificate-types-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExamPeriodsRepository } from '@/repositories/exam-periods-repository';
import { FirebaseRepository } from '@/repositories/firebase-repository';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import { UsersRepository } from '@/repositories/users-repository';
import type { ExamPeriodsService } from '@/services/exam-periods-service';
import { overriding, ScriptedUsersRepository } from '@/test-support/app-harness';
import { FakePushService } from '@/test-support/fake-push-service';
import { FakeSecureStore } from '@/test-support/fake-secure-store';
import { everyFeatureRegistration } from '@/test-support/lazy-modules';
import { signedInStudent } from '@/test-support/student';
import { allowConsole, expectConsole } from '@/test-support/console-guard';
import { HeldSyllabusesRepository, syllabus } from '@/test-support/syllabuses-fixture';
import { ApiClient } from '@/utilities/api-client';
import type * as ApiClientModule from '@/utilities/api-client';

import {
  buildRegistrations,
  configure,
  Configurator,
  type Platform,
  type RootDependencies,
} from './configurator';

// The pages with calendar entries load the device calendar's adapter; its module needs a device.
jest.mock(
  'expo-calendar',
  () => jest.requireActual<{ module: object }>('@/test-support/fake-expo-calendar').module,
);
/** The root's own registrations with those the pages bring after the first screen. */
const allRegistrations = (deps: RootDependencies) => [
  ...buildRegistrations(deps),
  ...everyFeatureRegistration(),
];

/**
 * The name has to begin with `mock`: Jest moves the `jest.mock` call below above the imports and
 * lets its factory refer only to outside variables named so. `failures` is the number of coming
 * draws that throw.
 */
const mockShown: { api?: ApiClient; failures: number } = { failures: 0 };

// The factory runs before this module's own imports are ready for use, so it fetches what it needs
// with `jest.requireActual`.
jest.mock('@/application', () => {
  const { Text: ShownText } = jest.requireActual<typeof ReactNative>('react-native');
  const { useLookup: lookUp } = jest.requireActual<typeof BlocReact>('@/bloc/react');
  const { ApiClient: Client } =
    jest.requireActual<typeof ApiClientModule>('@/utilities/api-client');
  function Application() {
    mockShown.api = lookUp(Client);
    // Each throwing draw uses up one failure. With `failures` at 2, the first two draws throw and
    // the third shows the text, which is how a retry can succeed.
    if (mockShown.failures > 0) {
      mockShown.failures -= 1;
      throw new Error('No student is signed in');
    }
    return <ShownText>application</ShownText>;
  }
  // `__esModule` makes a default import of the mocked module yield `Application` itself and not
  // the whole object.
  return { __esModule: true, default: Application };
});

/**
 * Counts how often a token-refresh subscription is cancelled, while the fake it extends still does
 * the real bookkeeping.
 */
class WatchedPushService extends FakePushService {
  cancelled = 0;

  override onTokenRefresh(listener: (token: string) => void): PushSubscription {
    const subscription = super.onTokenRefresh(listener);
    return {
      cancel: () => {
        this.cancelled += 1;
        subscription.cancel();
      },
    };
  }
}

/**
 * Both methods reject, so a test that starts a transfer by mistake gets an error and not a made-up
 * result.
 */
const noTransfer: Transfer = {
  toFormData: () => Promise.reject(new Error('unused')),
  download: () => Promise.reject(new Error('unused')),
};

/**
 * Builds a platform that needs no device. The overrides are spread last, so they win over the
 * defaults. The push service is returned beside the platform because a test reads its `cancelled`
 * count; `createPushService` hands out that same instance on each call.
 */
function fakePlatform(overrides: Partial<Platform> = {}) {
  const push = new WatchedPushService();
  const platform: Platform = {
    lockPortrait: jest.fn(() => Promise.resolve(false)),
    readPackageInfo: () => Promise.resolve({ version: '1.2.3' }),
    createSecureStore: () => new FakeSecureStore(),
    createPushService: () => push,
    documents: {
      pathOf: (name: string) => name,
      exists: () => Promise.resolve(false),
      names: () => Promise.resolve(new Set<string>()),
      removeStalePartials: jest.fn(() => Promise.resolve()),
    },
    transfer: noTransfer,
    apiUrls: () => ({
      primaryApiUrl: 'http://127.0.0.1:9/students/',
      tenantApiUrl: 'http://127.0.0.1:9/t/',
      // A request here is never answered (the component tests send nothing): no connect wait
      // may outlive the test.
      connectTimeout: 0,
    }),
    ...overrides,
  };
  return { platform, push };
}

describe('buildRegistrations', () => {
  // Made look-up lists start loading; the component tests' network answers with an empty body,
  // which the readers refuse and report, at a moment these tests do not wait for.
  beforeEach(() => allowConsole('error', /expected object, received undefined/));

  async function container() {
    const deps = await configure(fakePlatform().platform);
    return { deps, container: new Container(allRegistrations(deps)) };
  }

  /** The real wiring, each creation recorded by the name of its type. */
  async function recorded() {
    const deps = await configure(fakePlatform().platform);
    const created: string[] = [];
    // Each registration is copied with only `create` replaced, so the type and the other settings
    // that steer the container stay those of the real wiring.
    const registrations = allRegistrations(deps).map((registration) => ({
      ...registration,
      create: (lookup: Lookup) => {
        // The name is recorded before the real `create` runs, so a type comes ahead of what it is
        // built from: looking up AuthBloc first records `AuthBloc`, later `LocalizationBloc`. The
        // `slice(1)` in the state holder test depends on this order.
        created.push(registration.type.name);
        return registration.create(lookup);
      },
    }));
    return { deps, registrations, created };
  }

  test('every registration resolves to an instance of its type, each made on its first look-up only', async () => {
    // With no stored token the sign-in check reports the missing token, as on a first start.
    expectConsole('error', /Must not be null/);
    const { deps, registrations, created } = await recorded();
    const lookup = new Container(registrations);
    // Building the container alone must create nothing; creation waits for a look-up.
    expect(created).toEqual([]);
    // Problems are gathered and compared at the end, so one run names each type that fails and not
    // just the first.
    const unresolved: string[] = [];
    for (const { type } of registrations) {
      try {
        if (!(lookup.get(type) instanceof type)) unresolved.push(`${type.name}: another type`);
      } catch (error) {
        unresolved.push(`${type.name}: ${(error as Error).message}`);
      }
    }
    expect(unresolved).toEqual([]);
    // Many types are already made as a dependency of an earlier one when the loop reaches them. As
    // many creations as registrations, with no name twice, means that each `create` ran exactly
    // once.
    expect(created).toHaveLength(registrations.length);
    expect(new Set(created).size).toBe(created.length);
    expect(lookup.get(ApiClient)).toBe(deps.apiClient);
    expect(lookup.get(FirebaseRepository)).toBe(deps.firebaseRepository);
    await lookup.dispose();
  });

  test('looking one up makes only what it is built from: no state holder it does not use', async () => {
    // With no stored token the sign-in check reports the missing token, as on a first start.
    expectConsole('error', /Must not be null/);
    const { registrations, created } = await recorded();
    // State holders are recognised by their prototype descending from BlocBase, so a newly
    // registered holder is covered without being listed here.
    const holders = new Set(
      registrations
        .filter(({ type }) => type.prototype instanceof BlocBase)
        .map(({ type }) => type.name),
    );
    // Guards the test itself: with an empty set the filter below would find nothing and the test
    // would pass without checking anything.
    expect(holders.size).toBeGreaterThan(3);
    // The sign-in holder tells the language holder the signed-in student's language.
    const uses: Record<string, string[]> = { AuthBloc: ['LocalizationBloc'] };
    const unasked: Record<string, string[]> = {};
    for (const { type } of registrations) {
      // Emptied in place, because the wrapped `create` functions hold on to this very array.
      created.length = 0;
      // A new container for each type, since holders cached from an earlier look-up would not be
      // created again and so would go unnoticed.
      const lookup = new Container(registrations);
      lookup.get(type);
      // Drops the looked-up type itself, then keeps the holders that `uses` does not allow for it.
      // For AuthBloc, `LocalizationBloc` is passed over, while any other holder would be reported.
      const others = created
        .slice(1)
        .filter((name) => holders.has(name) && !(uses[type.name] ?? []).includes(name));
      if (others.length > 0) unasked[type.name] = others;
      await lookup.dispose();
    }
    expect(unasked).toEqual({});
  });

  test('a shared holder gets its first event once, when first looked up', async () => {
    // With no stored token the sign-in check reports the missing token, as on a first start.
    expectConsole('error', /Must not be null/);
    const { container: lookup } = await container();
    // The spy goes on the prototype before the first look-up, because the bloc is made inside the
    // container and gets its event straight after creation.
    const added = jest.spyOn(AuthBloc.prototype, 'add');
    try {
      lookup.get(AuthBloc);
      lookup.get(AuthBloc);
      expect(added.mock.calls.map(([event]) => event.constructor.name)).toEqual(['AuthLoadEvent']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy in place for the
      // tests that follow.
      added.mockRestore();
      await lookup.dispose();
    }
  });

  test('disposing the look-up closes the shared holders it created', async () => {
    const { container: lookup } = await container();
    const theme = lookup.get(ThemeBloc);
    await lookup.dispose();
    expect(theme.isClosed).toBe(true);
  });
});

/**
 * Numbers its answers, so a state shows which load it came from: the first gives period 1, `Rok
 * 1`, the second period 2, `Rok 2`. The null service does no harm, as this `get` never reaches for
 * it.
 */
class CountedExamPeriodsRepository extends ExamPeriodsRepository {
  loads = 0;

  constructor() {
    super(null as unknown as ExamPeriodsService);
  }

  override get(): Promise<ExamPeriodModel[]> {
    this.loads += 1;
    return Promise.resolve([new ExamPeriodModel(this.loads, `Rok ${this.loads}`)]);
  }
}

describe('the signed-in session', () => {
  test('signing out discards the look-up lists; the next student loads their own once', async () => {
    // With no stored token the sign-in check reports the missing token, as on a first start.
    expectConsole('error', /Must not be null/);
    const deps = await configure(fakePlatform().platform);
    const users = new ScriptedUsersRepository(new FakeSecureStore());
    const syllabuses = new HeldSyllabusesRepository();
    const periods = new CountedExamPeriodsRepository();
    const lookup = new Container(
      overriding(allRegistrations(deps), [
        provide(UsersRepository, () => users),
        provide(SyllabusesRepository, () => syllabuses),
        provide(ExamPeriodsRepository, () => periods),
      ]),
    );
    const auth = lookup.get(AuthBloc);
    // The start-up sign-in check has to finish first, or its outcome could mix with the sign-in
    // that follows.
    await auth.idle();
    const signIn = async (username: string) => {
      // The answer is queued before the event is added, so it is there when the bloc asks for it.
      // The student returned does not depend on the username.
      users.signInAnswers.push(() => Promise.resolve(signedInStudent()));
      await auth.add(new AuthSignInEvent(username, 'secret'));
    };

    await signIn('amina.hadzic');
    const first = lookup.get(SyllabusesBloc);
    const firstStates: SyllabusesState[] = [];
    first.subscribe((state) => firstStates.push(state));
    expect(lookup.get(SyllabusesBloc)).toBe(first);
    expect(lookup.get(ExamPeriodsBloc)).toBe(lookup.get(ExamPeriodsBloc));
    // Two look-ups of the periods holder, yet one load: the second look-up got the cached holder.
    expect(periods.loads).toBe(1);

    // Amina signs out while her course list is still on its way.
    await auth.add(new AuthSignOutEvent());
    // The answer to the first student's request arrives only now, after the sign-out. The empty
    // `firstStates` below shows that it no longer reaches a listener.
    syllabuses.release([syllabus(1)]);
    await first.idle();
    expect(first.isClosed).toBe(true);
    expect(firstStates).toEqual([]);

    await signIn('ivan.kovac');
    const second = lookup.get(SyllabusesBloc);
    expect(second).not.toBe(first);
    expect(syllabuses.loads).toBe(2);
    syllabuses.release([syllabus(2)]);
    await second.idle();
    expect(second.state).toEqual(new SyllabusesLoadedState([syllabus(2)]));
    const periodsAgain = lookup.get(ExamPeriodsBloc);
    await periodsAgain.idle();
    // Period 2 can only come from the repository's second load, so the list was fetched anew and
    // not carried over from the first session.
    expect(periodsAgain.state).toEqual(
      new ExamPeriodsLoadedState([new ExamPeriodModel(2, 'Rok 2')]),
    );
    expect(lookup.get(SyllabusesBloc)).toBe(second);
    expect(syllabuses.loads).toBe(2);
    await lookup.dispose();
    expect(second.isClosed).toBe(true);
  });

  test.each([
    ['academic years', AcademicYearsBloc, AcademicYearsRepository],
    ['certificate types', CertificateTypesBloc, CertificateTypesRepository],
    ['certificate purposes', CertificatePurposesBloc, CertificatePurposesRepository],
  ] as const)(
    'the %s load once per session and again after a sign-out',
    async (_name, type, repository) => {
      // With no stored token the sign-in check reports the missing token, as on a first start.
      expectConsole('error', /Must not be null/);
      // Widened to one type for the three rows, so that the look-ups below compile whichever bloc
      // the row names.
      const bloc: Type<AcademicYearsBloc | CertificateTypesBloc | CertificatePurposesBloc> = type;
      const deps = await configure(fakePlatform().platform);
      const users = new ScriptedUsersRepository(new FakeSecureStore());
      let loads = 0;
      // A bare object with `get` stands in for each of the three repositories, hence the cast
      // where it is provided. An empty list is enough, as only the number of loads matters, and
      // the counter starts at 0 for each row.
      const counted = {
        get: () => {
          loads += 1;
          return Promise.resolve([]);
        },
      };
      const lookup = new Container(
        overriding(allRegistrations(deps), [
          provide(UsersRepository, () => users),
          provide(repository as Type<unknown>, () => counted),
        ]),
      );
      const auth = lookup.get(AuthBloc);
      await auth.idle();
      await auth.add(new AuthSignInEvent('amina.hadzic', 'secret'));
      const first = lookup.get(bloc);
      expect(lookup.get(bloc)).toBe(first);
      await first.idle();
      expect(loads).toBe(1);

      await auth.add(new AuthSignOutEvent());
      expect(first.isClosed).toBe(true);
      users.signInAnswers.push(() =>
        Promise.resolve(signedInStudent({ firstName: 'Ivan', lastName: 'Kovač' })),
      );
      await auth.add(new AuthSignInEvent('ivan.kovac', 'secret'));
      const second = lookup.get(bloc);
      expect(second).not.toBe(first);
      await second.idle();
      expect(loads).toBe(2);
      await lookup.dispose();
    },
  );
});

/** The failure view of these tests: one button that retries. */
const retryButton = (retry: () => void) => (
  <Pressable accessibilityRole="button" accessibilityLabel="retry" onPress={retry}>
    <Text>failed</Text>
  </Pressable>
);

describe('Configurator', () => {
  test('shows nothing until configured, then the application under the providers', async () => {
    // Set when the start-up asks for the package information, which then stays pending until the
    // test calls it. That holds the root in its configuring phase.
    let finish!: () => void;
    const { platform } = fakePlatform({
      readPackageInfo: () =>
        new Promise((resolve) => {
          finish = () => resolve({ version: '1.2.3' });
        }),
    });
    render(<Configurator platform={platform} />);
    expect(screen.queryByText('application')).toBeNull();
    // Orientation and clean-up are started before the package information is awaited, so both
    // calls are already made while the start-up hangs.
    expect(platform.lockPortrait).toHaveBeenCalledTimes(1);
    expect(platform.documents.removeStalePartials).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(await screen.findByText('application')).toBeTruthy();
  });

  test('a failed start-up shows the failure view, whose retry starts again', async () => {
    expectConsole('error', /no package information/);
    // Only the first call rejects. The retry runs the whole start-up again and so reads the
    // information a second time, which gives the two calls expected at the end.
    const readPackageInfo = jest
      .fn()
      .mockRejectedValueOnce(new Error('no package information'))
      .mockResolvedValue({ version: '1.2.3' });
    const { platform } = fakePlatform({ readPackageInfo });
    render(<Configurator platform={platform} renderFailure={retryButton} />);
    fireEvent.press(await screen.findByRole('button', { name: 'retry' }));
    expect(await screen.findByText('application')).toBeTruthy();
    expect(readPackageInfo).toHaveBeenCalledTimes(2);
  });

  test('a view that throws while drawing gives the failure view, not a blank screen', async () => {
    expectConsole('error', /No student is signed in/);
    const { platform } = fakePlatform();
    // React draws a failing tree once more before giving up on it.
    mockShown.failures = 2;
    // Spied on the prototype because the configurator module makes its own instance on loading.
    // The spy still runs the real `report`.
    const reported = jest.spyOn(ErrorHandlingRepository.prototype, 'report');
    render(<Configurator platform={platform} renderFailure={retryButton} />);
    fireEvent.press(await screen.findByRole('button', { name: 'retry' }));
    expect(await screen.findByText('application')).toBeTruthy();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No student is signed in' }),
    );
    reported.mockRestore();
  });

  test('going away closes both HTTP clients and the token-refresh subscription', async () => {
    const { platform, push } = fakePlatform();
    const view = render(<Configurator platform={platform} />);
    await screen.findByText('application');
    // Filled in when the mocked application draws, so it may be read only after its text has been
    // found.
    const api = mockShown.api!;
    view.unmount();
    // The pattern matters: it tells a refusal by the closed client from a request that failed for
    // another reason.
    await expect(api.get('home/get')).rejects.toThrow(/closed/);
    expect(push.cancelled).toBe(1);
  });
});
