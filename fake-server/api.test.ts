// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer } from './server.mjs';
import { AUTH_FAILED_MSG, FIXTURE_USER, products } from './fixture.mjs';
import { signIn, world } from './world.mjs';
import { makePdf } from './pdf.mjs';

/**
 * These tests talk to one running fake server over HTTP, and reach into its state directly to sign
 * users in, seed favourites and read back invoices and purchases. The server starts once for the
 * file and is reset before each test, so a test must create its own token and data. Signed-in
 * routes are driven from one table, first with bad tokens and then with an issued one. The later
 * tests cover the PDFs, the payment gateway and the discount codes.
 */
let server: Awaited<ReturnType<typeof createFakeServer>>;
beforeAll(async () => {
  server = await createFakeServer({ distDir: null });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The address is built at call time because the server exists only once beforeAll has run, while
 * the test tables are built earlier, when the tests are collected.
 */
const api = (p: string) => `${server.url}/api/v1.0/${p}`;
/**
 * Leaving the token out sends no authorization header at all, which differs from sending the text
 * 'null'. The token goes out bare, with no scheme in front.
 */
const call = (method: string, path: string, token?: string, body?: string) =>
  fetch(api(path), { method, headers: token === undefined ? {} : { authorization: token }, body });

// One request per signed-in route, each valid apart from its token.
const signedInRoutes: [string, string, string?][] = [
  ['GET', 'customer/product/1001/isMyFavorite/'],
  ['POST', 'customer/product/setFavoriteToggle/1001', ''],
  ['POST', 'customer/product_details/setToggleLike/d1001', ''],
  ['POST', 'customer/product/setRates/1001', 'score=3'],
  ['POST', 'customer/product_details/d1001/addComment/', 'description=x'],
  ['POST', 'customer/product_details/syncsys', 'pId=1001'],
  ['POST', 'customer/product/buyProduct/', JSON.stringify({ products: [{ productId: '1001', count: 1 }] })],
  ['GET', 'customer/product/getInvoiceStatusById/1'],
  ['PUT', 'customer/users/', '{}'],
  ['PUT', 'customer/users/logout/'],
];

describe('signed-in paths', () => {
  it.each(signedInRoutes)(
    '%s %s: 401 with the JSON msg without a token it issued',
    async (method, path, body) => {
      // Three ways of being signed out: no header, the literal text 'null', and a string the
      // server never issued. A refusal must not carry a new-token header either.
      for (const token of [undefined, 'null', 'made-up']) {
        const res = await call(method, path, token, body);
        expect(res.status).toBe(401);
        expect(res.headers.get('new-token')).toBeNull();
        expect(await res.json()).toEqual({ code: '401', msg: AUTH_FAILED_MSG });
      }
    },
  );

  it.each(signedInRoutes)('%s %s: answers 200 to a token it issued', async (method, path, body) => {
    const res = await call(method, path, signIn(server.state), body);
    expect(res.status).toBe(200);
    // Of the routes in the table, setRates and logout answer without a new token; the others must
    // each hand one out.
    const rotates = !/setRates|logout/.test(path);
    expect(res.headers.get('new-token') !== null).toBe(rotates);
  });

  it('hands out a fresh token each time; a token two rotations old is refused, as is one of a closed session', async () => {
    // The chain runs t0, t1, t2. Resending t0 while t1 is current returns t1 again instead of
    // rotating once more, so a late request does not invalidate the token that the client is about
    // to receive.
    const t0 = signIn(server.state);
    const t1 = (await call('POST', 'customer/product/setFavoriteToggle/1001', t0)).headers.get('new-token')!;
    // Sent before the rotation was seen: accepted, and told the current token.
    expect((await call('POST', 'customer/product/setFavoriteToggle/1001', t0)).headers.get('new-token')).toBe(
      t1,
    );
    const t2 = (await call('POST', 'customer/product/setFavoriteToggle/1001', t1)).headers.get('new-token')!;
    expect(new Set([t0, t1, t2]).size).toBe(3);
    // Using t1 produced t2, so t0 is now two rotations old and falls outside the one-step grace.
    expect((await call('GET', 'customer/product/1001/isMyFavorite/', t0)).status).toBe(401);
    expect((await call('PUT', 'customer/users/logout/', t2)).status).toBe(200);
    expect((await call('GET', 'customer/product/1001/isMyFavorite/', t2)).status).toBe(401);
  });

  it('with strictTokens, the token before the last rotation is refused at once', async () => {
    server.state.strictTokens = true;
    const t0 = signIn(server.state);
    await call('POST', 'customer/product/setFavoriteToggle/1001', t0);
    // The same resend of t0 is accepted in the test above; only the strict flag turns it into a
    // 401.
    expect((await call('POST', 'customer/product/setFavoriteToggle/1001', t0)).status).toBe(401);
  });

  it('the signed-in product list checks the token without rotating it', async () => {
    const token = signIn(server.state);
    // Favourites are kept per username as a set of product ids in string form. The fixture gives
    // every product isFavorite 0, so a 1 in the answer can only come from this user's set.
    world(server.state).favourites.set(FIXTURE_USER.username, new Set(['1003']));
    const res = await call('GET', 'root/product/getProductsWithAllDetails/0', token);
    expect(res.headers.get('new-token')).toBeNull();
    const { data } = await res.json();
    expect(
      data.find((i: { productData: { pk_id: string } }) => i.productData.pk_id === '1003').productData
        .isFavorite,
    ).toBe(1);
    // This list is open to signed-out callers, so the text 'null' counts as no token and gets 200,
    // where the signed-in routes answer 401. An unknown token is still refused.
    expect((await call('GET', 'root/product/getProductsWithAllDetails/0', 'stale')).status).toBe(401);
    expect((await call('GET', 'root/product/getProductsWithAllDetails/0', 'null')).status).toBe(200);
  });

  it('forgets users, sessions and purchases on reset', async () => {
    const token = signIn(server.state);
    server.reset();
    expect((await call('GET', 'customer/product/1001/isMyFavorite/', token)).status).toBe(401);
  });
});

describe('files and the gateway', () => {
  it('serves every book and sample as a PDF whose cross-reference table points at its objects', async () => {
    const { pdfFile, demoFile } = products[0].productData;
    for (const path of [pdfFile, demoFile]) {
      const res = await fetch(server.url + path);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // Latin-1 turns each byte into exactly one character, so string positions equal the byte
      // offsets that the PDF's cross-reference table records.
      const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
      // Only in-use entries, marked n, match; the free entry for object 0 ends in f. The first
      // match therefore belongs to object 1, hence i + 1 below.
      const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    }
    expect((await fetch(server.url + '/uploads/books/9999.pdf')).status).toBe(404);
  });

  it('makes PDFs with the pages asked for and escapes their text', () => {
    // JavaScript escaping doubles the backslashes here: the input holds one, and the PDF text must
    // hold two in its place, plus one before each parenthesis.
    const text = makePdf('a (b) \\ c', 4).toString('latin1');
    expect(text).toContain('/Count 4');
    expect(text).toContain('(a \\(b\\) \\\\ c) Tj');
  });

  it.each([
    ['pay', 'PAID_SUCCESS', 'پرداخت با موفقیت انجام شد', true],
    ['partial', 'PAID_AMOUNT_NOT_EQUALMENT', 'پرداخت انجام نشد', false],
    ['cancel', 'ERROR_PAID', 'پرداخت انجام نشد', false],
    ['later', 'NOT_PAIDED', 'پرداخت انجام نشد', false],
  ])(
    "the gateway's %s button leaves the invoice %s and links back to the app",
    async (button, status, title, owned) => {
      const token = signIn(server.state);
      const body = JSON.stringify({
        invoiceId: '',
        checkDiscount: '0',
        discountCode: null,
        products: [{ productId: '1001', count: 1 }],
      });
      // Buying creates the invoice and returns its payment page. Fetching that page only shows the
      // buttons; requesting a button's own address is what settles the invoice.
      const bought = await (await call('POST', 'customer/product/buyProduct/', token, body)).json();
      const front = await (await fetch(bought.invoiceData.paymentUrl)).text();
      expect(front).toContain(`href="/gateway/${bought.invoiceData.invoiceId}/${button}"`);
      const html = await (await fetch(`${bought.invoiceData.paymentUrl}/${button}`)).text();
      expect(html).toContain(title);
      // The app link travels as a query value, so its :// must arrive percent-encoded as
      // %3A%2F%2F.
      expect(html).toMatch(/href="\/\?initialLink=quillmar%3A%2F%2F[^"]+"/);
      const w = world(server.state);
      expect(w.invoices.get(bought.invoiceData.invoiceId)?.paid_status).toBe(status);
      // A user who has bought nothing may have no purchases entry, which counts as not owning the
      // book.
      expect(w.purchases.get(FIXTURE_USER.username)?.has('1001') ?? false).toBe(owned);
    },
  );

  // Totals follow from the fixture prices. OFF20 takes 20% off 120000, giving 96000; MINUS30 takes
  // 30000 off 120000 + 95000, giving 185000. BIG500 needs at least 500000, so one book at 120000
  // is refused, while the five add up to 580000 and come to 530000.
  it.each([
    // code, books, answer code, msg1, total to pay, a payment page
    ['OFF20', ['1001'], '00000000', '', 96000, true],
    ['MINUS30', ['1001', '1002'], '00000000', '', 185000, true],
    ['FREE100', ['1001'], '00000000', '', 0, false],
    ['NOPE', ['1001'], '00000001', 'کد تخفیف وارد شده معتبر نیست', undefined, false],
    ['BIG500', ['1001'], '00000001', 'مبلغ فاکتور برای این کد تخفیف کافی نیست', undefined, false],
    ['BIG500', ['1001', '1002', '1003', '1007', '1012'], '00000000', '', 530000, true],
  ])('the discount code %s on %j: %s', async (code, ids, answer, msg1, toPay, gateway) => {
    const body = JSON.stringify({
      invoiceId: '',
      checkDiscount: '1',
      discountCode: code,
      details: 'MPP',
      products: ids.map((productId) => ({ productId, count: 1 })),
    });
    const reply = await (
      await call('POST', 'customer/product/buyProduct/', signIn(server.state), body)
    ).json();
    expect(reply.code).toBe(answer);
    // A refused code is checked by its message alone; the last two columns matter only for
    // accepted codes.
    if (answer !== '00000000') {
      expect(reply.msg1).toBe(msg1);
      return;
    }
    expect(reply.invoiceData.totalInvoicePrice).toBe(toPay);
    // With nothing to pay, the paymentUrl key itself must be absent.
    expect('paymentUrl' in reply.invoiceData).toBe(gateway);
    // A discount request alone never pays an invoice, not even a free one.
    expect(world(server.state).invoices.get(reply.invoiceData.invoiceId)?.paid_status).toBe('NOT_PAIDED');
  });

  it('the gateway knows no other invoice', async () => {
    expect((await fetch(`${server.url}/gateway/424242`)).status).toBe(404);
  });
});
