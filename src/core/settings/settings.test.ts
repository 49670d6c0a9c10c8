/*
 * Pins the digit conversion, with its untouched cases, and the way the longer addresses grow from
 * the host.
 */
import { describe, expect, it } from 'vitest';
import { apiBase, apiHost, hostRoot, persianDigits } from './settings';

describe('persianDigits', () => {
  it.each([
    ['12,500', '۱۲,۵۰۰'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['کتاب بدون رقم', 'کتاب بدون رقم'],
    ['', ''],
    // Arabic-Indic digits are another script's digits, not Latin ones: they stay.
    ['٠١٢٣٤٥٦٧٨٩', '٠١٢٣٤٥٦٧٨٩'],
    ['۱۲ and 34', '۱۲ and ۳۴'],
    ['price: 9900 تومان', 'price: ۹۹۰۰ تومان'],
  ])('%j → %j', (input, expected) => {
    expect(persianDigits(input)).toBe(expected);
  });
});

describe('address settings', () => {
  it('derive the root and the API base from the one host', () => {
    // Compared with each other instead of with fixed texts, so these hold for whichever host the
    // build was given.
    expect(hostRoot).toBe(apiHost + '/');
    expect(apiBase).toBe(hostRoot + 'api/v1.0/');
    expect(apiHost.endsWith('/')).toBe(false);
  });
});
