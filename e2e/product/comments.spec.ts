/*
 * Checks the ordinary life of comments: how the strip on the product page and the page of all
 * comments show what is stored, and what happens when the user sends one. The strip and the page
 * load separately, so a test can give each a different list and count the requests. Sending tests
 * fill the field, press the button and then compare the dialog or notice, the field and the form
 * that reached the fake server. The network is cut only after the page has opened, since opening
 * needs it.
 */
import { test, expect, goOffline, headerOf, storedToken } from '../support/fixtures';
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
import { pushRoute } from '../support/routes';
import { world } from '../../fake-server/world.mjs';
import { ADD_COMMENT, COMMENTS, notice, productOnTop } from '../support/locators';

// 25 March 2021, 00:30 in Tehran: the day before in UTC.
const JUST_AFTER_MIDNIGHT = Date.UTC(2021, 2, 24, 20, 0);

test.describe('the strip and the page of all comments', () => {
  test('twelve stored comments: the strip shows the first eight, the page all twelve, fetched once', async ({
    page,
    fake,
  }) => {
    // Twelve is above the strip's limit of eight, so the strip and the page must differ.
    answerComments(fake, manyComments(12));
    await openWithComments(page, fake, { signedIn: false });
    const cards = strip(page).getByRole('listitem');
    await expect(cards).toHaveCount(8);
    await expect(cards.first()).toContainText('نظر شماره 1');
    await expect(cards.last()).toContainText('نظر شماره 8');
    await expect(cards.first()).toContainText('نویسنده 1');
    await expect(cards.first()).toContainText('خواننده کتاب');

    await openAllComments(page);
    const list = commentPage(page).getByRole('list', { name: 'همه نظرات' });
    // The attribute holds the length of the whole list. Counting cards would not do, because a
    // long list builds just those near the screen.
    await expect(list).toHaveAttribute('data-count', '12');
    await expect(list.getByRole('listitem').first()).toContainText('نظر شماره 1');
    // The list scrolls by itself, so its own element is moved to the end, not the window.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(list.getByText('نظر شماره 12', { exact: true })).toBeVisible();
    // Scrolling drew the page again; the page asked for the comments only when it opened.
    expect(requests(fake, COMMENTS(DETAIL))).toHaveLength(2);
  });

  test('a long list builds only the cards on screen', async ({ page, fake }) => {
    // With 400 entries a list that built every card would be far above the bound of 40 checked
    // below.
    answerComments(fake, manyComments(400));
    await openWithComments(page, fake, { signedIn: false });
    await openAllComments(page);
    const list = commentPage(page).getByRole('list', { name: 'همه نظرات' });
    await expect(list).toHaveAttribute('data-count', '400');
    // Exact, because 'نظر شماره 1' is also the beginning of numbers 10 to 19 and 100 to 199.
    await expect(list.getByText('نظر شماره 1', { exact: true })).toBeVisible();
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(list.getByText('نظر شماره 400', { exact: true })).toBeVisible();
    // Count 0 means the first card was taken out of the document, not merely scrolled out of
    // sight.
    await expect(list.getByText('نظر شماره 1', { exact: true })).toHaveCount(0);
  });

  // Missing data and an empty list are different things: without data the strip is hidden and the
  // page says there are none, while an empty list draws both, with nothing in them.
  const stored = [
    { what: 'null data', data: null, strip: false, none: true },
    { what: 'an answer without data', data: undefined, strip: false, none: true },
    { what: 'an empty list', data: [], strip: true, none: false },
  ];
  for (const c of stored) {
    test(`${c.what}: the strip is ${c.strip ? 'shown empty' : 'hidden'}, the page ${c.none ? 'says there are none' : 'shows an empty list'}`, async ({
      page,
      fake,
    }) => {
      answerComments(fake, c.data);
      await openWithComments(page, fake, { signedIn: false });
      // The heading stays in all three cases, and waiting for it makes sure the product page is
      // drawn before the strip is counted.
      await expect(productOnTop(page).getByText('نظرات کاربران', { exact: true })).toBeVisible();
      await expect(productOnTop(page).getByTestId('comment-preview')).toHaveCount(c.strip ? 1 : 0);
      if (c.strip) await expect(strip(page).getByRole('listitem')).toHaveCount(0);

      await openAllComments(page);
      const none = commentPage(page).getByText('نظری برای این محصول ثبت نشده است', { exact: true });
      await expect(none).toHaveCount(c.none ? 1 : 0);
      await expect(commentPage(page).getByRole('list')).toHaveCount(c.none ? 0 : 1);
      if (!c.none) await expect(commentPage(page).getByRole('list')).toHaveAttribute('data-count', '0');
    });
  }

  test('names, dates and answers as each comment has them', async ({ page, fake }) => {
    // One comment without a name but with two answers, one without a date, and one with a name and
    // a date but no answers.
    answerComments(fake, [
      {
        lastname: null,
        description: 'بی نام',
        createDate: JUST_AFTER_MIDNIGHT,
        answers: [{ description: 'پاسخ اول' }, { description: 'پاسخ دوم' }],
      },
      { lastname: 'کریمی', description: 'بی تاریخ', createDate: null, answers: [] },
      { lastname: 'احمدی', description: 'با تاریخ', createDate: 1616657400000, answers: [] },
    ]);
    await openWithComments(page, fake, { signedIn: false });
    const cards = strip(page).getByRole('listitem');
    await expect(cards).toHaveCount(3);
    expect(await rawText(cards.nth(0).locator('.comment-strip__name'))).toBe('   کاربر عضو');
    expect(await rawText(cards.nth(1).locator('.comment-strip__name'))).toBe('   کریمی');
    expect(await rawText(cards.nth(0).locator('.comment-strip__reader'))).toBe('خواننده کتاب   ');

    await openAllComments(page);
    const items = commentPage(page).getByRole('listitem');
    await expect(items).toHaveCount(3);

    // No name; the date of the device's day with the answer count beside it; only the first answer.
    const answered = items.nth(0);
    expect(await rawText(answered.locator('.comment-card__name'))).toBe('');
    // 20:00 UTC on 24 March is 00:30 on the 25th in Tehran, the fifth day of the year 1400 that
    // began on 21 March. Reckoned in UTC it would be the fourth.
    expect(await rawText(answered.getByTestId('comment-date'))).toBe('5/01/1400');
    // Counts both answers, although just the first is shown when the card is opened.
    expect(await rawText(answered.getByTestId('answer-count'))).toBe('    2 پاسخ');
    const tile = answered.getByRole('button', { name: /بی نام/ });
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
    // toBeHidden also passes for an element that is not in the document, so the answer need not
    // exist before the tap.
    await expect(answered.getByText(/پاسخ مدیر/)).toBeHidden();
    await tile.click();
    await expect(tile).toHaveAttribute('aria-expanded', 'true');
    const answer = answered.locator('.comment-card__answer p');
    await expect(answer).toBeVisible();
    expect(await rawText(answer)).toBe('\n پاسخ مدیر:  پاسخ اول  ');
    await expect(answered).not.toContainText('پاسخ دوم');
    // A second tap on the same tile closes it again.
    await tile.click();
    await expect(answer).toBeHidden();

    // No date, no date row; a comment without answers opens nothing.
    const undated = items.nth(1);
    await expect(undated).toContainText('کریمی');
    await expect(undated.getByTestId('comment-date')).toHaveCount(0);
    // The icon goes with the date, so no empty row is left behind.
    await expect(undated.locator('img[src$="Calendar.svg"]')).toHaveCount(0);
    await expect(undated.getByRole('button')).toHaveCount(0);
    // 1616657400000 is 07:30 UTC, noon in Tehran, on the same 25 March. Without an answer count
    // beside it the date has a leading space, which the first comment's date lacks.
    expect(await rawText(items.nth(2).getByTestId('comment-date'))).toBe(' 5/01/1400');
  });

  test('the page asks afresh when it opens, and shows what came', async ({ page, fake }) => {
    // The 1 keeps the two comments for the strip's load, so the list set later is what the page of
    // all comments gets.
    answerComments(fake, manyComments(2), 1);
    await openWithComments(page, fake, { signedIn: false });
    await expect(strip(page).getByRole('listitem')).toHaveCount(2);
    // A comment approved since the product page asked.
    answerComments(fake, manyComments(3));
    await openAllComments(page);
    await expect(commentPage(page).getByRole('listitem')).toHaveCount(3);
    // One request from the product page and one from the page of all comments; the three cards
    // came from the second.
    expect(requests(fake, COMMENTS(DETAIL))).toHaveLength(2);
  });

  test('the link offline shows the no-internet dialog and opens nothing', async ({ page, fake, context }) => {
    await openWithComments(page, fake, { signedIn: false });
    // Cut after the product page is up and before the link is pressed, so the tap itself is what
    // meets the missing connection.
    await goOffline(page, context);
    await productOnTop(page).getByRole('button', { name: 'مشاهده همه نـظرات' }).click();
    await expect(page.getByRole('dialog')).toContainText('اتصال اینترنت برقرار نمی باشد');
    // Read after the dialog has shown, when the tap has been handled.
    await expect(commentPage(page)).toHaveCount(0);
  });

  test('a page without a detail id asks nothing and says there are no comments', async ({ page, fake }) => {
    await openWithComments(page, fake, { signedIn: false });
    // Opening the product page has already asked for comments; the slice from here on leaves that
    // request out.
    const before = fake.log.length;
    await pushRoute(page, '/CommentPage');
    await expect(commentPage(page).getByText('نظری برای این محصول ثبت نشده است')).toBeVisible();
    expect(fake.log.slice(before).filter((e) => e.path.includes('getCommentsByProductDetails'))).toEqual([]);
  });
});

test.describe('sending a comment', () => {
  test('a comment the server takes: the success dialog, an empty field without focus, the console line', async ({
    page,
    fake,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openWithComments(page, fake);
    // The '&' would split the form into a further field if it were not escaped.
    const text = 'کتاب خوبی بود & مفید';
    await commentField(page).fill(text);
    await sendButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('نظر شما با موفقیت ثبت شد');
    await expect(page.getByRole('dialog')).toContainText('پس از تایید در نظرات قرار خواهد گرفت');
    await expect(commentField(page)).toHaveValue('');
    // The field loses the focus as well as its text once the comment is accepted.
    await expect(commentField(page)).not.toBeFocused();
    expect(lines).toContain(' ----  comment submitted ----  : ' + text);

    const sent = requests(fake, ADD_COMMENT(DETAIL));
    // Exactly one here, since the connection is not dropped and the browser has no cause to repeat
    // the request.
    expect(sent).toHaveLength(1);
    expect(formOf(sent[0].body)).toEqual({ fk_commentId: '', subject: 'subject', description: text });
    // The pattern is bound at the start only, so a charset after the type is allowed.
    const type = headerOf(sent[0], 'content-type');
    expect(type).toMatch(/^application\/x-www-form-urlencoded/);
    // Sending changes neither the stored list nor the strip.
    await expect(strip(page).getByRole('listitem')).toHaveCount(1);
    expect(world(fake.state).newComments.get(DETAIL)?.[0]?.description).toBe(text);
  });

  // The limit is four characters counted as typed, without trimming: three spaces fall short, four
  // spaces pass.
  const typed = [
    { what: 'three characters are refused, nothing sent', text: 'خوب', sent: false },
    { what: 'three spaces are refused, nothing sent', text: '   ', sent: false },
    { what: 'four spaces are sent as typed', text: '    ', sent: true },
    { what: 'four characters are sent', text: 'عالی', sent: true },
  ];
  for (const c of typed) {
    test(c.what, async ({ page, fake }) => {
      await openWithComments(page, fake);
      await commentField(page).fill(c.text);
      await sendButton(page).click();
      if (c.sent) {
        // The request leaves some time after the tap, so the log is polled before its body is
        // read.
        await expect.poll(() => requests(fake, ADD_COMMENT(DETAIL)).length).toBe(1);
        expect(formOf(requests(fake, ADD_COMMENT(DETAIL))[0].body).description).toBe(c.text);
      } else {
        await expect(page.getByRole('dialog')).toContainText('متن نظر نباید خالی باشد');
        await expect(commentField(page)).toHaveValue(c.text);
        // The dialog above shows that the tap was handled, so an empty log now means the text was
        // refused before sending.
        expect(requests(fake, ADD_COMMENT(DETAIL))).toHaveLength(0);
      }
    });
  }

  test('offline: the no-internet dialog, nothing sent, the text kept', async ({ page, fake, context }) => {
    await openWithComments(page, fake);
    // Typed while still online; the connection matters at the moment of sending.
    await commentField(page).fill('نظر بدون اینترنت');
    await goOffline(page, context);
    await sendButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('اتصال اینترنت برقرار نمی باشد');
    await expect(commentField(page)).toHaveValue('نظر بدون اینترنت');
    expect(requests(fake, ADD_COMMENT(DETAIL))).toHaveLength(0);
  });

  test('a second tap while the comment is on its way sends nothing more', async ({ page, fake }) => {
    // The delay keeps the first comment on its way long enough for the second tap to fall within
    // it.
    fake.setAnswer('POST', ADD_COMMENT(DETAIL), {
      delayMs: 800,
      body: { code: '00000000', msg: '' },
      times: 1,
    });
    await openWithComments(page, fake);
    await commentField(page).fill('یک بار کافی است');
    await sendButton(page).click();
    // Without this wait both taps could come before the first request had been made, which is a
    // different case.
    await expect.poll(() => requests(fake, ADD_COMMENT(DETAIL)).length).toBe(1);
    await sendButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('نظر شما با موفقیت ثبت شد');
    // Counted after the success dialog, so a second request sent during the wait would be in the
    // log.
    expect(requests(fake, ADD_COMMENT(DETAIL))).toHaveLength(1);
  });

  test('a refused sign-in removes the token and keeps the text', async ({ page, fake }) => {
    // A 401 is told apart from other failures: the notice asks the user to sign in again, not just
    // to try again.
    fake.setAnswer('POST', ADD_COMMENT(DETAIL), {
      status: 401,
      body: { code: '401', msg: 'Authentication failed. Check your credentials to continue' },
    });
    await openWithComments(page, fake);
    await commentField(page).fill('نظر با توکن نامعتبر');
    await sendButton(page).click();
    await expect(notice(page)).toHaveText('نظر شما ارسال نشد؛ لطفا دوباره وارد حساب کاربری خود شوید');
    await expect(commentField(page)).toHaveValue('نظر با توکن نامعتبر');
    // The notice has already appeared, so the token is read once, without polling.
    expect(await storedToken(page)).toBeNull();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
