/*
 * Runs the library's data functions against a fake server and the real store and preferences.
 * Before each test the catalogue is loaded, book 1002 is bookmarked and a sign-in token is saved,
 * so the expected values below build on that state. The tests then change stored books or the
 * catalogue's list through the store and check what the bookmark removal, the counts and the
 * watched bookmark list make of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../core/records';
import { getAllProducts } from '../core/rest/catalogue';
import { startFakeServer } from '../testing/fakeServer';
import { Store } from '../core/store';
import { Prefs } from '../platform/preferences';
import { removeBookmark } from './removeBookmark';
import { bookmarkList, libraryCounts, ownedBooks } from './libraryBooks';

const fake = startFakeServer();
const TOGGLE = '/api/v1.0/customer/product/setFavoriteToggle/1002';
const book = (id: string) => Store.box('AllProducts').get(id) as Book;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await getAllProducts(0);
  const b = book('1002');
  b.isFavorite = 1;
  await Store.box('AllProducts').put('1002', b);
  await Prefs.setString('user.api_token', fake.signIn());
});

describe('taking a bookmark off', () => {
  it.each([
    { name: 'accepted', answer: null, bookmarked: 0, signedIn: true, removed: 1 },
    {
      name: 'refused with 403',
      answer: { status: 403, body: { msg: 'no' } },
      bookmarked: 1,
      signedIn: false,
      removed: 0,
    },
    {
      name: 'refused with 500',
      answer: { status: 500, body: {} },
      bookmarked: 1,
      signedIn: false,
      removed: 0,
    },
    { name: 'a dropped connection', answer: { destroy: true }, bookmarked: 1, signedIn: true, removed: 0 },
    {
      name: 'a refusal that is not JSON',
      answer: { status: 502, body: '<html>', contentType: 'text/html' },
      bookmarked: 1,
      signedIn: true,
      removed: 0,
    },
  ])('$name', async ({ answer, bookmarked, signedIn, removed }) => {
    // A null answer leaves the fake server to its own reply, which is the accepted case.
    if (answer) fake.server.setAnswer('POST', TOGGLE, answer);
    const result = await removeBookmark(book('1002'));
    expect(book('1002').isFavorite).toBe(bookmarked);
    // An answer other than 200 drops the token, as with 403 and 500. A dropped connection or a
    // body that is not JSON makes the request throw instead, so the token stays.
    expect((await Prefs.getString('user.api_token')) !== null).toBe(signedIn);
    expect(Number(result)).toBe(removed);
    // One request even on failure: a toggle sent twice could put the bookmark back.
    expect(fake.server.log.filter((e) => e.path === TOGGLE)).toHaveLength(1);
  });
});

describe('the library counts', () => {
  it('count owned and bookmarked books, one book in both, a basket mark in neither', async () => {
    const marks: [string, number | null, number | null][] = [
      ['1001', 1, 1],
      ['1003', 0, 0],
      ['1004', 1, null],
    ];
    for (const [id, purchase, favourite] of marks) {
      const b = book(id);
      b.isMyPurchase = purchase;
      b.isFavorite = favourite;
      await Store.box('AllProducts').put(id, b);
    }
    // Owned are 1001 and 1004; bookmarked are 1001 and 1002, the latter from the setup. A null
    // mark counts as unset, since only 1 is accepted.
    expect(libraryCounts()).toEqual([2, 2]);
    expect(ownedBooks().map((b) => b.pk_id)).toEqual(['1001', '1004']);
  });

  it('pass over entries without a stored book or a product id, and count nothing without a list', async () => {
    const box = Store.box('AllProducts');
    const owned = book('1001');
    owned.isMyPurchase = 1;
    // 9999 has an id but no stored book, the next two entries yield no id, and only 1001 is
    // counted. Book 1002 is still stored and bookmarked, but being off the list it no longer
    // counts.
    await box.put('AllProducts', [
      { productData: { pk_id: '9999' } },
      { productData: {} },
      'x',
      { productData: { pk_id: '1001' } },
    ]);
    expect(libraryCounts()).toEqual([1, 0]);
    await box.delete('AllProducts');
    expect(libraryCounts()).toEqual([0, 0]);
  });
});

describe('the bookmark list as the bookmarks page reads it', () => {
  const ids = () => bookmarkList.get().map((b) => b.pk_id);

  it('stays the same list until the store changes, and tells its readers of every change', async () => {
    const told = vi.fn();
    const stop = bookmarkList.subscribe(told);
    const first = bookmarkList.get();
    // Identity matters here, not just equal contents: the list is rebuilt only when the box or its
    // revision differs.
    expect(bookmarkList.get()).toBe(first);
    expect(ids()).toEqual(['1002']);

    // The same stored object put back changed, as a removed bookmark is.
    const b = book('1002');
    b.isFavorite = 0;
    await Store.box('AllProducts').put('1002', b);
    // The object was changed in place, so the put is what raises the revision and calls the
    // listener.
    expect(told).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual([]);

    // A new catalogue list: the books it names are watched from then on.
    const box = Store.box('AllProducts');
    await box.put('AllProducts', [{ productData: { pk_id: '1003' } }]);
    expect(told).toHaveBeenCalledTimes(2);
    const c = book('1003');
    c.isFavorite = 1;
    await box.put('1003', c);
    expect(told).toHaveBeenCalledTimes(3);
    expect(ids()).toEqual(['1003']);

    stop();
    // Stopping must end the watches on the books as well as the one on the list.
    await box.put('1003', c);
    expect(told).toHaveBeenCalledTimes(3);
  });
});
