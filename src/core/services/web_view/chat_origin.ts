/**
 * The origin ("https://chat.example.org") of a web address, lower-cased and without the
 * scheme's default port; null for anything that is not a plain http or https address (other
 * schemes, addresses with user information, malformed text).
 */
export function webOriginOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\s]*)/i.exec(url.trim());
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
