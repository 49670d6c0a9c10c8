/*
 * Pins the first nine delays of a three-column grid; cell 5 is row 1, column 2, so 3 × 62 = 186.
 */
import { describe, expect, it } from 'vitest';
import { entranceDelay } from './gridEntrance';

describe('see-all entrance', () => {
  it('cells enter in diagonals from the first corner, 62 ms apart', () => {
    const delays = Array.from({ length: 9 }, (_, i) => entranceDelay(i));
    expect(delays).toEqual([0, 62, 124, 62, 124, 186, 124, 186, 248]);
  });
});
