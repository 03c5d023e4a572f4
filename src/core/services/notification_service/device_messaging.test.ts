/*
 * Checks the Firebase-backed messaging port against mocked Firebase modules. The mocked app list
 * is the switch: while it is empty the port must leave Firebase alone, and once `withApp` puts an
 * app in it, calls reach the mocked functions, whose arguments and captured callbacks the tests
 * inspect.
 */
import { getApps } from '@react-native-firebase/app';
import * as firebase from '@react-native-firebase/messaging';

import { authorizationStatusOf, createDeviceMessaging } from './device_messaging';
import { AuthorizationStatus } from './messaging';
import { NOTIFICATION_PERMISSION } from './notification_service';

// Jest hoists these calls above the imports, so the module under test receives the mocks too.
jest.mock('@react-native-firebase/app', () => jest.requireActual('@test/mocks/firebase_app'));
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@test/mocks/firebase_messaging'));

const withApp = () => jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);

// Clearing mocks drops recorded calls but keeps return values, so the app list is emptied
// separately; otherwise `withApp` would leak into later tests.
afterEach(() => {
  jest.mocked(getApps).mockReturnValue([]);
  jest.clearAllMocks();
});

test('without a Firebase app push stays off: nothing is asked, no token, no listener', async () => {
  const messaging = createDeviceMessaging();
  await expect(messaging.requestPermission(NOTIFICATION_PERMISSION)).resolves.toBe(AuthorizationStatus.notDetermined);
  await expect(messaging.getToken()).resolves.toBeNull();
  messaging.onMessage(jest.fn())();
  messaging.setBackgroundMessageHandler(jest.fn());
  expect(firebase.getMessaging).not.toHaveBeenCalled();
});

// -1 gets its result through the default branch, while 2 and 3 share one.
test.each([
  [-1, AuthorizationStatus.notDetermined],
  [0, AuthorizationStatus.denied],
  [1, AuthorizationStatus.authorized],
  [2, AuthorizationStatus.provisional],
  [3, AuthorizationStatus.provisional],
])('the Firebase status %i reads as %s', (status, expected) => {
  expect(authorizationStatusOf(status)).toBe(expected);
});

test('asks Firebase with the app permission request', async () => {
  withApp();
  jest.mocked(firebase.requestPermission).mockResolvedValueOnce(firebase.AuthorizationStatus.DENIED);
  await expect(createDeviceMessaging().requestPermission(NOTIFICATION_PERMISSION)).resolves.toBe(
    AuthorizationStatus.denied,
  );
  expect(firebase.requestPermission).toHaveBeenCalledWith(expect.anything(), { ...NOTIFICATION_PERMISSION });
});

test('hands messages over with their text data and picture address only', () => {
  withApp();
  const listener = jest.fn();
  createDeviceMessaging().onMessage(listener);
  // The first recorded call holds the wrapper the port registered, not `listener` itself, so
  // calling it runs the conversion as well.
  const forward = jest.mocked(firebase.onMessage).mock.calls[0][1] as (message: unknown) => void;
  forward({
    messageId: 'm-1',
    data: { deeplink: 'cart', nested: { a: 1 } },
    notification: { title: 't', body: 'b', android: { imageUrl: 'https://cdn.example/p.jpg', channelId: 'x' } },
  });
  // `nested` goes because it is not text, and `channelId` because the android part is rebuilt with
  // the picture address alone.
  expect(listener).toHaveBeenCalledWith({
    messageId: 'm-1',
    data: { deeplink: 'cart' },
    notification: { title: 't', body: 'b', android: { imageUrl: 'https://cdn.example/p.jpg' } },
  });
});
