/*
 * Checks the rule that picks what happens when the player is left, and the formatter that turns
 * milliseconds into a clock text. Each leave case builds a player value from a state, a position
 * and a duration, then compares the decision. Where that decision depends on how much was watched,
 * the watched check is tested on the same value.
 */
import { uninitializedVideoValue, type VideoPlayerValue } from '@/core/services/video_player/video_player';

import { formatPlayerTime, leaveDecision, videoAlmostWatched, type LeaveDecision } from './video_leave_rule';

type State = 'ready' | 'loading' | 'failed';

/**
 * Only "ready" sets `isInitialized`, so a failed value is both uninitialized and in error, even
 * when it carries a duration.
 */
function valueOf(state: State, positionMs: number, durationMs: number): VideoPlayerValue {
  return {
    ...uninitializedVideoValue,
    isInitialized: state === 'ready',
    hasError: state === 'failed',
    position: positionMs,
    duration: durationMs,
  };
}

describe('leaving the player', () => {
  // The 89.9 s row pins the cutting to whole seconds: 89 is below 0.9 × 100, so the question is
  // asked.
  test.each<[string, number, number, State, boolean, boolean, LeaveDecision]>([
    // name, position, duration, state, isDone, fromEmbeddedPlayer → decision
    ['left at 90 s of 100 s', 90_000, 100_000, 'ready', false, false, 'markDone'],
    ['left at 89.9 s of 100 s (whole seconds: 89)', 89_900, 100_000, 'ready', false, false, 'ask'],
    ['left at 90.6 s of 100.9 s (90 ≥ 0.9 × 100)', 90_600, 100_900, 'ready', false, false, 'markDone'],
    ['left at the very end', 100_000, 100_000, 'ready', false, false, 'markDone'],
    ['left at 30 %', 30_000, 100_000, 'ready', false, false, 'ask'],
    ['a video shorter than a second', 500, 900, 'ready', false, false, 'ask'],
    ['a video whose length is unknown (0)', 12_000, 0, 'ready', false, false, 'ask'],
    ['a video that failed to load', 0, 0, 'failed', false, false, 'leaveWithoutPosition'],
    ['a video that failed after its length was known', 95_000, 100_000, 'failed', false, false, 'leaveWithoutPosition'],
    ['back while loading', 0, 0, 'loading', false, false, 'leaveWithoutPosition'],
    ['back while loading an episode already done', 0, 0, 'loading', true, false, 'leaveWithoutPosition'],
    ['an episode already done, at 30 %', 30_000, 100_000, 'ready', true, false, 'leave'],
    ['the full screen of the inline player, at 95 %', 95_000, 100_000, 'ready', false, true, 'leave'],
  ])('%s', (_name, position, duration, state, isDone, fromEmbeddedPlayer, decision) => {
    const value = valueOf(state, position, duration);
    expect(leaveDecision({ isDone, fromEmbeddedPlayer, value })).toBe(decision);
    // The other decisions are left out because they don't follow the watched share: the inline row
    // at 95 % counts as watched and still yields "leave".
    if (decision === 'markDone' || decision === 'ask') expect(videoAlmostWatched(value)).toBe(decision === 'markDone');
  });
});

// 3 723 900 ms is cut to 3723 s: one hour leaves 123 s, which is 2 min 3 s.
test.each([
  [0, '0:00:00'],
  [999, '0:00:00'],
  [187_000, '0:03:07'],
  [3_723_900, '1:02:03'],
  [36_000_000, '10:00:00'],
])('%d ms reads %s', (milliseconds, text) => {
  expect(formatPlayerTime(milliseconds)).toBe(text);
});
