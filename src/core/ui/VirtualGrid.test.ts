import { describe, expect, it } from 'vitest';
import { cellsOnFirstScreen, rowStride } from './VirtualGrid';

describe('virtual grid geometry', () => {
  it.each([
    // width, columns, aspect, row gap, column gap, inset → stride
    [390, 3, 0.7, 7, 7, 10, (390 - 20 - 14) / 3 / 0.7 + 7],
    [390, 4, 0.7, 10, 10, 10, (390 - 20 - 30) / 4 / 0.7 + 10],
  ])('a row of %i px, %i columns, is as high as its cells plus the gap', (w, c, a, rg, cg, inset, stride) => {
    expect(rowStride(w, c, a, rg, cg, inset)).toBeCloseTo(stride, 6);
  });

  it('rows that size themselves, or a scroller not laid out, have no stride', () => {
    expect(rowStride(390, 1, undefined, 0, 0, 0)).toBeNull();
    expect(rowStride(0, 3, 0.7, 7, 7, 10)).toBeNull();
  });

  it.each([
    // height, stride, columns, count → cells that run the entrance
    [700, 176, 3, 5000, 12], // four rows, the last one cut by the bottom edge
    [704, 176, 3, 5000, 12], // exactly four rows
    [700, 176, 3, 7, 7], // fewer cells than the screen holds
    [700, 176, 3, 0, 0],
    [700, null, 1, 50, 0],
  ])(
    'a first screen %i high with rows %s apart shows the first cells',
    (h, stride, columns, count, shown) => {
      expect(cellsOnFirstScreen(h, stride, columns, count)).toBe(shown);
    },
  );
});
