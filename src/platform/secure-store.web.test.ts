/*
 * Exercises the browser store against an in-memory IndexedDB. The tests go through the store's own
 * calls, while two helpers open the same database directly to see or replace the raw records
 * behind it. Creating a second store on the same factory plays a page reload or another tab,
 * because it starts with no cached connection or key.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createSecureStore } from './secure-store.web';

const databaseName = 'secure-store-test';

function rawRecords(factory: IDBFactory, storeName: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    // Opens at whatever version exists, so a store must have created the database first; otherwise
    // it would come up without object stores.
    const open = factory.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(storeName).objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction finish in the order they were placed, so the keys are ready by
      // the time the values arrive. Both lists are sorted by key, which lets index i pair them.
      values.onsuccess = () => {
        open.result.close();
        resolve(new Map(keys.result.map((key, i) => [String(key), values.result[i]])));
      };
      values.onerror = () => reject(values.error);
    };
  });
}

function overwriteRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(databaseName);
    open.onsuccess = () => {
      const transaction = open.result.transaction('values', 'readwrite');
      transaction.objectStore('values').put(value, key);
      // Waits for the commit, not just the put, so a later read sees the replaced record.
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

describe('browser secure store', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    // A new factory holds no databases, so records from one test cannot reach the next although
    // the name is shared.
    factory = new IDBFactory();
  });

  it('reads back what was written, replaces it and forgets deleted keys', async () => {
    const store = createSecureStore({ databaseName, indexedDB: factory });
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('token', 'abc+def+Tessaro');
    await store.setItem('brightness', '0');
    await store.setItem('token', 'second+ORSK');
    expect(await store.getItem('token')).toBe('second+ORSK');
    await store.deleteItem('token');
    expect(await store.getItem('token')).toBeNull();
    expect(await store.getItem('brightness')).toBe('0');
  });

  it('keeps values across instances, as after a page reload', async () => {
    await createSecureStore({ databaseName, indexedDB: factory }).setItem('languageCode', 'sr');
    const reloaded = createSecureStore({ databaseName, indexedDB: factory });
    expect(await reloaded.getItem('languageCode')).toBe('sr');
  });

  it('stores only ciphertext under a key that cannot be exported', async () => {
    const secret = 'very-secret-token+Tessaro';
    await createSecureStore({ databaseName, indexedDB: factory }).setItem('token', secret);

    const values = await rawRecords(factory, 'values');
    const sealed = values.get('token') as { iv: Uint8Array; data: ArrayBuffer };
    const stored = Buffer.from(sealed.data);
    expect(stored.includes(Buffer.from(secret))).toBe(false);
    // AES-GCM appends a 16-byte tag: the 25-byte secret becomes 41 bytes.
    expect(stored.length).toBeGreaterThan(secret.length);

    const keys = await rawRecords(factory, 'keys');
    const key = keys.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another key', async () => {
    const store = createSecureStore({ databaseName, indexedDB: factory });
    await store.setItem('token', 'abc+Tessaro');
    const sealed = (await rawRecords(factory, 'values')).get('token');
    // The copied record still has the right shape, so the refusal comes from decryption: it was
    // sealed with "token" as additional data and is opened with "languageCode".
    await overwriteRaw(factory, 'languageCode', sealed);
    await expect(store.getItem('languageCode')).rejects.toThrow();
  });

  it('settles on one key when two tabs write first at the same time', async () => {
    const tab1 = createSecureStore({ databaseName, indexedDB: factory });
    const tab2 = createSecureStore({ databaseName, indexedDB: factory });
    // Neither instance sees the other's cached key, so both can find the key store empty and
    // generate one. The third instance can read both values only if they were sealed under the key
    // that was kept.
    await Promise.all([tab1.setItem('a', '1'), tab2.setItem('b', '2')]);
    const reloaded = createSecureStore({ databaseName, indexedDB: factory });
    expect([await reloaded.getItem('a'), await reloaded.getItem('b')]).toEqual(['1', '2']);
    expect((await rawRecords(factory, 'keys')).size).toBe(1);
  });
});
