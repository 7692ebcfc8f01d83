/*
 * Checks the load holder through a small holder whose load function the test supplies. Each test
 * uses named subclasses of the loadStates classes, and the holder keeps the errors it reports in a
 * list, so the order of reports and states can be compared.
 */
import { deferred } from '@/test-support/deferred';

import { LoadBloc, LoadEvent, loadStates } from './load-bloc';

const numbers = loadStates<number>();
class CountInitialState extends numbers.Initial {}
class CountLoadingState extends numbers.Loading {}
class CountLoadedState extends numbers.Loaded {}
class CountFailureState extends numbers.Failure {}
class CountLoadEvent extends LoadEvent {}

/**
 * A second call creates new base classes, separate from those of the count states.
 */
const others = loadStates<number>();
class OtherLoadingState extends others.Loading {}

class CountBloc extends LoadBloc<CountLoadEvent, InstanceType<typeof numbers.State>, number> {
  readonly reported: unknown[] = [];

  constructor(load: () => Promise<number>) {
    // The reporter given to super needs a list before `this` may be used. Assigning it to the
    // field afterwards replaces the field's own empty list.
    const reported: unknown[] = [];
    super(
      {
        Initial: CountInitialState,
        Loading: CountLoadingState,
        Loaded: CountLoadedState,
        Failure: CountFailureState,
      },
      { report: async (error) => void reported.push(error) },
    );
    this.reported = reported;
    this.onLoad(CountLoadEvent, load);
  }
}

describe('LoadBloc', () => {
  test('each holder’s states are its own: equal only to their own kind', () => {
    expect(new CountLoadingState().equals(new CountLoadingState())).toBe(true);
    expect(new CountLoadingState().equals(new OtherLoadingState())).toBe(false);
    expect(new CountLoadedState(1).equals(new CountLoadedState(2))).toBe(false);
    expect(String(new CountLoadedState(3))).toBe('CountLoadedState(3)');
  });

  test('a failed load is reported before the failure shows; the last load to finish shows', async () => {
    const slow = deferred<number>();
    // Taken in the order the loads start: the first waits, the second fails, the third gives 7.
    const answers = [slow.promise, Promise.reject(new Error('offline')), Promise.resolve(7)];
    const bloc = new CountBloc(() => answers.shift()!);
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(`${String(state)} after ${bloc.reported.length}`));

    // The second load's loading state equals the one already shown, so it is skipped. The first
    // load finishes last, and its 5 replaces the 7.
    const first = bloc.add(new CountLoadEvent());
    await bloc.add(new CountLoadEvent());
    expect(bloc.state).toBeInstanceOf(CountFailureState);
    await bloc.add(new CountLoadEvent());
    slow.resolve(5);
    await first;
    expect(seen).toEqual([
      'CountLoadingState() after 0',
      'CountFailureState() after 1',
      'CountLoadingState() after 1',
      'CountLoadedState(7) after 1',
      'CountLoadedState(5) after 1',
    ]);
    await bloc.close();
  });
});
