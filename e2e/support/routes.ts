import type { Page } from '@playwright/test';
import { expect, passSplash } from './fixtures';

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
 * React tree of the router outlet, to push the route (or, with `replace`, to put it in place of the
 * main screen). Installs Playwright's clock to pass the splash.
 */
export async function openRoute(
  page: Page,
  path: string,
  action: 'push' | 'replace' = 'push',
  /** What to do on the main screen before the route is opened above it. */
  first?: () => Promise<void>,
): Promise<void> {
  await passSplash(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  if (first) {
    await settled(page);
    await first();
  }
  await pushRoute(page, path, action);
}

/**
 * Pushes `path` (or, with `replace`, puts it in place of the top page) through Ionic's router, as the
 * app's own navigation does, and waits until it is shown.
 */
export async function pushRoute(
  page: Page,
  path: string,
  action: 'push' | 'replace' = 'push',
): Promise<void> {
  await settled(page);
  const pushed = await page.evaluate(
    ([to, how]) => {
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
          (value.push as (p: string, d: string, a: string) => void)(to, 'forward', how);
          return true;
        }
      }
      return false;
    },
    [path, action] as const,
  );
  expect(pushed, 'the router was found').toBe(true);
  await expect(page).toHaveURL(new RegExp(path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'));
  await settled(page);
}
