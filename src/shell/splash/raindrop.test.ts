/*
 * Checks the splash timeline as plain arithmetic: a controller value goes in and a frame of sizes,
 * position, visibility and opacity comes out, with no timers or rendering. The table builds its
 * mid-phase expectations from the same easing functions the animation uses, so it pins the phase
 * limits and scaling, not the curve shapes. The second suite pins those shapes and the interval
 * edges on their own.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, easeOut, interval, StaggeredRaindropAnimation as A } from './raindrop';

describe('StaggeredRaindropAnimation', () => {
  it('has its three fixed limits', () => {
    expect([A.maximumDropSize, A.maximumRelativeDropY, A.maximumHoleSize]).toEqual([20, 0.5, 10]);
  });

  // [controller value, dropSize, dropPosition, dropVisible, holeSize, textOpacity]
  const table: [number, number, number, boolean, number, number][] = [
    [0, 0, 0, true, 0, 1],
    [0.2, 20, 0, true, 0, 1],
    [0.49, 20, 0.5 * easeIn(0.29 / 0.3), true, 0, 1],
    [0.5, 20, 0.5, false, 0, 1],
    [0.6, 20, 0.5, false, 10 * easeIn(0.2), 1 - easeOut(0.5)],
    [0.7, 20, 0.5, false, 10 * easeIn(0.4), 0],
    [1, 20, 0.5, false, 10, 0],
  ];
  // At 0.6 the hole is (0.6 - 0.5) / 0.5 = 0.2 into its phase, while the text is (0.6 - 0.5) / 0.2
  // = 0.5 into its shorter one.
  it.each(table)('at %f', (t, size, position, visible, hole, opacity) => {
    const frame = A.frameAt(t);
    expect(frame.dropSize).toBeCloseTo(size, 6);
    expect(frame.dropPosition).toBeCloseTo(position, 6);
    expect(frame.dropVisible).toBe(visible);
    expect(frame.holeSize).toBeCloseTo(hole, 6);
    expect(frame.textOpacity).toBeCloseTo(opacity, 6);
  });

  it('gives exact end values, also beyond the controller range', () => {
    // Exact equality holds because an interval returns 0 or 1 at its ends without running the
    // curve, whose bisection only approximates.
    expect(A.frameAt(0)).toEqual({
      dropSize: 0,
      dropPosition: 0,
      dropVisible: true,
      holeSize: 0,
      textOpacity: 1,
    });
    expect(A.frameAt(1)).toEqual({
      dropSize: 20,
      dropPosition: 0.5,
      dropVisible: false,
      holeSize: 10,
      textOpacity: 0,
    });
    expect(A.frameAt(-0.5)).toEqual(A.frameAt(0));
    expect(A.frameAt(1.5)).toEqual(A.frameAt(1));
  });

  it('reads the values of its controller as it runs', () => {
    const controller = { value: 0 };
    const animation = new A(controller);
    expect(animation.current.dropSize).toBe(0);
    // The getter computes a new frame on each read, so changing the value is enough.
    controller.value = 0.5;
    expect(animation.current.dropVisible).toBe(false);
  });
});

describe('curves and intervals', () => {
  it('ease-in starts slow and ease-out starts fast, both monotonic with fixed ends', () => {
    for (const curve of [easeIn, easeOut]) {
      let previous = -1;
      for (let i = 0; i <= 100; i++) {
        const y = curve(i / 100);
        // Bisection stops once x is within 0.001 of t, so y may dip slightly between neighbouring
        // steps.
        expect(y).toBeGreaterThanOrEqual(previous - 1e-3);
        previous = y;
      }
    }
    // Known points of cubic-bezier(0.42, 0, 1, 1) and cubic-bezier(0, 0, 0.58, 1).
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 2);
    expect(easeOut(0.5)).toBeCloseTo(0.6847, 2);
    expect(easeIn(0.25)).toBeLessThan(0.25);
    expect(easeOut(0.25)).toBeGreaterThan(0.25);
  });

  it.each([
    [0.1, 0],
    [0.2, 0],
    [0.35, 0.5],
    [0.5, 1],
    [0.9, 1],
  ])('interval 0.2–0.5 at %f (linear)', (t, expected) => {
    expect(interval(0.2, 0.5)(t)).toBeCloseTo(expected, 9);
  });

  it('steps a zero-length interval at its point', () => {
    const step = interval(0.5, 0.5);
    expect([0, 0.4999, 0.5, 0.75, 1].map(step)).toEqual([0, 0, 1, 1, 1]);
  });
});
