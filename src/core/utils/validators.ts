/**
 * Form-field rules with their Persian messages. A rule gives its message when the value
 * breaks it and null when it passes; `Validator.apply` runs a list of rules in order and
 * gives the first message. Rules never throw.
 */

export interface Validation<T> {
  validate(value: T | null | undefined): string | null;
}

/** A field validator: the value to a message, or null when it is fine. */
export type FieldValidator<T> = (value: T | null | undefined) => string | null;

const REQUIRED_MESSAGE = 'لطفا این قسمت را خالی نگذارید';
const MIN_LENGTH_MESSAGE = 'حداقل تعداد کاراکتر باید ۳ باشد';
const POSTAL_CODE_MESSAGE = 'کد پستی معتبر فقط میتواند ۱۰ کارکتر باشد';
const PHONE_NUMBER_MESSAGE = 'شماره تلفن معتبر وارد کنید';

/** The number in Persian digits (U+06F0 to U+06F9), as the messages write it. */
function persianDigits(value: number): string {
  return String(value).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

function hasLength(value: unknown): value is { length: number } {
  return (typeof value === 'string' || Array.isArray(value)) && typeof value.length === 'number';
}

/** The value must be given; an empty text counts as not given (a blank is content). */
class RequiredValidationRule implements Validation<unknown> {
  validate(value: unknown): string | null {
    if (value === null || value === undefined) return REQUIRED_MESSAGE;
    if (typeof value === 'string' && value === '') return REQUIRED_MESSAGE;
    return null;
  }
}

/** A given text must have at least `minLength` characters; no value passes. */
export class MinLengthValidation implements Validation<string> {
  constructor(readonly minLength: number) {}

  validate(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (!hasLength(value) || value.length >= this.minLength) return null;
    return MIN_LENGTH_MESSAGE.replace(persianDigits(3), persianDigits(this.minLength));
  }
}

/** A given postal code must be exactly ten characters; no value passes, "" does not. */
class PostalCodeLengthValidationRule implements Validation<string> {
  validate(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    return value.length === 10 ? null : POSTAL_CODE_MESSAGE;
  }
}

const IRAN_MOBILE = /^09\d{9}$/;

/** A given number must be an Iranian mobile number, 09 and nine digits; no value passes. */
class PersianPhoneNumberValidationRule implements Validation<string> {
  validate(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    return IRAN_MOBILE.test(value) ? null : PHONE_NUMBER_MESSAGE;
  }
}

export const RequiredValidation: Validation<unknown> = Object.freeze(new RequiredValidationRule());
export const PostalCodeLengthValidation: Validation<string> = Object.freeze(new PostalCodeLengthValidationRule());
export const PersianPhoneNumberValidation: Validation<string> = Object.freeze(new PersianPhoneNumberValidationRule());

export const Validator = {
  /** One field validator from rules run in list order; the first message wins. */
  apply<T>(validations: readonly Validation<T>[]): FieldValidator<T> {
    return (value) => {
      for (const validation of validations) {
        const message = validation.validate(value);
        if (message !== null) return message;
      }
      return null;
    };
  },
} as const;
