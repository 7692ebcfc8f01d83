import type { Closable, Type } from './bloc';

export interface Lookup {
  get<T>(type: Type<T>): T;
  /**
   * Closes and forgets every value registered for the signed-in session (`provideSessionBloc`)
   * created so far, so its next look-up creates it again with its first event.
   */
  endSession(): Promise<void>;
}

export interface Registration<T> {
  readonly type: Type<T>;
  readonly create: (lookup: Lookup) => T;
  /**
   * Runs once right after creation (a shared holder's first event). A method, so that a
   * list of registrations of different types is a `Registration<unknown>[]`.
   */
  onCreate?(value: T): void;
  /** Whether the container closes the value when it is disposed. */
  readonly closeOnDispose: boolean;
  /** Whether the value belongs to one signed-in session and is discarded when it ends. */
  readonly perSession?: boolean;
}

/** Registers a value created lazily on its first look-up and kept afterwards. */
export function provide<T>(
  type: Type<T>,
  create: (lookup: Lookup) => T,
  options: { onCreate?: (value: T) => void; close?: boolean } = {},
): Registration<T> {
  return { type, create, onCreate: options.onCreate, closeOnDispose: options.close ?? false };
}

/** Registers a state holder: created lazily, sent its first event, closed with the container. */
export function provideBloc<T extends Closable>(
  type: Type<T>,
  create: (lookup: Lookup) => T,
  onCreate?: (value: T) => void,
): Registration<T> {
  return { type, create, onCreate, closeOnDispose: true };
}

/**
 * Registers a shared holder that carries the signed-in student's or the institution's data (a
 * look-up list): created on its first look-up and sent its first event, like `provideBloc`, and
 * closed and forgotten when the student signs out (`Lookup.endSession`), so the next student's
 * first look-up loads it again. Within one session it is created and loaded once.
 */
export function provideSessionBloc<T extends Closable>(
  type: Type<T>,
  create: (lookup: Lookup) => T,
  onCreate?: (value: T) => void,
): Registration<T> {
  return { type, create, onCreate, closeOnDispose: true, perSession: true };
}

export type Registrations = readonly Registration<unknown>[];

/** The registrations whose code has arrived so far; the list only grows. */
export type LaterRegistrations = () => Registrations;

/**
 * Look-up by type with lazy creation. A container answers from its own registrations
 * first and then asks its parent. Registrations whose code is loaded later (`later`) join on
 * the first look-up that misses once they are there.
 */
export class Container implements Lookup {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>>();
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly creationOrder: Type<unknown>[] = [];
  private disposed = false;
  /** How many of the later registrations have been taken in. */
  private laterTaken = 0;

  constructor(
    registrations: Registrations,
    private readonly parent?: Lookup,
    private readonly later?: LaterRegistrations,
  ) {
    this.add(registrations);
  }

  /**
   * Several lazily loaded features may bring the same registration (the repository they share):
   * that one is taken once. Another registration of a type already provided is refused.
   */
  private add(registrations: Registrations): void {
    for (const registration of registrations) {
      const known = this.registrations.get(registration.type);
      if (known === registration) continue;
      if (known) throw new Error(`${registration.type.name} is provided twice`);
      this.registrations.set(registration.type, registration);
    }
  }

  /** Takes in the later registrations that have arrived since the last call; whether any had. */
  private addLater(): boolean {
    const arrived = this.later?.() ?? [];
    if (arrived.length === this.laterTaken) return false;
    const fresh = arrived.slice(this.laterTaken);
    this.laterTaken = arrived.length;
    this.add(fresh);
    return true;
  }

  has(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Type<T>): T {
    const registration = (this.registrations.get(type) ??
      (this.addLater() ? this.registrations.get(type) : undefined)) as Registration<T> | undefined;
    if (!registration) {
      if (this.parent) return this.parent.get(type);
      throw new Error(`No provider found for ${type.name}`);
    }
    if (this.instances.has(type)) return this.instances.get(type) as T;
    if (this.disposed) throw new Error(`${type.name} was looked up after its provider went away`);
    const value = registration.create(this);
    this.instances.set(type, value);
    this.creationOrder.push(type);
    registration.onCreate?.(value);
    return value;
  }

  async endSession(): Promise<void> {
    const ended = this.creationOrder.filter((type) => this.registrations.get(type)?.perSession);
    for (const type of ended.reverse()) {
      const value = this.instances.get(type) as Closable;
      this.instances.delete(type);
      this.creationOrder.splice(this.creationOrder.indexOf(type), 1);
      await value.close();
    }
  }

  /** Closes the created values that asked for it, newest first. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const type of [...this.creationOrder].reverse()) {
      const registration = this.registrations.get(type);
      const value = this.instances.get(type) as Closable | undefined;
      if (registration?.closeOnDispose && value) await value.close();
    }
  }
}
