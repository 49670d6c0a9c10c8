/*
 * Seeds an invoice id and the Deeplink flag in storage, opens the home page against the fake
 * server, and compares the invoice requests, the dialog, the flag and the stored id that result.
 * The flag gates the check: with 1 and an invoice the server is asked, a handled answer resets it
 * to 0, and a failed one leaves it at 1 so that the next showing tries again. The table covers one
 * showing per case; the tests after it cover repeated showings and an arrival by return link.
 */
import { test, expect, type FakeServer, requestsTo } from '../support/fixtures';
import { INVOICE, VERSION, alertDialog, tab } from '../support/locators';
import { readStored, seedStore } from '../support/store';
import { openHome } from '../support/home';

// The check of a pending payment each time the home page shows, and after a return from the gateway.

const count = (fake: FakeServer, path: string) => requestsTo(fake, path).length;

test.describe('payment check', () => {
  const SUCCESS = 'خرید با موفقیت انجام شد';
  // The payment states with their own wording; any other state is shown as it came.
  const STATUS_TEXT: Record<string, string> = {
    NOT_PAIDED: 'عملیات پرداخت ناموفق',
    ERROR_PAID: 'خطا در پرداخت',
    PAID_AMOUNT_NOT_EQUALMENT: 'خطا در مبلغ پرداختی',
    SOMETHING_ELSE: 'SOMETHING_ELSE',
  };

  // The number of requests is exact unless atLeast is set. The flag is the value expected after
  // the check, not the seeded one, and a null message means that no dialog may show.
  const cases: {
    name: string;
    seed: Record<string, unknown>;
    answer?: object;
    requests: number;
    atLeast?: boolean;
    message: string | null;
    flag: unknown;
    /** A paid invoice is completed by the check itself: no later check reports it again. */
    completed?: boolean;
  }[] = [
    { name: 'no invoice stored', seed: { Deeplink: 1 }, requests: 0, message: null, flag: 1 },
    {
      name: 'invoice stored, no payment return',
      seed: { invoiceId: 'inv-7', Deeplink: 0 },
      requests: 0,
      message: null,
      flag: 0,
    },
    {
      name: 'invoice stored, flag never set',
      seed: { invoiceId: 'inv-7' },
      requests: 0,
      message: null,
      flag: 0,
    },
    {
      name: 'paid',
      seed: { invoiceId: 'inv-7', Deeplink: 1 },
      answer: { body: { code: '00000000', msg: '', data: { paid_status: 'PAID_SUCCESS' } } },
      requests: 1,
      message: SUCCESS,
      flag: 0,
      completed: true,
    },
    ...['NOT_PAIDED', 'ERROR_PAID', 'PAID_AMOUNT_NOT_EQUALMENT', 'SOMETHING_ELSE'].map((status) => ({
      name: `status ${status}`,
      seed: { invoiceId: 'inv-7', Deeplink: 1 },
      answer: { body: { code: '00000000', msg: '', data: { paid_status: status } } },
      requests: 1,
      message: STATUS_TEXT[status],
      flag: 0,
    })),
    {
      name: 'code 00000001',
      seed: { invoiceId: 'inv-7', Deeplink: 1 },
      answer: { body: { code: '00000001', msg: 'فاکتور یافت نشد', data: null } },
      requests: 1,
      message: null,
      flag: 0,
    },
    {
      name: 'request fails',
      seed: { invoiceId: 'inv-7', Deeplink: 1 },
      // The browser may send a request again once after its connection is dropped.
      answer: { destroy: true },
      requests: 1,
      atLeast: true,
      message: null,
      flag: 1,
    },
    {
      name: 'answer not JSON',
      seed: { invoiceId: 'inv-7', Deeplink: 1 },
      answer: { body: '<html>oops</html>', contentType: 'text/html' },
      requests: 1,
      message: null,
      flag: 1,
    },
  ];

  for (const { name, seed, answer, requests, atLeast, message, flag, completed } of cases) {
    test(`payment check: ${name}`, async ({ page, fake }) => {
      const lines: string[] = [];
      // Attached before the page opens, so a failure logged during start-up is not missed.
      page.on('console', (m) => lines.push(m.text()));
      // The flag lives in a box of its own, so it is split from the basket fields. When a case
      // does not give it, that box is not seeded at all, and the flag is still expected to read 0.
      const { Deeplink, ...basket } = seed;
      await seedStore(page, {
        SaleBasket: basket,
        ...(Deeplink === undefined ? {} : { Deeplink: { Deeplink } }),
      });
      if (answer) fake.setAnswer('GET', INVOICE('inv-7'), answer);
      await openHome(page, fake);
      // The version request shows that the home page has got going. Without this wait, a case
      // expecting 0 invoice requests would pass before the app had a chance to send one.
      await expect.poll(() => count(fake, VERSION)).toBeGreaterThan(0);
      if (atLeast) await expect.poll(() => count(fake, INVOICE('inv-7'))).toBeGreaterThanOrEqual(requests);
      else await expect.poll(() => count(fake, INVOICE('inv-7'))).toBe(requests);
      if (message === null) {
        // A failed check ends with its failure on the console, and only then is the flag known to stay.
        if (answer && flag === 1)
          await expect.poll(() => lines.some((l) => l.startsWith('Payment check failed:'))).toBe(true);
        await expect.poll(() => readStored(page, 'Deeplink', 'Deeplink')).toBe(flag);
        await expect(alertDialog(page)).toHaveCount(0);
      } else {
        await expect(alertDialog(page)).toContainText(message);
        await expect.poll(() => readStored(page, 'Deeplink', 'Deeplink')).toBe(flag);
      }
      // The id is expected to be missing in two cases: it was never seeded, or the paid invoice
      // was completed. Otherwise inv-7 must still be there.
      const invoiceId = seed.invoiceId === undefined || completed ? undefined : seed.invoiceId;
      await expect.poll(() => readStored(page, 'SaleBasket', 'invoiceId')).toBe(invoiceId);
    });
  }

  test('a failed check is repeated at the next showing; a handled one is not', async ({ page, fake }) => {
    await seedStore(page, { SaleBasket: { invoiceId: 'inv-7' }, Deeplink: { Deeplink: 1 } });
    // The first answer serves one request and the next one takes over after it, so the first
    // showing fails and the second finds the invoice paid.
    fake.setAnswer('GET', INVOICE('inv-7'), { body: 'not json', contentType: 'text/plain', times: 1 });
    fake.setAnswer('GET', INVOICE('inv-7'), {
      body: { code: '00000000', msg: '', data: { paid_status: 'PAID_SUCCESS' } },
    });
    await openHome(page, fake);
    await expect.poll(() => count(fake, INVOICE('inv-7'))).toBe(1);
    expect(await readStored(page, 'Deeplink', 'Deeplink')).toBe(1);
    await expect(alertDialog(page)).toHaveCount(0);

    // Going to another tab and back shows the home page again without restarting the app.
    await tab(page, 'جستجو').click();
    await tab(page, 'خانه').click();
    await expect(alertDialog(page)).toContainText(SUCCESS);
    await expect.poll(() => count(fake, INVOICE('inv-7'))).toBe(2);
    await expect.poll(() => readStored(page, 'Deeplink', 'Deeplink')).toBe(0);
    await alertDialog(page).getByRole('button').click();
    await expect(alertDialog(page)).toHaveCount(0);

    await tab(page, 'جستجو').click();
    await tab(page, 'خانه').click();
    // One version request goes out per showing, so a count of 3 proves that the third showing took
    // place. Only then does an invoice count still at 2 mean that the check was not repeated.
    await expect.poll(() => count(fake, VERSION)).toBe(3);
    expect(count(fake, INVOICE('inv-7'))).toBe(2);
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('a return from the gateway shows the outcome once', async ({ page, fake }) => {
    // No flag is seeded, so the check has to be set off by the return link itself.
    await seedStore(page, { SaleBasket: { invoiceId: 'inv-9' } });
    fake.setAnswer('GET', INVOICE('inv-9'), {
      body: { code: '00000000', msg: '', data: { paid_status: 'ERROR_PAID' } },
    });
    const link = 'quillmar://pay.sucss.ok/?invoiceId=inv-9&status=ERROR_PAID';
    // The link has its own '?' and '&', so it is encoded; otherwise its status would be read as a
    // parameter of the page's address.
    await openHome(page, fake, { url: '/?initialLink=' + encodeURIComponent(link) });
    await expect(alertDialog(page)).toContainText('خطا در پرداخت');
    await expect.poll(() => readStored(page, 'Deeplink', 'Deeplink')).toBe(0);
    await expect(alertDialog(page)).toHaveCount(1);
  });
});
