/*
 * Keeps string values in IndexedDB, sealed with AES-GCM. A write encrypts first and then stores
 * the IV and ciphertext in a transaction of its own; a read fetches that record, checks its shape
 * and decrypts it. Both depend on two lazily filled promises, one for the database connection and
 * one for the master key, which concurrent calls share and which are cleared on failure so that a
 * later call tries again. The key is loaded from the same database, or created there on first use.
 */
import type { SecureStore } from './secure-store.types';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  readonly iv: BufferSource;
  readonly data: BufferSource;
}

export interface WebSecureStoreOptions {
  readonly databaseName?: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

/**
 * The browser has no keychain, so values live in IndexedDB encrypted with AES-GCM under a
 * non-extractable key that is itself kept in IndexedDB: scripts can use the key but never read it,
 * and the stored records are useless outside this browser profile.
 */
export function createSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  return new WebSecureStore(
    options.databaseName ?? 'tessaro-secure-store',
    options.indexedDB ?? globalThis.indexedDB,
    options.crypto ?? globalThis.crypto,
  );
}

/**
 * Writes resolve after their transaction has committed, so a caller that awaited one can rely on
 * the record being stored.
 */
class WebSecureStore implements SecureStore {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly databaseName: string,
    private readonly factory: IDBFactory,
    private readonly crypto: Crypto,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const database = await this.open();
    const stored: unknown = await requestResult(
      database.transaction(VALUES).objectStore(VALUES).get(key),
    );
    // A missing key is a normal null, whereas a malformed record or a failed decryption rejects;
    // callers can tell "not set" from "unreadable".
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new Error(`The stored value of "${key}" is not readable`);
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: this.encoder.encode(key) },
      await this.cryptoKey(),
      stored.data,
    );
    return this.decoder.decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    // GCM must not reuse an IV under the same key, so every write draws 12 new random bytes, even
    // for an unchanged value.
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    // The key name is authenticated too, so a sealed value cannot be moved to another key.
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      await this.cryptoKey(),
      this.encoder.encode(value),
    );
    // The transaction starts after encryption because IndexedDB commits a transaction once it has
    // no pending requests; awaiting the cipher inside it would leave it finished before the put.
    const database = await this.open();
    const transaction = database.transaction(VALUES, 'readwrite');
    // The handlers are attached before the request is placed, so neither completion nor failure
    // can be missed.
    const committed = transactionDone(transaction);
    const sealed: SealedValue = { iv, data };
    transaction.objectStore(VALUES).put(sealed, key);
    await committed;
  }

  async deleteItem(key: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(VALUES, 'readwrite');
    const committed = transactionDone(transaction);
    transaction.objectStore(VALUES).delete(key);
    await committed;
  }

  private open(): Promise<IDBDatabase> {
    // Storing the promise rather than the connection makes simultaneous first calls share one open
    // request.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      // Runs when the database is first created at version 1. Changing the stores later needs a
      // higher version number, or existing databases would not get the change.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((error: unknown) => {
      // Without this reset a single failed open would be handed to every later call.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.open();
    const existing: unknown = await requestResult(
      database.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY),
    );
    if (isCryptoKey(existing)) return existing;
    // The false makes the key non-extractable. Generation happens between two transactions, since
    // the first would not stay open while it is awaited.
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; the first stored key wins.
    const transaction = database.transaction(KEYS, 'readwrite');
    const committed = transactionDone(transaction);
    const store = transaction.objectStore(KEYS);
    // The second lookup and the add share one readwrite transaction, and IndexedDB runs
    // overlapping readwrite transactions one after another. If tab A adds its key first, tab B's
    // lookup finds it and B drops its own fresh key.
    const winner = await new Promise<CryptoKey>((resolve, reject) => {
      const lookup = store.get(MASTER_KEY);
      lookup.onsuccess = () => {
        const current: unknown = lookup.result;
        if (isCryptoKey(current)) {
          resolve(current);
        } else {
          store.add(fresh, MASTER_KEY);
          resolve(fresh);
        }
      };
      lookup.onerror = () => reject(lookup.error ?? new Error('IndexedDB read failed'));
    });
    // Returning before the commit could let a value be sealed under a key that was not saved,
    // leaving it unreadable after a reload.
    await committed;
    return winner;
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    // An abort, for example when the storage quota is exceeded at commit, may come without an
    // error event, so it needs its own handler to keep the promise from hanging.
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  // Checks by shape instead of instanceof, which fails for objects from another realm.
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function isBufferSource(value: unknown): value is BufferSource {
  return (
    ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]'
  );
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return isBufferSource(record.iv) && isBufferSource(record.data);
}
