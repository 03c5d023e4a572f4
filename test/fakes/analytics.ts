import type { AnalyticsParameters, AnalyticsPort } from '@/core/services/analytics/analytics';

/** Records the events sent; `failWith` makes every send fail. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];
  failWith: Error | null = null;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, parameters: { ...parameters } });
  }

  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.screens.push(screenName);
  }
}
