import { act, render, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, create as createAxios } from 'axios';
import React from 'react';

import Application from '@/application';
import { provide, provideBloc, provideSessionBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthLoadEvent } from '@/blocs/auth/auth-event';
import { LocalizationBloc } from '@/blocs/localization/localization-bloc';
import { LocalizationLoadEvent } from '@/blocs/localization/localization-event';
import { NavigationBloc } from '@/blocs/navigation/navigation-bloc';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import { ThemeBloc } from '@/blocs/theme/theme-bloc';
import { ThemeLoadEvent } from '@/blocs/theme/theme-event';
import type { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import { UserModel } from '@/models/user-model';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { FirebaseRepository } from '@/repositories/firebase-repository';
import { LocalizationRepository } from '@/repositories/localization-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { ThemeRepository } from '@/repositories/theme-repository';
import { UsersRepository } from '@/repositories/users-repository';
import { VersionRepository } from '@/repositories/version-repository';
import { UsersService } from '@/services/users-service';
import { ApiClient } from '@/utilities/api-client';

import { FakePushService } from './fake-push-service';
import { FakeSecureStore } from './fake-secure-store';
import { RecordingErrorHandlingRepository } from './recording-error-handling-repository';
import { ListedSyllabusesRepository } from './syllabuses-fixture';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/** A user record as the server sends it, with `changes` applied. */
export function userRecord(changes: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    PersonID: 1,
    StudentID: 2,
    InstitutionID: 3,
    InstitutionName: 'Univerzitet u Sarajevu',
    Semester: 6,
    PhotoUrl: null,
    FirstName: 'Amina',
    LastName: 'Hadžić',
    Username: 'amina.hadzic',
    ShortLanguage: 'bs',
    StudyYear: 3,
    StudentNumber: '1234/2021',
    AuthToken: 'token+Tessaro',
    NewLearningMaterialsCount: null,
    ...changes,
  });
}

/** A request error carrying a response with `status`, as the HTTP client raises it. */
export function statusError(status: number): AxiosError {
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

type Answer<T> = () => Promise<T>;

/**
 * The users repository with scripted answers: each call takes the next answer of its queue,
 * or the default when the queue is empty (sign-in and load succeed, sign-out succeeds).
 */
export class ScriptedUsersRepository extends UsersRepository {
  readonly signInRequests: UsersSignInRequest[] = [];
  signOutCalls = 0;
  readonly signInAnswers: Answer<UserModel>[] = [];
  readonly loadAnswers: Answer<UserModel>[] = [];
  readonly signOutAnswers: Answer<void>[] = [];

  constructor(private readonly store: FakeSecureStore) {
    const api = new ApiClient(createAxios(), {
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
    this.signInRequests.push(request);
    return (this.signInAnswers.shift() ?? (() => Promise.resolve(userRecord())))();
  }

  override load(): Promise<UserModel> {
    const answer = this.loadAnswers.shift();
    if (answer) return answer();
    if (!this.store.values.has('token')) return Promise.reject(new Error('Must not be null'));
    return Promise.resolve(userRecord());
  }

  override signOut(): Promise<void> {
    this.signOutCalls += 1;
    return (this.signOutAnswers.shift() ?? (() => Promise.resolve()))();
  }
}

export interface AppHarness {
  readonly store: FakeSecureStore;
  readonly users: ScriptedUsersRepository;
  readonly errors: RecordingErrorHandlingRepository;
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
  const storage = new StorageRepository(store);
  const users = new ScriptedUsersRepository(store);
  prepare?.(users);
  const errors = new RecordingErrorHandlingRepository();
  const push = new FakePushService();
  const firebase = new FirebaseRepository(push, errors);
  await firebase.configure();
  const blocs: Partial<AppHarness['lookup']> = {};
  const registrations = [
    provide(ErrorHandlingRepository, () => errors),
    provideBloc(NavigationBloc, () => (blocs.navigation = new NavigationBloc())),
    provideBloc(
      ThemeBloc,
      () => (blocs.theme = new ThemeBloc(new ThemeRepository(storage), errors)),
      (bloc) => void bloc.add(new ThemeLoadEvent()),
    ),
    provideBloc(
      LocalizationBloc,
      () => new LocalizationBloc(new LocalizationRepository(storage), errors),
      (bloc) => void bloc.add(new LocalizationLoadEvent()),
    ),
    provideBloc(
      AuthBloc,
      (lookup) =>
        (blocs.auth = new AuthBloc(
          lookup.get(LocalizationBloc),
          users,
          new VersionRepository({ version: '1.0.0' }),
          firebase,
          errors,
        )),
      (bloc) => void bloc.add(new AuthLoadEvent()),
    ),
    provideSessionBloc(
      SyllabusesBloc,
      () => new SyllabusesBloc(new ListedSyllabusesRepository(), errors),
      (bloc) => void bloc.add(new SyllabusesLoadEvent()),
    ),
  ];
  render(
    <Provider registrations={registrations}>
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
    get lookup() {
      return blocs as AppHarness['lookup'];
    },
  };
}
