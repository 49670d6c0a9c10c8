/*
 * Runs `vibrate` along both of its routes: the browser's `navigator.vibrate`, which a test defines
 * when it needs one, and the mocked haptics plugin, reached by making `isNativePlatform` answer
 * true. An invalid pattern has to reject, while a missing, refusing or failing vibrator has to
 * leave the promise resolved. Since the tests alter `navigator`, the timers and the spies, the
 * shared cleanup undoes this after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { vibrate } from './vibration';

// Vitest lifts this call above the imports, so `vibration.ts` receives the mocked plugin too.
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => {}) } }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(Haptics.vibrate).mockClear();
  // The deletion works because the tests define the property as configurable; with none defined it
  // does nothing.
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('vibrate in the browser', () => {
  it('hands the pause-then-buzz pattern to the browser once', async () => {
    const buzz = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: buzz, configurable: true });
    await vibrate();
    await vibrate([0, 100, 50, 100]);
    // In the browser's list the first number is a buzz, so [200, 500] goes out as [0, 200, 500]:
    // no buzz, 200 ms of pause, 500 ms of buzz.
    expect(buzz.mock.calls).toEqual([[[0, 200, 500]], [[0, 0, 100, 50, 100]]]);
    expect(Haptics.vibrate).not.toHaveBeenCalled();
  });

  it('stays silent where the browser has no vibrator or refuses', async () => {
    await expect(vibrate()).resolves.toBeUndefined();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        throw new Error('blocked');
      },
      configurable: true,
    });
    await expect(vibrate()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  // The outer brackets hold the table, the next the arguments of one case, the innermost the
  // pattern itself. The check runs before the `try` in `vibrate`, so its TypeError reaches the
  // caller.
  it.each([[[-1, 10]], [[Number.NaN]], [['200' as unknown as number]]])(
    'rejects the pattern %j',
    async (pattern) => {
      await expect(vibrate(pattern)).rejects.toThrow(TypeError);
    },
  );
});

describe('vibrate on the device', () => {
  it('waits out each pause before buzzing for its duration', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.useFakeTimers();
    // The fake timers must be in place before this call, because the first pause is scheduled
    // during it.
    const done = vibrate([200, 500]);
    await vi.advanceTimersByTimeAsync(199);
    expect(Haptics.vibrate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Haptics.vibrate).toHaveBeenCalledExactlyOnceWith({ duration: 500 });
    // The 500 ms step is the last, so no wait follows it and `done` resolves without moving the
    // clock further.
    await done;
  });

  it('a failing plugin does not make the caller fail', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(Haptics.vibrate).mockRejectedValueOnce(new Error('no vibrator'));
    await expect(vibrate([0, 10])).resolves.toBeUndefined();
  });
});
