import { closeVpnNoticeBottomSheet } from '@/features/shared/views/base_screen/vpn_notice_bottom_sheet';

import { dismissAllDialogs } from './custom_dialog';
import { clearNoticesInTurn } from './notices_in_turn';

/**
 * Closes every dialog and sheet that a signed-in screen opened, and forgets the notices
 * waiting for their turn: when the session ends none of them may stay over the login page.
 */
export function closeSignedInOverlays(): void {
  clearNoticesInTurn();
  dismissAllDialogs();
  closeVpnNoticeBottomSheet();
}
