import notifee, { AndroidImportance, AndroidStyle, EventType, type Event } from '@notifee/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { errorLogger } from '@/core/utils/loggers';

import type { LocalNotificationsPort, NotificationChannel } from './local_notifications';

/** Stores a fetched picture where the notification can load it; gives its file address. */
export type PictureWriter = (id: string, bytes: Uint8Array) => Promise<string>;

const PICTURE_FOLDER = 'notification-pictures';

/** Notification pictures go to the cache directory, one file per notification id. */
export const writePictureToCache: PictureWriter = async (id, bytes) => {
  const folder = new Directory(Paths.cache, PICTURE_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, `${id.replace(/[^A-Za-z0-9_-]/g, '_')}.img`);
  if (!file.exists) file.create();
  file.write(bytes);
  return file.uri;
};

/** notifee names a small icon by its resource name, without the "@mipmap/" folder. */
export function resourceName(icon: string): string {
  return icon.slice(icon.lastIndexOf('/') + 1);
}

// Taps reach the listener of the running app: the foreground subscription, and the
// background event handler that `registerLocalNotificationTapHandler` installs at load.
let tapListener: ((payload: string | undefined) => void) | null = null;

export function handleNotificationEvent(event: Event): void {
  if (event.type !== EventType.PRESS) return;
  const payload = event.detail.notification?.data?.payload;
  tapListener?.(typeof payload === 'string' ? payload : undefined);
}

/** Registers the background event handler; notifee wants it before the app is mounted. */
export function registerLocalNotificationTapHandler(): void {
  notifee.onBackgroundEvent(async (event) => handleNotificationEvent(event));
}

/** Local notifications through notifee. Android 8+ takes its importance from the channel. */
export function createDeviceLocalNotifications(
  writePicture: PictureWriter = writePictureToCache,
): LocalNotificationsPort {
  let smallIcon = 'ic_launcher';
  let unsubscribe: (() => void) | null = null;
  const channels = new Set<string>();

  const ensureChannel = async (channel: NotificationChannel) => {
    if (channels.has(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // notifee's highest importance; "max" and "high" meet in it on Android 8 and later.
      importance: AndroidImportance.HIGH,
    });
    channels.add(channel.id);
  };

  return {
    async initialize(settings, onTap) {
      smallIcon = resourceName(settings.androidSmallIcon);
      tapListener = onTap;
      unsubscribe?.();
      unsubscribe = notifee.onForegroundEvent((event) => {
        try {
          handleNotificationEvent(event);
        } catch (error) {
          errorLogger(error);
        }
      });
    },

    async show(notification, channel) {
      await ensureChannel(channel);
      const picture = notification.bigPicture;
      const pictureUri = picture === undefined ? undefined : await writePicture(notification.id, picture.bytes);
      await notifee.displayNotification({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        android: {
          channelId: channel.id,
          smallIcon,
          importance: AndroidImportance.HIGH,
          pressAction: { id: 'default' },
          style:
            pictureUri === undefined
              ? undefined
              : {
                  type: AndroidStyle.BIGPICTURE,
                  picture: pictureUri,
                  title: picture?.contentTitle,
                  summary: picture?.summaryText,
                },
        },
      });
    },
  };
}
