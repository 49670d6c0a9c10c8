import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export const PERSIAN_MONTHS = [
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
] as const;

/** The week's days from Saturday, the first day of the Persian week. */
export const WEEK_DAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

export interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
}

/**
 * The years the calendar arithmetic covers, written with four digits: the picker offers every one of
 * them, with no earliest or latest birth date of its own.
 */
const FIRST_YEAR = 1;
const LAST_YEAR = 3177;

/** A typed year, in Latin, Persian or Arabic-Indic digits; null when it is no year the calendar covers. */
export function yearOf(text: string): number | null {
  const ascii = text.trim().replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
  if (!/^\d{1,4}$/.test(ascii)) return null;
  const year = Number(ascii);
  return year >= FIRST_YEAR && year <= LAST_YEAR ? year : null;
}

/** The device's calendar day in the Persian calendar. */
export function jalaliToday(now: Date = new Date()): JalaliDay {
  return toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export function monthLength(jy: number, jm: number): number {
  return jalaaliMonthLength(jy, jm);
}

/** The column of the month's first day in a week that starts on Saturday (0) and ends on Friday (6). */
export function firstColumn(jy: number, jm: number): number {
  const { gy, gm, gd } = toGregorian(jy, jm, 1);
  const weekday = new Date(gy, gm - 1, gd, 12).getDay(); // Sunday 0 … Saturday 6
  return (weekday + 1) % 7;
}

/** The month's weeks as rows of seven cells, each a day of the month or null. */
export function monthGrid(jy: number, jm: number): (number | null)[][] {
  const cells: (number | null)[] = Array.from({ length: firstColumn(jy, jm) }, () => null);
  for (let day = 1; day <= monthLength(jy, jm); day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The same day in another month or year, moved back to the month's last day where it has fewer. */
export function clampDay(day: JalaliDay): JalaliDay {
  const last = monthLength(day.jy, day.jm);
  return { ...day, jd: Math.min(Math.max(1, day.jd), last) };
}

/** The picker's own form of a chosen day: "yyyy/mm/dd". */
export function pickedText({ jy, jm, jd }: JalaliDay): string {
  if (!isValidJalaaliDate(jy, jm, jd)) throw new RangeError(`No such Persian date: ${jy}/${jm}/${jd}`);
  return `${String(jy).padStart(4, '0')}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}
