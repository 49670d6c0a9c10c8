/*
 * Runs the catalogue requests against a fake server and compares what they leave in the Store
 * boxes. A test uses the server's fixture answers or plants its own with setAnswer, calls a
 * request function, then reads the box back. Where an answer is refused or malformed, the contents
 * before and after are compared, or the box is expected to be still empty, to show that nothing
 * was half written. The first group covers the product list and its Books, the second the home
 * lists, slides, banners and categories.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Book } from '../records';
import { Store } from '../store';
import { Prefs } from '../../platform/preferences';
import { startFakeServer } from '../../testing/fakeServer';
import {
  getAllProducts,
  getAllProductsSignedIn,
  getBanner,
  downloadCategories,
  getSlider,
  getTopProducts,
} from './catalogue';

const fake = startFakeServer();
afterEach(() => vi.restoreAllMocks());

const api = (path: string) => '/api/v1.0/' + path;
/**
 * The trailing slash matters: "lastUpdate" follows as the last segment, so LIST + '0' is the path
 * of a full download.
 */
const LIST = 'root/product/getProductsWithAllDetails/';

/**
 * extra is spread last, so it can replace a valid field with a broken one: item('4', { price:
 * '12000' }) keeps its id and title but carries a text as price. Without a third argument the
 * categories are [{ title: 'c4' }].
 */
const item = (
  pk_id: string,
  extra: Record<string, unknown> = {},
  categories: unknown = [{ title: 'c' + pk_id }],
) => ({
  productData: { pk_id, title: 'کتاب ' + pk_id, price: 1000, ...extra },
  categories,
});

/**
 * The number is part of the path, so the planted answer is met only when the call really sends
 * that "lastUpdate". With times: 1 a seeding answer cannot also serve the call that the test is
 * about.
 */
function answerList(lastUpdate: number, body: unknown, status = 200) {
  fake.server.setAnswer('GET', api(LIST + lastUpdate), { status, body, times: 1 });
}

/** Every entry of a box, for before/after comparisons. */
function contents(name: string): Record<string, unknown> {
  const box = Store.box(name);
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
}

/**
 * Leaves six keys: the raw list, "lastUpdate" 100, and a Book and a "Category:" entry for both 1
 * and 2. Passing 100 afterwards asks as an app with this catalogue stored would.
 */
async function seedCatalogue() {
  answerList(0, { data: [item('1'), item('2')], lastUpdate: 100 });
  await getAllProducts(0);
}

describe('the whole product list', () => {
  it('stores the raw list, "lastUpdate", a Book per id and each item\'s categories', async () => {
    await getAllProducts(0);
    const box = Store.box('AllProducts');
    expect(box.get('AllProducts')).toEqual(fixture.products);
    expect(box.get('lastUpdate')).toBe(fixture.LAST_UPDATE);
    const first = fixture.products[0];
    const book = box.get(first.productData.pk_id) as Book;
    expect(book).toBeInstanceOf(Book);
    expect(book.toJson()).toMatchObject({
      title: first.productData.title,
      price: first.productData.price,
      isMyPurchase: null,
    });
    expect(box.get('Category:' + first.productData.pk_id)).toEqual(first.categories);
    // Two fixed keys plus two per product. A skipped item, or two fixture products sharing an id,
    // would make the count smaller.
    expect(box.length).toBe(2 + 2 * fixture.products.length);
  });

  it('keeps Persian text intact when the answer declares no charset', async () => {
    // The content type names no charset, so the decoder has to settle on UTF-8 by itself; a
    // Latin-1 fallback would garble the title.
    fake.server.setAnswer('GET', api(LIST + '0'), {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: [item('7', { title: 'روانشناسی بازار' })], lastUpdate: 1 }),
    });
    await getAllProducts(0);
    expect((Store.box('AllProducts').get('7') as Book).title).toBe('روانشناسی بازار');
  });

  it.each([
    [
      'with 0, an empty list empties the stored list and stores the new "lastUpdate"',
      0,
      { AllProducts: [], lastUpdate: 200 },
    ],
    [
      'with a stored, non-zero lastUpdate, an empty list changes nothing',
      100,
      { AllProducts: [item('1'), item('2')], lastUpdate: 100 },
    ],
  ])('%s', async (_what, lastUpdate, expected) => {
    await seedCatalogue();
    // Both cases get the same empty answer, and the argument alone decides: 0 lets the empty list
    // and 200 be written, while 100 makes catalogueEntries return null, so nothing is written and
    // the stamp stays 100.
    answerList(lastUpdate, { data: [], lastUpdate: 200 });
    await getAllProducts(lastUpdate);
    expect(contents('AllProducts')).toMatchObject(expected);
    // The Book of 1 outlives even the emptied list, because the write adds and replaces keys but
    // removes none.
    expect(Store.box('AllProducts').get('1')).toBeInstanceOf(Book);
  });

  it('a repeated id ends with the Book and categories of its last occurrence; a dropped one keeps its Book', async () => {
    await seedCatalogue();
    // Items are handled in order and a later one overwrites the same keys, so 2 ends as "last"
    // with ['b']. The raw list is not deduplicated: it keeps both versions of 2.
    answerList(0, {
      data: [item('2', { title: 'first' }, ['a']), item('3'), item('2', { title: 'last' }, ['b'])],
      lastUpdate: 300,
    });
    await getAllProducts(0);
    const box = Store.box('AllProducts');
    expect((box.get('AllProducts') as unknown[]).length).toBe(3);
    expect((box.get('2') as Book).title).toBe('last');
    expect(box.get('Category:2')).toEqual(['b']);
    expect(box.get('1')).toBeInstanceOf(Book);
  });

  // One unreadable product must not keep the rest of the catalogue out: it is left out with one console
  // line naming its id and what is wrong, and everything else goes in.
  it.each([
    ['a text where a whole number belongs', item('4', { price: '12000' }), /pk_id 4\b.*Book\.price/],
    ['a number where a text belongs', item('4', { title: 12 }), /pk_id 4\b.*Book\.title/],
    ['an id that is a number', { productData: { pk_id: 4 }, categories: [] }, /pk_id 4\b.*Book\.pk_id/],
    ['an item that is not a map', 'oops', /item 1 .*not a JSON object/],
    ['"productData" that is a list', { productData: [1], categories: [] }, /item 1 .*a list/],
    ['no "productData"', { categories: [] }, /item 1 .*no "pk_id"/],
    ['an id that would overwrite the list', item('AllProducts'), /pk_id AllProducts\b.*reserved/],
  ])('%s: that item is skipped with a console line, the others are stored', async (_what, bad, line) => {
    await seedCatalogue();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Ids 10 to 29 clash neither with the seeded 1 and 2 nor with the bad item's 4. The bad item
    // goes in at index 1, the "item 1" that the patterns for items without an id look for.
    const good = Array.from({ length: 20 }, (_, i) => item(String(10 + i)));
    answerList(100, { data: [good[0], bad, ...good.slice(1)], lastUpdate: 500 });
    await getAllProducts(100);
    const box = Store.box('AllProducts');
    // The gap closes and the server's order stays. In the reserved-key case this also shows that
    // no Book replaced the raw list, which could happen because the per-id entries are spread
    // after the fixed keys.
    expect(box.get('AllProducts')).toEqual(good);
    expect(box.get('lastUpdate')).toBe(500);
    for (const g of good) expect(box.get(g.productData.pk_id)).toBeInstanceOf(Book);
    expect(box.get('4')).toBeUndefined();
    // The prefix filter leaves out lines from elsewhere, such as the one printed while a Book is
    // built from a missing "productData".
    const lines = log.mock.calls.map((args) => args.join(' ')).filter((l) => l.startsWith('product list'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('an item without "productData" still prints its own line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A missing "productData" reaches Book.fromJson as null, which does not throw; the item is
    // dropped afterwards for want of a "pk_id".
    answerList(0, { data: [{ categories: [] }, item('5')], lastUpdate: 1 });
    await getAllProducts(0);
    expect(log).toHaveBeenCalledWith('in else Book from json');
    expect(Store.box('AllProducts').keys().sort()).toEqual(['5', 'AllProducts', 'Category:5', 'lastUpdate']);
  });

  it('a list in which no item can be read changes nothing, not even "lastUpdate"', async () => {
    await seedCatalogue();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = contents('AllProducts');
    // Both items fail, one on its price and one for not being a map, so none is kept although the
    // answer is not empty. The stamp stays 100, not 500.
    answerList(0, { data: [item('3', { price: '1' }), 'oops'], lastUpdate: 500 });
    await getAllProducts(0);
    expect(contents('AllProducts')).toEqual(before);
  });

  it.each([
    ['"data" missing', { lastUpdate: 500 }],
    ['"data" a map', { data: { 3: item('3') }, lastUpdate: 500 }],
    ['an answer that is a list', [item('3')]],
  ])('%s fails the download and leaves the stored catalogue as it was', async (_what, body) => {
    await seedCatalogue();
    const before = contents('AllProducts');
    answerList(100, body);
    // The shape of the answer is checked before the box is touched. Unlike one bad item among good
    // ones, a bad envelope fails the whole call.
    await expect(getAllProducts(100)).rejects.toThrow(TypeError);
    expect(contents('AllProducts')).toEqual(before);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an unreadable charset', { status: 200, body: '{}', contentType: 'application/json; charset=x-none' }],
    ['a broken connection', { destroy: true }],
  ])('%s rejects with an Error before anything is stored', async (_what, answer) => {
    await seedCatalogue();
    const before = contents('AllProducts');
    fake.server.setAnswer('GET', api(LIST + '100'), answer);
    await expect(getAllProducts(100)).rejects.toThrow(Error);
    expect(contents('AllProducts')).toEqual(before);
  });

  it('the signed-in list brings what the user owns, and a 401 removes the token and stores nothing', async () => {
    const token = fake.signIn();
    fake.world().purchases.set(fixture.FIXTURE_USER.username, new Set(['1002']));
    // The request takes its token from this preference, so storing another value here further down
    // is enough to provoke the 401.
    await Prefs.setString('user.api_token', token);
    await getAllProductsSignedIn(0);
    expect((Store.box('AllProducts').get('1002') as Book).isMyPurchase).toBe(1);
    expect((Store.box('AllProducts').get('1001') as Book).isMyPurchase).toBeNull();
    expect(await Prefs.getString('user.api_token')).toBe(token);

    const before = contents('AllProducts');
    await Prefs.setString('user.api_token', 'stale');
    // The call resolves even though it was refused: a 401 drops the token and then returns early,
    // as other statuses than 200 do.
    await getAllProductsSignedIn(0);
    expect(await Prefs.getString('user.api_token')).toBeNull();
    expect(contents('AllProducts')).toEqual(before);
  });
});

describe('home lists, slider, banners and categories', () => {
  it('store their answers under the keys the home page reads, each with its "lastUpdate"', async () => {
    // Three of the four write into the same box side by side. Each write names its own key and
    // "lastUpdate", so none wipes out another's list.
    const answers = await Promise.all([getTopProducts(), getBanner(0), getSlider(0), downloadCategories(0)]);
    expect(answers.every((a) => a !== null && 'data' in a)).toBe(true);
    // The names cross over: getBanner fills "Slider", with the first entry of its "data", and
    // getSlider fills "Banner".
    expect(contents('TopProducts')).toEqual({
      TopProducts: fixture.topProducts,
      Slider: fixture.slides[0],
      Banner: fixture.banners,
      lastUpdate: fixture.LAST_UPDATE,
    });
    expect(contents('Categories')).toEqual({
      Categories: fixture.categories,
      lastUpdate: fixture.LAST_UPDATE,
    });
  });

  it('"lastUpdate" of TopProducts is that of the answer stored last', async () => {
    fake.server.setAnswer('GET', api('root/product/get_slider/0/'), {
      status: 200,
      body: { data: [], lastUpdate: 42 },
    });
    // The calls are awaited in turn so that the slider's 42 is written last; the stamp belongs to
    // the box, not to one list in it.
    await getTopProducts();
    await getSlider(0);
    expect(Store.box('TopProducts').get('lastUpdate')).toBe(42);
  });

  it.each([
    ['getTopProducts', 'root/product/getTopProducts', () => getTopProducts()],
    ['getBanner', 'root/product/get_banner/0', () => getBanner(0)],
    ['getSlider', 'root/product/get_slider/0/', () => getSlider(0)],
    ['getCategories', 'root/categories/getCategoriesForMobile/', () => downloadCategories(0)],
    ['getAllProducts', LIST + '0', () => getAllProducts(0)],
  ] as [string, string, () => Promise<unknown>][])(
    '%s: a non-200 answer gives nothing and stores nothing',
    async (_name, path, call) => {
      fake.server.setAnswer('GET', api(path), { status: 503, body: { data: [1], lastUpdate: 9 } });
      // getAllProducts resolves to undefined and the others to null, hence the loose check.
      expect(await call()).toBeFalsy();
      for (const box of ['AllProducts', 'TopProducts', 'Categories']) expect(Store.box(box).length).toBe(0);
    },
  );

  it('an answer whose "data" is null stores nothing and still gives the answer', async () => {
    fake.server.setAnswer('GET', api('root/product/getTopProducts'), {
      status: 200,
      body: { data: null, lastUpdate: 3 },
    });
    // Null "data" skips both the shape check and the write, yet the caller gets a non-null answer,
    // which the start-up downloads count as success.
    expect(await getTopProducts()).toEqual({ data: null, lastUpdate: 3 });
    expect(Store.box('TopProducts').length).toBe(0);
  });

  it('a banner answer with an empty list fails before "Slider" is written', async () => {
    fake.server.setAnswer('GET', api('root/product/get_banner/0'), {
      status: 200,
      body: { data: [], lastUpdate: 3 },
    });
    await expect(getBanner(0)).rejects.toThrow(TypeError);
    expect(Store.box('TopProducts').length).toBe(0);
  });

  it.each([
    [0, { Categories: [], lastUpdate: 7 }],
    [5, { Categories: fixture.categories, lastUpdate: fixture.LAST_UPDATE }],
  ])('categories: an empty tree asked for with %s', async (lastUpdate, expected) => {
    // The path carries no "lastUpdate", so one planted answer serves both cases. With 0 the empty
    // tree replaces this stored one; 5 stands for a non-zero stamp and leaves it alone.
    await downloadCategories(0);
    fake.server.setAnswer('GET', api('root/categories/getCategoriesForMobile/'), {
      status: 200,
      body: { data: [], lastUpdate: 7 },
    });
    const answer = await downloadCategories(lastUpdate);
    // Any 200 is an answer, so the start-up does not ask again for a tree that had nothing new.
    expect(answer).not.toBeNull();
    expect(contents('Categories')).toEqual(expected);
  });

  // A 200 answer of the wrong shape must not replace what the home page and the category page show.
  it.each([
    ['home lists that are a text', 'root/product/getTopProducts', { data: 'oops' }, () => getTopProducts()],
    ['home lists without any list', 'root/product/getTopProducts', { data: {} }, () => getTopProducts()],
    [
      'a home list that is not a list',
      'root/product/getTopProducts',
      { data: { getNewProduct: 'x' } },
      () => getTopProducts(),
    ],
    ['home lists that are a list', 'root/product/getTopProducts', { data: [null] }, () => getTopProducts()],
    ['slides that are a map', 'root/product/get_banner/0', { data: [{}] }, () => getBanner(0)],
    ['slides that are null', 'root/product/get_banner/0', { data: [null] }, () => getBanner(0)],
    ['banners that are a map', 'root/product/get_slider/0/', { data: {} }, () => getSlider(0)],
    ['banners of nothing but null', 'root/product/get_slider/0/', { data: [null] }, () => getSlider(0)],
    ['banners that are texts', 'root/product/get_slider/0/', { data: ['a.png'] }, () => getSlider(0)],
    [
      'categories that are a map',
      'root/categories/getCategoriesForMobile/',
      { data: {} },
      () => downloadCategories(0),
    ],
    [
      'categories of nothing but null',
      'root/categories/getCategoriesForMobile/',
      { data: [null] },
      () => downloadCategories(0),
    ],
  ] as [string, string, Record<string, unknown>, () => Promise<unknown>][])(
    '%s fail the call and keep what was stored',
    async (_what, path, body, call) => {
      // The four values are stored first, so a case that wrote its key or the stamp 9 before
      // failing would show up in the comparison.
      await Promise.all([getTopProducts(), getBanner(0), getSlider(0), downloadCategories(0)]);
      const before = { top: contents('TopProducts'), categories: contents('Categories') };
      fake.server.setAnswer('GET', api(path), { status: 200, body: { ...body, lastUpdate: 9 } });
      await expect(call()).rejects.toThrow(TypeError);
      expect({ top: contents('TopProducts'), categories: contents('Categories') }).toEqual(before);
    },
  );

  it.each([
    ['an empty banner list', 'root/product/get_slider/0/', { data: [] }, 'Banner', []],
    [
      'banners with an empty slot',
      'root/product/get_slider/0/',
      { data: [null, { path: 'b.png' }] },
      'Banner',
      [null, { path: 'b.png' }],
    ],
    [
      'a home list set with only some lists',
      'root/product/getTopProducts',
      { data: { getFreeProduct: [] } },
      'TopProducts',
      { getFreeProduct: [] },
    ],
  ] as [string, string, Record<string, unknown>, string, unknown][])(
    '%s is stored',
    async (_what, path, body, key, stored) => {
      // These shapes are the edge of what the checks accept: an empty list passes, null passes
      // beside a real entry, and one home list out of six is enough.
      fake.server.setAnswer('GET', api(path), { status: 200, body: { ...body, lastUpdate: 9 } });
      await (path.includes('slider') ? getSlider(0) : getTopProducts());
      expect(Store.box('TopProducts').get(key)).toEqual(stored);
    },
  );
});
