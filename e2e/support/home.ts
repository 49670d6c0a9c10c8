import type { Page } from '@playwright/test';
import { expect, requestsTo, setPrefs, type FakeServer } from './fixtures';
import { BANNERS, SLIDER, TOP } from './locators';
import { readStored } from './store';

/** The home page's heading. */
export const TITLE = 'کوئیلمار';

/** The covers of the home page's newest strip. */
export const newest = (page: Page) =>
  page.getByRole('list', { name: 'جدید ترین ها', exact: true }).locator('.cover-card');

const count = (fake: FakeServer, path: string) => requestsTo(fake, path).length;

/**
 * Starts the app as a returning user and waits until the catalogue downloads are stored before the splash
 * moves on, so the home page is built with them. `stored` names what must be on disk first.
 */
export async function openHome(
  page: Page,
  fake: FakeServer,
  { prefs = {}, stored = [['TopProducts', 'TopProducts']] as [string, string][], url = '/' } = {},
) {
  await setPrefs(page, { seen: 'true', ...prefs });
  await page.clock.install();
  await page.goto(url);
  // Start-up opens the store and the splash starts the downloads; on a busy machine that takes a while.
  const slow = { timeout: 20_000 };
  await expect
    .poll(() => count(fake, TOP) > 0 && count(fake, SLIDER) > 0 && count(fake, BANNERS) > 0, slow)
    .toBe(true);
  for (const [box, key] of stored) {
    await expect.poll(() => readStored(page, box, key).then((v) => v !== undefined), slow).toBe(true);
  }
  await page.clock.runFor(3000);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** Starts the app (the splash passed by the clock) and waits for the home page. */
export async function startHome(page: Page, reload = false) {
  if (reload) await page.reload();
  else {
    await page.clock.install();
    await page.goto('/');
  }
  await page.clock.runFor(3000);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** A returning user's start: the fixture catalogue downloaded and stored by an earlier run. */
export async function startWithCatalogue(page: Page) {
  await setPrefs(page, { seen: 'true' });
  await startHome(page);
  for (const [box, key] of [
    ['AllProducts', 'AllProducts'],
    ['TopProducts', 'TopProducts'],
    ['TopProducts', 'Slider'],
    ['TopProducts', 'Banner'],
    ['Categories', 'Categories'],
  ])
    await expect.poll(() => readStored(page, box, key)).toBeTruthy();
}
