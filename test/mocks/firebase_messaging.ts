// Jest stand-in for @react-native-firebase/messaging (modular API), which has no Jest build.
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const messaging = { app: { name: '[DEFAULT]' } };

export const getMessaging = jest.fn(() => messaging);
/**
 * Grants permission by default; a test of a refusal makes it resolve to
 * `AuthorizationStatus.DENIED`.
 */
export const requestPermission = jest.fn(
  async (_messaging: unknown, _permissions?: unknown): Promise<number> => AuthorizationStatus.AUTHORIZED,
);
export const hasPermission = jest.fn(async (_messaging: unknown): Promise<number> => AuthorizationStatus.AUTHORIZED);
/**
 * The token stays the same after `deleteToken`, which changes no state here.
 */
export const getToken = jest.fn(async (_messaging: unknown) => 'mock-fcm-token');
export const deleteToken = jest.fn(async (_messaging: unknown) => undefined);
/**
 * Returns a new mock as the unsubscribe function and never calls the listener. A test delivers a
 * message by taking the listener from `mock.calls[0][1]` and calling it.
 */
export const onMessage = jest.fn((_messaging: unknown, _listener: unknown) => jest.fn());
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, _listener: unknown) => jest.fn());
export const onTokenRefresh = jest.fn((_messaging: unknown, _listener: unknown) => jest.fn());
/**
 * Null means that no notification opened the app.
 */
export const getInitialNotification = jest.fn(async (_messaging: unknown): Promise<unknown> => null);
export const setBackgroundMessageHandler = jest.fn((_messaging: unknown, _handler: unknown) => undefined);
