import { getApps, initializeApp } from '@react-native-firebase/app';

import { errorLogger } from '@/core/utils/loggers';

/** The Android options of the school's Firebase project, from the build settings. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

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
