import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushAuthorization,
  PushMessage,
  PushPermissionOptions,
  PushService,
} from './push.types';

const BACKGROUND_TASK = 'tessaro-background-message';

let backgroundHandler: BackgroundMessageHandler | undefined;

// Defined when the bundle loads, because the system may start the bundle only to run this task.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  await backgroundHandler?.(messageOf(data));
});

/**
 * Firebase Cloud Messaging on Android and APNs on iOS through expo-notifications: the device
 * token it returns is the service's own registration token.
 */
export function createPushService(): PushService {
  return {
    async initialize() {
      // Android shows nothing, not even the permission prompt, until a channel exists.
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    },
    async setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      await Notifications.registerTaskAsync(BACKGROUND_TASK);
    },
    setForegroundPresentationOptions(options: ForegroundPresentationOptions) {
      Notifications.setNotificationHandler({
        handleNotification: () =>
          Promise.resolve({
            shouldShowBanner: options.alert,
            shouldShowList: options.alert,
            shouldPlaySound: options.sound,
            shouldSetBadge: options.badge,
          }),
      });
      return Promise.resolve();
    },
    async requestPermission(options: PushPermissionOptions): Promise<PushAuthorization> {
      // iOS no longer has an announcement option; it is only ever asked for as "no".
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: options.alert,
          allowBadge: options.badge,
          allowDisplayInCarPlay: options.carPlay,
          allowCriticalAlerts: options.criticalAlert,
          allowProvisional: options.provisional,
          allowSound: options.sound,
        },
      });
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
        return 'provisional';
      return answer.status === Notifications.PermissionStatus.GRANTED
        ? 'granted'
        : answer.status === Notifications.PermissionStatus.DENIED
          ? 'denied'
          : 'undetermined';
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
      return { cancel: () => subscription.remove() };
    },
  };
}

function messageOf(payload: Notifications.NotificationTaskPayload): PushMessage {
  if ('actionIdentifier' in payload) {
    return { messageId: payload.notification.request.identifier };
  }
  const id = payload.data['google.message_id'] ?? payload.data['gcm.message_id'];
  return { messageId: typeof id === 'string' ? id : undefined };
}
