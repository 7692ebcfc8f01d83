/*
 * Checks loading, changing and failing over a fake store, with the real localization and storage
 * repositories in between. The setup hands back the store and the error recorder along with the
 * bloc, so that writes and logged errors can be inspected. Where only a change matters, the load
 * runs before expectStates, which keeps its state out of the expected list.
 */
import { LocalizationRepository } from '@/repositories/localization-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { expectStates } from '@/test-support/bloc-test';
import { FakeSecureStore } from '@/test-support/fake-secure-store';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

import { LocalizationBloc } from './localization-bloc';
import { LocalizationChangeEvent, LocalizationLoadEvent } from './localization-event';
import {
  LocalizationChangedState,
  LocalizationFailureState,
  LocalizationLoadedState,
} from './localization-state';
import type { LocalizationState } from './localization-state';

function setUp(stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new LocalizationBloc(
    new LocalizationRepository(new StorageRepository(store)),
    errors,
  );
  return { store, errors, bloc };
}

/**
 * Types each list as LocalizationState[], so that rows holding different state classes fit one
 * table.
 */
const states = (...list: LocalizationState[]) => list;

describe('LocalizationBloc', () => {
  it.each([
    ['nothing stored', {}, states(new LocalizationLoadedState())],
    ['English stored', { languageCode: 'en' }, states(new LocalizationChangedState('en'))],
  ])('loads with %s', async (_name, stored, expected) => {
    const { bloc } = setUp(stored);
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new LocalizationLoadEvent()),
      expect: expected,
    });
  });

  it('switches to and stores a new code, and writes nothing for the same code again', async () => {
    const { bloc, store } = setUp();
    // Nothing is stored, so the code stays null after this load and the first change to 'en' is a
    // real one.
    await bloc.add(new LocalizationLoadEvent());
    await expectStates({
      build: () => bloc,
      act: async (b) => {
        await b.add(new LocalizationChangeEvent('en'));
        // The state already carries 'en', so this event returns before the store is touched: two
        // events, one state, one write.
        await b.add(new LocalizationChangeEvent('en'));
      },
      expect: states(new LocalizationChangedState('en')),
    });
    expect(store.writes).toEqual([{ key: 'languageCode', value: 'en' }]);
  });

  it('stores a code outside the supported list as received', async () => {
    const { bloc, store } = setUp({ languageCode: 'bs' });
    await bloc.add(new LocalizationLoadEvent());
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new LocalizationChangeEvent('de')),
      expect: states(new LocalizationChangedState('de')),
    });
    expect(store.values.get('languageCode')).toBe('de');
  });

  it.each([
    ['a read', 'read', new LocalizationLoadEvent()],
    ['a write', 'write', new LocalizationChangeEvent('sr')],
  ] as const)(
    'logs %s that fails and falls back to the default language',
    async (_name, operation, event) => {
      const { bloc, store, errors } = setUp({ languageCode: 'en' });
      // Set before the event is added, so that the operation the event triggers is the one that
      // fails.
      store.fail(operation);
      // The write case runs without a load: the bloc still holds null, which differs from 'sr', so
      // the write is attempted.
      await expectStates({
        build: () => bloc,
        act: (b) => b.add(event),
        expect: states(new LocalizationFailureState()),
      });
      expect(errors.errors).toHaveLength(1);
      // The stored 'en' outlives both failures, even though the state has fallen back to null.
      expect(store.values.get('languageCode')).toBe('en');
    },
  );
});
