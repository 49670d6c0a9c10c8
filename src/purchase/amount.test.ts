import { describe, expect, it } from 'vitest';
import { SHOWN_TEXT_LIMIT } from '../core/helpers/shownText';
import { formatAmount } from './amount';

describe('amount format', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000 '],
    [96000, '96,000 '],
    [1234567, '1234,567 '],
    ['12345', '12,345 '],
  ])('%j is shown as %j', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });

  it('cuts a stored figure of 200,000 characters like any server text', () => {
    const shown = formatAmount('۱'.repeat(200_000));
    expect(shown).toBe('۱'.repeat(SHOWN_TEXT_LIMIT - 1) + '…');
  });
});
