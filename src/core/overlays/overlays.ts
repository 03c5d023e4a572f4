/**
 * Dialogs, sheets and toasts of one app run. The open dialogs and sheets are the state of one
 * notifier of the store (the interface kit's `OverlayHost` draws them); toasts go through it to
 * the toast library. Code that shows an overlay passes the store it runs in (a ref), so that a
 * test's recording fake (an override of `overlaysProvider`) sees every one.
 */
import type { ReactNode } from 'react';

import type { ToastType } from '@/core/enums/toast_type';
import { Notifier, notifierProvider, type Reader } from '@/core/providers';
import { drawToast } from '@/core/utils/toast';

/** Builds an overlay's content; it gets the overlay's close function. */
export type OverlayContent = (close: () => void) => ReactNode;

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** What screen readers call the overlay: its title. */
  title?: string;
  testID?: string;
  /** Runs once when the overlay has closed, whichever way. */
  onClosed?: () => void;
}

export interface DialogOptions extends OverlayOptions {
  /** Whether the back button and a tap beside the dialog close it; true when left out. */
  dismissible?: boolean;
}

export interface SheetOptions extends OverlayOptions {
  /**
   * "screen" (the default): a box of 0.9 of the screen height that a tap beside it closes, for
   * forms and choosers. "content": as high as its content needs; a tap beside it does nothing.
   */
  height?: 'screen' | 'content';
}

/** A dialog or sheet on screen. */
export interface OpenOverlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly build: OverlayContent;
  readonly title?: string;
  readonly testID?: string;
  /** Dialogs: the back button and a tap beside it close it. */
  readonly dismissible: boolean;
  /** Sheets: how high it is. */
  readonly height: 'screen' | 'content';
  /** Closes it; nothing happens when it is closed already. */
  readonly close: () => void;
}

export interface OverlayHandle {
  /** Closes the overlay; nothing happens when it is closed already. */
  close(): void;
  readonly isOpen: boolean;
}

/** Opens a notice; it calls `closed` once, when the user has closed it. */
export type NoticeInTurn = (closed: () => void) => void;

export interface OverlayState {
  /** The open dialogs and sheets, the newest last. */
  readonly open: readonly OpenOverlay[];
  /** Counts the sessions that ended: each session has a toast host of its own. */
  readonly session: number;
}

/** The overlays of a store. Its methods may be called from any handler. */
export class Overlays extends Notifier<OverlayState> {
  private nextId = 1;
  // Notices that open by themselves (the daily VPN notice, the notification-permission hint)
  // take turns: each opens when the one before it has closed, never one over the other.
  private waiting: NoticeInTurn[] = [];
  private showing = false;
  private round = 0;

  build(): OverlayState {
    return { open: [], session: 0 };
  }

  /** Shows a short message at the top centre for four seconds, coloured by its kind. */
  showToast(message: string, type: ToastType): void {
    drawToast(message, type);
  }

  /** Opens a dialog built by `build`. Returns at once; the handle closes it. */
  showDialog(build: OverlayContent, options: DialogOptions = {}): OverlayHandle {
    return this.open('dialog', build, options);
  }

  /**
   * Opens a sheet at the bottom of the screen. It outlives the widget that opened it. Resolves
   * once it is closed, however that happens.
   */
  showSheet(build: OverlayContent, options: SheetOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      this.open('sheet', build, {
        ...options,
        onClosed: () => {
          options.onClosed?.();
          resolve();
        },
      });
    });
  }

  /** Opens `notice` now if no other notice is open, else when the ones before it have closed. */
  showInTurn(notice: NoticeInTurn): void {
    this.waiting.push(notice);
    if (!this.showing) this.openNextNotice();
  }

  /**
   * Closes every dialog and sheet, forgets the notices waiting for their turn and gives the
   * next session a toast host of its own: when the session ends none of them may stay over the
   * login page.
   */
  closeSignedInOverlays(): void {
    this.round += 1;
    this.waiting = [];
    this.showing = false;
    for (const overlay of this.state.open) overlay.close();
    this.state = { open: [], session: this.state.session + 1 };
  }

  protected open(kind: OverlayKind, build: OverlayContent, options: DialogOptions & SheetOptions): OverlayHandle {
    const id = this.nextId++;
    let isOpen = true;
    const close = () => {
      if (!isOpen) return;
      isOpen = false;
      this.state = { ...this.state, open: this.state.open.filter((overlay) => overlay.id !== id) };
      options.onClosed?.();
    };
    const overlay: OpenOverlay = {
      id,
      kind,
      build,
      title: options.title,
      testID: options.testID,
      dismissible: options.dismissible ?? true,
      height: options.height ?? 'screen',
      close,
    };
    this.state = { ...this.state, open: [...this.state.open, overlay] };
    return {
      close,
      get isOpen() {
        return isOpen;
      },
    };
  }

  private openNextNotice(): void {
    const notice = this.waiting.shift();
    if (notice === undefined) {
      this.showing = false;
      return;
    }
    this.showing = true;
    const openedIn = this.round;
    let done = false;
    notice(() => {
      if (done || openedIn !== this.round) return;
      done = true;
      this.openNextNotice();
    });
  }
}

/** The dialogs, sheets and toasts of the app run; tests override it with a recording fake. */
export const overlaysProvider = notifierProvider(() => new Overlays(), { name: 'overlaysProvider', keepAlive: true });

/** The overlays of a store. */
export function overlays(reader: Pick<Reader, 'read'>): Overlays {
  return reader.read(overlaysProvider.notifier);
}

/** Shows a short message at the top centre for four seconds, coloured by its kind. */
export function showToast(reader: Pick<Reader, 'read'>, message: string, type: ToastType): void {
  overlays(reader).showToast(message, type);
}
