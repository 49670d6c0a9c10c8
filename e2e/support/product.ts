import type { Page } from '@playwright/test';
import { expect, setPrefs, type FakeServer } from './fixtures';
import { pushRoute } from './routes';
import { products } from '../../fake-server/fixture.mjs';
import { signIn } from '../../fake-server/world.mjs';
import { readStored, seedStore } from './store';
import { API, PRODUCT_LIST, productOnTop } from './locators';

type ProductData = (typeof products)[number]['productData'];
export type ProductChanges = Partial<Record<keyof ProductData, unknown>>;

/** The fixture product with this id. */
export function product(id: string): ProductData {
  return products.find((p) => p.productData.pk_id === id)!.productData;
}

/**
 * The catalogue as the fixture has it, with `extra` products added at its end: each is the first
 * fixture product with the given changes (give every one its own "pk_id").
 */
export function catalogueWith(fake: FakeServer, extra: ProductChanges[]): void {
  const base = products[0];
  const items = extra.map((changes) => ({
    categories: base.categories,
    productData: { ...base.productData, ...changes },
  }));
  fake.setAnswer('GET', PRODUCT_LIST, { body: { data: [...products, ...items], lastUpdate: 1 } });
}

/** A token the fake server accepts, as the login would have stored it. */
export function signedInPrefs(fake: FakeServer): Record<string, string> {
  return { 'user.api_token': signIn(fake.state) };
}

export interface StartOptions {
  prefs?: Record<string, string>;
  store?: Record<string, Record<string, unknown>>;
}

/** Starts the app as a returning user and passes the splash once the catalogue is stored. */
export async function startApp(
  page: Page,
  fake: FakeServer,
  { prefs = {}, store }: StartOptions = {},
): Promise<void> {
  await setPrefs(page, { seen: 'true', ...prefs });
  if (store) await seedStore(page, store);
  await page.clock.install();
  await page.goto('/');
  const slow = { timeout: 20_000 };
  // The store is open once the downloads have started; reading it before could create its databases.
  await expect
    .poll(() => fake.log.some((e) => e.path.startsWith(API + 'root/product/getTopProducts')), slow)
    .toBe(true);
  for (const [box, key] of [
    ['AllProducts', 'lastUpdate'],
    ['TopProducts', 'TopProducts'],
  ]) {
    await expect.poll(() => readStored(page, box, key).then((v) => v !== undefined), slow).toBe(true);
  }
  await page.clock.runFor(3000);
  await expect(page.getByRole('tablist')).toBeVisible();
}

export function productPath(values: Record<string, string | number>): string {
  return '/ProDetails?' + new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]));
}

/** Starts the app and opens the product page with these values. */
export async function openProduct(
  page: Page,
  fake: FakeServer,
  values: Record<string, string | number>,
  options: StartOptions = {},
): Promise<void> {
  await startApp(page, fake, options);
  await pushRoute(page, productPath(values));
}

/** Scrolls the product page's content by `y` pixels from its top. */
export async function scrollProduct(page: Page, y: number): Promise<void> {
  await productOnTop(page)
    .locator('ion-content')
    .evaluate((content, to) => (content as HTMLIonContentElement).scrollToPoint(0, to, 0), y);
}
