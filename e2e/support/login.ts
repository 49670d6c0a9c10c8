import type { Page } from '@playwright/test';
import { expect, setPrefs, type FakeServer } from './fixtures';
import { FIXTURE_USER } from '../../fake-server/fixture.mjs';
import { world } from '../../fake-server/world.mjs';
import { openRoute } from './routes';
import { readIndexedDbEntry } from './store';
import { topPage } from './locators';

export const PHONE_HINT = 'شماره موبایل: ...0912';
export const PASSWORD_HINT = 'پسورد';

export const phoneField = (page: Page) => page.getByRole('textbox', { name: PHONE_HINT });
export const passwordField = (page: Page) => page.getByRole('textbox', { name: PASSWORD_HINT, exact: true });
/** The submit button of the account screen on top (the screens below stay in the page, hidden). */
// While one page comes in over another both are shown; the newest page is the last one in the outlet.
export const submitButton = (page: Page) => topPage(page).last().locator('.account-frame__submit');

/**
 * Starts the app past the splash and opens the login screen at `route` ("/Login" with its query):
 * pushed above the main screen as the drawer does, or in its place as the sign-in prompt does.
 */
export async function openLogin(
  page: Page,
  route = '/Login',
  action: 'push' | 'replace' = 'push',
): Promise<void> {
  await setPrefs(page, { seen: 'true' });
  await openRoute(page, route, action);
  await expect(phoneField(page)).toBeVisible();
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await phoneField(page).fill(phone);
  await passwordField(page).fill(password);
}

export function accountRequests(fake: FakeServer) {
  return fake.log.filter((e) => e.path.includes('/admin/users/'));
}

export async function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** The browser stand-in of the secure store, read from outside. */
export async function secureEntry(page: Page, key: string): Promise<string | null> {
  const value = await readIndexedDbEntry(page, 'secure-store-browser-stand-in', key);
  return typeof value === 'string' ? value : null;
}

/** An account of the fake server, with the fixture user's profile under its own number. */
export function addUser(fake: FakeServer, username: string, password: string, verified: boolean): void {
  world(fake.state).users.set(username, {
    username,
    password,
    verified,
    profile: { ...structuredClone(FIXTURE_USER.profile), mobNo1: username },
  });
}

/** An account of the fake server whose password appears nowhere else in the app or its data. */
export const DISTINCT_PASSWORD = 'Qx7-kestrel-Zu';
export function addDistinctUser(fake: FakeServer, username = '989351112233'): void {
  addUser(fake, username, DISTINCT_PASSWORD, true);
}
