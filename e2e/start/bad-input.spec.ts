/*
 * Feeds the app bad answers, failed downloads and broken browser storage around start-up, then
 * compares both the screen and the stored values with the fixture. Most cases are rows of two
 * tables that a loop turns into tests. A test sets the fake server's answers before the start or
 * refresh that asks for them, and waits for proof that the answer was handled before it looks at
 * anything. The table tests then go offline and reload, so the same checks run against the store
 * alone. The last group patches storage with init scripts, which have to be registered before the
 * page is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, goOffline, setPrefs, type FakeServer, requestsTo } from '../support/fixtures';
import { allCellIds } from '../support/virtualGrid';
import { pullToRefresh } from '../support/pullToRefresh';
import * as fixture from '../../fake-server/fixture.mjs';
import { API, dialogNamed, tab } from '../support/locators';
import { readStored } from '../support/store';
import { TITLE, newest, startHome, startWithCatalogue } from '../support/home';

// What a hostile or failing server and a broken device store may do at start-up, and what the user sees
// then. Each screen keeps its own bad-input cases beside its other specs.

const PATHS = {
  // The path ends in a stamp. The rows for a first start answer `list(0)`, those with a stored
  // catalogue answer `list(STAMP)`, and a pull-to-refresh asks for `list(0)` even when a catalogue
  // is stored.
  list: (lastUpdate: number) => API + 'root/product/getProductsWithAllDetails/' + lastUpdate,
  top: API + 'root/product/getTopProducts',
  categories: API + 'root/categories/getCategoriesForMobile/',
  slides: API + 'root/product/get_banner/0',
  banners: API + 'root/product/get_slider/0/',
};
/**
 * Answers that bring something new carry `STAMP + 1`, so the stored stamp tells whether the app
 * took the answer or stayed with what it had.
 */
const STAMP = fixture.LAST_UPDATE;
const NOTHING_CACHED =
  'فهرست کتاب ها دریافت نشد. از اتصال به اینترنت مطمئن شوید و برای تلاش دوباره صفحه را به پایین بکشید.';
const READ_FAILED = 'اطلاعات ذخیره شده برنامه خوانده نشد.';
const RETRY = 'تلاش دوباره';

/**
 * Taken from the signature of `setAnswer`, so the tables below stop compiling if the shape of an
 * answer changes.
 */
type Answer = Parameters<FakeServer['setAnswer']>[2];

/** A product of the fixture with some fields replaced. */
function product(index: number, fields: Record<string, unknown>) {
  // Both levels are copied, because the fixture is shared by the tests and is also what they
  // compare with. Fields that are not named keep their fixture values: `product(0, { pk_id: '9001'
  // })` still has the title of the first book.
  const item = fixture.products[index];
  return { ...item, productData: { ...item.productData, ...fields } };
}
const listAnswer = (data: unknown[], lastUpdate = STAMP + 1): Answer => ({
  body: { data, lastUpdate },
});

/** The ids the search screen finds for `text`. */
async function searchIds(page: Page, text: string): Promise<string[]> {
  // An empty `text` is allowed and finds the whole catalogue.
  await tab(page, 'جستجو').click();
  await page.getByRole('textbox', { name: 'جستــجو' }).fill(text);
  const cells = page.locator('.search-cell .cover-card');
  // At least one match is required: a search that finds nothing fails here instead of returning an
  // empty list.
  await expect(cells.first()).toBeAttached();
  // A cell without an id becomes an empty string, so it spoils the comparison instead of dropping
  // out of it.
  return (await allCellIds(page.locator('.search-grid'))).map((id) => id ?? '');
}

/**
 * One bad answer to a catalogue download. `cached`: the good catalogue is stored before it comes (a later
 * start), else it is the first start's answer. `sees` checks the screen; `keeps` what is on disk, which is
 * checked again after an offline restart, when only the store can show anything.
 */
interface BadAnswer {
  name: string;
  cached: boolean;
  /**
   * Keyed by request path. They are set after the good catalogue has been stored, so that they
   * meet only the start under test.
   */
  answers: Record<string, Answer>;
  /** A console line that tells the answer has been dealt with. */
  line: RegExp;
  sees: (page: Page) => Promise<void>;
  keeps: (page: Page) => Promise<void>;
}

/**
 * In fixture order. The lists are compared with `toEqual`, so a changed order fails just as a lost
 * or doubled book does.
 */
const goodIds = fixture.products.map((p) => p.productData.pk_id);
/**
 * Reads once, without retrying, and throws if no list is stored, so call it only when the download
 * is known to have been dealt with.
 */
const storedIds = async (page: Page) =>
  ((await readStored(page, 'AllProducts', 'AllProducts')) as { productData: { pk_id: string } }[]).map(
    (item) => item.productData.pk_id,
  );
const firstTitle = fixture.products[0].productData.title;

const stripsAsBefore = async (page: Page) => {
  await expect(newest(page)).toHaveCount(8);
  await expect(page.locator('.home-slider')).toBeVisible();
  await expect(page.locator('.home-page__list .home-banner')).toHaveCount(5);
};
/**
 * One box holds all three values, and a bad answer for one must leave the other two alone as well.
 * The names cross on the way: `Slider` is filled from `get_banner`, `Banner` from `get_slider`.
 */
const topAsBefore = async (page: Page) => {
  expect(await readStored(page, 'TopProducts', 'TopProducts')).toEqual(fixture.topProducts);
  expect(await readStored(page, 'TopProducts', 'Slider')).toEqual(fixture.slides[0]);
  expect(await readStored(page, 'TopProducts', 'Banner')).toEqual(fixture.banners);
};

const BAD_ANSWERS: BadAnswer[] = [
  {
    name: 'a first start whose list holds one product priced in text',
    cached: false,
    answers: {
      [PATHS.list(0)]: listAnswer([
        ...fixture.products,
        { ...product(0, { pk_id: '9001', price: '12000' }) },
      ]),
    },
    line: /product list: item \d+ \(pk_id 9001\) skipped: Book\.price/,
    // Book 9001 is a copy of the first one and has the same title, so if it had been let in, this
    // search would find two ids instead of one.
    sees: async (page) => expect(await searchIds(page, firstTitle)).toEqual([goodIds[0]]),
    // One skipped item does not hold the rest back: the other books are stored and the stamp moves
    // on to that of the answer.
    keeps: async (page) => {
      expect(await storedIds(page)).toEqual(goodIds);
      expect(await readStored(page, 'AllProducts', '9001')).toBeUndefined();
      expect(await readStored(page, 'AllProducts', 'lastUpdate')).toBe(STAMP + 1);
    },
  },
  {
    name: 'a later start whose new list holds one product with a number for its title',
    cached: true,
    answers: {
      [PATHS.list(STAMP)]: listAnswer([
        product(0, { title: 'عنوان تازه' }),
        product(1, { pk_id: '9002', title: 12 }),
        ...fixture.products.slice(1),
      ]),
    },
    line: /product list: item 1 \(pk_id 9002\) skipped: Book\.title/,
    // Finding the new title shows that the readable items of the same answer did replace the
    // stored ones.
    sees: async (page) => expect(await searchIds(page, 'عنوان تازه')).toEqual([goodIds[0]]),
    // The answer has one item more than the fixture: the retitled first book, 9002 at index 1,
    // then the rest from the second book on. With index 1 skipped, the ids are the fixture's
    // again, in the same order.
    keeps: async (page) => {
      expect(await storedIds(page)).toEqual(goodIds);
      expect(await readStored(page, 'AllProducts', 'lastUpdate')).toBe(STAMP + 1);
    },
  },
  {
    name: 'a later start whose list holds no readable product',
    cached: true,
    answers: {
      [PATHS.list(STAMP)]: listAnswer([product(0, { price: 'free' }), 'oops']),
    },
    line: /product list: no item could be read/,
    sees: async (page) => expect(await searchIds(page, firstTitle)).toEqual([goodIds[0]]),
    // The answer carries `STAMP + 1`, yet the stamp must stay at `STAMP`: moving it would mark a
    // list as taken of which nothing was stored.
    keeps: async (page) => {
      expect(await storedIds(page)).toEqual(goodIds);
      expect(await readStored(page, 'AllProducts', 'lastUpdate')).toBe(STAMP);
    },
  },
  ...(
    [
      ['home lists that are a text', PATHS.top, { data: 'oops' }, 'getTopProducts'],
      ['home lists that are a list of null', PATHS.top, { data: [null] }, 'getTopProducts'],
      ['slides that are a map', PATHS.slides, { data: [{}] }, 'getBanner'],
      ['banners that are a map', PATHS.banners, { data: {} }, 'getSlider'],
      ['banners of nothing but null', PATHS.banners, { data: [null] }, 'getSlider'],
    ] as const
  ).map(([what, path, body, part]): BadAnswer => ({
    name: `a later start given ${what}`,
    cached: true,
    answers: { [path]: { body: { ...body, lastUpdate: STAMP + 1 } } },
    line: new RegExp(`catalogue download ${part} failed`),
    sees: stripsAsBefore,
    keeps: topAsBefore,
  })),
  {
    name: 'a later start given categories of nothing but null',
    cached: true,
    answers: { [PATHS.categories]: { body: { data: [null], lastUpdate: STAMP + 1 } } },
    line: /catalogue download getCategories failed/,
    sees: async (page) => {
      await tab(page, 'دسته بندی').click();
      await expect(page.locator('.category-row')).toHaveCount(fixture.categories.length);
    },
    keeps: async (page) =>
      expect(await readStored(page, 'Categories', 'Categories')).toEqual(fixture.categories),
  },
];

test.describe('bad answers from the server', () => {
  // Each row starts the app up to three times.
  test.describe.configure({ timeout: 60_000 });
  for (const row of BAD_ANSWERS) {
    test(row.name, async ({ page, fake, context }) => {
      const lines: string[] = [];
      // Attached before the app is opened, because console lines written earlier are not delivered
      // to a late listener.
      page.on('console', (m) => lines.push(m.text()));
      if (row.cached) await startWithCatalogue(page);
      else await setPrefs(page, { seen: 'true' });
      for (const [path, answer] of Object.entries(row.answers)) fake.setAnswer('GET', path, answer);
      await startHome(page, row.cached);
      // In many rows the store and the screen should look the same before and after the bad
      // answer. Without this wait the checks could pass before the answer had even arrived.
      await expect.poll(() => lines.some((l) => row.line.test(l)), { message: String(row.line) }).toBe(true);
      await row.keeps(page);
      await row.sees(page);

      // Across a reload: offline, the screen can show only what the store kept.
      await goOffline(page, context);
      await page.reload();
      await page.clock.runFor(1000);
      await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
      await row.keeps(page);
      await row.sees(page);
    });
  }
});

test.describe('a server that fails or never answers', () => {
  test('a first start whose downloads fail says so, and a pull-to-refresh fills the page', async ({
    page,
    fake,
  }) => {
    await setPrefs(page, { seen: 'true' });
    // With `times: 1` only the first request for each path fails, so the refresh further down
    // meets a working server.
    for (const path of [PATHS.list(0), PATHS.top, PATHS.categories, PATHS.slides, PATHS.banners])
      fake.setAnswer('GET', path, { status: 503, body: {}, times: 1 });
    await startHome(page);
    await expect(page.getByText(NOTHING_CACHED)).toBeVisible();
    // A count of zero also holds on a page that has not loaded yet, which is why the message is
    // awaited first.
    await expect(newest(page)).toHaveCount(0);

    await pullToRefresh(page);
    await expect(newest(page)).toHaveCount(8);
    await expect(page.getByText(NOTHING_CACHED)).toHaveCount(0);
    await expect(page.locator('.home-slider')).toBeVisible();
  });

  test('home lists that land after the home page is shown fill it in at once', async ({ page, fake }) => {
    await setPrefs(page, { seen: 'true' });
    fake.setAnswer('GET', PATHS.top, {
      body: { data: fixture.topProducts, lastUpdate: STAMP },
      delayMs: 1500,
    });
    await startHome(page);
    await expect(newest(page)).toHaveCount(8);
    await expect(page.getByText(NOTHING_CACHED)).toHaveCount(0);
  });

  test('each catalogue request goes out once per start-up, though two splash screens run', async ({
    page,
    fake,
  }) => {
    await setPrefs(page, { seen: 'true' });
    await startHome(page);
    await expect(newest(page)).toHaveCount(8);
    const counts = Object.fromEntries(
      [PATHS.list(0), PATHS.top, PATHS.categories, PATHS.slides, PATHS.banners].map((path) => [
        path,
        requestsTo(fake, path).length,
      ]),
    );
    expect(Object.values(counts)).toEqual([1, 1, 1, 1, 1]);
  });

  test('a pull-to-refresh that gets no answer ends once the request is given up', async ({ page, fake }) => {
    await startWithCatalogue(page);
    // The answer is held for 120 seconds and the page's clock moves by 30, so what ends the
    // refresh is the app giving up, not an answer.
    fake.setAnswer('GET', PATHS.list(0), { body: {}, delayMs: 120_000 });
    await pullToRefresh(page);
    const refresher = page.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    // The request has to be out before the clock is moved, or its time limit would not yet be
    // running.
    await expect.poll(() => fake.log.some((e) => e.path === PATHS.list(0))).toBe(true);
    await page.clock.runFor(30_000);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(newest(page)).toHaveCount(8);
    expect(await storedIds(page)).toEqual(goodIds);
  });
});

/** The categories the search filter offers: the children of the stored tree, none before it is stored. */
async function offeredCategories(page: Page): Promise<string[]> {
  await tab(page, 'جستجو').click();
  await page.getByRole('button', { name: 'فیلتر پیشرفته' }).click();
  const dialog = dialogNamed(page, 'search-filter');
  await dialog.getByRole('combobox').click();
  // `allTextContents` does not wait, and an empty list is a valid result here, so the sheet must
  // be open before the options are read.
  await expect(page.locator('.dropdown-layer--sheet')).toBeVisible();
  const offered = await page.getByRole('option').allTextContents();
  // Clicks near the corner, since the middle of the barrier, where a click lands by default, can
  // be covered by the sheet.
  await page.locator('.dropdown-layer--sheet .dropdown-barrier').click({ position: { x: 20, y: 20 } });
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(dialog).toHaveCount(0);
  return offered;
}
const CHILDREN = fixture.categories.flatMap((c) => (c.children ?? []).map((child) => child.title));
/**
 * The heading is awaited so that zero rows means an empty category page, not one that has yet to
 * open.
 */
const categoryRows = async (page: Page) => {
  await tab(page, 'دسته بندی').click();
  await expect(page.getByRole('heading', { name: 'دسـته بـندی کـتاب ها' })).toBeVisible();
  return page.locator('.category-row');
};

/**
 * One start-up download that fails on the first start; `missing` sees its data absent from the page,
 * `shows` sees it there.
 */
interface FailedDownload {
  name: string;
  path: string;
  /**
   * Given without `times`; the loop adds `times: 1`, so that the refresh can succeed.
   */
  answer: Answer;
  missing: (page: Page) => Promise<void>;
  shows: (page: Page) => Promise<void>;
}

const FAILED_DOWNLOADS: FailedDownload[] = [
  {
    name: 'the home lists, refused',
    path: PATHS.top,
    answer: { status: 503, body: {} },
    missing: async (page) => await expect(newest(page)).toHaveCount(0),
    shows: async (page) => await expect(newest(page)).toHaveCount(8),
  },
  ...(
    [
      ['refused', { status: 503, body: {} }],
      ['refused with an empty body', { status: 500, body: '' }],
      ['not JSON', { body: 'down', contentType: 'text/plain' }],
    ] as [string, Answer][]
  ).map(([how, answer]): FailedDownload => ({
    name: `the categories, ${how}`,
    path: PATHS.categories,
    answer,
    missing: async (page) => {
      await expect(await categoryRows(page)).toHaveCount(0);
      expect(await offeredCategories(page)).toEqual([]);
    },
    shows: async (page) => {
      await expect(await categoryRows(page)).toHaveCount(fixture.categories.length);
      expect(await offeredCategories(page)).toEqual(CHILDREN);
    },
  })),
  {
    name: 'the slides, refused',
    path: PATHS.slides,
    answer: { status: 502, body: { msg: 'down' } },
    missing: async (page) => await expect(page.locator('.home-carousel')).toBeVisible(),
    shows: async (page) => await expect(page.locator('.home-slider')).toBeVisible(),
  },
  {
    name: 'the banners, not JSON',
    path: PATHS.banners,
    answer: { body: 'down', contentType: 'text/plain' },
    missing: async (page) => await expect(page.locator('.home-page__list .home-banner')).toHaveCount(0),
    shows: async (page) => await expect(page.locator('.home-page__list .home-banner')).toHaveCount(5),
  },
  {
    name: 'the product list, refused',
    path: PATHS.list(0),
    answer: { status: 503, body: {} },
    // Looks for the message because `searchIds` waits for a first cell and would time out on an
    // empty catalogue.
    missing: async (page) => {
      await tab(page, 'جستجو').click();
      await expect(page.getByText('موردی یافت نشد !!')).toBeVisible();
    },
    shows: async (page) => expect(await searchIds(page, '')).toEqual(goodIds),
  },
];

test.describe('a pull-to-refresh after a start-up download failed', () => {
  test.describe.configure({ timeout: 60_000 });
  // The expected counts follow this order: after the refresh, the row for the categories gives 2,
  // 1, 2, 1, 1 and the row for the product list 2, 1, 1, 1, 1.
  const ALL_PATHS = [PATHS.list(0), PATHS.top, PATHS.categories, PATHS.slides, PATHS.banners];
  for (const row of FAILED_DOWNLOADS) {
    test(`${row.name}: asked for again, the pages that show it follow, and it is kept`, async ({
      page,
      fake,
      context,
    }) => {
      await setPrefs(page, { seen: 'true' });
      fake.setAnswer('GET', row.path, { ...row.answer, times: 1 });
      await startHome(page);
      // Every download has landed, the failed one included.
      await expect.poll(() => ALL_PATHS.every((path) => requestsTo(fake, path).length === 1)).toBe(true);
      for (const [path, box, key] of [
        [PATHS.list(0), 'AllProducts', 'AllProducts'],
        [PATHS.top, 'TopProducts', 'TopProducts'],
        [PATHS.categories, 'Categories', 'Categories'],
        [PATHS.slides, 'TopProducts', 'Slider'],
        [PATHS.banners, 'TopProducts', 'Banner'],
      ] as const) {
        // A request that went out is not yet a stored value, so each good one is awaited. The
        // failed one is left out, as its wait would never end.
        if (path !== row.path) await expect.poll(() => readStored(page, box, key)).toBeTruthy();
      }
      await row.missing(page);

      // `missing` may have left another tab open, and the pull has to happen on the home page.
      await tab(page, 'خانه').click();
      await pullToRefresh(page);
      await expect.poll(() => requestsTo(fake, row.path).length).toBe(2);
      await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
      await row.shows(page);
      // Only the failed download and the product list, which every refresh asks for, went out again.
      expect(ALL_PATHS.map((path) => requestsTo(fake, path).length)).toEqual(
        ALL_PATHS.map((path) => (path === row.path || path === PATHS.list(0) ? 2 : 1)),
      );

      // Offline after a reload, the store alone shows it.
      await goOffline(page, context);
      await page.reload();
      await page.clock.runFor(1000);
      await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
      await row.shows(page);
    });
  }
});

test.describe('a device store that fails', () => {
  test('a store whose opening never completes is reported with a retry, which starts the app', async ({
    page,
  }) => {
    // The first opening of the first box hangs for good, as a blocked IndexedDB opening does.
    await page.addInitScript(() => {
      // The mark in `sessionStorage` outlives a reload, while the patch lasts as long as its
      // document. The retry therefore gets a working `open` only by loading the page anew.
      if (sessionStorage.getItem('hung-once')) return;
      sessionStorage.setItem('hung-once', '1');
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        // No event ever fires on this bare object, so the caller gets neither success nor error.
        // Databases with other names still open normally.
        if (String(args[0]).startsWith('documents/')) return {} as IDBOpenDBRequest;
        return open.apply(this, args);
      };
    });
    await setPrefs(page, { seen: 'true' });
    await page.clock.install();
    await page.goto('/');
    // The opening never reports an error of its own, so the page's clock is moved on until the app
    // stops waiting and shows the alert.
    await page.clock.runFor(15_000);
    await expect(page.getByRole('alert')).toContainText(READ_FAILED);
    await page.getByRole('button', { name: RETRY }).click();
    await page.clock.runFor(3000);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('preferences that cannot be read are reported on the splash with a retry', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { prefsBroken: boolean };
      w.prefsBroken = !sessionStorage.getItem('prefs-mended');
      const getItem = Storage.prototype.getItem;
      // `localStorage` and `sessionStorage` share this prototype, so the key's prefix decides
      // which reads fail; the others go through to the real method.
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (w.prefsBroken && key.startsWith('CapacitorStorage.'))
          throw new DOMException('denied', 'SecurityError');
        return getItem.call(this, key);
      };
    });
    await page.clock.install();
    await page.goto('/');
    // Both splash screens of a start tell it; the one on top is the one the user sees.
    const shown = page.getByRole('alert').last();
    await expect(shown).toContainText(READ_FAILED);
    // The flag is cleared before the click, because the retry reads the preferences again in this
    // same document.
    await page.evaluate(() => ((window as unknown as { prefsBroken: boolean }).prefsBroken = false));
    await shown.getByRole('button', { name: RETRY }).click();
    await page.clock.runFor(3000);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });
});
