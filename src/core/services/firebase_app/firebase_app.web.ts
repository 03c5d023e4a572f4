import type { FirebaseOptions } from './firebase_options';

/** The web build has no Firebase: push and analytics run only on the device. */
export async function initializeFirebaseApp(_options: FirebaseOptions | null): Promise<void> {}
