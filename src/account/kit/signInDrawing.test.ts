/*
 * Checks the button's drawing at fixed controller values, around the edge where the label goes,
 * and in a fine sweep over the growing phase.
 */
import { describe, expect, it } from 'vitest';
import { signInDrawing, squeeze, zoom } from './signInDrawing';

describe('the sign-in button drawing', () => {
  // At 0.55 `zoom` is still exactly 70, which counts as resting, so the size stays the squeezed
  // 60. At 1 the interval is clamped and the size is 1000.
  it.each([
    [0, { kind: 'button', width: 280, height: 60, content: 'label' }],
    [0.15, { kind: 'button', width: 60, height: 60, content: 'ring' }],
    [0.3, { kind: 'button', width: 60, height: 60, content: 'ring' }],
    [0.55, { kind: 'button', width: 60, height: 60, content: 'ring' }],
    [1, { kind: 'square', size: 1000 }],
  ])('at %s', (t, drawing) => {
    expect(signInDrawing(t)).toEqual(drawing);
  });

  it('loses its label once the width is 75 or less', () => {
    // 280 - 220 * t / 0.15 = 75 at t = 0.15 * 205 / 220
    const edge = (0.15 * 205) / 220;
    // A step of 0.001 moves the width by about 1.5, so these two land near 76.5 and 73.5.
    expect(signInDrawing(edge - 0.001)).toMatchObject({ kind: 'button', content: 'label' });
    expect(signInDrawing(edge + 0.001)).toMatchObject({ kind: 'button', content: 'ring' });
  });

  it('grows from 0.55 as a rounded square with the ring, then a circle from 300, a square from 500', () => {
    // A Set keeps the order of first appearance, so the last check proves the sequence. The bounce
    // dips no lower than 767.5 once it has reached 1000, so the square never turns back into a
    // circle.
    const kinds = new Set<string>();
    for (let t = 0.55; t <= 1; t += 0.0005) {
      const d = signInDrawing(t);
      const size = zoom(t);
      if (d.kind === 'button') {
        expect(d.width).toBe(d.kind === 'button' && size === 70 ? squeeze(t) : size);
        expect(d.content).toBe(size < 300 ? 'ring' : 'none');
      } else {
        expect(d.kind).toBe(size < 500 ? 'circle' : 'square');
      }
      kinds.add(d.kind);
    }
    expect([...kinds]).toEqual(['button', 'circle', 'square']);
    expect(zoom(0.999)).toBe(1000);
  });
});
