import { dotenv } from '@/core/config/dot_env';

/** The key of ".env.production" with the address of the detail page's header picture. */
export const NOTIFICATION_HEADER_IMAGE_KEY = 'NOTIFICATION_HEADER_IMAGE_URL' as const;

/**
 * The header picture's address when the build names a web address, else null (the page
 * then shows its bundled picture).
 */
export function notificationHeaderImageUrl(): string | null {
  const value = dotenv.maybeGet(NOTIFICATION_HEADER_IMAGE_KEY).trim();
  return /^https?:\/\/[^\s/?#]+/i.test(value) ? value : null;
}
