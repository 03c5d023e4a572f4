/*
 * Checks what the analytics service passes to its port: event names, parameter order, whole-second
 * times and failures. Each test gets a fresh store whose port provider is overridden with a fake,
 * calls the service read from that store and then looks at the events the fake holds.
 */
import { createAppStore } from '@/core/providers';

import { FakeAnalytics } from '@test/fakes/analytics';

import { analyticsPortProvider, analyticsServiceProvider, wholeSecondsText } from './analytics_service';

function setUp() {
  const analytics = new FakeAnalytics();
  const store = createAppStore({ overrides: [analyticsPortProvider.overrideWith(() => analytics)] });
  return { analytics, service: store.read(analyticsServiceProvider) };
}

test('each event carries its parameters, in order, all as texts', async () => {
  const { analytics, service } = setUp();
  await service.logCompletedVideo('c1', 'u1', 'v1');
  await service.logVideoPausePosition('c1', '600', '83', 'u1', 'v1');
  await service.logRecentCourseEvent('c1', '');

  // toEqual ignores the key order of objects, so the parameters are compared as entry arrays,
  // where order counts.
  expect(analytics.events.map(({ name, parameters }) => [name, Object.entries(parameters)])).toEqual([
    [
      'completed_video',
      [
        ['course_id', 'c1'],
        ['video_id', 'v1'],
        ['user_id', 'u1'],
      ],
    ],
    [
      'video_pause_position',
      [
        ['course_id', 'c1'],
        ['video_id', 'v1'],
        ['position', '83'],
        ['user_id', 'u1'],
        ['duration', '600'],
      ],
    ],
    [
      'recent_course',
      [
        ['course_id', 'c1'],
        ['user_id', ''],
      ],
    ],
  ]);
});

// Truncation drops the fraction instead of rounding: '83.97' gives 83, not 84, and '-0.4' gives
// negative zero, which is sent as '0'.
test.each([
  ['83.97', '83'],
  ['0.4', '0'],
  ['-0.4', '0'],
  ['3600', '3600'],
  ['42', '42'],
])('a pause at %j seconds is sent as the whole-second text %j', async (seconds, text) => {
  const { analytics, service } = setUp();
  await service.logVideoPausePosition('c1', seconds, seconds, 'u1', 'v1');
  expect(analytics.events[0].parameters).toMatchObject({ position: text, duration: text });
});

test('callers turn playback times into whole-second texts, truncated', () => {
  // NaN passed as a number has no text to keep, so it becomes '0'; a string that is not numeric
  // would come back unchanged.
  expect([83.97, 59.999, 0, -0.2, 7200.5, Number.NaN].map(wholeSecondsText)).toEqual([
    '83',
    '59',
    '0',
    '0',
    '7200',
    '0',
  ]);
});

test('a refused event fails the call', async () => {
  const { analytics, service } = setUp();
  const invalid = new Error('invalid event');
  analytics.failOn = { logEvent: invalid, logScreenView: invalid };
  await expect(service.logRecentCourseEvent('c1', 'u1')).rejects.toThrow('invalid event');
});
