// The app-wide animation time factor: the duration of every animation is multiplied by it (1 is normal
// speed, 0.4 runs an animation in 40 % of its time). The account screens set it as they are built and
// nothing sets it back, so it stays in force for the rest of the run.
//
// JavaScript animations read their time from `animationNow()`, a clock that runs 1/factor times as fast
// as the page's clock; CSS and Web Animations are rated by `installAnimationTimeFactor`.

type Listener = (factor: number) => void;

let factor = 1;
// The animation clock at the last change of the factor, and the page time it was read at.
let animationBase = 0;
let pageBase: number | null = null;
const listeners = new Set<Listener>();

function pageNow(): number {
  return performance.now();
}

export function animationTimeFactor(): number {
  return factor;
}

/** Sets the factor; a value that is not a positive finite number is refused. */
export function setAnimationTimeFactor(value: number): void {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new RangeError('The animation time factor is a positive number');
  }
  if (value === factor) return;
  animationBase = animationNow();
  pageBase = pageNow();
  factor = value;
  for (const listener of [...listeners]) listener(value);
}

/**
 * Milliseconds of animation time: it advances 1/factor ms for every ms of page time, without a jump
 * when the factor changes. A JavaScript animation that measures its elapsed time on this clock against
 * its nominal duration runs at the factor.
 */
export function animationNow(): number {
  const now = pageNow();
  if (pageBase === null) return now;
  return animationBase + (now - pageBase) / factor;
}

/** Calls `listener` on every change of the factor; returns its removal. */
export function onAnimationTimeFactor(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Back to normal speed; for tests only, since the app itself never resets the factor.
 * @internal
 */
export function resetAnimationTimeFactorForTests(): void {
  factor = 1;
  animationBase = 0;
  pageBase = null;
}
