import type { FutureProvider, Reader } from '@/core/providers';

/**
 * Runs a one-shot future provider (open a file, share it, send an event) afresh and waits for
 * its outcome. A provider that is only read keeps its first outcome, so without the
 * invalidation a second tap would do nothing.
 */
export function runOnce<T>(ref: Reader, provider: FutureProvider<T>): Promise<T> {
  ref.invalidate(provider);
  return ref.read(provider.future);
}
