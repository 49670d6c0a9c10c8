/*
 * Opens the basket page with chosen stored values or scripted server answers that it cannot use as
 * they are, and checks what the user is told and what stays stored. The checkout table sends one
 * purchase per reply and reads the message in the dialog. The other tests cover a discount code
 * with markup, stored figures of the wrong kind, and invoice ids and statuses that do not fit.
 */
import { test, expect } from './fixtures';
import { BUY, INVOICE, bar, basketKeys, cards, dialog, openBasket } from './basketHelpers';

// What the basket page does with stored values and server answers it cannot use as they are.

const accepted = { code: '00000000', msg: '', msg1: '' };

test.describe('bad input: the basket', () => {
  const replies: { name: string; answer: object; shown: string }[] = [
    {
      name: 'an answer that is not JSON',
      answer: { body: '<html>', contentType: 'text/html' },
      shown: 'پاسخی از سرور دریافت نشد',
    },
    { name: 'a dropped connection', answer: { destroy: true }, shown: 'پاسخی از سرور دریافت نشد' },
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
  for (const { name, answer, shown } of replies) {
    test(`checkout reply: ${name} is told, not a spinner`, async ({ page, fake }) => {
      await openBasket(page, fake, { basket: { '1001': '1001' } });
      // Scripted before the purchase is confirmed, since the request goes out with the press on
      // "خرید".
      fake.setAnswer('POST', BUY, answer);
      await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await dialog(page).getByRole('button', { name: 'خرید' }).click();
      await expect(dialog(page)).toContainText(shown);
      await expect(dialog(page).getByRole('progressbar')).toHaveCount(0);
      // The name works as a switch here: the reply whose name holds these words is left out of the
      // check that the basket is unchanged. Rewording a name in the table can therefore change
      // what is tested.
      if (!name.includes('without a payment page')) {
        expect(await basketKeys(page)).toEqual({ '1001': '1001' });
      }
    });
  }

  test('a code with markup and bidi marks goes out as typed and is shown as text', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    const code = '<img src=x onerror=alert(1)>\u202e۱۲';
    await page.getByRole('button', { name: 'کد تخفیف' }).click();
    await dialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید').fill(code);
    await dialog(page).getByRole('button', { name: 'اعمال تخفیف' }).click();
    await expect(dialog(page)).toContainText('!! کد تخفیف وارد شده معتبر نیست');
    // The discount code travels to the same address as a checkout. Comparing the parsed body shows
    // that neither the markup nor the direction mark was stripped or altered.
    expect(JSON.parse(fake.log.find((e) => e.path === BUY)!.body).discountCode).toBe(code);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });

  test('stored figures of the wrong kind are shown as they are; the page stays usable', async ({
    page,
    fake,
  }) => {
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
    // The stored discountType is the text '0', not the number, so the discount is shown in
    // currency.
    await expect(bar(page)).not.toContainText('درصد');
  });

  test('an invoice status that is a list changes nothing', async ({ page, fake }) => {
    // Has to be set before the basket opens, because the page asks for the status of a stored
    // invoice on opening.
    fake.setAnswer('GET', INVOICE('inv-1'), { body: [{ paid_status: 'PAID_SUCCESS' }], times: 1 });
    await openBasket(page, fake, { basket: { '1001': '1001', invoiceId: 'inv-1' } });
    // No dialog and an unchanged basket are also true before the status is asked for, so the
    // request is awaited first.
    await expect.poll(() => fake.log.filter((e) => e.path === INVOICE('inv-1')).length).toBe(1);
    await expect(dialog(page)).toHaveCount(0);
    expect(await basketKeys(page)).toEqual({ '1001': '1001', invoiceId: 'inv-1' });
  });

  test('an invoice id with path characters stays one path segment', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1001': '1001', invoiceId: '../../users/1?x=1' } });
    // In the id each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay.
    // Unencoded, the "../" parts would climb out of the invoice address and the question mark
    // would start a query.
    await expect
      .poll(() => fake.log.filter((e) => e.path.includes('getInvoiceStatusById')).map((e) => e.path))
      .toEqual([INVOICE('..%2F..%2Fusers%2F1%3Fx%3D1')]);
    await expect(cards(page)).toHaveCount(1);
  });
});
