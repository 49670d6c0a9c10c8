import type { Page } from '@playwright/test';
import { expect, passSplash, setPrefs, type FakeServer } from './fixtures';
import type { Book } from '../../src/core/records';
import { settled } from './routes';
import { seedCatalogue } from './basket';
import { makePdf } from '../../fake-server/pdf.mjs';
import { giveBooks, signIn } from '../../fake-server/world.mjs';
import { pressBack, topPage } from './locators';
import { seedStore } from './store';

export interface LibraryStart {
  owned?: string[];
  bookmarked?: string[];
  /** Books whose whole file is stored on the device. */
  stored?: string[];
  /** Other values stored in the `Download` box, by product id. */
  storedValues?: Record<string, unknown>;
  /** Owned in the store but only in the basket (`isMyPurchase` 0). */
  inBasket?: string[];
  signedIn?: boolean;
  theme?: 'dark' | 'light';
  /** Other stored values of the books. */
  fields?: Record<string, Partial<Book>>;
}

/**
 * Starts the app with the fixture catalogue stored, marked as owned, bookmarked and downloaded as
 * given (and the server knowing the same), and opens the library tab. Returns the sign-in token.
 */
export async function openLibrary(
  page: Page,
  fake: FakeServer,
  {
    owned = [],
    bookmarked = [],
    stored = [],
    storedValues = {},
    inBasket = [],
    signedIn = true,
    theme,
    fields = {},
  }: LibraryStart = {},
): Promise<string | null> {
  const token = signedIn ? signIn(fake.state) : null;
  giveBooks(fake.state, { owned, bookmarked });
  await setPrefs(page, {
    seen: 'true',
    ...(token ? { 'user.api_token': token, 'user-agent': 'Acme/One' } : {}),
    ...(theme ? { theme } : {}),
  });
  const marks: Record<string, number> = {};
  for (const id of inBasket) marks[id] = 0;
  for (const id of owned) marks[id] = 1;
  const books: Record<string, Partial<Book>> = {};
  for (const id of bookmarked) books[id] = { isFavorite: 1 };
  for (const [id, values] of Object.entries(fields)) books[id] = { ...books[id], ...values };
  await seedCatalogue(page, marks, books);
  await seedStore(page, {
    Download: {
      ...Object.fromEntries(stored.map((id) => [id, new Uint8Array(makePdf('Book ' + id))])),
      ...storedValues,
    },
    ...(theme ? { Profile: { theme } } : {}),
  });
  await passSplash(page);
  await page.getByRole('tab', { name: 'کتابخانه' }).click();
  await expect(page.getByText('کتــابخـانه', { exact: true })).toBeVisible();
  return token;
}

export const tile = (page: Page, name: 'books' | 'bookmarks') =>
  topPage(page).locator(`.library-tile--${name}`);
export const badge = (page: Page, name: 'books' | 'bookmarks') =>
  tile(page, name).locator('.library-tile__badge');
export const cards = (page: Page) => topPage(page).locator('.library-card');

/** The back arrow of the page on top, once no page is on its way; the product page draws its own
 * arrow, so there the device's back button stands for it. */
export async function back(page: Page): Promise<void> {
  await settled(page);
  const arrow = topPage(page).locator('ion-back-button');
  if (await arrow.count()) await arrow.click();
  else await pressBack(page);
  await settled(page);
}

/** Presses a card for longer than a long press, on Playwright's clock. */
export async function longPress(page: Page, index: number): Promise<void> {
  // Ionic makes a page untouchable while it is on its way.
  await settled(page);
  const box = (await cards(page).nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}
