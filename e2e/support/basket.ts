import type { Page } from '@playwright/test';
import { expect, setPrefs, type FakeServer } from './fixtures';
import { readBox, seedStore } from './store';
import { Book } from '../../src/core/records';
import { FIXTURE_USER, LAST_UPDATE, products } from '../../fake-server/fixture.mjs';
import { giveBooks, signIn, world } from '../../fake-server/world.mjs';
import { returnLink } from '../../fake-server/routes/gateway.mjs';
import { VERSION } from './locators';

/** `isMyPurchase` of the stored book. */
export async function purchaseMark(page: Page, id: string): Promise<unknown> {
  const books = await readBox(page, 'AllProducts');
  return (books[id] as { isMyPurchase: unknown } | undefined)?.isMyPurchase;
}

/**
 * Starts the app signed in with `basket` in the basket box, waits for the catalogue to be stored and
 * opens the basket from the home page's title bar (with `stayHome`, stays on the home page).
 */
export async function openBasket(
  page: Page,
  fake: FakeServer,
  {
    basket = {} as Record<string, unknown>,
    signedIn = true,
    deeplink = undefined as number | undefined,
    stayHome = false,
  } = {},
): Promise<string | null> {
  const token = signedIn ? signIn(fake.state) : null;
  await setPrefs(page, {
    seen: 'true',
    ...(token ? { 'user.api_token': token, 'user-agent': 'Acme/One' } : {}),
  });
  await seedStore(page, {
    SaleBasket: basket,
    ...(deeplink === undefined ? {} : { Deeplink: { Deeplink: deeplink } }),
  });
  await page.clock.install();
  await page.goto('/');
  await expect
    .poll(() => readBox(page, 'AllProducts').then((b) => b.lastUpdate !== undefined), { timeout: 20_000 })
    .toBe(true);
  await page.clock.runFor(3000);
  if (stayHome) return token;
  await page.getByRole('button', { name: 'سبد خرید' }).click();
  await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible();
  return token;
}

export const cards = (page: Page) => page.getByTestId('sale-card');
export const bar = (page: Page) => page.getByTestId('sale-bar');

/**
 * Stores the fixture catalogue before the first start, as a download would have, with the given
 * `isMyPurchase` marks and any other `fields` of a book; the start-up download then finds nothing newer
 * and keeps it.
 */
export async function seedCatalogue(
  page: Page,
  marks: Record<string, number | null>,
  fields: Record<string, Partial<Book>> = {},
): Promise<void> {
  const entries: Record<string, unknown> = { AllProducts: products, lastUpdate: LAST_UPDATE };
  for (const item of products) {
    const book = Book.fromJson(item.productData);
    const id = item.productData.pk_id;
    if (id in marks) book.isMyPurchase = marks[id];
    Object.assign(book, fields[id]);
    entries[id] = book;
    entries['Category:' + id] = item.categories;
  }
  await seedStore(page, { AllProducts: entries }, 'catalogue-seeded');
}

/** An accepted purchase: invoice `invoiceId` for `total`, with the gateway's address when one is given. */
export function invoiceAnswer(invoiceId: string, total: number, paymentUrl?: string) {
  return {
    code: '00000000',
    msg: 'ok',
    msg1: '',
    invoiceData: {
      totalPrice: total,
      discountPrice: 0,
      totalInvoicePrice: total,
      invoiceId,
      discountInfo: { discountType: 0 },
      ...(paymentUrl === undefined ? {} : { paymentUrl }),
    },
  };
}

/** An invoice `id` for `books` that the fixture user has paid on the server, which now says they own them. */
export function paidOnServer(fake: FakeServer, id: string, books: string[]): void {
  world(fake.state).invoices.set(id, {
    id,
    username: FIXTURE_USER.username,
    products: books,
    totalPrice: 0,
    discountPrice: 0,
    totalInvoicePrice: 0,
    discountCode: null,
    discountType: null,
    paid_status: 'PAID_SUCCESS',
  });
  giveBooks(fake.state, { owned: books });
}

/**
 * Starts the app again from the gateway's return link for `invoiceId` and waits until the home page has
 * made its start-up checks (the version check comes after the payment check), on Playwright's clock.
 */
export async function startFromReturnLink(page: Page, fake: FakeServer, invoiceId: string): Promise<void> {
  const versionChecks = fake.log.filter((e) => e.path === VERSION).length;
  await page.goto('/?initialLink=' + encodeURIComponent(returnLink(invoiceId, 'PAID_SUCCESS')));
  await expect(async () => {
    await page.clock.runFor(1000);
    expect(fake.log.filter((e) => e.path === VERSION).length).toBeGreaterThan(versionChecks);
  }).toPass({ timeout: 20_000 });
  await expect(page.getByRole('tablist')).toBeVisible();
}
