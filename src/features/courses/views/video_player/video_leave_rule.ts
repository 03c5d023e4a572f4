import type { VideoPlayerValue } from '@/core/services/video_player/video_player';

/** Whole seconds of a time in milliseconds, cut toward zero. */
export function wholeSeconds(milliseconds: number): number {
  return Number.isFinite(milliseconds) ? Math.trunc(milliseconds / 1000) : 0;
}

/**
 * A time in milliseconds as hours:minutes:seconds, the hours without a leading zero, minutes
 * and seconds with two digits and no fraction: 3 min 7 s is "0:03:07".
 */
export function formatPlayerTime(milliseconds: number): string {
  const total = Math.max(0, wholeSeconds(milliseconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * Whether the video counts as watched: the position at or past 0.9 of the duration, both in
 * whole seconds. A video whose length is unknown (0) or that failed never counts.
 */
export function videoAlmostWatched(value: VideoPlayerValue): boolean {
  if (!value.isInitialized || value.hasError) return false;
  const duration = wholeSeconds(value.duration);
  if (duration <= 0) return false;
  return wholeSeconds(value.position) >= 0.9 * duration;
}

/**
 * What leaving the player does:
 * - `leaveWithoutPosition`: the video never got ready (still loading, or it failed): nothing
 *   is marked, nothing is asked, no position goes back;
 * - `leave`: an episode already done, or the inline player's full screen: back with the position;
 * - `markDone`: watched to the end (see `videoAlmostWatched`): marked done without a question;
 * - `ask`: the question whether to mark it done; either answer leaves with the position.
 */
export type LeaveDecision = 'leaveWithoutPosition' | 'leave' | 'markDone' | 'ask';

export function leaveDecision(input: {
  readonly isDone: boolean;
  readonly fromEmbeddedPlayer: boolean;
  readonly value: VideoPlayerValue;
}): LeaveDecision {
  const { value } = input;
  if (!value.isInitialized || value.hasError) return 'leaveWithoutPosition';
  if (input.isDone || input.fromEmbeddedPlayer) return 'leave';
  return videoAlmostWatched(value) ? 'markDone' : 'ask';
}
