/*
 * Drives the search grid and the see-all grid of the running app against 5,000 scripted books and
 * checks that each builds a small part of its cells and asks for few covers. Both tests first
 * script the fake server's answers and wait until the app has stored them, and only then open a
 * grid. The fake server's request log is shared by the checks. The far cover must be absent from
 * it at first and present after the scroll to the end, so the first-rows check has to come before
 * the end check.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type FakeServer } from '../support/fixtures';
import { bigCatalogue, bigTopLists } from '../../fake-server/bigCatalogue.mjs';
import { readStored } from '../support/store';
import { API, pressBack, productOnTop, tab } from '../support/locators';

// The grids build only the rows on screen: with 5,000 books the screen holds a few dozen cells, the
// rest are built as they are scrolled to, and a cover is asked for only once its cell is built.

const COUNT = 5000;
/**
 * Ids count up from 100000, so with 5,000 books the last one is 104999.
 */
const LAST = String(100000 + COUNT - 1);
const PRODUCTS = API + 'root/product/';
const catalogue = bigCatalogue(COUNT);

const coverAsked = (fake: FakeServer, id: string) =>
  fake.log.some((e) => e.path === `/uploads/covers/${id}.png`);
const coversAsked = (fake: FakeServer) =>
  fake.log.filter((e) => e.path.startsWith('/uploads/covers/')).length;

async function startWithBigCatalogue(page: Page, fake: FakeServer) {
  fake.setAnswer('GET', PRODUCTS + 'getProductsWithAllDetails/0', {
    body: { data: catalogue, lastUpdate: 1 },
  });
  fake.setAnswer('GET', PRODUCTS + 'getTopProducts', {
    body: { data: bigTopLists(catalogue), lastUpdate: 1 },
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  // Installed before the page loads, so the app's timers run on the controlled clock from the
  // start and runFor below can move them on.
  await page.clock.install();
  await page.goto('/');
  const slow = { timeout: 20_000 };
  // Waits for the last book's own entry, with 20 seconds per poll because storing 5,000 books can
  // outlast the default wait.
  await expect.poll(() => readStored(page, 'AllProducts', 'Category:' + LAST), slow).toBeTruthy();
  await expect.poll(() => readStored(page, 'TopProducts', 'TopProducts'), slow).toBeTruthy();
  await page.clock.runFor(3000);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
}

async function scrollToEnd(grid: Locator) {
  // The browser clamps scrollTop to its largest value, so passing the whole scrollHeight lands
  // exactly at the end.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The grid holds every book but builds only a screenful of them, and the far cover waits to be shown. */
async function expectOnlyFirstRows(grid: Locator, fake: FakeServer, cellClass: string) {
  await expect(grid).toHaveAttribute('data-count', String(COUNT));
  await expect(grid.locator(cellClass).first()).toBeVisible();
  // This count is read once, without retrying. The wait for a visible cell above keeps it from
  // passing on a grid that is still empty.
  expect(await grid.locator(cellClass).count()).toBeLessThan(100);
  expect(coversAsked(fake)).toBeLessThan(100);
  expect(coverAsked(fake, LAST)).toBe(false);
}

async function expectEndReached(grid: Locator, fake: FakeServer) {
  await scrollToEnd(grid);
  const last = grid.locator(`[data-pk-id="${LAST}"]`);
  await expect(last).toBeInViewport();
  await expect.poll(() => coverAsked(fake, LAST)).toBe(true);
  // The limit holds at the end too: cells built for the first rows may not pile up with the last
  // ones.
  expect(await grid.locator('[data-index]').count()).toBeLessThan(100);
}

test.describe('a catalogue of 5,000 books', () => {
  test.setTimeout(60_000);

  test('search: first rows, the last book at the end, a query narrowing it', async ({ page, fake }) => {
    await startWithBigCatalogue(page, fake);
    await tab(page, 'جستجو').click();
    const grid = page.locator('.search-grid');
    await expectOnlyFirstRows(grid, fake, '.search-cell');
    await expect(grid.locator('[data-index="0"] .cover-card')).toHaveAttribute('data-pk-id', '100000');

    await expectEndReached(grid, fake);
    await expect(grid.locator(`[data-index="${COUNT - 1}"] .cover-card`)).toHaveAttribute('data-pk-id', LAST);

    // The leading space is part of the query, and exactly one book, the last, has to match it.
    await page.getByRole('textbox', { name: 'جستــجو' }).fill(' 4999');
    await expect(grid).toHaveAttribute('data-count', '1');
    await expect(grid.locator('.cover-card')).toHaveAttribute('data-pk-id', LAST);
    await page.getByRole('textbox', { name: 'جستــجو' }).fill('');
    await expect(grid).toHaveAttribute('data-count', String(COUNT));
  });

  test('see-all: first rows with their entrance, the end, and the place kept behind a product', async ({
    page,
    fake,
  }) => {
    await startWithBigCatalogue(page, fake);
    await page
      .getByRole('region', { name: 'جدید ترین ها', exact: true })
      .getByRole('button', { name: 'مشاهده همه' })
      .click();
    const grid = page.locator('.see-all-page').getByRole('list', { name: 'کتاب های جدید', exact: true });
    await expectOnlyFirstRows(grid, fake, '.see-all-cell');
    // The first screen's cells run the entrance; none below it does.
    await expect(grid.locator('[data-index="0"]')).toHaveClass(/entering/);
    const entering = await grid.locator('.see-all-cell.entering').count();
    expect(entering).toBeGreaterThan(0);
    // The cells that enter have to come in threes: 12 passes, 13 fails.
    expect(entering % 3).toBe(0);

    await expectEndReached(grid, fake);
    await expect(grid.locator('.see-all-cell.entering')).toHaveCount(0);
    // Scrolled back to, the first cells do not enter a second time.
    await grid.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(grid.locator('[data-index="0"]')).toBeInViewport();
    await expect(grid.locator('.see-all-cell.entering')).toHaveCount(0);

    // Halfway down, a product opens and closes again: the grid stands where it was.
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    // Read before the product opens, because the last line compares it exactly. A grid rebuilt at
    // the top would give 0 there.
    const top = await grid.evaluate((el) => el.scrollTop);
    const cell = grid.locator('.cover-card').filter({ visible: true }).nth(4);
    const id = await cell.getAttribute('data-pk-id');
    await cell.click();
    const product = productOnTop(page);
    await expect(product).toHaveAttribute('data-product', id!);
    expect(new URL(page.url()).searchParams.get('hero')).toBe('newest1');
    await pressBack(page);
    await expect(product).toHaveCount(0);
    await expect(grid.locator(`[data-pk-id="${id}"]`)).toBeInViewport();
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(top);
  });
});
