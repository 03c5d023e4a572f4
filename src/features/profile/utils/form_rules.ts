import {
  MinLengthValidation,
  PersianPhoneNumberValidation,
  PostalCodeLengthValidation,
  RequiredValidation,
  Validator,
  type Validation,
} from '@/core/utils/validators';

import { ProfileTexts } from '../views/profile_texts';

/** The profile form's rule for both names. The text is not trimmed: three blanks pass. */
export function emptyFieldError(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return ProfileTexts.nameRequired;
  if (value.length < 3) return ProfileTexts.nameTooShort;
  return null;
}

/**
 * The postal code is optional, as the server and the address cards treat it: an empty field
 * passes, a filled one must be exactly ten characters.
 */
const OptionalPostalCode: Validation<string> = {
  validate: (value) => (value === '' ? null : PostalCodeLengthValidation.validate(value)),
};

/** The address form's field rules; each gives its first broken rule's message, or null. */
export const AddressFormRules = {
  required: Validator.apply<string>([RequiredValidation]),
  postalCode: Validator.apply<string>([OptionalPostalCode]),
  name: Validator.apply<string>([RequiredValidation, new MinLengthValidation(3)]),
  mobile: Validator.apply<string>([RequiredValidation, PersianPhoneNumberValidation]),
} as const;
