import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../core/records';
import { Server } from '../core/rest/Server';
import { startFakeServer } from '../testing/fakeServer';
import { Store } from '../core/store';
import { Prefs } from '../platform/preferences';
import { favorite } from './favorite';
import { boxchange, storedBooksWhere, isOwned } from './libraryBooks';

const fake = startFakeServer();
const TOGGLE = '/api/v1.0/customer/product/setFavoriteToggle/1002';
const book = (id: string) => Store.box('AllProducts').get(id) as Book;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await new Server().getAllProducts(0);
  const b = book('1002');
  b.isFavorite = 1;
  await Store.box('AllProducts').put('1002', b);
  await Prefs.setString('user.api_token', fake.signIn());
});

describe('taking a bookmark off', () => {
  it.each([
    { name: 'accepted', answer: null, bookmarked: 0, signedIn: true, rebuilt: 1 },
    {
      name: 'refused with 403',
      answer: { status: 403, body: { msg: 'no' } },
      bookmarked: 1,
      signedIn: false,
      rebuilt: 0,
    },
    {
      name: 'refused with 500',
      answer: { status: 500, body: {} },
      bookmarked: 1,
      signedIn: false,
      rebuilt: 0,
    },
    { name: 'a dropped connection', answer: { destroy: true }, bookmarked: 1, signedIn: true, rebuilt: 0 },
    {
      name: 'a refusal that is not JSON',
      answer: { status: 502, body: '<html>', contentType: 'text/html' },
      bookmarked: 1,
      signedIn: true,
      rebuilt: 0,
    },
  ])('$name', async ({ answer, bookmarked, signedIn, rebuilt }) => {
    if (answer) fake.server.setAnswer('POST', TOGGLE, answer);
    const rebuild = vi.fn();
    await favorite(book('1002'), rebuild);
    expect(book('1002').isFavorite).toBe(bookmarked);
    expect((await Prefs.getString('user.api_token')) !== null).toBe(signedIn);
    expect(rebuild).toHaveBeenCalledTimes(rebuilt);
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
    expect(await boxchange()).toEqual([2, 2]);
    expect(storedBooksWhere(isOwned).map((b) => b.pk_id)).toEqual(['1001', '1004']);
  });

  it('pass over entries without a stored book or a product id, and count nothing without a list', async () => {
    const box = Store.box('AllProducts');
    const owned = book('1001');
    owned.isMyPurchase = 1;
    await box.put('AllProducts', [
      { productData: { pk_id: '9999' } },
      { productData: {} },
      'x',
      { productData: { pk_id: '1001' } },
    ]);
    expect(await boxchange()).toEqual([1, 0]);
    await box.delete('AllProducts');
    expect(await boxchange()).toEqual([0, 0]);
  });
});
