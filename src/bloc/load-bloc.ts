import { Bloc, type Type } from './bloc';
import { Equatable } from './equatable';

/** Where a failed load is reported before the failure state (the app's error handling). */
export interface FailureReporter {
  report(error: unknown): Promise<void>;
}

/**
 * The base classes of the four states of a holder that loads one value; the holder's own
 * states are named subclasses of them (`class RemindersLoadingState extends states.Loading {}`),
 * so that each holder's states are types of their own.
 */
export function loadStates<V>() {
  abstract class State extends Equatable {
    get props(): readonly unknown[] {
      return [];
    }
  }
  class Initial extends State {}
  class Loading extends State {}
  class Loaded extends State {
    constructor(readonly value: V) {
      super();
    }

    override get props(): readonly unknown[] {
      return [this.value];
    }
  }
  class Failure extends State {}
  return { State, Initial, Loading, Loaded, Failure };
}

/** A holder's named states, one of each kind. */
export interface LoadStates<S, V> {
  readonly Initial: new () => S;
  readonly Loading: new () => S;
  readonly Loaded: new (value: V) => S & { readonly value: V };
  readonly Failure: new () => S;
}

/**
 * A holder that loads one value: it starts in the initial state; each load event shows the
 * loading state, then the loaded value, or a failure that is reported first. Loads interleave
 * as any handlers do; the one that finishes last shows.
 */
export abstract class LoadBloc<E extends object, S, V> extends Bloc<E, S> {
  protected constructor(
    /** Its own state of each kind, by which a screen tells them apart. */
    readonly states: LoadStates<S, V>,
    protected readonly failureReporter: FailureReporter,
  ) {
    super(new states.Initial());
  }

  /** Loads with `load` on every `LoadEvent`. */
  protected onLoad<L extends E>(LoadEvent: Type<L>, load: (event: L) => Promise<V>): void {
    this.on(LoadEvent, async (event, emit) => {
      emit(new this.states.Loading());
      try {
        emit(new this.states.Loaded(await load(event)));
      } catch (error) {
        await this.failureReporter.report(error);
        emit(new this.states.Failure());
      }
    });
  }
}

/** The event of a holder that loads without argument. */
export class LoadEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
