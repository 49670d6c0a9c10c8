/*
 * Exercises book search through the search tab, the route of its own and the drop-down field on
 * the home page. Expected results are computed from the fixture's products and compared, mostly in
 * order, with the ids or rows on screen. Most tests first wait until products and categories are
 * stored, so that a search has data to run on. The download tests skip that wait on purpose and
 * hold one request back until the search page is open.
 */
import type { Page } from '@playwright/test';
import { test, expect, passSplash } from '../support/fixtures';
import { products } from '../../fake-server/fixture.mjs';
import { openRoute } from '../support/routes';
import { allCellIds } from '../support/virtualGrid';
import { pageUrl } from '../support/pageUrl';
import { readStored } from '../support/store';
import { API, PRODUCT_LIST, dialogNamed, pressBack, tab } from '../support/locators';

const NO_RESULT = 'موردی یافت نشد !!';
const ALL = 'همه دسته بندی ها';
const CHOOSE = 'انتخاب دسته بندی ';

/**
 * These are the keys of the product data, so their spelling has to match the fixture and not the
 * labels on screen.
 */
type Field = 'title' | 'auther' | 'translator';
const books = products.map((p) => p.productData);
const allIds = books.map((b) => b.pk_id);
/** The fixture's ids whose `field` contains `query`, in the server's order. */
const idsWith = (field: Field, query: string) =>
  books.filter((b) => b[field].includes(query)).map((b) => b.pk_id);
/**
 * Works on products rather than books, because the categories sit beside productData and not
 * inside it. One category with exactly this title is enough for a match.
 */
const idsIn = (category: string) =>
  products.filter((p) => p.categories.some((c) => c.title === category)).map((p) => p.productData.pk_id);

const query = (page: Page) => page.getByRole('textbox', { name: 'جستــجو' });
const filterDialog = (page: Page) => dialogNamed(page, 'search-filter');
/**
 * Gives an empty list when the page has no grid, so a poll can go on until one appears. The count
 * is read at once, without waiting.
 */
const resultIds = async (page: Page) => {
  const grid = page.locator('.search-grid');
  return (await grid.count()) === 0 ? [] : allCellIds(grid);
};

async function startApp(page: Page, lines?: string[]) {
  // Listening starts before the app loads. The caller keeps the array and reads it later, after
  // the lines have been added.
  if (lines) page.on('console', (m) => lines.push(m.text()));
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first looks. It has to be added before passSplash opens the page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await passSplash(page);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
  // Both lists must be in storage before a test goes on. Otherwise a search could run on an empty
  // catalogue, or the filter could open without categories.
  await expect.poll(() => readStored(page, 'AllProducts', 'AllProducts')).toBeTruthy();
  await expect.poll(() => readStored(page, 'Categories', 'Categories')).toBeTruthy();
}

async function openSearch(page: Page, lines?: string[]) {
  await startApp(page, lines);
  await tab(page, 'جستجو').click();
  await expect(query(page)).toBeVisible();
}

async function openFilter(page: Page) {
  await page.getByRole('button', { name: 'فیلتر پیشرفته' }).click();
  await expect(filterDialog(page)).toBeVisible();
  // The returned locator is looked up anew at each use, so the same value later serves to check
  // that the dialog has gone.
  return filterDialog(page);
}

/**
 * Needs the filter dialog to be open already. The options are looked up on the page, not within
 * the dialog, and the last step waits until the dialog shows the choice, so that a following tap
 * cannot overtake it.
 */
async function chooseCategory(page: Page, title: string) {
  const dialog = filterDialog(page);
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: title, exact: true }).click();
  await expect(dialog.getByTestId('selected-category')).toHaveText(title);
}

// Every test starts from the fixture catalogue, whatever an earlier test of the worker scripted.
test.beforeEach(({ fake }) => fake.reset());

test.describe('search screen', () => {
  test('first showing lists every book in the server order', async ({ page }) => {
    await openSearch(page);
    await expect.poll(() => resultIds(page)).toEqual(allIds);
  });

  test('every keystroke runs the search on titles; no match shows the no-result text', async ({ page }) => {
    const lines: string[] = [];
    await openSearch(page, lines);
    // Types key by key, whereas fill would set the whole word in one input event and leave no
    // shorter prefixes to search.
    await query(page).pressSequentially('معامله');
    await expect.poll(() => resultIds(page)).toEqual(idsWith('title', 'معامله'));
    // The one-letter and three-letter prefixes prove that searches ran before the word was
    // complete. Other lines may stand between them, and their order is not checked.
    expect(lines).toEqual(expect.arrayContaining(['value: م', 'value: معا', 'value: معامله']));

    // Case counts, and the query is not trimmed.
    await query(page).fill('zz');
    await expect(page.getByText(NO_RESULT)).toBeVisible();
    await expect(page.locator('.search-cell')).toHaveCount(0);

    // An empty query is contained in every title, so the whole list has to come back.
    await query(page).fill('');
    await expect.poll(() => resultIds(page)).toEqual(allIds);
  });

  // In each row, tick is the checkbox label, field the key it stands for in the product data, text
  // a name found in that field, and line the console line the search must write.
  for (const { tick, field, text, line } of [
    { tick: 'نام نویسنده', field: 'auther' as const, text: 'کتی لین', line: 'author' },
    { tick: 'نام مترجم', field: 'translator' as const, text: 'علی رضایی', line: 'trans' },
  ]) {
    test(`with "${tick}" ticked the query is compared with that field alone`, async ({ page }) => {
      const lines: string[] = [];
      await openSearch(page, lines);
      await query(page).fill(text);
      // With no box ticked the name is looked for in titles and finds nothing, so the books listed
      // later are owed to the tick.
      await expect(page.getByText(NO_RESULT)).toBeVisible();

      const dialog = await openFilter(page);
      await dialog.getByRole('checkbox', { name: tick }).check();
      await dialog.getByRole('button', { name: 'ثبت' }).click();
      await expect(dialog).toHaveCount(0);
      // Closing the dialog starts no search, so Enter is needed to apply the tick.
      await query(page).press('Enter');
      await expect.poll(() => resultIds(page)).toEqual(idsWith(field, text));
      // Keeps the comparison above meaningful if the fixture changes: at least two books must have
      // this author or translator.
      expect(idsWith(field, text).length).toBeGreaterThan(1);
      expect(lines).toContain(line);

      // A book whose title holds the query but whose author or translator does not is no longer listed.
      expect(idsWith('title', 'بازار').length).toBeGreaterThan(0);
      // Together with the line before, this shows that the word occurs in some title but in no
      // value of the field, so a title search would have listed books where the next step expects
      // none.
      expect(idsWith(field, 'بازار')).toEqual([]);
      await query(page).fill('بازار');
      await expect(page.getByText(NO_RESULT)).toBeVisible();
    });
  }

  test('a chosen category applies from the next run and only its books are listed', async ({ page }) => {
    await openSearch(page);
    const dialog = await openFilter(page);
    // The dialog shows the category in two places: a label with the category in force, and the
    // chooser, which shows only its hint. The tests check them separately.
    await expect(dialog.getByTestId('selected-category')).toHaveText(ALL);
    await expect(dialog.getByRole('combobox')).toContainText(CHOOSE);
    await chooseCategory(page, 'پرایس اکشن');
    await dialog.getByRole('button', { name: 'ثبت' }).click();

    // Closing the dialog does not run the search again; the next submission does.
    await expect.poll(() => resultIds(page)).toEqual(allIds);
    await query(page).press('Enter');
    await expect.poll(() => resultIds(page)).toEqual(idsIn('پرایس اکشن'));

    // The category is still in force, so title and category must both match, which leaves one
    // book.
    await query(page).fill('شمع');
    await expect.poll(() => resultIds(page)).toEqual(['1005']);
    await query(page).fill('اقتصاد');
    await expect(page.getByText(NO_RESULT)).toBeVisible();
  });

  test('the category outlives the page; the query and ticks start anew', async ({ page }) => {
    await openSearch(page);
    let dialog = await openFilter(page);
    await dialog.getByRole('checkbox', { name: 'نام مترجم' }).check();
    await chooseCategory(page, 'اقتصاد کلان');
    await dialog.getByRole('button', { name: 'ثبت' }).click();
    // Typed so that a query wrongly kept across the tab change would show up in the field.
    await query(page).fill('x');

    await tab(page, 'خانه').click();
    await tab(page, 'جستجو').click();
    await expect(query(page)).toHaveValue('');
    // No Enter is pressed after coming back: the first listing already has to use the kept
    // category.
    await expect.poll(() => resultIds(page)).toEqual(idsIn('اقتصاد کلان'));

    dialog = await openFilter(page);
    for (const name of ['نام محصول', 'نام نویسنده', 'نام مترجم'])
      await expect(dialog.getByRole('checkbox', { name })).not.toBeChecked();
    await expect(dialog.getByTestId('selected-category')).toHaveText('اقتصاد کلان');
    await expect(dialog.getByRole('combobox')).toContainText(CHOOSE);
  });

  test('cancel unticks the boxes and puts back all categories', async ({ page }) => {
    await openSearch(page);
    let dialog = await openFilter(page);
    await dialog.getByRole('checkbox', { name: 'نام نویسنده' }).check();
    await chooseCategory(page, 'مدیریت احساسات');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);

    // Runs a search after the cancel, to show that the reset reaches the results and not only the
    // labels in the dialog.
    await query(page).press('Enter');
    await expect.poll(() => resultIds(page)).toEqual(allIds);
    dialog = await openFilter(page);
    await expect(dialog.getByRole('checkbox', { name: 'نام نویسنده' })).not.toBeChecked();
    await expect(dialog.getByTestId('selected-category')).toHaveText(ALL);
  });

  test('the chooser offers the children of the categories only', async ({ page }) => {
    await openSearch(page);
    const dialog = await openFilter(page);
    await dialog.getByRole('combobox').click();
    // allTextContents does not wait for elements, so it is polled until the options are drawn. The
    // comparison covers their order, and a parent category among them would fail it.
    await expect
      .poll(() => page.getByRole('option').allTextContents())
      .toEqual([
        'پرایس اکشن',
        'الگوهای هارمونیک',
        'اندیکاتورها',
        'اقتصاد کلان',
        'تقویم اقتصادی',
        'مدیریت احساسات',
        'عادت های معامله گر موفق',
      ]);
    // A tap beside the sheet closes it and leaves the choice alone.
    await page.locator('.dropdown-layer--sheet .dropdown-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(dialog.getByTestId('selected-category')).toHaveText(ALL);
  });

  test('a tap on the cover in position 5 opens its product page with the id, detail id and position', async ({
    page,
  }) => {
    await openSearch(page);
    // nth counts from 0, so this is the sixth cell. It matches books[5] below and the index of 5
    // in the address.
    await page.locator('.search-cell .cover-card').nth(5).click();
    await expect(page).toHaveURL(pageUrl('/ProDetails', '\\?'));
    const book = books[5];
    // Comparing the entries as a list fixes the names, the values and the order, and leaves no
    // room for a further parameter.
    expect([...new URL(page.url()).searchParams.entries()]).toEqual([
      ['id', book.pk_id],
      ['detailId', book.productDetailId],
      ['index', '5'],
    ]);
    await expect(page.locator('.pro-page').getByRole('heading', { name: book.title })).toBeVisible();
  });
});

test.describe('downloads that land while the search page is open', () => {
  /**
   * Holds the app's request for `path` until the returned release is called; then it goes to the server.
   * Resolves once the request has been made.
   */
  async function hold(page: Page, path: string): Promise<() => void> {
    // The promise runs its executor at once, so release is assigned before anything can call it.
    // The exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Starts listening before the app is opened, since a request made earlier than the listener
    // would be missed.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === path);
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        await released;
        await route.continue();
      },
    );
    // Waits for the request before letting it go, so a release called early cannot open the gate
    // before the app has asked. Callers await it for that reason.
    return async () => {
      await asked;
      release();
    };
  }

  // Does without the storage waits of startApp: with the catalogue or the categories held back,
  // those would never end.
  async function openSearchFirst(page: Page) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
    await passSplash(page);
    await tab(page, 'جستجو').click();
    await expect(query(page)).toBeVisible();
  }

  test('a catalogue that lands is searched with the query typed and the ticks and category of the dialog', async ({
    page,
  }) => {
    const release = await hold(page, PRODUCT_LIST);
    await openSearchFirst(page);
    // Only the product list is held. The categories must have arrived, because the chooser needs
    // them before the catalogue lands.
    await expect.poll(() => readStored(page, 'Categories', 'Categories')).toBeTruthy();
    const author = 'کتی لین';
    const category = 'پرایس اکشن';
    await query(page).fill(author);
    const dialog = await openFilter(page);
    await dialog.getByRole('checkbox', { name: 'نام نویسنده' }).check();
    await chooseCategory(page, category);
    await dialog.getByRole('button', { name: 'ثبت' }).click();
    await expect(dialog).toHaveCount(0);
    // From here until the expected grid nothing is typed or submitted, so the landing catalogue
    // itself has to start the search.
    await expect(page.getByText(NO_RESULT)).toBeVisible();

    await release();
    // The author's books in the category; a search of titles over every category, the filter of the last
    // keystroke, finds none.
    const expected = idsWith('auther', author).filter((id) => idsIn(category).includes(id));
    // Two checks on the fixture: the right filter finds something and a title search finds
    // nothing, so the outcome tells the two filters apart.
    expect(expected.length).toBeGreaterThan(0);
    expect(idsWith('title', author)).toEqual([]);
    await expect.poll(() => resultIds(page)).toEqual(expected);
    await expect(query(page)).toHaveValue(author);

    // The choices stay as they were made: the next keystroke runs with them too.
    await query(page).press('End');
    // End only moved the caret, so this Enter submits an unchanged query and must give the same
    // list.
    await query(page).press('Enter');
    await expect.poll(() => resultIds(page)).toEqual(expected);
  });

  test("categories that land fill the filter's chooser", async ({ page }) => {
    const release = await hold(page, API + 'root/categories/getCategoriesForMobile/');
    // The search page is already open when the categories arrive, so the chooser has to take them
    // up without the page being opened again.
    await openSearchFirst(page);
    await release();
    await expect.poll(() => readStored(page, 'Categories', 'Categories')).toBeTruthy();
    const dialog = await openFilter(page);
    await dialog.getByRole('combobox').click();
    await expect(page.getByRole('option', { name: 'پرایس اکشن', exact: true })).toBeVisible();
  });
});

test('the route "/Search" shows the search as a page of its own', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await openRoute(page, '/Search');
  await expect.poll(() => readStored(page, 'AllProducts', 'AllProducts')).toBeTruthy();
  // Ionic can keep the page beneath in the document, marked as hidden. Looking only inside the
  // visible page keeps its controls from matching too.
  const screen = page.locator('.ion-page:not(.ion-page-hidden)');
  await screen.getByRole('textbox', { name: 'جستــجو' }).fill('شمع');
  await expect(screen.locator('.search-cell')).toHaveCount(idsWith('title', 'شمع').length);
  await screen.getByRole('button', { name: 'بازگشت' }).click();
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
});

test.describe('home search field', () => {
  const field = (page: Page) => page.locator('.home-search-field').getByRole('combobox');
  // The menu is looked up from the page, because the list is a layer of its own and not a child of
  // the field.
  const menu = (page: Page) => page.locator('.dropdown-layer--menu');
  // Each row holds the book's line, a control of its own: the rows are list entries.
  const rows = (page: Page) => menu(page).getByRole('listitem');

  test('lists the cached books; a typed text is searched 500 ms after the last keystroke', async ({
    page,
  }) => {
    await startApp(page);
    await expect(field(page)).toContainText('جستجوی محصولات');
    await field(page).click();
    await expect(rows(page)).toHaveCount(books.length);

    // The target time is taken from the page's own clock, which may differ from the machine's, and
    // lies slightly ahead because pauseAt cannot go back. Afterwards time moves only through
    // runFor.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const box = menu(page).getByRole('textbox');
    // A keystroke within the wait starts it again: the first letter alone is never searched.
    await box.pressSequentially('ش');
    // Counting from the first letter, the next ones come at 250 ms. At 749 ms the full list still
    // stands, although a wait begun by the first letter would have ended at 500. One more
    // millisecond completes the new wait, and the search runs.
    await page.clock.runFor(250);
    await box.pressSequentially('مع');
    await page.clock.runFor(499);
    await expect(rows(page)).toHaveCount(books.length);
    await page.clock.runFor(1);
    await expect(rows(page)).toHaveText(
      idsWith('title', 'شمع').map((id) => new RegExp(books.find((b) => b.pk_id === id)!.title)),
    );

    await box.fill('');
    await box.pressSequentially('zz');
    await page.clock.runFor(500);
    await expect(menu(page).getByText('موردی یافت نشد', { exact: true })).toBeVisible();
  });

  test('a book chosen by its line opens its product page in place of the popup', async ({ page }) => {
    await startApp(page);
    await field(page).click();
    const book = books.find((b) => b.title === 'شمع های ژاپنی')!;
    await menu(page)
      .getByRole('button', { name: new RegExp(book.title) })
      .click();

    await expect(page).toHaveURL(pageUrl('/ProDetails', '\\?'));
    // Unlike a tap in the search grid, this way in passes no index.
    expect([...new URL(page.url()).searchParams.entries()]).toEqual([
      ['id', book.pk_id],
      ['detailId', book.productDetailId],
    ]);
    await expect(page.locator('.pro-page').getByRole('heading', { name: book.title })).toBeVisible();
    await expect(menu(page)).toHaveCount(0);

    await pressBack(page);
    await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
    // The field still shows its hint: opening a book by its line does not also select it.
    await expect(field(page)).toContainText('جستجوی محصولات');
  });

  test('a tap beside the line picks the book for the field; the clear button empties it', async ({
    page,
  }) => {
    await startApp(page);
    await field(page).click();
    const row = rows(page).nth(2);
    // The position is measured from the row's top left corner. Three pixels in, the tap lands on
    // the row but misses the line's button, which would open the product page.
    await row.click({ position: { x: 3, y: 10 } });
    await expect(menu(page)).toHaveCount(0);
    await expect(field(page)).toContainText(books[2].title);
    await expect(page).toHaveURL(pageUrl('/main_screen'));

    await field(page).getByRole('button', { name: 'پاک کردن' }).click();
    await expect(field(page)).toContainText('جستجوی محصولات');
    // The clear button lies inside the field, so its tap must not open the menu as a tap on the
    // field does.
    await expect(menu(page)).toHaveCount(0);
  });
});
