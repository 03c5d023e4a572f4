/*
 * Puts the phone's orientation and system bars behind four calls. The orientation calls wait for
 * the lock and reject if it fails; the bar calls start the change and resolve without waiting for
 * it to show.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { FullScreenModeService } from './full_screen_mode';

/** expo-screen-orientation for the orientation, expo-status-bar and expo-navigation-bar for the bars. */
export function createDeviceFullScreenMode(): FullScreenModeService {
  return {
    async preferLandscape() {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
    },
    async enterLeanBack() {
      setStatusBarHidden(true, 'fade');
      NavigationBar.setHidden(true);
    },
    async showStatusBarOnly() {
      setStatusBarHidden(false, 'fade');
      // Set here too, so the result does not depend on enterLeanBack having run before.
      NavigationBar.setHidden(true);
    },
    async preferPortraitUp() {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
  };
}
