/*
 * Runs the reading and the settling of a stored invoice against the `Store` boxes and a fake
 * server. The first group feeds raw values to `readInvoiceBooks` and checks which ids survive and
 * whether the list counts as damaged. The second starts each test with three books in the basket
 * and an invoice that covers two of them, then passes status answers to `settleInvoice`. Ownership
 * marks, the whole basket box and the number of signed-in catalogue requests together show which
 * route a settlement took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giveBooks } from '../../../fake-server/world.mjs';
import type { Book } from '../records';
import { getAllProducts } from '../rest/catalogue';
import { Store } from '../store';
import { startFakeServer } from '../../testing/fakeServer';
import { readInvoiceBooks, settleInvoice } from './invoice';

const fake = startFakeServer();
afterEach(() => vi.restoreAllMocks());

describe('reading the stored list of an invoice’s books', () => {
  // Null and an empty `ids` differ: settling takes null as the whole basket and an empty list as
  // no book at all. `2 ** 60` is whole but beyond the safe integers, so it is refused like 1.5 and
  // -2.
  it.each<{ name: string; value: unknown; ids: string[] | null; damaged: boolean }>([
    { name: 'no list stored: the basket stands for it', value: undefined, ids: null, damaged: false },
    { name: 'texts', value: ['1003', '1001'], ids: ['1003', '1001'], damaged: false },
    {
      name: 'whole numbers are ids too',
      value: ['1001', 1003, 0],
      ids: ['1001', '1003', '0'],
      damaged: false,
    },
    { name: 'an id named twice counts once', value: ['1001', 1001, '1001'], ids: ['1001'], damaged: false },
    { name: 'an empty list', value: [], ids: [], damaged: false },
    { name: 'a null among the ids', value: ['1001', null, '1003'], ids: ['1001', '1003'], damaged: true },
    { name: 'nothing but null', value: [null], ids: [], damaged: true },
    {
      name: 'ids of the wrong kind',
      value: [{ id: '1001' }, ['1003'], true, '', 1.5, -2, Number.NaN, 2 ** 60, '1005'],
      ids: ['1005'],
      damaged: true,
    },
    { name: 'a text, not a list', value: '1001,1003', ids: [], damaged: true },
    { name: 'a number, not a list', value: 1001, ids: [], damaged: true },
    { name: 'a map, not a list', value: { 0: '1001' }, ids: [], damaged: true },
    { name: 'null, not a list', value: null, ids: [], damaged: true },
  ])('$name', ({ value, ids, damaged }) => {
    expect(readInvoiceBooks(value)).toEqual({ ids, damaged });
  });
});

describe('settling a paid invoice', () => {
  const PAID = { code: '00000000', msg: '', data: { paid_status: 'PAID_SUCCESS' } };
  const LIST = '/api/v1.0/root/product/getProductsWithAllDetails/0';
  const book = (id: string) => Store.box('AllProducts').get(id) as Book;
  const marks = () => Object.fromEntries(['1001', '1003', '1005'].map((id) => [id, book(id).isMyPurchase]));
  // Copies every key of the box, so a leftover "invoiceId" or "invoiceBooks" fails the comparisons
  // too.
  const basket = () => {
    const box = Store.box('SaleBasket');
    return Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
  };
  // A request without a token, or with the text "null" as its token, is not counted.
  const catalogueAsked = () =>
    fake.server.log.filter(
      (e) =>
        e.path === LIST && e.headers.some(([name, value]) => name === 'authorization' && value !== 'null'),
    ).length;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await getAllProducts(0);
    await fake.signInStored();
    // The invoice was for 1001 and 1003; 1005 went into the basket after it.
    giveBooks(fake.server.state, { owned: ['1001', '1003'] });
    // The server already says 1001 and 1003 are owned while the local marks say 0, so a mark of 1
    // must come from the settlement or from a fresh catalogue.
    for (const id of ['1001', '1003', '1005']) book(id).isMyPurchase = 0;
    await Store.box('SaleBasket').putAll({
      '1001': '1001',
      '1003': '1003',
      '1005': '1005',
      invoiceId: 'inv-7',
    });
    // The log is emptied last, so requests made by this preparation do not count in `asked`.
    fake.server.log.length = 0;
  });

  // `owned` names the books marked 1 afterwards and `left` the ids still in the basket. For
  // `['1001', null]`, 1001 is owned at once; the catalogue then reports 1003 as well, which leaves
  // 1005 and a count of 1.
  it.each<{
    name: string;
    list?: unknown;
    catalogue?: object;
    owned: string[];
    left: string[];
    asked: number;
  }>([
    {
      name: 'a whole list: its books, no request',
      list: ['1003', '1001'],
      owned: ['1001', '1003'],
      left: ['1005'],
      asked: 0,
    },
    {
      name: 'no list (stored before lists existed): the whole basket, no request',
      owned: ['1001', '1003', '1005'],
      left: [],
      asked: 0,
    },
    {
      name: 'a null among the ids: the usable ones at once, the rest from the signed-in catalogue',
      list: ['1001', null],
      owned: ['1001', '1003'],
      left: ['1005'],
      asked: 1,
    },
    ...['1001,1003', 1001, { 0: '1001' }, null].map((list) => ({
      name: `not a list (${JSON.stringify(list)}): the signed-in catalogue says what is owned`,
      list,
      owned: ['1001', '1003'],
      left: ['1005'],
      asked: 1,
    })),
    {
      name: 'not a list, and the catalogue is not answered: nothing is taken to be owned',
      list: 'broken',
      catalogue: { status: 500, body: 'down', contentType: 'text/plain' },
      owned: [],
      left: ['1001', '1003', '1005'],
      asked: 1,
    },
  ])('$name', async ({ list, catalogue, owned, left, asked }) => {
    // Undefined leaves the key unwritten, which reads as an invoice without a list; null is
    // written and reads as a damaged one.
    if (list !== undefined) await Store.box('SaleBasket').put('invoiceBooks', list);
    if (catalogue) fake.server.setAnswer('GET', LIST, catalogue);
    // True even when the catalogue request fails: the invoice's keys are already gone by then and
    // the error is only logged.
    expect(await settleInvoice('inv-7', PAID)).toBe(true);
    // `basketBooks` starts its writes without waiting for them, so they are flushed before the box
    // is read.
    await Store.box('SaleBasket').flush();
    for (const [id, mark] of Object.entries(marks())) expect(mark === 1, id).toBe(owned.includes(id));
    expect(basket()).toEqual({ ...Object.fromEntries(left.map((id) => [id, id])), basketCount: left.length });
    expect(catalogueAsked()).toBe(asked);
  });

  it('completes once: a second paid answer, or one for another invoice, changes nothing', async () => {
    await Store.box('SaleBasket').put('invoiceBooks', ['1001']);
    // The ids differ, so the call returns before it touches the basket.
    expect(await settleInvoice('inv-6', PAID)).toBe(false);
    expect(basket()).toMatchObject({ invoiceId: 'inv-7', '1001': '1001' });
    expect(await settleInvoice('inv-7', PAID)).toBe(true);
    // A book put into the basket afterwards is not paid by an answer that comes late.
    await Store.box('SaleBasket').put('1005', '1005');
    // The first settlement removed "invoiceId", so the same paid answer no longer matches
    // anything.
    expect(await settleInvoice('inv-7', PAID)).toBe(false);
    expect(marks()).toEqual({ '1001': 1, '1003': 0, '1005': 0 });
  });

  it.each([
    { name: 'unpaid', reply: { code: '00000000', msg: '', data: { paid_status: 'NOT_PAIDED' } } },
    { name: 'another code', reply: { code: '00000001', msg: '', data: { paid_status: 'PAID_SUCCESS' } } },
    { name: 'no data', reply: { code: '00000000', msg: '' } },
    { name: 'not a map', reply: 'PAID_SUCCESS' },
  ])('an answer that is not a payment ($name) changes nothing', async ({ reply }) => {
    expect(await settleInvoice('inv-7', reply)).toBe(false);
    // There is no "basketCount" either: a refused answer returns before `basketBooks` could store
    // one.
    expect(basket()).toEqual({ '1001': '1001', '1003': '1003', '1005': '1005', invoiceId: 'inv-7' });
    expect(marks()).toEqual({ '1001': 0, '1003': 0, '1005': 0 });
  });
});
