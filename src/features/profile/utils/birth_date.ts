import { isValidJalaaliDate, toJalaali } from 'jalaali-js';

/**
 * The birth date travels and is stored as Jalali numbers, "1377-05-08 00:00:00". It is read
 * back from its numbers only: parsed as a Gregorian date, the 31st of Ordibehesht ("1377-02-31")
 * would turn into another day.
 */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const STORED = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/;

/** The Jalali date of a stored text, or null for an absent, empty or impossible one. */
export function parseStoredBirthDate(text: string | null | undefined): JalaliDate | null {
  if (text === null || text === undefined) return null;
  const match = STORED.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isValidJalaaliDate(year, month, day)) return null;
  return { year, month, day };
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/** The profile view's text: "1377/5/12"; the empty text for no (or an unreadable) date. */
export function birthDateViewText(text: string | null | undefined): string {
  const date = parseStoredBirthDate(text);
  return date === null ? '' : `${date.year}/${date.month}/${date.day}`;
}

/** The form's text of the stored date when it opens: "1377-05-08"; the empty text for none. */
export function birthDateFieldText(text: string | null | undefined): string {
  const date = parseStoredBirthDate(text);
  return date === null ? '' : `${four(date.year)}-${two(date.month)}-${two(date.day)}`;
}

/** What is sent for a picked date: "1377-05-08 00:00:00". */
export function birthDateToSend(date: JalaliDate): string {
  return `${four(date.year)}-${two(date.month)}-${two(date.day)} 00:00:00`;
}

/** The form's text of a picked date: "1377-5-8". */
export function pickedBirthDateText(date: JalaliDate): string {
  return `${four(date.year)}-${date.month}-${date.day}`;
}

/** The first date the picker offers. */
export const FIRST_BIRTH_DATE: JalaliDate = Object.freeze({ year: 1310, month: 8, day: 1 });
/** Where the picker opens, whatever the stored date. */
export const INITIAL_BIRTH_DATE: JalaliDate = Object.freeze({ year: 1377, month: 1, day: 1 });

/** Today in the Jalali calendar, by the device's own calendar day. */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return { year: jy, month: jm, day: jd };
}
