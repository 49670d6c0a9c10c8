/*
 * Runs the digit and address checks of settings.test.ts through the class, so a field wired to the
 * wrong setting or a lost forward shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './Constants';

describe('replaceFarsiNumber', () => {
  const c = new Constants();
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
    // In '۱۲ and 34' only the Latin 34 changes; the digits that are Persian already pass through.
    expect(c.replaceFarsiNumber(input)).toBe(expected);
  });
});

describe('address settings', () => {
  it('derive the root and the API base from the one host', () => {
    expect(Constants.swagger_url).toBe(Constants.swagger_url_porde + '/');
    expect(Constants.base_url).toBe(Constants.swagger_url + 'api/v1.0/');
    expect(Constants.swagger_url_porde.endsWith('/')).toBe(false);
  });
});
