/*
 * Keeps local notifications in plain fields instead of handing them to a device. `initialize`
 * stores the settings and the tap callback, `show` appends to `shown`, and `tap` passes a payload
 * to the stored callback. `tap` therefore needs `initialize` first, while `show` works without it.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  LocalNotificationsSettings,
  NotificationChannel,
} from '@/core/services/notification_service/local_notifications';

import { failIfAsked, type FailOn } from './fail_on';

/** Local notifications in memory: what was shown, on which channel; `tap` plays a user's tap; `failOn` makes calls fail. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: { notification: LocalNotification; channel: NotificationChannel }[] = [];
  settings: LocalNotificationsSettings | null = null;
  failOn: FailOn<LocalNotificationsPort> = {};
  private onTap: ((payload: string | undefined) => void) | null = null;

  async initialize(settings: LocalNotificationsSettings, onTap: (payload: string | undefined) => void): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    // Runs before the push, so a call made to fail leaves nothing in `shown`.
    failIfAsked(this.failOn, 'show');
    this.shown.push({ notification, channel });
  }

  tap(payload: string | undefined): void {
    if (!this.onTap) throw new Error('local notifications were not initialised');
    this.onTap(payload);
  }
}
