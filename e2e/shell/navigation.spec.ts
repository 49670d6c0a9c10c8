import type { Page } from '@playwright/test';
import { test, expect, setPrefs } from '../support/fixtures';
import { openRoute, settled } from '../support/routes';
import { topProducts } from '../../fake-server/fixture.mjs';
import { startApp } from '../support/product';
import { API, pressBack, topPage } from '../support/locators';
import { seedStore } from '../support/store';

// Every push opens a page of its own: a route already in the stack is opened again as a new page that
// shows the arguments it was given, and the page beneath stays as it was for back.

/** The one page on view once no page transition runs. */
async function onView(page: Page) {
  await settled(page);
  return topPage(page);
}
const item = (p: { pk_id: string; productDetailId: string; moviePosterRoute: string }) => ({
  pk_id: p.pk_id,
  productDetailId: p.productDetailId,
  moviePosterRoute: p.moviePosterRoute,
});

// The server answers each product's similar list with the stored one, so the strip a tap lands in holds
// what the test seeded, whichever drawing of the page shows it.
test('similar product, then its similar product: each page shows its own, back returns to each as it was', async ({
  page,
  fake,
}) => {
  const first = topProducts.getNewProduct[0];
  const [second, third] = topProducts.getMostSellProduct.filter((p) => p.pk_id !== first.pk_id);
  const similar = {
    [first.pk_id]: [item(third), item(second)],
    [second.pk_id]: [item(third)],
    [third.pk_id]: [],
  };
  for (const [id, data] of Object.entries(similar)) {
    fake.setAnswer('GET', `${API}root/product/${id}/getMySimilar/`, { body: { data } });
  }
  await seedStore(page, { Similar: similar });
  await startApp(page, fake);
  await page.getByRole('region', { name: 'جدید ترین ها' }).locator('.cover-card').first().click();

  const shows = async (id: string, index: string) => {
    await expect(await onView(page)).toHaveAttribute('data-product', id);
    expect(new URL(page.url()).searchParams.get('index')).toBe(index);
  };
  await shows(first.pk_id, '0');
  await (await onView(page)).evaluate((el) => el.setAttribute('data-kept', 'first'));

  await (await onView(page)).locator('.cover-card').nth(1).click();
  await shows(second.pk_id, '1');
  await (await onView(page)).evaluate((el) => el.setAttribute('data-kept', 'second'));

  await (await onView(page)).locator('.cover-card').first().click();
  await shows(third.pk_id, '0');
  await expect(page.locator('ion-router-outlet > .pro-page')).toHaveCount(3);

  await pressBack(page);
  await shows(second.pk_id, '1');
  await expect(await onView(page)).toHaveAttribute('data-kept', 'second');
  await pressBack(page);
  await shows(first.pk_id, '0');
  await expect(await onView(page)).toHaveAttribute('data-kept', 'first');
});

test('a main screen opened above one on its profile page starts on home; the one beneath keeps its page', async ({
  page,
}) => {
  await setPrefs(page, { seen: 'true' });
  await openRoute(page, '/intro_slider', 'push', async () => {
    await page.getByRole('tab', { name: 'نمایه', exact: true }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('نمایه');
  });
  await page.getByRole('button', { name: 'رد کردن' }).click();
  await page.getByRole('button', { name: 'پایان' }).click();

  const mainScreens = page.locator('ion-router-outlet > .main-screen');
  await expect(mainScreens).toHaveCount(2);
  await expect((await onView(page)).getByRole('tab', { selected: true })).toHaveText('خانه');
  await expect(page.locator('.main-screen.ion-page-hidden [role="tab"][aria-selected="true"]')).toHaveText(
    'نمایه',
  );
});
