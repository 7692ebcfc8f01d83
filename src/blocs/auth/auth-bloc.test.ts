/*
 * Drives the auth bloc through sign-in, start-up validation and sign-out, with the app's own
 * repositories and API client talking to the two hosts of a test harness. Only the secure store,
 * the push service and the error log are test doubles. A test checks the emitted states, then
 * looks at the side effects: the token in the store, the token held by the client, the language
 * and the requests the hosts recorded. The harness is shared by all tests and reset before each,
 * while setUp builds the rest anew.
 */
import { LocalizationBloc } from '@/blocs/localization/localization-bloc';
import { LocalizationLoadEvent } from '@/blocs/localization/localization-event';
import { LocalizationChangedState } from '@/blocs/localization/localization-state';
import { nodeTransfer } from '@/platform/transfer.node';
import { FirebaseRepository } from '@/repositories/firebase-repository';
import { LocalizationRepository } from '@/repositories/localization-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { UsersRepository } from '@/repositories/users-repository';
import { VersionRepository } from '@/repositories/version-repository';
import { UsersService } from '@/services/users-service';
import { expectStates } from '@/test-support/bloc-test';
import { FakePushService } from '@/test-support/fake-push-service';
import { FakeSecureStore } from '@/test-support/fake-secure-store';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import type { Harness } from '@/test-support/server-harness';
import { startHarness } from '@/test-support/server-harness';
import { studentJson } from '@/test-support/student';
import { ApiClient } from '@/utilities/api-client';

import { AuthBloc } from './auth-bloc';
import { AuthLoadEvent, AuthSignInEvent, AuthSignOutEvent } from './auth-event';
import type { AuthState } from './auth-state';
import {
  AuthFailureState,
  AuthForbiddenState,
  AuthLoadingState,
  AuthSignedInState,
  AuthSignedOutState,
  AuthUnauthorizedState,
  AuthWrongCredentialsState,
} from './auth-state';

/**
 * The primary host signs in amina and the tenant host lejla; john matters for the language tests,
 * as his record carries 'en'.
 */
const amina = { username: 'amina.hadzic', password: 'Amina#2024' };
const lejla = { username: 'lejla.begic', password: 'Lejla#2024' };
const john = { username: 'john.smith', password: 'John#2024' };

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
beforeEach(() => harness.control.reset());

/**
 * Builds a bloc as if the app had just started on a device whose secure store holds the given
 * values. Push set-up and the loading of the stored language are awaited first, so neither is
 * still running when a test sends its first event. The stored token is not loaded here: that takes
 * an AuthLoadEvent.
 */
async function setUp({
  stored = {},
  push = new FakePushService(),
}: { stored?: Record<string, string>; push?: FakePushService } = {}) {
  const store = new FakeSecureStore(stored);
  const storage = new StorageRepository(store);
  const errors = new RecordingErrorHandlingRepository();
  const api = new ApiClient(async () => harness.clients.main, nodeTransfer);
  const firebase = new FirebaseRepository(push, errors);
  await firebase.configure();
  const localization = new LocalizationBloc(new LocalizationRepository(storage), errors);
  await localization.add(new LocalizationLoadEvent());
  const users = new UsersRepository(api, new UsersService(api), storage, firebase);
  const bloc = new AuthBloc(
    localization,
    users,
    new VersionRepository({ version: '1.4.2' }),
    firebase,
    errors,
  );
  return { bloc, store, api, push, localization, errors };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * Returns the promise of the event, so a caller can await the end of the sign-in or start several
 * at once.
 */
function signIn(bloc: AuthBloc, account: { username: string; password: string }) {
  return bloc.add(new AuthSignInEvent(account.username, account.password));
}

/**
 * Gives the login bodies one host received, oldest first. A sign-in that went on to the tenant
 * host has to be looked up there separately.
 */
function signInBodies(host: 'primary' | 'tenant' = 'primary') {
  return harness.control
    .requests(host)
    .filter((request) => request.path.endsWith('authentication/login'))
    .map((request) => request.body as Record<string, string>);
}

/**
 * Expects loading followed by one failure and nothing else. Passing 'message' asks for any text
 * that is not blank, not for that word; null asks for a null message.
 */
function expectOnlyFailure(
  states: AuthState[],
  type: typeof AuthFailureState,
  message: 'message' | null,
) {
  expect(states).toHaveLength(2);
  expect(states[0]).toBeInstanceOf(AuthLoadingState);
  const failure = states[1] as AuthFailureState;
  // Compares the class itself, because the special failures also pass
  // toBeInstanceOf(AuthFailureState): a forbidden state would otherwise be accepted where the
  // plain failure is expected.
  expect(failure.constructor).toBe(type);
  expect(failure).toBeInstanceOf(AuthFailureState);
  if (message === null) expect(failure.message).toBeNull();
  else expect(failure.message).toMatch(/\S/);
}

describe('AuthBloc sign-in', () => {
  it('runs one at a time: a sign-in sent while one is under way is dropped', async () => {
    const { bloc } = await setUp();
    await expectStates({
      build: () => bloc,
      // All three are sent before any can finish. The dropped ones must settle too, or Promise.all
      // would not return.
      act: (b) => Promise.all([signIn(b, amina), signIn(b, amina), signIn(b, john)]),
      expect: (states) =>
        expect(states.map((state) => state.constructor)).toEqual([
          AuthLoadingState,
          AuthSignedInState,
        ]),
    });
    expect(signInBodies().map((body) => body.username)).toEqual(['amina.hadzic']);
    expect(bloc.user.firstName).toBe('Amina');

    // Once it has ended, the next one goes ahead.
    harness.control.script('primary', 'authentication/login', { status: 808, body: {} });
    // Both hosts refuse, so this sign-in ends in a failure; the bloc must accept another one after
    // a failure as well as after a success.
    harness.control.script('tenant', 'authentication/login', { status: 808, body: {} });
    await signIn(bloc, amina);
    await signIn(bloc, john);
    // Counts the primary host only: one sign-in from the first round plus the two just sent.
    expect(signInBodies()).toHaveLength(3);
  });

  it.each([
    ['primary', amina, '+Tessaro'],
    ['tenant', lejla, '+ORSK'],
  ] as const)(
    'on the %s host stores and holds the suffixed token',
    async (host, account, suffix) => {
      const { bloc, store, api, push } = await setUp();
      await expectStates({
        build: () => bloc,
        act: (b) => signIn(b, account),
        expect: (states) => {
          expect(states.map((state) => state.constructor)).toEqual([
            AuthLoadingState,
            AuthSignedInState,
          ]);
        },
      });
      const token = store.values.get('token');
      // The store, the API client and the student must all carry the same text, suffix included.
      // If they differed, the token used now would not be the one used after a restart.
      expect(token).toBe(api.token);
      expect(token).toBe(bloc.user.authToken);
      expect(token?.endsWith(suffix)).toBe(true);
      // The global match returns every occurrence, so a length of 1 rules out a suffix added twice
      // or one for each host.
      expect(token?.match(/\+(Tessaro|ORSK)/g)).toHaveLength(1);
      expect(bloc.user.firstName).toBe(account === amina ? 'Amina' : 'Lejla');
      expect(signInBodies(host)).toEqual([
        { ...account, appVersion: '1.4.2', deviceToken: await push.getToken() },
      ]);
    },
  );

  it.each([
    ['802', { username: 'haris.mehic', password: 'Haris#2024' }, AuthUnauthorizedState],
    ['806', { username: 'selma.kapetanovic', password: 'Selma#2024' }, AuthForbiddenState],
    [
      '808 from both hosts',
      { username: 'amina.hadzic', password: 'wrong' },
      AuthWrongCredentialsState,
    ],
  ] as const)(
    'refused with %s gives its state and changes no token',
    async (_name, account, type) => {
      const { bloc, store, api } = await setUp({ stored: { token: 'old+Tessaro' } });
      // Set by hand because setUp only fills the store. With the old token in both places, a
      // refusal that cleared or replaced either one would show.
      api.token = 'old+Tessaro';
      await expectStates({
        build: () => bloc,
        act: (b) => signIn(b, account),
        expect: (states) => expectOnlyFailure(states, type, 'message'),
      });
      expect(store.values.get('token')).toBe('old+Tessaro');
      expect(api.token).toBe('old+Tessaro');
      // The getter throws while no student is signed in, hence the arrow function: the call has to
      // happen inside expect.
      expect(() => bloc.user).toThrow();
    },
  );

  it('answered with another status gives the plain failure with the error message', async () => {
    harness.control.script('primary', 'authentication/login', {
      status: 500,
      body: { error: 'boom' },
    });
    const { bloc, store } = await setUp();
    await expectStates({
      build: () => bloc,
      act: (b) => signIn(b, amina),
      expect: (states) => expectOnlyFailure(states, AuthFailureState, 'message'),
    });
    expect(store.values.has('token')).toBe(false);
    // A status of 500 ends the sign-in at the primary host; the tenant host is not tried.
    expect(harness.control.requests('tenant')).toEqual([]);
  });

  // In these cases the host gives no error text to show, so the message is null, and the error
  // goes to the log instead. Members set to undefined vanish when the record becomes JSON, which
  // is how a missing member is made. The fraction shows that a record is checked even in members
  // the app does not keep.
  it.each([
    ['no connection', { drop: 'before' as const }],
    ['a record without "Username"', { body: { value: studentJson({ Username: undefined }) } }],
    ['a numeric "PhotoUrl"', { body: { value: studentJson({ PhotoUrl: 7 }) } }],
    [
      'a fraction in a member not kept',
      { body: { value: studentJson({ NewLearningMaterialsCount: 1.5 }) } },
    ],
    ['a body without "value"', { body: { AuthToken: 'x' } }],
  ])('failing with %s gives the plain failure without a message', async (_name, answer) => {
    harness.control.script('primary', 'authentication/login', answer);
    const { bloc, store, errors } = await setUp();
    await expectStates({
      build: () => bloc,
      act: (b) => signIn(b, amina),
      expect: (states) => expectOnlyFailure(states, AuthFailureState, null),
    });
    expect(store.values.has('token')).toBe(false);
    // Exactly one entry: the same error must not be reported again on its way up to the bloc.
    expect(errors.errors).toHaveLength(1);
  });
});

describe('AuthBloc start-up validation', () => {
  // Having no token counts as a failure state here, not as signed out; that state is expected
  // after a sign-out.
  it('without a stored token sends no request', async () => {
    const { bloc } = await setUp();
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new AuthLoadEvent()),
      expect: [new AuthLoadingState(), new AuthFailureState()],
    });
    expect(harness.control.requests('primary')).toEqual([]);
    expect(harness.control.requests('tenant')).toEqual([]);
  });

  // Both cases end alike: the token stays in the store and in the client, so the next start finds
  // it again.
  it.each([
    ['rejected by the server', 'unknown-token+Tessaro'],
    ['with a suffix naming no host', 'unknown-token+Elsewhere'],
  ])('with a token %s fails and keeps it', async (_name, token) => {
    const { bloc, store, api } = await setUp({ stored: { token } });
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new AuthLoadEvent()),
      expect: [new AuthLoadingState(), new AuthFailureState()],
    });
    expect(store.values.get('token')).toBe(token);
    // The client was given no token by the test, so this also shows that start-up validation hands
    // it the stored one.
    expect(api.token).toBe(token);
  });

  // The record is checked as a whole, so a missing AuthToken fails the start even though, as the
  // next test shows, the stored token stays in use.
  it('fails when the answer lacks the token it does not use', async () => {
    harness.control.script('primary', 'authentication/validateauthtokenandreturnuser', {
      body: { value: studentJson({ AuthToken: undefined }) },
    });
    const { bloc } = await setUp({ stored: { token: 'any+Tessaro' } });
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new AuthLoadEvent()),
      expect: [new AuthLoadingState(), new AuthFailureState()],
    });
  });

  it('with a valid token signs in, sends the device token and keeps the stored language', async () => {
    // This first set-up serves only to obtain a token the host accepts; the second one below plays
    // the restarted app, sharing nothing with it but that token.
    const first = await setUp();
    await signIn(first.bloc, john);
    const token = first.store.values.get('token')!;
    // Clears the recorded login, so the first request found on the primary host below is the
    // validation.
    harness.control.reset();

    const { bloc, store, api, push, localization } = await setUp({
      stored: { token, languageCode: 'sr' },
    });
    await bloc.add(new AuthLoadEvent());
    expect(bloc.state).toEqual(new AuthSignedInState(bloc.user));
    // The answer brings a token of its own, which stays on the student only. The client and the
    // store must keep the one that was stored.
    expect(bloc.user.authToken).not.toBe(token);
    expect(api.token).toBe(token);
    expect(store.values.get('token')).toBe(token);
    // A sign-in as john would switch the language to 'en'; start-up must leave the stored 'sr'
    // alone.
    expect(localization.state).toEqual(new LocalizationChangedState('sr'));
    const [validation] = harness.control.requests('primary');
    expect(validation?.path).toMatch(/authentication\/validateauthtokenandreturnuser$/);
    expect(validation?.body).toEqual({ deviceToken: await push.getToken() });
  });
});

describe('AuthBloc sign-out', () => {
  // The brightness entry is there to be left over: a sign-out that emptied the whole store would
  // lose it.
  async function signedIn(): Promise<Setup> {
    const setup = await setUp({ stored: { brightness: '0' } });
    await signIn(setup.bloc, amina);
    return setup;
  }

  it('deletes only the token and stops holding it', async () => {
    const { bloc, store, api } = await signedIn();
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new AuthSignOutEvent()),
      expect: [new AuthLoadingState(), new AuthSignedOutState()],
    });
    expect(store.deletes).toEqual(['token']);
    // The language was not among the stored values; the sign-in wrote it, and signing out does not
    // undo that.
    expect(Object.fromEntries(store.values)).toEqual({ brightness: '0', languageCode: 'bs' });
    expect(api.token).toBeNull();
    expect(() => bloc.user).toThrow();
  });

  // The request is dropped before it is answered, so the app cannot tell that the session has
  // ended and must go on as signed in.
  it('that fails keeps both tokens and the signed-in student', async () => {
    const { bloc, store, api } = await signedIn();
    const token = api.token;
    const user = bloc.user;
    harness.control.script('primary', 'authentication/logout', { drop: 'before' });
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new AuthSignOutEvent()),
      expect: [new AuthLoadingState(), new AuthFailureState()],
    });
    expect(store.values.get('token')).toBe(token);
    expect(api.token).toBe(token);
    // Checks for the same object, so a student cleared and then rebuilt with equal values would
    // not pass.
    expect(bloc.user).toBe(user);
  });

  it('whose token the server no longer accepts (401) finishes on the device', async () => {
    const { bloc, store, api } = await signedIn();
    // The session ends on the server behind the app's back.
    await api.post('authentication/logout');
    // The direct call above went past the bloc, which still holds the student. Its own logout is
    // now refused with 401, and that counts as done, since the session is already gone.
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new AuthSignOutEvent()),
      expect: [new AuthLoadingState(), new AuthSignedOutState()],
    });
    expect(store.values.has('token')).toBe(false);
    expect(api.token).toBeNull();
  });

  // Unlike 401, these answers do not say that the session is over, so the sign-out fails and the
  // token stays.
  it.each([403, 500])('answered %i keeps the student signed in', async (status) => {
    const { bloc, store, api } = await signedIn();
    harness.control.script('primary', 'authentication/logout', { status, body: {} });
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new AuthSignOutEvent()),
      expect: [new AuthLoadingState(), new AuthFailureState()],
    });
    // Also fails if both tokens were removed: the store would then give undefined and the client
    // null, which toBe tells apart.
    expect(store.values.get('token')).toBe(api.token);
  });
});

describe('AuthBloc texts', () => {
  it('never show the password or the token', async () => {
    const { bloc, api } = await setUp();
    await signIn(bloc, amina);
    const printed = [
      String(new AuthSignInEvent(amina.username, amina.password)),
      String(bloc.state),
    ];
    // Makes the two checks below meaningful: text that printed no members at all would pass them
    // without proving anything.
    expect(printed.join()).toContain('amina.hadzic');
    expect(printed.join()).not.toContain(amina.password);
    // Looks for the part before the suffix, so a token printed without its suffix is caught too.
    expect(printed.join()).not.toContain(api.token!.split('+')[0]);
  });
});

describe('AuthBloc and the push service', () => {
  it('asks the service once for two sign-ins and sends the same token', async () => {
    const { bloc, push } = await setUp();
    await signIn(bloc, amina);
    await signIn(bloc, amina);
    const [first, second] = signInBodies();
    expect(first?.deviceToken).toMatch(/\S/);
    expect(second?.deviceToken).toBe(first?.deviceToken);
    // The second sign-in has to reuse the token from the first instead of asking the service
    // again.
    expect(push.tokenRequests).toBe(1);
  });

  it('sends a token rotated between two sign-ins', async () => {
    const { bloc, push } = await setUp();
    await signIn(bloc, amina);
    const rotated = await push.rotateToken();
    await signIn(bloc, amina);
    expect(signInBodies().map((body) => body.deviceToken)).toEqual([expect.any(String), rotated]);
    // Needed because expect.any(String) above would also accept the rotated token in the first
    // body.
    expect(signInBodies()[0]?.deviceToken).not.toBe(rotated);
  });

  // Refused notifications must not block the way into the app.
  it('signs in when notifications are refused', async () => {
    const { bloc } = await setUp({ push: new FakePushService('denied') });
    await signIn(bloc, amina);
    expect(bloc.state).toBeInstanceOf(AuthSignedInState);
  });

  it('signs in with the empty device token when the service has none', async () => {
    const push = new FakePushService();
    // Set before setUp, which already configures the push repository with this service.
    push.tokenAnswer = 'fail';
    const { bloc, errors } = await setUp({ push });
    await signIn(bloc, amina);
    expect(bloc.state).toBeInstanceOf(AuthSignedInState);
    expect(signInBodies()[0]?.deviceToken).toBe('');
    // The missing device token is logged once but does not turn the sign-in into a failure.
    expect(errors.errors).toHaveLength(1);
  });
});

describe('AuthBloc and the language', () => {
  it('applies and stores the language of the record, once', async () => {
    const { bloc, store, localization } = await setUp();
    await signIn(bloc, john);
    // The language is applied by a separate bloc, so its state and writes are read only after it
    // has gone idle.
    await localization.idle();
    expect(localization.state).toEqual(new LocalizationChangedState('en'));
    await signIn(bloc, john);
    await localization.idle();
    // Filtered by key because the store records other writes too, such as the token. Two sign-ins
    // with 'en' must leave one write: the second changes nothing.
    expect(store.writes.filter((write) => write.key === 'languageCode')).toEqual([
      { key: 'languageCode', value: 'en' },
    ]);
  });

  it('stores a language outside the supported list as received', async () => {
    harness.control.script('primary', 'authentication/login', {
      body: { value: studentJson({ ShortLanguage: 'de' }) },
    });
    const { bloc, store, localization } = await setUp();
    await signIn(bloc, amina);
    await localization.idle();
    expect(localization.state).toEqual(new LocalizationChangedState('de'));
    expect(store.values.get('languageCode')).toBe('de');
    // The unfamiliar language must not disturb the rest of the sign-in: the token of the scripted
    // record is stored as usual.
    expect(store.values.get('token')).toBe('token+Tessaro');
  });
});
