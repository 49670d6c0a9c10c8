/*
 * Runs the basket code on the app's own store and a fake server; only the "added" notice and the
 * console are replaced. A test seeds the `SaleBasket` box and the books' `isMyPurchase` marks,
 * makes its calls, then compares the box, the marks and the notices. Across the cases a mark of 1
 * means owned, 0 already in the basket, and null or another number neither. The catalogue is
 * loaded before each test because the basket holds only ids, which are looked up in `AllProducts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../core/records';
import { getAllProducts } from '../core/rest/catalogue';
import { startFakeServer } from '../testing/fakeServer';
import { Store } from '../core/store';
import * as appDialogs from '../core/ui/appDialogs';
import { openAppStore } from '../core/records/openAppStore';
import { ProductBasket } from './addToBasket';
import { basketBooks } from '../core/basket/basket';
import { dropOwnedEntry, removeFromBasket, unowned } from './basketStore';
import { basketSession, refreshBasket } from './basketSession';

const fake = startFakeServer();
const INVOICE = '/api/v1.0/customer/product/getInvoiceStatusById/';
/**
 * No caller passes `code`, so the answers built here differ in `paid_status` alone.
 */
const status = (paid_status: string, code = '00000000') => ({
  body: { code, msg: '', data: { paid_status } },
});

/**
 * One entry per notice shown: true for a book put in, false for one already there. An empty list
 * means that the add ended without a notice.
 */
let added: boolean[];
beforeEach(async () => {
  added = [];
  vi.spyOn(appDialogs, 'showAddedToSale').mockImplementation((flag) => void added.push(flag));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await getAllProducts(0);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Hands out the object the box holds, so a mark set on it is seen by the tested code without a
 * `put`.
 */
const book = (id: string) => Store.box('AllProducts').get(id) as Book;
/**
 * Copies the whole box, where book ids sit beside entries such as `invoiceId` and `basketCount`;
 * `toEqual` on it therefore also catches a key left behind.
 */
const basket = () => {
  const box = Store.box('SaleBasket');
  return Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
};
/**
 * An add that goes through removes the first three entries and leaves `discountType` at 0, so that
 * key is expected only where this was seeded.
 */
const DISCOUNT = { discountCode: 'OFF20', discount: 24000, totalInvoicePrice: 96000, discountType: 0 };

describe('adding a book', () => {
  // The count covers books only: 1002 and 1001 make 2 although `discountType` is in the box as
  // well. In the second case no `basketCount` appears, since an add that stops at the notice
  // writes nothing.
  it.each([
    {
      name: 'not in the basket: added, the discount of the earlier basket dropped',
      mark: null,
      before: { '1002': '1002', ...DISCOUNT },
      after: { '1002': '1002', '1001': '1001', discountType: 0, basketCount: 2 },
      dialogs: [true],
      markAfter: 0,
    },
    {
      name: 'already in the basket: only the notice, the discount stays',
      mark: 0,
      before: { '1001': '1001', ...DISCOUNT },
      after: { '1001': '1001', ...DISCOUNT },
      dialogs: [false],
      markAfter: 0,
    },
    {
      name: 'a mark other than 0 and 1 counts as not in the basket',
      mark: 7,
      before: {},
      after: { '1001': '1001', basketCount: 1 },
      dialogs: [true],
      markAfter: 0,
    },
  ])('$name', async ({ mark, before, after, dialogs, markAfter }) => {
    book('1001').isMyPurchase = mark;
    await Store.box('SaleBasket').putAll(before);
    await new ProductBasket().addToBasket(book('1001'), '1001');
    expect(basket()).toEqual(after);
    expect(added).toEqual(dialogs);
    expect(book('1001').isMyPurchase).toBe(markAfter);
    // None of these baskets has an `invoiceId`, so the add must not ask the server about one.
    expect(fake.server.log.filter((e) => e.path.startsWith(INVOICE))).toHaveLength(0);
  });

  // The first add leaves the mark at 0, and the second stops there.
  it('adding twice never counts the book twice', async () => {
    const page = new ProductBasket();
    await page.addToBasket(book('1001'), '1001');
    await page.addToBasket(book('1001'), '1001');
    page.readBasket();
    expect(page.books.map((b) => b.pk_id)).toEqual(['1001']);
    expect(Store.box('SaleBasket').get('basketCount')).toBe(1);
  });
});

describe('adding with a pending invoice', () => {
  // Paid is the answer for this whole block; a test that needs another one calls `reset()` first
  // and sets its own.
  beforeEach(() => {
    fake.server.setAnswer('GET', INVOICE + '5001', status('PAID_SUCCESS'));
  });

  // The same mark of 0 that stops an add without an invoice does not stop it here: the notice says
  // true and the discount goes. The count is still 1, as the box has one key per id.
  it.each(['NOT_PAIDED', 'ERROR_PAID', 'PAID_AMOUNT_NOT_EQUALMENT'])(
    '%s: the book is added even when it is already there, and the invoice stays',
    async (paid) => {
      fake.server.reset();
      fake.server.setAnswer('GET', INVOICE + '5001', status(paid));
      book('1001').isMyPurchase = 0;
      await Store.box('SaleBasket').putAll({ '1001': '1001', invoiceId: '5001', ...DISCOUNT });
      await new ProductBasket().addToBasket(book('1001'), '1001');
      // The invoice was stored without its books: they are taken to be the basket before this add.
      expect(basket()).toEqual({
        '1001': '1001',
        invoiceId: '5001',
        invoiceBooks: ['1001'],
        discountType: 0,
        basketCount: 1,
      });
      expect(added).toEqual([true]);
    },
  );

  // Ownership follows `invoiceBooks`, not the basket. In the first case the invoice names 1003 and
  // 1001, so both become owned and leave, and 1005 stays with a count of 1. Ids may be numbers, as
  // 1003 in the third case. A list without one usable id makes nothing owned, yet the invoice
  // entries go all the same.
  it.each([
    {
      name: 'its books become owned; a book added after it stays, not owned',
      before: { '1001': '1001', '1003': '1003', '1005': '1005', invoiceBooks: ['1003', '1001'] },
      owned: ['1001', '1003'],
      after: { '1005': '1005', basketCount: 1 },
    },
    {
      name: 'a book of the invoice taken out of the basket since is owned all the same',
      before: { '1005': '1005', invoiceBooks: ['1001'] },
      owned: ['1001'],
      after: { '1005': '1005', basketCount: 1 },
    },
    {
      name: 'ids the catalogue does not hold are passed over',
      before: { '1005': '1005', invoiceBooks: ['9999', '1001', 1003] },
      owned: ['1001', '1003'],
      after: { '1005': '1005', basketCount: 1 },
    },
    {
      name: 'a list of nothing but unusable ids owns nothing by guess; the basket stays',
      before: { '1001': '1001', '1005': '1005', invoiceBooks: [{ id: '1001' }] },
      owned: [] as string[],
      after: { '1001': '1001', '1005': '1005', basketCount: 2 },
    },
  ])('paid, with the books it was issued for: $name', async ({ before, owned, after }) => {
    for (const id of ['1001', '1003', '1005']) book(id).isMyPurchase = 0;
    await Store.box('SaleBasket').putAll({ ...before, invoiceId: '5001' });
    // 1002 is in none of the seeded lists: the add that finds the invoice paid ends there, so the
    // book is missing from every `after` and no notice is shown.
    await new ProductBasket().addToBasket(book('1002'), '1002');
    expect(basket()).toEqual(after);
    const marks = Object.fromEntries(['1001', '1003', '1005'].map((id) => [id, book(id).isMyPurchase]));
    for (const id of ['1001', '1003', '1005']) expect(marks[id] === 1, id).toBe(owned.includes(id));
    expect(added).toEqual([]);
  });

  it('an add while the invoice is unpaid keeps the book out of it; the paid invoice leaves it in the basket', async () => {
    fake.server.reset();
    // Answers are used in the order they are set: the first add gets this one, once, and the
    // second add gets the paid one.
    fake.server.setAnswer('GET', INVOICE + '5001', { ...status('NOT_PAIDED'), times: 1 });
    fake.server.setAnswer('GET', INVOICE + '5001', status('PAID_SUCCESS'));
    book('1001').isMyPurchase = 0;
    await Store.box('SaleBasket').putAll({ '1001': '1001', invoiceId: '5001', invoiceBooks: ['1001'] });
    const page = new ProductBasket();
    await page.addToBasket(book('1002'), '1002');
    expect(basket()).toMatchObject({ '1002': '1002', invoiceBooks: ['1001'], basketCount: 2 });
    await page.addToBasket(book('1003'), '1003');
    expect(basket()).toEqual({ '1002': '1002', basketCount: 1 });
    // 1001 was on the invoice and is owned, 1002 waits in the basket, and 1003 was never put in
    // because its add met the paid invoice.
    expect([book('1001'), book('1002'), book('1003')].map((b) => b.isMyPurchase)).toEqual([1, 0, null]);
    expect(added).toEqual([true]);
  });

  // With no `invoiceBooks` to go by, the basket itself is taken as the invoice's content.
  it('an invoice stored without its books: every book of the basket becomes owned, nothing is added', async () => {
    await Store.box('SaleBasket').putAll({
      '1003': '1003',
      '1001': '1001',
      '1005': '1005',
      invoiceId: '5001',
    });
    const page = new ProductBasket();
    await page.addToBasket(book('1002'), '1002');
    expect(basket()).toEqual({ basketCount: 0 });
    expect(['1001', '1003', '1005'].map((id) => book(id).isMyPurchase)).toEqual([1, 1, 1]);
    expect(book('1002').isMyPurchase).toBeNull();
    expect(added).toEqual([]);
    expect(page.books).toEqual([]);
  });

  it('paid with an empty basket: the invoice is forgotten all the same, so it is never asked about again', async () => {
    await Store.box('SaleBasket').putAll({ invoiceId: '5001' });
    const page = new ProductBasket();
    await page.addToBasket(book('1002'), '1002');
    expect(basket()).toEqual({ basketCount: 0 });
    await page.addToBasket(book('1002'), '1002');
    expect(basket()).toEqual({ '1002': '1002', basketCount: 1 });
    // Two adds but one request: the first removed the `invoiceId`, so the second had nothing to
    // ask about and put the book in.
    expect(fake.server.log.filter((e) => e.path === INVOICE + '5001')).toHaveLength(1);
  });

  it('a status request that fails changes nothing', async () => {
    fake.server.reset();
    fake.server.setAnswer('GET', INVOICE + '5001', { body: 'oops', contentType: 'text/plain' });
    await Store.box('SaleBasket').putAll({ '1003': '1003', invoiceId: '5001' });
    await new ProductBasket().addToBasket(book('1001'), '1001');
    // The count is written even on this path; the books and the invoice stay as they were, and
    // 1001 is not added.
    expect(basket()).toEqual({ '1003': '1003', invoiceId: '5001', basketCount: 1 });
    expect(added).toEqual([]);
  });
});

describe('an owned book in the basket', () => {
  it.each([
    { name: 'the basket page', read: () => refreshBasket() },
    { name: 'the product page', read: () => new ProductBasket().readBasket() },
    { name: "the product page's own book", read: () => dropOwnedEntry(book('1001')) },
  ])('is neither listed nor counted, and leaves the basket when $name reads it', async ({ read }) => {
    book('1001').isMyPurchase = 1;
    book('1002').isMyPurchase = 0;
    await Store.box('SaleBasket').putAll({ '1001': '1001', '1002': '1002', basketCount: 2 });
    read();
    // `read` is not awaited, so the box is flushed before its content is compared.
    await Store.box('SaleBasket').flush();
    expect(basket()).toEqual({ '1002': '1002', basketCount: 1 });
    expect(basketBooks().map((b) => b.pk_id)).toEqual(['1002']);
  });

  it('is not sent for payment when a catalogue download has stored it as owned since the page was built', async () => {
    await Store.box('SaleBasket').putAll({ '1001': '1001', '1002': '1002' });
    refreshBasket();
    // A new object replaces the stored one. Setting the mark in place would change the session's
    // book too, and the two would not differ.
    await Store.box('AllProducts').put('1001', Object.assign(new Book(), { pk_id: '1001', isMyPurchase: 1 }));
    const { books } = basketSession.get();
    expect(books.map((b) => b.isMyPurchase)).toEqual([null, null]);
    // The session's marks are still null, so `unowned` has to go by the book now in the box, found
    // by its id.
    expect(unowned(books).map((b) => b.pk_id)).toEqual(['1002']);
  });
});

describe('a book taken out of the basket', () => {
  it('is added again after a restart, not reported as already there', async () => {
    const root = 'restart-' + crypto.randomUUID();
    await openAppStore(root);
    // The new root starts its own store, so the catalogue loaded before the test has to be loaded
    // again here.
    await getAllProducts(0);
    await new ProductBasket().addToBasket(book('1001'), '1001');
    refreshBasket();
    await removeFromBasket(basketSession.get().books[0]);
    // Closing and reopening makes the next reads come from what was saved, which shows that the
    // removal stored the cleared mark and did not only change it in memory.
    await Store.close();
    await openAppStore(root);
    expect(book('1001').isMyPurchase).toBeNull();
    await new ProductBasket().addToBasket(book('1001'), '1001');
    // A mark of 0 left over from the first add would make the second entry false.
    expect(added).toEqual([true, true]);
  });
});
