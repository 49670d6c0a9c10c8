/*
 * Drives the login, registration, password recovery and code verification screens against scripted
 * server answers and hostile typing. A test opens a screen, scripts the answer for one method and
 * path, submits, and waits for the notice before it reads the address, the request log or storage.
 * One table of broken replies is shared by five different requests, and a table of unusable tokens
 * by the login and the sign-in that follows a verified code. Sign-in state is looked for in the
 * plain preferences, the secure entries and the stored profile, since a leftover in one of them
 * would not show in the others.
 */
import { FIXTURE_USER } from '../../fake-server/fixture.mjs';
import { signIn, world } from '../../fake-server/world.mjs';
import type { Locator } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import {
  accountRequests,
  fillLogin,
  openLogin,
  phoneField,
  pref,
  secureEntry,
  submitButton,
} from '../support/login';
import { expectCutAndOnScreen, holdClock, longMessage, tapCentre } from '../support/longText';
import { aProfile, fieldTexts, openForm, signOutButton } from '../support/profile';
import {
  codeField,
  expectAtRest,
  fillRegister,
  newPassword,
  openAccountScreen,
  recoveryPhone,
  registerAndVerifyScreen,
  registerPhone,
  submit,
} from '../support/account';
import { API, PRODUCT_LIST, alertDialog, notice, selectedTab } from '../support/locators';
import { passSplash, setPrefs, type FakeServer } from '../support/fixtures';
import { openRoute } from '../support/routes';
import { readStored, seedStore } from '../support/store';
import type { Page } from '@playwright/test';

/**
 * This path is also posted to after a verification code is accepted, so the verification tests
 * script it as well.
 */
const LOGIN = API + 'admin/users/login';
const NO_ANSWER = 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید';
/**
 * The fake server's own refusal of a wrong password. Tests that expect it script no answer, which
 * lets the request travel the normal way and be logged.
 */
const REFUSED = 'نام کاربری یا رمز عبور اشتباه است';
const ADDRESS = FIXTURE_USER.profile.addr;

/** Broken or hostile answers of an account request, and the notice each one leaves. */
const brokenReplies: { what: string; answer: Record<string, unknown>; shown: string }[] = [
  {
    what: 'a body that is not JSON',
    answer: { body: '<html>down</html>', contentType: 'text/html' },
    shown: NO_ANSWER,
  },
  { what: 'a JSON list', answer: { body: [1, 2] }, shown: NO_ANSWER },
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
  { what: 'a dropped connection', answer: { destroy: true }, shown: NO_ANSWER },
];

test.describe('login: hostile or broken input', () => {
  test('markup typed as the number is only refused under the field', async ({ page, fake }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openLogin(page);
    await fillLogin(page, '<img src=x onerror=alert(1)>', '<script>alert(1)</script>');
    await submitButton(page).click();
    await expect(page.getByText('شماره تلفن وارد شده معتبر نیست')).toBeVisible();
    // An empty list shows that the number was turned down in the page itself, before a request was
    // made.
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
      // The number goes out in international form: the leading 0 of 09121234567 is replaced by 98.
      // The password is compared after JSON.parse, so escaping on the way does not matter but a
      // cut or changed character would. toEqual also rules out extra fields.
      expect(JSON.parse(login.body)).toEqual({ username: '989121234567', password });
    });
  }

  /**
   * Login replies: the scripted answer, or the fixture account's profile changed; then either the
   * notice shown with nothing stored, or a sign-in whose profile form shows `form`.
   */
  type LoginRow = { what: string; answer?: Record<string, unknown>; profile?: Record<string, unknown> } & (
    { shown: string | RegExp } | { form: string[]; stored: Record<string, unknown> }
  );
  /** The fixture account's form after a sign-in, with the province and city shown as given. */
  const formWith = (province: string, city: string) => [
    'سارا',
    'محمدی',
    province,
    city,
    '0012345678',
    '09351234567',
    'sara@example.com',
    '1378-10-11',
    ADDRESS,
  ];
  // The outcome when the province cannot be used. The city goes with it, even if its own id is
  // good, because it has no province to belong to.
  const noPlace = { provinceId: null, cityId: null, province: '', city: '' };
  // The id is the number 4 here although one reply sends the text "4": digits in a text are
  // converted before they are stored, and the comparison tells the two types apart.
  const isfahan = { provinceId: 4, province: 'اصفهان' };
  // The four bad ids are tried in both places, which makes eight rows. With 2.5 as the province
  // and 402 as the city, both end up empty; with province 4 and 2.5 as the city, اصفهان stays and
  // just the city is cleared. In the last row, fields of the wrong kind are blanked one by one
  // while the name and city 801 survive, so one bad field does not spoil the sign-in.
  const replies: LoginRow[] = [
    ...brokenReplies,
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
    { what: 'a numeric "code"', answer: { body: { code: 0, msg: 'کد نامعتبر' } }, shown: 'کد نامعتبر' },
    {
      what: 'a mobile number that is no text',
      answer: { body: { code: '00000000', token: 'abc', data: { ...FIXTURE_USER.profile, mobNo1: 9891 } } },
      shown: NO_ANSWER,
    },
    {
      what: 'names but no province or city',
      profile: { provinceId: null, cityId: null },
      form: formWith('', ''),
      stored: noPlace,
    },
    // The profile form sends its choices as the lists' "key1" texts, and the server keeps them so.
    {
      what: 'the province and city ids as texts of digits',
      profile: { provinceId: '4', cityId: '402' },
      form: formWith('اصفهان', 'کاشان'),
      stored: { ...isfahan, cityId: 402, city: 'کاشان' },
    },
    ...(
      [
        ['-1', -1],
        ['2.5', 2.5],
        ['a word', 'isfahan'],
        ['a list', [4]],
      ] as const
    ).flatMap(([kind, id]): LoginRow[] => [
      {
        what: `${kind} as the province id`,
        profile: { provinceId: id, cityId: 402 },
        form: formWith('', ''),
        stored: noPlace,
      },
      {
        what: `${kind} as the city id`,
        profile: { provinceId: 4, cityId: id },
        form: formWith('اصفهان', ''),
        stored: { ...isfahan, cityId: null, city: '' },
      },
    ]),
    {
      what: 'profile fields of the wrong kind',
      profile: { email: 5, mobNo2: ['0935'], birthDate: 'yesterday', eduField: -3 },
      form: ['سارا', 'محمدی', 'تهران', 'تهران', '0012345678', '', '', '', ADDRESS],
      stored: { email: null, mobNo2: null, birthDate: '', eduField: null, cityId: 801 },
    },
  ];
  for (const row of replies) {
    // The presence of "form" decides both the test's title and, further down, which of the two
    // endings is checked.
    const outcome =
      'form' in row
        ? 'signed in, the profile form as far as it goes'
        : 'a notice, the button back, nothing stored';
    test(`a login reply with ${row.what}: ${outcome}`, async ({ page, fake }) => {
      await openLogin(page);
      if (row.answer) fake.setAnswer('POST', LOGIN, row.answer);
      // Rows without a scripted answer change the account inside the fake server instead, so the
      // login itself runs normally and returns the altered profile. For rows that have no
      // "profile", Object.assign gets undefined and changes nothing.
      const account = world(fake.state).users.get(FIXTURE_USER.username)!;
      Object.assign(account.profile, row.profile);
      await fillLogin(page, '09121234567', '123456');
      await submitButton(page).click();
      if ('form' in row) {
        // Waiting for the home tab comes first because the storage reads below are taken once and
        // not retried.
        await expect(selectedTab(page)).toHaveText('خانه');
        expect(await pref(page, 'user.api_token')).not.toBeNull();
        // A fresh sign-in keeps the phone number in the secure entry. The refused case further
        // down therefore looks there as well as in the plain preferences.
        expect(await secureEntry(page, 'user.phone')).toBe('989121234567');
        await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
        await openForm(page);
        expect(await fieldTexts(page)).toEqual(row.form);
        // What the profile holds stays across a restart.
        await page.reload();
        // Read after the reload, so the values come from what was kept and not from the page's
        // memory. For a city id sent as "402" the stored value must be the number 402.
        expect(await readStored(page, 'Profile', 'Profile')).toMatchObject({
          firstname: 'سارا',
          ...row.stored,
        });
        expect(await pref(page, 'user.api_token')).not.toBeNull();
        // Ends the signed-in case; what follows holds for refused replies alone.
        return;
      }
      await expect(notice(page)).toHaveText(row.shown);
      await expect(notice(page).locator('b')).toHaveCount(0);
      await expectAtRest(page);
      expect(await pref(page, 'user.api_token')).toBeNull();
      expect(await pref(page, 'user.phone')).toBeNull();
      expect(await secureEntry(page, 'user.phone')).toBeNull();
      expect(await readStored(page, 'Profile', 'Profile')).toBeUndefined();
      // The pattern allows a number after the route name, but not another route: a refused login
      // must leave the user on this screen.
      await expect(page).toHaveURL(/\/Login(\/\d+)?$/);
    });
  }
});

/**
 * Differs from NO_ANSWER on purpose of the check: a reply without a token gets the general text,
 * while one whose token cannot be used gets this one.
 */
const TOKEN_REFUSED = 'ورود انجام نشد: پاسخ سرور برای ورود قابل استفاده نبود. لطفا دوباره تلاش کنید';

/** Tokens that can never go out unchanged as the "authorization" header of the requests after a sign-in. */
const unsendableTokens: [string, unknown][] = [
  ['a token of 20,000 characters', 't'.repeat(20_000)],
  ['a token with a line break', 'abc\r\ndef'],
  ['a token of Persian letters', 'توکن-ورود-۱۲'],
  ['a token with a control character', 'abc\u0001def'],
  ['a token with a blank at its end', 'abc '],
  ['an empty token', ''],
  ['a token that is a number', 12345],
];

/**
 * Apart from the token the reply is a complete success with the fixture account's profile, so a
 * refusal can be put down to the token alone. The token is typed unknown because one case passes a
 * number.
 */
const loginAnswerWith = (token: unknown, data: Record<string, unknown> = FIXTURE_USER.profile) => ({
  body: { code: '00000000', msg: 'ورود با موفقیت انجام شد', token, data },
});

/** What the app asked after the login: a refused token leaves no place lookups and no signed-in reload. */
function askedAfterLogin(fake: FakeServer): string[] {
  // The last login in the log marks the start, so earlier requests to the same paths do not count.
  // If no login was logged, the index is -1 and the slice starts at 0, which makes the whole log
  // count.
  const login = fake.log.findLastIndex((e) => e.path === LOGIN);
  return fake.log
    .slice(login + 1)
    .map((e) => e.path)
    .filter((path) => path === PRODUCT_LIST || path.includes('/base_data/'));
}

/** A new run of the app, on its profile tab; whether it counts as signed in shows in the sign-out button. */
async function restartOnProfile(page: Page) {
  await passSplash(page, () => page.reload());
  await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
  // The edit button is shown signed in or not, so it proves the page has been drawn. Without this
  // wait, a check that the sign-out button is absent could pass on a page that is still empty.
  await expect(page.getByRole('button', { name: 'ویرایش اطلاعات' })).toBeVisible();
}

/**
 * These are single reads, so callers first wait for a notice or a drawn page. The phone is looked
 * up in both places it can be kept, and a profile that was not stored reads as undefined, not
 * null.
 */
async function expectNothingStored(page: Page) {
  expect(await pref(page, 'user.api_token')).toBeNull();
  expect(await pref(page, 'user.phone')).toBeNull();
  expect(await secureEntry(page, 'user.phone')).toBeNull();
  expect(await readStored(page, 'Profile', 'Profile')).toBeUndefined();
}

test.describe('login: a token that can never be sent', () => {
  for (const [what, token] of unsendableTokens) {
    test(`a login reply with ${what}: refused with its own notice, nothing asked or stored, also after a restart`, async ({
      page,
      fake,
    }) => {
      await openLogin(page);
      fake.setAnswer('POST', LOGIN, loginAnswerWith(token));
      await fillLogin(page, '09121234567', '123456');
      await submitButton(page).click();
      await expect(notice(page)).toHaveText(TOKEN_REFUSED);
      await expectAtRest(page);
      await expect(page).toHaveURL(/\/Login(\/\d+)?$/);
      // Place lookups and the product reload belong to a finished sign-in, so one of them here
      // would mean the token was tried before it was judged.
      expect(askedAfterLogin(fake)).toEqual([]);
      await expectNothingStored(page);

      // A second look after a restart catches a sign-in that was written down but not yet shown,
      // or one that the next start would pick up.
      await restartOnProfile(page);
      await expect(signOutButton(page)).toHaveCount(0);
      await expectNothingStored(page);
    });
  }

  test('a signed-in user whose new sign-in brings a token with a line break keeps the sign-in they had', async ({
    page,
    fake,
  }) => {
    // Creates a session the fake server knows, so the earlier sign-in is a real one and can still
    // be in force after the restart.
    const token = signIn(fake.state);
    // Preferences and the stored profile are put in place before the route opens, so the app
    // starts out already signed in.
    await setPrefs(page, { seen: 'true', 'user.api_token': token, 'user.phone': '989121234567' });
    await seedStore(page, { Profile: { Profile: aProfile({ firstname: 'مریم' }) } });
    await openRoute(page, '/Login');
    await expect(phoneField(page)).toBeVisible();
    // The reply names a different mobile number from the seeded one, and the stored profile has
    // the name مریم in place of the fixture's. If a part of the refused reply were kept, one of
    // the checks below would show it.
    fake.setAnswer(
      'POST',
      LOGIN,
      loginAnswerWith('abc\ndef', { ...FIXTURE_USER.profile, mobNo1: '989350000000' }),
    );
    await fillLogin(page, '09121234567', '123456');
    await submitButton(page).click();
    await expect(notice(page)).toHaveText(TOKEN_REFUSED);

    await restartOnProfile(page);
    await expect(signOutButton(page)).toBeVisible();
    await expect(page.getByTestId('profile-name')).toContainText('مریم');
    expect([await pref(page, 'user.api_token'), await pref(page, 'user.phone')]).toEqual([
      token,
      '989121234567',
    ]);
    // The seeded number was put in the plain preferences, so an entry here could come from nothing
    // but the refused sign-in.
    expect(await secureEntry(page, 'user.phone')).toBeNull();
  });
});

const REGISTER = API + 'admin/users/register';
const SEND_CODE = API + 'admin/users/sendVerifyCode';
const RESET = API + 'admin/users/resetPass';
const VERIFY = API + 'admin/users/verifyCode';

/** The form fields of a logged request. */
const fieldsOf = (body: string) => Object.fromEntries(new URLSearchParams(body));

test.describe('registration: hostile or broken input', () => {
  test('markup typed as the number is only refused under the field', async ({ page, fake }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openAccountScreen(page, '/RegisterPage');
    await fillRegister(page, '<img src=x onerror=alert(1)>', '<script>alert(1)</script>');
    await submit(page).click();
    await expect(page.getByText('شماره تلفن وارد شده معتبر نیست')).toBeVisible();
    // The number is checked before sending, so the markup in the password does not leave the page
    // either.
    expect(accountRequests(fake)).toEqual([]);
    expect(dialogs).toBe(0);
  });

  test('a password of form-field characters, an override and an emoji goes out whole', async ({
    page,
    fake,
  }) => {
    // The characters &, =, + and % have a meaning of their own in a form body. Sent unescaped,
    // "a&b=c+d" would arrive as the password "a" and a second field "b" holding "c d", and the
    // exact comparison below would fail.
    const password = `a&b=c+d%e"'\u202e😀`;
    await openAccountScreen(page, '/RegisterPage');
    await fillRegister(page, '09121234567', password);
    await submit(page).click();
    // The number is the fixture account's, so registration is refused as already taken. That is
    // enough here, as the test is about the body that was sent.
    await expect(notice(page)).toHaveText('این شماره قبلا ثبت شده است');
    const [register] = accountRequests(fake);
    expect(fieldsOf(register.body)).toEqual({ username: '989121234567', password });
  });

  for (const { what, answer, shown } of brokenReplies) {
    test(`a registration reply with ${what}: a notice, the button back, nothing stored`, async ({
      page,
      fake,
    }) => {
      await openAccountScreen(page, '/RegisterPage');
      fake.setAnswer('POST', REGISTER, answer);
      await fillRegister(page, '09351234567', '123456');
      await submit(page).click();
      await expect(notice(page)).toHaveText(shown);
      await expect(notice(page).locator('b')).toHaveCount(0);
      await expectAtRest(page);
      // A broken reply must not move the user on to verification, where they would wait for a code
      // that was not sent.
      await expect(page).toHaveURL(/\/RegisterPage(\/\d+)?$/);
      expect(await pref(page, 'user.api_token')).toBeNull();
    });
  }

  test('"00000001" whose code request drops: a notice and no verification without a code', async ({
    page,
    fake,
  }) => {
    await openAccountScreen(page, '/RegisterPage');
    // This code makes the app ask for a verification code next, which is the request dropped by
    // the line below. Both answers must be in place before the submit, since the second request
    // follows without another tap.
    fake.setAnswer('POST', REGISTER, { body: { code: '00000001', msg: 'x' } });
    fake.setAnswer('POST', SEND_CODE, { destroy: true });
    await fillRegister(page, '09351234567', '123456');
    await submit(page).click();
    await expect(notice(page)).toHaveText(NO_ANSWER);
    await expectAtRest(page);
    await expect(page).toHaveURL(/\/RegisterPage(\/\d+)?$/);
    // With the code request lost, nothing may be left behind under "state", just as the address
    // must not change.
    expect(await pref(page, 'state')).toBeNull();
  });
});

test.describe('password recovery: hostile or broken input', () => {
  for (const { what, answer, shown } of brokenReplies) {
    test(`a code-request reply with ${what}: a notice and the number stays`, async ({ page, fake }) => {
      await openAccountScreen(page, '/passRecovery');
      fake.setAnswer('POST', SEND_CODE, answer);
      await recoveryPhone(page).fill('09121234567');
      await submit(page).click();
      await expect(notice(page)).toHaveText(shown);
      await expect(notice(page).locator('b')).toHaveCount(0);
      // The number stays in its field, so the user can try again without typing it anew.
      await expect(recoveryPhone(page)).toHaveValue('09121234567');
    });

    test(`a reset reply with ${what}: a notice, the button back, no success`, async ({ page, fake }) => {
      await openAccountScreen(page, '/passRecovery');
      // Scripting the reset leaves the code request to the fake server's normal answer. The first
      // submit can then bring up the code and password fields, and the second one meets the broken
      // reply.
      fake.setAnswer('PUT', RESET, answer);
      await recoveryPhone(page).fill('09121234567');
      await submit(page).click();
      await codeField(page).fill('654321');
      await newPassword(page).fill('123456');
      await submit(page).click();
      await expect(notice(page)).toHaveText(shown);
      await expect(notice(page).locator('b')).toHaveCount(0);
      await expectAtRest(page);
      await expect(alertDialog(page)).toHaveCount(0);
      // The typed code is kept after a failed reset, as the failure says nothing about whether the
      // code was right.
      await expect(codeField(page)).toHaveValue('654321');
    });
  }

  test('six characters of markup pass as a code and go out whole, as typed', async ({ page, fake }) => {
    await openAccountScreen(page, '/passRecovery');
    await recoveryPhone(page).fill('09121234567');
    await submit(page).click();
    await codeField(page).fill('<i>&=;');
    await newPassword(page).fill('123456');
    await submit(page).click();
    await expect(notice(page)).toHaveText('کد تأیید اشتباه است');
    // Found by path, because the code request was logged before it. Unescaped, the code would have
    // been split at "&" and arrived as "<i>", so the exact comparison proves the escaping.
    const reset = accountRequests(fake).find((e) => e.path === RESET)!;
    expect(fieldsOf(reset.body)).toEqual({ username: '989121234567', newPass: '123456', code: '<i>&=;' });
  });
});

test.describe('code verification: hostile or broken input', () => {
  for (const { what, answer, shown } of brokenReplies) {
    test(`a verification reply with ${what}: a notice and nothing stored`, async ({ page, fake }) => {
      // Registration runs with normal answers to reach this screen; the broken reply is set
      // afterwards and concerns the verification alone.
      await registerAndVerifyScreen(page, '09351234567', '123456');
      fake.setAnswer('POST', VERIFY, answer);
      await codeField(page).fill('654321');
      await submit(page).click();
      await expect(notice(page)).toHaveText(shown);
      await expect(notice(page).locator('b')).toHaveCount(0);
      await expect(page).toHaveURL(/\/verifyCode(\/\d+)?$/);
      expect(await pref(page, 'user.api_token')).toBeNull();
      expect(await secureEntry(page, 'user.phone')).toBeNull();
    });
  }

  test('an accepted code whose sign-in carries no token: the button back, nothing stored', async ({
    page,
    fake,
  }) => {
    await registerAndVerifyScreen(page, '09351234567', '123456');
    // The code itself is accepted by the normal answer. Only the login that the app then makes on
    // its own is scripted, and it reports success without a token.
    fake.setAnswer('POST', LOGIN, {
      body: { code: '00000000', msg: 'ok', data: { mobNo1: '989351234567' } },
    });
    await codeField(page).fill('654321');
    await submit(page).click();
    await expect(notice(page)).toHaveText('حساب کاربری شما تأیید شد');
    await expectAtRest(page);
    // Moves the page's clock on by 4.1 seconds without waiting in real time. Two notices follow
    // one another here: the acceptance first, then the sign-in's failure, which is looked for
    // after this step.
    await page.clock.runFor(4100);
    await expect(notice(page)).toHaveText(NO_ANSWER);
    expect(await pref(page, 'user.api_token')).toBeNull();
    expect(await pref(page, 'user.phone')).toBeNull();
    await expect(page).toHaveURL(/\/verifyCode(\/\d+)?$/);
  });

  // The first three rows are the overlong token, the one with a line break and the one in Persian
  // letters: one case each of length, control characters and letters outside ASCII.
  for (const [what, token] of unsendableTokens.slice(0, 3)) {
    test(`an accepted code whose sign-in brings ${what}: refused, nothing stored, also after a restart`, async ({
      page,
      fake,
    }) => {
      await registerAndVerifyScreen(page, '09351234567', '123456');
      fake.setAnswer('POST', LOGIN, loginAnswerWith(token, { mobNo1: '989351234567' }));
      await codeField(page).fill('654321');
      await submit(page).click();
      await expect(notice(page)).toHaveText('حساب کاربری شما تأیید شد');
      await expectAtRest(page);
      await page.clock.runFor(4100);
      // The code was accepted but the sign-in was not, so the user stays on the verification
      // screen and is not treated as signed in.
      await expect(notice(page)).toHaveText(TOKEN_REFUSED);
      await expect(page).toHaveURL(/\/verifyCode(\/\d+)?$/);
      expect(askedAfterLogin(fake)).toEqual([]);

      await restartOnProfile(page);
      await expect(signOutButton(page)).toHaveCount(0);
      await expectNothingStored(page);
    });
  }

  test('six characters of markup pass as a code and go out whole, as typed', async ({ page, fake }) => {
    await registerAndVerifyScreen(page, '09351234567', '123456');
    await codeField(page).fill('<b>&=;');
    await submit(page).click();
    await expect(notice(page)).toHaveText('کد تأیید اشتباه است');
    await expect(notice(page).locator('b')).toHaveCount(0);
    // Registering has already put other account requests in the log, so this one is picked by its
    // path and not by its position.
    const verify = accountRequests(fake).find((e) => e.path === VERIFY)!;
    expect(fieldsOf(verify.body)).toEqual({ username: '989351234567', code: '<b>&=;' });
  });
});

test.describe('server messages of any length in the account notices', () => {
  /** One account step: its screen, the request refused with `msg`, the tap that sends it, a field of it. */
  type Step = {
    what: string;
    lengths: number[];
    durationMs: number;
    open: (page: Page) => Promise<void>;
    refuse: (fake: FakeServer, msg: string) => void;
    send: (page: Page) => Promise<void>;
    field: (page: Page) => Locator;
  };
  // The code "9" is a plain refusal in all five steps, so the long message is what ends up in the
  // notice.
  const refusal = (msg: string) => ({ body: { code: '9', msg } });
  // The functions of a row are run in a fixed order: open, refuse, send, and then field for the
  // tap. The duration is part of the row because the notices differ: the recovery code request has
  // 3,000 ms, the other steps 4,000 ms.
  const steps: Step[] = [
    {
      what: 'login',
      lengths: [20_000, 200_000],
      durationMs: 4000,
      open: (page) => openLogin(page),
      refuse: (fake, msg) => fake.setAnswer('POST', LOGIN, refusal(msg)),
      send: async (page) => {
        await fillLogin(page, '09121234567', '123456');
        await submitButton(page).click();
      },
      field: (page) => phoneField(page),
    },
    {
      what: 'registration',
      lengths: [200_000],
      durationMs: 4000,
      open: (page) => openAccountScreen(page, '/RegisterPage'),
      refuse: (fake, msg) => fake.setAnswer('POST', REGISTER, refusal(msg)),
      send: async (page) => {
        await fillRegister(page, '09351234567', '123456');
        await submit(page).click();
      },
      field: (page) => registerPhone(page),
    },
    {
      what: 'the recovery code request',
      lengths: [200_000],
      durationMs: 3000,
      open: (page) => openAccountScreen(page, '/passRecovery'),
      refuse: (fake, msg) => fake.setAnswer('POST', SEND_CODE, refusal(msg)),
      send: async (page) => {
        await recoveryPhone(page).fill('09121234567');
        await submit(page).click();
      },
      field: (page) => recoveryPhone(page),
    },
    {
      what: 'the password reset',
      lengths: [200_000],
      durationMs: 4000,
      // The reset can be sent only from the second stage of the screen, so opening includes a
      // successful code request. Waiting for the code field makes sure that stage is there before
      // anything is filled in.
      open: async (page) => {
        await openAccountScreen(page, '/passRecovery');
        await recoveryPhone(page).fill('09121234567');
        await submit(page).click();
        await expect(codeField(page)).toBeVisible();
      },
      refuse: (fake, msg) => fake.setAnswer('PUT', RESET, refusal(msg)),
      send: async (page) => {
        await codeField(page).fill('654321');
        await newPassword(page).fill('123456');
        await submit(page).click();
      },
      field: (page) => codeField(page),
    },
    {
      what: 'the code verification',
      lengths: [200_000],
      durationMs: 4000,
      open: (page) => registerAndVerifyScreen(page, '09351234567', '123456'),
      refuse: (fake, msg) => fake.setAnswer('POST', VERIFY, refusal(msg)),
      send: async (page) => {
        await codeField(page).fill('654321');
        await submit(page).click();
      },
      field: (page) => codeField(page),
    },
  ];
  for (const step of steps) {
    // Login runs with both lengths and the other four steps with the longer one, which makes six
    // tests.
    for (const length of step.lengths) {
      test(`${step.what} refused with ${length} characters: the notice is cut, fits and stays its time`, async ({
        page,
        fake,
      }) => {
        const msg = longMessage(length);
        await step.open(page);
        step.refuse(fake, msg);
        await step.send(page);
        await expect(notice(page)).toBeVisible();
        const { left } = await holdClock(page);
        // The account notices end with the server's text, while those of the profile form add
        // marks after it, so this call states extra: 0.
        await expectCutAndOnScreen(page, notice(page), msg, { share: 0.5, extra: 0 });
        // The form above the notice still takes taps.
        await tapCentre(step.field(page));
        await expect(step.field(page)).toBeFocused();
        // The notice's time is checked after the tap, so touching the form must not have closed it
        // early.
        await left(step.durationMs);
        expect(await pref(page, 'user.api_token')).toBeNull();
      });
    }
  }
});
