/*
 * Tests the category tree, the product page each category opens, and the cards on it. Most tests
 * go through openCategories, which waits for the stored tree and catalogue before it opens the
 * tab, so answers set with script have to be in place before that call. Expected ids come from the
 * fixture through idsIn or from products written by hand, and are compared with the ids cardIds
 * reads from the visible page.
 */
import type { Page } from '@playwright/test';
import { test, expect, passSplash, type FakeServer } from '../support/fixtures';
import { categories, products } from '../../fake-server/fixture.mjs';
import { openRoute } from '../support/routes';
import { pageUrl } from '../support/pageUrl';
import { readStored } from '../support/store';
import { API, pressBack, tab } from '../support/locators';

const PAGE_TITLE = 'دسـته بـندی کـتاب ها';
const EMPTY = 'موردی جهت نمایش وجود ندارد';
const CATEGORIES_PATH = API + 'root/categories/getCategoriesForMobile/';
/**
 * The trailing 0 is what the app sends while it has no stored list, so this path matches a first
 * start.
 */
const PRODUCTS_PATH = API + 'root/product/getProductsWithAllDetails/0';

const rows = (page: Page) => page.locator('.category-row');
/**
 * Ionic keeps covered pages in the document and marks them ion-page-hidden; without the exclusion,
 * cards of a page underneath would be counted too.
 */
const cards = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .single-prod');

/** The ids of the fixture's products with a category entry titled `title`, in the server's order. */
function idsIn(title: string): string[] {
  // A product is listed once here even if two of its entries share the title, whereas the page
  // repeats its card. The result therefore fits only products without repeated entries.
  return products.filter((p) => p.categories.some((c) => c.title === title)).map((p) => p.productData.pk_id);
}

/** Starts the app, waits until the catalogue and the tree are stored, and opens the category page. */
async function openCategories(page: Page) {
  // An init script runs before the app's own scripts, so the value is there at the first read. The
  // prefix is the one Capacitor's Preferences plugin uses on the web.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await passSplash(page);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
  // A selected home tab does not prove that the answers have been written, so both boxes are
  // polled until they hold something.
  await expect.poll(() => readStored(page, 'Categories', 'Categories')).toBeTruthy();
  await expect.poll(() => readStored(page, 'AllProducts', 'AllProducts')).toBeTruthy();
  await tab(page, 'دسته بندی').click();
  await expect(page.getByRole('heading', { name: PAGE_TITLE })).toBeVisible();
}

async function cardIds(page: Page): Promise<string[]> {
  // Reads the cards once, in document order and without waiting, which is why callers wrap it in
  // expect.poll. A card without the attribute gives an empty string.
  return cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-pk-id') ?? ''));
}

function script(fake: FakeServer, tree: unknown, items?: unknown[]) {
  // Without items the product list keeps the fixture's answer and only the tree is replaced.
  fake.setAnswer('GET', CATEGORIES_PATH, { body: { data: tree, lastUpdate: 1 } });
  if (items) fake.setAnswer('GET', PRODUCTS_PATH, { body: { data: items, lastUpdate: 1 } });
}

function product(id: string, cats: { title: string }[]) {
  // The texts and paths are built from the id: product "2" has the detail id "d2" and the cover
  // /uploads/covers/2.png.
  return {
    productData: {
      pk_id: id,
      productDetailId: 'd' + id,
      title: 'کتاب ' + id,
      auther: 'نویسنده ' + id,
      translator: 'مترجم ' + id,
      moviePosterRoute: `/uploads/covers/${id}.png`,
    },
    categories: cats,
  };
}

// Answers scripted here must not reach a later test of the same worker that does not ask for the server.
test.afterEach(({ fake }) => fake.reset());

test.describe('category tree', () => {
  test('lists the top-level categories in the stored order', async ({ page }) => {
    await openCategories(page);
    // Given an array, toHaveText checks the number of rows and their order as well as each text.
    await expect(rows(page)).toHaveText(categories.map((c) => c.title));
  });

  test('a category without children opens its products; back closes only that page', async ({ page }) => {
    await openCategories(page);
    // Only null or missing children count as plain here. An empty list is truthy and makes a row
    // that expands.
    const plain = categories.find((c) => !c.children)!.title;
    await rows(page).filter({ hasText: plain }).getByRole('button').click();

    await expect(page).toHaveURL(pageUrl('/category_products', '\\?title='));
    await expect(page.getByRole('heading', { name: plain })).toBeVisible();
    await expect.poll(() => cardIds(page)).toEqual(idsIn(plain));

    await pressBack(page);
    await expect(page.getByRole('heading', { name: PAGE_TITLE })).toBeVisible();
    // toBeHidden also passes when no such element exists, so it holds whether the page was removed
    // or merely covered.
    await expect(page.locator('.cat-amature')).toBeHidden();
    await expect(tab(page, 'دسته بندی')).toHaveAttribute('aria-selected', 'true');
    // The next back is the main screen's own rule: it goes home rather than leaving another page.
    await pressBack(page);
    await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
  });

  test('a category with children expands without opening anything; its children open products', async ({
    page,
  }) => {
    await openCategories(page);
    // The length is checked too, because an empty list of children would leave nothing to tap
    // below.
    const group = categories.find((c) => c.children && c.children.length > 0)!;
    const row = rows(page).filter({ hasText: group.title });
    // The child buttons sit in the same row once it is open, so the name is matched exactly to
    // keep a child whose title contains the group's from matching.
    const header = row.getByRole('button', { name: group.title, exact: true });

    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(row.getByRole('group').getByRole('button')).toHaveText(group.children!.map((c) => c.title));
    expect(page.url()).toMatch(pageUrl('/main_screen'));
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(row.getByRole('group')).toHaveCount(0);

    // Collapsing removed the children from the document, so the row has to be opened again before
    // one can be tapped.
    await header.click();
    const child = group.children![0].title;
    await row.getByRole('group').getByRole('button', { name: child }).click();
    await expect(page.getByRole('heading', { name: child })).toBeVisible();
    await expect.poll(() => cardIds(page)).toEqual(idsIn(child));

    // The title bar's arrow closes the page, like the back button.
    await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { name: PAGE_TITLE })).toBeVisible();
  });

  test('a card shows the book and opens its product page with the id and detail id only', async ({
    page,
  }) => {
    await openCategories(page);
    const plain = categories.find((c) => !c.children)!.title;
    await rows(page).filter({ hasText: plain }).getByRole('button').click();
    const first = products.find((p) => p.productData.pk_id === idsIn(plain)[0])!.productData;
    const card = cards(page).first();
    await expect(card).toContainText(first.title);
    // toContainText treats a run of white space as one space, so the double space after the colon
    // is not checked as such.
    await expect(card).toContainText('نویسنده :  ' + first.auther);
    await expect(card).toContainText('مترجم :  ' + first.translator);

    await card.getByRole('button').click();
    await expect(page).toHaveURL(pageUrl('/ProDetails', '\\?'));
    const query = new URL(page.url()).searchParams;
    // The whole query is compared as an ordered list, so an additional parameter, such as the
    // index and hero a home page tap passes, would fail the test.
    expect([...query.entries()]).toEqual([
      ['id', first.pk_id],
      ['detailId', first.productDetailId],
    ]);
    await expect(page.locator('.pro-page').getByRole('heading', { name: first.title })).toBeVisible();
  });
});

test('the route "/Category" shows the tree as a page of its own', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await openRoute(page, '/Category');
  await expect.poll(() => readStored(page, 'Categories', 'Categories')).toBeTruthy();
  const screen = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(screen.getByRole('heading', { name: PAGE_TITLE })).toBeVisible();
  await expect(screen.locator('.category-row')).toHaveCount(categories.length);
  await screen.getByRole('button', { name: 'بازگشت' }).click();
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
});

test.describe('products of one category', () => {
  test('titles match exactly, repeated entries repeat the card, reopening does not add more', async ({
    page,
    fake,
  }) => {
    // The first two titles differ only by a trailing space, the third has an empty list of
    // children, and the fourth goes three levels deep. Product 4 carries the first title with two
    // trailing spaces, so it matches neither of the first two rows.
    script(
      fake,
      [
        { title: 'الف', children: null },
        { title: 'الف ', children: null },
        { title: 'ب', children: [] },
        { title: 'پ', children: [{ title: 'ت', children: [{ title: 'ث' }] }] },
      ],
      [
        product('1', [{ title: 'ت' }]),
        product('2', [{ title: 'الف' }, { title: 'الف' }]),
        product('3', [{ title: 'الف' }]),
        product('4', [{ title: 'الف  ' }, { title: 'ث' }]),
      ],
    );
    await openCategories(page);

    const open = async (title: string) => {
      // The text filter matches parts of a text and ignores outer spaces, so the first title finds
      // two rows; the first is taken, and in it the first button, which is the header.
      await rows(page).filter({ hasText: title }).first().getByRole('button').first().click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    };

    await open('الف');
    // Product 2 has two entries with this title and appears twice, product 3 has one, and product
    // 4 differs by its spaces.
    await expect.poll(() => cardIds(page)).toEqual(['2', '2', '3']);
    await pressBack(page);
    await open('الف');
    await expect.poll(() => cardIds(page)).toEqual(['2', '2', '3']);
    await pressBack(page);

    // A trailing space is a different title.
    await rows(page).nth(1).getByRole('button').click();
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByText(EMPTY)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await pressBack(page);

    // An empty list of children expands to nothing; grandchildren are never shown.
    const empty = rows(page).nth(2).getByRole('button');
    await empty.click();
    await expect(empty).toHaveAttribute('aria-expanded', 'true');
    await expect(rows(page).nth(2).getByRole('group').getByRole('button')).toHaveCount(0);
    await rows(page).nth(3).getByRole('button').click();
    await expect(rows(page).nth(3).getByRole('group').getByRole('button')).toHaveText(['ت']);
    await rows(page).nth(3).getByRole('group').getByRole('button').click();
    // The tapped child has a child of its own, yet opens its products directly. Product 4 is
    // absent because it carries only the grandchild's title.
    await expect.poll(() => cardIds(page)).toEqual(['1']);
  });

  // The sizes change rule at 360: below it they are fixed at 70 and 200, from there on the cover
  // is the width divided by 4.3 and the texts 0.6 of the width. At 360 that gives 83.7 and 216, at
  // 400 it gives 93.0 and 240.
  for (const { width, cover, text } of [
    { width: 359, cover: 70, text: 200 },
    { width: 360, cover: 360 / 4.3, text: 216 },
    { width: 400, cover: 400 / 4.3, text: 240 },
  ]) {
    test(`on a screen ${width} wide the cover is ${Math.round(cover)} and the texts ${text} wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openCategories(page);
      // This test needs the fixture's fourth category to be one without children that has at least
      // one product.
      await rows(page).filter({ hasText: categories[3].title }).getByRole('button').click();
      const card = cards(page).first();
      await expect(card).toBeVisible();
      const coverBox = (await card.locator('.single-prod__cover').boundingBox())!;
      const textBox = (await card.locator('.single-prod__title').boundingBox())!;
      expect(coverBox.width).toBeCloseTo(cover, 0);
      // The height follows the screen's height, not its width: 800 / 5.3 is about 150.9 in all
      // three cases. A precision of 0 accepts a difference below half a pixel.
      expect(coverBox.height).toBeCloseTo(800 / 5.3, 0);
      expect(textBox.width).toBeCloseTo(text, 0);
    });
  }
});
