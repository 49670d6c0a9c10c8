import { Book, catalogueItemId } from '../records';
import { Store } from '../store';
import { shareStrings, sharingWithOthers } from './sharedStrings';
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

/** Why an item of the product list cannot be stored, naming its id and field when it has them; null when it can. */
function itemFault(item: Json, book: Book | null, error: unknown): string | null {
  if (!isMap(item)) return 'it is not a JSON object';
  if (error !== null) return error instanceof Error ? error.message : String(error);
  const id = book?.pk_id;
  if (id === null || id === undefined || id === '') return 'it has no "pk_id"';
  if (RESERVED_KEYS.has(id)) return `its "pk_id" "${id}" is a reserved key`;
  return null;
}

/**
 * What the product list puts into the `AllProducts` box, in one write: the well-formed items (the raw list
 * keeps only them, in the server's order), a Book and the categories under each id, and "lastUpdate". Each
 * item that cannot be read is left out with one console line naming its id and field, so one bad product
 * never keeps the rest of the catalogue out. Null when nothing is to change: an empty list asked for with
 * a stored "lastUpdate", or a list without one well-formed item (the cached catalogue, and its
 * "lastUpdate", stay as they were, so the next download asks again).
 */
export function catalogueEntries(body: Json, lastUpdate: number): Record<string, unknown> | null {
  const answer = expectMap(body, 'product list');
  const data = answer.data;
  if (!Array.isArray(data)) throw new TypeError('product list: "data" is not a list');
  if (data.length === 0 && lastUpdate !== 0) return null;
  // The raw list and the Books built from it then hold one copy of each repeated text.
  shareStrings(data);
  const kept: Json[] = [];
  const entries: Record<string, unknown> = {};
  data.forEach((item, index) => {
    let book: Book | null = null;
    let error: unknown = null;
    if (isMap(item)) {
      try {
        book = Book.fromJson((item.productData ?? null) as JsonMap | null);
      } catch (failure) {
        error = failure;
      }
    }
    const fault = itemFault(item, book, error);
    if (fault !== null || book === null) {
      console.log(`product list: item ${index} (pk_id ${catalogueItemId(item) ?? '?'}) skipped: ${fault}`);
      return;
    }
    const id = book.pk_id!;
    kept.push(item);
    entries[id] = book;
    entries['Category:' + id] = (item as JsonMap).categories ?? null;
  });
  if (data.length > 0 && kept.length === 0) {
    console.log('product list: no item could be read; the stored catalogue is kept');
    return null;
  }
  return { AllProducts: kept, lastUpdate: answer.lastUpdate ?? null, ...entries };
}

function downloadProducts(headers: HeaderList, lastUpdate: number, signedIn: boolean): Promise<void> {
  return sharingWithOthers(async () => {
    const answer = await send('GET', productListUrl(lastUpdate), headers);
    if (signedIn && answer.status === 401) await dropToken();
    if (answer.status !== 200) return;
    const entries = catalogueEntries(decodeJson(answer), lastUpdate);
    if (entries) await Store.box('AllProducts').putAll(entries);
  });
}

export function getAllProducts(lastUpdate: number): Promise<void> {
  return downloadProducts(headerSets.public(), lastUpdate, false);
}

export async function getAllProductsSignedIn(lastUpdate: number): Promise<void> {
  return downloadProducts(await signedInHeaders(null), lastUpdate, true);
}

/** GETs a catalogue answer; null after any status but 200. */
async function catalogueAnswer(path: string, what: string): Promise<JsonMap | null> {
  const answer = await send('GET', baseUrl() + path, headerSets.public());
  if (answer.status !== 200) return null;
  return expectMap(decodeJson(answer), what);
}

/** The six home lists; each strip reads one of them. */
export const HOME_LISTS = [
  'getNewProduct',
  'getMostSellProduct',
  'getFreeProduct',
  'getFavoriteProduct',
  'getMostRatesProduct',
  'getMostViewProduct',
] as const;

function fail(what: string, why: string): never {
  throw new TypeError(`${what}: ${why}; the stored value is kept`);
}

/** A map holding at least one of the home lists, and nothing but a list under any of them. */
function checkHomeLists(data: Json): JsonMap {
  if (!isMap(data)) fail('home lists', '"data" is not a JSON object');
  const present = HOME_LISTS.filter((key) => data[key] !== undefined && data[key] !== null);
  if (present.length === 0) fail('home lists', '"data" holds none of the home lists');
  for (const key of present) if (!Array.isArray(data[key])) fail('home lists', `"${key}" is not a list`);
  return data;
}

/**
 * A list of entries as the slider, the banners and the category page read them: maps, with null standing
 * for an empty slot; a list that is not empty names at least one entry.
 */
function checkEntries(value: Json | undefined, what: string): Json[] {
  if (!Array.isArray(value)) fail(what, 'not a list');
  if (!value.every((entry) => entry === null || isMap(entry))) fail(what, 'an entry is not a JSON object');
  if (value.length > 0 && !value.some(isMap)) fail(what, 'no entry names anything');
  return value;
}

function storeTopEntry(
  path: string,
  what: string,
  entry: (data: Json) => [string, Json],
): Promise<JsonMap | null> {
  return sharingWithOthers(async () => {
    const answer = await catalogueAnswer(path, what);
    if (answer === null) return null;
    const data = answer.data;
    if (data !== undefined && data !== null) {
      const [key, value] = entry(data);
      // The home lists name products the catalogue holds too: their texts are shared with its Books.
      shareStrings(value);
      await Store.box('TopProducts').putAll({ [key]: value, lastUpdate: answer.lastUpdate ?? null });
    }
    return answer;
  });
}

export function getTopProducts(): Promise<JsonMap | null> {
  return storeTopEntry('root/product/getTopProducts', 'home lists', (data) => [
    'TopProducts',
    checkHomeLists(data),
  ]);
}

export function getBanner(number: number): Promise<JsonMap | null> {
  return storeTopEntry('root/product/get_banner/' + segment(number), 'banner', (data) => {
    if (!Array.isArray(data) || data.length === 0)
      throw new TypeError('banner: "data" is not a list with an entry');
    return ['Slider', checkEntries(data[0], 'slides')];
  });
}

export function getSlider(number: number): Promise<JsonMap | null> {
  return storeTopEntry('root/product/get_slider/' + segment(number) + '/', 'slider', (data) => [
    'Banner',
    checkEntries(data, 'banners'),
  ]);
}

/**
 * The category tree, stored unless it is empty and asked for since a stored "lastUpdate" (nothing new
 * then). The decoded answer after any 200, also one that changed nothing, so that only a refused or
 * failed download is null and is asked for again.
 */
export async function downloadCategories(lastUpdate: number): Promise<JsonMap | null> {
  const answer = await catalogueAnswer('root/categories/getCategoriesForMobile/', 'categories');
  if (answer === null) return null;
  const data = checkEntries(answer.data, 'categories');
  if (data.length === 0 && lastUpdate !== 0) return answer;
  await Store.box('Categories').putAll({ Categories: data, lastUpdate: answer.lastUpdate ?? null });
  return answer;
}
