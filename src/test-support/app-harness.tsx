import { act, render, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, create as createAxios } from 'axios';
import React from 'react';

import Application from '@/application';
import { provide, type Lookup, type Registration, type Type } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { NavigationBloc } from '@/blocs/navigation/navigation-bloc';
import { ThemeBloc } from '@/blocs/theme/theme-bloc';
import type { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import type { UserModel } from '@/models/user-model';
import { AnnouncementContentModel } from '@/models/announcement-content-model';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import type { AnnouncementsService } from '@/services/announcements-service';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { FirebaseRepository } from '@/repositories/firebase-repository';
import { HomeRepository } from '@/repositories/home-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { UsersRepository } from '@/repositories/users-repository';
import { UsersService } from '@/services/users-service';
import { buildRegistrations } from '@/configurator';
import { arrivedRegistrations } from '@/presentation/lazy-component';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import { ApiClient } from '@/utilities/api-client';
import { lazyHttpClients } from '@/utilities/http-loader';

import { FakePushService } from './fake-push-service';
import { FakeSecureStore } from './fake-secure-store';
import { RecordingErrorHandlingRepository } from './recording-error-handling-repository';
import { ScriptedHomeRepository } from './home-fixture';
import { ListedSyllabusesRepository } from './syllabuses-fixture';
import { signedInStudent } from './student';

// Jest's Babel transform hoists this call above the imports, so Application already gets the mock.
// The factory may not use the imported names, hence jest.requireActual inside it.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/** A request error carrying a response with `status`, as the HTTP client raises it. */
export function statusError(status: number): AxiosError {
  // The same config serves the error and its response, as Axios has it. The code stays
  // ERR_BAD_RESPONSE for every status, so tests should tell errors apart by status.
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: {},
    },
  );
}

/**
 * A function rather than a promise, so that a queued rejection comes into being only when its call
 * takes it and cannot go unhandled before that.
 */
type Answer<T> = () => Promise<T>;

/**
 * The users repository with scripted answers: each call takes the next answer of its queue,
 * or the default when the queue is empty (sign-in and load succeed, sign-out succeeds).
 */
export class ScriptedUsersRepository extends UsersRepository {
  /**
   * Sign-in requests in call order, including those whose answer is a rejection.
   */
  readonly signInRequests: UsersSignInRequest[] = [];
  signOutCalls = 0;
  readonly signInAnswers: Answer<UserModel>[] = [];
  readonly loadAnswers: Answer<UserModel>[] = [];
  readonly signOutAnswers: Answer<void>[] = [];

  constructor(private readonly store: FakeSecureStore) {
    // Only satisfies the parent's constructor: the three methods overridden below never use this
    // client.
    const api = new ApiClient(async () => createAxios(), {
      toFormData: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    });
    super(
      api,
      new UsersService(api),
      new StorageRepository(store),
      new FirebaseRepository(new FakePushService(), new ErrorHandlingRepository()),
    );
  }

  override signIn(request: UsersSignInRequest): Promise<UserModel> {
    // Recorded before the answer is chosen, so a test can inspect the request while the answer is
    // still pending.
    this.signInRequests.push(request);
    // shift removes the answer it returns, so each one serves a single call: with one queued
    // failure, the first sign-in fails and the second succeeds. The default does not write a token
    // to the store.
    return (this.signInAnswers.shift() ?? (() => Promise.resolve(signedInStudent())))();
  }

  override load(): Promise<UserModel> {
    // A queued answer comes first, whatever the store holds. Without one, the outcome follows the
    // `token` key: present gives the signed-in student, absent rejects.
    const answer = this.loadAnswers.shift();
    if (answer) return answer();
    if (!this.store.values.has('token')) return Promise.reject(new Error('Must not be null'));
    return Promise.resolve(signedInStudent());
  }

  override signOut(): Promise<void> {
    // Counted even when the scripted answer rejects.
    this.signOutCalls += 1;
    return (this.signOutAnswers.shift() ?? (() => Promise.resolve()))();
  }
}

/** The News tab over a server with no announcements. */
const kNoAnnouncements = {
  // Only these three methods exist, which the cast hides from the compiler: calling any other
  // method of the service fails at run time.
  get: async () => [],
  getContent: async () => new AnnouncementContentModel(null),
  getPhotos: async () => [],
} as unknown as AnnouncementsService;

/** The composition root's registrations with those of `overrides` in place of their originals. */
export function overriding(
  registrations: readonly Registration<unknown>[],
  overrides: readonly Registration<unknown>[],
): Registration<unknown>[] {
  // Matching is by registration type. Overriding B in [A, B, C] gives [A, C, B'], so a replacement
  // moves to the end, and an override whose type was not registered is simply added.
  const replaced = new Set(overrides.map((override) => override.type));
  return [
    ...registrations.filter((registration) => !replaced.has(registration.type)),
    ...overrides,
  ];
}

/** What the pages bring as they arrive, less the types `overrides` replaces with fakes. */
function laterOverriding(overrides: readonly Registration<unknown>[]) {
  const replaced = new Set(overrides.map((override) => override.type));
  return (arrived: readonly Registration<unknown>[]) =>
    arrived.filter((registration) => !replaced.has(registration.type));
}

export interface AppHarness {
  readonly store: FakeSecureStore;
  readonly users: ScriptedUsersRepository;
  readonly errors: RecordingErrorHandlingRepository;
  /** The dashboard's loads, over an empty dashboard. */
  readonly home: ScriptedHomeRepository;
  /**
   * The live blocs of the rendered application, for tests that navigate, change the theme or wait
   * for authentication.
   */
  readonly lookup: { navigation: NavigationBloc; theme: ThemeBloc; auth: AuthBloc };
}

/**
 * Renders the whole application over fakes, as the composition root would give it, and waits
 * until the splash has decided where to go.
 */
export async function renderApp({
  stored = {},
  prepare,
}: {
  stored?: Record<string, string>;
  prepare?: (users: ScriptedUsersRepository) => void;
} = {}): Promise<AppHarness> {
  const store = new FakeSecureStore(stored);
  const users = new ScriptedUsersRepository(store);
  prepare?.(users);
  const errors = new RecordingErrorHandlingRepository();
  const push = new FakePushService();
  const firebase = new FirebaseRepository(push, errors);
  await firebase.configure();
  // Requests of the screens under test go nowhere: port 9 refuses them at once.
  const http = lazyHttpClients({
    primaryApiUrl: 'http://127.0.0.1:9/students/',
    tenantApiUrl: 'http://127.0.0.1:9/tenant/',
    // A request here is never answered (the component tests send nothing): no connect wait may
    // outlive the test.
    connectTimeout: 0,
    log: { enabled: false },
  });
  const apiClient = new ApiClient(http.main, {
    toFormData: () => Promise.reject(new Error('unused')),
    download: () => Promise.reject(new Error('unused')),
  });
  const blocs: Partial<AppHarness['lookup']> = {};
  const homeRepository = new ScriptedHomeRepository();
  const overrides: Registration<unknown>[] = [
    provide(ErrorHandlingRepository, () => errors),
    provide(UsersRepository, () => users),
    provide(SyllabusesRepository, () => new ListedSyllabusesRepository()),
    provide(HomeRepository, () => homeRepository),
    provide(AnnouncementsRepository, () => new AnnouncementsRepository(kNoAnnouncements)),
  ];
  // The composition root's own registrations, with the fakes above in place of their originals
  // and the three holders the tests drive kept at hand.
  const kept = new Map<Type<unknown>, (value: unknown) => void>([
    [NavigationBloc, (bloc) => (blocs.navigation = bloc as NavigationBloc)],
    [ThemeBloc, (bloc) => (blocs.theme = bloc as ThemeBloc)],
    [AuthBloc, (bloc) => (blocs.auth = bloc as AuthBloc)],
  ]);
  const registrations = overriding(
    [
      ...buildRegistrations({
        packageInfo: { version: '1.0.0' },
        secureStore: store,
        firebaseRepository: firebase,
        http,
        apiClient,
      }),
    ].map((registration) => {
      const keep = kept.get(registration.type);
      return keep
        ? {
            ...registration,
            create: (lookup: Lookup) => {
              const value = registration.create(lookup);
              keep(value);
              return value;
            },
          }
        : registration;
    }),
    overrides,
  );
  const withoutOverridden = laterOverriding(overrides);
  render(
    <Provider registrations={registrations} later={() => withoutOverridden(arrivedRegistrations())}>
      <Application />
    </Provider>,
  );
  await waitFor(() => expect(blocs.auth).toBeDefined());
  await act(async () => {
    await blocs.auth?.idle();
  });
  return {
    store,
    users,
    errors,
    home: homeRepository,
    get lookup() {
      return blocs as AppHarness['lookup'];
    },
  };
}
