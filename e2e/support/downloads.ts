import type { Page } from '@playwright/test';
import { FIXTURE_USER } from '../../fake-server/fixture.mjs';
import { signIn, world } from '../../fake-server/world.mjs';
import { expect, setPrefs, type FakeServer } from './fixtures';
import { openRoute } from './routes';
import { dialogNamed } from './locators';
import { readKeys, readStored } from './store';

export const BOOK_ID = '1001';
export const BOOK_FILE = `/uploads/books/${BOOK_ID}.pdf`;
export const SAMPLE_FILE = `/uploads/demo/${BOOK_ID}.pdf`;
export const LARGE = 1.5 * 1024 * 1024;

/** The browser's Downloads folder: the file names it holds. */
export function savedSamples(page: Page): Promise<string[]> {
  return readKeys(page, 'downloads-folder-browser-stand-in', 'files');
}

/** The bytes stored for the book in the `Download` box, or undefined. */
export async function storedBook(page: Page, id = BOOK_ID): Promise<Uint8Array | undefined> {
  return (await readStored(page, 'Download', id)) as Uint8Array | undefined;
}

export function serveFiles(fake: FakeServer, files: Record<string, Record<string, unknown>>): void {
  Object.assign(fake.state, { files });
}

export interface Reader {
  token: string;
}

/**
 * A signed-in user who owns the book (unless `owned` is false) on the book's page, once the catalogue
 * the app stored holds it. `prefs` are further preferences for the first start.
 */
export async function openBookPage(
  page: Page,
  fake: FakeServer,
  options: { owned?: boolean; prefs?: Record<string, string>; signedIn?: boolean; id?: string } = {},
): Promise<Reader> {
  const id = options.id ?? BOOK_ID;
  const token = signIn(fake.state);
  if (options.owned !== false) world(fake.state).purchases.set(FIXTURE_USER.username, new Set([id]));
  await setPrefs(page, {
    seen: 'true',
    'user-agent': 'Acme/One',
    ...(options.signedIn === false ? {} : { 'user.api_token': token }),
    ...options.prefs,
  });
  // The first start stores the catalogue; the page reads its book from there.
  await page.goto('/');
  // Only once the app has made its boxes: reading a database that does not exist yet would make it empty.
  await expect(page.locator('.splash-name').filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => readStored(page, 'AllProducts', 'AllProducts').catch(() => undefined)).toBeTruthy();
  await openBookRoute(page, id);
  return { token };
}

export async function openBookRoute(page: Page, id = BOOK_ID): Promise<void> {
  await openRoute(page, `/ProDetails?id=${id}&detailId=d${id}&index=0`);
  await expect(page.locator('.pro-main-button').filter({ visible: true })).toBeVisible();
}

export const mainButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
export const sampleButton = (page: Page) => page.getByRole('button', { name: 'نمایش نمونه' });
export const downloadDialog = (page: Page) => dialogNamed(page, 'download');
export const viewer = (page: Page) => page.getByRole('document', { name: 'نمایشگر PDF' });

/** The exact text of a part of the download dialog, spaces kept. */
export function dialogPart(page: Page, part: 'percent' | 'sizes'): Promise<string | null> {
  return downloadDialog(page).locator(`[data-part="${part}"]`).textContent();
}

/** Resolves with the first console line that starts with `prefix`. */
export function consoleLine(page: Page, prefix: string): Promise<string> {
  return new Promise((resolve) => {
    const listener = (message: { text(): string }) => {
      if (message.text().startsWith(prefix)) {
        page.off('console', listener);
        resolve(message.text());
      }
    };
    page.on('console', listener);
  });
}
