/*
 * Exercises the full-screen player through a screen rig that records pops, analytics events,
 * full-screen calls and the fake videos. The first group covers leaving: when the question
 * appears, what is marked done and which position goes back to the caller. The second covers the
 * open page: start position, pausing, buffering, the overlay timer, file paths and the slider.
 * Tests drive the fake video by hand, so positions and durations, in milliseconds, change only
 * when a test says so.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';

import { TestSqlite } from '@test/fakes/sqlite_driver';
import { setupSchoolServer } from '@test/school_server';
import { makeScreenRig, type ScreenRig, setUpScreenTests } from '@test/screen_rig';

import { HorizontalVideoPlayer, OVERLAY_HIDE_MS } from './horizontal_video_player';

const server = setupSchoolServer();

/**
 * Assigned by the setup callback below, so tests must read it when they run and not copy it at
 * module level.
 */
let rig: ScreenRig;
/**
 * Filled through the setup options; the last entry is the handler `pressSystemBack` calls.
 */
const backHandlers: (() => boolean | null | undefined)[] = [];
setUpScreenTests(server, (next) => (rig = next), { backPresses: backHandlers });

const COURSE = 'course-1';
const SESSION = 'session-basic-sewing-1';
const EPISODE = 'ep-basic-sewing-1-1';
const episode = new EpisodeInformationDTO({ episodeId: EPISODE, sessionId: SESSION, courseId: COURSE });

/**
 * The defaults describe an online video that is not done and not opened from the inline player,
 * the case in which leaving may ask or mark. Overrides are spread last, so they win.
 */
function playerInput(overrides: Partial<ConstructorParameters<typeof VideoPlayerPageInputDTO>[0]> = {}) {
  return new VideoPlayerPageInputDTO({
    url: 'https://cdn.example/basic-sewing-s1-e1.mp4',
    episodeInformation: episode,
    isDone: false,
    fromEmbeddedPlayer: false,
    isOnline: true,
    ...overrides,
  });
}

function pressSystemBack(): void {
  act(() => {
    // A back handler that returns true tells React Native the press was handled, which stops the
    // default back action. A missing handler gives undefined and fails the check below.
    const handled = backHandlers[backHandlers.length - 1]?.();
    expect(handled).toBe(true);
  });
}

/**
 * A function, so that it reads the current rig and the events sent up to the moment of the call.
 */
const eventNames = () => rig.analytics.events.map((event) => event.name);

type State = 'ready' | 'loading' | 'failed';
/**
 * The two Persian words are the dialog's "yes" and "no" buttons, found by their text; "beside"
 * presses the barrier around the dialog, and "none" means no question is expected.
 */
type Answer = 'none' | 'بله' | 'خیر' | 'beside';

describe('leaving the player', () => {
  // The rows pin the limit from both sides: 90,000 of 100,000 ms is 90 % and marks at once, while
  // 89,400 is 89.4 % and asks. A duration of 0 gives no percentage to judge by, so it asks as
  // well. The returned position keeps its milliseconds, so 89,400 comes back unrounded.
  test.each<
    [
      string,
      State,
      number,
      number,
      { isDone?: boolean; fromEmbeddedPlayer?: boolean },
      Answer,
      boolean,
      boolean,
      number | undefined,
    ]
  >([
    // name, state, position, duration, input, answer → asked, done (and "completed_video"), position returned
    ['left at 90 of 100 seconds: done without a question', 'ready', 90_000, 100_000, {}, 'none', false, true, 90_000],
    ['left at 89 of 100 seconds, "بله": done', 'ready', 89_400, 100_000, {}, 'بله', true, true, 89_400],
    ['left at 30 %, "خیر": not done', 'ready', 30_000, 100_000, {}, 'خیر', true, false, 30_000],
    ['left at 30 %, a tap beside the question: not done', 'ready', 30_000, 100_000, {}, 'beside', true, false, 30_000],
    [
      'a video of unknown length is asked about, never marked by itself',
      'ready',
      4_000,
      0,
      {},
      'خیر',
      true,
      false,
      4_000,
    ],
    ['a video that failed to load: nothing marked, no position', 'failed', 0, 0, {}, 'none', false, false, undefined],
    ['back while loading: nothing marked, no position', 'loading', 0, 0, {}, 'none', false, false, undefined],
    [
      'an episode already done: no question, no event',
      'ready',
      30_000,
      100_000,
      { isDone: true },
      'none',
      false,
      false,
      30_000,
    ],
    [
      "the inline player's full screen: no question, no event",
      'ready',
      95_000,
      100_000,
      { fromEmbeddedPlayer: true },
      'none',
      false,
      false,
      95_000,
    ],
  ])('%s', async (_name, state, position, duration, input, answer, asked, done, result) => {
    await rig.openCoursePage(COURSE);
    rig.render(<HorizontalVideoPlayer input={playerInput(input)} />);
    const video = rig.videos.last;
    // The "loading" rows match neither branch, so their video stays uninitialised.
    act(() => {
      if (state === 'failed') video.fail();
      if (state === 'ready') {
        video.initialize(duration);
        video.advanceTo(position);
      }
    });

    if (state === 'loading') pressSystemBack();
    else fireEvent.press(screen.getByTestId('video-player-close'));

    if (asked) {
      await screen.findByText('آیا میخواهید وضعیت ویدیو به “مشاهده شده“ تغییر کند ؟');
      // The page must still be open while the question waits for its answer.
      expect(rig.pops()).toHaveLength(0);
      if (answer === 'beside') fireEvent.press(screen.getByTestId('dialog-barrier'));
      else fireEvent.press(screen.getByText(answer));
    } else {
      expect(screen.queryByTestId('video-player-dialog')).toBeNull();
    }

    await waitFor(() => expect(rig.pops()).toHaveLength(1));
    expect(rig.pops()[0]).toBe(result);
    expect(screen.queryByTestId('video-player-dialog')).toBeNull();
    // Also false for the episode opened as already done: the input flag says done, but leaving
    // must not write a mark of its own.
    expect(rig.doneRows(COURSE)[EPISODE]).toBe(done);
    await waitFor(() => expect(eventNames().filter((name) => name === 'completed_video')).toHaveLength(done ? 1 : 0));
    // Only the last two calls are compared, because opening the page has already recorded its own.
    expect(rig.fullScreen.calls.slice(-2)).toEqual(['status-bar-only', 'portrait-up']);
  });

  test('a second back press while leaving asks nothing more and pops once', async () => {
    await rig.openCoursePage(COURSE);
    rig.render(<HorizontalVideoPlayer input={playerInput()} />);
    act(() => rig.videos.last.initialize(100_000));
    pressSystemBack();
    // This press must also report itself as handled, or the system would act on it while the first
    // one is still waiting for an answer.
    pressSystemBack();
    await screen.findByTestId('video-player-dialog');
    fireEvent.press(screen.getByText('خیر'));
    await waitFor(() => expect(rig.pops()).toHaveLength(1));
    expect(screen.queryByTestId('video-player-dialog')).toBeNull();
  });

  // Uses a real file in a temporary directory, since the second rig has to open what the first one
  // wrote.
  test('the done mark survives a restart of the app on the same database file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'classroom-'));
    try {
      const file = join(dir, 'progress.db');
      const first = makeScreenRig(server, { sqlite: new TestSqlite(file) });
      await first.openCoursePage(COURSE);
      const { unmount } = first.render(<HorizontalVideoPlayer input={playerInput()} />);
      act(() => {
        first.videos.last.initialize(100_000);
        // 99 % watched is above the limit, so closing marks the episode without a question to
        // answer.
        first.videos.last.advanceTo(99_000);
      });
      fireEvent.press(screen.getByTestId('video-player-close'));
      await waitFor(() => expect(first.pops()).toHaveLength(1));
      unmount();
      // The first connection is closed before the second rig opens the same file.
      await first.localDatabase.close();

      const again = makeScreenRig(server, { sqlite: new TestSqlite(file) });
      await again.openCoursePage(COURSE);
      expect(again.doneRows(COURSE)[EPISODE]).toBe(true);
      await again.localDatabase.close();
    } finally {
      // In `finally`, so the directory is removed even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the player page', () => {
  test('opens in landscape without bars, waits for play, and starts the inline video at its whole second', () => {
    rig.render(<HorizontalVideoPlayer input={playerInput({ fromEmbeddedPlayer: true, startPosition: 90_700 })} />);
    expect(rig.fullScreen.calls).toEqual(['landscape', 'lean-back']);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    act(() => rig.videos.last.initialize(600_000));
    // The start position of 90,700 ms is cut to the whole second, 90,000, which the position label
    // shows as 0:01:30.
    expect(rig.videos.last.seeks).toEqual([90_000]);
    // The video is ready and in place, yet it must not play before the user presses the button.
    expect(rig.videos.last.plays).toBe(0);
    expect(screen.getByTestId('video-player-position')).toHaveTextContent('0:01:30');
    expect(screen.getByTestId('video-player-duration')).toHaveTextContent('0:10:00');
    expect(screen.getByTestId('icon-play')).toBeOnTheScreen();
  });

  test('pausing at 90.6 s of 100.2 s sends "video_pause_position" with whole seconds', async () => {
    rig.render(<HorizontalVideoPlayer input={playerInput()} />);
    const video = rig.videos.last;
    act(() => video.initialize(100_200));
    fireEvent.press(screen.getByTestId('video-player-play-pause'));
    expect(video.value.isPlaying).toBe(true);
    act(() => video.advanceTo(90_600));
    fireEvent.press(screen.getByTestId('video-player-play-pause'));
    expect(video.value.isPlaying).toBe(false);
    await waitFor(() => expect(eventNames()).toEqual(['video_pause_position']));
    // Seconds are cut, not rounded: 90,600 ms becomes "90", where rounding would give "91". Both
    // numbers are sent as text.
    expect(rig.analytics.events[0].parameters).toEqual({
      course_id: COURSE,
      video_id: EPISODE,
      position: '90',
      duration: '100',
      user_id: expect.any(String),
    });
    // A second pause at the same place is a new event.
    fireEvent.press(screen.getByTestId('video-player-play-pause'));
    fireEvent.press(screen.getByTestId('video-player-play-pause'));
    await waitFor(() => expect(eventNames()).toEqual(['video_pause_position', 'video_pause_position']));
  });

  test('while buffering the spinner covers the video and the play button does nothing', () => {
    rig.render(<HorizontalVideoPlayer input={playerInput()} />);
    const video = rig.videos.last;
    act(() => {
      video.initialize(60_000);
      video.setBuffering(true);
    });
    expect(screen.getByTestId('video-player-buffering')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video-player-play-pause'));
    expect(video.plays).toBe(0);
  });

  test('the overlay hides 5 s after the first of several taps', () => {
    // Fake timers let the test step through the delay; `finally` brings the real ones back so that
    // later tests can wait normally.
    jest.useFakeTimers();
    try {
      rig.render(<HorizontalVideoPlayer input={playerInput()} />);
      act(() => rig.videos.last.initialize(60_000));
      // Shown from the start, with no timer until the first tap.
      act(() => jest.advanceTimersByTime(OVERLAY_HIDE_MS * 2));
      expect(screen.getByTestId('video-player-bottom-bar')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('video-player-video'));
      act(() => jest.advanceTimersByTime(3000));
      fireEvent.press(screen.getByTestId('video-player-video'));
      // 3,000 + 2,000 ms puts the clock 5 s after the first tap but only 2 s after the second, so
      // a bar hidden here proves the second tap did not restart the timer.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('video-player-bottom-bar')).toBeNull();
      // Now 5 s after the second tap, the moment a timer of its own would fire; the bar has to
      // stay hidden.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByTestId('video-player-bottom-bar')).toBeNull();
      fireEvent.press(screen.getByTestId('video-player-video'));
      expect(screen.getByTestId('video-player-bottom-bar')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a downloaded video plays from its file; closing the page some other way still restores portrait', async () => {
    const { unmount } = rig.render(
      <HorizontalVideoPlayer input={playerInput({ url: '/data/user/0/app/files/a b.mp4', isOnline: false })} />,
    );
    // The plain path becomes a file URL, with its space encoded as %20.
    expect(rig.videos.last.url).toBe('file:///data/user/0/app/files/a%20b.mp4');
    // Unmounting skips the close button, so the screen must be restored by the cleanup alone and
    // nothing is popped.
    unmount();
    await waitFor(() =>
      expect(rig.fullScreen.calls).toEqual(['landscape', 'lean-back', 'status-bar-only', 'portrait-up']),
    );
    expect(rig.pops()).toHaveLength(0);
  });

  test('the slider seeks to the whole second under the finger', () => {
    rig.render(<HorizontalVideoPlayer input={playerInput()} />);
    const video = rig.videos.last;
    act(() => video.initialize(100_000));
    const slider = screen.getByTestId('video-player-slider');
    // No real layout happens in the test, so this event gives the slider its width of 200.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 181 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 199 } });
    // 181 of 200 is 90.5 s of the 100 s video and is cut to 90,000 ms; 199 is 99.5 s and becomes
    // 99,000. Touching down and moving each cause a seek.
    expect(video.seeks).toEqual([90_000, 99_000]);
  });
});
