import { provider } from '@/core/providers';

import { createDeviceFullScreenMode } from './device_full_screen_mode';

/**
 * The phone's orientation and system bars around the full-screen video player: landscape
 * with both bars hidden while it is open, portrait with the status bar after.
 */
export interface FullScreenModeService {
  /** Landscape, either way round. */
  preferLandscape(): Promise<void>;
  /** Both system bars hidden; a swipe from the edge shows them for a moment. */
  enterLeanBack(): Promise<void>;
  /** The status bar is the only system bar shown. */
  showStatusBarOnly(): Promise<void>;
  /** Portrait, upright. */
  preferPortraitUp(): Promise<void>;
}

/** The orientation and bars of this run: the device's; tests override it with a fake. */
export const fullScreenModeProvider = provider<FullScreenModeService>(() => createDeviceFullScreenMode(), {
  name: 'fullScreenModeProvider',
  keepAlive: true,
});
