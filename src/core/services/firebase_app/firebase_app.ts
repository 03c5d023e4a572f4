import { getApps, initializeApp } from '@react-native-firebase/app';

import { errorLogger } from '@/core/utils/loggers';

import type { FirebaseOptions } from './firebase_options';

/**
 * Starts the mobile backend with the build's options. Without options (a build that has no
 * Firebase project) push and analytics stay off and start-up goes on.
 */
export async function initializeFirebaseApp(options: FirebaseOptions | null): Promise<void> {
  if (options === null) return;
  if (getApps().length > 0) return;
  try {
    await initializeApp({ ...options, databaseURL: '' });
  } catch (error) {
    errorLogger(error);
    throw error;
  }
}
