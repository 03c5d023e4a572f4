import { toJalaali } from 'jalaali-js';

import { FileFormat } from '@/core/enums/file_format';

import { parseWholeNumber } from './format_exception';

/**
 * Formatting of the texts and numbers the screens show. Each group is named after the type
 * it works on; callers write `NumbersParsing.isValidIranPhoneNumber(text)`.
 */

const IRAN_MOBILE = /^09\d{9}$/;

// Persian (U+06F0 to U+06F9) and Arabic-Indic (U+0660 to U+0669) digits, as Persian keyboards type them.
const EASTERN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

export const NumbersParsing = {
  /**
   * Persian and Arabic-Indic digits as Latin ones, everything else unchanged: every digit
   * field runs its text through this before it checks or sends it, so the server only ever
   * sees Latin digits.
   */
  toLatinDigits(text: string): string {
    return text.replace(EASTERN_DIGITS, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
    });
  },

  /** Eleven digits beginning with 09. */
  isValidIranPhoneNumber(text: string): boolean {
    return IRAN_MOBILE.test(text);
  },

  /**
   * "+98" and the number without its first character (09… becomes +989…). The text is not
   * checked: callers pass numbers that already passed `isValidIranPhoneNumber`.
   */
  formatIranianPhoneNumber(text: string): string {
    return `+98${text.substring(1)}`;
  },

  /** A whole number of seconds as mm:ss (minutes not capped: 3600 gives 60:00). */
  formatStringDurationToMMSS(text: string): string {
    const seconds = parseWholeNumber(text);
    const sign = seconds < 0 ? '-' : '';
    const total = Math.abs(seconds);
    const minutes = Math.floor(total / 60);
    const rest = total % 60;
    return `${sign}${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  },
} as const;

export const CustomizedString = {
  isNullOrEmpty(text: string | null | undefined): text is null | undefined | '' {
    return text === null || text === undefined || text === '';
  },
  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return !CustomizedString.isNullOrEmpty(text);
  },
} as const;

export const NullableListExtension = {
  isNullOrEmpty<T>(list: readonly T[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
  isNotNullOrEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return !NullableListExtension.isNullOrEmpty(list);
  },
} as const;

/** The text after the last ".", lower-cased; the whole text when it has no ".". */
function extensionOf(name: string): string {
  return name.substring(name.lastIndexOf('.') + 1).toLowerCase();
}

const formatByExtension: ReadonlyMap<string, FileFormat> = new Map([
  ...['jpg', 'jpeg', 'png', 'gif', 'bmp', 'tiff', 'webp'].map((e) => [e, FileFormat.photo] as const),
  ...['mp4', 'mov', 'avi', 'mkv'].map((e) => [e, FileFormat.video] as const),
  ...['pdf', 'doc', 'docx', 'txt', 'ppt', 'pptx', 'rar', 'zip', 'xls', 'xlsx'].map(
    (e) => [e, FileFormat.document] as const,
  ),
]);

export const FileFormatExtension = {
  /** What a file is, by its extension. */
  fileFormat(name: string): FileFormat {
    return formatByExtension.get(extensionOf(name)) ?? FileFormat.unknown;
  },
} as const;

// Deliberately narrower than the photo list of `fileFormat`: no "tiff".
const imageExtensions: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

/** Whether the file can be shown as a picture. */
export function isImageFormat(path: string): boolean {
  return imageExtensions.has(extensionOf(path));
}

/** The Jalali month names, Farvardin first. */
export const JALALI_MONTHS: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

// Date, then optionally a time and a zone, as ISO 8601 and the server write them:
// 2024-03-20, 2024-03-20T10:15:00.000Z, 2024-03-20 10:15:00+03:30, 20240320T101500.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The calendar date an ISO text carries: the written date when it has no zone, the UTC date
 * when it has "Z" or an offset. Out-of-range fields roll over (February 30 is March 1).
 * Null when the text is not such a date. Works in UTC only, so the device's time zone never
 * shifts the day.
 */
function gregorianDateOf(text: string): { year: number; month: number; day: number } | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  // Group 8 is the whole zone; "Z" alone leaves the sign empty and means UTC.
  const [, year, month, day, hour, minute, second, fraction, , sign, offsetHours, offsetMinutes] = match;
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const date = new Date(0);
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  date.setUTCHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), millis);
  let time = date.getTime();
  if (sign !== undefined) {
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
    time += sign === '-' ? offset : -offset;
  }
  if (!Number.isFinite(time)) return null;
  const utc = new Date(time);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export const MiladiToShamsi = {
  /** An ISO date or date-time as a Jalali date, "01 فروردین 1403"; "-" for anything else. */
  toShamsi(text: string): string {
    try {
      const date = gregorianDateOf(text);
      if (date === null) return '-';
      const { jy, jm, jd } = toJalaali(date.year, date.month, date.day);
      const month = JALALI_MONTHS[jm - 1];
      if (month === undefined) return '-';
      return `${String(jd).padStart(2, '0')} ${month} ${jy}`;
    } catch {
      return '-';
    }
  },
} as const;

/**
 * A whole number's ASCII digits with "," between groups of three (as the US-English number
 * format writes them), without the cost of building a locale formatter.
 */
function groupedDigits(whole: number): string {
  return BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Rounds half away from zero, as the price pattern does. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A rial amount in toman with the pattern "###,###,000": divided by 10, rounded to a whole
 * number, grouped by threes and padded to at least three digits (0 reads 000, 100 reads 010).
 */
function tomanText(rial: number): string {
  const toman = rial / 10;
  if (Number.isNaN(toman)) return 'NaN';
  if (!Number.isFinite(toman)) return toman > 0 ? '∞' : '-∞';
  const whole = roundHalfAwayFromZero(toman);
  const digits = groupedDigits(Math.abs(whole)).padStart(3, '0');
  return whole < 0 ? `-${digits}` : digits;
}

const GIGABYTE = 1073741824;
const MEGABYTE = 1048576;

export const ByteConversion = {
  /** A rial amount (integer) in toman, without the currency word. */
  formatAsToomanPrice(rial: number): string {
    return tomanText(rial);
  },

  /** A byte count in gigabytes or megabytes with one decimal, or in bytes below a megabyte. */
  toBandwidth(bytes: number): string {
    if (bytes >= GIGABYTE) return `${(bytes / GIGABYTE).toFixed(1)} گیگابایت`;
    if (bytes < MEGABYTE) return `${Math.trunc(bytes)} بایت`;
    return `${(bytes / MEGABYTE).toFixed(1)} مگابایت`;
  },
} as const;

export const PriceConversion = {
  /** A rial amount in toman, without the currency word; as `ByteConversion.formatAsToomanPrice`. */
  formatAsToomanPrice(rial: number): string {
    return tomanText(rial);
  },
} as const;
