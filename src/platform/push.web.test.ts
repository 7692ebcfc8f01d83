import { deferred } from '@/test-support/deferred';
import { FakeSecureStore } from '@/test-support/fake-secure-store';

import { StandInPushService } from './push.web';
import type { SecureStore } from './secure-store.types';

const granted = () => 'granted' as const;

describe('the browser stand-in push service', () => {
  test('a device without a token gets one kept at start-up, and a sign-in waits for no write', async () => {
    const store = new FakeSecureStore();
    const first = new StandInPushService(store, granted);
    await first.initialize();
    expect(store.writes).toHaveLength(1);
    const token = await first.getToken();
    expect(store.writes).toEqual([{ key: 'registrationToken', value: token }]);

    // The next run reads the token kept.
    const next = new StandInPushService(store, granted);
    // `initialize` finds the stored token and issues none, so the write count stays at one.
    await next.initialize();
    await expect(next.getToken()).resolves.toBe(token);
    expect(store.writes).toHaveLength(1);
  });

  test('a token not yet kept is still kept before it is handed out', async () => {
    const write = deferred<void>();
    const store: SecureStore = {
      getItem: () => Promise.resolve(null),
      // Stays pending until the test resolves it, yet `initialize` below still completes.
      setItem: () => write.promise,
      deleteItem: () => Promise.resolve(),
    };
    const push = new StandInPushService(store, granted);
    await push.initialize();
    let handed: string | null | undefined;
    const asked = push.getToken().then((token) => (handed = token));
    await Promise.resolve();
    expect(handed).toBeUndefined();
    write.resolve();
    await asked;
    // 32 random bytes at two hex digits each make 64 characters.
    expect(handed).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a failed write at start-up fails the first getToken only, never unhandled', async () => {
    const store = new FakeSecureStore();
    store.fail('write');
    const push = new StandInPushService(store, granted);
    await push.initialize();
    await expect(push.getToken()).rejects.toThrow('write of "registrationToken" failed');
    // The token was set in memory before the write failed, so this call returns it without another
    // write.
    await expect(push.getToken()).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});
