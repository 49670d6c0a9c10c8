/*
 * Checks where a raw description is cut and what string then goes to the HTML renderer. Runs of a
 * single letter make the lengths exact, so each limit is tried on the last length that fits and on
 * the first that does not.
 */
import { describe, expect, it } from 'vitest';
import { cutText, displayText } from './descriptionText';

const a = (n: number) => 'a'.repeat(n);

describe('cutting a description', () => {
  it.each([
    [250, 250, a(250), ''],
    [251, 250, a(250), 'a'],
    [800, 800, a(800), ''],
    [801, 800, a(800), 'a'],
  ])('a text of %i characters with the limit %i', (length, limit, shown, rest) => {
    expect(cutText(a(length), limit)).toEqual({ shown, rest });
  });

  it('counts markup and UTF-16 units, so a cut may fall inside a tag', () => {
    // The opening tag takes three of the six units, which leaves room for three letters.
    expect(cutText('<b>کتاب</b>', 6)).toEqual({ shown: '<b>کتا', rest: 'ب</b>' });
    // The emoji is two UTF-16 units, so a limit of 1 keeps only its first half.
    expect(cutText('😀x', 1).shown).toBe('\ud83d');
  });
});

describe('the text handed to the renderer', () => {
  it('ends a whole text with "..." whether collapsed or not', () => {
    const whole = cutText('abc', 250);
    expect(displayText(whole, true)).toBe('abc...');
    expect(displayText(whole, false)).toBe('abc...');
  });

  it('shows the cut part with "..." while collapsed and all of it without when expanded', () => {
    const cut = cutText(a(251), 250);
    expect(displayText(cut, true)).toBe(a(250) + '...');
    expect(displayText(cut, false)).toBe(a(251));
  });

  // Both rows are expanded. In the second the limit of 3 falls between the two escapes, and the
  // parts are joined again before the escapes are replaced.
  it.each([
    ['not cut', 250, 'x\\n\\ry', 'x\ny...'],
    ['cut', 3, 'x\\n\\ry' + a(300), 'x\n\ny' + a(300)],
  ])('turns escapes back when %s', (_case, limit, raw, expected) => {
    expect(displayText(cutText(raw, limit), false)).toBe(expected);
  });

  it("turns \\' into an apostrophe and leaves real line breaks alone", () => {
    expect(displayText(cutText("it\\'s\nok", 250), true)).toBe("it's\nok...");
  });
});
