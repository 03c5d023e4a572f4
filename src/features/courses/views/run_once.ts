import type { FutureProvider, Reader } from '@/core/providers';

/**
 * Runs a one-shot future provider (open a file, share it, send an event) afresh and waits for
 * its outcome. A read alone would share a run still under way (a second tap, a second pause at
 * the same position): the invalidation starts a new one.
 */
export function runOnce<T>(ref: Reader, provider: FutureProvider<T>): Promise<T> {
  ref.invalidate(provider);
  return ref.read(provider.future);
}
