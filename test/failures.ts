import { UserFacingError } from '@/core/utils/error_text';

/**
 * Matches the failure a user is shown with exactly `text`: a `UserFacingError` carrying it.
 * Use it where a value is expected: `rejects.toEqual(userFacing(text))`,
 * `toMatchObject({ status: 'error', error: userFacing(text) })`.
 */
export function userFacing(text: string) {
  return {
    asymmetricMatch: (actual: unknown) => actual instanceof UserFacingError && actual.text === text,
    toString: () => 'UserFacingError',
    toAsymmetricMatcher: () => `UserFacingError(${JSON.stringify(text)})`,
    getExpectedType: () => 'object',
  };
}
