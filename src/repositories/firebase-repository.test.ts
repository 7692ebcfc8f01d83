/*
 * Checks that the repository sets up the push service, caches and replaces the token, and logs
 * failures instead of throwing them. The tests get their repository from a helper that has already
 * run configure, because token refreshes are followed from that point on. The last block covers
 * StandInPushService, whose token has to outlive the instance through the storage it is given.
 */
import { StandInPushService } from '@/platform/push.web';
import { FakePushService } from '@/test-support/fake-push-service';
import { FakeSecureStore } from '@/test-support/fake-secure-store';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

import { FirebaseRepository, firebaseMessagingBackgroundHandler } from './firebase-repository';

/**
 * Taking the service as a parameter lets a test preset a refusal or a failure before configure
 * runs; the log comes back too, so that swallowed errors can be counted.
 */
async function configured(push = new FakePushService()) {
  const log = new RecordingErrorHandlingRepository();
  const repository = new FirebaseRepository(push, log);
  await repository.configure();
  return { repository, push, log };
}

describe('FirebaseRepository', () => {
  it('sets up the service: background handler, silent foreground, the listed permissions', async () => {
    const { push, log } = await configured();
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(push.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: true,
        sound: true,
      },
    ]);
    // A failed step in configure is logged, not thrown, so the empty log is what shows that the
    // steps succeeded.
    expect(log.errors).toEqual([]);
  });

  it('asks the service once and hands out the same token', async () => {
    const { repository, push } = await configured();
    const first = await repository.getToken();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(await repository.getToken()).toBe(first);
    // The second call was answered from the cache, which keeps the service's count at one.
    expect(push.tokenRequests).toBe(1);
  });

  it('follows a rotated token until disposed', async () => {
    const { repository, push } = await configured();
    const first = await repository.getToken();
    const rotated = await push.rotateToken();
    // Without this check the next one could pass on a token that had not changed.
    expect(rotated).not.toBe(first);
    expect(await repository.getToken()).toBe(rotated);

    await repository.dispose();
    // The subscription is cancelled by now, so this rotation no longer reaches the cache and the
    // earlier rotated token is still handed out.
    await push.rotateToken();
    expect(await repository.getToken()).toBe(rotated);
    // Refreshes write the cache directly, so the first getToken remains the one request.
    expect(push.tokenRequests).toBe(1);
  });

  it('gets a token even when notifications are refused', async () => {
    const { repository } = await configured(new FakePushService('denied'));
    expect(await repository.getToken()).not.toBe('');
  });

  // getToken turns a missing token into an error of its own, so both answers end the same way: one
  // logged error and the empty text.
  it.each(['none', 'fail'] as const)(
    'gives the empty token and logs it when the service answers %s, then asks again',
    async (answer) => {
      const { repository, push, log } = await configured();
      push.tokenAnswer = answer;
      expect(await repository.getToken()).toBe('');
      expect(log.errors).toHaveLength(1);

      push.tokenAnswer = 'issue';
      // The failure left the cache unset, so this call goes to the service again and makes the
      // second request.
      expect(await repository.getToken()).not.toBe('');
      expect(push.tokenRequests).toBe(2);
    },
  );

  it('does not stop start-up when the service cannot be initialised', async () => {
    const push = new FakePushService();
    push.failInitialize = true;
    const { repository, log } = await configured(push);
    // One error, not two: the failing initialisation ends the first attempt, with its handler and
    // permission steps, while subscribing to refreshes is a separate attempt that still runs.
    expect(log.errors).toHaveLength(1);
    await push.rotateToken();
    expect(await repository.getToken()).toBe(await push.getToken());
  });

  it('prints one line for a background message', async () => {
    // The empty implementation keeps the line out of the test output; the spy is restored at the
    // end so that later tests get the real console.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await firebaseMessagingBackgroundHandler({ messageId: '0:1700000000%abc' });
    expect(info.mock.calls).toEqual([['Handling a background message 0:1700000000%abc']]);
    info.mockRestore();
  });
});

describe('stand-in push service', () => {
  it('keeps its token across restarts and persists a rotation', async () => {
    const storage = new FakeSecureStore();
    const first = new StandInPushService(storage, () => 'granted');
    await first.initialize();
    const token = await first.getToken();

    // A restart is modelled as a new instance over the same storage, the one thing the two share.
    const restarted = new StandInPushService(storage, () => 'granted');
    await restarted.initialize();
    expect(await restarted.getToken()).toBe(token);

    const rotated = await restarted.rotateToken();
    // A third instance shows that the rotation was stored, not just held by the instance that made
    // it.
    const again = new StandInPushService(storage, () => 'granted');
    await again.initialize();
    expect(await again.getToken()).toBe(rotated);
  });
});
