import type { PushAuthorization, PushPermissionOptions, PushService } from '@/platform/push.types';
import { StandInPushService } from '@/platform/push.web';

import { FakeSecureStore } from './fake-secure-store';

/**
 * The stand-in push service over memory, with knobs for the cases a device can be in: a
 * refused permission, a service that fails or has no token.
 */
export class FakePushService extends StandInPushService implements PushService {
  readonly storage: FakeSecureStore;
  tokenRequests = 0;
  permissionRequests: PushPermissionOptions[] = [];
  tokenAnswer: 'issue' | 'none' | 'fail' = 'issue';
  failInitialize = false;

  constructor(
    private readonly permission: PushAuthorization = 'granted',
    storage = new FakeSecureStore(),
  ) {
    super(storage, () => permission);
    this.storage = storage;
  }

  override async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error('push service unavailable');
    await super.initialize();
  }

  override requestPermission(options: PushPermissionOptions): Promise<PushAuthorization> {
    this.permissionRequests.push(options);
    return super.requestPermission(options);
  }

  override getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenAnswer === 'fail') return Promise.reject(new Error('token request failed'));
    if (this.tokenAnswer === 'none') return Promise.resolve(null);
    return super.getToken();
  }
}
