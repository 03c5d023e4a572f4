/*
 * Pins down the path of a phone number from typing to sending: the formatter cleans the text, the
 * validator judges it, and the conversion gives it the form the server gets.
 */
import { NumbersParsing } from '@/core/utils/extensions';

import { validatePhoneNumber } from './phone_validation';
import { NumberFormatter } from './widgets/number_formatter';

describe('the phone field', () => {
  // Each row is name, typed text, kept text. The old value is passed as an empty string because
  // the formatter ignores it.
  test.each([
    ['digits stay', '0912', '0912'],
    ['letters and signs never enter', '09a1-2 3+', '09123'],
    ['a number pasted with blanks and dashes keeps its digits', '0912 123-45 67', '09121234567'],
    ['fifteen digits keep the first eleven', '091212345678901', '09121234567'],
    ['Persian digits enter as Latin ones', '۰۹۱۲ ۱۲۳', '0912123'],
    ['Arabic-Indic digits enter as Latin ones', '٠٩١٢-١٢٣', '0912123'],
  ])('the formatter: %s', (_name, typed, kept) => {
    expect(new NumberFormatter().formatEditUpdate('', typed)).toBe(kept);
  });

  // One row per reason: empty, ten digits, wrong first digit, wrong second digit, and a good
  // number.
  test.each([
    ['', 'لطفا شماره تلفن خود را وارد کنید'],
    ['0912123456', 'شماره تلفن معتبر نمیباشد'],
    ['19121234567', 'شماره تلفن معتبر نمیباشد'],
    ['08121234567', 'شماره تلفن معتبر نمیباشد'],
    ['09121234567', null],
  ])('%j is checked as %j', (value, message) => {
    expect(validatePhoneNumber(value)).toBe(message);
  });

  test('the number travels as "+98" and the typed text from its second character on', () => {
    expect(NumbersParsing.formatIranianPhoneNumber('09121234567')).toBe('+989121234567');
    // The first character is dropped whatever it is; rejecting such a number is the validator's
    // task.
    expect(NumbersParsing.formatIranianPhoneNumber('19121234567')).toBe('+989121234567');
  });
});
