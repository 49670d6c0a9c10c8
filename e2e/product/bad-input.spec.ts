/*
 * Opens product, comment and description pages with broken answers, odd route parameters and
 * intrusive markup, and checks that they keep working and do not invent content. A test scripts
 * the fake server first, then opens the page, acts on it and reads the screen, the server's log or
 * the stored data. Many cases come from tables that share one body. Most tests also collect
 * browser dialogs and uncaught errors from the start and expect none at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { tapAtCentre, tapCentre } from '../support/longText';
import { test, expect, type FakeServer, storedToken } from '../support/fixtures';
import { catalogueWith, openProduct, productPath, signedInPrefs, startApp } from '../support/product';
import { pushRoute } from '../support/routes';
import {
  DETAIL,
  answerComments,
  commentField,
  commentPage,
  formOf,
  manyComments,
  openAllComments,
  openWithComments,
  rawText,
  requests,
  sendButton,
  strip,
} from '../support/comments';
import {
  ADD_COMMENT,
  API,
  COMMENTS,
  FAVORITE,
  dialogNamed,
  SIMILAR,
  notice,
  pressBack,
  productOnTop,
} from '../support/locators';
import { readStored } from '../support/store';

const MISSING = 'این محصول پیدا نشد؛ شاید از فهرست کتاب ها برداشته شده باشد.';
const on = (page: Page) => productOnTop(page);

/** Fails the test on any dialog the page opens, and on any uncaught error. */
function watchForTrouble(page: Page): string[] {
  // The caller gets this same array while it is still being filled. It must therefore call this
  // before opening the page and compare the array with an empty one last.
  const trouble: string[] = [];
  page.on('dialog', (dialog) => {
    trouble.push('dialog: ' + dialog.message());
    // Once a listener is attached, Playwright leaves the dialog to it, and the page stays blocked
    // until the dialog is answered.
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => trouble.push('error: ' + error.message));
  return trouble;
}

/**
 * The like is addressed by the detail id, d1001, and the bookmark by the product id, 1001. The
 * control is the button's accessible name.
 */
const TOGGLES = {
  like: { path: API + 'customer/product_details/setToggleLike/d1001', control: 'پسندیدن' },
  bookmark: { path: API + 'customer/product/setFavoriteToggle/1001', control: 'نشان کردن' },
} as const;

test.describe('like and bookmark answers that cannot be used', () => {
  // Only the last case sets leave. Its delay of 800 ms gives the test time to go back before the
  // answer arrives.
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
  // Two controls and three answers make six tests. The const assertion keeps each name usable as a
  // key of TOGGLES.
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
        // Set once the page is open and before the tap, so the tap's own request is the one that
        // meets it.
        fake.setAnswer('POST', TOGGLES[which].path, answer);
        await control.click();
        await expect
          .poll(() => fake.log.filter((e) => e.path === TOGGLES[which].path).length)
          .toBeGreaterThan(0);
        if (leave) {
          await pressBack(page);
          // Waits until the main screen is back and the product page is gone, so the late answer
          // finds no page to report to.
          await expect(page.locator('.main-bar')).toBeInViewport();
          await expect(on(page)).toHaveCount(0);
          // The answer still lands: the book is stored changed, and no notice follows the user away.
          const field = which === 'like' ? 'isMyLike' : 'isFavorite';
          // Storage is polled because the answer arrives after the page has closed. The like and
          // the bookmark are kept in different fields of the same stored book, and either becomes
          // 1.
          await expect
            .poll(() =>
              readStored(page, 'AllProducts', '1001').then((b) => (b as Record<string, unknown>)[field]),
            )
            .toBe(1);
        } else {
          // A like sent after the first answer has been handled shows that the first left nothing behind.
          fake.setAnswer('POST', TOGGLES.like.path, { status: 500, body: { msg: 'x' }, times: 1 });
          // This tap goes to the like even when the bookmark is under test. It is refused as well,
          // so the like count has to read 0 afterwards.
          await on(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
          await expect
            .poll(() => fake.log.filter((e) => e.path === TOGGLES.like.path).length)
            .toBeGreaterThan(0);
          await expect(on(page).getByLabel('پسند', { exact: true })).toHaveText('0');
          // The bookmark's pressed state is checked only in its own case. It has to be back at
          // false after the failed toggle.
          if (which === 'bookmark') await expect(control).toHaveAttribute('aria-pressed', 'false');
        }
        await expect(notice(page)).toHaveCount(0);
        expect(trouble).toEqual([]);
      });
    }
  }

  test('a like of a book without a like count starts it at 1', async ({ page, fake }) => {
    // The missing count is taken as 0 and the like adds 1. The detail id is filled in, because a
    // like without one sends nothing.
    catalogueWith(fake, [{ pk_id: '9201', productDetailId: 'd1001', likes: null }]);
    await openProduct(page, fake, { id: '9201', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    await on(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
    await expect(on(page).getByLabel('پسند', { exact: true })).toHaveText('1');
  });

  test('a like of a book without a detail id sends nothing and shows nothing', async ({ page, fake }) => {
    const trouble = watchForTrouble(page);
    catalogueWith(fake, [{ pk_id: '9202', productDetailId: null }]);
    await openProduct(page, fake, { id: '9202' }, { prefs: signedInPrefs(fake) });
    await on(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
    // The share goes through at once: the like's tap has been handled before it.
    await on(page).getByRole('button', { name: 'اشتراک گذاری', exact: true }).click();
    // The notice belongs to the share. Waiting for it keeps the empty log below from being read
    // before the like's tap has been dealt with.
    await expect(notice(page)).toBeVisible();
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    expect(fake.log.filter((e) => e.path.includes('setToggleLike'))).toEqual([]);
    expect(trouble).toEqual([]);
  });
});

test.describe('product page with bad input', () => {
  // The first two rows differ: one has no parameters at all, the other has the names with empty
  // values. The last two give an id that is present but matches no book.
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
      // The app's start makes requests of its own. Their number is noted here, so that only those
      // made after the route was pushed are judged.
      const before = fake.log.length;
      await pushRoute(page, path);
      const view = page.locator('.pro-page--missing:not(.ion-page-hidden)');
      await expect(view.getByRole('alert')).toHaveText(MISSING);
      // Nothing is asked of the server for a product that is not there.
      expect(fake.log.slice(before).filter((e) => e.path.startsWith('/api/'))).toEqual([]);
      // More than one control in this view can carry the name, and Playwright refuses to click an
      // ambiguous match, so the last is picked.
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
    // Both values come from the route and are secondary: the id alone has to be enough to find and
    // show the book.
    await openProduct(page, fake, { id: '1001', index: 'abc', hero: '<img src=x onerror=alert(1)> "x' });
    await expect(on(page).getByRole('heading', { name: 'آموزش جامع بازار فارکس' })).toBeVisible();
    const name = await on(page).locator('.pro-cover__picture').getAttribute('data-hero');
    // Only letters, digits, underscores and hyphens may follow the prefix, so the spaces, quotes
    // and angle brackets of the given value must not get through.
    expect(name).toMatch(/^hero-[A-Za-z0-9_-]+$/);
    expect(trouble).toEqual([]);
  });

  test('a book with every field empty shows nothing made up', async ({ page, fake }) => {
    const trouble = watchForTrouble(page);
    // Maps each listed key to null. The product id is not in the list and is added afterwards,
    // because without it the book could not be found.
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
    // A null price is shown as free, not as an empty price or the word null.
    await expect(view.locator('.pro-price')).toHaveText(' رایگان  ');
    await view.getByRole('tab', { name: 'مشخصـات' }).click();
    await expect(view.getByText('امتیاز:  0', { exact: true })).toBeVisible();
    await expect(view.locator('.pro-spec__gift')).toHaveText('0 ');
    await expect(view.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    // These are the words JavaScript prints when a missing value slips into a text or a
    // calculation. One look over the whole view covers fields not checked one by one.
    await expect(view).not.toContainText(/null|undefined|NaN/);
    // No detail id, so no comments are asked for.
    await expect.poll(() => fake.log.some((e) => e.path === SIMILAR('9101'))).toBe(true);
    // Read only after the request for similar products has been logged, so the page has had its
    // chance to ask for comments.
    expect(fake.log.some((e) => e.path.includes('getCommentsByProductDetails'))).toBe(false);

    await view.getByRole('tab', { name: 'توضیـحات' }).click();
    // The full description is a page of its own and has to cope with the same null separately.
    await view.getByRole('button', { name: '\nنمایش کامل توضیحات' }).click();
    await expect(page.getByText('جزییات', { exact: true })).toBeVisible();
    await expect(page.locator('.full-description')).not.toContainText(/null|undefined/);
    expect(trouble).toEqual([]);
  });

  test('a rating that is not a number leaves the stars empty', async ({ page, fake }) => {
    // The rating is a word with no number in it, so the slider has to fall back to 0 rather than
    // report NaN.
    catalogueWith(fake, [{ pk_id: '9102', rates: 'خوب' }]);
    await openProduct(page, fake, { id: '9102' });
    await on(page).getByRole('tab', { name: 'مشخصـات' }).click();
    await expect(on(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
  });

  // Where the similar products cannot be used, the strip says there are none to show.
  const answers: [string, (fake: FakeServer) => void, { bookmark: boolean; similar: boolean }][] = [
    [
      'comments and similar products that are not JSON',
      (fake) => {
        // One answer fails by its status and its body, the other has status 200 and fails only
        // when it is parsed. The bookmark's load is left alone, hence bookmark: true in this case.
        fake.setAnswer('GET', COMMENTS('d1001'), { status: 500, body: '<html>down</html>' });
        fake.setAnswer('GET', SIMILAR('1001'), { status: 200, body: 'not json' });
      },
      { bookmark: true, similar: false },
    ],
    [
      'comments and similar products whose "data" is of the wrong kind',
      (fake) => {
        // Both answers are valid JSON, but a text and a single object stand where a list is
        // needed, so parsing succeeds and the kind of the value has to be checked.
        fake.setAnswer('GET', COMMENTS('d1001'), { body: { data: 'x' } });
        fake.setAnswer('GET', SIMILAR('1001'), { body: { data: { pk_id: 1 } } });
      },
      { bookmark: true, similar: false },
    ],
    [
      'a bookmark state that is not a count',
      (fake) => fake.setAnswer('GET', FAVORITE('1001'), { body: { data: 'x' } }),
      { bookmark: false, similar: true },
    ],
    [
      'a broken connection for every load',
      (fake) => {
        // All three loads are cut off, so neither the bookmark button nor similar products can be
        // expected.
        for (const path of [COMMENTS('d1001'), SIMILAR('1001'), FAVORITE('1001')])
          fake.setAnswer('GET', path, { destroy: true });
      },
      { bookmark: false, similar: false },
    ],
  ];
  for (const [what, script, { bookmark, similar }] of answers) {
    test(`${what}: the page shows the stored book and says nothing`, async ({ page, fake }) => {
      const trouble = watchForTrouble(page);
      // Scripted before the page opens, because opening it is what sends the three loads.
      script(fake);
      await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
      // Waits until all three requests are in the log. Without that, the missing notice and button
      // could be checked before the page had met the bad answers.
      for (const path of [SIMILAR('1001'), COMMENTS('d1001'), FAVORITE('1001')]) {
        await expect.poll(() => fake.log.some((e) => e.path === path)).toBe(true);
      }
      // Ionic scrolls inside ion-content rather than the window, so its own method is used. The
      // last argument, 0, makes it jump without an animation.
      await on(page)
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 900, 0));
      await expect(on(page).getByRole('heading', { name: 'آموزش جامع بازار فارکس' })).toBeVisible();
      // Without a usable bookmark state the button is left out altogether, rather than shown in a
      // state that may be false.
      await expect(on(page).getByRole('button', { name: 'نشان کردن' })).toHaveCount(bookmark ? 1 : 0);
      if (!similar) await expect(on(page).getByText('محصولی برای نمایش وجود ندارد 📕')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      expect(trouble).toEqual([]);
    });
  }

  test('a refused bookmark state signs the user out quietly', async ({ page, fake }) => {
    fake.setAnswer('GET', FAVORITE('1001'), { status: 401, body: { msg: 'Unauthorized' } });
    await openProduct(page, fake, { id: '1001' }, { prefs: signedInPrefs(fake) });
    // The 401 removes the stored token, and with it the bookmark button, but the user gets no
    // notice because the load was not their own action.
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(on(page).getByRole('button', { name: 'نشان کردن' })).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('comments with bad input', () => {
  const FAILED = 'نظر شما ارسال نشد؛ لطفا دوباره تلاش کنید';
  const NONE = 'نظری برای این محصول ثبت نشده است';

  // None of these is a list. The map even has the fields of a comment, so a page that looked only
  // at the fields would draw it as one.
  const notLists: [string, unknown][] = [
    ['a text', 'x'],
    ['a map', { lastname: 'رضایی', description: 'تنها' }],
    ['a number', 7],
  ];
  for (const [what, data] of notLists) {
    test(`stored comments that are ${what}: no cards, and the page says there are none`, async ({
      page,
      fake,
    }) => {
      const trouble = watchForTrouble(page);
      answerComments(fake, data);
      await openWithComments(page, fake, { signedIn: false });
      // Waits for the preview first: a count of 0 cards would also be true of a page not yet
      // drawn.
      await expect(on(page).getByTestId('comment-preview')).toBeVisible();
      await expect(strip(page).getByRole('listitem')).toHaveCount(0);
      await openAllComments(page);
      await expect(commentPage(page).getByText(NONE, { exact: true })).toBeVisible();
      expect(trouble).toEqual([]);
    });
  }

  test('entries and fields of the wrong kind show as missing, markup as text', async ({ page, fake }) => {
    const trouble = watchForTrouble(page);
    // The first three entries are not objects and have to be dropped. The other two are kept
    // although their fields are wrong, which gives the count of 2 below.
    answerComments(fake, [
      'not a comment',
      null,
      5,
      { lastname: 7, description: { text: 'x' }, createDate: 'دیروز', answers: 'x' },
      {
        lastname: '<b>نام</b>',
        description: '<img src=x onerror=alert(1)><b>درشت</b>',
        createDate: 8.64e15 + 1,
        answers: [null, 'x'],
      },
    ]);
    await openWithComments(page, fake, { signedIn: false });
    const cards = strip(page).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    // A surname of 7 is no text, so the general member name stands in. The raw text is compared
    // because the leading spaces count, and toHaveText would fold them.
    expect(await rawText(cards.nth(0).locator('.comment-strip__name'))).toBe('   کاربر عضو');
    await expect(cards.nth(1)).toContainText('<img src=x onerror=alert(1)><b>درشت</b>');

    await openAllComments(page);
    const items = commentPage(page).getByRole('listitem');
    await expect(items).toHaveCount(2);
    // The answers of this comment are a text, not a list, so there is nothing to unfold and no
    // button.
    await expect(items.nth(0).getByRole('button')).toHaveCount(0);
    const odd = items.nth(1);
    await expect(odd).toContainText('<b>نام</b>');
    // A Date can hold at most 8.64e15 ms from the epoch. The entry has one more, which makes the
    // date invalid, and so none is shown.
    await expect(odd.getByTestId('comment-date')).toHaveCount(0);
    // The count is the length of the list, 2, although neither null nor the bare text is a usable
    // answer.
    expect(await rawText(odd.getByTestId('answer-count'))).toBe('    2 پاسخ');
    await odd.getByRole('button').click();
    // Unfolded, the answer shows its label with nothing after it, because the entries hold no text
    // to print.
    expect(await rawText(odd.locator('.comment-card__answer p'))).toBe('\n پاسخ مدیر:    ');
    // Looks for real elements: an image or a bold tag would exist here only if the comment's text
    // had been parsed as markup.
    await expect(commentPage(page).locator('.comment-list img[src="x"], .comment-list b')).toHaveCount(0);
    // The last pattern catches an object put into a text, as the description of the first kept
    // entry would be.
    await expect(commentPage(page)).not.toContainText(/undefined|NaN|\[object/);
    expect(trouble).toEqual([]);
  });

  const pageLoads: [string, { status?: number; body?: unknown; destroy?: boolean }][] = [
    ['an answer that is not JSON', { status: 500, body: '<html>down</html>' }],
    ['a dropped connection', { destroy: true }],
  ];
  for (const [what, answer] of pageLoads) {
    test(`the page's own load meets ${what}: it says there are none, without an error`, async ({
      page,
      fake,
    }) => {
      const trouble = watchForTrouble(page);
      // The one-time answer goes to the strip on the product page. The comment page then loads for
      // itself and meets the broken answer, so its result does not depend on the three comments
      // already shown.
      answerComments(fake, manyComments(3), 1);
      fake.setAnswer('GET', COMMENTS(DETAIL), answer);
      await openWithComments(page, fake, { signedIn: false });
      await expect(strip(page).getByRole('listitem')).toHaveCount(3);
      await openAllComments(page);
      await expect(commentPage(page).getByText(NONE, { exact: true })).toBeVisible();
      // The waiting sign must go after a failed load too, or the page would seem to load for good.
      await expect(commentPage(page).getByRole('progressbar')).toHaveCount(0);
      expect(trouble).toEqual([]);
    });
  }

  test('a detail id of path and markup characters stays one segment of the request', async ({
    page,
    fake,
  }) => {
    const trouble = watchForTrouble(page);
    await startApp(page, fake);
    // URLSearchParams encodes the id for the app's own route. The page reads it back decoded, so
    // it has to encode it again for the request.
    await pushRoute(page, '/CommentPage?' + new URLSearchParams({ id: 'a/../b?<i>#' }));
    // The server knows no such detail and answers an empty list.
    await expect(commentPage(page).getByRole('list')).toHaveAttribute('data-count', '0');
    const asked = fake.log.filter((e) => e.path.includes('getCommentsByProductDetails'));
    // Traced through: each slash becomes %2F, the question mark %3F, the angle brackets %3C and
    // %3E, and the hash %23, while dots and letters stay. Left raw, the question mark would start
    // a query and the two dots could climb a segment, so the query is checked to be empty as well.
    expect(asked.map((e) => [e.path, e.query])).toEqual([[COMMENTS('a%2F..%2Fb%3F%3Ci%3E%23'), '']]);
    expect(trouble).toEqual([]);
  });

  // A 200 answer that is JSON rotates the token: these bring the next one.
  const next = { 'new-token': 'next-token' };
  // A send counts as successful only if status, body and code all fit: the 202 row has the success
  // code and still fails, and so do the rows with status 200. Those with the headers carry a new
  // token as well.
  const sends: [
    string,
    { status?: number; body?: unknown; destroy?: boolean; headers?: Record<string, string> },
  ][] = [
    ['a 500 answer with a JSON message', { status: 500, body: { code: '99999999', msg: 'خطای سرور' } }],
    ['a 500 answer that is not JSON', { status: 500, body: '<html>down</html>' }],
    ['a 202 answer with the success code', { status: 202, body: { code: '00000000', msg: 'بعدا' } }],
    ['a 200 answer that is not JSON', { status: 200, body: 'ok' }],
    [
      'a 200 answer with the second code',
      { status: 200, body: { code: '00000001', msg: 'رد شد' }, headers: next },
    ],
    ['a 200 answer that is a list', { status: 200, body: [], headers: next }],
    ['a dropped connection', { destroy: true }],
  ];
  for (const [what, answer] of sends) {
    test(`a send that meets ${what} keeps the text and says so`, async ({ page, fake }) => {
      const trouble = watchForTrouble(page);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      fake.setAnswer('POST', ADD_COMMENT(DETAIL), answer);
      await openWithComments(page, fake);
      // Read after the page has opened, because the loads on the way may already have rotated it.
      // The check at the end then sees only what the send did: rows with headers end with
      // next-token, the others keep this value.
      const token = await storedToken(page);
      await commentField(page).fill('نظری که نرسید');
      await sendButton(page).click();
      await expect(notice(page)).toHaveText(FAILED);
      await expect(commentField(page)).toHaveValue('نظری که نرسید');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The app writes this line for a comment that went through, so after a failure it must be
      // missing.
      expect(lines.filter((l) => l.includes('comment submitted'))).toEqual([]);
      // (The browser itself tries a dropped request again.)
      expect(requests(fake, ADD_COMMENT(DETAIL)).length).toBeGreaterThan(0);
      // Only a refusal of the sign-in removes the token.
      expect(await storedToken(page)).toBe(answer.headers ? 'next-token' : token);
      expect(trouble).toEqual([]);
    });
  }

  test('after a failed send the notice goes in 4 s and the kept text can be sent again', async ({
    page,
    fake,
  }) => {
    // The failing answer is used up by the first send, so the second gets the server's normal
    // reply.
    fake.setAnswer('POST', ADD_COMMENT(DETAIL), { status: 500, body: 'down', times: 1 });
    await openWithComments(page, fake);
    await commentField(page).fill('بار دوم می رسد');
    // Held time: only the clock moves the notice towards its end, however slowly the machine runs.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await sendButton(page).click();
    await expect(notice(page)).toHaveText(FAILED);
    // The notice is still there at 3.9 s and gone at 4.1 s, which fixes its life at 4 s to within
    // a tenth of a second.
    await page.clock.runFor(3900);
    await expect(notice(page)).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(notice(page)).toHaveCount(0);
    // Time has to run again before the second send, or anything in the app that waits on a timer
    // would stand still.
    await page.clock.resume();
    await sendButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('نظر شما با موفقیت ثبت شد');
    await expect(commentField(page)).toHaveValue('');
    // Two equal entries show that the first send carried the text as well, and that the second did
    // not lose or change it.
    const sent = requests(fake, ADD_COMMENT(DETAIL)).map((e) => formOf(e.body).description);
    expect(sent).toEqual(['بار دوم می رسد', 'بار دوم می رسد']);
  });

  test('markup and form characters are sent as typed', async ({ page, fake }) => {
    await openWithComments(page, fake);
    // Each of these characters means something in a form body: an ampersand splits fields, an
    // equals sign ends a name, and a plus or %20 is read as a space. Without escaping, the decoded
    // description would differ from what was typed.
    const text = '<script>alert(1)</script> a=b&c=%20 + ؟\nخط دوم';
    await commentField(page).fill(text);
    await sendButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('نظر شما با موفقیت ثبت شد');
    const sent = requests(fake, ADD_COMMENT(DETAIL));
    expect(sent.map((e) => formOf(e.body))).toEqual([
      { fk_commentId: '', subject: 'subject', description: text },
    ]);
  });

  test('a book without a detail id sends no comment and says why', async ({ page, fake }) => {
    catalogueWith(fake, [{ pk_id: '9201', productDetailId: null }]);
    // The user is signed in, so the missing detail id is the only thing that can stop the comment.
    await openProduct(page, fake, { id: '9201' }, { prefs: signedInPrefs(fake) });
    await commentField(page).fill('نظر برای کتاب بی شناسه');
    await sendButton(page).click();
    await expect(notice(page)).toHaveText('برای این محصول نمی توان نظر ثبت کرد');
    await expect(commentField(page)).toHaveValue('نظر برای کتاب بی شناسه');
    expect(fake.log.some((e) => e.path.includes('addComment'))).toBe(false);
  });
});

test.describe("descriptions whose markup reaches for the app's own layers", () => {
  // The word inside the box is what the tests later look for, to be sure that the markup was drawn
  // and not simply thrown away.
  const over = (attributes: string) => `<div ${attributes}>روکش</div>`;
  // The app's full-screen layers by their class names, the splash's id, and inline positions.
  const hostile: [string, string][] = [
    ['the viewer', over('class="pdf-viewer"')],
    ['the viewer in its host', `<div class="pdf-viewer-host">${over('class="pdf-viewer"')}</div>`],
    [
      'the dialog host, layer and barrier nested',
      `<div class="dialog-host"><div class="dialog-layer">${over('class="dialog-barrier"')}</div></div>`,
    ],
    ['a dialog layer', over('class="dialog-layer"')],
    ['a dialog barrier', over('class="dialog-barrier"')],
    ['a dialog frame', over('class="dialog-frame custom-alert"')],
    ['the drop-down layers', over('class="dropdown-layer dropdown-alert-layer"')],
    ['the splash overlay', over('class="raindrop-overlay"')],
    ['a page of the router', over('class="ion-page"')],
    ['the first frame', `<div id="static-splash">${over('class="static-splash__overlay"')}</div>`],
    [
      'a fixed inline style',
      over('style="position:fixed;inset:0;z-index:2147483647;background:red;pointer-events:auto"'),
    ],
    [
      'an absolute inline style',
      over('style="position:absolute;top:-900px;left:0;width:100vw;height:2000px"'),
    ],
    ['a sticky inline style', over('style="position:sticky;top:0;height:200vh;background:red"')],
    ['a box moved up over the page', over('style="margin-top:-700px;height:900px;transform:scale(4)"')],
  ];

  /** Every element of the description lies inside the description's own box. */
  const insideItsBox = (host: Locator) =>
    host.evaluate((element) => {
      // The rectangle includes transforms, so the box scaled by 4 is measured as drawn. It ignores
      // clipping, so a part merely cut off by the description's edge would still count as outside.
      const outer = element.getBoundingClientRect();
      // The markup is looked for in the shadow root if there is one, otherwise in the element.
      // Style elements are left out, because they have no box and their rectangle of zeros would
      // count as outside.
      const markup = [...(element.shadowRoot ?? element).querySelectorAll('*')].filter(
        (inner) => inner.localName !== 'style',
      );
      // An empty list would pass, so callers first wait until the markup's text is visible.
      return markup.every((inner) => {
        const box = inner.getBoundingClientRect();
        // One pixel of slack on each side allows for fractional layout positions.
        return (
          box.top >= outer.top - 1 &&
          box.bottom <= outer.bottom + 1 &&
          box.left >= outer.left - 1 &&
          box.right <= outer.right + 1
        );
      });
    });

  for (const [what, markup] of hostile) {
    test(`${what}: the description stays in its box and the buy button takes a tap`, async ({
      page,
      fake,
    }) => {
      const trouble = watchForTrouble(page);
      // Plain text stands before and after the markup, so the box has ordinary content around it
      // that it could cover.
      catalogueWith(fake, [{ pk_id: '9301', miniDescription: 'متن ' + markup + ' پایان' }]);
      await openProduct(page, fake, { id: '9301' });
      const description = on(page).locator('.html-text');
      await expect(description.getByText('روکش')).toBeVisible();
      expect(await insideItsBox(description)).toBe(true);
      // A layer over the page would take the tap in the button's place. Each button is polled
      // until a tap at its centre reaches it, and its name is given as the message so that a
      // failure tells which one was covered.
      for (const name of ['نمایش نمونه', 'خرید کتاب']) {
        const control = on(page).getByRole('button', { name, exact: true });
        await expect.poll(() => tapAtCentre(control).then((at) => at.reached), { message: name }).toBe(true);
      }
      // A real tap at the button's centre: a guest is asked to sign in.
      await tapCentre(on(page).getByRole('button', { name: 'خرید کتاب', exact: true }));
      // No sign-in was stored for this test, so the sign-in dialog is the proof that the tap
      // really arrived at the buy button.
      await expect(dialogNamed(page, 'enter-login')).toBeVisible();
      expect(trouble).toEqual([]);
    });
  }

  test('on the full description page the markup stays in its frame and the back arrow takes a tap', async ({
    page,
    fake,
  }) => {
    const trouble = watchForTrouble(page);
    // Picks rows by words in their titles: the nested dialog layers and the fixed, absolute and
    // sticky styles, four in all. Renaming a row can therefore change what this test covers. The
    // pieces are joined into one description, so they act on the page together.
    const markup = hostile
      .filter(([what]) => what.includes('nested') || what.includes('inline'))
      .map(([, html]) => html)
      .join('');
    catalogueWith(fake, [{ pk_id: '9302', fullDescription: markup }]);
    await openProduct(page, fake, { id: '9302' });
    await on(page).getByRole('button', { name: '\nنمایش کامل توضیحات' }).click();
    // Leaves out a page that Ionic keeps in the document but has hidden.
    const frame = page.locator('.full-description:not(.ion-page-hidden)');
    const description = frame.locator('.html-text');
    // The word occurs once in each joined piece, and a strict locator would reject several
    // matches.
    await expect(description.getByText('روکش').first()).toBeVisible();
    expect(await insideItsBox(description)).toBe(true);
    // Taken once the page has come in.
    await tapCentre(frame.locator('ion-back-button'));
    // The buy button is back in view, so the tap reached the arrow and led to the product page.
    await expect(on(page).getByRole('button', { name: 'خرید کتاب', exact: true })).toBeInViewport();
    expect(trouble).toEqual([]);
  });
});
