import { overlaysProvider, type OpenOverlay } from '@/core/overlays/overlays';
import { useWatch } from '@/core/providers';
import { AppToaster } from '@/core/utils/toast';

import { DialogFrame } from './custom_dialog';
import { SheetFrame } from './modal_bottom_sheet';

/**
 * Draws the store's open dialogs and sheets, the newest over the others, and then the toast
 * host: mount it once, last, at the root of the app. Each session gets a toast host of its
 * own, so the toasts of one that ended go with its host.
 */
export function OverlayHost() {
  const { open, session } = useWatch(overlaysProvider);
  const coveredIn = (overlay: OpenOverlay, index: number) =>
    open.slice(index + 1).some((above) => above.kind === overlay.kind);
  return (
    <>
      {open.map((overlay, index) =>
        overlay.kind === 'dialog' ? (
          <DialogFrame key={overlay.id} dialog={overlay} covered={coveredIn(overlay, index)} />
        ) : (
          <SheetFrame key={overlay.id} sheet={overlay} covered={coveredIn(overlay, index)} />
        ),
      )}
      <AppToaster key={session} />
    </>
  );
}
