/*
 * Checks what happens when a reader likes, bookmarks, rates or shares a book: the request sent,
 * the notice or dialog shown, and the book record kept in the browser. A test sets the fake
 * server's answer with `fake.setAnswer` before the tap that needs it, acts on the page, then polls
 * the server's log and the stored record, because both change some time after the tap. Sign-in
 * runs through all of it: signed-in requests carry the stored token, accepted answers replace it,
 * and some refusals remove it. Checks that nothing appeared come after an event that shows the
 * action was handled.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  goOffline,
  requestsTo as sent,
  headerOf,
  storedToken as token,
} from '../support/fixtures';
import { catalogueWith, openProduct, product, productPath, signedInPrefs } from '../support/product';
import { pushRoute } from '../support/routes';
import { Real } from '../../src/core/store/codec';
import { API, dialogNamed, notice, pressBack, productOnTop } from '../support/locators';
import { readStored } from '../support/store';

/**
 * Likes are addressed by the detail id, such as `d1001`, while the bookmark and the rating below
 * take the book's own id.
 */
const LIKE = (detailId: string) => `${API}customer/product_details/setToggleLike/${detailId}`;
const BOOKMARK = (id: string) => `${API}customer/product/setFavoriteToggle/${id}`;
const RATE = (id: string) => `${API}customer/product/setRates/${id}`;
/**
 * Sent with status 401 in both the bookmark and the rating tests, where it ends with the stored
 * token removed.
 */
const AUTH_FAILED = 'Authentication failed. Check your credentials to continue';

const on = (page: Page) => productOnTop(page);
const button = (page: Page, name: string) => on(page).getByRole('button', { name, exact: true });
/**
 * The exact match matters: this label is also the beginning of the like button's name, so a loose
 * match would find both.
 */
const likeCount = (page: Page) => on(page).getByLabel('پسند', { exact: true });
/**
 * `rates` is left unknown because its stored form varies: a plain number as delivered, or a `Real`
 * once the user has rated.
 */
type StoredBook = { likes: number; isMyLike: number; isFavorite: number; rates: unknown };
/**
 * Reads the record straight from the browser's store, so tests can tell a change that was saved
 * from one merely drawn. The cast is not checked at run time.
 */
const stored = (page: Page, id: string) => readStored(page, 'AllProducts', id) as Promise<StoredBook>;

const stars = (page: Page) => on(page).getByRole('slider').locator('.star-bar__star');

/** Taps the star bar of the specifications tab on its n-th star (a tap counts whole stars). */
async function tapStar(page: Page, n: number): Promise<void> {
  // The stars belong to this tab, so it has to be selected before they can be clicked or measured.
  await on(page).getByRole('tab', { name: 'مشخصـات' }).click();
  await stars(page)
    .nth(n - 1)
    .click();
}

/** The point `into` (0 to 1) of the n-th star's width from its left, where the bar starts. */
async function starPoint(page: Page, n: number, into: number): Promise<{ x: number; y: number }> {
  // Stars are counted from 1 here and from 0 by `nth`. The box is null for an element that is not
  // visible, so the specifications tab must already be open. For a star 20 pixels wide at x = 100,
  // `into` 0.5 gives x = 110.
  const box = (await stars(page)
    .nth(n - 1)
    .boundingBox())!;
  return { x: box.x + into * box.width, y: box.y + box.height / 2 };
}

test.describe('what each control sends', () => {
  // `act` is a function because the table is built before any page exists. The two toggles send an
  // empty body, so the request does not say which state is wanted; the rating sends its score with
  // a decimal even when whole.
  const cases = [
    {
      control: 'like',
      path: LIKE('d1001'),
      body: '',
      act: (page: Page) => button(page, 'پسندیدن').click(),
    },
    {
      control: 'bookmark',
      path: BOOKMARK('1001'),
      body: '',
      act: (page: Page) => button(page, 'نشان کردن').click(),
    },
    {
      control: 'rating of four stars',
      path: RATE('1001'),
      body: 'score=4.0',
      act: (page: Page) => tapStar(page, 4),
    },
  ];
  for (const { control, path, body, act } of cases) {
    test(`the ${control} posts its form with the stored token`, async ({ page, fake }) => {
      const prefs = signedInPrefs(fake);
      await openProduct(page, fake, { id: '1001', detailId: 'd1001', index: 0 }, { prefs });
      // The bookmark button is shown to signed-in users, so its presence means the signed-in state
      // has arrived before the token is read.
      await expect(button(page, 'نشان کردن')).toBeVisible();
      // Every accepted signed-in answer brings the next token: the one stored at the tap goes out.
      const current = await token(page);
      await act(page);
      await expect.poll(() => sent(fake, path).length).toBe(1);
      const [request] = sent(fake, path);
      expect(request.method).toBe('POST');
      expect(request.body).toBe(body);
      expect(headerOf(request, 'authorization')).toBe(current);
      // Keeps the comparison above meaningful, since it must be a real token that was sent and not
      // a missing one on both sides.
      expect(current).not.toBeNull();
      // Checks for a part of the header, because a character set may follow the type.
      expect(headerOf(request, 'content-type')).toContain('application/x-www-form-urlencoded');
    });
  }
});

test.describe('like', () => {
  test('a guest can like: an accepted answer counts it; a refused one changes nothing and says nothing', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001', index: 0 });
    await expect(likeCount(page)).toHaveText('0');
    // `times: 1` makes the set answer serve the first like alone; the second tap then gets the
    // server's own reply.
    fake.setAnswer('POST', LIKE('d1001'), { status: 200, body: '', times: 1 });
    await button(page, 'پسندیدن').click();
    await expect(notice(page)).toHaveText(' لایک شد ! ');
    await expect(likeCount(page)).toHaveText('1');
    // A guest's request still has the header, holding the literal text "null".
    expect(headerOf(sent(fake, LIKE('d1001'))[0], 'authorization')).toBe('null');
    await expect.poll(() => stored(page, '1001').then((b) => [b.likes, b.isMyLike])).toEqual([1, 1]);

    // The fake server refuses a guest of its own accord.
    await notice(page).click();
    // The first notice has been tapped away before this, so the zero count at the end speaks for
    // the refused like.
    await button(page, 'پسندیدن').click();
    await expect.poll(() => sent(fake, LIKE('d1001')).length).toBe(2);
    await expect(likeCount(page)).toHaveText('1');
    await expect(notice(page)).toHaveCount(0);
  });

  test('signed in: a like and an unlike; unliking a count of 0 leaves 0', async ({ page, fake }) => {
    // The book starts as liked with a count of 0, so the first tap is an unlike that would lead to
    // -1 without a floor. It borrows the detail id `d1001`, the one the like request is sent to.
    catalogueWith(fake, [{ pk_id: '9101', productDetailId: 'd1001', likes: 0, isMyLike: 1 }]);
    await openProduct(page, fake, { id: '9101', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    await button(page, 'پسندیدن').click();
    await expect.poll(() => sent(fake, LIKE('d1001')).length).toBe(1);
    // The count stays at 0 but the reader's own mark is still cleared, which is what lets the next
    // tap count as a like.
    await expect.poll(() => stored(page, '9101').then((b) => [b.likes, b.isMyLike])).toEqual([0, 0]);
    await expect(likeCount(page)).toHaveText('0');
    // Unliking is silent; the notice belongs to the like that follows.
    await expect(notice(page)).toHaveCount(0);

    await button(page, 'پسندیدن').click();
    await expect(notice(page)).toHaveText(' لایک شد ! ');
    await expect(likeCount(page)).toHaveText('1');
    await expect.poll(() => stored(page, '9101').then((b) => [b.likes, b.isMyLike])).toEqual([1, 1]);
  });

  test('nothing changes while the request runs', async ({ page, fake }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    // The delay opens a window in which the request has arrived but is unanswered. The count must
    // still be 0 there and move to 1 with the answer.
    fake.setAnswer('POST', LIKE('d1001'), { status: 200, body: '', delayMs: 1500 });
    await button(page, 'پسندیدن').click();
    await expect.poll(() => sent(fake, LIKE('d1001')).length).toBe(1);
    await expect(likeCount(page)).toHaveText('0');
    await expect(likeCount(page)).toHaveText('1', { timeout: 10_000 });
  });

  test('offline: the no-internet dialog and nothing sent', async ({ page, fake, context }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
    // The page is opened online and cut off afterwards, so it is the tap that meets the missing
    // connection and not the loading.
    await goOffline(page, context);
    await button(page, 'پسندیدن').click();
    // A like tried offline opens a dialog, whereas the bookmark and the rating answer the same
    // situation with a short notice.
    await expect(dialogNamed(page, 'no-internet')).toBeVisible();
    expect(sent(fake, LIKE('d1001'))).toEqual([]);
  });
});

test.describe('bookmark', () => {
  test('toggled on with its notice and off without one, stored each time', async ({ page, fake }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    const mark = button(page, 'نشان کردن');
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    await mark.click();
    await expect(notice(page)).toHaveText(' به نشان شده ها اضافه شد ');
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await expect(on(page).getByTestId('bookmark-heart')).toHaveAttribute('data-on', 'true');
    await expect.poll(() => stored(page, '1001').then((b) => b.isFavorite)).toBe(1);

    // Tapping the first notice away makes the zero count at the end of the test speak for the
    // second toggle.
    await notice(page).click();
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => stored(page, '1001').then((b) => b.isFavorite)).toBe(0);
    await expect(notice(page)).toHaveCount(0);
  });

  test('two quick taps send two requests and end as they began, with one notice', async ({ page, fake }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    const mark = button(page, 'نشان کردن');
    // A delay of 300 ms on both answers lets the second tap land while the first request may still
    // be open. The two toggles must cancel out once both are answered.
    fake.setAnswer('POST', BOOKMARK('1001'), { status: 200, body: '', delayMs: 300, times: 2 });
    // Held time keeps every notice on screen until the end.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await mark.click();
    await mark.click();
    await expect.poll(() => sent(fake, BOOKMARK('1001')).length).toBe(2);
    await expect.poll(() => stored(page, '1001').then((b) => b.isFavorite)).toBe(0);
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    // Notices queue up: once the first is tapped away, none follows.
    await expect(notice(page)).toHaveText(' به نشان شده ها اضافه شد ');
    await notice(page).click();
    await expect(notice(page)).toHaveCount(0);
  });

  test('a bookmark state other than 0 or 1 counts as not bookmarked', async ({ page, fake }) => {
    const prefs = signedInPrefs(fake);
    // Set before the page opens, because the state is asked for during loading. The `new-token`
    // header plays the part of the replacement token that accepted signed-in answers bring.
    fake.setAnswer('GET', `${API}customer/product/1001/isMyFavorite/`, {
      status: 200,
      headers: { 'new-token': 'next-token' },
      body: { code: '00000000', msg: '', data: [{ count: 3 }] },
    });
    fake.setAnswer('POST', BOOKMARK('1001'), { status: 200, body: '' });
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs });
    await button(page, 'نشان کردن').click();
    // The "added" notice is the proof: had the count of 3 been taken as bookmarked, the tap would
    // have removed the mark without a word.
    await expect(notice(page)).toHaveText(' به نشان شده ها اضافه شد ');
    await expect(button(page, 'نشان کردن')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a 401 removes the token: the 4-second notice, then neither the bookmark nor the comment field', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    // Seeing the comment field first makes its absence later a result of the lost token, not of a
    // page still loading.
    await expect(on(page).getByRole('textbox', { name: 'متن نظر' })).toBeVisible();
    fake.setAnswer('POST', BOOKMARK('1001'), { status: 401, body: { code: '401', msg: AUTH_FAILED } });
    // Stops the page's clock at a moment one second ahead of its current time, since a clock can
    // be paused at a later time but not an earlier one. From here timers fire when `runFor` moves
    // the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button(page, 'نشان کردن').click();
    await expect(notice(page)).toHaveText('خطا در عملیات... لطفا دوباره وارد حساب کاربری شوید');
    await expect.poll(() => token(page)).toBeNull();
    await expect(button(page, 'نشان کردن')).toHaveCount(0);
    await expect(on(page).getByRole('textbox', { name: 'متن نظر' })).toHaveCount(0);
    // The notice must outlast 3500 ms and be gone after a further 600, which places its end
    // between 3.5 and 4.1 seconds, around the stated four.
    await page.clock.runFor(3500);
    await expect(notice(page)).toBeVisible();
    await page.clock.runFor(600);
    await expect(notice(page)).toHaveCount(0);
    // The refused toggle leaves the stored book as not bookmarked, although the controls have
    // disappeared with the token.
    await expect.poll(() => stored(page, '1001').then((b) => b.isFavorite)).toBe(0);
  });

  test('a refusal that keeps the token asks for the state again and keeps the bookmark', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    const favoriteState = `${API}customer/product/1001/isMyFavorite/`;
    // Waits for the request made on opening, so that a count of 2 further down means the state was
    // asked for again after the refusal.
    await expect.poll(() => sent(fake, favoriteState).length).toBe(1);
    fake.setAnswer('POST', BOOKMARK('1001'), { status: 500, body: { msg: 'خطای سرور' } });
    await button(page, 'نشان کردن').click();
    // The wording is the same as after a 401, so the notice cannot tell the two cases apart; the
    // remaining button and token do.
    await expect(notice(page)).toHaveText('خطا در عملیات... لطفا دوباره وارد حساب کاربری شوید');
    await expect.poll(() => sent(fake, favoriteState).length).toBe(2);
    await expect(button(page, 'نشان کردن')).toHaveAttribute('aria-pressed', 'false');
    expect(await token(page)).not.toBeNull();
  });

  test('offline: the connection notice and nothing sent', async ({ page, fake, context }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    // The button must be there before going offline: a signed-in page that is opened without a
    // connection does not offer it.
    await expect(button(page, 'نشان کردن')).toBeVisible();
    await goOffline(page, context);
    await button(page, 'نشان کردن').click();
    await expect(notice(page)).toHaveText(' از اتصـال به اینترنت مطمئن شوید 📶');
    expect(sent(fake, BOOKMARK('1001'))).toEqual([]);
  });
});

test.describe('rating', () => {
  test('each star rates its own number, and a drag rates half steps', async ({ page, fake }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    await on(page).getByRole('tab', { name: 'مشخصـات' }).click();
    // The stars fill only part of the bar's 150 px box, from its left.
    const box = (await on(page).locator('.pro-spec__stars').boundingBox())!;
    const first = (await stars(page).first().boundingBox())!;
    // The first star must begin where the box begins, even though the page's text runs from right
    // to left. Rounding absorbs fractions of a pixel.
    expect(Math.round(first.x)).toBe(Math.round(box.x));
    // The list grows with each gesture and is compared whole, so a repeated or stray request fails
    // the test as well as a wrong score.
    const expected: string[] = [];
    // Pairs of star and position within it. The taps at 0.1 of the second star and 0.9 of the
    // third show that the spot inside a star does not matter to a tap, and the final 2 that a
    // score can go down again.
    for (const [n, into] of [
      [1, 0.5],
      [2, 0.1],
      [3, 0.9],
      [4, 0.5],
      [5, 0.9],
      [2, 0.5],
    ]) {
      const { x, y } = await starPoint(page, n, into);
      await page.mouse.click(x, y);
      expected.push(`score=${n}.0`);
      await expect.poll(() => sent(fake, RATE('1001')).map((e) => e.body)).toEqual(expected);
    }
    // A drag from the first star into the first half of the fourth.
    const from = await starPoint(page, 1, 0.5);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The drag ends 0.3 into the fourth star, which is 3.3 stars and is raised to the next half,
    // 3.5. The whole drag adds one entry to the expected list, so the stars passed on the way send
    // nothing.
    for (const [n, into] of [
      [2, 0.5],
      [3, 0.5],
      [4, 0.3],
    ]) {
      const { x, y } = await starPoint(page, n, into);
      await page.mouse.move(x, y, { steps: 3 });
    }
    await page.mouse.up();
    expected.push('score=3.5');
    await expect.poll(() => sent(fake, RATE('1001')).map((e) => e.body)).toEqual(expected);
    await expect(on(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '3.5');
    await expect(on(page).getByText(' امتیاز:   3.5        ')).toBeVisible();
  });

  test('five stars: sent as 5.0, stored as the real 5.0 whatever the average, and shown as 5.0', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
    await tapStar(page, 5);
    await expect(notice(page)).toHaveText('امتیاز با موفقیت ثبت شد');
    expect(sent(fake, RATE('1001')).map((e) => e.body)).toEqual(['score=5.0']);
    // A plain JavaScript number 5 would turn into "5". The ".0" survives because the score is kept
    // as a `Real`, which the next line checks.
    await expect.poll(() => stored(page, '1001').then((b) => String(b.rates))).toBe('5.0');
    expect((await stored(page, '1001')).rates).toBeInstanceOf(Real);
    await expect(on(page).getByText(' امتیاز:   5.0        ')).toBeVisible();

    // The same book opened again reads the user's score as the stored record holds it.
    await pressBack(page);
    // Waits until the main screen has taken over, so the lookups below cannot hit the product page
    // that is being closed.
    await expect(page.locator('.main-screen:not(.ion-page-hidden)')).toBeVisible();
    // Opens the book inside the running app without a reload, this time from the record the rating
    // has just changed.
    await pushRoute(page, productPath({ id: '1001', detailId: 'd1001', index: 0 }));
    await on(page).getByRole('tab', { name: 'مشخصـات' }).click();
    await expect(on(page).getByText(' امتیاز:   5.0        ')).toBeVisible();
  });

  test('offline, even a guest gets the connection notice; nothing is sent', async ({
    page,
    fake,
    context,
  }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
    await goOffline(page, context);
    await tapStar(page, 2);
    // The connection is checked before the sign-in: the same guest would get the sign-in dialog if
    // online, as the next test shows.
    await expect(notice(page)).toHaveText(' از اتصـال به اینترنت مطمئن شوید 📶');
    expect(sent(fake, RATE('1001'))).toEqual([]);
  });

  test('a guest online is asked to sign in, and nothing is sent', async ({ page, fake }) => {
    await openProduct(page, fake, { id: '1001', detailId: 'd1001', index: 2 });
    await tapStar(page, 4);
    await expect(dialogNamed(page, 'enter-login')).toBeVisible();
    expect(sent(fake, RATE('1001'))).toEqual([]);
  });

  // Only the first row removes the token. The other refusal and the dropped connection must leave
  // the reader signed in and the page silent.
  const refusals = [
    {
      name: 'the lapsed sign-in message',
      answer: { status: 401, body: { code: '401', msg: AUTH_FAILED } },
      signsOut: true,
    },
    {
      name: 'another refusal',
      answer: { status: 400, body: { code: '00000001', msg: 'امتیاز معتبر نیست' } },
      signsOut: false,
    },
    { name: 'a dropped connection', answer: { destroy: true }, signsOut: false },
  ];
  for (const { name, answer, signsOut } of refusals) {
    test(`refused with ${name}: the book unchanged${signsOut ? ', the token removed and the sign-in prompt' : ', nothing said'}`, async ({
      page,
      fake,
    }) => {
      await openProduct(page, fake, { id: '1001', detailId: 'd1001' }, { prefs: signedInPrefs(fake) });
      // Set after the page has opened and before the tap, so the refusal meets the rating itself.
      fake.setAnswer('POST', RATE('1001'), answer);
      await tapStar(page, 1);
      // The browser may try a dropped request again on its own.
      await expect.poll(() => sent(fake, RATE('1001')).length).toBeGreaterThan(0);
      if (signsOut) {
        await expect(dialogNamed(page, 'enter-login')).toBeVisible();
        await expect.poll(() => token(page)).toBeNull();
        await expect(button(page, 'نشان کردن')).toHaveCount(0);
      } else {
        // The like below reaches the server only after the rating's answer has been handled.
        await button(page, 'پسندیدن').click();
        await expect.poll(() => sent(fake, LIKE('d1001')).length).toBe(1);
        // Matches dialogs of any name, since after these failures none at all should be open.
        await expect(page.locator('[data-dialog]')).toHaveCount(0);
        expect(await token(page)).not.toBeNull();
      }
      // Still the plain number 3 the book came with, so a strict comparison works; a score saved
      // by the reader would be a `Real` object instead.
      expect((await stored(page, '1001')).rates).toBe(3);
      await expect(on(page).getByText(' امتیاز:   3        ')).toBeVisible();
    });
  }
});

test.describe('sharing', () => {
  test('opens the share sheet with the title, the text and the site, offline and for a guest', async ({
    page,
    fake,
    context,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before
    // `openProduct` loads the page.
    await page.addInitScript(() => {
      const calls: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = calls;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async, it returns a promise that resolves, as the real `share` does when sharing
        // succeeds.
        value: async (data: ShareData) => {
          calls.push(data);
        },
      });
    });
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
    await goOffline(page, context);
    await button(page, 'اشتراک گذاری').click();
    // Comparing the entire list also shows that one tap opens the sheet exactly once. The address
    // is built from the fake server's own, which may differ from run to run.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: 'اپلیکیشن  کوئیلمار',
          text: 'کتابخانه دیجیتال کتاب های کوئیلمار -- ' + product('1001').title,
          url: new URL('/site/', fake.url).href,
        },
      ]);
    // With a share sheet the page adds no notice of its own; the copied-to-clipboard message
    // belongs to the case below.
    await expect(notice(page)).toHaveCount(0);
  });

  test('a browser without a share sheet puts the text and the link on the clipboard and says so for 600 ms, offline and for a guest', async ({
    page,
    fake,
    context,
  }) => {
    // Both permissions are granted up front: writing for the page's copy and reading for the check
    // at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Overrides the property with undefined, so the test behaves alike whether or not the
      // browser running it has a share sheet.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
    await goOffline(page, context);
    // Held time: the notice lasts as long as the page's other notices.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button(page, 'اشتراک گذاری').click();
    await expect(notice(page)).toHaveText('متن و پیوند کتاب برای ارسال کپی شد');
    // Checks the limit to the millisecond: still visible at 599, gone at 600. This is possible
    // because the clock moves just as far as it is told.
    await page.clock.runFor(599);
    await expect(notice(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(notice(page)).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text is checked at both ends: it opens with the same words as the shared text,
    // and the site's link stands on a last line of its own.
    expect(copied.startsWith('کتابخانه دیجیتال کتاب های کوئیلمار -- ')).toBe(true);
    expect(copied.endsWith('\n' + new URL('/site/', fake.url).href)).toBe(true);
  });
});
