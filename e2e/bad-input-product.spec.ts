/*
 * Confronts the product page with answers, addresses and catalogue entries it cannot use. Each
 * test scripts the fake server or the catalogue first, opens or pushes the page, and then checks
 * what is shown, what was requested and, in places, what was stored. Many also gather dialogs and
 * uncaught errors from the beginning and expect none at the end. Because "nothing happens" is a
 * frequent expectation, the tests tend to wait for a request or another visible effect before they
 * check for an absence.
 */
import type { Page } from '@playwright/test';
import { test, expect, type FakeServer } from './fixtures';
import {
  COMMENTS,
  FAVORITE,
  SIMILAR,
  catalogueWith,
  openProduct,
  productOnTop,
  productPath,
  signedInPrefs,
  startApp,
} from './productPage';
import { pushRoute } from './openRoute';
import { readStored } from './seedStore';

const MISSING = 'این محصول پیدا نشد؛ شاید از فهرست کتاب ها برداشته شده باشد.';
const on = (page: Page) => productOnTop(page);

/** Fails the test on any dialog the page opens, and on any uncaught error. */
function watchForTrouble(page: Page): string[] {
  // The listeners only collect; a test fails when it compares this same array with an empty one at
  // its end. The call must therefore come before the page is opened, or early trouble goes
  // unrecorded.
  const trouble: string[] = [];
  page.on('dialog', (dialog) => {
    trouble.push('dialog: ' + dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => trouble.push('error: ' + error.message));
  return trouble;
}

/**
 * The two toggles address a book differently: a like goes by the detail id d1001, a bookmark by
 * the product id 1001.
 */
const TOGGLES = {
  like: { path: '/api/v1.0/customer/product_details/setToggleLike/d1001', control: 'پسندیدن' },
  bookmark: { path: '/api/v1.0/customer/product/setFavoriteToggle/1001', control: 'نشان کردن' },
} as const;

test.describe('like and bookmark answers that cannot be used', () => {
  // The third answer is a success held back for 800 ms, which gives the test time to leave the
  // page before it lands.
  const answers = [
    {
      name: 'a refusal that is not JSON',
      answer: { status: 500, body: '<html><b>خطا</b></html>', contentType: 'text/html' },
    },
    { name: 'a dropped connection', answer: { destroy: true } },
    {
      name: 'a 200 after the page has been left',
      answer: { status: 200, body: '', delayMs: 800 },
      leave: true,
    },
  ];
  for (const which of ['like', 'bookmark'] as const) {
    for (const { name, answer, leave } of answers) {
      test(`the ${which} answered with ${name} changes nothing on the page and says nothing`, async ({
        page,
        fake,
      }) => {
        const trouble = watchForTrouble(page);
        await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
        const control = on(page).getByRole('button', { name: TOGGLES[which].control, exact: true });
        await expect(control).toBeVisible();
        fake.setAnswer('POST', TOGGLES[which].path, answer);
        await control.click();
        // The request must be under way before the page is left, as the third case is about an
        // answer that arrives afterwards.
        await expect
          .poll(() => fake.log.filter((e) => e.path === TOGGLES[which].path).length)
          .toBeGreaterThan(0);
        if (leave) {
          // Stands for the device's back button, which reaches the app as an event on the
          // document.
          await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
          await expect(page.locator('.main-bar')).toBeInViewport();
          await expect(on(page)).toHaveCount(0);
          // The answer still lands: the book is stored changed, and no notice follows the user away.
          const field = which === 'like' ? 'isMyLike' : 'isFavorite';
          // Polled because the delayed answer may not have been handled yet when the page is gone.
          // The stored field turns to 1 although no product page is open to show it.
          await expect
            .poll(() =>
              readStored(page, 'AllProducts', '1001').then((b) => (b as Record<string, unknown>)[field]),
            )
            .toBe(1);
        } else {
          // A like sent after the first answer has been handled shows that the first left nothing behind.
          fake.setAnswer('POST', TOGGLES.like.path, { status: 500, body: { msg: 'x' }, times: 1 });
          await on(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
          await expect
            .poll(() => fake.log.filter((e) => e.path === TOGGLES.like.path).length)
            .toBeGreaterThan(0);
          // Both taps were answered without success at the most, so the count must not have moved
          // from 0.
          await expect(on(page).getByLabel('پسند', { exact: true })).toHaveText('0');
          if (which === 'bookmark') await expect(control).toHaveAttribute('aria-pressed', 'false');
        }
        await expect(page.getByRole('status')).toHaveCount(0);
        expect(trouble).toEqual([]);
      });
    }
  }

  test('a like of a book without a like count starts it at 1', async ({ page, fake }) => {
    // The null overrides the count, so the page has to begin from nothing: it counts as 0 and the
    // like makes it 1.
    catalogueWith(fake, [{ pk_id: '9201', productDetailId: 'd1001', likes: null }]);
    await openProduct(page, fake, { id: '9201', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    await on(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
    await expect(on(page).getByLabel('پسند', { exact: true })).toHaveText('1');
  });

  test('a like of a book without a detail id sends nothing and shows nothing', async ({ page, fake }) => {
    const trouble = watchForTrouble(page);
    // The detail id is missing from the catalogue entry and from the address below, so the page
    // has nowhere to take one from.
    catalogueWith(fake, [{ pk_id: '9202', productDetailId: null }]);
    await openProduct(page, fake, { id: '9202' }, { prefs: signedInPrefs(fake) });
    await on(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
    // The share goes through at once: the like's tap has been handled before it.
    await on(page).getByRole('button', { name: 'اشتراک گذاری', exact: true }).click();
    // The one notice here is the share's. It shows that the page still reacts, after which the log
    // can be searched for a like.
    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    expect(fake.log.filter((e) => e.path.includes('setToggleLike'))).toEqual([]);
    expect(trouble).toEqual([]);
  });
});

test.describe('product page with bad input', () => {
  const missing: [string, string][] = [
    ['no product id', '/ProDetails'],
    ['an empty product id', '/ProDetails?id=&detailId=&index='],
    ['an id the catalogue does not hold', productPath({ id: '424242', detailId: 'd1', index: 2 })],
    ['an id made of path and markup', productPath({ id: '../../root/x?<b>#', hero: '"><img>' })],
  ];
  for (const [what, path] of missing) {
    test(`${what} shows a message and a way back`, async ({ page, fake }) => {
      const trouble = watchForTrouble(page);
      await startApp(page, fake);
      // Remembers where the log stands after the start, so that the requests of the start itself
      // are not held against the product page.
      const before = fake.log.length;
      // Pushing the route inside the running app, instead of loading it, leaves the main screen
      // behind it for the way back.
      await pushRoute(page, path);
      // Ionic keeps covered pages in the document and marks them ion-page-hidden, so they are
      // excluded to find the one in view.
      const view = page.locator('.pro-page--missing:not(.ion-page-hidden)');
      await expect(view.getByRole('alert')).toHaveText(MISSING);
      // Nothing is asked of the server for a product that is not there.
      expect(fake.log.slice(before).filter((e) => e.path.startsWith('/api/'))).toEqual([]);
      // A click needs a single match, and last() settles on one should several buttons carry this
      // name.
      await view.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
      await expect(page.locator('.main-bar')).toBeVisible();
      expect(trouble).toEqual([]);
    });
  }

  test('a list index and a hero prefix that are not what they should be still show the book', async ({
    page,
    fake,
  }) => {
    const trouble = watchForTrouble(page);
    await openProduct(page, fake, { id: '1001', index: 'abc', hero: '<img src=x onerror=alert(1)> "x' });
    await expect(on(page).getByRole('heading', { name: 'آموزش جامع بازار فارکس' })).toBeVisible();
    const name = await on(page).locator('.pro-cover__picture').getAttribute('data-hero');
    // Only letters, digits, "_" and "-" may follow "hero-", so the brackets, quotes and spaces of
    // the given prefix must not reach the attribute.
    expect(name).toMatch(/^hero-[A-Za-z0-9_-]+$/);
    expect(trouble).toEqual([]);
  });

  test('a book with every field empty shows nothing made up', async ({ page, fake }) => {
    const trouble = watchForTrouble(page);
    // Builds an object with each listed key set to null, such as { title: null, price: null }.
    // Together with the pk_id added below, this makes a book of which only the id is known.
    const empty = Object.fromEntries(
      [
        'title',
        'auther',
        'translator',
        'rates',
        'isMyLike',
        'price',
        'miniDescription',
        'fullDescription',
        'viewCounter',
        'moviePosterRoute',
        'fileSize',
        'totalTime',
        'likes',
        'isMyPurchase',
        'productDetailId',
        'giftGem',
        'demoFile',
      ].map((key) => [key, null]),
    );
    catalogueWith(fake, [{ ...empty, pk_id: '9101' }]);
    await openProduct(page, fake, { id: '9101' });
    const view = on(page);
    await expect(view.locator('.pro-cover__fallback')).toBeVisible();
    // A missing price reads as free. The rating and the gift below fall back to 0 in the same way.
    await expect(view.locator('.pro-price')).toHaveText(' رایگان  ');
    await view.getByRole('tab', { name: 'مشخصـات' }).click();
    await expect(view.getByText('امتیاز:  0', { exact: true })).toBeVisible();
    await expect(view.locator('.pro-spec__gift')).toHaveText('0 ');
    await expect(view.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    // These words would appear if an empty value were joined into a text or a sum without being
    // checked.
    await expect(view).not.toContainText(/null|undefined|NaN/);
    // No detail id, so no comments are asked for.
    await expect.poll(() => fake.log.some((e) => e.path === SIMILAR('9101'))).toBe(true);
    // Judged only after the similar products have been asked for, so the page's loads are known to
    // have begun.
    expect(fake.log.some((e) => e.path.includes('getCommentsByProductDetails'))).toBe(false);

    await view.getByRole('tab', { name: 'توضیـحات' }).click();
    await view.getByRole('button', { name: '\nنمایش کامل توضیحات' }).click();
    await expect(page.getByText('جزییات', { exact: true })).toBeVisible();
    await expect(page.locator('.full-description')).not.toContainText(/null|undefined/);
    expect(trouble).toEqual([]);
  });

  test('a rating that is not a number leaves the stars empty', async ({ page, fake }) => {
    // A text in place of a number counts as no rating, so the slider stands at 0 and not at NaN.
    catalogueWith(fake, [{ pk_id: '9102', rates: 'خوب' }]);
    await openProduct(page, fake, { id: '9102' });
    await on(page).getByRole('tab', { name: 'مشخصـات' }).click();
    await expect(on(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
  });

  // Each row holds a name, the function that scripts the answers, and whether the bookmark button
  // is expected. It is expected only where the bookmark state itself can still be loaded.
  const answers: [string, (fake: FakeServer) => void, { bookmark: boolean }][] = [
    [
      'comments and similar products that are not JSON',
      (fake) => {
        fake.setAnswer('GET', COMMENTS('d1001'), { status: 500, body: '<html>down</html>' });
        fake.setAnswer('GET', SIMILAR('1001'), { status: 200, body: 'not json' });
      },
      { bookmark: true },
    ],
    [
      'comments and similar products whose "data" is of the wrong kind',
      (fake) => {
        fake.setAnswer('GET', COMMENTS('d1001'), { body: { data: 'x' } });
        fake.setAnswer('GET', SIMILAR('1001'), { body: { data: { pk_id: 1 } } });
      },
      { bookmark: true },
    ],
    [
      'a bookmark state that is not a count',
      (fake) => fake.setAnswer('GET', FAVORITE('1001'), { body: { data: 'x' } }),
      { bookmark: false },
    ],
    [
      'a broken connection for every load',
      (fake) => {
        for (const path of [COMMENTS('d1001'), SIMILAR('1001'), FAVORITE('1001')])
          fake.setAnswer('GET', path, { destroy: true });
      },
      { bookmark: false },
    ],
  ];
  for (const [what, script, { bookmark }] of answers) {
    test(`${what}: the page shows the stored book and says nothing`, async ({ page, fake }) => {
      const trouble = watchForTrouble(page);
      // The loads go out as the page opens, so the answers must be in place before that.
      script(fake);
      await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
      // All three requests must have reached the server before the missing notice below says
      // anything about their answers.
      for (const path of [SIMILAR('1001'), COMMENTS('d1001'), FAVORITE('1001')]) {
        await expect.poll(() => fake.log.some((e) => e.path === path)).toBe(true);
      }
      // Jumps 900 pixels down with a duration of 0, so there is no scroll animation to wait for.
      await on(page)
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 900, 0));
      await expect(on(page).getByRole('heading', { name: 'آموزش جامع بازار فارکس' })).toBeVisible();
      // An unknown bookmark state hides the button instead of showing a guess: the data 'x' gives
      // 0 buttons, while broken comments alone leave 1.
      await expect(on(page).getByRole('button', { name: 'نشان کردن' })).toHaveCount(bookmark ? 1 : 0);
      await expect(page.getByRole('status')).toHaveCount(0);
      expect(trouble).toEqual([]);
    });
  }

  test('a refused bookmark state signs the user out quietly', async ({ page, fake }) => {
    // The refusal is set before the page opens and concerns the bookmark state alone, yet it ends
    // the whole sign-in: the stored token goes.
    fake.setAnswer('GET', FAVORITE('1001'), { status: 401, body: { msg: 'Unauthorized' } });
    await openProduct(page, fake, { id: '1001' }, { prefs: signedInPrefs(fake) });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user.api_token')))
      .toBeNull();
    // The button goes along with the sign-in, and no notice tells the user of it.
    await expect(on(page).getByRole('button', { name: 'نشان کردن' })).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});
