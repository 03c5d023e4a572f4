/** The outcome of the start-up version and status check. */
export class SplashStateModel {
  /** The server declares the update mandatory. */
  readonly forceUpdate: boolean;
  /** The installed version is older than the server's latest one. */
  readonly needsUpdate: boolean;
  /** The server asks the app to work from its cache. */
  readonly useCache: boolean;
  /** Where the update button leads; "" when the server sent none. */
  readonly url: string;

  constructor(fields: { forceUpdate: boolean; needsUpdate: boolean; useCache: boolean; url: string }) {
    this.forceUpdate = fields.forceUpdate;
    this.needsUpdate = fields.needsUpdate;
    this.useCache = fields.useCache;
    this.url = fields.url;
  }

  /** Whether the splash shows the update sheet before it leaves. */
  get showsUpdateSheet(): boolean {
    return this.forceUpdate || this.needsUpdate;
  }
}

/** The splash's decision: the first screen's route name and the check's outcome (null when the check failed). */
export interface SplashNextRoute {
  readonly routeName: SplashRouteName;
  readonly model: SplashStateModel | null;
}

export type SplashRouteName = 'base-screen' | 'intro' | 'login-screen';
