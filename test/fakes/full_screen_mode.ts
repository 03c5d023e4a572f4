/*
 * Every call appends its own word to one shared list, so a test can check the order across
 * orientation and system-bar changes, not just that each happened.
 */
import type { FullScreenModeService } from '@/core/services/orientation/full_screen_mode';

/** The orientation and system-bar calls, in order. */
export class FakeFullScreenMode implements FullScreenModeService {
  readonly calls: string[] = [];

  async preferLandscape(): Promise<void> {
    this.calls.push('landscape');
  }

  async enterLeanBack(): Promise<void> {
    this.calls.push('lean-back');
  }

  async showStatusBarOnly(): Promise<void> {
    this.calls.push('status-bar-only');
  }

  async preferPortraitUp(): Promise<void> {
    this.calls.push('portrait-up');
  }
}
