/*
 * Checks the form-field rules one by one, then chained into field validators. A value goes through
 * a rule and the result is compared with the exact Persian message, or with null for a pass. The
 * chained part builds validators from rule lists and checks that list order decides which message
 * comes out. The rules hold no changing state, so the cases do not depend on each other.
 */
import {
  MinLengthValidation,
  PersianPhoneNumberValidation,
  PostalCodeLengthValidation,
  RequiredValidation,
  Validator,
  type Validation,
} from './validators';

/**
 * The validators module does not export its texts, so a wording changed there must be changed here
 * too.
 */
const REQUIRED = 'لطفا این قسمت را خالی نگذارید';
const MIN_LENGTH = 'حداقل تعداد کاراکتر باید ۳ باشد';
const POSTAL_CODE = 'کد پستی معتبر فقط میتواند ۱۰ کارکتر باشد';
const PHONE_NUMBER = 'شماره تلفن معتبر وارد کنید';

describe('the rules', () => {
  test.each<[string, Validation<string>, string | null | undefined, string | null]>([
    ['RequiredValidation', RequiredValidation, null, REQUIRED],
    ['RequiredValidation', RequiredValidation, undefined, REQUIRED],
    ['RequiredValidation', RequiredValidation, '', REQUIRED],
    ['RequiredValidation', RequiredValidation, ' ', null], // a blank is content
    ['RequiredValidation', RequiredValidation, 'a', null],
    ['MinLengthValidation(3)', new MinLengthValidation(3), null, null],
    ['MinLengthValidation(3)', new MinLengthValidation(3), '', MIN_LENGTH],
    ['MinLengthValidation(3)', new MinLengthValidation(3), 'ab', MIN_LENGTH],
    ['MinLengthValidation(3)', new MinLengthValidation(3), 'abc', null],
    ['MinLengthValidation(3)', new MinLengthValidation(3), 'علی', null],
    ['PostalCodeLengthValidation', PostalCodeLengthValidation, null, null],
    ['PostalCodeLengthValidation', PostalCodeLengthValidation, '', POSTAL_CODE],
    ['PostalCodeLengthValidation', PostalCodeLengthValidation, '12345', POSTAL_CODE],
    ['PostalCodeLengthValidation', PostalCodeLengthValidation, '12345678901', POSTAL_CODE],
    ['PostalCodeLengthValidation', PostalCodeLengthValidation, '1234567890', null],
    ['PersianPhoneNumberValidation', PersianPhoneNumberValidation, null, null],
    ['PersianPhoneNumberValidation', PersianPhoneNumberValidation, '09123456789', null],
    ['PersianPhoneNumberValidation', PersianPhoneNumberValidation, '9123456789', PHONE_NUMBER],
    ['PersianPhoneNumberValidation', PersianPhoneNumberValidation, '', PHONE_NUMBER],
  ])('%s of %j gives %j', (_name, rule, value, message) => {
    expect(rule.validate(value)).toBe(message);
  });

  test('RequiredValidation takes any value, as the province and city choices give', () => {
    expect(RequiredValidation.validate({ id: '1' })).toBeNull();
    // Zero is falsy but still a given value: the rule refuses only null, undefined and the empty
    // text.
    expect(RequiredValidation.validate(0)).toBeNull();
  });

  test('a minimum other than 3 is named in the message', () => {
    // Four characters are fewer than five, so the rule swaps the ۳ of its fixed text for ۵, as the
    // replacement here does.
    expect(new MinLengthValidation(5).validate('abcd')).toBe(MIN_LENGTH.replace('۳', '۵'));
  });
});

describe('Validator.apply', () => {
  // The address form's mobile field and name fields.
  const mobile = Validator.apply([RequiredValidation, PersianPhoneNumberValidation]);
  // An empty name breaks both rules; with the order reversed it would give the minimum-length
  // text.
  const name = Validator.apply([RequiredValidation, new MinLengthValidation(3)]);
  // Without the required rule null is accepted, yet an empty text still fails.
  const postalCode = Validator.apply([PostalCodeLengthValidation]);

  test.each([
    [mobile, '', REQUIRED], // the first failing rule wins
    [mobile, null, REQUIRED],
    [mobile, '0912', PHONE_NUMBER],
    [mobile, '09123456789', null],
    [name, '', REQUIRED],
    [name, 'ab', MIN_LENGTH],
    [name, 'abc', null],
    [postalCode, null, null],
    [postalCode, '', POSTAL_CODE],
  ])('field validator %#: %j gives %j', (validator, value, message) => {
    expect(validator(value)).toBe(message);
  });

  test('an empty list passes everything', () => {
    expect(Validator.apply([])('')).toBeNull();
  });
});
