import { dotenv, firebaseOptions, loadDotEnvFiles } from '@/core/config/dot_env';
import { initializeFirebaseApp } from '@/core/services/firebase_app/firebase_app';
import { errorLogger, log } from '@/core/utils/loggers';

import { registerLocalNotificationTapHandler } from './device_local_notifications';
import { createDeviceMessaging } from './device_messaging';
import type { PushMessage } from './messaging';

/**
 * Runs for a message that arrives while the app is in the background, in a JS context of its
 * own without the app's state: it starts the mobile backend and logs the message. Tapping the
 * message's notification later leads through `onMessageOpenedApp` or `checkForLastAction`.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    if (!dotenv.isLoaded) loadDotEnvFiles();
    await initializeFirebaseApp(firebaseOptions());
    log(`Handling a background message: ${message.messageId}`);
  } catch (error) {
    errorLogger(error, new Error().stack);
  }
}

/**
 * Registers the background handlers of push messages and local-notification taps. The platform
 * wants them before the app is mounted: call this once from index.ts, at load.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    createDeviceMessaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    registerLocalNotificationTapHandler();
  } catch (error) {
    errorLogger(error);
  }
}
