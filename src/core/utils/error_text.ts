/**
 * The text of a failure that may be shown to the user. Data operations fail with a
 * ready-to-show Persian text; anything else (an exception of a library, a programming
 * error) has no text for the user, and the caller shows its own Persian default.
 */
export function userMessageOf(error: unknown): string | undefined {
  if (typeof error === 'string' && error.trim() !== '') return error;
  return undefined;
}
