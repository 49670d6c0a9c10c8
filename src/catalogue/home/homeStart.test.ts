/*
 * Runs the payment check against a fake server that answers with a chosen invoice status, then
 * reads the outcome from the store and from the two dialog spies. Before each test the basket
 * holds two books, of which the pending invoice covers only 1001, so 1003 shows whether a
 * completion touches more than it should.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Book } from '../../core/records';
import { getAllProducts } from '../../core/rest/catalogue';
import { Store } from '../../core/store';
import * as appDialogs from '../../core/ui/appDialogs';
import { startFakeServer } from '../../testing/fakeServer';
import { checkPaymentReturn } from './homeStart';

const fake = startFakeServer();
const INVOICE = '/api/v1.0/customer/product/getInvoiceStatusById/inv-1';
const status = (paid_status: string) => ({ body: { code: '00000000', msg: '', data: { paid_status } } });

describe('the payment check after a return from the gateway', () => {
  let success: ReturnType<typeof vi.spyOn>;
  let unsuccess: ReturnType<typeof vi.spyOn>;
  const book = (id: string) => Store.box('AllProducts').get(id) as Book;
  // Copies the whole box, so the toEqual checks below also fail on a leftover invoice key or an
  // unexpected count.
  const basket = () => {
    const box = Store.box('SaleBasket');
    return Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
  };

  beforeEach(async () => {
    success = vi.spyOn(appDialogs, 'showSuccessSale').mockImplementation(() => {});
    unsuccess = vi.spyOn(appDialogs, 'showUnsuccessSale').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The products have to be loaded first: the loop below sets a field on the stored books and
    // would throw if they were absent.
    await getAllProducts(0);
    await fake.signInStored();
    for (const id of ['1001', '1003']) book(id).isMyPurchase = 0;
    await Store.box('SaleBasket').putAll({
      '1001': '1001',
      '1003': '1003',
      invoiceId: 'inv-1',
      invoiceBooks: ['1001'],
    });
    // The check starts with the flag at 1, and a completed one leaves it at 0.
    await Store.box('Deeplink').put('Deeplink', 1);
  });
  afterEach(() => vi.restoreAllMocks());

  it('completes a paid invoice at once: its books owned and out of the basket, the count stored, the invoice forgotten', async () => {
    fake.server.setAnswer('GET', INVOICE, status('PAID_SUCCESS'));
    await checkPaymentReturn();
    expect(success).toHaveBeenCalledTimes(1);
    // Two books less the paid one leaves 1003, so the stored count is 1.
    expect(basket()).toEqual({ '1003': '1003', basketCount: 1 });
    expect([book('1001').isMyPurchase, book('1003').isMyPurchase]).toEqual([1, 0]);
    expect(Store.box('Deeplink').get('Deeplink')).toBe(0);
  });

  it('of two checks in flight, the invoice is completed and told once', async () => {
    fake.server.setAnswer('GET', INVOICE, status('PAID_SUCCESS'));
    await Promise.all([checkPaymentReturn(), checkPaymentReturn()]);
    // Both checks do send their request, so the single dialog comes from how the answers are
    // handled, not from a skipped call.
    expect(fake.server.log.filter((e) => e.path === INVOICE)).toHaveLength(2);
    expect(success).toHaveBeenCalledTimes(1);
    expect(basket()).toEqual({ '1003': '1003', basketCount: 1 });
    expect(book('1003').isMyPurchase).toBe(0);
  });

  it('a paid answer after another check has reset the flag still completes the invoice, without a word', async () => {
    fake.server.setAnswer('GET', INVOICE, status('PAID_SUCCESS'));
    // Not awaited here, so that the flag can drop to 0 while the check is under way. The dialog
    // depends on the flag, the completion does not.
    const check = checkPaymentReturn();
    await Store.box('Deeplink').put('Deeplink', 0);
    await check;
    expect(success).not.toHaveBeenCalled();
    expect(basket()).toEqual({ '1003': '1003', basketCount: 1 });
    expect(book('1001').isMyPurchase).toBe(1);
  });

  it.each(['NOT_PAIDED', 'ERROR_PAID', 'PAID_AMOUNT_NOT_EQUALMENT'])(
    '%s: told, and the invoice stays pending with its books',
    async (paid) => {
      fake.server.setAnswer('GET', INVOICE, status(paid));
      await checkPaymentReturn();
      expect(unsuccess).toHaveBeenCalledWith(paid);
      // Nothing has changed from the setup, and no basketCount has been written either.
      expect(basket()).toEqual({
        '1001': '1001',
        '1003': '1003',
        invoiceId: 'inv-1',
        invoiceBooks: ['1001'],
      });
      expect(book('1001').isMyPurchase).toBe(0);
    },
  );
});
