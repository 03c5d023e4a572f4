/*
 * Adapts Firebase messaging to the app's `MessagingPort`. Calls that need Firebase first check for
 * an app and fall back to a neutral answer without one. With an app, numeric statuses pass through
 * `authorizationStatusOf` and messages through `pushMessageOf`, so callers deal only in the app's
 * own types.
 */
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseAuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { AuthorizationStatus, textData, type MessagingPort, type PushMessage } from './messaging';

/**
 * A status without a case of its own, such as -1, counts as undetermined rather than denied. The
 * app has no separate ephemeral state, so that one reads as provisional.
 */
export function authorizationStatusOf(status: number): AuthorizationStatus {
  switch (status) {
    case FirebaseAuthorizationStatus.AUTHORIZED:
      return AuthorizationStatus.authorized;
    case FirebaseAuthorizationStatus.DENIED:
      return AuthorizationStatus.denied;
    case FirebaseAuthorizationStatus.PROVISIONAL:
    case FirebaseAuthorizationStatus.EPHEMERAL:
      return AuthorizationStatus.provisional;
    default:
      return AuthorizationStatus.notDetermined;
  }
}

/**
 * Builds a new object for each delivery. The notification service keys its notification ids on
 * object identity, so two deliveries with the same `messageId` still get separate ids. Absent data
 * becomes an empty record, while an absent notification stays undefined.
 */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data: textData(message.data),
    notification:
      notification === undefined
        ? undefined
        : {
            title: notification.title,
            body: notification.body,
            android: { imageUrl: notification.android?.imageUrl },
          },
  };
}

/**
 * Stands in for an unsubscribe function, so callers can call the result without checking whether a
 * listener was installed.
 */
const noop = () => undefined;

/**
 * Firebase Cloud Messaging of the default app. A build without a Firebase project (no
 * google-services.json) has no default app: then push stays off as on the web, with no
 * token and nothing determined.
 */
export function createDeviceMessaging(): MessagingPort {
  // Evaluated at each call, not once at creation. A listener requested while no app exists is not
  // attached later; it has to be requested again.
  const available = () => getApps().length > 0;
  return {
    async requestPermission(request) {
      if (!available()) return AuthorizationStatus.notDetermined;
      // The spread passes a copy, because the request may be a frozen constant such as
      // `NOTIFICATION_PERMISSION`.
      return authorizationStatusOf(await requestPermission(getMessaging(), { ...request }));
    },
    async getAuthorizationStatus() {
      if (!available()) return AuthorizationStatus.notDetermined;
      return authorizationStatusOf(await hasPermission(getMessaging()));
    },
    // Foreground presentation is an iOS setting (firebase.json on React Native); Android
    // shows foreground messages through the local notification instead.
    async setForegroundPresentationOptions() {},
    async getToken() {
      if (!available()) return null;
      const token = await getToken(getMessaging());
      // An empty token becomes null, so callers have one value for "no token".
      return token === '' ? null : token;
    },
    onMessage(listener) {
      if (!available()) return noop;
      return onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
    },
    onMessageOpenedApp(listener) {
      if (!available()) return noop;
      return onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageOf(message)));
    },
    async getInitialMessage() {
      if (!available()) return null;
      const message = await getInitialNotification(getMessaging());
      return message === null ? null : pushMessageOf(message);
    },
    setBackgroundMessageHandler(handler) {
      // Returns silently, so the caller gets no sign that the handler was not installed.
      if (!available()) return;
      setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message)));
    },
  };
}
