/*
 * Checks the helpers for phone numbers, durations, prices, sizes, dates, file names and empty
 * values, mostly as tables of an input and its expected result. Many rows sit right at a limit,
 * such as the last byte before a unit changes or the last day of a year, so a small change in
 * rounding or comparison shows up as a failing row.
 */
import { FileFormat } from '@/core/enums/file_format';

import {
  ByteConversion,
  CustomizedString,
  FileFormatExtension,
  isImageFormat,
  MiladiToShamsi,
  NullableListExtension,
  NumbersParsing,
  PriceConversion,
} from './extensions';
import { FormatException } from './format_exception';

describe('NumbersParsing', () => {
  // The accepted rows are eleven Latin digits that begin with 09. A digit more or less, a country
  // code, a letter or a leading blank is refused, not repaired, so other spellings have to be
  // converted before this check.
  test.each([
    ['09123456789', true],
    ['09000000000', true],
    ['0912345678', false], // ten digits
    ['091234567890', false], // twelve digits
    ['9123456789', false],
    ['+989123456789', false],
    ['08123456789', false],
    ['0912345678a', false],
    [' 09123456789', false],
    ['', false],
  ])('isValidIranPhoneNumber(%j) is %s', (text, valid) => {
    expect(NumbersParsing.isValidIranPhoneNumber(text)).toBe(valid);
  });

  // Persian and Arabic-Indic digits are separate Unicode ranges, though several look alike, so
  // each has its own row and the mixed row holds both.
  test.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['a mix with Latin digits, letters and signs', 'کد ۱2٣-x', 'کد 123-x'],
    ['Latin digits', '0123456789', '0123456789'],
  ])('toLatinDigits turns %s into Latin ones and leaves the rest', (_name, text, latin) => {
    expect(NumbersParsing.toLatinDigits(text)).toBe(latin);
  });

  // Nothing is validated: the result is +98 and whatever follows the first character, so the input
  // has to be in the 09 form already.
  test.each([
    ['09123456789', '+989123456789'],
    ['x9123456789', '+989123456789'], // the first character goes, whatever it is
    ['', '+98'],
  ])('formatIranianPhoneNumber(%j) is %j', (text, formatted) => {
    expect(NumbersParsing.formatIranianPhoneNumber(text)).toBe(formatted);
  });

  // Minutes are not carried into hours and may take more than two digits: 6001 is 100 * 60 + 1,
  // which reads 100:01.
  test.each([
    ['0', '00:00'],
    ['59', '00:59'],
    ['60', '01:00'],
    ['120', '02:00'],
    ['125', '02:05'],
    ['3600', '60:00'],
    ['6001', '100:01'],
  ])('formatStringDurationToMMSS(%j) is %j', (seconds, text) => {
    expect(NumbersParsing.formatStringDurationToMMSS(seconds)).toBe(text);
  });

  // Only whole decimal seconds are read. JavaScript's own parsing is looser: `Number` takes '0x10'
  // as 16 and '' as 0, and `parseInt` takes '12s' as 12.
  test.each(['', 'abc', '1.5', '12s', '0x10'])('formatStringDurationToMMSS(%j) fails with a format error', (text) => {
    expect(() => NumbersParsing.formatStringDurationToMMSS(text)).toThrow(FormatException);
  });
});

// Traced: 1234560 rial is 123456 toman and reads 123,456; 100 rial is 10 toman, padded to 010; -50
// rial is -5 toman, where the zeros go between the sign and the digit.
describe('prices in toman', () => {
  // The amount is in rial: divided by 10, rounded, grouped by threes, at least three digits.
  test.each([
    [0, '000'],
    [100, '010'],
    [10, '001'],
    [4, '000'],
    [5, '001'], // 0.5 rounds away from zero
    [5000, '500'],
    [9999, '1,000'],
    [10000, '1,000'],
    [1234560, '123,456'],
    [1250000, '125,000'],
    [12345678901230, '1,234,567,890,123'],
    [-50, '-005'],
  ])('formatAsToomanPrice(%d) is %j for integers and doubles alike', (rial, text) => {
    expect(ByteConversion.formatAsToomanPrice(rial)).toBe(text);
    expect(PriceConversion.formatAsToomanPrice(rial)).toBe(text);
  });

  // Rounding comes before grouping: 99999.4 rial is 9999.94 toman, which rounds up to 10000 and
  // gains a digit. 1234.5 rial is 123.45 toman and falls to 123.
  test.each([
    [1234.5, '123'],
    [1235, '124'], // 123.5 rounds up
    [99999.4, '10,000'],
  ])('a double amount %d is rounded to whole toman: %j', (rial, text) => {
    expect(PriceConversion.formatAsToomanPrice(rial)).toBe(text);
  });

  test('uses ASCII digits and "," whatever the default locale of the engine', () => {
    // The pattern is anchored at both ends, so a single Persian digit or another separator fails
    // the match.
    expect(PriceConversion.formatAsToomanPrice(98765432100)).toMatch(/^[0-9]{1,3}(,[0-9]{3})*$/);
  });
});

describe('ByteConversion.toBandwidth', () => {
  // The units change at 1024 * 1024 and 1024 * 1024 * 1024 bytes. The unit is settled by the byte
  // count, not by the rounded number: 1073741823 bytes are just under 1024 megabytes, which one
  // decimal shows as 1024.0 while the unit stays the smaller one.
  test.each([
    [0, '0 بایت'],
    [500000, '500000 بایت'], // no kilobyte step
    [1048575, '1048575 بایت'],
    [1048576, '1.0 مگابایت'],
    [1572864, '1.5 مگابایت'],
    [1073741823, '1024.0 مگابایت'],
    [1073741824, '1.0 گیگابایت'],
    [1610612736, '1.5 گیگابایت'],
    [10737418240, '10.0 گیگابایت'],
  ])('%d bytes read %j', (bytes, text) => {
    expect(ByteConversion.toBandwidth(bytes)).toBe(text);
  });
});

describe('MiladiToShamsi.toShamsi', () => {
  // The rows around 20 March pin the turn of the Jalali year. For an offset, 02:00 at +03:30 on 20
  // March is 22:30 UTC on the 19th, hence still the last day of 1402. For a rollover, 30 February
  // 2024 becomes 1 March, the 11th of the last month, and 24:30 on 19 March becomes 00:30 on the
  // 20th.
  test.each([
    ['2024-03-20', '01 فروردین 1403'],
    ['2024-03-19', '29 اسفند 1402'],
    ['2023-03-21', '01 فروردین 1402'],
    ['2025-03-20', '30 اسفند 1403'], // 1403 is a leap year
    ['2024-12-21', '01 دی 1403'],
    ['1990-06-15', '25 خرداد 1369'],
    ['20240320', '01 فروردین 1403'],
    // A text without a zone keeps its written date, even late at night.
    ['2024-03-19T23:59:59', '29 اسفند 1402'],
    ['2024-03-20T00:00:00.000', '01 فروردین 1403'],
    ['2024-03-20 10:15', '01 فروردین 1403'],
    // With "Z" or an offset the UTC date counts.
    ['2024-03-19T23:30:00Z', '29 اسفند 1402'],
    ['2024-03-20T02:00:00+03:30', '29 اسفند 1402'],
    ['2024-03-19T22:00:00-03:00', '01 فروردین 1403'],
    ['2024-03-20T00:10:00.123456+0330', '29 اسفند 1402'],
    // Out-of-range fields roll over as the date parser does.
    ['2024-02-30', '11 اسفند 1402'],
    ['2024-03-19T24:30', '01 فروردین 1403'],
  ])('%j is %j', (text, shamsi) => {
    expect(MiladiToShamsi.toShamsi(text)).toBe(shamsi);
  });

  // Text that cannot be read gives a dash and does not throw. Slashes, a day written first and a
  // month of one digit count as unreadable.
  test.each(['', 'not a date', '2024/03/20', '20-03-2024', '2024-3-20', '1402-13'])('gives "-" for %j', (text) => {
    expect(MiladiToShamsi.toShamsi(text)).toBe('-');
  });

  test('every month has its own name', () => {
    // The first six Jalali months have 31 days and the next five have 30, so a wrong month length
    // would move a later date off its 01.
    const names = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => {
      // The first day of each Jalali month in 1403 (2024-03-20 onwards).
      const firsts = [
        '2024-03-20',
        '2024-04-20',
        '2024-05-21',
        '2024-06-21',
        '2024-07-22',
        '2024-08-22',
        '2024-09-22',
        '2024-10-22',
        '2024-11-21',
        '2024-12-21',
        '2025-01-20',
        '2025-02-19',
      ];
      return MiladiToShamsi.toShamsi(firsts[i]);
    });
    expect(names).toEqual(MONTHS.map((month) => `01 ${month} 1403`));
  });
});

/**
 * The `describe` callback above runs before this line, but its test body runs only after the whole
 * module has loaded, so it may use the constant. Reading it directly in that callback would throw.
 */
const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

describe('file formats', () => {
  // The part after the last dot decides and its case does not matter: a.b.webp is looked up as
  // webp, archive.tar.gz as gz.
  test.each([
    ['photo.jpg', FileFormat.photo],
    ['PHOTO.JPEG', FileFormat.photo],
    ['scan.tiff', FileFormat.photo],
    ['a.b.webp', FileFormat.photo],
    ['lesson.MP4', FileFormat.video],
    ['clip.mkv', FileFormat.video],
    ['notes.pdf', FileFormat.document],
    ['pattern.zip', FileFormat.document],
    ['sheet.xlsx', FileFormat.document],
    ['readme', FileFormat.unknown],
    ['pdf', FileFormat.document], // no dot: the whole name is looked up
    ['archive.tar.gz', FileFormat.unknown],
    ['noextension.', FileFormat.unknown],
  ])('fileFormat(%j) is %s', (name, format) => {
    expect(FileFormatExtension.fileFormat(name)).toBe(format);
  });

  // Whole addresses and paths are accepted as well as bare names, and a text without a dot is
  // again taken as the extension itself.
  test.each([
    ['https://cdn.example/a/photo.PNG', true],
    ['x.jpeg', true],
    ['x.webp', true],
    ['x.tiff', false], // a photo for fileFormat, but not shown as an image
    ['x.mp4', false],
    ['png', true],
    ['', false],
  ])('isImageFormat(%j) is %s', (path, image) => {
    expect(isImageFormat(path)).toBe(image);
  });
});

describe('null-or-empty helpers', () => {
  // Empty means no characters at all; a single blank counts as content.
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('CustomizedString of %j: isNullOrEmpty %s', (text, empty) => {
    expect(CustomizedString.isNullOrEmpty(text)).toBe(empty);
    expect(CustomizedString.isNotNullOrEmpty(text)).toBe(!empty);
  });

  // The elements are not looked at: a list that holds only null has a length of one and so is not
  // empty.
  test.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
    [[null], false],
  ])('NullableListExtension of %j: isNullOrEmpty %s', (list, empty) => {
    expect(NullableListExtension.isNullOrEmpty(list)).toBe(empty);
    expect(NullableListExtension.isNotNullOrEmpty(list)).toBe(!empty);
  });
});
