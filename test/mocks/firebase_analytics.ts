// Jest stand-in for @react-native-firebase/analytics (modular API), which has no Jest build.
const analytics = { app: { name: '[DEFAULT]' } };

/**
 * Every call returns the same object, so a test can compare the instance passed to the other
 * functions.
 */
export const getAnalytics = jest.fn(() => analytics);
export const logEvent = jest.fn((_analytics: unknown, _name: string, _params?: Record<string, unknown>) => undefined);
export const setAnalyticsCollectionEnabled = jest.fn(async (_analytics: unknown, _enabled: boolean) => undefined);
export const getAppInstanceId = jest.fn(async (_analytics: unknown): Promise<string | null> => null);
export const getSessionId = jest.fn(async (_analytics: unknown): Promise<number | null> => null);
export const logScreenView = jest.fn(async (_analytics: unknown, _params: Record<string, unknown>) => undefined);
/**
 * Answers false by default; a test of the supported path has to override it.
 */
export const isSupported = jest.fn(async () => false);
