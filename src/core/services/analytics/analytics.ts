/** Event parameters as the app sends them: every value is a text. */
export type AnalyticsParameters = Readonly<Record<string, string>>;

/** The analytics backend: sends one named event. */
export interface AnalyticsPort {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** Records that a screen was shown (the navigation observer of the bare start-up frame). */
  logScreenView(screenName: string): Promise<void>;
}

/** What switching collection on at start-up reports, for the debug log. */
export interface AnalyticsCollectionInfo {
  supported: boolean;
  appInstanceId: string | null;
  sessionId: number | null;
}
