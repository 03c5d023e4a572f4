// A browser silently drops tabs and line breaks from an address and may treat other blanks
// loosely, so "https://chat\t@evil.example/" would reach evil.example while a naive parse
// reads "chat". Such an address is never one of ours.
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u2060\u3000\ufeff]/;

/**
 * The origin ("https://chat.example.org") of a web address, lower-cased and without the
 * scheme's default port; null for anything that is not a plain http or https address (other
 * schemes, addresses with user information, blanks or control characters, malformed text).
 */
export function webOriginOf(url: string): string | null {
  if (BLANK_OR_CONTROL.test(url)) return null;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@') || authority.includes('\\')) return null;
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(authority);
  if (hostPort === null) return null;
  const [, host, port] = hostPort;
  const defaultPort = scheme === 'https' ? '443' : '80';
  return port === undefined || port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** Whether `url` is a web address of the given origin. */
export function isInOrigin(url: string, origin: string): boolean {
  return webOriginOf(url) === origin;
}
