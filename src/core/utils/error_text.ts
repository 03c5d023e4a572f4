import { errorLogger } from './loggers';

/** The text of a failure that has none of its own. */
export const UNKNOWN_ERROR_MESSAGE = 'خطای ناشناخته';

/**
 * A failure a user may be shown: it carries its ready-to-show Persian text (no connection,
 * the server's refusal by its error code, a choice still missing). Every other failure (a
 * library's exception, an answer without data or one that does not parse, a programming
 * error) is a developer's failure: its message goes to the debug log, never on screen.
 */
export class UserFacingError extends Error {
  constructor(
    readonly text: string,
    options?: { readonly cause?: unknown },
  ) {
    super(text);
    this.name = 'UserFacingError';
    if (options && 'cause' in options) this.cause = options.cause;
  }
}

/**
 * The text to show for a failure: the text of a `UserFacingError`, else `fallback` (the
 * caller's own Persian text). A failure that gets the fallback is written to the debug log
 * (once: the log skips a failure it holds already).
 */
export function textOf(error: unknown, fallback: string): string {
  if (error instanceof UserFacingError && error.text.trim() !== '') return error.text;
  errorLogger(error);
  return fallback;
}
