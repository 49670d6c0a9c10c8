import type { Page } from '@playwright/test';
import { expect, setPrefs, type FakeServer } from './fixtures';
import { openRoute } from './routes';
import { accountRequests, addUser, submitButton } from './login';
import { databaseTexts } from './store';
import { API } from './locators';

// The recovery, registration and verification screens, as a test reaches them.

export const textbox = (page: Page, hint: string) => page.getByRole('textbox', { name: hint, exact: true });

export const recoveryPhone = (page: Page) => textbox(page, 'شماره همراه را وارد کنید');
export const codeField = (page: Page) => textbox(page, 'کد تأیید');
export const newPassword = (page: Page) => textbox(page, 'رمز عبور جدید');
export const registerPhone = (page: Page) => textbox(page, 'شماره موبایل: ...0912');
export const registerPassword = (page: Page) => textbox(page, 'پسورد');
export const timer = (page: Page) => page.getByRole('timer');

export const submit = (page: Page) => submitButton(page).filter({ visible: true });
export const submitLabel = (page: Page) => submit(page).locator('.sign-in-animation__label');
/** What the button draws: its label at rest, the progress ring while a request runs. */
export const drawing = (page: Page) => submit(page).locator('.sign-in-animation');
export const expectAtRest = (page: Page) => expect(drawing(page)).toHaveAttribute('data-drawing', 'label');

/** Starts the app past the splash and pushes `route` above the main screen. */
export async function openAccountScreen(page: Page, route: string): Promise<void> {
  await setPrefs(page, { seen: 'true' });
  await openRoute(page, route);
}

/** A number that the fake server knows as registered but not yet confirmed. */
export function addUnverifiedUser(fake: FakeServer, username: string, password = 'old-pass'): void {
  addUser(fake, username, password, false);
}

export async function fillRegister(page: Page, phone: string, password: string): Promise<void> {
  await registerPhone(page).fill(phone);
  await registerPassword(page).fill(password);
}

/** Registers `phone` with `password` and waits for the verification screen that takes its place. */
export async function registerAndVerifyScreen(page: Page, phone: string, password: string): Promise<void> {
  await openAccountScreen(page, '/RegisterPage');
  await fillRegister(page, phone, password);
  await submit(page).click();
  await expect(page).toHaveURL(/\/verifyCode(\/\d+)?$/);
  await expect(codeField(page)).toBeVisible();
}

/** The account requests as "METHOD path-end body", in the order the server received them. */
export function accountCalls(fake: FakeServer): string[] {
  return accountRequests(fake).map(
    (e) => `${e.method} ${e.path.replace(API + 'admin/users/', '')} ${e.body}`,
  );
}

/** From now on keeps every console line of the page and every address it goes to, for `exposed`. */
export function watchPage(page: Page): { consoleLines: string[]; addresses: string[] } {
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('framenavigated', (f) => addresses.push(f.url()));
  return { consoleLines, addresses };
}

/**
 * Everything a page keeps where others can read it: its addresses so far, the console, the history's
 * state, web storage and every IndexedDB database (the local store and the secure store's stand-in).
 */
export async function exposed(page: Page, addresses: string[], consoleLines: string[]): Promise<string> {
  const dumps = await databaseTexts(page);
  const where = await page.evaluate(() => [
    history.state,
    { ...localStorage },
    { ...sessionStorage },
    location.href,
  ]);
  const stores = JSON.stringify([...where, dumps]);
  return [...addresses, ...consoleLines, stores].join('\n');
}
