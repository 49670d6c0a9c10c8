import type { Page } from '@playwright/test';
import { test, expect, type FakeServer } from '../support/fixtures';
import { products } from '../../fake-server/fixture.mjs';
import { allCellIds } from '../support/virtualGrid';
import { readIndexedDbEntry, readStored, writeRawBeforeNextStart } from '../support/store';
import { API, tab } from '../support/locators';

// Broken storage: one stored value the app cannot read costs that value only. The app still starts, says
// so in one console line, keeps the bytes aside, and a catalogue box that lost a value downloads its list
// whole at the next start.

const PRODUCT_LIST = API + 'root/product/getProductsWithAllDetails/';
const CATEGORIES = API + 'root/categories/getCategoriesForMobile/';
const UNKNOWN_RECORD = [10, 99, 0]; // a record of type id 99, which this version does not know
const CUT_SHORT = [200];

const requested = (fake: FakeServer, path: string) => fake.log.filter((e) => e.path.startsWith(path));

/** Starts the app online and waits for the main screen; the first start also for the catalogue stored. */
async function start(page: Page, reload = false) {
  await page.clock.install();
  if (reload) await page.reload();
  else {
    await page.goto('/');
    // Only once the app has made its boxes: reading a database that does not exist yet would make it.
    await expect(page.locator('.splash-name').filter({ visible: true }).first()).toBeVisible();
    for (const [box, key] of [
      ['Categories', 'Categories'],
      ['AllProducts', 'lastUpdate'],
      ['TopProducts', 'TopProducts'],
    ]) {
      await expect.poll(() => readStored(page, box, key), { timeout: 15_000 }).toBeTruthy();
    }
  }
  await page.clock.runFor(3000);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
}

const allIds = products.map((p) => p.productData.pk_id);

test.describe('an unreadable stored value', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  });

  const rows: {
    name: string;
    box: string;
    key: string;
    bytes: number[];
    /** What the user sees once the value has been read; the list whose download starts anew. */
    check: (page: Page) => Promise<void>;
    downloadsAgain: string | null;
    /** Answers of the start that finds the broken value. */
    answers?: (fake: FakeServer) => void;
  }[] = [
    {
      name: 'a stored book, first read late by the search',
      box: 'AllProducts',
      key: '1005',
      bytes: UNKNOWN_RECORD,
      check: async (page) => {
        await tab(page, 'جستجو').click();
        await expect
          .poll(() => allCellIds(page.locator('.search-grid')))
          .toEqual(allIds.filter((id) => id !== '1005'));
      },
      downloadsAgain: PRODUCT_LIST,
    },
    {
      name: 'the category tree',
      box: 'Categories',
      key: 'Categories',
      bytes: CUT_SHORT,
      // The download fails, so the page reads what is stored: nothing it can show.
      answers: (fake) => fake.setAnswer('GET', CATEGORIES, { status: 503, body: 'busy' }),
      check: async (page) => {
        await tab(page, 'دسته بندی').click();
        await expect(page.locator('.category-page')).toBeVisible();
        await expect(page.getByText('تحلیل تکنیکال')).toHaveCount(0);
      },
      downloadsAgain: CATEGORIES,
    },
    {
      name: 'the theme, read before the first frame',
      box: 'Profile',
      key: 'theme',
      bytes: CUT_SHORT,
      check: async (page) => {
        await expect(page.getByRole('heading', { name: 'کوئیلمار' })).toBeVisible();
      },
      downloadsAgain: null,
    },
  ];

  for (const row of rows) {
    test(`${row.name}: the app starts, one console line, the rest of the store intact`, async ({
      page,
      fake,
    }) => {
      await start(page);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await writeRawBeforeNextStart(page, row.box, row.key, row.bytes);
      fake.reset();
      row.answers?.(fake);
      await start(page, true);
      await row.check(page);
      const told = lines.filter((l) => l.includes('cannot be read'));
      expect(told).toHaveLength(1);
      expect(told[0]).toContain(`"${row.key}"`);
      // Its bytes are kept aside, under the box and the key.
      const aside = (await readIndexedDbEntry(
        page,
        'documents/#unreadable',
        `${row.box}/${row.key}`,
        'values',
      )) as { stored: Uint8Array } | undefined;
      expect(aside ? [...aside.stored] : null).toEqual(row.bytes);

      if (row.downloadsAgain === null) return;
      // The next start asks for that list whole, and the lost value comes back.
      fake.reset();
      await start(page, true);
      const asked = requested(fake, row.downloadsAgain);
      expect(asked.length).toBeGreaterThan(0);
      if (row.downloadsAgain === PRODUCT_LIST) expect(asked.every((e) => e.path.endsWith('/0'))).toBe(true);
      await expect.poll(() => readStored(page, row.box, row.key), { timeout: 15_000 }).toBeTruthy();
    });
  }
});

test('the first frame is there before any script has run, and gives way to the live splash', async ({
  page,
}) => {
  await page.route('**/assets/index-*.js', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator('#static-splash');
  await expect(frame).toBeVisible();
  await expect(frame.locator('.static-splash__overlay')).toHaveCSS('background-color', 'rgb(1, 169, 180)');
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByTestId('raindrop-overlay').first()).toBeAttached();
  await expect(frame).toHaveCount(0);
});
