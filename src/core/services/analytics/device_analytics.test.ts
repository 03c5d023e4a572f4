/*
 * Checks the device analytics port against mocked Firebase modules. The mocked app list decides
 * the path: with one app an event reaches logEvent, with an empty list it is dropped.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import { createDeviceAnalytics } from './device_analytics';

jest.mock('@react-native-firebase/app', () => jest.requireActual('@test/mocks/firebase_app'));
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('@test/mocks/firebase_analytics'));

afterEach(() => {
  // clearAllMocks() forgets calls but keeps return values, so the empty app list is put back by
  // hand; otherwise the last test would still see an app.
  jest.mocked(getApps).mockReturnValue([]);
  jest.clearAllMocks();
});

test('sends the event to the default app', async () => {
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);
  await createDeviceAnalytics().logEvent('recent_course', { course_id: 'c1', user_id: 'u1' });
  expect(logEvent).toHaveBeenCalledWith(getAnalytics(), 'recent_course', { course_id: 'c1', user_id: 'u1' });
});

test('a refused event fails the call', async () => {
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);
  // The mock throws synchronously, and the port's async method turns that into a rejected promise.
  jest.mocked(logEvent).mockImplementationOnce(() => {
    throw new Error("invalid event name 'x-y'");
  });
  await expect(createDeviceAnalytics().logEvent('x-y', {})).rejects.toThrow('invalid event name');
});

test('a build without a Firebase app sends nothing', async () => {
  await createDeviceAnalytics().logEvent('recent_course', { course_id: 'c1', user_id: 'u1' });
  expect(logEvent).not.toHaveBeenCalled();
});
