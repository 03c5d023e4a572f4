import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps every screen in portrait-up; the full-screen player sets its own orientation. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
