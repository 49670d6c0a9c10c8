/*
 * Exercises the code verification that follows a registration: the countdown with its resends, the
 * confirming of a code and the sign-in after it, and arrivals with no registration at hand. Most
 * tests reach the screen by registering, take the valid code from the fake server's state and
 * judge the app by the requests in its log, which is often emptied first so that the
 * registration's own calls do not count. Long waits are made by moving the page's clock, so
 * minutes of countdown cost no real time.
 */
import type { Page } from '@playwright/test';
import { test, expect, goOffline, headerOf } from '../support/fixtures';
import { world } from '../../fake-server/world.mjs';
import {
  accountCalls,
  codeField,
  drawing,
  expectAtRest,
  exposed,
  openAccountScreen,
  registerAndVerifyScreen,
  registerPhone,
  submit,
  submitLabel,
  timer,
  watchPage,
} from '../support/account';
import { pref, secureEntry } from '../support/login';
import { API, notice, selectedTab } from '../support/locators';
import { readStored } from '../support/store';

const PHONE = '09351234567';
/**
 * The same number as it is sent and stored: the leading 0 gives way to 98, so 09351234567 becomes
 * 989351234567.
 */
const USERNAME = '989351234567';
const PASSWORD = 'Velvet-lynx-93';
const CODE_MESSAGE = 'کد وارد شده معتبر نیست';
const REMAINING = 'مدت زمان باقی مانده';
const EXPIRED = 'مهلت ورود کد تأیید به اتمام رسیده است !';
const CHECKING = 'در حال بررسی اکانت ...';
const MAY_TAKE = 'این کار ممکن است مدتی طول بکشد';

/**
 * Turns the display into seconds, so "1:58" gives 1 * 60 + 58 = 118. The timer must be on the page
 * and hold a colon.
 */
const secondsShown = async (page: Page) => {
  const [m, s] = (await timer(page).textContent())!.split(':').map(Number);
  return m * 60 + s;
};

/** Stops the page's clock, then steps it until the countdown shows another second; returns that second. */
async function pauseAtATurnOfTheSecond(page: Page): Promise<number> {
  // The target lies 50 ms ahead because the clock still runs while the call is on its way, and it
  // cannot be paused at a moment already past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  const before = await secondsShown(page);
  // 40 steps of 50 ms cover 2000 ms, more than the 1300 ms for which one shown second lasts, so a
  // running countdown must turn within the loop.
  for (let i = 0; i < 40; i++) {
    await page.clock.runFor(50);
    const now = await secondsShown(page);
    if (now !== before) return now;
  }
  throw new Error('the countdown did not move');
}

test.describe('the countdown', () => {
  test('runs 120 s at the factor 1.3 (156 s), ends with the resend button, and a resend starts it again', async ({
    page,
    fake,
  }) => {
    await registerAndVerifyScreen(page, PHONE, PASSWORD);
    await expect(page.getByText(REMAINING)).toBeVisible();
    await expect(timer(page)).toHaveText(/^(2:00|1:5\d)$/);
    await expect(submitLabel(page)).toHaveText('تأیید');

    // The display has just turned to S: a hair under S + 1 seconds remain (within one 50 ms step).
    const shown = await pauseAtATurnOfTheSecond(page);
    // 1.5 s before its end, at 1.3 ms of wall clock per nominal ms, it reads 0:01 (at normal speed it
    // would long be over).
    await page.clock.fastForward(Math.round((shown - 0.5) * 1300));
    // With 118 shown, just under 119 nominal seconds remained. The jump of 117.5 * 1300 = 152,750
    // ms uses up 117.5 of them and leaves just under 1.5, which reads 0:01.
    await expect(timer(page)).toHaveText('0:01');
    await expect(submitLabel(page)).toHaveText('تأیید');

    // Its last second reads 0:00: the expiry label and the resend button, while it still runs.
    await page.clock.runFor(1000);
    // 1000 ms take about 0.77 nominal seconds from the 1.5, leaving some 0.73. That is shown as
    // 0:00, with roughly 950 ms of page time still to go.
    await expect(timer(page)).toHaveText('0:00');
    await expect(page.getByText(EXPIRED)).toBeVisible();
    await expect(page.getByText(REMAINING)).toHaveCount(0);
    await expect(submitLabel(page)).toHaveText('ارسال مجدد کد تأیید');

    // A tap in that last second sends a code and pauses; the next sends another and resumes.
    fake.log.length = 0;
    await submit(page).click();
    await expect.poll(() => accountCalls(fake)).toEqual([`POST sendVerifyCode username=${USERNAME}`]);
    // 2000 ms are more than the 950 or so that are left. A countdown that had not paused would end
    // here, and the next tap would start it at 2:00 instead of resuming it.
    await page.clock.runFor(2000);
    await expect(submitLabel(page)).toHaveText('ارسال مجدد کد تأیید');
    await submit(page).click();
    await expect.poll(() => accountCalls(fake)).toHaveLength(2);
    // Enough for the resumed remainder of about 950 ms to run out, so that the next tap meets a
    // finished countdown.
    await page.clock.runFor(1000);

    // Run out: a resend starts it again at 2:00.
    await submit(page).click();
    await expect(timer(page)).toHaveText('2:00');
    await expect(page.getByText(REMAINING)).toBeVisible();
    await expect(submitLabel(page)).toHaveText('تأیید');
    // One call for each of the three taps: the pausing one, the resuming one and the one that
    // starts the countdown again.
    await expect.poll(() => accountCalls(fake)).toHaveLength(3);
    expect(accountCalls(fake)[2]).toBe(`POST sendVerifyCode username=${USERNAME}`);

    // One nominal second exactly, so 119 remain.
    await page.clock.runFor(1300);
    await expect(timer(page)).toHaveText('1:59');
    // The jump brings the total to 154,600 ms, or about 118.9 nominal seconds, leaving 1.1 and a
    // display of 0:01. The next 400 ms bring it under one second, and the last 1100 ms pass the
    // end at 156,000 ms.
    await page.clock.fastForward(154_600 - 1300);
    await expect(timer(page)).toHaveText('0:01');
    await page.clock.runFor(400);
    await expect(timer(page)).toHaveText('0:00');
    await page.clock.runFor(1100);
    await expect(submitLabel(page)).toHaveText('ارسال مجدد کد تأیید');
  });
});

test.describe('confirming the code', () => {
  test('a 5 or 7 character code is refused under the field; nothing is sent', async ({ page, fake }) => {
    await registerAndVerifyScreen(page, PHONE, PASSWORD);
    fake.log.length = 0;
    for (const code of ['12345', '1234567', '']) {
      await codeField(page).fill(code);
      await submit(page).click();
      await expect(page.getByText(CODE_MESSAGE), code).toBeVisible();
    }
    // One look at the log after the loop covers all three codes, the empty one included.
    expect(fake.log).toEqual([]);
    await expect(page.getByText(REMAINING)).toBeVisible();
  });

  test('a confirmed code signs in with the registration password and opens the main screen', async ({
    page,
    fake,
  }) => {
    // The watch starts before the registration, so that console lines and addresses from the
    // screens where the password is typed are gathered too.
    const { consoleLines, addresses } = watchPage(page);

    await registerAndVerifyScreen(page, PHONE, PASSWORD);
    // The login reply names the user, yet this screen keeps no profile of it.
    world(fake.state).users.get(USERNAME)!.profile.firstname = 'نگار';
    fake.log.length = 0;
    // The registration has to be through before this, since it is what puts a code for the number
    // into the fake server's state.
    const code = world(fake.state).codes.get(USERNAME)!;
    await codeField(page).fill(code);
    await submit(page).click();
    // The verification's notice belongs to its screen: shown there, and gone with it.
    await expect(notice(page)).toHaveText('حساب کاربری شما تأیید شد');
    await expect(selectedTab(page)).toHaveText('خانه');
    await expect(page).toHaveURL(/\/main_screen(\/\d+)?$/);
    await expect(notice(page)).toHaveCount(0);

    // The fresh main screen's home page checks the app's version whenever it is shown; that check is
    // not part of the sign-in.
    const signIn = fake.log.filter((e) => !e.path.includes('/versionManagement/'));
    const requests = signIn.map((e) => `${e.method} ${e.path}`);
    // The order matters: the code is verified first, the login follows, and the catalogue is
    // fetched last, with the token from that login.
    expect(requests).toEqual([
      `POST ${API}admin/users/verifyCode`,
      `POST ${API}admin/users/login`,
      `GET ${API}root/product/getProductsWithAllDetails/0`,
    ]);
    const [verify, login, catalogue] = signIn;
    expect(verify.body).toBe(`username=${USERNAME}&code=${code}`);
    expect(JSON.parse(login.body)).toEqual({ username: USERNAME, password: PASSWORD });
    // The token is picked up from the catalogue request, which proves it was in use. The stored
    // preference below must then hold the same 48 hex digits.
    const token = headerOf(catalogue, 'authorization');
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    expect(await pref(page, 'user.api_token')).toBe(token);
    expect(await pref(page, 'user.phone')).toBe(USERNAME);
    expect(await secureEntry(page, 'user.phone')).toBe(USERNAME);
    expect(await pref(page, 'state')).toBe('true');
    // Unlike the login screen, no profile record.
    expect(await readStored(page, 'Profile', 'Profile')).toBeUndefined();
    // Finding a known line shows that the console was really being gathered, so the missing
    // password below is not the result of an empty list.
    expect(consoleLines).toContain('http request');
    expect(await exposed(page, addresses, consoleLines)).not.toContain(PASSWORD);
  });

  test('a wrong code: its message, the countdown stopped for good, and the next code goes through', async ({
    page,
    fake,
  }) => {
    await registerAndVerifyScreen(page, PHONE, PASSWORD);
    // Six characters pass the length check under the field, so this code gets as far as the
    // server.
    await codeField(page).fill('000000');
    await submit(page).click();
    await expect(notice(page)).toHaveText('کد تأیید اشتباه است');
    await expect(page.getByText(CHECKING)).toBeVisible();
    await expect(page.getByText(MAY_TAKE)).toBeVisible();
    await expect(page.getByText(REMAINING)).toHaveCount(0);
    await expect(drawing(page)).toHaveAttribute('data-drawing', 'ring');
    expect(await pref(page, 'user.api_token')).toBeNull();

    const frozen = await timer(page).textContent();
    // 200,000 ms exceed the whole countdown of 156,000 ms. An unchanged display and no resend
    // button therefore mean that it has stopped, not that it is slow.
    await page.clock.fastForward(200_000);
    await expect(timer(page)).toHaveText(frozen!);
    await expect(page.getByRole('button', { name: 'ارسال مجدد کد تأیید' })).toHaveCount(0);

    await page.clock.runFor(4100);
    await expect(notice(page)).toHaveCount(0);
    await codeField(page).fill(world(fake.state).codes.get(USERNAME)!);
    await submit(page).click();
    await expect(selectedTab(page)).toHaveText('خانه');
  });

  test('an accepted code with a refused sign-in: both messages in turn, the button back, nothing stored', async ({
    page,
    fake,
  }) => {
    await registerAndVerifyScreen(page, PHONE, PASSWORD);
    // Only the login is scripted to refuse. The code itself is still checked and accepted by the
    // fake server, which is why the first notice is a success.
    fake.setAnswer('POST', API + 'admin/users/login', {
      body: { code: '00000002', msg: 'نام کاربری یا رمز عبور اشتباه است' },
    });
    await codeField(page).fill(world(fake.state).codes.get(USERNAME)!);
    await submit(page).click();
    await expect(notice(page)).toHaveText('حساب کاربری شما تأیید شد');
    await expectAtRest(page);
    // The login's refusal waits behind the first notice. Running the clock past that one lets the
    // second come up.
    await page.clock.runFor(4100);
    await expect(notice(page)).toHaveText('نام کاربری یا رمز عبور اشتباه است');
    expect(await pref(page, 'user.api_token')).toBeNull();
    expect(await secureEntry(page, 'user.phone')).toBeNull();
    await expect(page).toHaveURL(/\/verifyCode(\/\d+)?$/);
  });

  test('offline: only the 3-second notice; nothing checked or sent, and the countdown runs on', async ({
    page,
    context,
    fake,
  }) => {
    await registerAndVerifyScreen(page, PHONE, PASSWORD);
    await goOffline(page, context);
    // Emptied after the registration, so that the log can be expected to hold nothing at all.
    fake.log.length = 0;
    await submit(page).click();
    await expect(notice(page)).toHaveText('از اتصال دستگاه به اینترنت مطمئن شوید');
    // The field is still empty, which would bring up the length message. Its absence shows that
    // the connection is looked at before the code.
    await expect(page.getByText(CODE_MESSAGE)).toHaveCount(0);
    await expect(page.getByText(REMAINING)).toBeVisible();
    expect(fake.log).toEqual([]);
    await page.clock.runFor(3100);
    await expect(notice(page)).toHaveCount(0);
  });
});

test('"/verifyCode" opened on its own sends nothing and leads back to the registration', async ({
  page,
  fake,
}) => {
  await openAccountScreen(page, '/verifyCode');
  await expect(page.getByRole('alert')).toHaveText(
    'شماره موبایلی برای تأیید در دست نیست. لطفا ثبت نام را از نو انجام دهید',
  );
  await expect(codeField(page)).toHaveCount(0);
  // Longer than a full countdown, so a code sent when the time runs out would be in the log as
  // well.
  await page.clock.fastForward(200_000);
  expect(accountCalls(fake)).toEqual([]);
  // With no number at hand the same button leads to the registration, and the last check makes
  // sure that it sends nothing on the way.
  await submit(page).click();
  await expect(page).toHaveURL(/\/RegisterPage(\/\d+)?$/);
  await expect(registerPhone(page)).toBeVisible();
  expect(accountCalls(fake)).toEqual([]);
});

test('a reload of the verification screen finds the password nowhere and sends nothing', async ({
  page,
  fake,
}) => {
  const { consoleLines, addresses } = watchPage(page);
  await registerAndVerifyScreen(page, PHONE, PASSWORD);
  fake.log.length = 0;
  await page.reload();
  await page.clock.runFor(3000);
  await expect(selectedTab(page)).toHaveText('خانه');
  expect(accountCalls(fake)).toEqual([]);
  // The gathered lines and addresses reach back to before the registration, so a password let out
  // on either side of the reload fails the test.
  expect(await exposed(page, addresses, consoleLines)).not.toContain(PASSWORD);
});
