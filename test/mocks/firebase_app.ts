// Jest stand-in for @react-native-firebase/app, which has no Jest build. By default no
// Firebase app exists, as in a build without google-services.json: push and analytics stay off.
// A test that needs one: `jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never)`.
export const getApps = jest.fn((): { name: string }[] => []);
export const getApp = jest.fn((name = '[DEFAULT]') => ({ name }));
export const initializeApp = jest.fn(async (_options: unknown, name = '[DEFAULT]') => ({ name }));
