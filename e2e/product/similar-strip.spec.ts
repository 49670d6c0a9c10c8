import type { Page } from '@playwright/test';
import { test, expect, goOffline, requestsTo as sent, type FakeServer } from '../support/fixtures';
import { pushRoute } from '../support/routes';
import { openProduct, productPath, scrollProduct, startApp } from '../support/product';
import { API, SIMILAR, productOnTop } from '../support/locators';
import { readStored } from '../support/store';

// The similar strip of the product page says there is nothing to show whenever it has no cards: before
// the product's list has been stored as well as when the stored list is empty.

const NO_SIMILAR = 'محصولی برای نمایش وجود ندارد 📕';
const strip = (page: Page) => productOnTop(page).locator('.similar-empty');
const cards = (page: Page) => productOnTop(page).locator('.cover-strip .cover-card');

/** Draws the page again: an accepted like redraws it, with the count it brings. */
async function redraw(page: Page, fake: FakeServer, likes: string) {
  fake.setAnswer('POST', API + 'customer/product_details/setToggleLike/d1001', { body: '', times: 1 });
  await productOnTop(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
  await expect(productOnTop(page).getByLabel('پسند', { exact: true })).toHaveText(likes);
}

/** The page's foot, where the strip stands. */
const toFoot = (page: Page) => scrollProduct(page, 5000);

test('before the list is stored the strip says there is nothing to show; the next drawing shows the cards', async ({
  page,
  fake,
}) => {
  // The answer is held back until the test lets it go.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**' + SIMILAR('1001'), async (route) => {
    await held;
    await route.continue();
  });
  await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
  await toFoot(page);
  await expect(strip(page)).toHaveText(NO_SIMILAR);
  await expect(cards(page)).toHaveCount(0);
  const box = await strip(page).boundingBox();
  expect(box!.height).toBeCloseTo(844 / 4.2, 0);

  release();
  await expect.poll(() => readStored(page, 'Similar', '1001').then((v) => Array.isArray(v))).toBe(true);
  await redraw(page, fake, '1');
  await toFoot(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(strip(page)).toHaveCount(0);
});

test('a first visit offline: the text, and no request', async ({ page, fake, context }) => {
  await startApp(page, fake);
  await goOffline(page, context);
  await pushRoute(page, productPath({ id: '1001', detailId: 'd1001' }));
  await toFoot(page);
  await expect(strip(page)).toHaveText(NO_SIMILAR);
  // Centred in the strip's box.
  await expect(strip(page)).toHaveCSS('justify-content', 'center');
  await expect(strip(page)).toHaveCSS('align-items', 'center');
  expect(sent(fake, SIMILAR('1001'))).toHaveLength(0);
});

const twelve = Array.from({ length: 12 }, (_, i) => {
  const id = String(1001 + (i % 4));
  return { pk_id: id, productDetailId: 'd' + id, moviePosterRoute: `/uploads/covers/${id}.png` };
});
for (const [what, data, count] of [
  ['an empty list', [], 0],
  ['a list of twelve', twelve, 12],
] as const) {
  test(`${what} stored: ${count ? `${count} cards` : 'the text alone'}`, async ({ page, fake }) => {
    fake.setAnswer('GET', SIMILAR('1001'), { body: { data } });
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
    await expect.poll(() => readStored(page, 'Similar', '1001')).toEqual(data);
    await redraw(page, fake, '1');
    await toFoot(page);
    await expect(cards(page)).toHaveCount(count);
    await expect(strip(page)).toHaveCount(count ? 0 : 1);
    if (!count) await expect(strip(page)).toHaveText(NO_SIMILAR);
  });
}
