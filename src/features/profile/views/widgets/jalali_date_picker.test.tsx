/*
 * Checks the conversions between Jalali dates and local days in both directions: month ends, the
 * last day of a 29-day and of a 30-day Esfand, and a date before 1970.
 */
import { dayOfJalali, jalaliOfDay } from './jalali_date_picker';

describe("the picker's calendar days", () => {
  test.each([
    [{ year: 1377, month: 1, day: 1 }, [1998, 3, 21]],
    [{ year: 1377, month: 2, day: 31 }, [1998, 5, 21]],
    [{ year: 1377, month: 6, day: 31 }, [1998, 9, 22]],
    [{ year: 1377, month: 12, day: 29 }, [1999, 3, 20]],
    [{ year: 1399, month: 12, day: 30 }, [2021, 3, 20]],
    [{ year: 1310, month: 8, day: 1 }, [1931, 10, 24]],
  ])('%o is the local day %o, and that day reads back as the same Jalali date', (jalali, [year, month, day]) => {
    const local = dayOfJalali(jalali);

    expect([local.getFullYear(), local.getMonth() + 1, local.getDate()]).toEqual([year, month, day]);
    expect(jalaliOfDay(local)).toEqual(jalali);
  });

  // Guards against a conversion through UTC, which could move a late hour to a neighbouring day.
  test('a time late in the day still reads as that day', () => {
    expect(jalaliOfDay(new Date(1998, 6, 30, 23, 59))).toEqual({ year: 1377, month: 5, day: 8 });
  });
});
