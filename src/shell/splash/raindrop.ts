/** A curve maps 0..1 onto 0..1 with its ends fixed. */
export type Curve = (t: number) => number;

/** The cubic Bézier timing curve through (0, 0), (a, b), (c, d), (1, 1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    // x(m) rises monotonically for these control points, so bisection finds the parameter.
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001 || hi - lo < 1e-9) return at(b, d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

export const linear: Curve = (t) => t;
export const easeIn: Curve = cubic(0.42, 0, 1, 1);
export const easeOut: Curve = cubic(0, 0, 0.58, 1);

/**
 * Maps the controller's value into [begin, end], held within 0 and 1, then applies `curve`; the ends
 * give exactly 0 and 1. A zero-length interval steps from 0 to 1 at its point.
 */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (end <= begin) return t < begin ? 0 : 1;
    const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
    if (local === 0 || local === 1) return local;
    return curve(local);
  };
}

export interface RaindropFrame {
  dropSize: number;
  dropPosition: number;
  dropVisible: boolean;
  holeSize: number;
  textOpacity: number;
}

const dropSizeCurve = interval(0.0, 0.2, easeIn);
const dropPositionCurve = interval(0.2, 0.5, easeIn);
const dropVisibleCurve = interval(0.5, 0.5, linear);
const holeSizeCurve = interval(0.5, 1.0, easeIn);
const textOpacityCurve = interval(0.5, 0.7, easeOut);

/** The splash overlay's five animations, all derived from one controller value in 0..1. */
export class StaggeredRaindropAnimation {
  /** Logical pixels. */
  static readonly maximumDropSize = 20.0;
  /** Fraction of the screen height. */
  static readonly maximumRelativeDropY = 0.5;
  /** Multiple of the screen width. */
  static readonly maximumHoleSize = 10.0;

  constructor(private readonly controller: { readonly value: number }) {}

  static dropSize(t: number): number {
    return dropSizeCurve(t) * StaggeredRaindropAnimation.maximumDropSize;
  }

  static dropPosition(t: number): number {
    return dropPositionCurve(t) * StaggeredRaindropAnimation.maximumRelativeDropY;
  }

  static dropVisible(t: number): boolean {
    return dropVisibleCurve(t) < 0.5;
  }

  static holeSize(t: number): number {
    return holeSizeCurve(t) * StaggeredRaindropAnimation.maximumHoleSize;
  }

  static textOpacity(t: number): number {
    return 1 - textOpacityCurve(t);
  }

  static frameAt(t: number): RaindropFrame {
    const A = StaggeredRaindropAnimation;
    return {
      dropSize: A.dropSize(t),
      dropPosition: A.dropPosition(t),
      dropVisible: A.dropVisible(t),
      holeSize: A.holeSize(t),
      textOpacity: A.textOpacity(t),
    };
  }

  /** The values at the controller's current value. */
  get current(): RaindropFrame {
    return StaggeredRaindropAnimation.frameAt(this.controller.value);
  }
}
