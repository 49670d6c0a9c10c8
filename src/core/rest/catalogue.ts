import { Book } from '../records';
import { Store } from '../store';
import { dropToken, signedInHeaders } from './token';
import {
  baseUrl,
  decodeJson,
  expectMap,
  headerSets,
  isMap,
  segment,
  send,
  type HeaderList,
  type Json,
  type JsonMap,
} from './http';

// Keys of the AllProducts box that a product id must not overwrite.
const RESERVED_KEYS = new Set(['AllProducts', 'lastUpdate']);

function productListUrl(lastUpdate: number): string {
  return baseUrl() + 'root/product/getProductsWithAllDetails/' + segment(lastUpdate);
}

/**
 * Every Book is built before anything is written, and the whole catalogue goes in with one
 * write: an item that cannot be read fails the call and leaves the cached catalogue (and its
 * "lastUpdate", so the next download asks again) as it was.
 */
export function catalogueEntries(body: Json, lastUpdate: number): Record<string, unknown> | null {
  const answer = expectMap(body, 'product list');
  const data = answer.data;
  if (!Array.isArray(data)) throw new TypeError('product list: "data" is not a list');
  if (data.length === 0 && lastUpdate !== 0) return null;
  const entries: Record<string, unknown> = { AllProducts: data, lastUpdate: answer.lastUpdate ?? null };
  data.forEach((item, index) => {
    if (!isMap(item)) throw new TypeError(`product list: item ${index} is not a JSON object`);
    let book: Book;
    try {
      book = Book.fromJson((item.productData ?? null) as JsonMap | null);
    } catch (error) {
      throw new TypeError(`product list: item ${index} cannot be read: ${(error as Error).message}`, {
        cause: error,
      });
    }
    const id = book.pk_id;
    // An item without an id stays in the raw list but has nothing to be stored under.
    if (id === null || id === undefined || id === '') return;
    if (RESERVED_KEYS.has(id)) throw new TypeError(`product list: item ${index} has the reserved id "${id}"`);
    entries[id] = book;
    entries['Category:' + id] = item.categories ?? null;
  });
  return entries;
}

async function downloadProducts(headers: HeaderList, lastUpdate: number, signedIn: boolean): Promise<void> {
  const answer = await send('GET', productListUrl(lastUpdate), headers);
  if (signedIn && answer.status === 401) await dropToken();
  if (answer.status !== 200) return;
  const entries = catalogueEntries(decodeJson(answer), lastUpdate);
  if (entries) await Store.box('AllProducts').putAll(entries);
}

export function getAllProducts(lastUpdate: number): Promise<void> {
  return downloadProducts(headerSets.public(), lastUpdate, false);
}

export async function getAllProductsloged(lastUpdate: number): Promise<void> {
  return downloadProducts(await signedInHeaders(null), lastUpdate, true);
}

/** GETs a catalogue answer; null after any status but 200. */
async function catalogueAnswer(path: string, what: string): Promise<JsonMap | null> {
  const answer = await send('GET', baseUrl() + path, headerSets.public());
  if (answer.status !== 200) return null;
  return expectMap(decodeJson(answer), what);
}

async function storeTopEntry(
  path: string,
  what: string,
  entry: (data: Json) => [string, Json],
): Promise<JsonMap | null> {
  const answer = await catalogueAnswer(path, what);
  if (answer === null) return null;
  const data = answer.data;
  if (data !== undefined && data !== null) {
    const [key, value] = entry(data);
    await Store.box('TopProducts').putAll({ [key]: value, lastUpdate: answer.lastUpdate ?? null });
  }
  return answer;
}

export function getTopProducts(): Promise<JsonMap | null> {
  return storeTopEntry('root/product/getTopProducts', 'home lists', (data) => ['TopProducts', data]);
}

export function getBanner(number: number): Promise<JsonMap | null> {
  return storeTopEntry('root/product/get_banner/' + segment(number), 'banner', (data) => {
    if (!Array.isArray(data) || data.length === 0)
      throw new TypeError('banner: "data" is not a list with an entry');
    return ['Slider', data[0]];
  });
}

export function getSlider(number: number): Promise<JsonMap | null> {
  return storeTopEntry('root/product/get_slider/' + segment(number) + '/', 'slider', (data) => [
    'Banner',
    data,
  ]);
}

export async function getCategories(lastUpdate: number): Promise<JsonMap | null> {
  const answer = await catalogueAnswer('root/categories/getCategoriesForMobile/', 'categories');
  if (answer === null) return null;
  const data = answer.data;
  if (!Array.isArray(data)) throw new TypeError('categories: "data" is not a list');
  if (data.length === 0 && lastUpdate !== 0) return null;
  await Store.box('Categories').putAll({ Categories: data, lastUpdate: answer.lastUpdate ?? null });
  return answer;
}
