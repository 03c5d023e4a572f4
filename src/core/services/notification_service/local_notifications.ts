/** The Android channel foreground messages are shown on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  priority: 'high';
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  priority: 'high',
});

/** The app icon as the small notification icon. */
export const ANDROID_SMALL_ICON = '@mipmap/ic_launcher';

/** A picture shown expanded under the notification. */
export interface BigPicture {
  bytes: Uint8Array;
  contentTitle?: string;
  summaryText?: string;
}

export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  /** Handed back when the user taps the notification. */
  payload: string;
  /** Only when the picture could be fetched; otherwise the plain style. */
  bigPicture?: BigPicture;
}

export interface LocalNotificationsSettings {
  androidSmallIcon: string;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  /** Sets the service up; `onTap` gets the payload of every tapped notification (absent when it had none). */
  initialize(settings: LocalNotificationsSettings, onTap: (payload: string | undefined) => void): Promise<void>;
  /** Shows the notification on `channel`, creating the channel first when it does not exist. */
  show(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
}
