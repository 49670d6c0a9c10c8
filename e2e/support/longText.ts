import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// A server's text of any length in a notice or a dialog: what is shown is cut, the box stays on the
// screen and the page still takes taps.

/** The most characters of a server's text that a notice or a dialog shows, its "…" included. */
export const SHOWN_LIMIT = 2000;

/** A server message of `length` characters: Persian words, long unbroken runs and line breaks. */
export function longMessage(length: number): string {
  const line = 'پاسخ سرور با خطا همراه بود ' + 'ب'.repeat(60) + '\n';
  return line.repeat(Math.ceil(length / line.length)).slice(0, length);
}

/** The centre of `control`, and whether a tap there reaches it rather than something laid over it. */
export async function tapAtCentre(control: Locator): Promise<{ reached: boolean; x: number; y: number }> {
  const box = await control.boundingBox();
  if (!box) return { reached: false, x: 0, y: 0 };
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const reached = await control.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    },
    [x, y],
  );
  return { reached, x, y };
}

/** Waits until a tap at the centre of `control` reaches it, then taps there. */
export async function tapCentre(control: Locator): Promise<void> {
  await expect.poll(() => tapAtCentre(control).then((at) => at.reached)).toBe(true);
  const { x, y } = await tapAtCentre(control);
  await control.page().mouse.click(x, y);
}

/**
 * `box` shows the start of `message` cut with "…" (within `extra` characters of the app's own around
 * it), lies whole on the screen and takes no more than `share` of its height.
 */
export async function expectCutAndOnScreen(
  page: Page,
  box: Locator,
  message: string,
  { share = 1, extra = 20 }: { share?: number; extra?: number } = {},
): Promise<void> {
  await expect(box).toContainText(message.slice(0, 40));
  const shown = (await box.textContent()) ?? '';
  expect(shown).toContain('…');
  expect(shown.length).toBeLessThanOrEqual(SHOWN_LIMIT + extra);
  // Measured where it comes to rest, once its entrance has played.
  await box.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  const screen = page.viewportSize()!;
  const { x, y, width, height } = (await box.boundingBox())!;
  expect(y).toBeGreaterThanOrEqual(-1);
  expect(x).toBeGreaterThanOrEqual(-1);
  expect(y + height).toBeLessThanOrEqual(screen.height + 1);
  expect(x + width).toBeLessThanOrEqual(screen.width + 1);
  expect(height).toBeLessThanOrEqual(screen.height * share);
}

/** Real time that may pass between a notice coming on the screen and the clock being held. */
const SEEN_WITHIN_MS = 1500;

/**
 * Holds Playwright's clock once a notice has been seen, so the checks that follow take none of its
 * time; `left(durationMs)` then runs the clock on and finds the notice still there until close to its
 * time, and gone after it.
 */
export async function holdClock(page: Page): Promise<{ left: (durationMs: number) => Promise<void> }> {
  const now = await page.evaluate(() => Date.now());
  // A little ahead of now: the page's clock moves on while this is asked for.
  await page.clock.pauseAt(now + 100);
  return {
    left: async (durationMs) => {
      const notice = page.getByRole('status');
      await page.clock.runFor(durationMs - SEEN_WITHIN_MS);
      await expect(notice).toBeVisible();
      await page.clock.runFor(SEEN_WITHIN_MS + 200);
      await expect(notice).toHaveCount(0);
    },
  };
}
