// The toasts, dialogs and sheets a test's code showed, read from the recording fake of its store
// (test/fakes/recording_overlays.ts, put in place by every store builder of the toolkit). A test
// reads them here, never through a spy of its own on the toast library.
import type { ToastType } from '@/core/enums/toast_type';
import { overlaysProvider } from '@/core/overlays/overlays';
import { getAppStore, type Reader } from '@/core/providers';

import { RecordingOverlays, type RecordedOverlay } from './fakes/recording_overlays';

/** The recording fake of `store` (the store the test made or rendered last by default). */
export function recordingOverlaysOf(store: Pick<Reader, 'read'> = getAppStore()): RecordingOverlays {
  const overlays = store.read(overlaysProvider.notifier);
  if (!(overlays instanceof RecordingOverlays)) {
    throw new Error(
      'This store shows real overlays: make it with the toolkit, or override it with recordingOverlays()',
    );
  }
  return overlays;
}

/** Starts a test's record afresh: toasts recorded and not drawn (test/setup.ts, before each test). */
export function recordToasts(): void {
  RecordingOverlays.drawsToasts = false;
}

/** The toasts of this test are drawn too, for a test of where they appear. */
export function drawToasts(): void {
  RecordingOverlays.drawsToasts = true;
}

/** The text and kind of every toast since the test started. */
export function shownToasts(store?: Pick<Reader, 'read'>): [string, ToastType][] {
  return recordingOverlaysOf(store).toasts.map((toast) => [toast.message, toast.type]);
}

/** The texts of every toast since the test started. */
export function toastTexts(store?: Pick<Reader, 'read'>): string[] {
  return recordingOverlaysOf(store).toasts.map((toast) => toast.message);
}

/** Every dialog and sheet opened since the test started, in order. */
export function shownOverlays(store?: Pick<Reader, 'read'>): readonly RecordedOverlay[] {
  return recordingOverlaysOf(store).opened;
}
