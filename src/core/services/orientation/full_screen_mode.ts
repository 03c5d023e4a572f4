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

let current: FullScreenModeService | null = null;

/** The service in use: the device's unless one was set. */
export function fullScreenModeService(): FullScreenModeService {
  if (current === null) {
    // Loaded on first use, so that tests with a fake never load the native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
    const { createDeviceFullScreenMode } = require('./device_full_screen_mode') as typeof import('./device_full_screen_mode');
    current = createDeviceFullScreenMode();
  }
  return current;
}

/** Replaces the service (tests pass a fake); returns the one it replaces. */
export function setFullScreenModeService(next: FullScreenModeService | null): FullScreenModeService | null {
  const previous = current;
  current = next;
  return previous;
}
