import { provider, type Reader } from '@/core/providers';
import { pusherServiceProvider, type PuscherService } from '@/core/services/pusher_service/pusher_service';
import { httpProvider, type HttpClient } from '@/core/services/rest_api/http_client';
import { errorLogger, log } from '@/core/utils/loggers';

import { firebaseMessagingBackgroundHandler } from './background_handler';
import { deepLinkTargets, type DeepLinkRoutes } from './deep_link';
import { createDeviceLocalNotifications } from './device_local_notifications';
import { createDeviceMessaging } from './device_messaging';
import {
  ANDROID_SMALL_ICON,
  HIGH_IMPORTANCE_CHANNEL,
  type BigPicture,
  type LocalNotificationsPort,
} from './local_notifications';
import {
  deeplinkOf,
  type AuthorizationStatus,
  type MessagingPort,
  type NotificationPermissionRequest,
  type PushMessage,
  type Unsubscribe,
} from './messaging';

/** Alert, badge and sound; nothing provisional, no announcement, car-play or critical alert. */
export const NOTIFICATION_PERMISSION: NotificationPermissionRequest = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
});

const identityIds = new WeakMap<object, string>();
/** Tells this run's ids from those of notifications an earlier run left on screen. */
const RUN_ID = Date.now().toString(36);
let nextIdentity = 0;

/** An id of the message object itself, so that every message gets a notification of its own. */
function identityIdOf(message: object): string {
  let id = identityIds.get(message);
  if (id === undefined) {
    nextIdentity += 1;
    id = `${RUN_ID}-${nextIdentity}`;
    identityIds.set(message, id);
  }
  return id;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export interface NotificationServiceDependencies {
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
  pusher: PuscherService;
  http: HttpClient;
  /** The router and route inputs of the moment, read at each navigation; null before they exist. */
  routes: () => DeepLinkRoutes | null;
}

/**
 * Push messages: permission, the device token, foreground messages shown as local
 * notifications, and the deep links of tapped messages turned into navigation.
 */
export class NotificationService {
  private subscriptions: Unsubscribe[] = [];

  constructor(private readonly deps: NotificationServiceDependencies) {}

  /** Asks for permission and installs the message and tap handlers (once; a retry replaces them). */
  async initializeNotification(): Promise<void> {
    const { messaging, localNotifications } = this.deps;
    try {
      await messaging.requestPermission(NOTIFICATION_PERMISSION);
      for (const unsubscribe of this.subscriptions) unsubscribe();
      this.subscriptions = [
        messaging.onMessage((message) => void this.showLocalNotification(message)),
        messaging.onMessageOpenedApp((message) => this.navigationHandler(deeplinkOf(message) ?? '')),
      ];
      messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await localNotifications.initialize({ androidSmallIcon: ANDROID_SMALL_ICON }, (payload) => {
        if (payload === undefined || payload === '') return;
        log(`Local notification clicked with payload: ${payload}`, 'LocalNotification');
        this.navigationHandler(payload);
      });
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  /** Fetches the device token and registers it for the signed-in user. Never fails. */
  async fcmToken(): Promise<void> {
    const { messaging, pusher } = this.deps;
    try {
      await messaging.requestPermission({ ...NOTIFICATION_PERMISSION, provisional: true });
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      const token = await messaging.getToken();
      if (token !== null && token !== '') {
        await pusher.saveFcmToken(token);
        log('FCM token saved successfully');
      }
    } catch (error) {
      errorLogger(error);
      log(`Error getting/saving FCM token: ${String(error)}`);
    }
  }

  /** Follows the deep link of the message that launched the app, if any. */
  async checkForLastAction(): Promise<void> {
    const message = await this.deps.messaging.getInitialMessage();
    if (message === null || Object.keys(message.data).length === 0) return;
    log(`Handling initial message: ${message.messageId}`);
    this.navigationHandler(deeplinkOf(message) ?? '');
  }

  /**
   * Opens the screen a deep link names: "cart", or a course or package page by the link's last
   * segment. Any other text opens nothing. Never fails: errors are logged and the app stays.
   */
  navigationHandler(link: string): void {
    try {
      const text = typeof link === 'string' ? link : '';
      log(`Navigating to route: ${text}`);
      const targets = deepLinkTargets(text);
      if (targets.length === 0) return;
      const routes = this.deps.routes();
      if (routes === null) throw new Error('The router is not ready for deep links');
      for (const target of targets) {
        let pushed: unknown;
        switch (target.route) {
          case 'cart':
            pushed = routes.navigator.pushNamed('cart');
            break;
          case 'course-detail':
            pushed = routes.navigator.pushNamed('course-detail', { extra: routes.courseDetailInput(target.slug) });
            break;
          case 'package-detail':
            pushed = routes.navigator.pushNamed('package-detail', { extra: routes.packageDetailInput(target.slug) });
            break;
        }
        // A push resolves when its page closes; only a failure of it matters here.
        if (isThenable(pushed)) pushed.then(undefined, (error: unknown) => this.navigationFailed(error));
      }
    } catch (error) {
      this.navigationFailed(error);
    }
  }

  private navigationFailed(error: unknown): void {
    errorLogger(error);
    log(`Error in navigation handler: ${String(error)}`);
  }

  /** The messaging authorisation status, without asking the user. */
  async getNotificationPermissionStatus(): Promise<AuthorizationStatus> {
    try {
      const status = await this.deps.messaging.getAuthorizationStatus();
      log(`Current notification permission status: ${status}`);
      return status;
    } catch (error) {
      errorLogger(error);
      log(`Error getting notification permission status: ${String(error)}`);
      throw error;
    }
  }

  /** Shows a foreground message on the high-importance channel; failures are only logged. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    try {
      log(`Showing local notification for message: ${message.messageId}`);
      const payload = deeplinkOf(message);
      if (payload === undefined) throw new Error('The message has no "deeplink" text');
      const title = message.notification?.title;
      const body = message.notification?.body;
      const bigPicture = await this.fetchPicture(message.notification?.android?.imageUrl, title, body);
      await this.deps.localNotifications.show(
        { id: identityIdOf(message), title, body, payload, bigPicture },
        HIGH_IMPORTANCE_CHANNEL,
      );
    } catch (error) {
      errorLogger(error);
      log(`Error showing local notification: ${String(error)}`);
    }
  }

  /** The message's picture, or undefined when there is none or it could not be fetched. */
  private async fetchPicture(
    address: string | undefined,
    title: string | undefined,
    body: string | undefined,
  ): Promise<BigPicture | undefined> {
    if (address === undefined || address === '') return undefined;
    try {
      // The address comes with the message: only web addresses are fetched.
      if (!/^https?:\/\//i.test(address)) throw new Error(`Not a web address: ${address}`);
      const response = await this.deps.http.send(address, { method: 'GET' });
      if (response.status < 200 || response.status >= 300) {
        response.discard();
        throw new Error(`Picture answered with status ${response.status}`);
      }
      const bytes = await response.bytes();
      if (bytes.length === 0) throw new Error('Picture answered with no bytes');
      return { bytes, contentTitle: title, summaryText: body };
    } catch (error) {
      errorLogger(error);
      log(`Error downloading notification image: ${String(error)}`);
      return undefined;
    }
  }
}

/** The push-messaging service of this run: Firebase on the device, nothing on the web. */
export const messagingProvider = provider<MessagingPort>(() => createDeviceMessaging(), {
  name: 'messagingProvider',
  keepAlive: true,
});

/** The local notifications of this run: notifee on the device, nothing on the web. */
export const localNotificationsProvider = provider<LocalNotificationsPort>(() => createDeviceLocalNotifications(), {
  name: 'localNotificationsProvider',
  keepAlive: true,
});

/**
 * The router and the detail-page inputs deep links use. The app hands them in through an
 * override (the router is read at each push: it is rebuilt on every change of the session);
 * without one, a tapped message opens nothing.
 */
export const deepLinkRoutesProvider = provider<DeepLinkRoutes | null>(() => null, { name: 'deepLinkRoutesProvider' });

export function createNotificationService(reader: Pick<Reader, 'read'>): NotificationService {
  return new NotificationService({
    messaging: reader.read(messagingProvider),
    localNotifications: reader.read(localNotificationsProvider),
    pusher: reader.read(pusherServiceProvider),
    http: reader.read(httpProvider),
    routes: () => reader.read(deepLinkRoutesProvider),
  });
}

/**
 * The one `NotificationService`. Kept for the run: its message and tap listeners live as long
 * as the process, and a second instance would show every message twice.
 */
export const notificationServiceProvider = provider((ref) => createNotificationService(ref), {
  name: 'notificationServiceProvider',
  keepAlive: true,
});
