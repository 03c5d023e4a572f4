// The overlays of a test's store: dialogs and sheets open and draw as in the app, and every
// toast, dialog and sheet is recorded. Toasts are not drawn unless the test asks for it
// (`drawToasts()` of test/shown_toasts.ts).
import type { ToastType } from '@/core/enums/toast_type';
import {
  Overlays,
  overlaysProvider,
  type DialogOptions,
  type OverlayContent,
  type OverlayHandle,
  type OverlayKind,
  type SheetOptions,
} from '@/core/overlays/overlays';
import type { Override } from '@/core/providers';

export interface RecordedToast {
  readonly message: string;
  readonly type: ToastType;
}

export interface RecordedOverlay {
  readonly kind: OverlayKind;
  readonly title?: string;
  readonly testID?: string;
}

export class RecordingOverlays extends Overlays {
  /** Whether the toasts of the running test are drawn too (reset before each test). */
  static drawsToasts = false;

  readonly toasts: RecordedToast[] = [];
  readonly opened: RecordedOverlay[] = [];

  override showToast(message: string, type: ToastType): void {
    this.toasts.push({ message, type });
    if (RecordingOverlays.drawsToasts) super.showToast(message, type);
  }

  protected override open(
    kind: OverlayKind,
    build: OverlayContent,
    options: DialogOptions & SheetOptions,
  ): OverlayHandle {
    this.opened.push({ kind, title: options.title, testID: options.testID });
    return super.open(kind, build, options);
  }
}

/** The override that puts a recording fake in place of the store's overlays. */
export function recordingOverlays(): Override {
  return overlaysProvider.overrideWith(() => new RecordingOverlays());
}
