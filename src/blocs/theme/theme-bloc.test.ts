/*
 * Follows the theme from storage to state and back, with the real repositories over a fake secure
 * store. The tests read both sides: the states the holder emits and the writes or values left in
 * the store. The brightness is kept as the text '0' or '1' under one key, and a number in the
 * events and states.
 */
import { StorageRepository } from '@/repositories/storage-repository';
import { ThemeRepository } from '@/repositories/theme-repository';
import { expectStates } from '@/test-support/bloc-test';
import { FakeSecureStore } from '@/test-support/fake-secure-store';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

import { ThemeBloc } from './theme-bloc';
import { ThemeChangeEvent, ThemeLoadEvent } from './theme-event';
import { ThemeChangedState, ThemeFailureState, ThemeLoadedState } from './theme-state';
import type { ThemeState } from './theme-state';

function setUp(stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new ThemeBloc(new ThemeRepository(new StorageRepository(store)), errors);
  return { store, errors, bloc };
}

/**
 * Types every list as ThemeState[], so table rows holding different state classes fit one
 * parameter type.
 */
const states = (...list: ThemeState[]) => list;

describe('ThemeBloc', () => {
  // An absent value is no error and gives the loaded state, while text that is not a number counts
  // as a failed load.
  it.each([
    ['nothing stored', {}, states(new ThemeLoadedState())],
    ['dark stored', { brightness: '0' }, states(new ThemeChangedState(0))],
    ['light stored', { brightness: '1' }, states(new ThemeChangedState(1))],
    ['not a number', { brightness: 'dark' }, states(new ThemeFailureState())],
  ])('loads with %s', async (_name, stored, expected) => {
    const { bloc } = setUp(stored);
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new ThemeLoadEvent()),
      expect: expected,
    });
  });

  it('stores "1" then "0" when switched twice', async () => {
    const { bloc, store } = setUp({ brightness: '0' });
    // Loaded before the run is recorded, so the state of the load itself is not among those
    // expected.
    await bloc.add(new ThemeLoadEvent());
    await expectStates({
      build: () => bloc,
      act: async (b) => {
        await b.add(new ThemeChangeEvent(1));
        await b.add(new ThemeChangeEvent(0));
      },
      expect: states(new ThemeChangedState(1), new ThemeChangedState(0)),
    });
    // Two entries also prove that loading wrote nothing.
    expect(store.writes).toEqual([
      { key: 'brightness', value: '1' },
      { key: 'brightness', value: '0' },
    ]);
  });

  it('writes nothing when switched to the theme in force', async () => {
    const { bloc, store } = setUp({ brightness: '0' });
    await bloc.add(new ThemeLoadEvent());
    // The stored '0' was loaded as 0, which equals the event's brightness, so the holder returns
    // early.
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new ThemeChangeEvent(0)),
      expect: states(),
    });
    expect(store.writes).toEqual([]);
  });

  // The write case skips the load on purpose: the brightness is then still null, so the change to
  // 0 differs from it and gets as far as the store.
  it.each([
    ['a read', 'read', new ThemeLoadEvent()],
    ['a write', 'write', new ThemeChangeEvent(0)],
  ] as const)(
    'logs %s that fails and falls back to the default theme',
    async (_name, operation, event) => {
      const { bloc, store, errors } = setUp({ brightness: '1' });
      store.fail(operation);
      await expectStates({
        build: () => bloc,
        act: (b) => b.add(event),
        expect: states(new ThemeFailureState()),
      });
      expect(errors.errors).toHaveLength(1);
      // The fallback is in the state only; the stored choice survives both failures.
      expect(store.values.get('brightness')).toBe('1');
    },
  );
});
