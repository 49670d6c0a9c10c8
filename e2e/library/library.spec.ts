/*
 * Checks the library page with its two counts, the lists of owned and bookmarked books behind
 * them, and how removals and refreshes change what is shown. Tests seed the store through
 * openLibrary or seedCatalogue, move through tiles, cards and dialogs, and then compare the screen
 * with the store, the token or the fake server's state. The lists follow the catalogue order,
 * which is why positions such as the first card stand for known ids. Counts come from the store
 * when the page is shown or refreshed, not while it stays open.
 */
import type { Page } from '@playwright/test';
import { test, expect, goOffline, storedToken as token } from '../support/fixtures';
import { seedCatalogue } from '../support/basket';
import { openRoute, settled } from '../support/routes';
import { back, badge, cards, longPress, openLibrary, tile } from '../support/library';
import { world } from '../../fake-server/world.mjs';
import { FIXTURE_USER, products } from '../../fake-server/fixture.mjs';
import { TOGGLE, dialogNamed, topPage } from '../support/locators';
import { readBox } from '../support/store';

const SIGN_IN = 'برای این بخش نیازمند ورود به حساب کاربری هستید';
const REMOVE_COPY = 'آیا این کتاب از لیست کتاب های شما حذف شود؟';
const REMOVE_BOOKMARK = 'آیا این کتاب از موارد مورد علاقه شما حذف شود؟';
/**
 * The path may carry one more segment, but the query has to end the URL: '1003' matches
 * '?id=1003&detailId=d1003'. The closing anchor keeps a longer detail id from passing.
 */
const PRODUCT_PAGE = (id: string) => new RegExp(`/ProDetails(/[^?]*)?\\?id=${id}&detailId=d${id}$`);

/**
 * Gives the ids in the order of the cards on the page, so comparing with an array checks order as
 * well as membership. Only cards built at that moment are included.
 */
const ids = (page: Page) => cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-pk-id')));
/**
 * Reads the box afresh on each call, so it can be polled until a write arrives.
 */
const storedBook = async (page: Page, id: string) =>
  (await readBox(page, 'AllProducts'))[id] as { isFavorite: unknown };
/**
 * Limited to the top page because Ionic keeps earlier pages in the DOM, where a title from below
 * could match too.
 */
const listTitle = (page: Page, title: string) =>
  topPage(page).locator('.library-list-page__title').filter({ hasText: title });

/**
 * The title is awaited before settled, so that the wait applies to the list and not to the library
 * page being left. It works for guests as well, since the title shows above the sign-in text.
 */
async function openMyBooks(page: Page) {
  await tile(page, 'books').click();
  await expect(listTitle(page, 'کتاب های من')).toBeVisible();
  await settled(page);
}

async function openBookmarks(page: Page) {
  await tile(page, 'bookmarks').click();
  await expect(listTitle(page, 'نشان شده')).toBeVisible();
  await settled(page);
}

test.describe('the library page', () => {
  const cases = [
    { name: 'nothing owned or bookmarked', start: {}, counts: ['0', '0'] },
    {
      name: 'owned, bookmarked, both, and a book in the basket',
      start: { owned: ['1001', '1002', '1005'], bookmarked: ['1002', '1003'], inBasket: ['1004'] },
      counts: ['3', '2'],
    },
  ];
  for (const { name, start, counts } of cases) {
    test(`counts: ${name}`, async ({ page, fake }) => {
      await openLibrary(page, fake, start);
      await expect(badge(page, 'books')).toHaveText(counts[0]);
      await expect(badge(page, 'bookmarks')).toHaveText(counts[1]);
    });
  }

  // The undefined case stands for no stored preference, which must look the same as light.
  for (const theme of ['light', 'dark', undefined] as const) {
    test(`the ground with the theme preference ${theme ?? 'unset'}`, async ({ page, fake }) => {
      await openLibrary(page, fake, { theme });
      const ground = page.locator('.library-page__body');
      // A custom property is read back as written, hence the comparison with hex text and the trim
      // for a possible leading space.
      await expect
        .poll(() => ground.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()))
        .toBe(theme === 'dark' ? '#404040' : '#e0e0e0');
    });
  }

  test('a guest sees the stored counts; both lists ask to sign in', async ({ page, fake }) => {
    // Signing out does not hide the counts, which come from stored data. The sign-in is asked for
    // only inside the lists.
    await openLibrary(page, fake, { signedIn: false, owned: ['1001'], bookmarked: ['1002'] });
    await expect(badge(page, 'books')).toHaveText('1');
    await expect(badge(page, 'bookmarks')).toHaveText('1');
    await openMyBooks(page);
    await expect(topPage(page).getByText(SIGN_IN)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await back(page);
    await openBookmarks(page);
    await expect(topPage(page).getByText(SIGN_IN)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('the route of its own shows the same page, with the way back', async ({ page }) => {
    await seedCatalogue(page, { '1001': 1, '1002': 1 });
    await openRoute(page, '/Library');
    await expect(topPage(page).getByText('کتــابخـانه', { exact: true })).toBeVisible();
    await expect(badge(page, 'books')).toHaveText('2');
    await back(page);
    await expect(topPage(page).getByRole('tab', { name: 'خانه', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('my books', () => {
  test('owned books in the catalogue order; a book in the basket or not bought is left out', async ({
    page,
    fake,
  }) => {
    // The ids are seeded out of order on purpose, so a list that merely kept the seeding order
    // would fail the check below.
    await openLibrary(page, fake, {
      owned: ['1005', '1001', '1003'],
      bookmarked: ['1002'],
      inBasket: ['1004'],
    });
    await openMyBooks(page);
    await expect.poll(() => ids(page)).toEqual(['1001', '1003', '1005']);
    await expect(cards(page).first()).toContainText('آموزش جامع بازار فارکس');
    await expect(cards(page).first()).toContainText('نویسنده :  جان مورفی');
    await expect(cards(page).first()).toContainText('مترجم :  علی رضایی');
  });

  test('signed in with nothing owned: the empty text', async ({ page, fake }) => {
    await openLibrary(page, fake, { bookmarked: ['1002'] });
    await openMyBooks(page);
    await expect(page.getByText('کتابی موجود نمی باشد !')).toBeVisible();
  });

  test('an owned book that is not stored opens its product page', async ({ page, fake }) => {
    await openLibrary(page, fake, { owned: ['1001', '1003'], stored: ['1001'] });
    await openMyBooks(page);
    // The second card is 1003, because 1001 comes first in the catalogue. Only 1001 has a stored
    // file, so this tap has nothing to open in the reader.
    await cards(page).nth(1).locator('.library-card__open').click();
    await expect(page).toHaveURL(PRODUCT_PAGE('1003'));
  });

  test('removing the stored copy asks first; the book stays listed and then opens its product page', async ({
    page,
    fake,
  }) => {
    await openLibrary(page, fake, { owned: ['1001'], stored: ['1001'] });
    await openMyBooks(page);
    // Locators are looked up again at each use, so these two stay valid while the dialog closes
    // and reopens.
    const ask = dialogNamed(page, 'library-delete');
    const del = cards(page).first().locator('.library-card__delete');

    await del.click();
    await expect(ask).toContainText(REMOVE_COPY);
    await ask.getByRole('button', { name: 'خیر' }).click();
    await expect(ask).toHaveCount(0);
    await del.click();
    // A click outside the card counts as a no here, unlike in the download dialog, which stays
    // open.
    await page.mouse.click(5, 5);
    await expect(ask).toHaveCount(0);
    // Both ways of declining have been tried by now, and the stored copy must have survived them.
    expect(Object.keys(await readBox(page, 'Download'))).toEqual(['1001']);

    await del.click();
    await ask.getByRole('button', { name: 'بله' }).click();
    await expect(ask).toHaveCount(0);
    // Polled because the dialog may be gone before the deletion has reached the store.
    await expect.poll(async () => Object.keys(await readBox(page, 'Download'))).toEqual([]);
    // Only the file goes; the book is still owned, so its card stays and the next tap leads to the
    // product page.
    await expect(cards(page)).toHaveCount(1);
    await cards(page).first().locator('.library-card__open').click();
    await expect(page).toHaveURL(PRODUCT_PAGE('1001'));
  });
});

test.describe('bookmarks', () => {
  test('listed in the catalogue order; a tap opens the product, and back shows the bookmarks again', async ({
    page,
    fake,
  }) => {
    await openLibrary(page, fake, { bookmarked: ['1004', '1002'] });
    await openBookmarks(page);
    await expect.poll(() => ids(page)).toEqual(['1002', '1004']);
    await cards(page).nth(1).locator('.library-card__open').click();
    await expect(page).toHaveURL(PRODUCT_PAGE('1004'));
    // The first back returns to the list, still filtered and ordered as before, and the second one
    // to the library page.
    await back(page);
    await expect(listTitle(page, 'نشان شده')).toBeVisible();
    await expect.poll(() => ids(page)).toEqual(['1002', '1004']);
    await back(page);
    await expect(tile(page, 'bookmarks')).toBeVisible();
  });

  test('signed in with nothing bookmarked: the empty text', async ({ page, fake }) => {
    await openLibrary(page, fake, { owned: ['1001'] });
    await openBookmarks(page);
    await expect(page.getByText('موردی برای نمایش وجود ندارد !')).toBeVisible();
  });

  test('an accepted removal drops the book at once; back lowers the count', async ({ page, fake }) => {
    await openLibrary(page, fake, { bookmarked: ['1002', '1003'] });
    await openBookmarks(page);
    await longPress(page, 0);
    const ask = dialogNamed(page, 'library-unbookmark');
    await expect(ask).toContainText(REMOVE_BOOKMARK);
    await ask.getByRole('button', { name: 'خیر' }).click();
    await expect(cards(page)).toHaveCount(2);

    // The first card is 1002, the earlier of the two in the catalogue. The long press is repeated
    // because the refusal above closed the dialog without removing anything.
    await longPress(page, 0);
    await ask.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => ids(page)).toEqual(['1003']);
    expect((await storedBook(page, '1002')).isFavorite).toBe(0);
    // Exactly one request, so the declined attempt sent nothing and the accepted one was not sent
    // twice.
    expect(fake.log.filter((e) => e.path === TOGGLE('1002'))).toHaveLength(1);
    // Looks into the fake server's own state, so the removal is confirmed on both sides and not
    // just in the app's store.
    expect([...world(fake.state).favourites.get(FIXTURE_USER.username)!]).toEqual(['1003']);
    expect(await token(page)).not.toBeNull();
    await back(page);
    await expect(badge(page, 'bookmarks')).toHaveText('1');
  });

  test('a refused removal signs out and keeps the bookmark; my books stays open for the run', async ({
    page,
    fake,
  }) => {
    await openLibrary(page, fake, { owned: ['1001'], bookmarked: ['1002'] });
    // My books has to be opened while still signed in. That visit is what lets it open again after
    // the sign-out, whereas a guest who starts without it is asked to sign in.
    await openMyBooks(page);
    await expect(cards(page)).toHaveCount(1);
    await back(page);
    await openBookmarks(page);
    fake.setAnswer('POST', TOGGLE('1002'), { status: 403, body: { code: '00000001', msg: 'refused' } });
    await longPress(page, 0);
    await dialogNamed(page, 'library-unbookmark').getByRole('button', { name: 'بله' }).click();
    // The refusal ends the sign-in but must not touch the bookmark, so the card and the stored
    // flag are checked after the token has gone.
    await expect.poll(() => token(page)).toBeNull();
    await expect(cards(page)).toHaveCount(1);
    expect((await storedBook(page, '1002')).isFavorite).toBe(1);

    await back(page);
    await expect(badge(page, 'bookmarks')).toHaveText('1');
    // Bookmarks was opened before the sign-out as well, yet it asks again: an earlier visit helps
    // my books but not this list.
    await openBookmarks(page);
    await expect(topPage(page).getByText(SIGN_IN)).toBeVisible();
    await back(page);
    await openMyBooks(page);
    await expect(cards(page)).toHaveCount(1);
  });

  test('a removal that does not reach the server is still sent and changes nothing', async ({
    page,
    context,
    fake,
  }) => {
    const before = await openLibrary(page, fake, { bookmarked: ['1002'] });
    await openBookmarks(page);
    await goOffline(page, context);
    // The fake server's log cannot show a request that never arrives, so the attempt is watched in
    // the browser. The watch starts before the press so that the request is not missed.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === TOGGLE('1002'));
    await longPress(page, 0);
    await dialogNamed(page, 'library-unbookmark').getByRole('button', { name: 'بله' }).click();
    await sent;
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    // A lost connection is not a refusal: unlike the 403 case, the token stays as it was when the
    // library was opened.
    expect(await token(page)).toBe(before);
    expect((await storedBook(page, '1002')).isFavorite).toBe(1);
  });
});

// The test first makes the badge stale, by letting a removal finish after the library has counted,
// and then pulls to refresh on a stopped clock. Only a new count from the store can turn the 2
// into a 1, and the stopped clock allows the moment of that change to be pinned down to a
// millisecond or two.
test('pull-to-refresh waits 100 ms, then counts again from the store', async ({ page, fake }) => {
  await openLibrary(page, fake, { bookmarked: ['1002', '1003'] });
  await openBookmarks(page);
  // The removal's answer is held until the library is shown again, which has counted by then.
  let release = () => {};
  // A promise runs its executor at once, so release already points to the resolver when the route
  // handler starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**' + TOGGLE('1002'), async (route) => {
    await held;
    await route.continue();
  });
  await longPress(page, 0);
  await dialogNamed(page, 'library-unbookmark').getByRole('button', { name: 'بله' }).click();
  await back(page);
  await expect(badge(page, 'bookmarks')).toHaveText('2');
  release();
  await expect.poll(async () => (await storedBook(page, '1002')).isFavorite).toBe(0);
  // The store now holds one bookmark while the badge still says 2. This gap is needed below, where
  // a badge that had already changed would prove nothing about the refresh.
  await expect(badge(page, 'bookmarks')).toHaveText('2');

  // Ionic's event bubbles up to the document, where its time is noted by the page's own clock, the
  // same one that is paused and stepped afterwards.
  await page.evaluate(() => {
    const w = window as unknown as { refreshAt: number | null };
    w.refreshAt = null;
    document.addEventListener('ionRefresh', () => (w.refreshAt = Date.now()));
  });
  // The clock stands still from here on: the finger and every frame move on it alone.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const refreshAt = () => page.evaluate(() => (window as unknown as { refreshAt: number | null }).refreshAt);
  const body = (await topPage(page).locator('.library-page__body').boundingBox())!;
  const x = body.x + body.width / 2;
  // The whole pull is repeated if no refresh was asked for. One pull is 20 steps of 15 pixels, so
  // 300 pixels down over 320 ms of page time, with a frame run after each step so that the gesture
  // can follow.
  await expect(async () => {
    await page.mouse.move(x, body.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 20; step++) {
      await page.mouse.move(x, body.y + 20 + step * 15);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    // The refresher lets go of the finger over a few frames before it asks for the refresh.
    for (let frame = 0; frame < 40 && (await refreshAt()) === null; frame++) await page.clock.runFor(16);
    expect(await refreshAt()).not.toBeNull();
  }).toPass();
  const since = await page.evaluate(
    () => Date.now() - (window as unknown as { refreshAt: number }).refreshAt,
  );
  // The frames run above may go on a little after the event. If 100 ms had already passed, the
  // state before the count could no longer be observed.
  expect(since).toBeLessThan(100);
  // Brings the page to 99 ms after the event: with 10 ms already gone it runs 89 more. The badge
  // must still be old there, and the 2 ms that follow cross the 100 ms mark.
  await page.clock.runFor(99 - since);
  await expect(topPage(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
  await expect(badge(page, 'bookmarks')).toHaveText('2');
  await page.clock.runFor(2);
  await expect(badge(page, 'bookmarks')).toHaveText('1');
  // Gives the refresher time to close, since its animation also stands still unless the clock is
  // run.
  await page.clock.runFor(1000);
  await expect(topPage(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
});

test('a long list builds only the cards on screen, and scrolls to its last book', async ({ page, fake }) => {
  const all = products.map((p) => p.productData.pk_id);
  await openLibrary(page, fake, { owned: all });
  await openMyBooks(page);
  const scroller = topPage(page).getByRole('list', { name: 'کتاب های من' });
  // The list states its full length here, because counting cards would give only those built.
  await expect(scroller).toHaveAttribute('data-count', String(all.length));
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(12);
  // Jumping to the end works only if the list keeps the height of all its books while few cards
  // exist.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page).last()).toHaveAttribute('data-pk-id', all[all.length - 1]);
  // Counted again after the scroll, so that cards left behind at the top must have been taken away
  // and not just added to.
  expect(await cards(page).count()).toBeLessThan(12);
});
