import type { Bloc } from '@/bloc';

/**
 * Builds a holder, runs `act`, waits until no handler runs and compares the exact list of
 * states emitted meanwhile (by equality of values).
 */
export async function expectStates<E extends object, S, B extends Bloc<E, S>>({
  build,
  act,
  expect: expected,
}: {
  build: () => B | Promise<B>;
  act?: (bloc: B) => unknown;
  expect: readonly S[] | ((states: S[]) => void);
}): Promise<B> {
  const bloc = await build();
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  try {
    await act?.(bloc);
    await bloc.idle();
  } finally {
    unsubscribe();
  }
  if (typeof expected === 'function') {
    expected(states);
  } else {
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
