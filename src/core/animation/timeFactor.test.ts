/*
 * Checks the animation clock, its change listeners and the refusal of bad factors against a page
 * clock moved by hand. The factor is module state shared by the tests, so it is reset before and
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  animationNow,
  animationTimeFactor,
  onAnimationTimeFactor,
  resetAnimationTimeFactorForTests,
  setAnimationTimeFactor,
} from './timeFactor';

let page = 1000;
beforeEach(() => {
  page = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => page);
  // The reset leaves listeners registered, so a test that adds one has to remove it itself.
  resetAnimationTimeFactorForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAnimationTimeFactorForTests();
});

describe('animation time factor', () => {
  it('runs the animation clock with the page clock at the normal factor', () => {
    expect(animationTimeFactor()).toBe(1);
    const start = animationNow();
    page += 500;
    expect(animationNow() - start).toBe(500);
  });

  it('runs a 3-second animation in 1.2 seconds at 0.4, without a jump when the factor changes', () => {
    page += 100;
    const before = animationNow();
    setAnimationTimeFactor(0.4);
    // No page time has passed since the change, so the clock must read exactly the same.
    expect(animationNow()).toBe(before);
    page += 1200;
    // 1200 ms of page time / 0.4 = 3000; below, 1300 / 1.3 = 1000.
    expect(animationNow() - before).toBeCloseTo(3000);
    setAnimationTimeFactor(1.3);
    const mid = animationNow();
    page += 1300;
    expect(animationNow() - mid).toBeCloseTo(1000);
  });

  it('tells its listeners of a change, once per new value', () => {
    const seen: number[] = [];
    const stop = onAnimationTimeFactor((f) => seen.push(f));
    setAnimationTimeFactor(0.3);
    setAnimationTimeFactor(0.3);
    setAnimationTimeFactor(0.4);
    stop();
    setAnimationTimeFactor(1);
    // The repeated 0.3 returns early, and the 1 comes after removal.
    expect(seen).toEqual([0.3, 0.4]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s and keeps the factor', (bad) => {
    setAnimationTimeFactor(0.4);
    // The check throws before any state is written, so 0.4 stays in force.
    expect(() => setAnimationTimeFactor(bad)).toThrow(RangeError);
    expect(animationTimeFactor()).toBe(0.4);
  });
});
