/*
 * Checks the timing and the promises of ButtonController against a clock moved by hand, so no real
 * time passes. Apart from the run that completes at once, the cases start runs without awaiting
 * them, move the clock with `advance`, then look at the value or at what the promise's callback
 * recorded. Awaiting such a run directly would hang, because its frames fire only inside
 * `advance`.
 */
import { describe, expect, it } from 'vitest';
import { ButtonController, type ControllerClock } from './ButtonController';

/** A clock that moves only when told, running every frame asked for at each step. */
function manualClock() {
  let now = 0;
  let frames = new Map<number, () => void>();
  let next = 1;
  const clock: ControllerClock = {
    now: () => now,
    requestFrame: (cb) => {
      frames.set(next, cb);
      return next++;
    },
    cancelFrame: (h) => void frames.delete(h),
  };
  // Moves time on by `ms` in steps, the last one cut short: 100 ms at step 16 is six steps of 16
  // and one of 4.
  const advance = async (ms: number, step = 16) => {
    for (let t = 0; t < ms; t += step) {
      now += Math.min(step, ms - t);
      // Swapped before the callbacks run, so a frame they ask for waits for the next step instead
      // of firing again at the same time.
      const due = frames;
      frames = new Map();
      for (const cb of due.values()) cb();
      // Lets the `then` callback of a run that ended in this step go before the caller's next
      // expect.
      await Promise.resolve();
    }
  };
  return { clock, advance };
}

describe('ButtonController', () => {
  it('runs to a target in the part of its duration that the distance is of the range', async () => {
    const { clock, advance } = manualClock();
    const c = new ButtonController(3000, clock);
    let done = false;
    void c.animateTo(0.15).then(() => (done = true));
    // From 0 to 0.15 takes 0.15 * 3000 = 450 ms: still running at 400, done by 500.
    await advance(400);
    expect(done).toBe(false);
    await advance(100);
    expect(done).toBe(true);
    expect(c.get()).toBe(0.15);

    let forward = false;
    void c.forward().then(() => (forward = true));
    // The remaining 0.85 of the range takes 0.85 * 3000 = 2550 ms.
    await advance(2550);
    expect(forward).toBe(true);
    expect(c.get()).toBe(1);

    let back = false;
    void c.reverse().then(() => (back = true));
    await advance(3000);
    expect(back).toBe(true);
    expect(c.get()).toBe(0);
  });

  it('completes at once when already at the target', async () => {
    const c = new ButtonController(3000, manualClock().clock);
    await expect(c.animateTo(0)).resolves.toBeUndefined();
  });

  it('leaves an interrupted run, and one ended by dispose, for ever pending', async () => {
    const { clock, advance } = manualClock();
    const c = new ButtonController(3000, clock);
    const settled: string[] = [];
    void c.animateTo(0.15).then(() => settled.push('first'));
    await advance(100);
    // The value is about 0.033 here, so the way back needs just 100 ms.
    void c.reverse().then(() => settled.push('reverse'));
    await advance(200);
    expect(settled).toEqual(['reverse']);
    void c.forward().then(() => settled.push('forward'));
    await advance(100);
    c.dispose();
    await advance(4000);
    expect(settled).toEqual(['reverse']);
  });

  it('tells its listeners every value it takes', async () => {
    const { clock, advance } = manualClock();
    const c = new ButtonController(1000, clock);
    const values: number[] = [];
    c.subscribe(() => values.push(c.get()));
    void c.forward();
    await advance(1000, 250);
    expect(values).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('as a countdown: jumps to its full range, runs down, pauses where it stands and resumes', async () => {
    const { clock, advance } = manualClock();
    const c = new ButtonController(1000, clock);
    const values: number[] = [];
    c.subscribe(() => values.push(c.get()));
    c.jumpTo(1);
    let ended = false;
    void c.reverse().then(() => (ended = true));
    await advance(250, 250);
    c.stop();
    expect(c.isAnimating).toBe(false);
    await advance(500, 250);
    expect(c.get()).toBe(0.75);
    // A new run from 0.75, lasting 750 ms; the stopped run's promise stays pending, so this one
    // sets `ended`.
    void c.reverse().then(() => (ended = true));
    await advance(750, 250);
    expect(ended).toBe(true);
    expect(values).toEqual([1, 0.75, 0.5, 0.25, 0]);
    c.jumpTo(7);
    expect(c.get()).toBe(1);
  });
});
