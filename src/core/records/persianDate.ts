import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The device-local calendar day of an instant, in the Persian calendar as "yyyy-mm-dd"; "" when out of range. */
export function persianDateOf(instantMs: number): string {
  const date = new Date(instantMs);
  if (Number.isNaN(date.getTime())) return '';
  const year = date.getFullYear();
  if (year < 1 || year > 3000) return '';
  const { jy, jm, jd } = toJalaali(year, date.getMonth() + 1, date.getDate());
  return `${pad(jy, 4)}-${pad(jm, 2)}-${pad(jd, 2)}`;
}

const PERSIAN_DATE = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})\s*$/;

/** Persian and Arabic-Indic digits as ASCII, so a date typed or shown in Persian digits still reads. */
function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/**
 * The instant of a Persian date "yyyy-mm-dd" at the given device-local time of day, in milliseconds since
 * the epoch; null for a text that is no valid Persian date.
 */
export function instantOfPersianDate(text: string, hour: number, minute: number): number | null {
  const match = PERSIAN_DATE.exec(asciiDigits(text));
  if (!match) return null;
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isValidJalaaliDate(jy, jm, jd)) return null;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  const date = new Date(gy, gm - 1, gd, hour, minute, 0, 0);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  if (gy < 100) date.setFullYear(gy);
  return date.getTime();
}
