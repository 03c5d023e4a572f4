import { CustomizedString, NumbersParsing } from '@/core/utils/extensions';

import { AuthenticationTexts } from './authentication_texts';

/** The phone field's check: empty, not 09 and nine more digits, or fine (null). */
export function validatePhoneNumber(value: string | null | undefined): string | null {
  if (CustomizedString.isNullOrEmpty(value)) return AuthenticationTexts.phoneRequired;
  if (!NumbersParsing.isValidIranPhoneNumber(value)) return AuthenticationTexts.phoneInvalid;
  return null;
}
