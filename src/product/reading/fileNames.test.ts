/*
 * Pins down two pure functions that turn outside text into something usable: sampleFileName makes
 * a title into a file name, hostFileUrl makes a server path into a full address or null. Both run
 * mainly through tables of input and expected result, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STEM_BYTES, sampleFileName } from './sampleFileName';
import { hostFileUrl } from './hostFile';

/**
 * Each letter takes two bytes in UTF-8, so this is 600 bytes, three times MAX_STEM_BYTES.
 */
const long = 'ک'.repeat(300);

describe('sampleFileName', () => {
  it.each([
    ['an ordinary Persian title', 'پرایس اکشن به زبان ساده', 'پرایس اکشن به زبان ساده.pdf'],
    ['a title with a joiner', 'می‌خواهم', 'می‌خواهم.pdf'],
    ['a path separator', 'الف/ب', 'الف_ب.pdf'],
    ['a climb out of the folder', '../../etc/passwd', '_.._etc_passwd.pdf'],
    ['a backslash and reserved characters', 'a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i.pdf'],
    ['control characters', 'ab\u0000c\nd\te\u007f', 'abcde.pdf'],
    ['a right-to-left override', 'book\u202efdp.exe', 'bookfdp.exe.pdf'],
    ['dots and spaces at the ends', '  .hidden. ', 'hidden.pdf'],
    ['nothing left: the product id', '\u0000/..', '_.pdf'],
    ['only dots: the product id', ' ... ', '1001.pdf'],
    ['an empty title: the product id', '', '1001.pdf'],
  ])('%s', (_, title, name) => {
    // Separators become "_" before the ends are trimmed: "../../etc/passwd" turns into
    // ".._.._etc_passwd", then loses its leading dots.
    expect(sampleFileName(title, '1001')).toBe(name);
  });

  it('falls back to the product id for a missing title, and to a fixed name when that is empty too', () => {
    expect(sampleFileName(null, '1001')).toBe('1001.pdf');
    expect(sampleFileName(undefined, '')).toBe('sample.pdf');
  });

  it('bounds a long title in bytes without splitting a character', () => {
    const name = sampleFileName(long, '1001');
    // slice(0, -4) takes ".pdf" off, since the limit covers the stem alone.
    expect(new TextEncoder().encode(name.slice(0, -4)).length).toBeLessThanOrEqual(MAX_STEM_BYTES);
    // 200 / 2 gives 100 letters; the four-byte emoji below stops at 50.
    expect(name).toBe('ک'.repeat(MAX_STEM_BYTES / 2) + '.pdf');
    const emoji = sampleFileName('😀'.repeat(100), '1');
    expect(emoji).toBe('😀'.repeat(MAX_STEM_BYTES / 4) + '.pdf');
  });

  it('gives two equal titles the same name', () => {
    expect(sampleFileName('شمع های ژاپنی', '1')).toBe(sampleFileName('شمع های ژاپنی', '2'));
  });
});

describe('hostFileUrl', () => {
  // Passed explicitly, so the expected addresses don't depend on the configured host.
  const host = 'http://127.0.0.1:8787';
  it.each([
    ['/uploads/books/1001.pdf', 'http://127.0.0.1:8787/uploads/books/1001.pdf'],
    ['/uploads/demo/%D8%A7.pdf', 'http://127.0.0.1:8787/uploads/demo/%D8%A7.pdf'],
    ['@evil.example/x.pdf', null],
    ['//evil.example/x.pdf', null],
    ['/\\evil.example/x.pdf', null],
    [':9999/x.pdf', null],
    ['.evil.example/x.pdf', null],
    ['http://evil.example/x.pdf', null],
    ['uploads/books/1.pdf', null],
    ['/uploads/a b.pdf', null],
    ['/uploads/\nx.pdf', null],
    ['', null],
    ['/', null],
    [null, null],
    [42, null],
  ])('%j gives %j', (path, url) => {
    expect(hostFileUrl(path, host)).toBe(url);
  });
});
