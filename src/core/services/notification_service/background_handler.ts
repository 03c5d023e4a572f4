import { dotenv, firebaseOptions, loadDotEnvFiles } from '@/core/config/dot_env';
import { errorLogger, log } from '@/core/utils/loggers';

import type { PushMessage } from './messaging';

/**
 * Runs for a message that arrives while the app is in the background, in a JS context of its
 * own without the app's state: it starts the mobile backend and logs the message. Tapping the
 * message's notification later leads through `onMessageOpenedApp` or `checkForLastAction`.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    if (!dotenv.isLoaded) loadDotEnvFiles();
    // Loaded here, so that the app's services can be built without the native Firebase module.
    const { initializeFirebaseApp } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, on purpose
      require('@/core/services/firebase_app/firebase_app') as typeof import('@/core/services/firebase_app/firebase_app');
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
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- platform variants, loaded only here
    const { createDeviceMessaging } = require('./device_messaging') as typeof import('./device_messaging');
    createDeviceMessaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    const { registerLocalNotificationTapHandler } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, on purpose
      require('./device_local_notifications') as typeof import('./device_local_notifications');
    registerLocalNotificationTapHandler();
  } catch (error) {
    errorLogger(error);
  }
}
