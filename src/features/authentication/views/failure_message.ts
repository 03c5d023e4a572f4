import { UNKNOWN_ERROR_MESSAGE } from '@/core/services/graphql_client';
import { userMessageOf } from '@/core/utils/error_text';

/** The failure's Persian text for a toast; a failure without one gives the unknown-error text. */
export function failureMessage(error: unknown): string {
  return userMessageOf(error) ?? UNKNOWN_ERROR_MESSAGE;
}
