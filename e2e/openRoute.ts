import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until no page transition is running: Ionic makes the pages untouchable while one is. */
export async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].map(
          (p) => getComputedStyle(p).pointerEvents,
        ),
      ),
    )
    .toEqual(['auto']);
}

/**
 * Opens `path` the way the app's own navigation does. The app always starts on its home route, and
 * some screens have no control that opens them, so the test asks Ionic's router, found through the
 * React tree of the router outlet, to push the route. Installs Playwright's clock to pass the splash.
 */
export async function openRoute(
  page: Page,
  path: string,
  /** What to do on the main screen before the route is pushed above it. */
  first?: () => Promise<void>,
): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(page.getByRole('tablist')).toBeVisible();
  await settled(page);
  if (first) await first();
  const pushed = await page.evaluate((to) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: Record<string, unknown> } };
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return false;
    const key = Object.keys(outlet).find((k) => k.startsWith('__reactFiber'));
    let fiber = key ? ((outlet as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    for (; fiber; fiber = fiber.return) {
      const value = fiber.memoizedProps?.value;
      if (
        value &&
        typeof value.push === 'function' &&
        typeof value.back === 'function' &&
        'routeInfo' in value
      ) {
        (value.push as (p: string, d: string, a: string) => void)(to, 'forward', 'push');
        return true;
      }
    }
    return false;
  }, path);
  expect(pushed, 'the router was found').toBe(true);
  await expect(page).toHaveURL(new RegExp(path.replace(/[?]/g, '\\?') + '$'));
  await settled(page);
}
