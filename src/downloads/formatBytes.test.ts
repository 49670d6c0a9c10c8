/*
 * Checks formatBytes around its unit boundaries, beyond its largest unit and for counts that are
 * no size.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './formatBytes';

describe('formatBytes with one decimal', () => {
  // The unit is chosen before rounding: 1048575 bytes are still KB, and 1023.999 then rounds to
  // 1024.0.
  it.each([
    [0, '0.0'],
    [1, '1.0 Bytes'],
    [1023, '1023.0 Bytes'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [786432, '768.0 KB'],
    [1500000, '1.4 MB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 ** 2, '1.0 MB'],
    [1024 ** 3, '1.0 GB'],
    [1024 ** 5, '1.0 PB'],
    [1024 ** 8, '1.0 YB'],
    [1024 ** 9, '1024.0 YB'],
    // No total known: never a NaN or an undefined unit.
    [-1, '0.0'],
    [Number.NaN, '0.0'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes, 1)).toBe(text);
  });
});
