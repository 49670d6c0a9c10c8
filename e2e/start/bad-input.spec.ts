import type { Page } from '@playwright/test';
import {
  test,
  expect,
  goOffline,
  setPrefs,
  type FakeServer,
  requestsTo,
  storedToken,
} from '../support/fixtures';
import { allCellIds } from '../support/virtualGrid';
import { openRoute } from '../support/routes';
import { pullToRefresh } from '../support/pullToRefresh';
import * as fixture from '../../fake-server/fixture.mjs';
import { cards as libraryCards, longPress, openLibrary, tile as libraryTile } from '../support/library';
import { API, TOGGLE, dialogNamed, pressBack, productOnTop, tab } from '../support/locators';
import { readStored } from '../support/store';

// The project's standing bad-input suite: what a hostile server, a broken device store and a careless user
// may do, and what the user sees then. Screens add their cases as rows of the tables below.

const PATHS = {
  list: (lastUpdate: number) => API + 'root/product/getProductsWithAllDetails/' + lastUpdate,
  top: API + 'root/product/getTopProducts',
  categories: API + 'root/categories/getCategoriesForMobile/',
  slides: API + 'root/product/get_banner/0',
  banners: API + 'root/product/get_slider/0/',
};
const STAMP = fixture.LAST_UPDATE;
const TITLE = 'کوئیلمار';
const NOTHING_CACHED =
  'فهرست کتاب ها دریافت نشد. از اتصال به اینترنت مطمئن شوید و برای تلاش دوباره صفحه را به پایین بکشید.';
const READ_FAILED = 'اطلاعات ذخیره شده برنامه خوانده نشد.';
const RETRY = 'تلاش دوباره';
const EXIT_QUESTION = 'آیا مایلید از برنامه خارج شوید؟';

type Answer = Parameters<FakeServer['setAnswer']>[2];

const strip = (page: Page, title: string) =>
  page.getByRole('list', { name: title, exact: true }).locator('.cover-card');
const newest = (page: Page) => strip(page, 'جدید ترین ها');
const stored = (page: Page, box: string, key: string) => readStored(page, box, key);

/** A product of the fixture with some fields replaced. */
function product(index: number, fields: Record<string, unknown>) {
  const item = fixture.products[index];
  return { ...item, productData: { ...item.productData, ...fields } };
}
const listAnswer = (data: unknown[], lastUpdate = STAMP + 1): Answer => ({
  body: { data, lastUpdate },
});

/** Starts the app (the splash passed by the clock) and waits for the home page. */
async function start(page: Page, reload = false) {
  if (reload) await page.reload();
  else {
    await page.clock.install();
    await page.goto('/');
  }
  await page.clock.runFor(3000);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** A returning user's start: the fixture catalogue downloaded and stored by an earlier run. */
async function startWithCatalogue(page: Page) {
  await setPrefs(page, { seen: 'true' });
  await start(page);
  for (const [box, key] of [
    ['AllProducts', 'AllProducts'],
    ['TopProducts', 'TopProducts'],
    ['TopProducts', 'Slider'],
    ['TopProducts', 'Banner'],
    ['Categories', 'Categories'],
  ])
    await expect.poll(() => stored(page, box, key)).toBeTruthy();
}

/** The ids the search screen finds for `text`. */
async function searchIds(page: Page, text: string): Promise<string[]> {
  await tab(page, 'جستجو').click();
  await page.getByRole('textbox', { name: 'جستــجو' }).fill(text);
  const cells = page.locator('.search-cell .cover-card');
  await expect(cells.first()).toBeAttached();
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
  answers: Record<string, Answer>;
  /** A console line that tells the answer has been dealt with. */
  line: RegExp;
  sees: (page: Page) => Promise<void>;
  keeps: (page: Page) => Promise<void>;
}

const goodIds = fixture.products.map((p) => p.productData.pk_id);
const storedIds = async (page: Page) =>
  ((await stored(page, 'AllProducts', 'AllProducts')) as { productData: { pk_id: string } }[]).map(
    (item) => item.productData.pk_id,
  );
const firstTitle = fixture.products[0].productData.title;

const stripsAsBefore = async (page: Page) => {
  await expect(newest(page)).toHaveCount(8);
  await expect(page.locator('.home-slider')).toBeVisible();
  await expect(page.locator('.home-page__list .home-banner')).toHaveCount(5);
};
const topAsBefore = async (page: Page) => {
  expect(await stored(page, 'TopProducts', 'TopProducts')).toEqual(fixture.topProducts);
  expect(await stored(page, 'TopProducts', 'Slider')).toEqual(fixture.slides[0]);
  expect(await stored(page, 'TopProducts', 'Banner')).toEqual(fixture.banners);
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
    sees: async (page) => expect(await searchIds(page, firstTitle)).toEqual([goodIds[0]]),
    keeps: async (page) => {
      expect(await storedIds(page)).toEqual(goodIds);
      expect(await stored(page, 'AllProducts', '9001')).toBeUndefined();
      expect(await stored(page, 'AllProducts', 'lastUpdate')).toBe(STAMP + 1);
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
    sees: async (page) => expect(await searchIds(page, 'عنوان تازه')).toEqual([goodIds[0]]),
    keeps: async (page) => {
      expect(await storedIds(page)).toEqual(goodIds);
      expect(await stored(page, 'AllProducts', 'lastUpdate')).toBe(STAMP + 1);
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
    keeps: async (page) => {
      expect(await storedIds(page)).toEqual(goodIds);
      expect(await stored(page, 'AllProducts', 'lastUpdate')).toBe(STAMP);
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
    keeps: async (page) => expect(await stored(page, 'Categories', 'Categories')).toEqual(fixture.categories),
  },
];

test.describe('bad answers from the server', () => {
  // Each row starts the app up to three times.
  test.describe.configure({ timeout: 60_000 });
  for (const row of BAD_ANSWERS) {
    test(row.name, async ({ page, fake, context }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      if (row.cached) await startWithCatalogue(page);
      else await setPrefs(page, { seen: 'true' });
      for (const [path, answer] of Object.entries(row.answers)) fake.setAnswer('GET', path, answer);
      await start(page, row.cached);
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
    for (const path of [PATHS.list(0), PATHS.top, PATHS.categories, PATHS.slides, PATHS.banners])
      fake.setAnswer('GET', path, { status: 503, body: {}, times: 1 });
    await start(page);
    await expect(page.getByText(NOTHING_CACHED)).toBeVisible();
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
    await start(page);
    await expect(newest(page)).toHaveCount(8);
    await expect(page.getByText(NOTHING_CACHED)).toHaveCount(0);
  });

  test('each catalogue request goes out once per start-up, though two splash screens run', async ({
    page,
    fake,
  }) => {
    await setPrefs(page, { seen: 'true' });
    await start(page);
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
    fake.setAnswer('GET', PATHS.list(0), { body: {}, delayMs: 120_000 });
    await pullToRefresh(page);
    const refresher = page.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => fake.log.some((e) => e.path === PATHS.list(0))).toBe(true);
    await page.clock.runFor(30_000);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(newest(page)).toHaveCount(8);
    expect(await storedIds(page)).toEqual(goodIds);
  });
});

test.describe('a device store that fails', () => {
  test('a store whose opening never completes is reported with a retry, which starts the app', async ({
    page,
  }) => {
    // The first opening of the first box hangs for good, as a blocked IndexedDB opening does.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('hung-once')) return;
      sessionStorage.setItem('hung-once', '1');
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        if (String(args[0]).startsWith('documents/')) return {} as IDBOpenDBRequest;
        return open.apply(this, args);
      };
    });
    await setPrefs(page, { seen: 'true' });
    await page.clock.install();
    await page.goto('/');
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
    await page.evaluate(() => ((window as unknown as { prefsBroken: boolean }).prefsBroken = false));
    await shown.getByRole('button', { name: RETRY }).click();
    await page.clock.runFor(3000);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });
});

test.describe('hostile pages and addresses', () => {
  // A page on the site that tries to read what the app keeps: its own storage, the app's, the app's DOM.
  const PROBE = `<!doctype html><meta charset="utf-8"><p id="probe">…</p><script>
    const found = [];
    const tryRead = (what, read) => { try { const v = read(); if (v) found.push(what + '=' + v); } catch (e) {} };
    tryRead('own', () => localStorage.getItem('CapacitorStorage.user.api_token'));
    tryRead('parent', () => parent.localStorage.getItem('CapacitorStorage.user.api_token'));
    tryRead('phone', () => parent.localStorage.getItem('CapacitorStorage.user.phone'));
    tryRead('dom', () => parent.document.body.innerHTML.length);
    tryRead('top', () => top.location.href);
    document.getElementById('probe').textContent = found.length ? found.join(' ') : 'nothing';
  </script>`;

  for (const [route, path, frameTitle] of [
    ['/EULA', '/site/', 'قرارداد'],
    ['/Support', '/site/support', 'پشتیبانی'],
  ]) {
    test(`a page framed by ${route} reads nothing of the app`, async ({ page, fake }) => {
      await setPrefs(page, { seen: 'true', 'user.api_token': 'secret-token', 'user.phone': '989121234567' });
      fake.setAnswer('GET', path, { contentType: 'text/html; charset=utf-8', body: PROBE });
      await openRoute(page, route);
      const probe = page.frameLocator(`iframe[title="${frameTitle}"]`).locator('#probe');
      await expect(probe).toHaveText('nothing');
    });
  }

  test('a cover path that would name another host shows the no-book picture and asks no one', async ({
    page,
    fake,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).hostname));
    const top = { ...fixture.topProducts, getNewProduct: [...fixture.topProducts.getNewProduct] };
    top.getNewProduct[0] = { ...top.getNewProduct[0], moviePosterRoute: '@evil.example/cover.png' };
    fake.setAnswer('GET', PATHS.top, { body: { data: top, lastUpdate: STAMP } });
    await startWithCatalogue(page);
    const first = newest(page).first();
    await expect(first.locator('img')).toHaveAttribute('src', '/assets/images/nobook.png');
    await expect(newest(page).nth(1).locator('img').first()).toHaveAttribute('src', /\/uploads\/covers\//);
    expect(asked).not.toContain('evil.example');
  });
});

test.describe('a careless user', () => {
  test('ten quick taps on a cover open one product page', async ({ page }) => {
    await startWithCatalogue(page);
    const card = newest(page).first();
    await card.evaluate((el: HTMLElement) => {
      for (let i = 0; i < 10; i++) el.click();
    });
    await expect(productOnTop(page)).toHaveCount(1);
    await expect(page.locator('.pro-page')).toHaveCount(1);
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
        el.click();
        document.dispatchEvent(new Event('backbutton'));
      });
    await expect(productOnTop(page)).toHaveCount(0);
    await expect(newest(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  });
});

test.describe('the library', () => {
  const removals: { name: string; answer: Answer; bookmarked: boolean; signedIn: boolean }[] = [
    {
      name: 'accepted with a body that is not JSON',
      answer: { body: '<html>', contentType: 'text/html', headers: { 'new-token': 'fresh' } },
      bookmarked: false,
      signedIn: true,
    },
    {
      name: 'refused with a body that is not JSON',
      answer: { status: 502, body: '<html>', contentType: 'text/html' },
      bookmarked: true,
      signedIn: true,
    },
    {
      name: 'refused with a JSON list',
      answer: { status: 404, body: [1, 2] },
      bookmarked: true,
      signedIn: false,
    },
    { name: 'a dropped connection', answer: { destroy: true }, bookmarked: true, signedIn: true },
  ];
  for (const { name, answer, bookmarked, signedIn } of removals) {
    test(`a bookmark removal ${name}: no message, the list and the sign-in as the answer says`, async ({
      page,
      fake,
    }) => {
      await openLibrary(page, fake, { bookmarked: ['1002', '1003'] });
      await libraryTile(page, 'bookmarks').click();
      await expect(libraryCards(page)).toHaveCount(2);
      fake.setAnswer('POST', TOGGLE('1002'), answer);
      await longPress(page, 0);
      await dialogNamed(page, 'library-unbookmark').getByRole('button', { name: 'بله' }).click();
      await expect.poll(() => fake.log.some((e) => e.path === TOGGLE('1002'))).toBe(true);
      const token = () => storedToken(page);
      await expect.poll(async () => (await token()) !== null).toBe(signedIn);
      await expect(libraryCards(page)).toHaveCount(bookmarked ? 2 : 1);
      expect(((await stored(page, 'AllProducts', '1002')) as { isFavorite: number }).isFavorite).toBe(
        bookmarked ? 1 : 0,
      );
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
    });
  }

  test('a book with markup for a title and a cover on another host: text and the no-book picture', async ({
    page,
    fake,
  }) => {
    await openLibrary(page, fake, {
      owned: ['1001'],
      fields: { '1001': { title: '<img src=x onerror=alert(1)>', moviePosterRoute: '@evil.test/x.png' } },
    });
    await libraryTile(page, 'books').click();
    await expect(libraryCards(page).first()).toContainText('<img src=x onerror=alert(1)>');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(libraryCards(page).first().locator('.library-card__fallback')).toBeVisible();
    expect(fake.log.some((e) => e.path.includes('evil'))).toBe(false);
  });
});
