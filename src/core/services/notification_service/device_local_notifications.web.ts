import type { LocalNotificationsPort } from './local_notifications';

/** The web build shows no local notifications. */
export function createDeviceLocalNotifications(): LocalNotificationsPort {
  return {
    async initialize() {},
    async show() {},
  };
}

export function registerLocalNotificationTapHandler(): void {}
