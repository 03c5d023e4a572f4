import { dotenv } from '@/core/config/dot_env';

/** The path the payment page returns to; the router opens the result page at PATH/ID. */
export const PURCHASE_CONFIRMATION_PATH = '/purchase-confirmation';

/**
 * The return address the payment page sends the user back to: the app's own scheme, the
 * school's host and the result page's path. The server adds the transaction id.
 */
export function paymentCallbackUrl(): string {
  return `app://${dotenv.get('SCHOOL_WEB_HOST')}${PURCHASE_CONFIRMATION_PATH}`;
}
