/** A text that should hold a number (a duration, a version part) does not. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

/**
 * Reads a whole decimal number, as the number fields of the server and the platform write
 * it: optional blanks around, an optional sign, ASCII digits. Anything else fails.
 */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException('Invalid integer', text);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new FormatException('Integer out of range', text);
  return value;
}
