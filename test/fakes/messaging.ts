/*
 * Plays the push platform from memory: the app registers its listeners, and the test triggers
 * deliveries to them. Foreground messages and tapped notifications go to separate listener sets,
 * while the launch message is handed out on request. Port calls look up `failOn` before they
 * record or register, so a failed call leaves no trace.
 */
import {
  AuthorizationStatus,
  type ForegroundPresentationOptions,
  type MessagingPort,
  type NotificationPermissionRequest,
  type PushMessage,
} from '@/core/services/notification_service/messaging';

type Listener = (message: PushMessage) => void;

/**
 * Push messaging in memory. Tests deliver messages with `receive` (app in the foreground)
 * and `open` (a tapped notification, app in the background), set `initialMessage` for a
 * launch by a tap, and make calls fail through `failOn`.
 */
export class FakeMessaging implements MessagingPort {
  /** What a permission request answers, and what the settings read. */
  status: AuthorizationStatus = AuthorizationStatus.authorized;
  token: string | null = 'device-token-1';
  initialMessage: PushMessage | null = null;
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  readonly presentationOptions: ForegroundPresentationOptions[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  failOn: Partial<Record<keyof MessagingPort, Error>> = {};
  private readonly foreground = new Set<Listener>();
  /**
   * A set holds a function once, so a listener registered twice is called once per message and
   * either returned function removes it.
   */
  private readonly opened = new Set<Listener>();

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  receive(message: PushMessage): void {
    // Iterating over a copy keeps the recipients fixed while listeners subscribe or unsubscribe
    // during delivery.
    for (const listener of [...this.foreground]) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  private check(operation: keyof MessagingPort): void {
    const error = this.failOn[operation];
    if (error !== undefined) throw error;
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus> {
    this.check('requestPermission');
    this.permissionRequests.push(request);
    return this.status;
  }

  async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    this.check('getAuthorizationStatus');
    return this.status;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.check('setForegroundPresentationOptions');
    this.presentationOptions.push(options);
  }

  async getToken(): Promise<string | null> {
    this.check('getToken');
    return this.token;
  }

  onMessage(listener: Listener): () => void {
    // This method is not async, so a failure is thrown straight at the caller instead of rejecting
    // a promise.
    this.check('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.check('onMessageOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.check('getInitialMessage');
    // Reading does not clear the message, so a second call returns it again.
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.check('setBackgroundMessageHandler');
    // The handler is only stored, replacing any earlier one; `receive` and `open` do not run it,
    // so a test calls `backgroundHandler` itself.
    this.backgroundHandler = handler;
  }
}
