// Per-test setup shared by every suite. Native modules that have no Jest build are
// replaced here, once, so that tests never reach a platform library.
// RNTL 13 registers its matchers on import of the package itself.

import { setLogSink } from '@/core/utils/loggers';

// The debug log stays out of the test output; a test that checks log lines sets its own sink.
setLogSink(() => {});

// Native libraries without a Jest build. Services wrap them; tests that exercise a service
// replace the module with a fake of their own.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  getAppInstanceId: jest.fn(async () => null),
  getSessionId: jest.fn(async () => null),
  isSupported: jest.fn(async () => false),
}));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (component: unknown) => component }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 2, LANDSCAPE: 5 },
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
