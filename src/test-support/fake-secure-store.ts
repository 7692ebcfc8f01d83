/*
 * Keeps a secure store in a Map, so a test can seed it, look inside it and make chosen operations
 * reject. Each operation checks the failing set before it touches anything, so a refused write or
 * delete leaves both the values and the records as they were.
 */
import type { SecureStore } from '@/platform/secure-store.types';

type Operation = 'read' | 'write' | 'delete';

/** An in-memory secure store that records writes and can be told to fail. */
export class FakeSecureStore implements SecureStore {
  readonly values: Map<string, string>;
  readonly writes: { key: string; value: string }[] = [];
  readonly deletes: string[] = [];
  private readonly failing = new Set<Operation>();

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes every later call of the operation fail, until `recover`. */
  fail(operation: Operation): void {
    this.failing.add(operation);
  }

  recover(): void {
    this.failing.clear();
  }

  getItem(key: string): Promise<string | null> {
    if (this.failing.has('read')) return Promise.reject(new Error(`read of "${key}" failed`));
    // Only a missing key reads as null; a stored empty string comes back unchanged, because ??
    // replaces just null and undefined.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.failing.has('write')) return Promise.reject(new Error(`write of "${key}" failed`));
    this.writes.push({ key, value });
    this.values.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    if (this.failing.has('delete')) return Promise.reject(new Error(`delete of "${key}" failed`));
    // Recorded even when the key was not stored, so the list shows calls rather than actual
    // removals.
    this.deletes.push(key);
    this.values.delete(key);
    return Promise.resolve();
  }
}
