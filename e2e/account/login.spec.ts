/*
 * Follows the login screen from its field checks through a sign-in to the page it returns to.
 * Tests fill the form, tap the button and compare the fake server's log with what reached the
 * preferences, the secure entry and the app's store. Where a sign-in's own requests are judged in
 * full, the log is emptied once the screen is open, so that requests made while opening do not
 * count. The return tests share one table, run once with a sign-in and once with back.
 */
import type { Page } from '@playwright/test';
import { test, expect, goOffline, headerOf } from '../support/fixtures';
import { signIn as openSession } from '../../fake-server/world.mjs';
import {
  accountRequests,
  fillLogin,
  openLogin,
  passwordField,
  phoneField,
  pref,
  addDistinctUser,
  DISTINCT_PASSWORD,
  secureEntry,
  submitButton,
} from '../support/login';
import { pageUrl } from '../support/pageUrl';
import { expectAtRest, watchPage } from '../support/account';
import { API, notice, pressBack, selectedTab } from '../support/locators';
import { readStored } from '../support/store';

const PHONE_MESSAGE = 'شماره تلفن وارد شده معتبر نیست';
const PASSWORD_MESSAGE = 'طول پسورد باید حداقل 6 کاراکتر باشد';
const OFFLINE = 'از اتصال دستگاه به اینترنت مطمئن شوید';
/**
 * Six characters, the shortest length the form accepts.
 */
const PASSWORD = '123456';

/**
 * Only fills and taps, without waiting for a result; each caller has to await the outcome it
 * expects before reading any store.
 */
async function signIn(page: Page) {
  await fillLogin(page, '09121234567', PASSWORD);
  await submitButton(page).click();
}

test.describe('the login form', () => {
  test('refuses every malformed number under the field and sends nothing', async ({ page, fake }) => {
    await openLogin(page);
    // In turn: ten digits, twelve digits, a wrong prefix, two forms with the country code, Persian
    // digits, a leading space, and nothing. `989121234567` is the form the app itself sends, yet
    // it is refused as typed input.
    for (const phone of [
      '0912123456',
      '091212345678',
      '08121234567',
      '+989121234567',
      '989121234567',
      '۰۹۱۲۱۲۳۴۵۶۷',
      ' 09121234567',
      '',
    ]) {
      await fillLogin(page, phone, PASSWORD);
      await submitButton(page).click();
      // The second argument labels the assertion, so a failure names the number that caused it.
      await expect(page.getByText(PHONE_MESSAGE), phone).toBeVisible();
      await expect(page.getByText(PASSWORD_MESSAGE)).toHaveCount(0);
    }
    expect(accountRequests(fake)).toEqual([]);
  });

  test('refuses a 5-character password and sends nothing; 6 characters pass the check', async ({
    page,
    fake,
  }) => {
    await openLogin(page);
    await fillLogin(page, '09121234567', '12345');
    await submitButton(page).click();
    await expect(page.getByText(PASSWORD_MESSAGE)).toBeVisible();
    await expect(page.getByText(PHONE_MESSAGE)).toHaveCount(0);
    expect(accountRequests(fake)).toEqual([]);

    // Long enough for the form but not the account's password. The server's refusal is thus the
    // proof that the length check let it through, and the single logged request shows the
    // 5-character try sent none.
    await fillLogin(page, '09121234567', '654321');
    await submitButton(page).click();
    await expect(notice(page)).toHaveText('نام کاربری یا رمز عبور اشتباه است');
    await expect(page.getByText(PASSWORD_MESSAGE)).toHaveCount(0);
    expect(accountRequests(fake)).toHaveLength(1);
  });

  test('the eye button shows and hides the password', async ({ page }) => {
    await openLogin(page);
    await passwordField(page).fill('secret1');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'نمایش پسورد' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await expect(passwordField(page)).toHaveValue('secret1');
    // The button's accessible name changes with its state, so finding it under the hide label also
    // confirms the switch.
    await page.getByRole('button', { name: 'پنهان کردن پسورد' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
  });

  test('offline: only the notice, with no field message and no request, even with empty fields', async ({
    page,
    context,
    fake,
  }) => {
    await openLogin(page);
    // The connection is cut only after the screen has loaded. Both fields are still empty at the
    // tap, so the absence of field messages shows that the connection is checked before the
    // fields.
    await goOffline(page, context);
    fake.log.length = 0;
    await submitButton(page).click();
    await expect(notice(page)).toHaveText(OFFLINE);
    await expect(notice(page).locator('svg.wifi-lock-icon')).toBeVisible();
    await expect(page.getByText(PHONE_MESSAGE)).toHaveCount(0);
    await expect(page.getByText(PASSWORD_MESSAGE)).toHaveCount(0);
    expect(fake.log).toEqual([]);
    expect(await pref(page, 'state')).toBeNull();
    // It stays until it is tapped.
    await page.clock.fastForward('01:00:00');
    // An hour of page time has passed by here. A refusal's notice is gone after 4 s, so this one
    // has no such timeout.
    await expect(notice(page)).toHaveText(OFFLINE);
    await notice(page).click();
    await expect(notice(page)).toHaveCount(0);
  });

  test('the links open password recovery and the register dialog', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'اکانتی ندارید؟ عضویت' }).click();
    await expect(page.getByRole('button', { name: 'بعدا' })).toBeVisible();
    await page.getByRole('button', { name: 'بعدا' }).click();
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده ام' }).click();
    await expect(page).toHaveURL(pageUrl('/passRecovery'));
  });
});

test.describe('signing in', () => {
  test('sends the number in its 98 form, stores the sign-in and reloads the catalogue, in that order', async ({
    page,
    fake,
  }) => {
    // Watching starts before the screen opens, so the later search for leaked secrets covers the
    // whole run.
    const { consoleLines, addresses } = watchPage(page);

    // The leak search needs a password that occurs nowhere else. `123456` would not do: it is part
    // of the number 09121234567.
    addDistinctUser(fake);
    await openLogin(page);
    fake.log.length = 0;
    await fillLogin(page, '09351112233', DISTINCT_PASSWORD);
    await submitButton(page).click();
    await expect(selectedTab(page)).toHaveText('خانه');
    await expect(page).toHaveURL(pageUrl('/main_screen'));

    // The main screen the login opens is a new one: its home page checks the version, as every new
    // home page does.
    const requests = fake.log
      .map((e) => `${e.method} ${e.path}`)
      .filter((r) => r !== `POST ${API}root/base_data/versionManagement/`);
    // Compared as a whole, so both the order and the absence of further requests count. The cities
    // are asked for with the province id, 8, from the user's profile.
    expect(requests).toEqual([
      `POST ${API}admin/users/login`,
      `GET ${API}root/base_data/getProvince/`,
      `GET ${API}root/base_data/getCityByProviceId/8/`,
      `GET ${API}root/product/getProductsWithAllDetails/0`,
    ]);
    // These positions are counted in the unfiltered log, so they hold only while the version check
    // is logged after the four sign-in requests.
    const [login, , , catalogue] = fake.log;
    expect(login.body).toBe(`{"username":"989351112233","password":"${DISTINCT_PASSWORD}"}`);
    const token = headerOf(catalogue, 'authorization');
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    expect(await pref(page, 'user.api_token')).toBe(token);
    expect(await pref(page, 'user.phone')).toBe('989351112233');
    expect(await pref(page, 'state')).toBe('true');
    expect(await secureEntry(page, 'user.phone')).toBe('989351112233');
    await expect
      .poll(() => readStored(page, 'Profile', 'Profile'))
      .toMatchObject({ firstname: 'سارا', lastname: 'محمدی', province: 'تهران', city: 'تهران', cityId: 801 });
    const stored = (await readStored(page, 'AllProducts', 'lastUpdate')) as number;
    expect(stored).toBeGreaterThan(0);

    // Guards the negative checks below: it shows console lines were really collected, without
    // which finding no secret among them would mean little.
    expect(consoleLines).toContain('http request');
    const seen = [
      ...consoleLines,
      ...addresses,
      await page.evaluate(() => JSON.stringify([history.state, { ...localStorage }, { ...sessionStorage }])),
    ].join('\n');
    expect(seen).not.toContain(DISTINCT_PASSWORD);
    // The token may stand in one place, its own preference. `replace` with a string removes just
    // the first match, so a copy under another key, in the history state or in the console still
    // fails.
    expect(seen.replace(`"CapacitorStorage.user.api_token":"${token}"`, '')).not.toContain(token!);
  });

  test("a refusal reverses the button, shows the server's message for 4 s and stores nothing", async ({
    page,
  }) => {
    await openLogin(page);
    await fillLogin(page, '09121234567', 'wrong-pass');
    await submitButton(page).click();
    await expect(notice(page)).toHaveText('نام کاربری یا رمز عبور اشتباه است');
    await expectAtRest(page);
    expect(await pref(page, 'user.api_token')).toBeNull();
    expect(await pref(page, 'user.phone')).toBeNull();
    // `state` is written even though the sign-in was refused, while an offline tap and a failed
    // follow-up request leave it null. It cannot be read as "signed in".
    expect(await pref(page, 'state')).toBe('true');
    await page.clock.fastForward(4100);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a reply without "firstname" stores the token and the number but no profile', async ({
    page,
    fake,
  }) => {
    // The token comes from the fake world's own `signIn`, imported as `openSession` because this
    // file has a `signIn` helper. The reply leaves out the profile fields on purpose.
    fake.setAnswer('POST', API + 'admin/users/login', {
      body: { code: '00000000', msg: 'ok', token: openSession(fake.state), data: { mobNo1: '989121234567' } },
    });
    await openLogin(page);
    fake.log.length = 0;
    await signIn(page);
    await expect(selectedTab(page)).toHaveText('خانه');
    expect(await pref(page, 'user.api_token')).not.toBeNull();
    expect(await pref(page, 'user.phone')).toBe('989121234567');
    expect(await readStored(page, 'Profile', 'Profile')).toBeUndefined();
    // No provinces or cities asked for (the new home page's version check is no profile request).
    expect(fake.log.some((e) => /base_data\/get/.test(e.path))).toBe(false);
  });

  // The rows follow the order of the requests after an accepted login. The first two fail before
  // anything is stored, the third after the sign-in is complete, hence the two messages and the
  // two sets of checks.
  for (const [what, path, answer, message] of [
    [
      'the province list fails',
      API + 'root/base_data/getProvince/',
      { status: 500, body: { code: '1', msg: 'error' } },
      'ورود انجام شد اما اطلاعات حساب شما دریافت نشد. لطفا دوباره تلاش کنید',
    ],
    [
      'the city list fails',
      API + 'root/base_data/getCityByProviceId/8/',
      { status: 500, body: { code: '1', msg: 'error' } },
      'ورود انجام شد اما اطلاعات حساب شما دریافت نشد. لطفا دوباره تلاش کنید',
    ],
    [
      'the catalogue reload is not JSON',
      API + 'root/product/getProductsWithAllDetails/0',
      { status: 200, body: '<html>', contentType: 'text/html' },
      'فهرست کتاب ها برای حساب شما به روز نشد. لطفا دوباره تلاش کنید',
    ],
  ] as const) {
    test(`after an accepted login, ${what}: the button comes back with a notice`, async ({ page, fake }) => {
      await openLogin(page);
      // `times: 1` spoils only the first request, so the second tap at the end of the test gets a
      // normal answer and can succeed.
      fake.setAnswer('GET', path, { ...answer, times: 1 });
      await signIn(page);
      await expect(notice(page)).toHaveText(message);
      await expectAtRest(page);
      await expect(page).toHaveURL(/\/Login(\/\d+)?$/);
      expect(await pref(page, 'state')).toBeNull();
      // The branch depends on the wording of the row's first entry; rewording it would send the
      // row to the other checks.
      if (what.startsWith('the catalogue')) {
        // The sign-in itself is complete: token, number, secure copy and profile.
        expect(await pref(page, 'user.api_token')).not.toBeNull();
        expect(await secureEntry(page, 'user.phone')).toBe('989121234567');
      } else {
        // Nothing half-stored: no token without its profile.
        expect(await pref(page, 'user.api_token')).toBeNull();
        expect(await pref(page, 'user.phone')).toBeNull();
        expect(await secureEntry(page, 'user.phone')).toBeNull();
        expect(await readStored(page, 'Profile', 'Profile')).toBeUndefined();
      }
      // A second tap runs the whole sequence again.
      await submitButton(page).click();
      await expect(selectedTab(page)).toHaveText('خانه');
      expect(await pref(page, 'user.api_token')).not.toBeNull();
    });
  }
});

test.describe('where the login screen returns', () => {
  const cases = [
    {
      origin: 'none',
      route: '/Login',
      arrived: async (page: Page) => {
        await expect(page).toHaveURL(pageUrl('/main_screen'));
        await expect(selectedTab(page)).toHaveText('خانه');
      },
    },
    {
      origin: '/ProDetails',
      route: '/Login?origin=%2FProDetails&id=1003&detailId=d1003&index=2',
      // The id, detailId and index given to the login route must come back unchanged. The second
      // argument is regular-expression source, so the question mark is escaped and `$` rules out
      // further parameters.
      arrived: async (page: Page) => {
        await expect(page).toHaveURL(pageUrl('/ProDetails', '\\?id=1003&detailId=d1003&index=2$'));
        await expect(
          page
            .locator('.pro-page:not(.ion-page-hidden)')
            .getByRole('heading', { name: 'الگوهای هارمونیک در عمل' }),
        ).toBeVisible();
      },
    },
    {
      origin: '/Profile',
      route: '/Login?origin=%2FProfile&id=&detailId=&index=0',
      // The profile is not reopened as a route of its own: the return goes to the main screen,
      // where `page=0` selects the profile tab.
      arrived: async (page: Page) => {
        await expect(page).toHaveURL(pageUrl('/main_screen', '\\?page=0$'));
        await expect(selectedTab(page)).toHaveText('نمایه');
      },
    },
  ];
  // The sign-in prompt puts the login screen in place of the profile tab's main screen.
  const action = (origin: string) => (origin === '/Profile' ? 'replace' : 'push');
  for (const { origin, route, arrived } of cases) {
    test(`origin ${origin}: after a sign-in`, async ({ page }) => {
      await openLogin(page, route, action(origin));
      await signIn(page);
      await arrived(page);
      // Zero matches means the login page has left the document; one merely covered by the new
      // page would still be counted.
      await expect(phoneField(page)).toHaveCount(0);
    });

    test(`origin ${origin}: on back`, async ({ page }) => {
      await openLogin(page, route, action(origin));
      await pressBack(page);
      await arrived(page);
      await expect(phoneField(page)).toHaveCount(0);
      expect(await pref(page, 'user.api_token')).toBeNull();
    });
  }

  // Uses the second row of `cases` by position, so reordering the table changes what this test
  // checks.
  test("the app bar's arrow returns like the back key", async ({ page }) => {
    await openLogin(page, cases[1].route);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await cases[1].arrived(page);
  });
});

test('after a sign-in the drawer shows the user and the profile tab opens', async ({ page }) => {
  await openLogin(page, '/Login?origin=%2FProfile&id=&detailId=&index=0', 'replace');
  await signIn(page);
  await expect(selectedTab(page)).toHaveText('نمایه');
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await page.getByRole('button', { name: 'منو' }).click();
  // The drawer shows the number in its 09 form although it is stored with 98. `\s+` leaves the
  // spacing between the parts open.
  await expect(page.getByTestId('drawer-user')).toHaveText(/سارا\s+محمدی\s+09121234567/);
  await expect(page.getByText('ورود به حساب کاربری')).toHaveCount(0);
});
