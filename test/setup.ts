// Per-test setup shared by every suite. Native modules that have no Jest build are
// replaced here, once, so that tests never reach a platform library.
// RNTL 13 registers its matchers on import of the package itself.

import { configure as configureTestingLibrary } from '@testing-library/react-native';

import { setLogSink } from '@/core/utils/loggers';

import { recordToasts } from './shown_toasts';
import { WAIT_CEILING_MS } from './wait';

// The debug log stays out of the test output; a test that checks log lines sets its own sink.
setLogSink(() => {});

// Native libraries without a Jest build. Services wrap them; tests that exercise a service
// replace the module with a fake of their own.
jest.mock('@react-native-firebase/app', () => jest.requireActual('@test/mocks/firebase_app'));
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@test/mocks/firebase_messaging'));
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('@test/mocks/firebase_analytics'));
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (component: unknown) => component }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 2, LANDSCAPE: 5 },
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: -1 })) }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
// The HTML renderer pulls in an ES-module package that Jest does not transform, and
// expo-video has no Jest build.
jest.mock('stringify-entities', () => jest.requireActual('./mocks/stringify_entities'));
jest.mock('expo-video', () => jest.requireActual('./mocks/expo_video'));
// Reanimated (under the side drawer) needs its native half; both libraries ship mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The drawer layout animates with Reanimated and Gesture Handler: a plain stand-in draws the
// drawer's content while it is open.
jest.mock('react-native-drawer-layout', () => jest.requireActual('./mocks/drawer_layout'));

// Screens wait on real SQLite and the stand-in over HTTP: `findBy…` and `waitFor` get the one
// wait ceiling of the suites, so a busy machine only makes them slower.
configureTestingLibrary({ asyncUtilTimeout: WAIT_CEILING_MS });

// Toasts are recorded by the store's recording fake (test/shown_toasts.ts), and not drawn unless a
// test asks for it.
beforeEach(recordToasts);
