/*
 * Opens the basket with stored values or server answers of the wrong shape, then checks what the
 * dialogs say, what stays stored and which books end up owned. Most groups are tables of rows run
 * through one shared test body, so a new case is usually a new row. An answer to a request that
 * opening the basket sets off has to be registered on the fake server before openBasket; answers
 * to a checkout need only precede the click. Many tests then call restart and read the stored
 * basket again, which shows that the outcome was saved and not merely drawn. Checks on fake.log
 * count or read the requests that really went out.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import {
  bar,
  cards,
  invoiceAnswer,
  openBasket,
  paidOnServer,
  purchaseMark,
  seedCatalogue,
  startFromReturnLink,
} from '../support/basket';
import { pushRoute } from '../support/routes';
import { product, productPath } from '../support/product';
import { mainButton } from '../support/downloads';
import { BUY, INVOICE, alertDialog, productOnTop } from '../support/locators';
import { basketKeys, readBox } from '../support/store';
import { expectCutAndOnScreen, longMessage, tapAtCentre, tapCentre } from '../support/longText';

// What the basket page does with stored values and server answers it cannot use as they are.

const accepted = { code: '00000000', msg: '', msg1: '' };

// These tests cover one visit without a restart: replies to the checkout, a discount code typed by
// hand, and stored basket fields of the wrong type.
test.describe('bad input: the basket', () => {
  // The answer is what the fake server gives to the purchase request, and shown is a part of the
  // dialog text expected for it. The unreadable reply and the dropped connection share one text,
  // while valid JSON without a usable invoice gets another.
  const replies: { name: string; answer: object; shown: string }[] = [
    {
      name: 'an answer that is not JSON',
      answer: { body: '<html>', contentType: 'text/html' },
      shown: 'پاسخی از سرور دریافت نشد',
    },
    { name: 'a dropped connection', answer: { destroy: true }, shown: 'پاسخی از سرور دریافت نشد' },
    {
      name: 'a refusal whose words are a map',
      answer: { body: { code: '00000001', msg: {}, msg1: { text: 'x' } } },
      shown: '!! درخواست شما پذیرفته نشد',
    },
    { name: 'a JSON list', answer: { body: [1, 2] }, shown: 'پاسخ سرور نامعتبر است' },
    { name: 'accepted without an invoice', answer: { body: accepted }, shown: 'پاسخ سرور نامعتبر است' },
    {
      name: 'accepted with a text total',
      answer: { body: { ...accepted, invoiceData: { totalPrice: 'many', invoiceId: '1' } } },
      shown: 'پاسخ سرور نامعتبر است',
    },
    {
      name: 'accepted, to be paid, without a payment page',
      answer: {
        body: { ...accepted, invoiceData: { totalPrice: 120000, totalInvoicePrice: 120000, invoiceId: '9' } },
      },
      shown: 'صفحه پرداخت این فاکتور دریافت نشد',
    },
    {
      name: 'a payment page on another plain-web host',
      answer: {
        body: {
          ...accepted,
          invoiceData: {
            totalPrice: 1,
            totalInvoicePrice: 1,
            invoiceId: '9',
            paymentUrl: 'http://evil.test/p',
          },
        },
      },
      shown: 'نشانی صفحه پرداخت معتبر نیست',
    },
  ];
  // The title and the expectations both come from the row, and the name also decides whether the
  // stored basket is compared, so rewording a name can change what is tested.
  for (const { name, answer, shown } of replies) {
    test(`checkout reply: ${name} is told, not a spinner`, async ({ page, fake }) => {
      await openBasket(page, fake, { basket: { '1001': '1001' } });
      // Set after the basket is open but before the pay button is clicked, because the purchase
      // request follows the confirmation in the dialog.
      fake.setAnswer('POST', BUY, answer);
      await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await alertDialog(page).getByRole('button', { name: 'خرید' }).click();
      await expect(alertDialog(page)).toContainText(shown);
      // A map joined into a string reads "[object Object]", so the row whose msg and msg1 are maps
      // would show this text if they were printed unchecked.
      await expect(alertDialog(page)).not.toContainText('[object');
      await expect(alertDialog(page).getByRole('progressbar')).toHaveCount(0);
      // Only the row with an invoice to pay but no payment address skips the comparison. The row
      // with an address on another host also carries invoice 9, yet has to leave the basket
      // exactly as it was, with no invoiceId added.
      if (!name.includes('without a payment page')) {
        expect(await basketKeys(page)).toEqual({ '1001': '1001' });
      }
    });
  }

  // The typed code holds a tag, a right-to-left override mark and Persian digits, so trimming,
  // escaping or digit conversion on the way out would make the comparison fail.
  test('a code with markup and bidi marks goes out as typed and is shown as text', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    const code = '<img src=x onerror=alert(1)>\u202e۱۲';
    await page.getByRole('button', { name: 'کد تخفیف' }).click();
    await alertDialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید').fill(code);
    await alertDialog(page).getByRole('button', { name: 'اعمال تخفیف' }).click();
    await expect(alertDialog(page)).toContainText('!! کد تخفیف وارد شده معتبر نیست');
    // The body is parsed before comparing, so JSON's own escaping of quotes or marks doesn't
    // matter; the decoded code must equal the typed one character for character.
    expect(JSON.parse(fake.log.find((e) => e.path === BUY)!.body).discountCode).toBe(code);
    // Had the code been inserted as markup, an img element with src "x" would be in the page. A
    // count of zero shows it stayed text.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });

  test('stored figures of the wrong kind are shown as they are; the page stays usable', async ({
    page,
    fake,
  }) => {
    // Each field is wrong in its own way: a total that is no number, a null discount, a type
    // stored as the text '0', and a count that is a word.
    await openBasket(page, fake, {
      basket: {
        '1001': '1001',
        discountCode: 'OFF20',
        totalInvoicePrice: 'abc',
        discount: null,
        discountType: '0',
        basketCount: 'lots',
      },
    });
    await expect(cards(page)).toHaveCount(1);
    await expect(bar(page)).toContainText('abc');
    // Only the integer 0 is a percentage.
    await expect(bar(page)).toContainText('تومان');
    // The stored discountType is the text '0', not the number 0, so the bar must use the currency
    // word and not the percent word.
    await expect(bar(page)).not.toContainText('درصد');
  });

  test('an invoice status that is a list changes nothing', async ({ page, fake }) => {
    // The paid status sits inside a list, where the usual answer is an object with a data field.
    // Reading it loosely would complete the payment.
    fake.setAnswer('GET', INVOICE('inv-1'), { body: [{ paid_status: 'PAID_SUCCESS' }], times: 1 });
    await openBasket(page, fake, { basket: { '1001': '1001', invoiceId: 'inv-1' } });
    // The request has to be in the log first. Checking for no dialog before the app has asked
    // would pass without proving anything.
    await expect.poll(() => fake.log.filter((e) => e.path === INVOICE('inv-1')).length).toBe(1);
    await expect(alertDialog(page)).toHaveCount(0);
    // The invoice must stay stored with its book, since an unreadable status says neither paid nor
    // unpaid.
    expect(await basketKeys(page)).toEqual({ '1001': '1001', invoiceId: 'inv-1' });
  });

  // Left unencoded, the slashes and dots of the id would lead to another path and the question
  // mark would start a query.
  test('an invoice id with path characters stays one path segment', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1001': '1001', invoiceId: '../../users/1?x=1' } });
    // Comparing the whole list checks two things at once: exactly one status request went out, and
    // its id was percent-encoded, with "/" as %2F, "?" as %3F and "=" as %3D.
    await expect
      .poll(() => fake.log.filter((e) => e.path.includes('getInvoiceStatusById')).map((e) => e.path))
      .toEqual([INVOICE('..%2F..%2Fusers%2F1%3Fx%3D1')]);
    await expect(cards(page)).toHaveCount(1);
  });
});

/** Starts the app again from its stored data and passes the splash. */
async function restart(page: Page) {
  // A reload drops everything held in memory but keeps the browser's storage, so later checks see
  // only what was saved.
  await page.reload();
  // Moves the page's controlled clock on by three seconds and fires the timers due in that span,
  // so the test needn't wait in real time.
  await page.clock.runFor(3000);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/**
 * The status answer of a settled invoice, shared by the rows below. It has no field beyond the
 * code, the message and the status.
 */
const paid = { body: { code: '00000000', msg: '', data: { paid_status: 'PAID_SUCCESS' } } };
const PAID_TEXT = 'خرید با موفقیت انجام شد';

// Covers which books leave the basket once they are owned, either because their invoice was paid
// or because the catalogue marks them.
test.describe('bad input: what the basket holds', () => {
  // Each row starts the app twice: once to meet the case, once to see what was kept.
  test.describe.configure({ timeout: 60_000 });
  const rows: {
    name: string;
    /**
     * The purchase mark each book has in the catalogue before the app opens: 1 is owned, 0 is not.
     */
    marks: Record<string, number | null>;
    basket: Record<string, unknown>;
    /** The invoice-status answer, when an invoice is stored. */
    status?: object;
    /** Where the basket is next read. */
    via?: 'basket' | 'product';
    /**
     * Text of the dialog expected on the basket page, or null when the books should leave without
     * one.
     */
    shown: string | null;
    /**
     * Ids of the books still in the basket, in the order of their cards. The length also serves as
     * the expected basketCount after the restart.
     */
    listed: string[];
    /**
     * The exact stored entries expected afterwards. The count is checked on its own, from the
     * SaleBasket box.
     */
    keys: Record<string, unknown>;
    /**
     * Purchase marks expected after the restart. The null in one row means no mark at all, which
     * differs from 0, a book known not to be owned.
     */
    owned: Record<string, unknown>;
  }[] = [
    {
      name: 'a paid invoice, and a book added after it',
      marks: { '1001': 0, '1002': 0 },
      basket: { '1001': '1001', '1002': '1002', invoiceId: 'inv-1', invoiceBooks: ['1001'] },
      status: paid,
      shown: PAID_TEXT,
      listed: ['1002'],
      keys: { '1002': '1002' },
      owned: { '1001': 1, '1002': 0 },
    },
    {
      name: 'a paid invoice stored without its books, as an earlier version stored it',
      marks: { '1001': 0, '1002': 0 },
      basket: { '1001': '1001', '1002': '1002', invoiceId: 'inv-1' },
      status: paid,
      shown: PAID_TEXT,
      listed: [],
      keys: {},
      owned: { '1001': 1, '1002': 1 },
    },
    {
      // The answer here carries no new token, so the signed-in catalogue asked next cannot say either.
      name: 'a paid invoice whose books are not a list, and no catalogue that says what is owned',
      marks: { '1001': 0, '1002': 0 },
      basket: { '1001': '1001', '1002': '1002', invoiceId: 'inv-1', invoiceBooks: 'inv-1' },
      status: paid,
      shown: PAID_TEXT,
      listed: ['1001', '1002'],
      keys: { '1001': '1001', '1002': '1002' },
      owned: { '1001': null, '1002': null },
    },
    {
      name: 'a book the catalogue says is owned, on the basket page',
      marks: { '1001': 1, '1002': 0 },
      basket: { '1001': '1001', '1002': '1002', basketCount: 2 },
      shown: null,
      listed: ['1002'],
      keys: { '1002': '1002' },
      owned: { '1001': 1, '1002': 0 },
    },
    {
      name: 'a book the catalogue says is owned, on its own page',
      marks: { '1001': 1, '1002': 0 },
      basket: { '1001': '1001', '1002': '1002', basketCount: 2 },
      via: 'product',
      shown: null,
      listed: ['1002'],
      keys: { '1002': '1002' },
      owned: { '1001': 1, '1002': 0 },
    },
  ];
  for (const row of rows) {
    test(`${row.name}: ${row.listed.length} listed, and so after a restart`, async ({ page, fake }) => {
      // The marks and the status answer are in place before the basket opens, because opening it
      // is what starts the checks on both.
      await seedCatalogue(page, row.marks);
      if (row.status) fake.setAnswer('GET', INVOICE('inv-1'), row.status);
      // The product row stays on the home page, so the book's own page is the first place where
      // its ownership meets the basket.
      await openBasket(page, fake, { basket: row.basket, stayHome: row.via === 'product' });
      if (row.via === 'product') {
        await pushRoute(page, productPath({ id: '1001', detailId: product('1001').productDetailId }));
        await expect(mainButton(page, 'دانلود کتاب')).toBeVisible();
        // The stored count was 2 and book 1001 is owned, so the badge on the product page must
        // already have dropped to 1.
        await expect(productOnTop(page).getByRole('button', { name: 'سبد خرید' })).toContainText('1');
        await expect.poll(() => basketKeys(page)).toEqual(row.keys);
      } else {
        if (row.shown) {
          await expect(alertDialog(page)).toContainText(row.shown);
          await alertDialog(page).getByRole('button', { name: 'باشه' }).click();
        }
        await expect(cards(page)).toHaveCount(row.listed.length);
        // Cards are matched by position, so the order of listed matters as well as its content.
        for (const [i, id] of row.listed.entries())
          await expect(cards(page).nth(i)).toContainText(product(id).title);
        await expect.poll(() => basketKeys(page)).toEqual(row.keys);
        // Only what is listed goes out for payment. (A status answered here carries no new token, so
        // the app has signed out by then; the walk on the gateway checks that case's next checkout.)
        if (row.listed.length > 0 && !row.status) {
          // Of the rows above, only the owned book met on the basket page gets here: the invoice
          // rows have a status, and the other row without one takes the product branch.
          await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
          await alertDialog(page).getByRole('button', { name: 'خرید' }).click();
          await expect(alertDialog(page)).toContainText('PayPing');
          const sent = JSON.parse(fake.log.find((e) => e.path === BUY)!.body).products;
          // With 1001 owned and 1002 left, the request must name 1002 alone. Sending the basket as
          // first stored would charge for a book the reader already has.
          expect(sent.map((p: { productId: string }) => p.productId)).toEqual(row.listed);
        }
      }
      await restart(page);
      // A checkout made above can add invoice and discount fields to the box. They are set aside
      // so that one comparison serves rows with and without a checkout.
      const {
        invoiceId: _id,
        invoiceBooks: _books,
        discount: _d,
        totalInvoicePrice: _t,
        ...kept
      } = await basketKeys(page);
      expect(kept).toEqual(row.keys);
      // The count is stored beside the books and could drift from them. In the first row, for
      // example, two books went in, one was paid for, and it must read 1.
      expect((await readBox(page, 'SaleBasket')).basketCount).toBe(row.listed.length);
      // The second argument puts the book id into the failure message, since one loop checks
      // several books.
      for (const [id, mark] of Object.entries(row.owned)) expect(await purchaseMark(page, id), id).toBe(mark);
    });
  }
});

// The server has the invoice paid for 1001 and 1002; 1003 went into the basket after it. However the
// stored list of the invoice's books is damaged, the check that first reads the payment completes it
// once: what the list still names is owned at once, the server's signed-in catalogue says the rest, and
// nothing is owned by guess.
test.describe('bad input: the stored books of a paid invoice', () => {
  test.describe.configure({ timeout: 60_000 });
  // Each row damages invoiceBooks in one way and names the page where the payment is first
  // noticed. The expected result is the same for every row, so none is stated here.
  const rows: { name: string; books: unknown; where: 'home' | 'basket' | 'product' }[] = [
    { name: 'a null among the ids', books: ['1001', null], where: 'basket' },
    { name: 'a null among the ids', books: [null, '1002'], where: 'home' },
    { name: 'ids of the wrong kind', books: [{ id: '1001' }, true, 1.5, -1002], where: 'home' },
    { name: 'ids the catalogue does not hold, and a number', books: ['9999', '1001', 1002], where: 'basket' },
    { name: 'a text, not a list', books: '1001,1002', where: 'basket' },
    { name: 'a number, not a list', books: 1001, where: 'product' },
    { name: 'a map, not a list', books: { 0: '1001', 1: '1002' }, where: 'home' },
    { name: 'null, not a list', books: null, where: 'product' },
  ];
  for (const { name, books, where } of rows) {
    test(`${where}: ${name}; owned once, and so after a restart`, async ({ page, fake }) => {
      // The server side must know the payment before the app starts; the damaged list alone cannot
      // show that both 1001 and 1002 were bought.
      paidOnServer(fake, 'inv-1', ['1001', '1002']);
      await seedCatalogue(page, { '1001': 0, '1002': 0, '1003': 0 });
      // All three books are in the basket, but only 1001 and 1002 belong to the invoice, so 1003
      // shows whether the clean-up takes too much.
      const basket = {
        '1001': '1001',
        '1002': '1002',
        '1003': '1003',
        invoiceId: 'inv-1',
        invoiceBooks: books,
      };
      await openBasket(page, fake, {
        basket,
        stayHome: where !== 'basket',
        deeplink: where === 'home' ? 1 : undefined,
      });
      if (where === 'product') {
        await pushRoute(page, productPath({ id: '1003', detailId: product('1003').productDetailId }));
        // Here nothing is opened to announce the payment; pressing buy for 1003 has to settle the
        // old invoice, after which only 1003 remains stored.
        await mainButton(page, 'خرید کتاب').click();
        await expect.poll(() => basketKeys(page)).toEqual({ '1003': '1003' });
      } else {
        await expect(alertDialog(page)).toContainText(PAID_TEXT);
        await alertDialog(page).getByRole('button', { name: 'باشه' }).click();
        if (where === 'home') await page.getByRole('button', { name: 'سبد خرید', exact: true }).click();
        await expect(cards(page)).toHaveCount(1);
        await expect(cards(page)).toContainText(product('1003').title);
      }
      // One payment gives one message, so after the first is closed, or none was shown, no dialog
      // may be left.
      await expect(alertDialog(page)).toHaveCount(0);
      // Waits for 1002 before restarting. With ['1001', null] the list doesn't name it, so its
      // mark has to come from the catalogue, which may answer later than the dialog.
      await expect.poll(() => purchaseMark(page, '1002')).toBe(1);
      await restart(page);
      expect(await basketKeys(page)).toEqual({ '1003': '1003' });
      expect((await readBox(page, 'SaleBasket')).basketCount).toBe(1);
      for (const [id, mark] of Object.entries({ '1001': 1, '1002': 1 }))
        expect(await purchaseMark(page, id), id).toBe(mark);
      // Accepts 0 or no mark, as both mean that 1003 was not taken for a bought book.
      expect(await purchaseMark(page, '1003')).not.toBe(1);
      // Counted after the restart, so it spans both starts: the second must not ask about an
      // invoice that is already settled.
      expect(fake.log.filter((e) => e.path === INVOICE('inv-1'))).toHaveLength(1);
    });
  }

  // Following the return link again must neither repeat the success message nor undo the ownership
  // it brought.
  test('a return link again after the payment was completed: no second word, the books stay owned', async ({
    page,
    fake,
  }) => {
    paidOnServer(fake, 'inv-1', ['1001']);
    await seedCatalogue(page, { '1001': 0 });
    await openBasket(page, fake, {
      basket: { '1001': '1001', invoiceId: 'inv-1', invoiceBooks: ['1001'] },
      stayHome: true,
      deeplink: 1,
    });
    await expect(alertDialog(page)).toContainText(PAID_TEXT);
    await alertDialog(page).getByRole('button', { name: 'باشه' }).click();
    // The mark must be saved before the page is started again, or the next start could still find
    // the payment unfinished.
    await expect.poll(() => purchaseMark(page, '1001')).toBe(1);
    // Two rounds show that the result holds on repeated returns and not just on the first.
    for (let start = 0; start < 2; start++) {
      await startFromReturnLink(page, fake, 'inv-1');
      await expect(alertDialog(page)).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'سبد خرید', exact: true }).click();
    await expect(page.getByText('کتابی در سبد شما وجود ندارد')).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
    await restart(page);
    expect(await purchaseMark(page, '1001')).toBe(1);
    expect(await basketKeys(page)).toEqual({});
    // The single request is the one that completed the payment; the two later return links and the
    // restart added none.
    expect(fake.log.filter((e) => e.path === INVOICE('inv-1'))).toHaveLength(1);
  });
});

// However long a server's text, the dialog keeps to the screen and its button stays on it; a text that
// is not text is never shown as "[object Object]".
test.describe('bad input: server texts in the payment dialogs', () => {
  // Each row starts the app twice: once to meet the case, once to see what was kept.
  test.describe.configure({ timeout: 60_000 });
  // The text expected whenever a status or message is not a string, be it a map, a number or a
  // list.
  const UNREADABLE = 'نتیجه پرداخت از سرور خوانده نشد';
  // 20,000 characters, with and without spaces to break at.
  const LONG_WORDS = 'خطا در پرداخت فاکتور '.repeat(953).slice(0, 20_000);
  // Ten characters, counting the zero-width joiner mark, repeated 2,000 times make 20,000 with no
  // space, so only a forced break can keep the word within the dialog.
  const LONG_WORD = 'پرداخت‌نشد'.repeat(2000);
  // Wraps a value as the status of an accepted answer, so the outer shape is right and only the
  // status itself is odd.
  const status = (paid_status: unknown) => ({
    body: { code: '00000000', msg: '', data: { paid_status } },
  });
  // An unpaid invoice brings its text in msg, while a refused purchase brings it in msg1, hence
  // two builders with the same code.
  const unpaid = (msg: unknown) => ({ body: { code: '00000001', msg, data: null } });
  const refused = (msg1: unknown) => ({ body: { code: '00000001', msg: '', msg1 } });
  // The place where a row happens decides which request gets the odd answer. A null button means
  // the dialog has none to press, and the restart leaves it behind.
  const rows: {
    name: string;
    where: 'home' | 'basket' | 'checkout';
    answer: object;
    shown: string;
    button: string | null;
  }[] = [
    {
      name: 'a payment status that is a map',
      where: 'home',
      answer: status({ s: 1 }),
      shown: UNREADABLE,
      button: 'باشه',
    },
    {
      name: 'a payment status that is a number',
      where: 'home',
      answer: status(7),
      shown: UNREADABLE,
      button: 'باشه',
    },
    {
      name: 'a payment status of 20,000 characters',
      where: 'home',
      answer: status(LONG_WORDS),
      shown: LONG_WORDS.slice(0, 60),
      button: 'باشه',
    },
    {
      name: "an unpaid invoice's message that is a list",
      where: 'basket',
      answer: unpaid(['x']),
      shown: UNREADABLE,
      button: 'باشه',
    },
    {
      name: "an unpaid invoice's message of one 20,000-character word",
      where: 'basket',
      answer: unpaid(LONG_WORD),
      shown: LONG_WORD.slice(0, 60),
      button: 'باشه',
    },
    {
      name: 'a refused purchase of 20,000 characters',
      where: 'checkout',
      answer: refused(LONG_WORDS),
      shown: '!! ' + LONG_WORDS.slice(0, 60),
      button: null,
    },
  ];
  for (const { name, where, answer, shown, button } of rows) {
    test(`${where}: ${name}`, async ({ page, fake }) => {
      // A checkout row starts without an invoice, since its answer belongs to the purchase
      // request; the others need one stored for the app to ask about. The same object is compared
      // at the end, so nothing may be added or removed.
      const basket = { '1001': '1001', ...(where === 'checkout' ? {} : { invoiceId: 'inv-1' }) };
      if (where === 'checkout') fake.setAnswer('POST', BUY, answer);
      else fake.setAnswer('GET', INVOICE('inv-1'), answer);
      await openBasket(page, fake, {
        basket,
        stayHome: where === 'home',
        deeplink: where === 'home' ? 1 : undefined,
      });
      if (where === 'checkout') {
        await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
        await alertDialog(page).getByRole('button', { name: 'خرید' }).click();
      }
      const box = alertDialog(page);
      await expect(box).toContainText(shown);
      await expect(box).not.toContainText('[object');
      await expectOnScreen(page, box);
      // Separates the long rows from the short ones: their expected part has 60 characters or
      // more, while the fixed message stays well under 50.
      if (shown.length > 50) {
        // The text scrolls inside the dialog.
        const content = box.locator('.message-dialog__content');
        // Scrolling to the very end and then finding scrollTop above zero proves that the text
        // overflows its own area and can be reached there.
        await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect
          .poll(() => content.evaluate((el) => el.scrollTop > 0 && el.scrollHeight > el.clientHeight))
          .toBe(true);
        // Measured a second time, because scrolling the text must not move the dialog itself.
        await expectOnScreen(page, box);
      }
      if (button) {
        // A ratio of 1 asks for the whole button to be visible; a button cut by the screen's edge
        // would fail.
        await expect(box.getByRole('button', { name: button })).toBeInViewport({ ratio: 1 });
        await box.getByRole('button', { name: button }).click();
        await expect(alertDialog(page)).toHaveCount(0);
      }
      await restart(page);
      expect(await basketKeys(page)).toEqual(basket);
    });
  }
});

/** The dialog's whole box lies on the 390×844 screen, once its slide-in has ended (the box's bounds
 * include the slide's offset until then). */
async function expectOnScreen(page: Page, box: ReturnType<typeof alertDialog>) {
  // Sizes come from the page, so the check follows the configured screen.
  const { width, height } = page.viewportSize()!;
  await expect
    .poll(async () => {
      const rect = (await box.boundingBox())!;
      // With a height of 844, a box at y 300 that is 500 high ends at 800 and fits, while one at y
      // 400 ends at 900 and does not. Polling repeats the measurement until the slide has
      // finished.
      return rect.y >= 0 && rect.y + rect.height <= height && rect.x + rect.width <= width;
    })
    .toBe(true);
}

// The app leaves for the gateway only once the page has opened; otherwise it says so and stays, with the
// invoice pending as it was.
test.describe('bad input: a payment page that does not open', () => {
  // Each row starts the app twice: once to meet the case, once to see what was kept.
  test.describe.configure({ timeout: 60_000 });
  const rows: {
    name: string;
    /** The payment page address, given the fake server's own address. */
    paymentUrl?: (host: string) => string;
    /**
     * Makes window.open return null, as a browser does when it blocks a new window.
     */
    refuseWindows?: boolean;
    shown: string;
  }[] = [
    {
      name: 'an address of 3,000,000 characters',
      // The address points at the fake server's own host, so it is the length that must cause the
      // refusal and not the host.
      paymentUrl: (host) => host + '/gateway/7003?pad=' + 'a'.repeat(3_000_000),
      shown: 'نشانی صفحه پرداخت معتبر نیست؛ خرید انجام نشد',
    },
    {
      name: 'a browser that hands back no window',
      refuseWindows: true,
      shown: 'صفحه پرداخت باز نشد؛ لطفا دوباره تلاش کنید',
    },
  ];
  for (const { name, paymentUrl, refuseWindows, shown } of rows) {
    test(`${name}: the app stays and says so; the invoice stays pending`, async ({ page, fake, context }) => {
      // An init script runs before the page's own scripts on every load, so it must be added
      // before openBasket and is still in force after the restart.
      if (refuseWindows) await page.addInitScript(() => (window.open = () => null));
      if (paymentUrl)
        fake.setAnswer('POST', BUY, { body: invoiceAnswer('7003', 120000, paymentUrl(fake.url)) });
      // Both listeners are attached before the app opens, so a window or console line from an
      // early step is counted too.
      let popups = 0;
      context.on('page', () => popups++);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await openBasket(page, fake, { basket: { '1001': '1001' } });
      await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await alertDialog(page).getByRole('button', { name: 'خرید' }).click();
      // The long address comes with invoice 7003; the other row sets no answer and expects 5001
      // from the fake server. The invoice must be saved before the payment page is tried, so that
      // it can still be found later.
      const pending = { '1001': '1001', invoiceId: paymentUrl ? '7003' : '5001', invoiceBooks: ['1001'] };
      await expect.poll(() => basketKeys(page)).toMatchObject(pending);
      // The dialog offers two ways to the payment page, and each must fail with the same message
      // but its own console line.
      for (const [control, line] of [
        ['صفحه پرداخت', 'could not launch page.'],
        ['درگاه پرداخت', 'could not'],
      ]) {
        await alertDialog(page).getByRole('button', { name: control, exact: true }).click();
        await expect(alertDialog(page).getByRole('alert')).toHaveText(shown);
        // This looks for a whole console line, not a part of one, so the first control's longer
        // line cannot satisfy the shorter one expected from the second.
        await expect.poll(() => lines.includes(line)).toBe(true);
      }
      // The app must not have marked itself as left, because no payment page took its place.
      await expect(page.locator('html')).not.toHaveAttribute('data-exited');
      expect(popups).toBe(0);
      await restart(page);
      expect(await basketKeys(page)).toMatchObject(pending);
    });
  }
});

// Puts one very long text through each dialog of the basket that can show server words, and checks
// that the page can be used once the dialog is gone.
test.describe("bad input: server texts of 200,000 characters in the basket's dialogs", () => {
  const msg = longMessage(200_000);
  const payButton = (page: Page) => page.getByRole('button', { name: 'پرداخت', exact: true });
  async function applyCode(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'کد تخفیف' }).click();
    await alertDialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید').fill('X');
    await alertDialog(page).getByRole('button', { name: 'اعمال تخفیف' }).click();
  }
  // The keys function is given only where the answer changes the basket; without it the stored
  // basket must still hold all it held before.
  const rows: {
    what: string;
    basket: Record<string, string>;
    path: string;
    answer: object;
    /** Opens the dialog that shows the answer. */
    open: (page: Page) => Promise<void>;
    /** Closed by its "باشه", or by a tap beside it. */
    ok: boolean;
    /** What the basket box holds afterwards, when the answer changes it. */
    keys?: (basket: Record<string, string>) => Record<string, unknown>;
  }[] = [
    {
      what: 'a checkout refused',
      basket: { '1001': '1001' },
      path: BUY,
      answer: { body: { code: '00000001', msg: '', msg1: msg } },
      // A basket with a price needs two clicks, the pay button and then the confirmation in the
      // dialog.
      open: async (page) => {
        await payButton(page).click();
        await alertDialog(page).getByRole('button', { name: 'خرید' }).click();
      },
      ok: false,
    },
    {
      what: 'a free basket bought at once, refused',
      basket: { '1004': '1004' },
      path: BUY,
      answer: { body: { code: '00000001', msg, msg1: '' } },
      // A free basket is bought by the first click, with no confirmation between, so the refusal
      // is the first dialog to appear.
      open: (page) => payButton(page).click(),
      ok: true,
    },
    {
      what: 'a discount code refused',
      basket: { '1001': '1001' },
      path: BUY,
      answer: { body: { code: '00000009', msg: '', msg1: msg } },
      open: applyCode,
      ok: true,
    },
    {
      what: 'a discount accepted with an amount of that length',
      basket: { '1001': '1001' },
      path: BUY,
      answer: {
        body: (() => {
          // Starts from a normal invoice reply and replaces just the total to pay with the long
          // text, so the code is accepted and only the amount is odd.
          const reply = invoiceAnswer('inv-3', 120000);
          return { ...reply, invoiceData: { ...reply.invoiceData, totalInvoicePrice: msg } };
        })(),
      },
      open: applyCode,
      ok: true,
      // The amount is stored in full, all 200,000 characters; the cut applies only to what is
      // drawn.
      keys: (basket) => ({ ...basket, discountCode: 'X', invoiceId: 'inv-3', totalInvoicePrice: msg }),
    },
    {
      what: "the basket's invoice check refused",
      basket: { '1001': '1001', invoiceId: 'inv-7' },
      path: INVOICE('inv-7'),
      answer: { body: { code: '00000001', msg, data: null } },
      // Nothing to press: opening the basket with a stored invoice already sends the status
      // request.
      open: async () => {},
      ok: true,
    },
  ];
  for (const { what, basket, path, answer, open, ok, keys } of rows) {
    test(`${what}: the dialog shows the text cut and fits; the page takes taps; nothing stored is lost`, async ({
      page,
      fake,
    }) => {
      // The status of an invoice is fetched with GET, while purchases and discount codes both go
      // out as POST to the same address.
      fake.setAnswer(path.startsWith(INVOICE('')) ? 'GET' : 'POST', path, answer);
      await openBasket(page, fake, { basket });
      await open(page);
      await expectCutAndOnScreen(page, alertDialog(page), msg, { extra: 100 });
      // The dialog without a button is closed by a click four pixels from the top left corner,
      // which lies outside its box.
      if (ok) await tapCentre(alertDialog(page).getByRole('button', { name: 'باشه' }));
      else await page.mouse.click(4, 4);
      await expect(alertDialog(page)).toHaveCount(0);
      // The long amount also reaches the bar under the dialog, where the ellipsis shows that it
      // was shortened.
      if (keys) await expect(bar(page)).toContainText('…');
      // Once the dialog's leaving has played, nothing of it is left over the page.
      await expect.poll(() => tapAtCentre(payButton(page)).then((at) => at.reached)).toBe(true);
      // A plain reload is enough here, as only the stored data is read next and no part of the
      // page is used.
      await page.reload();
      // Compares only the expected entries, so fields the app adds of its own are allowed, while a
      // lost book or invoice fails.
      expect(await basketKeys(page)).toMatchObject(keys ? keys(basket) : basket);
    });
  }
});
