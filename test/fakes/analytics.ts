/*
 * Keeps analytics events and screen names in memory in call order; `failOn` is consulted first, so
 * a failed call records nothing.
 */
import type { AnalyticsParameters, AnalyticsPort } from '@/core/services/analytics/analytics';

import { failIfAsked, type FailOn } from './fail_on';

/** Records the events sent; `failOn` makes its calls fail. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];
  failOn: FailOn<AnalyticsPort> = {};

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    failIfAsked(this.failOn, 'logEvent');
    // The shallow copy keeps the record as sent even if the caller later changes its object.
    this.events.push({ name, parameters: { ...parameters } });
  }

  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    failIfAsked(this.failOn, 'logScreenView');
    this.screens.push(screenName);
  }
}
