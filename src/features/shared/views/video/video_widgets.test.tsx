/*
 * Tests the video widgets against a fake player service, so no real video is loaded and a test
 * drives readiness, position and buffering by hand. `renderVideo` puts the fake service and the
 * test's seams into the provider overrides; the test then fires touch or press events and reads
 * the result from the fake controller's records or from the screen. Controller changes that should
 * redraw a mounted widget are wrapped in `act`, so React has applied them before the next
 * assertion. Times are in milliseconds throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AsyncValue } from '@/core/providers';
import { videoPlayerServiceProvider } from '@/core/services/video_player/video_player_service';

import {
  createFakeVideoPlayerService,
  FakeVideoController,
  type FakeVideoPlayerService,
} from '@test/fakes/video_player';
import { renderWithApp } from '@test/render';

import { sharedViewSeamsProvider, unwiredSharedViewSeams, type SharedViewSeams } from '../shared_view_seams';
import { CustomVideoProgressIndicator } from './custom_video_progress_indicator';
import { CustomVideoScrubber } from './custom_video_scrubber';
import { EmbeddedVideoPlayer } from './embedded_video_player';
import { InDialogVideoPlayer } from './in_dialog_video_player';
import { VideoPlayerDialog } from './video_player_dialog';

let videos: FakeVideoPlayerService;
/**
 * Only the seams a test needs; the rest come from `unwiredSharedViewSeams`. Assign it before
 * calling `renderVideo`, because the override reads it when the provider is built.
 */
let seams: Partial<SharedViewSeams>;
// Both variables are shared by the whole module, so they are replaced before each test; otherwise
// controllers and seams from one test would show up in the next.
beforeEach(() => {
  videos = createFakeVideoPlayerService();
  seams = {};
});

/** Renders with the fake video player and the seams the test wired. */
function renderVideo(ui: ReactElement) {
  return renderWithApp(ui, {
    overrides: [
      videoPlayerServiceProvider.overrideWith(() => videos),
      sharedViewSeamsProvider.overrideWith(() => ({ ...unwiredSharedViewSeams, ...seams })),
    ],
  });
}

const colors = { playedColor: '#7B68EE', bufferedColor: '#D0D5DD', backgroundColor: '#FFFFFF' };
const MINUTE = 60_000;

/** A scrubber 200 px wide over a ready 10-minute video. */
function renderScrubber() {
  // The controller is made directly, not through the service, because the scrubber takes it as a
  // prop. It is made ready before rendering, so the first render already has a duration.
  const controller = new FakeVideoController('https://cdn/v.m3u8');
  controller.initialize(10 * MINUTE);
  renderVideo(<CustomVideoScrubber controller={controller} child={<View style={{ height: 6 }} />} />);
  const scrubber = screen.getByTestId('video-scrubber');
  // The test renderer does no layout, so the width has to be delivered by hand. With 200 px for 10
  // minutes, 20 px stand for one minute in the tests below.
  fireEvent(scrubber, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 6 } } });
  const at = (x: number) => ({ nativeEvent: { locationX: x, locationY: 3 } });
  return { controller, scrubber, at };
}

describe('CustomVideoScrubber', () => {
  test('a tap while paused seeks to its point and stays paused', () => {
    const { controller, scrubber, at } = renderScrubber();
    fireEvent(scrubber, 'responderGrant', at(50));
    fireEvent(scrubber, 'responderRelease', at(50));
    // 50 of 200 px is a quarter of 10 minutes, so 2.5. The list holds one entry for two events:
    // the touch seeks, and the release at the same point does not seek again.
    expect(controller.seeks).toEqual([2.5 * MINUTE]);
    expect(controller.plays).toBe(0);
    expect(controller.value.isPlaying).toBe(false);
  });

  test('a drag while playing pauses, follows the finger and plays again on release', () => {
    const { controller, scrubber, at } = renderScrubber();
    controller.play();
    fireEvent(scrubber, 'responderGrant', at(20));
    fireEvent(scrubber, 'responderMove', at(60));
    // Checked in the middle of the drag, because after the release the video plays again and the
    // pause could no longer be seen.
    expect(controller.value.isPlaying).toBe(false);
    fireEvent(scrubber, 'responderMove', at(100));
    expect(controller.value.position).toBe(5 * MINUTE);
    fireEvent(scrubber, 'responderRelease', at(100));
    expect(controller.value.isPlaying).toBe(true);
    // One seek for the touch and one for each move: 20, 60 and 100 px give minutes 1, 3 and 5. The
    // release adds none.
    expect(controller.seeks).toEqual([1 * MINUTE, 3 * MINUTE, 5 * MINUTE]);
  });

  test('a drag released past the end stays paused at the end', () => {
    const { controller, scrubber, at } = renderScrubber();
    controller.play();
    fireEvent(scrubber, 'responderGrant', at(150));
    // 260 px lies beyond the 200 px bar and would come to 13 minutes unclamped; the position has
    // to stop at the duration, 10. Although the video was playing before the drag, the release
    // must not restart it there.
    fireEvent(scrubber, 'responderMove', at(260));
    fireEvent(scrubber, 'responderRelease', at(260));
    expect(controller.value.position).toBe(10 * MINUTE);
    expect(controller.value.isPlaying).toBe(false);
  });

  test('does nothing before the video is ready', () => {
    // Never initialized, so there is no duration to scale a touch by. The layout event is still
    // sent below, which leaves readiness as the one thing that holds the seek back.
    const controller = new FakeVideoController('u');
    renderVideo(<CustomVideoScrubber controller={controller} child={<View />} />);
    const scrubber = screen.getByTestId('video-scrubber');
    fireEvent(scrubber, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 6 } } });
    fireEvent(scrubber, 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(controller.seeks).toEqual([]);
  });
});

describe('CustomVideoProgressIndicator', () => {
  test('runs indeterminate until ready, then shows buffered and played parts', () => {
    const controller = new FakeVideoController('u');
    renderVideo(<CustomVideoProgressIndicator controller={controller} colors={colors} allowScrubbing={false} />);
    expect(screen.getByTestId('video-progress-indeterminate')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-scrubber')).toBeNull();

    // The widget is already mounted and listens to the controller, so these calls cause a redraw
    // and belong in `act`. Minute 1 of 4 gives the 25% below.
    act(() => {
      controller.initialize(4 * MINUTE);
      controller.advanceTo(MINUTE);
    });
    // No buffered ranges yet: an empty buffered bar under the played part.
    expect(screen.getByTestId('video-progress-buffered')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('video-progress-played')).toHaveStyle({ width: '25%' });

    // Two touching ranges that together reach minute 2 of 4, hence 50%. Either range alone would
    // give 25%, so a bar that counts just the first one fails here.
    act(() =>
      controller.setBuffered([
        { start: 0, end: MINUTE },
        { start: MINUTE, end: 2 * MINUTE },
      ]),
    );
    expect(screen.getByTestId('video-progress-buffered')).toHaveStyle({ width: '50%' });
  });

  test('stops following the controller when it leaves the screen', () => {
    const controller = new FakeVideoController('u');
    const { unmount } = renderVideo(
      <CustomVideoProgressIndicator controller={controller} colors={colors} allowScrubbing />,
    );
    expect(screen.getByTestId('video-scrubber')).toBeOnTheScreen();
    // Makes the zero after `unmount` meaningful: without it, a widget that never listened at all
    // would pass too.
    expect(controller.listenerCount).toBeGreaterThan(0);
    unmount();
    expect(controller.listenerCount).toBe(0);
  });
});

describe('EmbeddedVideoPlayer', () => {
  test('a black box with a spinner until ready; it never starts by itself', () => {
    renderVideo(<EmbeddedVideoPlayer url="https://cdn/intro.m3u8" onOpenFullScreen={jest.fn()} />);
    expect(screen.getByTestId('embedded-video-loading')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.queryByTestId('video-play-pause')).toBeNull();
    // `last` is the controller the service created most recently, here the one the player asked
    // for when it mounted.
    expect(videos.last.url).toBe('https://cdn/intro.m3u8');

    act(() => videos.last.initialize(MINUTE));
    expect(screen.getByTestId('video-surface')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-play')).toBeOnTheScreen();
    // Counts calls instead of reading `isPlaying`, so a start that was paused again at once would
    // also be caught.
    expect(videos.last.plays).toBe(0);
  });

  test('play and pause toggle on the right icon', () => {
    renderVideo(<EmbeddedVideoPlayer url="u" onOpenFullScreen={jest.fn()} />);
    act(() => videos.last.initialize(MINUTE));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(screen.getByTestId('icon-pause')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(videos.last.value.isPlaying).toBe(false);
  });

  test('full screen at 1:20 pauses, hands over the position and stays paused at the returned 2:05', async () => {
    // Set by the promise's executor, which runs when `open` is called, so `finish` can be used
    // only after the full-screen press. The `!` is needed because TypeScript cannot see that
    // assignment.
    let finish!: (position: number | undefined) => void;
    const open = jest.fn(() => new Promise<number | undefined>((resolve) => (finish = resolve)));
    renderVideo(<EmbeddedVideoPlayer url="u" onOpenFullScreen={open} />);
    const controller = videos.last;
    // The video is playing at 80,000 ms, which is 1:20, so the pause and the position handed over
    // can both be checked.
    act(() => {
      controller.initialize(10 * MINUTE);
      controller.play();
      controller.advanceTo(80_000);
    });

    fireEvent.press(screen.getByTestId('video-full-screen'));
    // The promise is still pending here, which shows that the pause happens on the way out and
    // does not wait for the full-screen page to return.
    expect(controller.value.isPlaying).toBe(false);
    expect(open).toHaveBeenCalledWith(80_000);

    // The async `act` lets the code waiting on the promise run before the assertions. 125,000 ms
    // is 2:05.
    await act(async () => finish(125_000));
    expect(controller.value.position).toBe(125_000);
    expect(controller.value.isPlaying).toBe(false);
  });

  test('a full-screen page closed without a position changes nothing', async () => {
    renderVideo(<EmbeddedVideoPlayer url="u" onOpenFullScreen={() => Promise.resolve(undefined)} />);
    act(() => videos.last.initialize(MINUTE));
    // The promise is already resolved, but its continuation still runs after the press handler.
    // Awaiting `act` lets it finish; otherwise the empty list below would be checked before any
    // seek could have happened.
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-full-screen'));
    });
    expect(videos.last.seeks).toEqual([]);
  });

  test('without a callback it goes through the route seam with its address', async () => {
    const open = jest.fn(() => Promise.resolve(undefined));
    // The seam is a hook that returns the opener, hence the extra function around `open`.
    seams = { useOpenFullScreenVideo: () => open };
    renderVideo(<EmbeddedVideoPlayer url="https://cdn/a.m3u8" />);
    act(() => videos.last.initialize(MINUTE));
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-full-screen'));
    });
    // The route seam gets the address as well as the position, unlike `onOpenFullScreen`, which
    // gets the position alone. It is 0 because nothing has played.
    expect(open).toHaveBeenCalledWith('https://cdn/a.m3u8', 0);
  });

  test('keeps its controller when it is given a new address', () => {
    const { rerender } = renderVideo(<EmbeddedVideoPlayer url="a" onOpenFullScreen={jest.fn()} />);
    rerender(<EmbeddedVideoPlayer url="b" onOpenFullScreen={jest.fn()} />);
    // The service lists the controllers it has created, so a single 'a' shows that the second
    // address neither replaced the first controller nor added another.
    expect(videos.controllers.map((c) => c.url)).toEqual(['a']);
  });
});

describe('InDialogVideoPlayer', () => {
  test('retry button on failure, spinner while reloading, then the player', () => {
    // The seam below reads this variable whenever the hook runs, so each step assigns a new value
    // and rerenders to make the widget see it.
    let value = AsyncValue.error<string>(new Error('خطای ناشناخته'));
    const refresh = jest.fn();
    seams = { useFreeEpisodeUrl: () => ({ value, refresh }) };
    const { rerender } = renderVideo(<InDialogVideoPlayer episodeId="e-1" />);
    expect(screen.getByTestId('in-dialog-video')).toHaveStyle({ width: 288, height: 180 });

    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(refresh).toHaveBeenCalledTimes(1);

    // A reload that carries the failed value along, as after a retry. The spinner has to win over
    // the earlier error, which is why the retry button must be gone.
    value = AsyncValue.loading(value);
    rerender(<InDialogVideoPlayer episodeId="e-1" />);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();

    value = AsyncValue.data('https://cdn/free.m3u8');
    rerender(<InDialogVideoPlayer episodeId="e-1" />);
    expect(videos.last.url).toBe('https://cdn/free.m3u8');
  });
});

test('VideoPlayerDialog asks its question and leaves closing to its callbacks', () => {
  const onYes = jest.fn();
  const onNo = jest.fn();
  renderVideo(<VideoPlayerDialog onYes={onYes} onNo={onNo} />);
  expect(screen.getByText('ذخیره')).toBeOnTheScreen();
  expect(screen.getByText('آیا میخواهید وضعیت ویدیو به “مشاهده شده“ تغییر کند ؟')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('خیر'));
  expect(onNo).toHaveBeenCalledTimes(1);
  // This press can only work because the first one left the dialog on screen, which is what the
  // test is about.
  fireEvent.press(screen.getByText('بله'));
  expect(onYes).toHaveBeenCalledTimes(1);
});
