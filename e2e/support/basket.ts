import type { Page } from '@playwright/test';
import { expect, setPrefs, type FakeServer } from './fixtures';
import { seedStore } from './seedStore';
import { decodeValue, encodeValue } from '../../src/core/store/codec';
import { Book } from '../../src/core/records';
import { registry } from './store';
import { LAST_UPDATE, products } from '../../fake-server/fixture.mjs';
import { signIn } from '../../fake-server/world.mjs';

export const API = '/api/v1.0/';
export const BUY = API + 'customer/product/buyProduct/';
export const INVOICE = (id: string) => API + 'customer/product/getInvoiceStatusById/' + id;

/** Every entry the app has stored in `box`, decoded. */
export async function readBox(page: Page, box: string): Promise<Record<string, unknown>> {
  const entries = await page.evaluate(
    (name) =>
      new Promise<[string, number[]][]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve([]);
            return;
          }
          const store = db.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).map((k, i) => [k, Array.from(values.result[i] as Uint8Array)]));
          };
          values.onerror = () => reject(values.error);
        };
      }),
    `documents/${box.toLowerCase()}`,
  );
  return Object.fromEntries(entries.map(([k, bytes]) => [k, decodeValue(new Uint8Array(bytes), registry)]));
}

/** The basket box without the count, which every build writes. */
export async function basketKeys(page: Page): Promise<Record<string, unknown>> {
  const { basketCount: _count, ...rest } = await readBox(page, 'SaleBasket');
  return rest;
}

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
export const dialog = (page: Page) => page.getByRole('alertdialog');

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
  const entries: Record<string, number[]> = {
    AllProducts: [...encodeValue(products, registry)],
    lastUpdate: [...encodeValue(LAST_UPDATE, registry)],
  };
  for (const item of products) {
    const book = Book.fromJson(item.productData);
    const id = item.productData.pk_id;
    if (id in marks) book.isMyPurchase = marks[id];
    Object.assign(book, fields[id]);
    entries[id] = [...encodeValue(book, registry)];
    entries['Category:' + id] = [...encodeValue(item.categories, registry)];
  }
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('catalogue-seeded')) return;
    sessionStorage.setItem('catalogue-seeded', '1');
    const request = indexedDB.open('documents/allproducts', 1);
    request.onupgradeneeded = () => {
      const objects = request.result.createObjectStore('entries');
      for (const [key, bytes] of Object.entries(values)) objects.put(new Uint8Array(bytes), key);
    };
    request.onsuccess = () => request.result.close();
  }, entries);
}
