/*
 * Exercises the notification service through a real provider store whose messaging, local
 * notifications, token registration, HTTP client and router are replaced by fakes. `setUp` builds
 * a separate store for each call and returns the fakes beside the service, so a test can arrange a
 * failure, deliver or tap a message, and read what was shown, pushed or saved. Many service
 * methods swallow their errors, so the log lines captured around each test are often the only
 * evidence of a failure.
 */
import { ProductsType } from '@/core/enums/products_type';
import { createAppStore } from '@/core/providers';
import { pusherServiceProvider, type PuscherService } from '@/core/services/pusher_service/pusher_service';
import { httpProvider, type HttpClient, type HttpResponse } from '@/core/services/rest_api/http_client';
import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { FakeMessaging } from '@test/fakes/messaging';
import { FakeLocalNotifications } from '@test/fakes/notifications';
import { until } from '@test/wait';

import type { DeepLinkRoutes } from './deep_link';
import { HIGH_IMPORTANCE_CHANNEL } from './local_notifications';
import { AuthorizationStatus, type PushMessage } from './messaging';
import {
  deepLinkRoutesProvider,
  localNotificationsProvider,
  messagingProvider,
  notificationServiceProvider,
} from './notification_service';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** Pictures by address: bytes, an HTTP status, or a transport failure. */
function pictureServer(answers: Record<string, Uint8Array | number | Error>): HttpClient & { asked: string[] } {
  // `send` appends to the same array that is returned, so a test sees requests made after the
  // server was built.
  const asked: string[] = [];
  return {
    asked,
    async send(url) {
      asked.push(url);
      const answer = answers[url];
      // Thrown inside an async method, the error reaches the service as a rejected promise, with
      // no response at all.
      if (answer instanceof Error) throw answer;
      // A number is used as the status itself, an unlisted address gives 404 and listed bytes give
      // 200. `pictureServer({})` therefore answers 404 to any address.
      const status = typeof answer === 'number' ? answer : answer === undefined ? 404 : 200;
      const bytes = answer instanceof Uint8Array ? answer : new Uint8Array();
      const response: HttpResponse = {
        status,
        header: () => null,
        text: async () => new TextDecoder().decode(bytes),
        bytes: async () => bytes,
        discard: () => undefined,
      };
      return response;
    },
  };
}

let logs: [string, string][];
let previousSink: LogSink;
beforeEach(() => {
  logs = [];
  // `setLogSink` hands back the sink it replaces, which is kept so that `afterEach` can restore it
  // and later tests do not write into this array.
  previousSink = setLogSink((name, text) => logs.push([name, text]));
});
afterEach(() => {
  setLogSink(previousSink);
});

/**
 * Matches on the start of the text only, because the service appends the error's own text after a
 * fixed prefix.
 */
const logged = (prefix: string) => logs.some(([, text]) => text.startsWith(prefix));

/**
 * `routes: false` imitates the time before the router exists. Without an `http` option, picture
 * requests get a 404.
 */
function setUp(options: { routes?: boolean; http?: HttpClient } = {}) {
  const messaging = new FakeMessaging();
  const local = new FakeLocalNotifications();
  const pushNamed = jest.fn();
  const routes: DeepLinkRoutes = {
    navigator: { pushNamed },
    courseDetailInput: (slug) => ({ input: 'course', slug, productType: ProductsType.course }),
    packageDetailInput: (slug) => ({ input: 'package', slug }),
  };
  // Resolves by default, so registration succeeds unless a test replaces the implementation.
  const saveFcmToken = jest.fn<Promise<void>, [string]>(async () => undefined);
  const store = createAppStore({
    overrides: [
      messagingProvider.overrideWith(() => messaging),
      localNotificationsProvider.overrideWith(() => local),
      pusherServiceProvider.overrideWith(() => ({ saveFcmToken }) as unknown as PuscherService),
      httpProvider.overrideWith(() => options.http ?? pictureServer({})),
      deepLinkRoutesProvider.overrideWith(() => (options.routes === false ? null : routes)),
    ],
  });
  // Reading the service here resolves its dependencies from the overridden providers. The routes
  // are looked up later, at each navigation.
  return { messaging, local, pushNamed, saveFcmToken, service: store.read(notificationServiceProvider) };
}

/**
 * Builds the full argument list of one `pushNamed` call, route name first, to compare directly
 * with `mock.calls`.
 */
const course = (slug: string) => [
  'course-detail',
  { extra: { input: 'course', slug, productType: ProductsType.course } },
];
const bundle = (slug: string) => ['package-detail', { extra: { input: 'package', slug } }];

describe('navigationHandler', () => {
  // Each row gives a link, a label and the exact pushes in order. The slug is the text after the
  // last slash: "course-detail/package-detail/both" gives "both" to both pages, and
  // "course-detail", having no slash, is its own slug. In "package-detail/course-detail/" the slug
  // is empty, so not even the package opens.
  test.each<[string, string, unknown[][]]>([
    ['cart', 'the cart', [['cart']]],
    ['/cart', 'nothing', []],
    ['Cart', 'nothing', []],
    ['', 'nothing', []],
    ['https://school.example/shop/item-1', 'nothing', []],
    ['course-detail/learn-sewing', 'a course', [course('learn-sewing')]],
    ['https://school.example/course-detail/learn-sewing', 'a course', [course('learn-sewing')]],
    ['course-detail', 'a course named by the whole link', [course('course-detail')]],
    ['course-detail/', 'nothing (empty slug)', []],
    ['package-detail/bundle-1', 'a package', [bundle('bundle-1')]],
    ['https://school.example/package-detail/', 'nothing (empty slug)', []],
    ['course-detail/package-detail/both', 'a course, then a package', [course('both'), bundle('both')]],
    ['package-detail/course-detail/', 'nothing (an empty course slug ends it)', []],
    // Outside text stays a value: it never becomes a location or a query.
    ['course-detail/../../cart?x=1#top', 'a course, the slug only as a value', [course('cart?x=1#top')]],
    ['course-detail/%2F..%2Fprofile-screen', 'a course, the slug only as a value', [course('%2F..%2Fprofile-screen')]],
  ])('%j opens %s', (link, _what, pushes) => {
    const { service, pushNamed } = setUp();
    service.navigationHandler(link);
    // Comparing the whole call list also catches extra pushes and a wrong order; an empty list
    // means no navigation.
    expect(pushNamed.mock.calls).toEqual(pushes);
    // The link is logged before its targets are worked out, so links that open nothing leave this
    // line too.
    expect(logs).toContainEqual(['', `Navigating to route: ${link}`]);
  });

  test('stays where it is, logging, when the router is missing or fails', () => {
    // The link must name a real target: one without targets returns before the routes are read,
    // and the missing router would go unnoticed.
    setUp({ routes: false }).service.navigationHandler('cart');
    expect(logged('Error in navigation handler: ')).toBe(true);

    const { service, pushNamed } = setUp();
    // Throws during the call itself, which the handler's own `catch` deals with. The next test
    // covers a push that returns a promise and rejects afterwards.
    pushNamed.mockImplementation(() => {
      throw new Error('redirected');
    });
    expect(() => service.navigationHandler('cart')).not.toThrow();
    expect(logs).toContainEqual(['', 'Error in navigation handler: Error: redirected']);
  });

  test('logs a push that fails later', async () => {
    const { service, pushNamed } = setUp();
    pushNamed.mockRejectedValue(new Error('navigator gone'));
    service.navigationHandler('cart');
    // `navigationHandler` returns nothing to await, and the rejection is handled in a later
    // microtask, so the test waits for the log line.
    await until(() => logged('Error in navigation handler'), 'the log line');
    expect(logs).toContainEqual(['', 'Error in navigation handler: Error: navigator gone']);
  });
});

describe('initializeNotification', () => {
  // Gives a new object on each call but the same `messageId`, which the test of notification ids
  // relies on.
  const message = (data: Record<string, string>, imageUrl?: string): PushMessage => ({
    messageId: 'm-1',
    data,
    notification: { title: 'دوره جدید', body: 'همین حالا ببینید', android: { imageUrl } },
  });

  test('asks for alert, badge and sound, and installs the handlers once even when run again', async () => {
    const { service, messaging, local } = setUp();
    await service.initializeNotification();
    // The second run asks for permission again, then removes the earlier subscriptions before
    // adding new ones.
    await service.initializeNotification();
    expect(messaging.permissionRequests[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    });
    // One listener for foreground messages and one for opened ones; without the removal, two runs
    // would leave four.
    expect(messaging.listenerCount).toBe(2);
    expect(messaging.backgroundHandler).toEqual(expect.any(Function));
    // The icon is passed on with its folder prefix; shortening it is left to the device
    // implementation.
    expect(local.settings).toEqual({ androidSmallIcon: '@mipmap/ic_launcher' });
  });

  test('shows a foreground message on the high-importance channel, each message under its own id', async () => {
    const { service, messaging, local } = setUp();
    await service.initializeNotification();
    // This direct call can be awaited. The message received next goes through the installed
    // listener, which discards the promise, so the test has to wait for it.
    await service.showLocalNotification(message({ deeplink: 'cart' }));
    messaging.receive(message({ deeplink: 'course-detail/a' }));
    await until(() => local.shown.length >= 2, 'the second notification');

    // The wait ends at two or more, so this line is what rules out a duplicate.
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0]).toEqual({
      channel: HIGH_IMPORTANCE_CHANNEL,
      notification: expect.objectContaining({
        title: 'دوره جدید',
        body: 'همین حالا ببینید',
        payload: 'cart',
        bigPicture: undefined,
      }),
    });
    // Both messages carry "m-1", so the ids must come from the message objects and not from
    // `messageId`. Equal ids would make the second notification replace the first.
    expect(local.shown[0].notification.id).not.toBe(local.shown[1].notification.id);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
    });
  });

  test.each<[string, Uint8Array | number | Error, boolean]>([
    ['fetched', PICTURE, true],
    ['answered 404', 404, false],
    ['unreachable', new Error('connect ECONNREFUSED'), false],
  ])('a picture that is %s is shown big only when it could be fetched', async (_name, answer, withPicture) => {
    const url = 'https://cdn.example/picture.jpg';
    const { service, local } = setUp({ http: pictureServer({ [url]: answer }) });
    await service.showLocalNotification(message({ deeplink: 'cart' }, url));
    // A failed picture costs only the picture: the notification is still shown, in the plain
    // style.
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0].notification.bigPicture).toEqual(
      withPicture ? { bytes: PICTURE, contentTitle: 'دوره جدید', summaryText: 'همین حالا ببینید' } : undefined,
    );
    // For 404 the status falls outside 200 to 299 and the service throws its own error; for the
    // unreachable server the request itself rejects. Both end in the same `catch` and log line.
    expect(logged('Error downloading notification image: ')).toBe(!withPicture);
  });

  test('fetches only web addresses for pictures', async () => {
    const http = pictureServer({});
    const { service, local } = setUp({ http });
    await service.showLocalNotification(message({ deeplink: 'cart' }, 'file:///data/data/app/secret.db'));
    // The scheme is checked before the request, so the client must not have been asked at all; a
    // missing picture alone would not prove that.
    expect(http.asked).toEqual([]);
    expect(local.shown[0].notification.bigPicture).toBeUndefined();
  });

  test('a message without a deep link is not shown and the failure is logged', async () => {
    const { service, local } = setUp();
    // The missing link throws before any picture is fetched, and the error is caught inside, so
    // this await resolves normally.
    await service.showLocalNotification(message({ other: 'x' }));
    expect(local.shown).toEqual([]);
    expect(logged('Error showing local notification: ')).toBe(true);
  });

  test('tapped notifications lead by their deep link; an empty payload does nothing', async () => {
    const { service, messaging, local, pushNamed } = setUp();
    // Needed first, because it installs both the opened-message listener and the tap callback used
    // below.
    await service.initializeNotification();
    messaging.open(message({ deeplink: 'package-detail/p1' }));
    local.tap('cart');
    local.tap('');
    local.tap(undefined);
    // Four events give two pushes: the empty and the absent payload return before navigation. The
    // calls are made synchronously, so no wait is needed.
    expect(pushNamed.mock.calls).toEqual([bundle('p1'), ['cart']]);
    expect(logs).toContainEqual(['LocalNotification', 'Local notification clicked with payload: cart']);
  });
});

describe('checkForLastAction', () => {
  // The rows stop at different points. Null and empty data return at once, while data holding only
  // "campaign" goes on to `navigationHandler` with an empty link, which has no targets.
  test.each<[string, PushMessage | null, unknown[][]]>([
    ['a launch by a message', { messageId: 'm-9', data: { deeplink: 'course-detail/x' } }, [course('x')]],
    ['a message without a deep link', { messageId: 'm-9', data: { campaign: 'spring' } }, []],
    ['a message with no data', { messageId: 'm-9', data: {} }, []],
    ['no launch message', null, []],
  ])('with %s', async (_name, initial, pushes) => {
    const { service, messaging, pushNamed } = setUp();
    messaging.initialMessage = initial;
    await service.checkForLastAction();
    expect(pushNamed.mock.calls).toEqual(pushes);
  });

  test('passes a messaging failure on', async () => {
    const { service, messaging } = setUp();
    messaging.failOn.getInitialMessage = new Error('no messaging');
    // Unlike `fcmToken`, this method has no `catch`, so its caller must handle the rejection.
    await expect(service.checkForLastAction()).rejects.toThrow('no messaging');
  });
});

describe('fcmToken', () => {
  test('asks provisionally, sets the foreground presentation and registers the token', async () => {
    const { service, messaging, saveFcmToken } = setUp();
    await service.fcmToken();
    // The base permission request has `provisional` false; `fcmToken` overrides that one field in
    // a copy.
    expect(messaging.permissionRequests[0]).toMatchObject({ alert: true, badge: true, sound: true, provisional: true });
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(saveFcmToken).toHaveBeenCalledWith('device-token-1');
    expect(logged('FCM token saved successfully')).toBe(true);
  });

  // The last column says whether an error is logged. A null token is not an error: registration is
  // skipped and neither the error nor the success line appears.
  test.each<[string, (setup: ReturnType<typeof setUp>) => void, boolean]>([
    ['no token', ({ messaging }) => (messaging.token = null), false],
    ['a refused permission', ({ messaging }) => (messaging.failOn.requestPermission = new Error('denied')), true],
    [
      'a failed registration',
      ({ saveFcmToken }) => saveFcmToken.mockRejectedValue(new Error('Failed to save FCM token')),
      true,
    ],
  ])('never fails, with %s', async (_name, arrange, logsError) => {
    const setup = setUp();
    arrange(setup);
    await expect(setup.service.fcmToken()).resolves.toBeUndefined();
    expect(logged('Error getting/saving FCM token: ')).toBe(logsError);
    // The success line is written only after registration resolves, so a rejected `saveFcmToken`
    // must not leave it behind.
    expect(logged('FCM token saved successfully')).toBe(false);
  });
});

describe('getNotificationPermissionStatus', () => {
  test('gives the authorisation status and logs it', async () => {
    const { service, messaging } = setUp();
    messaging.status = AuthorizationStatus.provisional;
    await expect(service.getNotificationPermissionStatus()).resolves.toBe(AuthorizationStatus.provisional);
    expect(logs).toContainEqual(['', 'Current notification permission status: provisional']);
  });

  test('logs a failure and passes it on', async () => {
    const { service, messaging } = setUp();
    messaging.failOn.getAuthorizationStatus = new Error('no settings');
    // The error is logged and then thrown again, so the caller learns of it and does not mistake a
    // failure for a status.
    await expect(service.getNotificationPermissionStatus()).rejects.toThrow('no settings');
    expect(logged('Error getting notification permission status: ')).toBe(true);
  });
});
