/*
 * Gives the login screen odd text and unusable server replies, and expects a readable message and
 * a screen that still works. The first tests look at what is sent for unusual input. The table of
 * replies scripts the login answer before the button is pressed, then checks the notice, the
 * button, the address and the stores, which must all be as if no login had taken place.
 */
import { test, expect } from './fixtures';
import {
  accountRequests,
  expectButtonAtRest,
  fillLogin,
  notice,
  openLogin,
  pref,
  secureEntry,
  submitButton,
} from './loginSupport';
import { readBoxValue } from './storeReader';

const LOGIN = '/api/v1.0/admin/users/login';
const NO_ANSWER = 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید';
const REFUSED = 'نام کاربری یا رمز عبور اشتباه است';

test.describe('login: hostile or broken input', () => {
  test('markup typed as the number is only refused under the field', async ({ page, fake }) => {
    let dialogs = 0;
    // Once a listener is attached, Playwright leaves dialogs to it, and one left open would block
    // the page. Each is therefore counted and dismissed.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openLogin(page);
    await fillLogin(page, '<img src=x onerror=alert(1)>', '<script>alert(1)</script>');
    await submitButton(page).click();
    await expect(page.getByText('شماره تلفن وارد شده معتبر نیست')).toBeVisible();
    expect(accountRequests(fake)).toEqual([]);
    expect(dialogs).toBe(0);
  });

  for (const [what, password] of [
    ['a 5,000-character password', 'x'.repeat(5000)],
    ['quotes, a right-to-left override and an emoji', `a"b'c\\\u202e😀`],
  ] as const) {
    test(`${what} goes out whole as JSON and the refusal is shown`, async ({ page, fake }) => {
      await openLogin(page);
      await fillLogin(page, '09121234567', password);
      await submitButton(page).click();
      await expect(notice(page)).toHaveText(REFUSED);
      const [login] = accountRequests(fake);
      // Parsing undoes the JSON escapes, so equality proves that the quotes, the backslash, the
      // direction mark and the emoji all arrived unchanged.
      expect(JSON.parse(login.body)).toEqual({ username: '989121234567', password });
    });
  }

  // A refusal that brings its own "msg" is shown in those words, and one without it gets a general
  // refusal text. The number 0 does not pass for the text '00000000', so that reply counts as a
  // refusal too.
  const replies: { what: string; answer: Record<string, unknown>; shown: string | RegExp }[] = [
    {
      what: 'a body that is not JSON',
      answer: { body: '<html>down</html>', contentType: 'text/html' },
      shown: NO_ANSWER,
    },
    { what: 'a JSON list', answer: { body: [1, 2] }, shown: NO_ANSWER },
    {
      what: 'success without a token',
      answer: { body: { code: '00000000', msg: 'ok', data: { mobNo1: '989121234567' } } },
      shown: NO_ANSWER,
    },
    {
      what: 'success whose "data" is a text',
      answer: { body: { code: '00000000', token: 'abc', data: 'x' } },
      shown: NO_ANSWER,
    },
    {
      what: 'a refusal without "msg"',
      answer: { body: { code: '00000002' } },
      shown: 'درخواست شما پذیرفته نشد. لطفا دوباره تلاش کنید',
    },
    {
      what: 'a refusal with markup in "msg"',
      answer: { status: 500, body: { code: '9', msg: '<b>خطا</b>' } },
      shown: '<b>خطا</b>',
    },
    { what: 'a numeric "code"', answer: { body: { code: 0, msg: 'کد نامعتبر' } }, shown: 'کد نامعتبر' },
    { what: 'a dropped connection', answer: { destroy: true }, shown: NO_ANSWER },
  ];
  for (const { what, answer, shown } of replies) {
    test(`a login reply with ${what}: a notice, the button back, nothing stored`, async ({ page, fake }) => {
      await openLogin(page);
      fake.setAnswer('POST', LOGIN, answer);
      await fillLogin(page, '09121234567', '123456');
      await submitButton(page).click();
      await expect(notice(page)).toHaveText(shown);
      // Together with the exact text above, this proves that the tags were written out as
      // characters and not turned into an element.
      await expect(notice(page).locator('b')).toHaveCount(0);
      await expectButtonAtRest(page);
      // A success without a token still carries a phone number, and that must not be kept either.
      expect(await pref(page, 'user.api_token')).toBeNull();
      expect(await pref(page, 'user.phone')).toBeNull();
      expect(await secureEntry(page, 'user.phone')).toBeNull();
      expect(await readBoxValue(page, 'Profile', 'Profile')).toBeUndefined();
      await expect(page).toHaveURL(/\/Login$/);
    });
  }
});
