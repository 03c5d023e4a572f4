import * as Sentry from '@sentry/react-native';

/** One transaction in a hundred is traced. */
export const TRACES_SAMPLE_RATE = 0.01;

/** Starts crash and performance reporting; an empty DSN leaves it off. */
export async function initializeSentry(dsn: string): Promise<void> {
  if (dsn === '') return;
  Sentry.init({ dsn, tracesSampleRate: TRACES_SAMPLE_RATE });
}
