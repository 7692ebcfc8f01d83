/**
 * Checks the states a bloc emits, through the small structural type Holder, so no base class is
 * required. expectStates builds the bloc, records while `act` runs and until idle resolves, then
 * compares or hands the list to a callback. The bloc is returned for further checks.
 */
interface Holder<S> {
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
  idle(): Promise<void>;
}

type StateOf<B> = B extends Holder<infer S> ? S : never;

/**
 * Builds a holder, runs `act`, waits until no handler runs and compares the exact list of
 * states emitted meanwhile (by equality of values).
 */
export async function expectStates<B extends Holder<unknown>>({
  build,
  act,
  expect: expected,
}: {
  build: () => B | Promise<B>;
  act?: (bloc: B) => unknown;
  expect: readonly StateOf<B>[] | ((states: StateOf<B>[]) => void);
}): Promise<B> {
  const bloc = await build();
  const states: StateOf<B>[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state as StateOf<B>));
  try {
    await act?.(bloc);
    await bloc.idle();
  } finally {
    unsubscribe();
  }
  if (typeof expected === 'function') {
    expected(states);
  } else {
    // Comparing the texts first makes a mismatch in order or number readable; the loop then
    // compares values, through `equals` where a state has it.
    expect(states.map(String)).toEqual(expected.map(String));
    expect(states).toHaveLength(expected.length);
    expected.forEach((state, i) => {
      const actual = states[i] as unknown as { equals?: (o: unknown) => boolean };
      if (typeof actual?.equals === 'function') expect(actual.equals(state)).toBe(true);
      else expect(actual).toEqual(state);
    });
  }
  return bloc;
}
