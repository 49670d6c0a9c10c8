/*
 * Takes the sign-out from the profile tab through its outcomes: accepted, refused, offline before
 * or after the confirmation opens, and declined. Each test first places one token in both the fake
 * server's state and the page's stored preferences, then works the dialog. What happened is read
 * from the stored preferences, the data-exited attribute on the html element and the logout
 * requests in the fake server's log. Where a failure must change nothing, a restart shows that the
 * stored sign-in outlives the page as well.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  goOffline,
  goOnline,
  passSplash,
  setPrefs,
  type FakeServer,
} from '../support/fixtures';
import { signIn } from '../../fake-server/world.mjs';
import { signOutButton } from '../support/profile';
import { API, alertDialog, selectedTab } from '../support/locators';

const LOGOUT = API + 'customer/users/logout/';
const FAILED = 'خروج از حساب انجام نشد. دوباره تلاش کنید.';

/**
 * Gives null for a key that is absent, so a cleared preference and one never written look the same
 * here.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem('CapacitorStorage.' + name), key);

/**
 * Skips the login screen: the token made in the fake server's state is the one written to the
 * preferences, so both sides agree on it. The preferences must be in place before the start runs,
 * and "seen" keeps it from being a first start. The token is returned for later comparison.
 */
async function startSignedIn(page: Page, fake: FakeServer): Promise<string> {
  const token = signIn(fake.state);
  await setPrefs(page, { seen: 'true', 'user.api_token': token, 'user.phone': '989121234567' });
  await passSplash(page);
  await expect(selectedTab(page)).toHaveText('خانه');
  return token;
}

/**
 * Loading "/" anew drops what the page held in memory but keeps localStorage, so the state after
 * it can only come from what was stored.
 */
async function restart(page: Page) {
  await passSplash(page, () => page.goto('/'));
  await expect(selectedTab(page)).toHaveText('خانه');
}

/** After a restart the sign-in is still there, as it was. */
async function restartStillSignedIn(page: Page, token: string) {
  await restart(page);
  expect([await pref(page, 'user.api_token'), await pref(page, 'user.phone')]).toEqual([
    token,
    '989121234567',
  ]);
}

/** Asks for the sign-out on the profile tab; the confirmation comes up. */
async function askSignOut(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
  await signOutButton(page).click();
  await expect(alertDialog(page)).toContainText('آیا مایلید از حساب کاربری خود خارج شوید؟');
}

/** Asks for the sign-out on the profile tab and confirms it with "بله". */
async function signOut(page: Page) {
  await askSignOut(page);
  await alertDialog(page).getByRole('button', { name: 'بله' }).click();
}

test.describe('sign-out', () => {
  test('accepted (200): the device forgets the user, the app leaves, and the next start is a first start', async ({
    page,
    fake,
  }) => {
    const token = await startSignedIn(page, fake);
    await signOut(page);
    // This waits for the sign-out to finish. The log and the preferences below are read once,
    // without retry, and could be read too early otherwise.
    await expect(page.locator('html')).toHaveAttribute('data-exited', '0');
    expect(fake.log.filter((e) => e.path === LOGOUT)).toHaveLength(1);
    expect([await pref(page, 'user.api_token'), await pref(page, 'seen')]).toEqual([null, null]);

    await restart(page);
    // A first start records that it has been seen; no signed-in request goes out with the old token.
    await expect.poll(() => pref(page, 'seen')).toBe('true');
    expect(await pref(page, 'user.api_token')).toBeNull();
    // Only requests after the logout count. The check above has proved that one is in the log;
    // without it findIndex would give -1 and the slice would take the whole log.
    const sent = fake.log.slice(fake.log.findIndex((e) => e.path === LOGOUT) + 1);
    expect(sent.some((e) => e.headers.some(([, value]) => value.includes(token)))).toBe(false);
  });

  test('refused (401): the user stays signed in, the app stays open with a notice, also after a restart', async ({
    page,
    fake,
  }) => {
    const token = await startSignedIn(page, fake);
    fake.setAnswer('PUT', LOGOUT, { status: 401, body: { code: '401', msg: 'x' } });
    await signOut(page);
    await expect(page.getByText(FAILED)).toBeVisible();
    // The attribute is missing from the beginning, so this means something only after the notice
    // has shown that the refusal was handled.
    await expect(page.locator('html')).not.toHaveAttribute('data-exited', '0');
    expect(await pref(page, 'user.api_token')).toBe(token);

    await restartStillSignedIn(page, token);
  });

  test('offline at the button: the no-internet dialog instead of the confirmation; nothing changes, also after a restart', async ({
    page,
    context,
    fake,
  }) => {
    const token = await startSignedIn(page, fake);
    await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
    await goOffline(page, context);
    await signOutButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('اتصال اینترنت برقرار نمی باشد');
    await expect(alertDialog(page)).toHaveCount(0);
    expect(fake.log.filter((e) => e.path === LOGOUT)).toHaveLength(0);

    await goOnline(page, context);
    await restartStillSignedIn(page, token);
  });

  test('the network lost after the confirmation opened: nothing is cleared, the app stays open with a notice, also after a restart', async ({
    page,
    context,
    fake,
  }) => {
    const token = await startSignedIn(page, fake);
    await askSignOut(page);
    await goOffline(page, context);
    await alertDialog(page).getByRole('button', { name: 'بله' }).click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('data-exited', '0');
    // "بله" was pressed, yet no logout reached the fake server, so the notice comes from the lost
    // network and not from an answer.
    expect(fake.log.filter((e) => e.path === LOGOUT)).toHaveLength(0);

    await goOnline(page, context);
    await restartStillSignedIn(page, token);
  });

  test('"خیر" leaves the user signed in on the profile tab', async ({ page, fake }) => {
    const token = await startSignedIn(page, fake);
    await askSignOut(page);
    await alertDialog(page).getByRole('button', { name: 'خیر' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(signOutButton(page)).toBeVisible();
    expect(fake.log.filter((e) => e.path === LOGOUT)).toHaveLength(0);
    expect(await pref(page, 'user.api_token')).toBe(token);
  });
});
