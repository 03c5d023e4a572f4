import type { FullScreenModeService } from './full_screen_mode';

/** Browsers refuse an orientation lock outside full screen and have no system bars: nothing to do. */
export function createDeviceFullScreenMode(): FullScreenModeService {
  const nothing = async () => undefined;
  return { preferLandscape: nothing, enterLeanBack: nothing, showStatusBarOnly: nothing, preferPortraitUp: nothing };
}
