/*
 * Exercises password recovery in a browser against a fake server: a phone number asks for a code,
 * then the code and a new password are sent together, and success leads back to the login. The
 * tests act on the page through shared locators and judge the result twice, by what the screen
 * shows and by the requests the fake recorded. A number typed as 09… is expected in those requests
 * as 989…. Notices that hide by themselves are timed by moving the page's clock, not by waiting.
 */
import { test, expect, goOffline } from '../support/fixtures';
import { world } from '../../fake-server/world.mjs';
import {
  accountCalls,
  codeField,
  drawing,
  expectAtRest,
  exposed,
  newPassword,
  openAccountScreen,
  recoveryPhone,
  submit,
  submitLabel,
  watchPage,
} from '../support/account';
import { fillLogin, openLogin, pref } from '../support/login';
import { API, alertDialog, notice, pressBack, selectedTab } from '../support/locators';

const PHONE_MESSAGE = 'شماره موبایل وارد شده معتبر نیست';
const CODE_MESSAGE = 'کد وارد شده معتبر نیست';
const PASSWORD_MESSAGE = 'طول پسورد باید حداقل 6 کاراکتر باشد';
const OFFLINE = 'از اتصال دستگاه به اینترنت مطمئن شوید';
const WRONG_CODE = 'کد تأیید اشتباه است';
const CHANGED = 'رمز عبور شما با موفقیت تغییر کرد';
/**
 * Letters, digits and hyphens pass through form encoding unchanged, so the same string can be
 * matched in the request and searched for in whatever the page exposes.
 */
const NEW_PASSWORD = 'Fresh-heron-42';

test.describe('password recovery', () => {
  test('phase 1 refuses malformed numbers under the field and sends nothing', async ({ page, fake }) => {
    await openAccountScreen(page, '/passRecovery');
    await expect(page.getByText('بازیابی رمز عبور').first()).toBeVisible();
    // In order: one digit short, a prefix other than 09, the international form, Persian digits,
    // and empty. An accepted number looks like 09121234567, eleven Latin digits starting with 09.
    for (const phone of ['0912123456', '08121234567', '+989121234567', '۰۹۱۲۱۲۳۴۵۶۷', '']) {
      await recoveryPhone(page).fill(phone);
      await submit(page).click();
      await expect(page.getByText(PHONE_MESSAGE), phone).toBeVisible();
    }
    // The record builds up over the loop, so one check at the end covers all five attempts.
    expect(accountCalls(fake)).toEqual([]);
  });

  test('an unknown number: the server message for 3 s and the screen stays on the number', async ({
    page,
    fake,
  }) => {
    await openAccountScreen(page, '/passRecovery');
    await recoveryPhone(page).fill('09390000000');
    await submit(page).click();
    await expect(notice(page)).toHaveText('کاربری با این شماره یافت نشد');
    // The leading 0 gives way to 98: 09390000000 is sent as 989390000000. The exact list also
    // rules out a repeated request.
    expect(accountCalls(fake)).toEqual(['POST sendVerifyCode username=989390000000']);
    // Phase 1 never moves the button.
    await expectAtRest(page);
    await expect(submitLabel(page)).toHaveText('بازیابی رمز عبور');
    await expect(recoveryPhone(page)).toBeVisible();
    // Runs 100 ms past the three seconds, so a timer set for 3000 ms has fired by the time the
    // count is checked.
    await page.clock.runFor(3100);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a wrong code, then the right one: the new password is set and a fresh login takes its place', async ({
    page,
    fake,
  }) => {
    // Set up before the first screen opens, so that the two lists searched at the end can cover
    // the whole flow.
    const { consoleLines, addresses } = watchPage(page);

    await openLogin(page);
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده ام' }).click();
    // The path may carry a trailing number, as in /passRecovery/3, and the pattern takes both
    // forms.
    await expect(page).toHaveURL(/\/passRecovery(\/\d+)?$/);
    await recoveryPhone(page).fill('09121234567');
    await submit(page).click();

    // Phase 2: the code and the new password, checked only when the button asks.
    await expect(codeField(page)).toBeVisible();
    await expect(recoveryPhone(page)).toHaveCount(0);
    await expect(submitLabel(page)).toHaveText('ثبت رمز عبور جدید');
    await submit(page).click();
    await expect(page.getByText(CODE_MESSAGE)).toBeVisible();
    await expect(page.getByText(PASSWORD_MESSAGE)).toBeVisible();
    // Five and seven digits, one either side of the six-digit codes sent later. The password 12345
    // is likewise one character under the minimum of six.
    for (const code of ['65432', '6543210']) {
      await codeField(page).fill(code);
      await newPassword(page).fill('12345');
      await submit(page).click();
      await expect(page.getByText(CODE_MESSAGE), code).toBeVisible();
      await expect(page.getByText(PASSWORD_MESSAGE)).toBeVisible();
    }
    // Still the single request from phase 1: the empty tap and the two malformed ones were stopped
    // before sending.
    expect(accountCalls(fake)).toEqual(['POST sendVerifyCode username=989121234567']);

    await expect(newPassword(page)).toHaveAttribute('type', 'password');
    // The toggle is named after what it will do next, so it has to be looked up under another name
    // once the password shows.
    await page.getByRole('button', { name: 'نمایش پسورد' }).click();
    await expect(newPassword(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'پنهان کردن پسورد' }).click();

    // Well formed but wrong, so it passes the field check and the refusal comes from the server,
    // as the first PUT in the list below shows.
    await codeField(page).fill('111111');
    await newPassword(page).fill(NEW_PASSWORD);
    await submit(page).click();
    await expect(notice(page)).toHaveText(WRONG_CODE);
    await expectAtRest(page);
    await expect(codeField(page)).toHaveValue('111111');

    await notice(page).click();
    await page.clock.runFor(4100);
    await expect(notice(page)).toHaveCount(0);
    // Codes are kept under the 98 form of the number, not the 09 form typed into the field. The
    // lookup may yield undefined, hence the assertion on the next line.
    const code = world(fake.state).codes.get('989121234567');
    // Just the code is typed again. The second PUT below still carries NEW_PASSWORD, so this also
    // proves that the failed attempt left the password field filled.
    await codeField(page).fill(code!);
    await submit(page).click();

    const dialog = alertDialog(page);
    await expect(dialog).toContainText(CHANGED);
    await expect(dialog.getByTestId('message-header')).toHaveCount(0);
    await expect(dialog).toHaveClass(/animate__slideInDown/);
    // The button keeps its ring behind the dialog.
    await expect(drawing(page)).toHaveAttribute('data-drawing', 'ring');
    expect(accountCalls(fake)).toEqual([
      'POST sendVerifyCode username=989121234567',
      `PUT resetPass username=989121234567&newPass=${NEW_PASSWORD}&code=111111`,
      `PUT resetPass username=989121234567&newPass=${NEW_PASSWORD}&code=${code}`,
    ]);

    // Neither a tap beside it nor the back key closes it.
    await page.mouse.click(10, 10);
    await pressBack(page);
    await expect(dialog).toBeVisible();
    // The address is checked as well as the dialog, because back could have changed the screen
    // underneath while the dialog stayed up.
    await expect(page).toHaveURL(/\/passRecovery(\/\d+)?$/);

    await dialog.getByRole('button', { name: 'باشه' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/Login(\/\d+)?$/);
    await expect(page.getByText('ورود به حساب کاربری').last()).toBeVisible();
    await expect(codeField(page)).toHaveCount(0);

    // Nothing was stored, and the new password reached no address, store or console line.
    expect(await pref(page, 'user.api_token')).toBeNull();
    expect(await exposed(page, addresses, consoleLines)).not.toContain(NEW_PASSWORD);

    // The new password signs in.
    await fillLogin(page, '09121234567', NEW_PASSWORD);
    await submit(page).click();
    // Reaching the home tab proves that the reset changed the password on the server, beyond the
    // dialog saying so.
    await expect(selectedTab(page)).toHaveText('خانه');
  });

  // The reset is judged by its message alone.
  for (const { what, body, succeeds } of [
    {
      what: '"00000000" with another message fails',
      body: { code: '00000000', msg: 'انجام شد' },
      succeeds: false,
    },
    {
      what: 'the success message succeeds whatever the code',
      body: { code: '00000009', msg: 'عملیات با موفقیت ثبت گردید' },
      succeeds: true,
    },
  ]) {
    test(`a reset reply of ${what}`, async ({ page, fake }) => {
      // Fixes the reply to the reset request before it is sent. The code then has to satisfy just
      // the field check, so 123456 will do without reading the real one.
      fake.setAnswer('PUT', API + 'admin/users/resetPass', { body });
      await openAccountScreen(page, '/passRecovery');
      await recoveryPhone(page).fill('09121234567');
      await submit(page).click();
      await codeField(page).fill('123456');
      // Six characters is the shortest length the form accepts, the other side of the limit from
      // the refused 12345.
      await newPassword(page).fill('123456');
      await submit(page).click();
      // Success shows the app's own wording in a dialog, while failure puts the server's msg into
      // the notice and gives the button back.
      if (succeeds) {
        await expect(alertDialog(page)).toContainText(CHANGED);
      } else {
        await expect(notice(page)).toHaveText(body.msg);
        await expectAtRest(page);
        await expect(alertDialog(page)).toHaveCount(0);
      }
    });
  }

  test('offline in phase 2: only the 3-second notice, no field message, nothing sent', async ({
    page,
    context,
    fake,
  }) => {
    await openAccountScreen(page, '/passRecovery');
    await recoveryPhone(page).fill('09121234567');
    await submit(page).click();
    await expect(codeField(page)).toBeVisible();
    // The connection is cut after phase 2 appears, since getting there needs an answer from the
    // server.
    await goOffline(page, context);
    // Emptied in place, which drops the phase 1 traffic, so the later check for an empty log
    // speaks for the offline tap alone.
    fake.log.length = 0;
    await submit(page).click();
    await expect(notice(page)).toHaveText(OFFLINE);
    await expect(notice(page).locator('svg.wifi-lock-icon')).toBeVisible();
    // Both fields are empty, which brings up this message when online. Its absence shows that the
    // connection is tested before the fields.
    await expect(page.getByText(CODE_MESSAGE)).toHaveCount(0);
    expect(fake.log).toEqual([]);
    await page.clock.runFor(3100);
    await expect(notice(page)).toHaveCount(0);
  });

  // Until every push reaches a page of its own, reopening a closed route shows its old page again.
  test('closing the screen and opening it again starts at the number with empty fields', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده ام' }).click();
    await recoveryPhone(page).fill('09121234567');
    await submit(page).click();
    await expect(codeField(page)).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await expect(page).toHaveURL(/\/Login(\/\d+)?$/);
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده ام' }).click();
    // The number typed before closing is gone, and the missing code field shows that phase 2 was
    // not kept either.
    await expect(recoveryPhone(page)).toHaveValue('');
    await expect(codeField(page)).toHaveCount(0);
  });
});
