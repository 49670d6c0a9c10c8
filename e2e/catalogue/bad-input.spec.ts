/*
 * Checks the home page's covers against a path that points at another host, and against taps and
 * back presses that follow each other without a pause. Both kinds of test begin with
 * startWithCatalogue; the cover test scripts its answer and attaches its request listener before
 * that call, so the first load is covered too.
 */
import { test, expect } from '../support/fixtures';
import * as fixture from '../../fake-server/fixture.mjs';
import { TOP, pressBack, productOnTop } from '../support/locators';
import { newest, startWithCatalogue } from '../support/home';

// What a hostile server or a careless user may do to the home page's covers, and what the user sees then.

const EXIT_QUESTION = 'آیا مایلید از برنامه خارج شوید؟';

test.describe('hostile pages and addresses', () => {
  test('a cover path that would name another host shows the no-book picture and asks no one', async ({
    page,
    fake,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).hostname));
    // The object, the array and the first entry are each copied before the change, so the shared
    // fixture stays as it was.
    const top = { ...fixture.topProducts, getNewProduct: [...fixture.topProducts.getNewProduct] };
    top.getNewProduct[0] = { ...top.getNewProduct[0], moviePosterRoute: '@evil.example/cover.png' };
    fake.setAnswer('GET', TOP, { body: { data: top, lastUpdate: fixture.LAST_UPDATE } });
    await startWithCatalogue(page);
    const first = newest(page).first();
    await expect(first.locator('img')).toHaveAttribute('src', '/assets/images/nobook.png');
    // The second cover still loads from the server, so one bad path does not affect its neighbour.
    await expect(newest(page).nth(1).locator('img').first()).toHaveAttribute('src', /\/uploads\/covers\//);
    expect(asked).not.toContain('evil.example');
  });
});

test.describe('a careless user', () => {
  test('ten quick taps on a cover open one product page', async ({ page }) => {
    await startWithCatalogue(page);
    const card = newest(page).first();
    // All ten clicks run in one call inside the page, with no waiting between them as separate
    // Playwright clicks would have.
    await card.evaluate((el: HTMLElement) => {
      for (let i = 0; i < 10; i++) el.click();
    });
    await expect(productOnTop(page)).toHaveCount(1);
    await expect(page.locator('.pro-page')).toHaveCount(1);
    // One press has to be enough: a second product page would still be on top afterwards.
    await pressBack(page);
    await expect(productOnTop(page)).toHaveCount(0);
    await expect(newest(page).first()).toBeVisible();
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  });

  test('a back press right after tapping a strip cover closes the page being opened, with no exit question', async ({
    page,
  }) => {
    await startWithCatalogue(page);
    await newest(page)
      .first()
      .evaluate((el: HTMLElement) => {
        // Click and back event are sent in the same call, so the back press arrives before the
        // opening page can settle.
        el.click();
        document.dispatchEvent(new Event('backbutton'));
      });
    await expect(productOnTop(page)).toHaveCount(0);
    await expect(newest(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  });
});
