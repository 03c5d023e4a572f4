/*
 * Stops the demo stack that global setup left on globalThis, if any.
 */
import type { DemoStack } from '../tools/demo/stack';

export default async function globalTeardown(): Promise<void> {
  const stack = (globalThis as { __demoStack?: DemoStack }).__demoStack;
  await stack?.stop();
}
