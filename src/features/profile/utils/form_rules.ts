import {
  MinLengthValidation,
  PersianPhoneNumberValidation,
  PostalCodeLengthValidation,
  RequiredValidation,
  Validator,
} from '@/core/utils/validators';

import { ProfileTexts } from '../views/profile_texts';

/** The profile form's rule for both names. The text is not trimmed: three blanks pass. */
export function emptyFieldError(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return ProfileTexts.nameRequired;
  if (value.length < 3) return ProfileTexts.nameTooShort;
  return null;
}

/** The address form's field rules; each gives its first broken rule's message, or null. */
export const AddressFormRules = {
  required: Validator.apply<string>([RequiredValidation]),
  postalCode: Validator.apply<string>([PostalCodeLengthValidation]),
  name: Validator.apply<string>([RequiredValidation, new MinLengthValidation(3)]),
  mobile: Validator.apply<string>([RequiredValidation, PersianPhoneNumberValidation]),
} as const;
