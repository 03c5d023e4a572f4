/** Whether the user lets the app show notifications, as the messaging service reports it. */
export enum AuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

/** What the app asks the user to allow. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
}

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A push message, with only its text data kept. */
export interface PushMessage {
  messageId?: string;
  data: Readonly<Record<string, string>>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
}

export type Unsubscribe = () => void;

/** The push-messaging service of the mobile backend. */
export interface MessagingPort {
  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus>;
  /** The current authorisation, without asking the user. */
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  /** How a message is presented while the app is in the foreground (iOS only; Android ignores it). */
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler the platform runs for a message that arrives while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** The data key that carries a message's deep link. */
export const DEEPLINK_KEY = 'deeplink';

/** The message's deep link text, or undefined when its data has none. */
export function deeplinkOf(message: PushMessage): string | undefined {
  const value = message.data[DEEPLINK_KEY];
  return typeof value === 'string' ? value : undefined;
}

/** Keeps only the text values of a message's data (the backend may hand over nested objects). */
export function textData(data: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}
