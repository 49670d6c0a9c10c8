/*
 * Exercises registration against a fake server, from field checks to what follows the server's
 * answer. A new number, or one registered but not yet verified, leads to the verification screen;
 * another refusal keeps the form and shows the server's message. Besides the screen, the tests
 * inspect the recorded requests, the fake's users and codes, and the page's stored values. The
 * stored "state" serves as a marker: it is absent while nothing has been sent and "true" once an
 * answer has come, even a refusal.
 */
import { test, expect, goOffline, goOnline } from '../support/fixtures';
import { world } from '../../fake-server/world.mjs';
import {
  accountCalls,
  addUnverifiedUser,
  codeField,
  expectAtRest,
  exposed,
  fillRegister,
  openAccountScreen,
  registerPassword,
  registerPhone,
  submit,
  watchPage,
} from '../support/account';
import { pref, secureEntry } from '../support/login';
import { notice, pressBack, selectedTab } from '../support/locators';
import { readStored } from '../support/store';

/**
 * Worded differently from the recovery screen, which says "شماره موبایل" for the number, so the
 * two constants are not interchangeable.
 */
const PHONE_MESSAGE = 'شماره تلفن وارد شده معتبر نیست';
const PASSWORD_MESSAGE = 'طول پسورد باید حداقل 6 کاراکتر باشد';
const OFFLINE = 'از اتصال دستگاه به اینترنت مطمئن شوید';
const PASSWORD = 'Amber-otter-77';

test.describe('the registration form', () => {
  test('refuses malformed numbers and short passwords under the fields and sends nothing', async ({
    page,
    fake,
  }) => {
    await openAccountScreen(page, '/RegisterPage');
    await expect(page.getByText('ثبت نام').first()).toBeVisible();
    // Phone, password, and the exact messages expected. The first four rows break one field at a
    // time; the last leaves both empty and expects both messages together.
    const cases: [string, string, string[]][] = [
      ['0912123456', '123456', [PHONE_MESSAGE]],
      ['08121234567', '123456', [PHONE_MESSAGE]],
      ['+989121234567', '123456', [PHONE_MESSAGE]],
      ['09121234567', '12345', [PASSWORD_MESSAGE]],
      ['', '', [PHONE_MESSAGE, PASSWORD_MESSAGE]],
    ];
    for (const [phone, password, messages] of cases) {
      await fillRegister(page, phone, password);
      await submit(page).click();
      // Checks both messages for each row, so absence counts too. Row four has a valid number, so
      // the phone message left by row three must have gone while the password message appears.
      for (const message of [PHONE_MESSAGE, PASSWORD_MESSAGE]) {
        await expect(page.getByText(message), `${phone} / ${password}`).toHaveCount(
          messages.includes(message) ? 1 : 0,
        );
      }
    }
    expect(accountCalls(fake)).toEqual([]);
    expect(await pref(page, 'state')).toBeNull();
  });

  test('the eye is outlined while the password is hidden and filled while it shows', async ({ page }) => {
    await openAccountScreen(page, '/RegisterPage');
    await expect(registerPassword(page)).toHaveAttribute('type', 'password');
    const eye = page.getByRole('button', { name: 'نمایش پسورد' });
    await expect(eye.locator('[data-eye]')).toHaveAttribute('data-eye', 'outlined');
    await eye.click();
    await expect(registerPassword(page)).toHaveAttribute('type', 'text');
    // A locator is resolved anew at each use, and the button's name changes with the click, so
    // `eye` would no longer match here.
    await expect(
      page.getByRole('button', { name: 'پنهان کردن پسورد' }).locator('[data-eye]'),
    ).toHaveAttribute('data-eye', 'filled');
  });

  test('offline: only the notice, which stays until tapped, and a later notice waits for it', async ({
    page,
    context,
    fake,
  }) => {
    await openAccountScreen(page, '/RegisterPage');
    await goOffline(page, context);
    fake.log.length = 0;
    // Tapped with both fields empty: the connection is tested first, so the notice comes up
    // without the field messages.
    await submit(page).click();
    await expect(notice(page)).toHaveText(OFFLINE);
    await expect(page.getByText(PHONE_MESSAGE)).toHaveCount(0);
    expect(fake.log).toEqual([]);
    expect(await pref(page, 'state')).toBeNull();

    await goOnline(page, context);
    await fillRegister(page, '09121234567', PASSWORD);
    // The notice lies over the lower part of the button; its upper edge stays free.
    await submit(page).click({ position: { x: 140, y: 4 } });
    // With the button back at rest, the server's refusal has arrived, and its message is waiting
    // behind the offline notice.
    await expectAtRest(page);
    // An hour would set off any hiding timer, so a notice that survives it has no time limit. The
    // offline notice in recovery, by contrast, goes after three seconds.
    await page.clock.fastForward('01:00:00');
    await expect(notice(page)).toHaveText(OFFLINE);
    await notice(page).click();
    await expect(notice(page)).toHaveText('این شماره قبلا ثبت شده است');
  });
});

test.describe('the registration answer', () => {
  test('"00000000": the number in its 98 form and the password as form fields, then the verification in its place', async ({
    page,
    fake,
  }) => {
    const { consoleLines, addresses } = watchPage(page);

    await openAccountScreen(page, '/RegisterPage');
    await fillRegister(page, '09351234567', PASSWORD);
    await submit(page).click();
    await expect(page).toHaveURL(/\/verifyCode(\/\d+)?$/);
    await expect(codeField(page)).toBeVisible();
    // The exact list shows that a plain success asks for no separate code, unlike the "00000001"
    // answer in the next test.
    expect(accountCalls(fake)).toEqual([`POST register username=989351234567&password=${PASSWORD}`]);
    expect(world(fake.state).users.get('989351234567')?.verified).toBe(false);
    // Proves that console lines are being captured. Without it, the search for the password
    // further down could pass on an empty list.
    expect(consoleLines).toContain('http request');
    // Polled, because the value may be written slightly after the new screen appears.
    await expect.poll(() => pref(page, 'state')).toBe('true');

    // Nothing but "state" is stored, and the password went nowhere but the request.
    expect(await pref(page, 'user.api_token')).toBeNull();
    expect(await pref(page, 'user.phone')).toBeNull();
    expect(await secureEntry(page, 'user.phone')).toBeNull();
    expect(await readStored(page, 'Profile', 'Profile')).toBeUndefined();
    expect(await exposed(page, addresses, consoleLines)).not.toContain(PASSWORD);

    // Replaced, not covered: back leaves the verification for the main screen.
    await pressBack(page);
    await expect(selectedTab(page)).toHaveText('خانه');
    await expect(registerPhone(page)).toHaveCount(0);
  });

  test('"00000001": a fresh code is asked for the number, then the same verification', async ({
    page,
    fake,
  }) => {
    // Has to exist before the form is sent: the same number without this user is simply
    // registered, as in the test above.
    addUnverifiedUser(fake, '989351234567');
    await openAccountScreen(page, '/RegisterPage');
    await fillRegister(page, '09351234567', PASSWORD);
    await submit(page).click();
    await expect(page).toHaveURL(/\/verifyCode(\/\d+)?$/);
    await expect(codeField(page)).toBeVisible();
    // Order matters: the code is requested after the register answer reveals that the number is
    // known but unverified.
    expect(accountCalls(fake)).toEqual([
      `POST register username=989351234567&password=${PASSWORD}`,
      'POST sendVerifyCode username=989351234567',
    ]);
    expect(world(fake.state).codes.has('989351234567')).toBe(true);
  });

  test('any other code: the button comes back, the message stays 4 s and the values stay', async ({
    page,
    fake,
  }) => {
    await openAccountScreen(page, '/RegisterPage');
    await fillRegister(page, '09121234567', PASSWORD);
    await submit(page).click();
    await expect(notice(page)).toHaveText('این شماره قبلا ثبت شده است');
    await expectAtRest(page);
    await expect(page).toHaveURL(/\/RegisterPage(\/\d+)?$/);
    await expect(registerPhone(page)).toHaveValue('09121234567');
    // One request, the registration itself: a refusal of this kind does not go on to ask for a
    // code.
    expect(accountCalls(fake)).toHaveLength(1);
    expect(await pref(page, 'state')).toBe('true');
    // A tap does not hide it; its time does.
    await notice(page).click();
    await expect(notice(page)).toBeVisible();
    // Runs 100 ms past the four seconds. The tap above left the notice in place, so its
    // disappearance here is the timer's doing.
    await page.clock.runFor(4100);
    await expect(notice(page)).toHaveCount(0);
  });
});
