/*
 * Checks the device notification adapter against notifee's jest mock, so the assertions read
 * recorded calls and nothing is displayed. Each test initializes its own adapter, then inspects
 * what reached notifee or the tap callback. Both share the mock's call records, which must be
 * emptied in between.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';

import { createDeviceLocalNotifications } from './device_local_notifications';
import { ANDROID_SMALL_ICON, HIGH_IMPORTANCE_CHANNEL } from './local_notifications';

// Jest hoists this above the imports, so the adapter loads the mock too.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// Drops recorded calls but keeps implementations; otherwise `mock.calls[0]` in the tap test would
// be the first test's observer, bound to another callback.
afterEach(() => jest.clearAllMocks());

const picture = { bytes: new Uint8Array([1, 2, 3]), contentTitle: 'عنوان', summaryText: 'متن' };

test('creates the high-importance channel once and shows a big picture only when one was fetched', async () => {
  // Writes no file; id '1' yields the `1.img` path expected in the style below.
  const writePicture = jest.fn(async (id: string) => `file:///cache/notification-pictures/${id}.img`);
  const local = createDeviceLocalNotifications(writePicture);
  await local.initialize({ androidSmallIcon: ANDROID_SMALL_ICON }, jest.fn());
  await local.show(
    { id: '1', title: 'عنوان', body: 'متن', payload: 'cart', bigPicture: picture },
    HIGH_IMPORTANCE_CHANNEL,
  );
  // A second show on the same channel, without a picture, exercises both the single channel
  // creation and the missing style.
  await local.show({ id: '2', title: 'عنوان', payload: 'cart' }, HIGH_IMPORTANCE_CHANNEL);

  expect(notifee.createChannel).toHaveBeenCalledTimes(1);
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: AndroidImportance.HIGH,
  });
  expect(writePicture).toHaveBeenCalledWith('1', picture.bytes);
  const [withPicture, plain] = jest
    .mocked(notifee.displayNotification)
    .mock.calls.map(([notification]) => notification);
  expect(withPicture).toMatchObject({
    id: '1',
    title: 'عنوان',
    body: 'متن',
    data: { payload: 'cart' },
    android: {
      channelId: 'high_importance_channel',
      smallIcon: 'ic_launcher',
      style: {
        type: AndroidStyle.BIGPICTURE,
        picture: 'file:///cache/notification-pictures/1.img',
        title: 'عنوان',
        summary: 'متن',
      },
    },
  });
  expect(plain.android?.style).toBeUndefined();
});

test('a tap hands its payload to the app; other events do not', async () => {
  const onTap = jest.fn();
  await createDeviceLocalNotifications().initialize({ androidSmallIcon: ANDROID_SMALL_ICON }, onTap);
  const observer = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
  observer({ type: EventType.DELIVERED, detail: { notification: { data: { payload: 'cart' } } } });
  observer({ type: EventType.PRESS, detail: { notification: { data: { payload: 'cart' } } } });
  observer({ type: EventType.PRESS, detail: {} });
  // DELIVERED adds no entry, while a press without a notification still calls back, with
  // undefined.
  expect(onTap.mock.calls).toEqual([['cart'], [undefined]]);
});
