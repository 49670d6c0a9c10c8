import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** A pause of 200 ms, then 500 ms of vibration. */
export const DEFAULT_PATTERN: readonly number[] = [200, 500];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function checkPattern(pattern: readonly number[]): number[] {
  if (
    !Array.isArray(pattern) ||
    pattern.some((ms) => typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
  ) {
    throw new TypeError('A vibration pattern is a list of non-negative durations in milliseconds');
  }
  return pattern.map((ms) => Math.round(ms));
}

/**
 * Plays `pattern` once: pause, vibrate, pause, vibrate, ... (milliseconds). A device without a
 * vibrator, or a browser that refuses, leaves it silent: a missed buzz is never worth an error.
 */
export async function vibrate(pattern: readonly number[] = DEFAULT_PATTERN): Promise<void> {
  const steps = checkPattern(pattern);
  try {
    if (!Capacitor.isNativePlatform()) {
      // The browser's pattern starts with a buzz, ours with a pause: a zero-length buzz leads it.
      if (typeof navigator.vibrate === 'function') navigator.vibrate([0, ...steps]);
      return;
    }
    // The plugin vibrates for one duration and returns at once, so the pattern is walked here.
    for (let i = 0; i < steps.length; i++) {
      const last = i === steps.length - 1;
      if (i % 2 === 0) {
        if (!last) await sleep(steps[i]);
      } else {
        await Haptics.vibrate({ duration: steps[i] });
        if (!last) await sleep(steps[i]);
      }
    }
  } catch (error) {
    console.warn('The device could not vibrate:', error);
  }
}
