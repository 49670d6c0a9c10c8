import { describe, expect, it } from 'vitest';
import { cellsOnFirstFrame, entranceDelay } from './gridEntrance';

describe('see-all entrance', () => {
  it('cells enter in diagonals from the first corner, 62 ms apart', () => {
    const delays = Array.from({ length: 9 }, (_, i) => entranceDelay(i));
    expect(delays).toEqual([0, 62, 124, 62, 124, 186, 124, 186, 248]);
  });

  it.each([
    [[0, 0, 0, 210, 210, 210, 420, 420, 420, 630], 500, 9],
    [[0, 0, 0, 210, 210], 500, 5],
    [[], 500, 0],
    [[600, 600], 500, 0],
  ])('only the cells on screen at first run the entrance (%j, bottom %i)', (tops, bottom, count) => {
    expect(cellsOnFirstFrame(tops, bottom)).toBe(count);
  });
});
