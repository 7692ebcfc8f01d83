import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushAuthorization,
  PushPermissionOptions,
  PushService,
  PushSubscription,
} from './push.types';
import { createSecureStore } from './secure-store.web';
import type { SecureStore } from './secure-store.types';

const TOKEN_KEY = 'registrationToken';

/**
 * Browsers get no Firebase project here, so a push service of our own stands in: it issues a
 * random registration token, keeps it in its own store like the real service keeps its
 * registration, and can rotate it. It delivers no messages, so the background handler is kept
 * but never called and the presentation options change nothing.
 */
export class StandInPushService implements PushService {
  private token: string | null = null;
  private issuing: Promise<void> | undefined;
  private readonly listeners = new Set<(token: string) => void>();
  backgroundHandler: BackgroundMessageHandler | undefined;
  presentationOptions: ForegroundPresentationOptions | undefined;

  constructor(
    private readonly store: SecureStore,
    private readonly authorization: () => PushAuthorization = browserAuthorization,
  ) {}

  async initialize(): Promise<void> {
    this.token = await this.store.getItem(TOKEN_KEY);
    // Issued and kept now, beside the start-up, so that the first sign-in need not wait for the
    // browser to make the store's key and write to it; a failure is reported by `getToken`.
    if (this.token === null) this.issuing = this.issue();
    this.issuing?.catch(() => undefined);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.backgroundHandler = handler;
    return Promise.resolve();
  }

  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
    return Promise.resolve();
  }

  // Only reports the browser's standing permission: the stand-in never shows a notification,
  // so prompting the student would ask for nothing.
  requestPermission(_options: PushPermissionOptions): Promise<PushAuthorization> {
    return Promise.resolve(this.authorization());
  }

  async getToken(): Promise<string | null> {
    if (this.token === null) this.issuing = this.issue();
    const issuing = this.issuing;
    this.issuing = undefined;
    await issuing;
    return this.token;
  }

  private issue(): Promise<void> {
    this.token = newRegistrationToken();
    return this.store.setItem(TOKEN_KEY, this.token);
  }

  onTokenRefresh(listener: (token: string) => void): PushSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Replaces the registration token and announces the new one, as the real service does. */
  async rotateToken(): Promise<string> {
    const token = newRegistrationToken();
    this.token = token;
    await this.store.setItem(TOKEN_KEY, token);
    for (const listener of [...this.listeners]) listener(token);
    return token;
  }
}

export function createPushService(): PushService {
  return new StandInPushService(createSecureStore({ databaseName: 'tessaro-push' }));
}

function newRegistrationToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function browserAuthorization(): PushAuthorization {
  const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'undetermined';
}
