/*
 * Pins `headerScale` at both limits and midway, where 177 is half of 410 − 56 and gives (1.5 −
 * 0.25) / 1.5 = 5/6.
 */
import { describe, expect, it } from 'vitest';
import { headerScale } from './useStretch';

describe('headerScale', () => {
  it.each([
    [-40, 1],
    [0, 1],
    [177, 5 / 6],
    [354, 2 / 3],
    [1000, 2 / 3],
  ])('at a scroll offset of %d the header is drawn at %d', (offset, scale) => {
    expect(headerScale(offset)).toBeCloseTo(scale, 6);
  });
});
