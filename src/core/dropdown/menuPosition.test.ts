/*
 * Checks the drop-down menu's placement arithmetic on plain numbers, without rendering anything.
 * Each placement row sends a field's box through menuAnchor and the result into menuPosition, so a
 * mistake in either one shows up as a wrong corner. Separate tests pin the anchor's distances and
 * the rounding of the card's width.
 */
import { describe, expect, it } from 'vitest';
import { menuAnchor, menuCardWidth, menuPosition, type TextDirection } from './menuPosition';

const phone = { width: 390, height: 844 };

describe('menuPosition', () => {
  it.each([
    // name, field left..right and bottom, card size, direction, expected corner
    ['room below: the card hangs from the field', [10, 380, 100], [370, 270], 'ltr', { x: 10, y: 100 }],
    [
      'not enough room below: the card moves up to the bottom edge',
      [10, 380, 700],
      [370, 270],
      'ltr',
      { x: 10, y: 574 },
    ],
    [
      'equal side distances, left to right: left edges meet',
      [10, 380, 100],
      [200, 270],
      'ltr',
      { x: 10, y: 100 },
    ],
    [
      'equal side distances, right to left: right edges meet',
      [10, 380, 100],
      [200, 270],
      'rtl',
      { x: 180, y: 100 },
    ],
    ['field nearer the right edge: right edges meet', [200, 380, 100], [100, 270], 'ltr', { x: 280, y: 100 }],
    [
      'field nearer the left edge: left edges meet, whatever the direction',
      [10, 200, 100],
      [100, 270],
      'rtl',
      { x: 10, y: 100 },
    ],
    [
      'a card too wide on the right is pushed back inside',
      [100, 190, 100],
      [380, 270],
      'ltr',
      { x: 10, y: 100 },
    ],
    ['a card too wide on the left is pushed back to 0', [300, 380, 100], [385, 270], 'ltr', { x: 0, y: 100 }],
  ] as const)('%s', (_name, [left, right, bottom], [width, height], direction, expected) => {
    // The right side becomes a distance from the overlay's right edge: right 380 gives 390 - 380 =
    // 10, which ties with left 10 and leaves the side to the direction.
    const anchor = menuAnchor({ left, right, bottom }, phone);
    // In the row with bottom 700, the card would end at 700 + 270 = 970, past 844, so y becomes
    // 844 - 270 = 574.
    expect(menuPosition(phone, { width, height }, anchor, direction as TextDirection)).toEqual(expected);
  });

  it('measures the anchor from the four edges of the overlay', () => {
    expect(menuAnchor({ left: 10, right: 380, bottom: 52 }, phone)).toEqual({
      left: 10,
      top: 52,
      right: 10,
      bottom: 792,
    });
  });

  // Only the 0 row depends on the minimum of 2, as 1.2 rounds up to 2 by itself.
  it.each([
    [0, 2],
    [1.2, 2],
    [369.2, 370],
    [370, 370],
  ])('rounds a natural width of %d up to %d', (natural, width) => {
    expect(menuCardWidth(natural)).toBe(width);
  });
});
