/*
 * Pins shownText on both sides of its limit: text that fits comes back untouched, and longer text
 * is cut to make room for the mark without splitting a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { CUT_MARK, SHOWN_TEXT_LIMIT, shownText } from './shownText';

describe('a server text as a notice or dialog shows it', () => {
  it.each([
    ['an empty text', ''],
    ['a short message', 'شماره یا رمز عبور اشتباه است'],
    ['a text of exactly the limit', 'ب'.repeat(SHOWN_TEXT_LIMIT)],
  ])('keeps %s whole', (_what, text) => {
    expect(shownText(text)).toBe(text);
  });

  it.each([
    ['one character over', 'ب'.repeat(SHOWN_TEXT_LIMIT + 1)],
    ['200,000 characters', 'خطا '.repeat(50_000)],
  ])('cuts a text %s to the limit, marked', (_what, text) => {
    const shown = shownText(text);
    expect(shown).toHaveLength(SHOWN_TEXT_LIMIT);
    expect(shown.endsWith(CUT_MARK)).toBe(true);
    expect(text.startsWith(shown.slice(0, -1))).toBe(true);
  });

  it('never leaves half of a character written as two code units', () => {
    // The cut falls between the two halves of the emoji.
    const text = 'ب'.repeat(8) + '😕' + 'ب'.repeat(8);
    // The mark leaves 9 of the 10 units, and the ninth is the emoji's high surrogate, so the cut
    // steps back to 8 and the result is 9 units long.
    const shown = shownText(text, 10);
    expect(shown).toBe('ب'.repeat(8) + CUT_MARK);
    expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it('leaves a text it has cut as it is', () => {
    const once = shownText('پ'.repeat(5000));
    // The first cut has exactly the limit's length, so the second call returns it early.
    expect(shownText(once)).toBe(once);
  });
});
