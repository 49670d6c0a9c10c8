/*
 * Pins down how text from the server becomes a file name or an address. sampleFileName has to give
 * one bounded file-name component that differs from book to book, and hostFileUrl has to give an
 * address on the API host or null. Both are tested as plain tables of input and expected result,
 * with no setup.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STEM_BYTES, sampleFileName } from './sampleFileName';
import { hostFileUrl } from './hostFile';

/**
 * Each of these letters takes two bytes in UTF-8, so the title is 600 bytes long, three times
 * MAX_STEM_BYTES.
 */
const long = 'ک'.repeat(300);

describe('sampleFileName', () => {
  // Separators turn into "_" before the ends are trimmed: "../../etc/passwd" becomes
  // ".._.._etc_passwd" and then loses only its leading dots.
  it.each([
    ['an ordinary Persian title', 'پرایس اکشن به زبان ساده', 'پرایس اکشن به زبان ساده (1001).pdf'],
    ['a title with a joiner', 'می‌خواهم', 'می‌خواهم (1001).pdf'],
    ['a path separator', 'الف/ب', 'الف_ب (1001).pdf'],
    ['a climb out of the folder', '../../etc/passwd', '_.._etc_passwd (1001).pdf'],
    ['a backslash and reserved characters', 'a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i (1001).pdf'],
    ['control characters', 'ab\u0000c\nd\te\u007f', 'abcde (1001).pdf'],
    ['a right-to-left override', 'book\u202efdp.exe', 'bookfdp.exe (1001).pdf'],
    ['dots and spaces at the ends', '  .hidden. ', 'hidden (1001).pdf'],
    ['a title that is only a separator', '\u0000/..', '_ (1001).pdf'],
    ['only dots', ' ... ', 'sample (1001).pdf'],
    ['an empty title', '', 'sample (1001).pdf'],
    ['no title', null, 'sample (1001).pdf'],
  ])('%s', (_, title, name) => {
    expect(sampleFileName(title, '1001')).toBe(name);
  });

  it.each([
    ['a separator', 'a/b', 'x (a%2Fb).pdf'],
    ['a bracket', '1) (2', 'x (1%29%20%282).pdf'],
    ['capitals, as codes for a storage that ignores case', 'Ab', 'x (%41b).pdf'],
    ['a Persian digit', '۱۲', 'x (%u06F1%u06F2).pdf'],
    ['a climb out of the folder', '../..', 'x (..%2F..).pdf'],
    ['an empty id', '', 'x ().pdf'],
    ['no id', null, 'x ().pdf'],
  ])('writes an id with %s so that it cannot break the name', (_, id, name) => {
    expect(sampleFileName('x', id)).toBe(name);
  });

  it.each([
    ['equal titles', ['شمع های ژاپنی', '1'], ['شمع های ژاپنی', '2']],
    ['titles that differ only by "/" and "_"', ['الف/ب', '1'], ['الف_ب', '2']],
    ['ids that differ only by "/" and "_"', ['x', 'a/b'], ['x', 'a_b']],
    ['ids that differ only in case', ['x', 'a'], ['x', 'A']],
    ['a title that ends like the other id', ['x (2)', '1'], ['x', '2) (1']],
    ['ids in two forms of one letter', ['x', 'e\u0301'], ['x', '\u00e9']],
    ['an empty title and a title "sample"', ['', '1'], ['sample', '2']],
    ['long ids that differ in their last unit', ['x', '9'.repeat(99) + '1'], ['x', '9'.repeat(99) + '2']],
  ])('never gives two books one file: %s', (_, [titleA, idA], [titleB, idB]) => {
    // Lower case stands in for a storage that ignores case, where names differing only in capitals
    // would be one file.
    const a = sampleFileName(titleA, idA).toLowerCase();
    const b = sampleFileName(titleB, idB).toLowerCase();
    expect(a).not.toBe(b);
  });

  // " (1001)" takes 7 of the 200 bytes and leaves 193 for the title: 96 two-byte letters or 48
  // four-byte emoji fill 192, and one more would not fit.
  it.each([
    ['a long title', long, '1001', 'ک'.repeat(96) + ' (1001).pdf'],
    ['a long title of emoji', '😀'.repeat(100), '1001', '😀'.repeat(48) + ' (1001).pdf'],
    ['a long id', 'x', '۹'.repeat(300), null],
    ['a long title and a long id', long, 'a/'.repeat(300), null],
  ])('keeps %s inside one file-name component, cut whole characters before the id', (_, title, id, exact) => {
    const name = sampleFileName(title, id);
    // The limit covers title and id part together, so only ".pdf" is cut off before measuring.
    expect(new TextEncoder().encode(name.slice(0, -4)).length).toBeLessThanOrEqual(MAX_STEM_BYTES);
    // encodeURIComponent refuses half a surrogate pair.
    expect(() => encodeURIComponent(name)).not.toThrow();
    expect(name).toMatch(/^[^/\\]+ \([0-9a-z._%~-]+\)\.pdf$/);
    // Rows with null have an id part over 64 characters, which is written as a digest, so only
    // their shape and length are checked.
    if (exact) expect(name).toBe(exact);
  });
});

describe('hostFileUrl', () => {
  // Passed explicitly, so the expected addresses do not depend on the configured apiHost.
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
