/*
 * Checks the month grid, the clamping of days, the yyyy/mm/dd text and the reading of a typed
 * year. Today's date is tested with a date passed in, so the result does not hang on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, firstColumn, jalaliToday, monthGrid, pickedText, yearOf } from './jalaliCalendar';

describe('the Persian month calendar', () => {
  // A Thursday is 4 in `getDay()`, and (4 + 1) % 7 gives column 5; a Saturday, 6, wraps round to
  // column 0.
  it.each([
    // 1 Farvardin 1370 was a Thursday, 1 Mordad 1370 a Tuesday, 1 Farvardin 1403 a Wednesday.
    [1370, 1, 5],
    [1370, 5, 3],
    [1403, 1, 4],
  ])('%i/%i starts in the column of its weekday, Saturday first', (jy, jm, column) => {
    expect(firstColumn(jy, jm)).toBe(column);
  });

  it('lays a month out in whole weeks, its days in order', () => {
    const grid = monthGrid(1370, 5);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    // Column 3 means three nulls before day 1; with 31 days that makes 34 cells, and one more null
    // fills the fifth week.
    expect(grid[0]).toEqual([null, null, null, 1, 2, 3, 4]);
    expect(grid.flat().filter((d) => d !== null)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });

  it('knows the short last month of common and leap years', () => {
    // `filter(Boolean)` drops the null padding and no day, since days start at 1.
    expect(monthGrid(1402, 12).flat().filter(Boolean)).toHaveLength(29);
    expect(monthGrid(1403, 12).flat().filter(Boolean)).toHaveLength(30);
  });

  it('keeps a chosen day inside a shorter month', () => {
    expect(clampDay({ jy: 1370, jm: 7, jd: 31 })).toEqual({ jy: 1370, jm: 7, jd: 30 });
    expect(clampDay({ jy: 1402, jm: 12, jd: 30 })).toEqual({ jy: 1402, jm: 12, jd: 29 });
  });

  it('hands a day back as yyyy/mm/dd and refuses one that does not exist', () => {
    expect(pickedText({ jy: 1370, jm: 5, jd: 5 })).toBe('1370/05/05');
    expect(() => pickedText({ jy: 1402, jm: 12, jd: 30 })).toThrow(RangeError);
  });

  it('takes today from the device clock', () => {
    // `Date` counts months from 0, so this is 21 March 1991 at noon.
    expect(jalaliToday(new Date(1991, 2, 21, 12))).toEqual({ jy: 1370, jm: 1, jd: 1 });
  });
});

describe('a typed year', () => {
  it.each([
    ['1370', 1370],
    ['۱۳۷۰', 1370],
    ['١٣٧٠', 1370],
    [' 1403 ', 1403],
    // No earliest or latest birth date: the calendar's whole range, older than 1300 and after this year.
    ['1', 1],
    ['1299', 1299],
    ['1500', 1500],
    ['3177', 3177],
    ['0', null],
    ['3178', null],
    ['', null],
    ['13a0', null],
    ['-61', null],
    ['1.5', null],
  ])('%j reads as %j', (text, year) => {
    expect(yearOf(text)).toBe(year);
  });

  it('every year it accepts is one the day text and the month grid can be built for', () => {
    for (const jy of [1, 1299, 3177]) {
      // Year 1 passes only because it is padded to 0001.
      expect(pickedText({ jy, jm: 12, jd: 1 })).toMatch(/^\d{4}\/12\/01$/);
      expect(monthGrid(jy, 1).flat().filter(Boolean)).toHaveLength(31);
    }
  });
});
