export const TRACES_SAMPLE_RATE = 0.01;

/** The web build is the demo and test harness; it reports no crashes. */
export async function initializeSentry(_dsn: string): Promise<void> {}
