/*
 * Tests the home page from the data it receives to what it shows and asks for: strips with their
 * see-all pages, banners, slider, basket badge, version check and pull-to-refresh. A test usually
 * scripts answers or seeds the store, calls openHome, and then reads the document, the address,
 * console lines or the fake server's log. Console lines and the log keep growing during a test, so
 * checks on a single action take a count or length first and compare with it afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type FakeServer, setPrefs, requestsTo, headerOf } from '../support/fixtures';
import { allCellIds } from '../support/virtualGrid';
import { pullToRefresh } from '../support/pullToRefresh';
import { products, topProducts } from '../../fake-server/fixture.mjs';
import { signIn } from '../../fake-server/world.mjs';
import { seedStore } from '../support/store';
import {
  API,
  BANNERS,
  PRODUCT_LIST,
  SLIDER,
  TOP,
  VERSION,
  pressBack,
  productOnTop,
  tab,
} from '../support/locators';
import { TITLE, openHome } from '../support/home';

/**
 * Console lines are compared with this for equality, so its leading space and inner gaps count.
 */
const TAP_LINE = ' ___________   index  ___________';

/**
 * These titles find the strips and the sections by accessible name. The banner test also compares
 * them with the raw aria-label, where double spaces and stretched letters have to agree.
 */
const SECTIONS = {
  newest: 'جدید ترین ها',
  bestseller: 'پـر فروش ها',
  free: 'کتاب های رایگان',
  favorite: 'محبوب ها',
  mostRated: 'محصولات  پر امتیاز',
  mostViewed: 'محصولات  پر بازدید',
};

type Prefs = Record<string, string>;

const count = (fake: FakeServer, path: string) => requestsTo(fake, path).length;

const strip = (page: Page, title: string) => page.getByRole('list', { name: title, exact: true });
const cards = (list: Locator) => list.locator('.cover-card');
/**
 * Reads the cards once, in document order and without waiting, so the list has to be present and
 * filled before the call.
 */
const ids = (list: Locator) => cards(list).evaluateAll((els) => els.map((e) => e.getAttribute('data-pk-id')));

/** A home list item of the fixture product with this id. */
function item(id: number) {
  // An id that is not in the fixture makes find return undefined, and the test stops here with an
  // error.
  const p = products.find((x) => x.productData.pk_id === String(id))!.productData;
  return {
    pk_id: p.pk_id,
    productDetailId: p.productDetailId,
    moviePosterRoute: p.moviePosterRoute,
    title: p.title,
  };
}
const titleOf = (id: string) => products.find((x) => x.productData.pk_id === id)!.productData.title;
/**
 * Ids run upwards from the first: range(1010, 3) gives 1010, 1011 and 1012. All of them have to
 * exist in the fixture.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));

test.describe('strips and see-all pages', () => {
  test('each strip shows at most eight covers in the server order; its see-all page shows them all', async ({
    page,
    fake,
  }) => {
    // The lengths lie around the limit of eight: 20 above it, 3 below, 8 exactly on it, none, and
    // one list left out. The most viewed list has nine entries with 1020 twice, so the strip has
    // to keep the repeat, end at 1005 and leave 1006 to the see-all page.
    const lists = {
      getNewProduct: range(1001, 20),
      getMostSellProduct: range(1010, 3),
      getFreeProduct: range(1001, 8),
      getFavoriteProduct: [],
      // getMostRatesProduct is missing altogether
      getMostViewProduct: [
        item(1020),
        item(1003),
        item(1020),
        item(1011),
        item(1001),
        item(1002),
        item(1004),
        item(1005),
        item(1006),
      ],
    };
    fake.setAnswer('GET', TOP, { body: { data: lists, lastUpdate: 1 } });
    await openHome(page, fake);

    const idsOf = (list: { pk_id: string }[]) => list.map((x) => x.pk_id);
    // Each case holds the strip's title, the see-all page's title, the ids expected in the strip
    // and the ids expected in the grid.
    const cases: [string, string, string[], string[]][] = [
      [SECTIONS.newest, 'کتاب های جدید', idsOf(lists.getNewProduct.slice(0, 8)), idsOf(lists.getNewProduct)],
      [
        SECTIONS.bestseller,
        'کتاب های پر فروش',
        idsOf(lists.getMostSellProduct),
        idsOf(lists.getMostSellProduct),
      ],
      [SECTIONS.free, 'کتاب های رایگان', idsOf(lists.getFreeProduct), idsOf(lists.getFreeProduct)],
      [SECTIONS.favorite, 'کتاب های محبوب', [], []],
      [SECTIONS.mostRated, 'کتاب های پر امتیاز', [], []],
      [
        SECTIONS.mostViewed,
        'کتاب های پر بازدید',
        idsOf(lists.getMostViewProduct.slice(0, 8)),
        idsOf(lists.getMostViewProduct),
      ],
    ];
    for (const [title, gridTitle, stripIds, gridIds] of cases) {
      await expect(strip(page, title)).toBeAttached();
      // The title passed as second argument is printed on failure and tells which round of the
      // loop went wrong.
      expect(await ids(strip(page, title)), title).toEqual(stripIds);

      const section = page.getByRole('region', { name: title, exact: true });
      await section.getByRole('button', { name: 'مشاهده همه' }).click();
      const grid = page.locator('.see-all-page').getByRole('list', { name: gridTitle, exact: true });
      await expect(page.getByText(gridTitle, { exact: true }).first()).toBeVisible();
      // This check retries until the grid reports its full length, so the cells are collected only
      // after the list has arrived.
      await expect(grid).toHaveAttribute('data-count', String(gridIds.length));
      expect(await allCellIds(grid), gridTitle).toEqual(gridIds);
      await pressBack(page);
      // Waits until the see-all page is gone, so the next round does not tap through a page that
      // is still closing.
      await expect(grid).toHaveCount(0);
    }
    // An empty list leaves an empty strip with no text in it.
    await expect(strip(page, SECTIONS.favorite)).toHaveText('');
  });

  test('a tap opens the product page with the id, detail id, index and hero prefix', async ({
    page,
    fake,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openHome(page, fake);

    // Each case holds the section, the expected id, the card's position from zero, the hero prefix
    // and whether the tap prints the line. The best-seller strip is the one that prints nothing.
    const cases: [string, string, number, string, boolean][] = [
      [SECTIONS.newest, topProducts.getNewProduct[2].pk_id, 2, 'newest', true],
      [SECTIONS.bestseller, topProducts.getMostSellProduct[0].pk_id, 0, 'bestsell', false],
      [SECTIONS.mostViewed, topProducts.getMostViewProduct[1].pk_id, 1, 'viewd', true],
    ];
    for (const [title, id, index, hero, printsLine] of cases) {
      // The lines array collects over all rounds, so each round counts from its own starting
      // value.
      const before = lines.filter((l) => l === TAP_LINE).length;
      const card = cards(strip(page, title)).nth(index);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await expect(productOnTop(page).getByRole('heading', { name: titleOf(id) })).toBeVisible();
      // Compared as an ordered list, so both the order of the parameters and their number are
      // fixed.
      expect([...new URL(page.url()).searchParams]).toEqual([
        ['id', id],
        ['detailId', 'd' + id],
        ['index', String(index)],
        ['hero', hero],
      ]);
      expect(lines.filter((l) => l === TAP_LINE).length - before, title).toBe(printsLine ? 1 : 0);
      await pressBack(page);
      await expect(productOnTop(page)).toHaveCount(0);
    }

    // A see-all cell passes the prefix with "1" appended and prints nothing.
    const before = lines.filter((l) => l === TAP_LINE).length;
    await page
      .getByRole('region', { name: SECTIONS.free })
      .getByRole('button', { name: 'مشاهده همه' })
      .click();
    const free = topProducts.getFreeProduct;
    // The last cell is tapped, so the expected index is the list's length minus one.
    await cards(page.locator('.see-all-page').getByRole('list'))
      .nth(free.length - 1)
      .click();
    const last = free[free.length - 1];
    await expect(productOnTop(page).getByRole('heading', { name: last.title })).toBeVisible();
    expect(new URL(page.url()).searchParams.get('hero')).toBe('free1');
    expect(new URL(page.url()).searchParams.get('index')).toBe(String(free.length - 1));
    expect(lines.filter((l) => l === TAP_LINE).length).toBe(before);
  });

  test('a cover that fails to load shows the no-book picture and still opens its product', async ({
    page,
    fake,
  }) => {
    const failing = topProducts.getNewProduct[1];
    // Set before openHome, because the cover is requested while the page loads. Only this one path
    // answers 404, which lets the check on the first cover show that its neighbour is unaffected.
    fake.setAnswer('GET', failing.moviePosterRoute, { status: 404, body: 'gone' });
    await openHome(page, fake);

    const list = strip(page, SECTIONS.newest);
    const card = list.locator(`.cover-card[data-pk-id="${failing.pk_id}"]`);
    await expect(card.locator('img')).toHaveAttribute('src', '/assets/images/nobook.png');
    await expect(
      list.locator(`.cover-card[data-pk-id="${topProducts.getNewProduct[0].pk_id}"] img`),
    ).toHaveAttribute('src', /\/uploads\/covers\//);
    // The card keeps its id and its tap although its picture was replaced.
    await card.click();
    await expect(productOnTop(page).getByRole('heading', { name: failing.title })).toBeVisible();
    expect(new URL(page.url()).searchParams.get('id')).toBe(failing.pk_id);
  });
});

test('the home route shows the page on its own, with its drawer', async ({ page }) => {
  await setPrefs(page, { seen: 'true' });
  await page.goto('/Home');
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.locator('.home-section')).toHaveCount(6);
  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.locator('ion-menu.items-drawer')).toHaveClass(/show-menu/);
});

test.describe('banners, slider and title bar', () => {
  const path = (n: number) => ({ path: `uploads/banners/${n}.png` });
  // The numbers in images and empty are slot numbers from 1 to 5. A failed answer or an empty list
  // gives no slots at all, while a list with entries gives five: a null or missing entry leaves an
  // empty slot, so two entries fill slots 1 and 2 and leave 3, 4 and 5 empty.
  const cases: { name: string; answer: object; images: number[]; empty: number[] }[] = [
    { name: 'absent', answer: { status: 500, body: { msg: 'down' } }, images: [], empty: [] },
    { name: 'empty', answer: { body: { data: [], lastUpdate: 1 } }, images: [], empty: [] },
    {
      name: 'two entries',
      answer: { body: { data: [path(1), path(2)], lastUpdate: 1 } },
      images: [1, 2],
      empty: [3, 4, 5],
    },
    {
      name: 'null entries',
      answer: { body: { data: [null, path(2), null, path(4), path(5)], lastUpdate: 1 } },
      images: [2, 4, 5],
      empty: [1, 3],
    },
  ];
  for (const { name, answer, images, empty } of cases) {
    test(`banner slots: ${name}`, async ({ page, fake }) => {
      fake.setAnswer('GET', BANNERS, answer);
      await openHome(page, fake);
      const list = page.locator('.home-page__list');
      await expect(list.locator('.home-banner')).toHaveCount(images.length);
      await expect(list.locator('.home-banner-empty')).toHaveCount(empty.length);
      // The slots keep their places between the sections.
      const order = await list.evaluate((el) =>
        [...el.children].map((c) =>
          c.classList.contains('home-section')
            ? c.getAttribute('aria-label')
            : c.classList.contains('home-banner')
              ? 'banner'
              : c.classList.contains('home-banner-empty')
                ? 'empty'
                : c.className.split(' ')[0],
        ),
      );
      // Joins both lists and sorts them by slot number. For the null entries this gives empty,
      // banner, empty, banner, banner.
      const slots = [...images.map((n) => [n, 'banner'] as const), ...empty.map((n) => [n, 'empty'] as const)]
        .sort((a, b) => a[0] - b[0])
        .map(([, kind]) => kind);
      // Slots 1 to 3 follow the best sellers, slot 4 follows the free books and slot 5 comes
      // before the most viewed. With no slots the slices are empty and the sections stand directly
      // after each other.
      const expected = [
        'home-search-field',
        'home-slider-area',
        SECTIONS.newest,
        SECTIONS.bestseller,
        ...slots.slice(0, 3),
        SECTIONS.free,
        ...slots.slice(3, 4),
        SECTIONS.favorite,
        SECTIONS.mostRated,
        ...slots.slice(4, 5),
        SECTIONS.mostViewed,
      ];
      expect(order).toEqual(expected);
      // The address is matched by its ending, so the server's origin in front of the path does not
      // matter.
      for (const n of images) {
        await expect(list.locator(`.home-banner img[src$="/uploads/banners/${n}.png"]`)).toHaveCount(1);
      }
    });
  }

  test('a failing banner shows the no-book picture; only the second banner answers a tap', async ({
    page,
    fake,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Banner 3 is the item at index 2 below, since nth counts from zero.
    fake.setAnswer('GET', '/uploads/banners/3.png', { status: 404, body: 'gone' });
    await openHome(page, fake);
    const banners = page.locator('.home-page__list .home-banner');
    await expect(banners).toHaveCount(5);
    await expect(banners.nth(2).locator('img')).toHaveAttribute('src', '/assets/images/nobook.png');

    await banners.nth(0).click();
    await banners.nth(1).click();
    await banners.nth(2).click();
    expect(lines.filter((l) => l === 'navigate to page')).toHaveLength(1);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('no stored slider shows the four bundled pictures; a stored one shows its slides', async ({
    page,
    fake,
  }) => {
    // With a failed answer no slider gets stored, which is the state in which the bundled pictures
    // are expected.
    fake.setAnswer('GET', SLIDER, { status: 500, body: { msg: 'down' } });
    await openHome(page, fake);
    const pictures = page.locator('.home-carousel img');
    await expect(pictures).toHaveCount(4);
    expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      '/assets/images/f11.jpg',
      '/assets/images/f10.jpg',
      '/assets/images/home_slider3.jpg',
      '/assets/images/f1.jpg',
    ]);
  });

  test('a slide opens the site outside the app', async ({ page, fake, context }) => {
    // The data is a list inside a list: both slides sit in its first element.
    fake.setAnswer('GET', SLIDER, {
      body: { data: [[{ path: 'uploads/slides/1.png' }, { path: 'uploads/slides/2.png' }]], lastUpdate: 1 },
    });
    await openHome(page, fake, { stored: [['TopProducts', 'Slider']] });
    // One entry may stand on more than one slide element, so the values are reduced to a set and
    // sorted before the comparison.
    const entries = await page
      .locator('.home-slider .swiper-slide')
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-entry')))].sort());
    expect(entries).toEqual(['0', '1']);
    // The wait is started before the click and awaited after it; started later, it could miss the
    // new page's event.
    const opened = context.waitForEvent('page');
    await page.locator('.home-slider .swiper-slide-active button').click();
    expect((await opened).url()).toContain('/site/');
  });

  test('the slider stands still while a page, a dialog or the search popup is above the home page', async ({
    page,
    fake,
  }) => {
    // The server reports a version above the app's 1.3.4, so a dialog already covers the home page
    // when the test begins.
    fake.setAnswer('POST', VERSION, {
      body: { code: '00000000', msg: '', data: { version: '2.0.0', forceUpdate: false } },
    });
    await openHome(page, fake, { stored: [['TopProducts', 'Slider']] });
    // Swiper stores its instance on the element as a property the DOM types do not know, hence the
    // cast. The function reads the state at that moment, and the polls below call it until it
    // agrees.
    const running = () =>
      page
        .locator('.home-slider .swiper')
        .evaluate(
          (el) => (el as unknown as { swiper: { autoplay: { running: boolean } } }).swiper.autoplay.running,
        );
    await expect(page.getByText('2.0.0')).toBeVisible();
    await expect.poll(running).toBe(false);
    await page.getByRole('button', { name: 'بعدا' }).click();
    // Each of the three covers is checked both ways, stopped while it is up and running once it is
    // gone, so the next one starts from a moving slider.
    await expect.poll(running).toBe(true);

    await page.getByRole('button', { name: 'سبد خرید' }).click();
    await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible();
    await expect.poll(running).toBe(false);
    await pressBack(page);
    await expect.poll(running).toBe(true);

    await page.locator('.home-search-field').getByRole('combobox').click();
    await expect(page.locator('.dropdown-layer--menu')).toBeVisible();
    await expect.poll(running).toBe(false);
    await pressBack(page);
    await expect(page.locator('.dropdown-layer--menu')).toHaveCount(0);
    await expect.poll(running).toBe(true);
  });

  test('a press on the slider holds it still until the finger is lifted, without a drag', async ({
    page,
    fake,
  }) => {
    await openHome(page, fake, { stored: [['TopProducts', 'Slider']] });
    const swiper = page.locator('.home-slider .swiper');
    const state = () =>
      swiper.evaluate((el) => {
        const s = (el as unknown as { swiper: { realIndex: number; autoplay: { running: boolean } } }).swiper;
        return { index: s.realIndex, running: s.autoplay.running };
      });
    await expect.poll(async () => (await state()).running).toBe(true);
    // hover() waits until the slider stands still and is the one hit at its centre: a press that lands
    // beside it while the page settles would never reach it.
    await swiper.hover();
    // Taken before the press, because the release point is worked out from it: level with the
    // centre, 120 pixels below the lower edge.
    const box = (await swiper.boundingBox())!;
    await page.mouse.down();
    await expect.poll(async () => (await state()).running).toBe(false);
    const held = await state();
    // Nine seconds on the page's clock are more than one slide change needs: after the release,
    // 4.9 seconds are enough for the index to move. An unchanged state therefore shows that the
    // slider was really held.
    await page.clock.runFor(9000);
    expect(await state()).toEqual(held);

    // Lifted off the slider: it goes on all the same.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 120);
    await page.mouse.up();
    await expect.poll(async () => (await state()).running).toBe(true);
    await page.clock.runFor(4900);
    await expect.poll(async () => (await state()).index).not.toBe(held.index);
  });

  test('the basket badge shows the stored count, "0" when none; the basket button opens the basket', async ({
    page,
    fake,
  }) => {
    await openHome(page, fake);
    const basket = page.getByRole('button', { name: 'سبد خرید' });
    await expect(basket).toHaveText('0');
    await basket.click();
    await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible();
  });

  test('the badge reads the count stored in the basket box', async ({ page, fake }) => {
    // Has to come before openHome, so that the count is already stored when the badge reads it.
    await seedStore(page, { SaleBasket: { basketCount: 3 } });
    await openHome(page, fake);
    await expect(page.getByRole('button', { name: 'سبد خرید' })).toHaveText('3');
  });
});

test.describe('start work and refresh', () => {
  test('the version check runs again at every return to the home page', async ({ page, fake }) => {
    await openHome(page, fake);
    await expect.poll(() => count(fake, VERSION)).toBe(1);
    // The first check belongs to the start. Each round leaves for the category tab and comes back,
    // which adds exactly one more: 2, then 3.
    for (const expected of [2, 3]) {
      await tab(page, 'دسته بندی').click();
      await tab(page, 'خانه').click();
      await expect.poll(() => count(fake, VERSION)).toBe(expected);
    }
    // The request body is form-encoded, so the version is taken out with URLSearchParams; all
    // three checks have to send the same one.
    const versions = fake.log
      .filter((e) => e.path === VERSION)
      .map((e) => new URLSearchParams(e.body).get('version'));
    expect(versions).toEqual(['1.3.4', '1.3.4', '1.3.4']);
  });

  test('a newer version on the server is offered', async ({ page, fake }) => {
    fake.setAnswer('POST', VERSION, {
      body: { code: '00000000', msg: '', data: { version: '2.0.0', forceUpdate: false } },
    });
    await openHome(page, fake);
    await expect(page.getByText('2.0.0')).toBeVisible();
  });

  test('the refresher lets go after a pull of 40 and draws its spinner with a stroke of 2', async ({
    page,
    fake,
  }) => {
    await openHome(page, fake);
    await expect(page.locator('.home-page ion-refresher')).toHaveJSProperty('pullMin', 40);
    const circles = page.locator('.home-page ion-refresher-content ion-spinner circle');
    // all() does not wait: with no circle drawn yet it would return an empty list and the loop
    // below would check nothing.
    await expect(circles.first()).toBeAttached();
    for (const circle of await circles.all()) await expect(circle).toHaveCSS('stroke-width', '2px');
  });

  test('a refresh that fails closes its indicator and leaves the page as it was', async ({ page, fake }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openHome(page, fake);
    // Set after openHome, so the start has already succeeded and just the refresh receives a body
    // that cannot be parsed as JSON.
    fake.setAnswer('GET', PRODUCT_LIST, { body: 'not json', contentType: 'text/plain' });
    await pullToRefresh(page);
    // The logged line proves that the refresh has run and failed. Without this wait, the check for
    // no active refresher could pass before the work had begun.
    await expect
      .poll(() => lines.some((l) => l.startsWith('The product list was not refreshed:')))
      .toBe(true);
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await expect(cards(strip(page, SECTIONS.newest))).toHaveCount(8);
  });

  for (const signedIn of [false, true]) {
    test(`pull-to-refresh asks once for the product list (${signedIn ? 'signed in' : 'guest'})`, async ({
      page,
      fake,
    }) => {
      // A guest has no token and starts with empty preferences; the signed-in case stores the
      // token the fake server's state issued, so that the server knows it.
      const token = signedIn ? signIn(fake.state) : undefined;
      const prefs: Prefs = token ? { 'user.api_token': token, 'user-agent': 'Acme/One' } : {};
      await openHome(page, fake, { prefs });
      // The version check belongs to the start, so it is awaited before the log's length is taken;
      // otherwise it could be counted among the requests of the pull.
      await expect.poll(() => count(fake, VERSION)).toBe(1);
      const before = fake.log.length;
      const lists = count(fake, PRODUCT_LIST);

      await pullToRefresh(page);

      await expect.poll(() => count(fake, PRODUCT_LIST)).toBe(lists + 1);
      await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
      // Only API paths are kept, so pictures loaded again do not count. The list then has to hold
      // the product list once and nothing else.
      const added = fake.log.slice(before).filter((e) => e.path.startsWith(API));
      expect(added.map((e) => e.path)).toEqual([PRODUCT_LIST]);
      const auth = headerOf(added[0], 'authorization');
      // For the guest the token is undefined, so the header has to be missing; when signed in, it
      // has to be the bare token with no word in front.
      expect(auth).toBe(token);
    });
  }
});
