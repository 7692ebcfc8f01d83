import type {
  PushMessage,
  PushPermissionOptions,
  PushService,
  PushSubscription,
} from '@/platform/push.types';

import type { ErrorHandlingRepository } from './error-handling-repository';

const permissionOptions: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: true,
  sound: true,
};

/** Runs in a background context of the system, so it touches nothing but the console. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.info(`Handling a background message ${message.messageId ?? ''}`);
  return Promise.resolve();
}

/** The only place that talks to the push service. */
export class FirebaseRepository {
  private cachedToken: string | undefined;
  private subscription: PushSubscription | undefined;

  constructor(
    private readonly push: PushService,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {}

  /**
   * A device without a working push service still runs the app: a failed step is logged and
   * the device simply has no token to send.
   */
  async configure(): Promise<void> {
    await this.attempt(async () => {
      await this.push.initialize();
      await this.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await this._requestPermissions();
    });
    await this.attempt(() => {
      this.subscription = this.push.onTokenRefresh((token) => {
        this.cachedToken = token;
      });
      return Promise.resolve();
    });
  }

  /**
   * The registration token, asked for once per run and replaced by refreshes. Without one the
   * empty text is returned so that sign-in still works; the next call asks the service again.
   */
  async getToken(): Promise<string> {
    if (this.cachedToken !== undefined) return this.cachedToken;
    try {
      const token = await this.push.getToken();
      if (token === null || token === '') throw new Error('The push service returned no token');
      this.cachedToken = token;
      return token;
    } catch (error) {
      await this.logFailure(error);
      return '';
    }
  }

  dispose(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    return Promise.resolve();
  }

  private async _requestPermissions(): Promise<void> {
    await this.push.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
    // The outcome is not examined: without permission the token still identifies the device.
    await this.push.requestPermission(permissionOptions);
  }

  private async attempt(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      await this.logFailure(error);
    }
  }

  private logFailure(error: unknown): Promise<void> {
    return this.errorHandlingRepository.report(error);
  }
}
