/*
 * Follows one screen, the About page, while its code is late, already fetched or out of reach. The
 * requests to hold or abort are recognised by the name of the built file, so `dist/assets` must
 * exist when this module loads. `start` passes the splash and `openAbout` goes through the drawer;
 * a route that holds or aborts the code is set before `start`, since background loading can ask
 * for the file as soon as the splash is up.
 */
import { readdirSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, passSplash, setPrefs } from '../support/fixtures';
import { pageUrl } from '../support/pageUrl';

// Only the splash is in the code loaded at start; every other screen's code comes when the screen is
// first opened, or before that, in the background, once the splash is up.

/** The built code of the About page, a screen that only the drawer opens. */
const ABOUT_CODE = (() => {
  // The name pattern allows no dot before `.js`, so escaping the first dot escapes the only one:
  // `About-x1.js` becomes `/assets/About-x1\.js$`.
  const file = readdirSync('dist/assets').find((name) => /^About-[\w-]+\.js$/.test(name));
  if (!file) throw new Error('the build has no code file of its own for the About page');
  return new RegExp(`/assets/${file.replace('.', '\\.')}$`);
})();

const NOT_LOADED = 'این صفحه بارگذاری نشد. از اتصال به اینترنت مطمئن شوید.';

const aboutTitle = (page: Page) => page.locator('.info-page:not(.ion-page-hidden) ion-title');

async function openAbout(page: Page) {
  // Listening starts before the click and is awaited after it, so the event cannot slip by. The
  // item is tapped only once the drawer has finished opening.
  const opened = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionDidOpen', done, { once: true })),
  );
  await page.getByRole('button', { name: 'منو' }).click();
  await opened;
  await page.locator('ion-menu.items-drawer').getByRole('button', { name: 'درباره ما' }).click();
}

async function start(page: Page) {
  await setPrefs(page, { seen: 'true' });
  await passSplash(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('خانه');
}

/** Every request fails from now on, the app's own files too: nothing more can come over the network. */
async function cutOff(page: Page, context: BrowserContext) {
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

test('a screen whose code is still on its way opens from a cold start: the spinner stands in for it until it comes', async ({
  page,
}) => {
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // is set. Until it is called, the request stays pending.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(ABOUT_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await start(page);
  await openAbout(page);
  await expect(page).toHaveURL(pageUrl('/About'));
  const holder = page.locator('.lazy-screen');
  await expect(holder.getByRole('progressbar')).toBeVisible();
  release();
  await expect(aboutTitle(page)).toHaveText('درباره ما');
  await expect(holder).toHaveCount(0);
});

test('once the first screen has been up, screens open with the network gone, a page of the main screen and a routed screen', async ({
  page,
  context,
}) => {
  await start(page);
  // The network may be cut only after this mark appears; earlier, some screens' code could still
  // be on its way.
  await expect(page.locator('html')).toHaveAttribute('data-screens-preloaded', 'true');
  await cutOff(page, context);

  await page.getByRole('tab', { name: 'جستجو', exact: true }).click();
  await expect(page.locator('.search-query input')).toBeVisible();
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await openAbout(page);
  await expect(aboutTitle(page)).toHaveText('درباره ما');
  await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so in Persian with a retry, which opens it once the network is back', async ({
  page,
}) => {
  await page.route(ABOUT_CODE, (route) => route.abort('internetdisconnected'));
  await start(page);
  await openAbout(page);
  const failure = page.getByRole('alert');
  // A regular expression matches part of the text, which is needed because the alert also holds
  // the retry button's label.
  await expect(failure).toHaveText(new RegExp(NOT_LOADED));
  // The block is lifted before the tap, so the retry's request goes through.
  await page.unroute(ABOUT_CODE);
  await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(aboutTitle(page)).toHaveText('درباره ما');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
