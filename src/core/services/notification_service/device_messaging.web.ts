import { AuthorizationStatus, type MessagingPort } from './messaging';

const noop = () => undefined;

/** The web build has no Firebase: no messages, no token, and nothing is ever allowed. */
export function createDeviceMessaging(): MessagingPort {
  return {
    requestPermission: async () => AuthorizationStatus.denied,
    getAuthorizationStatus: async () => AuthorizationStatus.notDetermined,
    setForegroundPresentationOptions: async () => undefined,
    getToken: async () => null,
    onMessage: () => noop,
    onMessageOpenedApp: () => noop,
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => undefined,
  };
}
