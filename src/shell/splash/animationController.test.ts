/*
 * Tests the controller without a browser's frames: a hand-moved clock fixes the elapsed time, and
 * the recorded ticks and waiting frames show when it runs and when it stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationController, type FrameClock } from './animationController';

function manualClock() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (cb) => {
      frames.set(next, cb);
      return next++;
    },
    cancelFrame: (h) => void frames.delete(h),
  };
  return {
    clock,
    pending: () => frames.size,
    /** Moves time on and runs the frames that were waiting. */
    frame(ms: number) {
      now += ms;
      const due = [...frames.values()];
      // Cleared before the copied callbacks run, because a tick requests its successor and that
      // one belongs to the next call.
      frames.clear();
      due.forEach((cb) => cb());
    },
  };
}

describe('AnimationController', () => {
  it('runs once from 0 to 1 over its duration and then stops asking for frames', () => {
    const c = manualClock();
    const ticks: number[] = [];
    const controller = new AnimationController(3000, (v) => ticks.push(v), c.clock);
    controller.forward();
    c.frame(1500);
    c.frame(1500);
    c.frame(1000);
    // The values are 1500/3000 and 3000/3000. The third frame finds nothing waiting, since a tick
    // that reaches 1 requests no further one.
    expect(ticks).toEqual([0.5, 1]);
    expect(controller.value).toBe(1);
    expect(c.pending()).toBe(0);
    // A finished controller ignores forward, so it does not start over.
    controller.forward();
    c.frame(16);
    expect(ticks).toEqual([0.5, 1]);
  });

  it('stops ticking once disposed', () => {
    const c = manualClock();
    const onTick = vi.fn();
    const controller = new AnimationController(3000, onTick, c.clock);
    controller.forward();
    c.frame(100);
    controller.dispose();
    c.frame(100);
    // The one call comes from the frame before dispose, which cancelled the frame already
    // requested.
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(c.pending()).toBe(0);
  });
});
