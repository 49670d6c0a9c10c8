/*
 * Opens the information and settings routes directly with `openRoute` and checks what each one
 * renders. Where a test needs the store's site, it registers the answers on the fake server before
 * opening the route, so the frame's request finds them, and then looks inside the iframe by its
 * Persian title. The other checks read the app's own page: headings, text direction, measured
 * sizes, calls to `window.open` and the theme attribute on the root element. A closing group makes
 * sure that back leaves a framed page for the main screen.
 */
import { test, expect, type FakeServer } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { openRoute } from '../support/routes';
import { pageUrl } from '../support/pageUrl';
import { pressBack } from '../support/locators';

const html = (body: string) => ({
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`,
});

/** The store's web site as the agreement page expects it: a bar, two footers and a link. */
function serveSite(fake: FakeServer, { delayMs = 0 } = {}) {
  // Only the home page takes the delay, so its loading can be observed while the linked page
  // answers without one. `html(...)` is spread first because `delayMs` sits beside the body and
  // content type in the same answer.
  fake.setAnswer('GET', '/site/', {
    ...html(`
      <div class="container-fluid info-bar">bar one</div>
      <p>site home</p>
      <a href="/site/terms">terms</a>
      <div class="container-fluid footer">footer one</div>
      <div class="container footer-con">credits one</div>`),
    delayMs,
  });
  // The texts differ from the home page's ("bar two", "credits two"), so a match inside the frame
  // also tells which page it shows.
  fake.setAnswer(
    'GET',
    '/site/terms',
    html(`
      <div class="container-fluid info-bar">bar two</div>
      <p>terms page</p>
      <div class="container footer-con">credits two</div>`),
  );
}

const title = (page: Page, text: string) => page.locator('ion-title').filter({ hasText: text });

test.describe('information pages', () => {
  // Each row becomes a test of its own. A null body, as for `/Friends`, means that only the title
  // and direction are checked.
  for (const [route, heading, body] of [
    ['/Friends', 'مدیریت دوستان', null],
    ['/ReportPage', 'گزارش پروژه', 'گزارش کامل پروژه'],
    ['/About', 'درباره ما', 'گسترش دانش بازارهای مالی'],
  ] as const) {
    test(`${route} shows its title right to left`, async ({ page }) => {
      await openRoute(page, route);
      await expect(title(page, heading)).toBeVisible();
      if (body) await expect(page.getByText(body)).toBeVisible();
      // Ionic keeps covered pages in the document under `ion-page-hidden`, so those are left out
      // before taking the last in document order.
      await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toHaveCSS('direction', 'rtl');
    });
  }

  test('About keeps its 1 : 2 : 1 : 1 parts and a logo a third of the screen height wide', async ({
    page,
  }) => {
    await openRoute(page, '/About');
    await expect(title(page, 'درباره ما')).toBeVisible();
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      // Polled because layout follows the resize with a delay, and the part heights below are read
      // once, after it has settled. The width follows the height in both orientations: 844 / 3
      // gives 281 and 390 / 3 gives 130.
      await expect
        .poll(() =>
          page.locator('.about-logo').evaluate((el) => Math.round(el.getBoundingClientRect().width)),
        )
        .toBe(Math.round(size.height / 3));
      const heights = await page
        .locator('.about-part')
        .evaluateAll((parts) => parts.map((p) => p.getBoundingClientRect().height));
      // Heights are compared with the first part and rounded to one decimal, so 150, 301, 150, 150
      // still reads as 1, 2, 1, 1. The array also fixes the number of parts at four.
      expect(heights.map((h) => Math.round((h / heights[0]) * 10) / 10)).toEqual([1, 2, 1, 1]);
    }
  });

  test('About rows open the messenger and the social page outside the app', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openRoute(page, '/About');
    const rows = page.locator('.about-row');
    await expect(rows).toHaveCount(2);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened))
      .toEqual([
        ['https://t.me/fxbooks_fa', '_blank'],
        ['https://www.instagram.com/fxbooks_fa/', '_blank'],
      ]);
  });

  // The site answers on an origin of its own, so in a browser the app cannot reach into its pages: they
  // are shown as the site sends them (the hiding scripts run only where the platform's web view lets the
  // app script a foreign page).
  test('the agreement page shows the site from its own origin, and its indicator goes away for good', async ({
    page,
    fake,
  }) => {
    // The delay keeps the first load pending long enough for the indicator to be seen before "site
    // home" arrives.
    serveSite(fake, { delayMs: 1500 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openRoute(page, '/EULA');
    await expect(title(page, 'قرارداد')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();

    const site = page.frameLocator('iframe[title="قرارداد"]');
    await expect(site.getByText('site home')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The main frame is in this list too, so the site's frame is picked by its path. `URL.origin`
    // has no trailing slash, and `fake.siteUrl` must have the same form.
    const frame = page.frames().find((f) => f.url().includes('/site/'));
    expect(new URL(frame!.url()).origin).toBe(fake.siteUrl);
    await expect(site.getByText('bar one')).toBeVisible();

    await site.getByText('terms').click();
    await expect(site.getByText('terms page')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await site.getByText('credits two').waitFor();
    expect(errors).toEqual([]);
  });

  test('the support page shows the live chat', async ({ page, fake }) => {
    fake.setAnswer('GET', '/site/support', html('<p>live chat</p>'));
    await openRoute(page, '/Support');
    await expect(title(page, 'پشتیبانی')).toBeVisible();
    await expect(page.frameLocator('iframe[title="پشتیبانی"]').getByText('live chat')).toBeVisible();
  });

  test('the settings switch changes the theme for this run only', async ({ page }) => {
    await openRoute(page, '/SettingPage');
    const toggle = page.getByRole('switch', { name: 'تغییر تم' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBeNull();

    // A new start takes the stored theme, which this switch never wrote.
    await page.reload();
    await expect(page.getByText('کوئیلمار').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

test.describe('pages with an embedded view', () => {
  for (const path of ['/EULA', '/Support']) {
    test(`back leaves ${path} at once, whatever its frame loaded`, async ({ page, fake }) => {
      // This registers nothing for `/site/support`, so the Support run does not depend on what its
      // frame receives.
      serveSite(fake);
      await openRoute(page, path);
      await expect(page.locator('iframe')).toBeAttached();
      // One press has to reach the main screen, so a load inside the frame must not use up a step
      // of back.
      await pressBack(page);
      await expect(page).toHaveURL(pageUrl('/main_screen'));
    });
  }
});
