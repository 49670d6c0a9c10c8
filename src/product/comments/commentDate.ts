import { toJalaali } from 'jalaali-js';

/**
 * The device-local day of `createDate` (milliseconds since the epoch) in the Jalali calendar, as
 * day/month/year with Latin digits: the day as it is, the month in two digits, the year in four
 * ("5/01/1400"). "" for a value that is no instant the calendar can show.
 */
export function commentDate(createDate: unknown): string {
  if (typeof createDate !== 'number' || !Number.isFinite(createDate)) return '';
  const day = new Date(createDate);
  const year = day.getFullYear();
  // Outside these years the conversion is not defined, or the date would not fit its four digits.
  if (Number.isNaN(year) || year < 622 || year > 3000) return '';
  const { jy, jm, jd } = toJalaali(year, day.getMonth() + 1, day.getDate());
  return `${jd}/${String(jm).padStart(2, '0')}/${String(jy).padStart(4, '0')}`;
}
