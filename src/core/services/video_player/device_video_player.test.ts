/*
 * Drives ExpoVideoController with a hand-made player instead of a real video. Each test sets the
 * player's fields, emits an event as expo-video would, then checks the controller's value, the
 * player or the number of change notices. The player works in seconds and the controller in
 * milliseconds, so the expected numbers differ by a factor of 1000.
 */
import type { VideoPlayer } from 'expo-video';

import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { ExpoVideoController } from './device_video_player';

// Jest lifts this call above the imports, so the mock is loaded inside the factory rather than
// through an import.
jest.mock('expo-video', () => jest.requireActual('@test/mocks/expo_video'));

let previousSink: LogSink;
beforeEach(() => {
  previousSink = setLogSink(() => {});
});
afterEach(() => setLogSink(previousSink));

type Handler = (payload?: unknown) => void;

/** The part of an expo-video player the controller reads, driven by the test. */
class PlayerStandIn {
  playing = false;
  currentTime = 0;
  duration = 0;
  /**
   * Stands for an unknown buffer, which the controller must report as no range at all.
   */
  bufferedPosition = -1;
  playbackRate = 1;
  status = 'loading';
  private readonly handlers = new Map<string, Set<Handler>>();

  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  emit(event: string, payload?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  /**
   * Only the flag changes and no event is emitted, so a test that sees isPlaying right after
   * play() does not rely on one.
   */
  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  /**
   * Counts handlers over all events; 0 means each subscription's remove() has been called.
   */
  get listenerCount() {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

function setUp() {
  const player = new PlayerStandIn();
  const controller = new ExpoVideoController(player as unknown as VideoPlayer);
  // Attached before the change listener is added, so the counts in the tests start after the
  // set-up.
  controller.attach();
  const changes = jest.fn();
  controller.addListener(changes);
  return { player, controller, changes };
}

describe('ExpoVideoController', () => {
  test('is initialised from the first readyToPlay on, and reports buffering after it', () => {
    const { player, controller, changes } = setUp();
    expect(controller.value.isInitialized).toBe(false);
    // The fields are set before the event, so a controller that reads the player while handling it
    // finds the new state.
    player.status = 'readyToPlay';
    player.duration = 125.5;
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(controller.value).toMatchObject({ isInitialized: true, duration: 125_500 });
    expect(changes).toHaveBeenCalledTimes(1);

    player.status = 'loading';
    player.emit('statusChange', { status: 'loading' });
    expect(controller.value).toMatchObject({ isInitialized: true, isBuffering: true });
    expect(changes).toHaveBeenCalledTimes(2);
    // The same status again changes nothing, so nobody is told.
    player.emit('statusChange', { status: 'loading' });
    expect(changes).toHaveBeenCalledTimes(2);
  });

  test('reads position and buffered end in milliseconds; an unknown buffer is no range', () => {
    const { player, controller } = setUp();
    player.emit('timeUpdate', {});
    expect(controller.value.buffered).toEqual([]);
    player.currentTime = 12.3456;
    player.bufferedPosition = 30;
    player.emit('timeUpdate', {});
    // 12.3456 s is 12345.6 ms, rounded to the whole millisecond 12346.
    expect(controller.value.position).toBe(12_346);
    expect(controller.value.buffered).toEqual([{ start: 0, end: 30_000 }]);
  });

  test('holds a seek to the video and follows play, pause and speed', () => {
    const { player, controller } = setUp();
    player.duration = 60;
    player.emit('sourceLoad', {});
    // 90000 ms is 90 s, past the end of the 60 s video, so the seek stops at 60; the negative one
    // below stops at 0.
    controller.seekTo(90_000);
    expect(player.currentTime).toBe(60);
    controller.seekTo(-5);
    expect(player.currentTime).toBe(0);
    controller.play();
    expect(controller.value.isPlaying).toBe(true);
    controller.setPlaybackSpeed(1.5);
    expect(player.playbackRate).toBe(1.5);
    expect(controller.value.playbackSpeed).toBe(1.5);
  });

  test('a failed video reports an error and stays uninitialised; detach drops every subscription', () => {
    const { player, controller } = setUp();
    player.status = 'error';
    player.emit('statusChange', { status: 'error', error: { message: 'source not found' } });
    expect(controller.value).toMatchObject({ hasError: true, isInitialized: false });
    controller.detach();
    expect(player.listenerCount).toBe(0);
  });
});
