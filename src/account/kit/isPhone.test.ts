/*
 * Pins down which typed texts count as a mobile number and how a valid one is rewritten for the
 * server.
 */
import { describe, expect, it } from 'vitest';
import { internationalNumber, isPhone } from './isPhone';

describe('isPhone', () => {
  // The near misses matter most: other scripts' digits, surrounding spaces and a trailing newline
  // must fail, since the text is saved without trimming.
  it.each([
    ['09121234567', true],
    ['09000000000', true],
    ['', false],
    ['0912123456', false],
    ['091212345678', false],
    ['08121234567', false],
    ['19121234567', false],
    ['+989121234567', false],
    ['989121234567', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['٠٩١٢١٢٣٤٥٦٧', false],
    [' 09121234567', false],
    ['09121234567 ', false],
    ['0912 123 4567', false],
    ['0912123456a', false],
    ['09121234567\n', false],
  ])('%j → %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected);
  });
});

describe('internationalNumber', () => {
  // Only the first "0" is replaced; later zeros stay.
  it('makes the leading "0" of a valid number "98", eleven digits becoming twelve', () => {
    expect(internationalNumber('09121234567')).toBe('989121234567');
  });
});
