/*
 * Tests the Bloc base class and its observer through a small counter. CounterBloc has one
 * immediate handler and one that pauses on a promise the test controls, which makes the order of
 * interleaved handlers predictable. The observer is a static field shared by all blocs, so it is
 * replaced before each test along with the arrays that collect its lines and errors.
 */
import { _BlocObserver } from '@/utilities/bloc-observer';

import { Bloc, BlocBase, Equatable } from './index';

/**
 * Equality goes by props, so two separate Count objects holding 1 are the same state to emit.
 */
class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }

  get props() {
    return [this.value];
  }
}

class SetCount {
  constructor(readonly value: number) {}
}

class SlowCount {
  constructor(
    readonly value: number,
    readonly release: Promise<void>,
  ) {}
}

class CounterBloc extends Bloc<SetCount | SlowCount, Count> {
  cleanedUp = false;

  constructor() {
    super(new Count(0));
    this.on(SetCount, (event, emit) => emit(new Count(event.value)));
    // Emits the negative value before the pause and the positive one after it, so the sign shows
    // which half of the handler has run.
    this.on(SlowCount, async (event, emit) => {
      emit(new Count(-event.value));
      await event.release;
      emit(new Count(event.value));
    });
  }

  protected override onClose(): void {
    this.cleanedUp = true;
  }
}

/**
 * A promise runs its executor synchronously, so release is already assigned when the function
 * returns; that is what the "!" asserts to the compiler.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

let lines: string[];
let reported: unknown[];

// Each test installs its own observer in place of the set-up's check for handler errors.
beforeEach(() => {
  lines = [];
  reported = [];
  BlocBase.observer = new _BlocObserver({
    enabled: true,
    sink: (line) => lines.push(line),
    report: (error) => void reported.push(error),
  });
});

describe('Bloc', () => {
  // The initial 0 is missing from seen because subscribe reports only later changes. The second
  // SetCount(1) creates a new but equal Count, which emit drops before reaching the observer or
  // the listeners.
  test('a state equal to the current one is not emitted, listened to or observed', async () => {
    const bloc = new CounterBloc();
    const seen: Count[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new SetCount(1));
    await bloc.add(new SetCount(1));
    await bloc.add(new SetCount(2));
    expect(seen.map((s) => s.value)).toEqual([1, 2]);
    expect(lines).toEqual([
      'CounterBloc: Count(0) -> Count(1)',
      'CounterBloc: Count(1) -> Count(2)',
    ]);
  });

  // Each add runs its handler up to the first await, giving -1 and -2 at once. The second gate
  // opens first, so 2 arrives before 1 although its event was sent later.
  test('handlers run as their events arrive and interleave at their awaits', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    const first = deferred();
    const second = deferred();
    void bloc.add(new SlowCount(1, first.promise));
    void bloc.add(new SlowCount(2, second.promise));
    second.release();
    await Promise.resolve();
    first.release();
    await bloc.idle();
    expect(seen).toEqual([-1, -2, 2, 1]);
  });

  // The handler has emitted -5 when the holder closes. Once released it tries to emit 5, which is
  // dropped, and SetCount(9) never reaches a handler, so the state stays at -5. The idle call
  // still waits for the paused handler, as closing does not cancel it.
  test('a closed holder ignores events and emits, and runs its clean-up once', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    void bloc.add(new SlowCount(5, gate.promise));
    await bloc.close();
    await bloc.close();
    gate.release();
    await bloc.idle();
    await bloc.add(new SetCount(9));
    expect(bloc.state.value).toBe(-5);
    expect(bloc.cleanedUp).toBe(true);
  });

  // add catches the handler's error inside the promise it returns, so that promise resolves and
  // the error is visible only through the observer's report.
  test('an error thrown by a handler goes to the observer, not to the sender', async () => {
    class Failing extends Bloc<SetCount, Count> {
      constructor() {
        super(new Count(0));
        this.on(SetCount, async () => {
          await Promise.resolve();
          throw new Error('boom');
        });
      }
    }
    await expect(new Failing().add(new SetCount(1))).resolves.toBeUndefined();
    expect(reported).toEqual([new Error('boom')]);
  });
});

describe('_BlocObserver', () => {
  test('prints nothing when disabled', async () => {
    const quiet: string[] = [];
    BlocBase.observer = new _BlocObserver({
      enabled: false,
      sink: (line) => quiet.push(line),
      report: () => {},
    });
    await new CounterBloc().add(new SetCount(3));
    expect(quiet).toEqual([]);
  });
});
