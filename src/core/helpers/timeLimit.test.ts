/*
 * Runs the time limit against work that never settles, on fake timers, and against work that has
 * already settled, on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitError, withTimeLimit } from './timeLimit';

afterEach(() => vi.useRealTimers());

describe('withTimeLimit', () => {
  it('fails work that never settles once its time is up, and not before', async () => {
    vi.useFakeTimers();
    // The catch turns the rejection into a plain value and is attached before the clock moves, so
    // the failure never counts as unhandled.
    const outcome = withTimeLimit(new Promise<never>(() => {}), 5000, 'opening').catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));
    // 4999 of 5000 ms leaves the timer one step short; the next single millisecond fires it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeLimitError);
    expect((error as Error).message).toBe('opening did not finish within 5000 ms');
  });

  it('passes on the value or the failure of work that settles in time', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 10, 'x')).resolves.toBe(7);
    const failure = new TypeError('broken');
    await expect(withTimeLimit(Promise.reject(failure), 10, 'x')).rejects.toBe(failure);
  });
});
