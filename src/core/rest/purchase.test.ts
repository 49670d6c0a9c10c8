/*
 * Checks buying and payment status against a fake server. The first group pins the exact request
 * text and what happens on bad input or an unreadable answer, using prepared answers. The second
 * lets the fake server run its own course: an invoice is made, paid through the gateway page and
 * read again, with discounted and free purchases beside it. Tests that expect a 200 purchase
 * silence the console first, because such an answer is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Store } from '../store';
import { Prefs } from '../../platform/preferences';
import { startFakeServer } from '../../testing/fakeServer';
import { aBook } from '../../testing/aBook';
import { buyProduct, checkPaymentStatus } from './purchase';

const fake = startFakeServer();
// Gives the real `console.log` back after a test that replaced it.
afterEach(() => vi.restoreAllMocks());

const api = (path: string) => '/api/v1.0/' + path;
/**
 * The price of 1000 never reaches the server: the purchase body carries only ids and counts.
 */
const books = (...ids: string[]) => ids.map((pk_id) => aBook({ pk_id, price: 1000 }));
/**
 * Names just the parts the tests read; `paymentUrl` is optional because a free invoice comes
 * without one.
 */
interface Bought {
  code: string;
  msg1?: string;
  invoiceData: { invoiceId: string; paymentUrl?: string; totalInvoicePrice: number };
}
/**
 * `buyProduct` returns plain JSON, so the cast only informs the type checker and verifies nothing.
 */
const buy = async (ids: string[], code: string) =>
  (await buyProduct(books(...ids), code)) as unknown as Bought;
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Fills the basket before the call, since the body is built from the values stored at that moment.
 * The answer is a 401 whose message is not the authentication one, so the purchase neither logs
 * nor touches the token, and only the request matters.
 */
async function sentBody(basket: Record<string, unknown>, ids: string[], code: string) {
  await Store.box('SaleBasket').putAll(basket);
  fake.server.setAnswer('POST', api('customer/product/buyProduct/'), { status: 401, body: { msg: 'x' } });
  await buyProduct(books(...ids), code);
  return fake.only().body;
}

describe('purchase bodies', () => {
  it.each([
    [
      'no code, nothing stored: empty invoice id, null code, cash',
      {},
      ['1001'],
      '',
      '{"invoiceId":"","checkDiscount":"0","discountCode":null,"details":"MPP","paymentType":"cash","products":[{"productId":"1001","count":1}]}',
    ],
    [
      'no code: the stored invoice id and the code accepted earlier',
      { invoiceId: '5004', discountCode: 'OFF20' },
      ['1001'],
      '',
      '{"invoiceId":"5004","checkDiscount":"0","discountCode":"OFF20","details":"MPP","paymentType":"cash","products":[{"productId":"1001","count":1}]}',
    ],
    [
      'a code: that code, whatever is stored, and no payment type',
      { invoiceId: '5004', discountCode: 'OFF20' },
      ['1001'],
      'MINUS30',
      '{"invoiceId":"5004","checkDiscount":"1","discountCode":"MINUS30","details":"MPP","products":[{"productId":"1001","count":1}]}',
    ],
    [
      'two books: two entries in order, each counted once',
      {},
      ['1003', '1001'],
      'X',
      '{"invoiceId":"","checkDiscount":"1","discountCode":"X","details":"MPP","products":[{"productId":"1003","count":1},{"productId":"1001","count":1}]}',
    ],
  ])('%s', async (_what, basket, ids, code, expected) => {
    // Compares raw text, so the order of the keys counts, and so does the difference between a
    // null `discountCode` and an absent `paymentType`.
    expect(await sentBody(basket, ids, code)).toBe(expected);
  });

  it('a code that is not a text sends nothing and fails', async () => {
    // The cast gets null past the type checker. The check in `purchaseBody` throws before any
    // request is made, and since `buyProduct` is async the error arrives as a rejection.
    await expect(buyProduct(books('1'), null as unknown as string)).rejects.toThrow(TypeError);
    expect(fake.server.log).toHaveLength(0);
  });

  it('an answer that is not JSON fails after the request has gone out, and stores nothing', async () => {
    await Prefs.setString('user.api_token', 'old');
    // The answer offers a new token on a 200, yet 'old' must survive: decoding fails before the
    // rotation is reached.
    fake.server.setAnswer('POST', api('customer/product/buyProduct/'), {
      status: 200,
      headers: { 'new-token': 'n' },
      body: '<html>',
    });
    await expect(buyProduct(books('1'), '')).rejects.toThrow(/not JSON/);
    expect(fake.server.log).toHaveLength(1);
    expect(await Prefs.getString('user.api_token')).toBe('old');
  });

  it('a 200 answer is written to the console, the only line of the purchase', async () => {
    const log = quiet();
    const answer = { code: '00000000', invoiceData: { invoiceId: '1' } };
    fake.server.setAnswer('POST', api('customer/product/buyProduct/'), { status: 200, body: answer });
    await buyProduct(books('1'), '');
    // One call with one argument, the answer turned back into JSON text; a second log line would
    // fail this.
    expect(log.mock.calls).toEqual([[JSON.stringify(answer)]]);
  });
});

describe('purchase and payment against the fake server', () => {
  it('an invoice is paid on the gateway page and its status then reads PAID_SUCCESS', async () => {
    quiet();
    await Prefs.setString('user.api_token', fake.signIn());
    const bought = await buy(['1001', '1002'], '');
    const { invoiceId, paymentUrl, totalInvoicePrice } = bought.invoiceData;
    expect(bought.code).toBe('00000000');
    // The total comes from the fixture's prices. Had the helper's 1000 per book counted, it would
    // be 2000.
    expect(totalInvoicePrice).toBe(
      fixture.products[0].productData.price! + fixture.products[1].productData.price!,
    );
    expect(paymentUrl).toBe(`${fake.server.url}/gateway/${invoiceId}`);

    // The first reading is taken before the gateway is visited, so the later change can be put
    // down to the payment.
    expect(await checkPaymentStatus(invoiceId)).toEqual({
      code: '00000000',
      msg: '',
      data: { paid_status: 'NOT_PAIDED' },
    });
    const gateway = await fetch(paymentUrl!);
    expect(gateway.headers.get('content-type')).toContain('text/html');
    expect(await gateway.text()).toContain(`href="/gateway/${invoiceId}/pay"`);
    // Follows the link found on the page; the status is read again only after this.
    await fetch(paymentUrl + '/pay');
    expect(await checkPaymentStatus(invoiceId)).toMatchObject({
      data: { paid_status: 'PAID_SUCCESS' },
    });
    // The empty fallback turns a user without purchases into a failed comparison instead of a
    // spread error.
    expect([...(fake.world().purchases.get(fixture.FIXTURE_USER.username) ?? [])]).toEqual(['1001', '1002']);
  });

  it('a discount code is checked; a refused one comes back with "msg1"', async () => {
    await Prefs.setString('user.api_token', fake.signIn());
    quiet();
    const off = await buy(['1001'], 'OFF20');
    // OFF20 takes a fifth off: 120000 × 0.2 = 24000, which leaves 96000.
    expect(off.invoiceData).toMatchObject({
      totalPrice: 120000,
      discountPrice: 24000,
      totalInvoicePrice: 96000,
      discountInfo: { discountType: 0 },
    });
    // A refused code does not reject the promise; it is an ordinary decoded answer told apart by
    // its `code`.
    const refused = await buy(['1001'], 'NOPE');
    expect(refused).toMatchObject({ code: '00000001', msg1: expect.any(String) });
  });

  it('a free invoice needs no payment page and is paid at once', async () => {
    await Prefs.setString('user.api_token', fake.signIn());
    quiet();
    const free = await buy(['1004'], '');
    expect(free.invoiceData.totalInvoicePrice).toBe(0);
    expect(free.invoiceData).not.toHaveProperty('paymentUrl');
    // No gateway page was fetched in between, so the invoice was settled when it was made.
    expect(await checkPaymentStatus(free.invoiceData.invoiceId)).toMatchObject({
      data: { paid_status: 'PAID_SUCCESS' },
    });
  });
});
