/*
 * Checks which message, or null for a pass, the name rule of the profile form and the field rules
 * of the address form give.
 */
import { AddressFormRules, emptyFieldError } from './form_rules';

describe("the profile form's name rule", () => {
  // Length is counted without trimming, so three blanks pass while two letters do not.
  test.each([
    ['', 'لطفا فیلد مورد نظر را پر کنید'],
    ['س', 'حداقل ۳ کاراکتر وارد کنید'],
    ['سا', 'حداقل ۳ کاراکتر وارد کنید'],
    ['سار', null],
    ['   ', null],
  ])('%j gives %s', (value, message) => {
    expect(emptyFieldError(value)).toBe(message);
  });
});

describe("the address form's rules", () => {
  const REQUIRED = 'لطفا این قسمت را خالی نگذارید';
  const MIN_LENGTH = 'حداقل تعداد کاراکتر باید ۳ باشد';
  const POSTAL_CODE = 'کد پستی معتبر فقط میتواند ۱۰ کارکتر باشد';
  const PHONE = 'شماره تلفن معتبر وارد کنید';

  // The order inside a rule decides the message: an empty name breaks both of its checks but
  // reports the required one, which comes first. The postal code rule counts characters, so ten
  // letters pass as ten digits do.
  test.each<[keyof typeof AddressFormRules, string, string | null]>([
    ['required', '', REQUIRED],
    ['required', ' ', null],
    ['postalCode', '', POSTAL_CODE],
    ['postalCode', '123456789', POSTAL_CODE],
    ['postalCode', '12345678901', POSTAL_CODE],
    ['postalCode', '1234567890', null],
    ['postalCode', 'abcdefghij', null],
    ['name', '', REQUIRED],
    ['name', 'مر', MIN_LENGTH],
    ['name', 'مری', null],
    ['mobile', '', REQUIRED],
    ['mobile', '+989121234567', PHONE],
    ['mobile', '9121234567', PHONE],
    ['mobile', '0912123456', PHONE],
    ['mobile', '09121234567', null],
  ])('%s of %j gives %s', (rule, value, message) => {
    expect(AddressFormRules[rule](value)).toBe(message);
  });
});
