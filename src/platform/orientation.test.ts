/*
 * Checks that `lockPortrait` asks the browser for the lock and resolves whether or not it gets
 * one. Each case puts a fake in place of `window.screen.orientation` before the call, and the hook
 * after each test restores what was there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

// In a browser the screen-orientation plugin asks the page's screen orientation API, as on a phone's
// browser; the app must go on whatever the browser answers.

const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation');

function screenOrientation(value: unknown) {
  // Without `configurable`, a property newly defined here could be neither redefined by the next
  // case nor deleted afterwards.
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value });
}

afterEach(() => {
  // With no own property at the start there is no descriptor to put back, so the fake is deleted
  // instead.
  if (original) Object.defineProperty(window.screen, 'orientation', original);
  else delete (window.screen as { orientation?: unknown }).orientation;
});

describe('lockPortrait, browser stand-in', () => {
  it('asks the screen for a portrait lock', async () => {
    const lock = vi.fn(async () => {});
    screenOrientation({ type: 'portrait-primary', lock, addEventListener: () => {} });
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    [
      'refuses the lock',
      {
        type: 'portrait-primary',
        lock: async () => Promise.reject(new Error('NotSupportedError')),
        addEventListener: () => {},
      },
    ],
    ['has no lock at all', { type: 'portrait-primary', addEventListener: () => {} }],
    ['has no screen orientation API', undefined],
  ])('resolves quietly when the browser %s', async (_case, orientation) => {
    screenOrientation(orientation);
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
