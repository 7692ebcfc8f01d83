/** The calls the app needs from the push-notification service. */
export interface PushService {
  /** Prepares the service with the installed application's configuration. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
  /** How notifications arriving while the app is in the foreground are presented (Apple platforms). */
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorization>;
  /** The device's registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Called with each new token when the service rotates it. */
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
}

export interface PushMessage {
  readonly messageId: string | undefined;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type PushAuthorization = 'granted' | 'denied' | 'provisional' | 'undetermined';

export interface PushSubscription {
  cancel(): void;
}
