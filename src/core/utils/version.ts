import { parseWholeNumber } from './format_exception';
import { variableLogger } from './loggers';

/**
 * Compares two dotted version texts by their first three parts: 1 when `a` is newer, -1
 * when older, 0 when equal. Missing parts count as 0 (1.2 is 1.2.0); parts after the third
 * are ignored. A part that is not a whole number (1.2.3-beta) throws a `FormatException`.
 */
export function compareSemanticVersions(a: string, b: string): 1 | -1 | 0 {
  const parse = (version: string): number[] => {
    const parts = version.split('.').map(parseWholeNumber);
    while (parts.length < 3) parts.push(0);
    return parts;
  };
  const left = parse(a);
  const right = parse(b);
  for (let i = 0; i < 3; i++) {
    if (left[i] > right[i]) return 1;
    if (left[i] < right[i]) return -1;
  }
  return 0;
}

/**
 * Whether the installed version is older than the required one; false when no version is
 * required. Both are written to the debug log. A malformed version throws.
 */
export function needsUpdate(current: string, required: string | null | undefined): boolean {
  variableLogger(current, 'currentVersion');
  variableLogger(required ?? '', 'minimumRequiredVersion');
  if (required === null || required === undefined) return false;
  return compareSemanticVersions(current, required) === -1;
}
