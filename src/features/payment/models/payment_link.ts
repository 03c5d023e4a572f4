import { dotenv } from '@/core/config/dot_env';

const WEB_ADDRESS = /^(https?):\/\/([^/?#\\\s@]+)(?:[/?#]|$)/i;

function schemeAndHost(url: string): { scheme: string; host: string } | null {
  const match = WEB_ADDRESS.exec(url.trim());
  return match ? { scheme: match[1]!.toLowerCase(), host: match[2]!.toLowerCase() } : null;
}

/**
 * Whether the app may hand a payment page's address to the browser: an https address, or
 * one on the configured server itself (the local stand-in serves its page over http).
 * Anything else (another scheme, a plain-http page elsewhere, no address) is not opened.
 */
export function isOpenablePaymentLink(url: string): boolean {
  const link = schemeAndHost(url);
  if (link === null) return false;
  if (link.scheme === 'https') return true;
  const server = schemeAndHost(dotenv.maybeGet('BASE_URL'));
  return server !== null && server.scheme === link.scheme && server.host === link.host;
}
