import { describe, valuesEqual } from './equatable';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface BlocObserver {
  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void;
}

/** Anything the look-up may close when its provider goes away. */
export interface Closable {
  close(): Promise<void> | void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor keys accept any signature
export type Type<T> = abstract new (...args: any[]) => T;

type Listener<S> = (state: S) => void;

class SilentObserver implements BlocObserver {
  onChange(): void {}
}

/** Holds one state, tells listeners and the global observer about every change. */
export abstract class BlocBase<S> implements Closable {
  static observer: BlocObserver = new SilentObserver();

  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(state: S): void {
    if (this._closed) return;
    if (valuesEqual(this._state, state)) return;
    const change: Change<S> = { currentState: this._state, nextState: state };
    BlocBase.observer.onChange(this as BlocBase<unknown>, change as Change<unknown>);
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    BlocBase.observer.onError?.(this as BlocBase<unknown>, error, stack);
  }

  /** Stops all further emits and runs the holder's own clean-up. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    await this.onClose();
  }

  protected onClose(): Promise<void> | void {}
}

export type Emit<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

/**
 * Event-driven state holder. `add` starts the matching handler at once, so the handlers
 * of one holder interleave at their awaits: there is no queue and nothing is cancelled.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly handlers: { type: Type<E>; handler: EventHandler<E, S> }[] = [];
  private readonly running = new Set<Promise<void>>();

  protected on<T extends E>(type: Type<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /** Sends an event. The returned promise settles when its handler is done (tests await it). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const entry =
      this.handlers.find((h) => h.type === event.constructor) ??
      this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      throw new Error(`${this.constructor.name}: no handler for ${describe(event)}`);
    }
    const run = (async () => {
      try {
        await entry.handler(event, (state) => this.emit(state));
      } catch (error) {
        this.reportError(error);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
    return run;
  }

  /** Settles once no handler is running (handlers started meanwhile are awaited too). */
  async idle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }
}
