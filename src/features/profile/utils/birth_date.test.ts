/*
 * Pins how a Jalali birth date moves between its stored text, the view, the form and the text that
 * is sent, and how the device's day becomes a Jalali date. Stored texts are read from their digits
 * and then checked against the Jalali calendar.
 */
import {
  birthDateFieldText,
  birthDateToSend,
  birthDateViewText,
  jalaliToday,
  parseStoredBirthDate,
  pickedBirthDateText,
} from './birth_date';

describe('reading a stored birth date from its Jalali numbers', () => {
  // 1399 is a leap year, so its 30th of Esfand is kept. A month or day of one digit is accepted
  // and padded again for the form: 1374-1-5 gives 1374-01-05.
  test.each([
    ['1377-05-12 00:00:00', '1377/5/12', '1377-05-12'],
    ['1377-02-31 00:00:00', '1377/2/31', '1377-02-31'],
    ['1377-06-31 00:00:00', '1377/6/31', '1377-06-31'],
    ['1377-12-29 00:00:00', '1377/12/29', '1377-12-29'],
    ['1399-12-30 00:00:00', '1399/12/30', '1399-12-30'],
    ['1310-08-01 00:00:00', '1310/8/1', '1310-08-01'],
    ['1374-1-5', '1374/1/5', '1374-01-05'],
    ['1377-05-08T00:00:00.000Z', '1377/5/8', '1377-05-08'],
  ])('%s reads %s in the view and %s in the form', (stored, view, field) => {
    expect(birthDateViewText(stored)).toBe(view);
    expect(birthDateFieldText(stored)).toBe(field);
  });

  test.each([
    ['no date', null],
    ['an empty text', ''],
    ['the 30th of Esfand in a common year', '1400-12-30 00:00:00'],
    ['a 32nd day', '1377-01-32 00:00:00'],
    ['a 31st day in the second half of the year', '1377-07-31 00:00:00'],
    ['a thirteenth month', '1377-13-01 00:00:00'],
    ['a text that is no date', 'نامشخص'],
  ])('%s reads as an empty text', (_, stored) => {
    // Null returns at once, the empty and the wordy text fail the pattern, and the others match it
    // but fail the calendar check.
    expect(parseStoredBirthDate(stored)).toBeNull();
    expect(birthDateViewText(stored)).toBe('');
    expect(birthDateFieldText(stored)).toBe('');
  });
});

test('a picked date is sent zero-padded with its time and shown without leading zeros', () => {
  const picked = { year: 1377, month: 5, day: 8 };

  expect(birthDateToSend(picked)).toBe('1377-05-08 00:00:00');
  expect(pickedBirthDateText(picked)).toBe('1377-5-8');
  expect(birthDateViewText(birthDateToSend(picked))).toBe('1377/5/8');
});

// JavaScript counts months from 0, so `new Date(2025, 2, 20)` is 20 March, the last day of leap
// year 1403.
test.each([
  [new Date(2025, 2, 20), { year: 1403, month: 12, day: 30 }],
  [new Date(2025, 2, 21), { year: 1404, month: 1, day: 1 }],
  [new Date(1998, 6, 30), { year: 1377, month: 5, day: 8 }],
])("today's Jalali date goes by the device's calendar day: %s", (now, expected) => {
  expect(jalaliToday(now)).toEqual(expected);
});
