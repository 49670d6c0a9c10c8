/*
 * Drives `ProductBasket.addToCard` against a fake server and the app's store, and judges it by
 * what is left behind: the whole `SaleBasket` box, each book's `isMyPurchase` mark, the flags
 * passed to the notice, and the requests logged. The box holds book ids next to entries such as
 * `invoiceId`, `basketCount` and the discount. Without an `invoiceId` the book's mark decides
 * whether it is added; with one, the invoice's status is asked for first and decides instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Book } from '../../core/records';
import { Server } from '../../core/rest/Server';
import { startFakeServer } from '../../testing/fakeServer';
import { Store } from '../../core/store';
import { Dialogs } from '../../core/ui/Dialogs';
import { openAppStore } from '../../core/store/openAppStore';
import { ProductBasket } from './addToBasket';
import { removeFromBasket } from './basketStore';
import { getInSaleBasket } from './rebuild';
import { saleFile } from './saleFile';

const fake = startFakeServer();
const INVOICE = '/api/v1.0/customer/product/getInvoiceStatusById/';
/**
 * Builds the server's answer about an invoice; the tests vary only `paid_status`.
 */
const status = (paid_status: string, code = '00000000') => ({
  body: { code, msg: '', data: { paid_status } },
});

let added: boolean[];
beforeEach(async () => {
  added = [];
  // Spying on the prototype catches the notice whichever `Dialogs` instance shows it. The flag is
  // true for a book just added and false for one already there.
  vi.spyOn(Dialogs.prototype, 'showAddedToSale').mockImplementation((_c, flag) => void added.push(flag));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await new Server().getAllProducts(0);
});
afterEach(() => vi.restoreAllMocks());

const book = (id: string) => Store.box('AllProducts').get(id) as Book;
const basket = () => {
  const box = Store.box('SaleBasket');
  // Copies the box into a plain object, so `toEqual` also fails on a key that should have been
  // removed.
  return Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
};
const DISCOUNT = { discountCode: 'OFF20', discount: 24000, totalInvoicePrice: 96000, discountType: 0 };

describe('adding a book', () => {
  // Adding 1001 beside 1002 gives a `basketCount` of 2, as only books count, and the code, the
  // amount and the total of the discount are gone. In the second case no `basketCount` appears,
  // since the box is left untouched.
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
    // The mark is set on the object without a put, and the book is read again for the call below,
    // so the case relies on both reads giving the same object.
    book('1001').isMyPurchase = mark;
    await Store.box('SaleBasket').putAll(before);
    await new ProductBasket().addToCard(book('1001'), '1001');
    expect(basket()).toEqual(after);
    expect(added).toEqual(dialogs);
    expect(book('1001').isMyPurchase).toBe(markAfter);
    // None of these baskets holds an `invoiceId`, so no invoice status may be requested, whatever
    // the id.
    expect(fake.server.log.filter((e) => e.path.startsWith(INVOICE))).toHaveLength(0);
  });

  it('adding twice never counts the book twice', async () => {
    const page = new ProductBasket();
    await page.addToCard(book('1001'), '1001');
    await page.addToCard(book('1001'), '1001');
    // Rebuilds `pageBasket` from the box, so the list and the stored count are both checked after
    // the second add.
    page.getInSaleBasket();
    expect(page.pageBasket.map((b) => b.pk_id)).toEqual(['1001']);
    expect(Store.box('SaleBasket').get('basketCount')).toBe(1);
  });
});

describe('adding with a pending invoice', () => {
  beforeEach(() => {
    fake.server.setAnswer('GET', INVOICE + '5001', status('PAID_SUCCESS'));
  });

  it.each(['NOT_PAIDED', 'ERROR_PAID', 'PAID_AMOUNT_NOT_EQUALMENT'])(
    '%s: the book is added even when it is already there, and the invoice stays',
    async (paid) => {
      // The `beforeEach` has already set a paid answer for this path, so the server is reset
      // before the unpaid one is given.
      fake.server.reset();
      fake.server.setAnswer('GET', INVOICE + '5001', status(paid));
      // A mark of 0 alone would bring the "already there" notice, as in the cases without an
      // invoice. With an unpaid one the add goes through: the flag is true and the discount is
      // dropped, yet the count stays 1 because the book has a single key.
      book('1001').isMyPurchase = 0;
      await Store.box('SaleBasket').putAll({ '1001': '1001', invoiceId: '5001', ...DISCOUNT });
      await new ProductBasket().addToCard(book('1001'), '1001');
      expect(basket()).toEqual({ '1001': '1001', invoiceId: '5001', discountType: 0, basketCount: 1 });
      expect(added).toEqual([true]);
    },
  );

  it('paid: every book of the basket becomes owned, the invoice is forgotten, nothing is added', async () => {
    await Store.box('SaleBasket').putAll({
      '1003': '1003',
      '1001': '1001',
      '1005': '1005',
      invoiceId: '5001',
    });
    const page = new ProductBasket();
    await page.addToCard(book('1002'), '1002');
    expect(basket()).toEqual({ basketCount: 0 });
    expect(['1001', '1003', '1005'].map((id) => book(id).isMyPurchase)).toEqual([1, 1, 1]);
    // The tap on 1002 only settled the earlier invoice: the book is neither owned nor marked as in
    // the basket.
    expect(book('1002').isMyPurchase).toBeNull();
    expect(added).toEqual([]);
    expect(page.pageBasket).toEqual([]);
  });

  it('paid with an empty basket: the invoice is forgotten all the same, so it is never asked about again', async () => {
    await Store.box('SaleBasket').putAll({ invoiceId: '5001' });
    const page = new ProductBasket();
    await page.addToCard(book('1002'), '1002');
    expect(basket()).toEqual({ basketCount: 0 });
    // The first call used up the invoice, so this one adds the book without asking the server; the
    // log therefore holds one request for both calls.
    await page.addToCard(book('1002'), '1002');
    expect(basket()).toEqual({ '1002': '1002', basketCount: 1 });
    expect(fake.server.log.filter((e) => e.path === INVOICE + '5001')).toHaveLength(1);
  });

  it('a status request that fails changes nothing', async () => {
    fake.server.reset();
    fake.server.setAnswer('GET', INVOICE + '5001', { body: 'oops', contentType: 'text/plain' });
    await Store.box('SaleBasket').putAll({ '1003': '1003', invoiceId: '5001' });
    await new ProductBasket().addToCard(book('1001'), '1001');
    // The plain text answer gives no status, so 1001 stays out and the invoice is kept for a later
    // try. The one new entry is `basketCount`, counting the 1003 already there.
    expect(basket()).toEqual({ '1003': '1003', invoiceId: '5001', basketCount: 1 });
    expect(added).toEqual([]);
  });
});

describe('a book taken out of the basket', () => {
  it('is added again after a restart, not reported as already there', async () => {
    // A random name gives the test a store of its own, which it can open a second time under the
    // same name.
    const root = 'restart-' + crypto.randomUUID();
    await openAppStore(root);
    // The products fetched in the `beforeEach` went to the store open at that time, so this one
    // needs its own.
    await new Server().getAllProducts(0);
    await new ProductBasket().addToCard(book('1001'), '1001');
    // Fills `saleFile.sale_basket`, from which the next line takes the entry to remove.
    getInSaleBasket();
    await removeFromBasket(saleFile.sale_basket[0]);
    // Closing and reopening makes the book come from what was stored, so a mark cleared only in
    // memory would show up as 0 below.
    await Store.close();
    await openAppStore(root);
    expect(book('1001').isMyPurchase).toBeNull();
    await new ProductBasket().addToCard(book('1001'), '1001');
    // A mark of 0 left behind would make the second flag false.
    expect(added).toEqual([true, true]);
  });
});
