/*
 * Drives the basket page in a browser against a fake server and compares three things: what the
 * page shows, what the SaleBasket box in storage holds, and which requests the server logged. Each
 * test seeds its basket through openBasket, acts through the small helpers below, and then reads
 * the box with basketKeys or the ownership of a book with purchaseMark. A purchase moves through
 * the confirmation dialog, the server's invoice answer, the gateway and a return link that starts
 * the app again, so the later tests depend on what storage keeps between those starts. Several
 * waits work only because the test moves the page's clock itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, goOffline } from '../support/fixtures';
import {
  bar,
  cards,
  invoiceAnswer,
  openBasket,
  purchaseMark,
  seedCatalogue,
  startFromReturnLink,
} from '../support/basket';
import { pushRoute } from '../support/routes';
import { product, productPath } from '../support/product';
import { mainButton } from '../support/downloads';
import { BUY, INVOICE, alertDialog, dialogNamed, notice, pressBack, topPage } from '../support/locators';
import { basketKeys, readBox, readStored } from '../support/store';

/**
 * Discount checks and checkouts go to the same path, so this counts both; questions about an
 * invoice's payment go elsewhere and are not in it.
 */
const buys = (fake: { log: { path: string; body: string }[] }) => fake.log.filter((e) => e.path === BUY);
const discountIcon = (page: Page) => page.getByRole('button', { name: 'کد تخفیف' });
/**
 * The exact match matters: Playwright otherwise accepts a part of the name, and dialog buttons
 * such as 'صفحه پرداخت' and 'درگاه پرداخت' contain this word too.
 */
const payButton = (page: Page) => page.getByRole('button', { name: 'پرداخت', exact: true });

/** Types a code into the code dialog and applies it. */
async function applyCode(page: Page, code: string) {
  // Returns right after the last click, without waiting for the server. The caller has to wait for
  // the text of the reply before it closes a dialog or reads the box, or it may act on the code
  // dialog instead.
  await discountIcon(page).click();
  const field = alertDialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید');
  await field.fill(code);
  await alertDialog(page).getByRole('button', { name: 'اعمال تخفیف' }).click();
}

/** Closes the dialog on top with its own button. */
const closeWith = (page: Page, name: string) => alertDialog(page).getByRole('button', { name }).click();

/**
 * Takes two clicks: the page's button opens the confirmation, and the dialog's button sends the
 * checkout. What follows (gateway dialog, success or refusal) is for the caller to wait on. It
 * does not suit a basket totalling 0, which is bought on the first click.
 */
async function checkoutToGateway(page: Page) {
  await payButton(page).click();
  await closeWith(page, 'خرید');
}

test.describe('the basket page', () => {
  test('lists the books in catalogue order with their prices; the total has one separator', async ({
    page,
    fake,
  }) => {
    await openBasket(page, fake, { basket: { '1003': '1003', '1001': '1001', '1004': '1004' } });
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('آموزش جامع بازار فارکس');
    await expect(cards(page).nth(0)).toContainText('نویسنده :  جان مورفی');
    await expect(cards(page).nth(0)).toContainText('قیمت :  120000');
    await expect(cards(page).nth(1)).toContainText('الگوهای هارمونیک در عمل');
    await expect(cards(page).nth(2)).toContainText('قیمت :  رایگان');
    await expect(bar(page)).toContainText('جمع کل');
    // 120,000 for 1001, 110,000 for 1003 and nothing for the free 1004 make 230,000. The text is
    // read raw because toContainText would normalise whitespace, and the space after the number is
    // part of what is compared.
    expect(await bar(page).locator('.sale-bar__amount > span').first().textContent()).toBe('230,000 ');
    // The count is kept in the same box as the book ids, but basketKeys leaves it out, so it is
    // read from the box itself.
    expect(await readBox(page, 'SaleBasket').then((b) => b.basketCount)).toBe(3);
  });

  test('an empty basket shows its notice; the checkout and the discount say there is nothing', async ({
    page,
    fake,
  }) => {
    await openBasket(page, fake);
    await expect(page.getByText('کتابی در سبد شما وجود ندارد')).toBeVisible();
    await payButton(page).click();
    await expect(alertDialog(page)).toContainText('محصولی برای خرید وجود ندارد');
    await closeWith(page, 'باشه');
    await discountIcon(page).click();
    await expect(alertDialog(page)).toContainText('محصولی در سبد خرید برای اعمال تخفیف وجود ندارد');
    await closeWith(page, 'باشه');
    // The page gives both refusals by itself; a logged request would mean that an empty basket
    // reached the server.
    expect(buys(fake)).toHaveLength(0);
  });

  test('removal asks first; a long press asks too; the stored book is no longer in the basket after a reload', async ({
    page,
    fake,
  }) => {
    // Both books start with 0, so the marks read at the end can tell them apart: 1002 turns to
    // null once removed, while 1001 keeps its 0.
    await seedCatalogue(page, { '1001': 0, '1002': 0 });
    await openBasket(page, fake, { basket: { '1001': '1001', '1002': '1002' } });
    await cards(page).nth(0).getByRole('button').click();
    // A locator is looked up afresh at each use, so this one also finds the second dialog, the one
    // the long press opens.
    const ask = dialogNamed(page, 'sale-delete');
    await expect(ask).toContainText('آیا این کتاب از سبد خرید شما حذف شود؟');
    await ask.getByRole('button', { name: 'خیر' }).click();
    await expect(cards(page)).toHaveCount(2);

    const card = cards(page).nth(1);
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The page's timers follow the test's clock, so the press is held by moving that clock 600 ms
    // between button down and button up. Waiting in real time would not do the same.
    await page.clock.runFor(600);
    await page.mouse.up();
    await ask.getByRole('button', { name: 'بله' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('آموزش جامع بازار فارکس');
    // The total follows the removal: 215,000 less the 95,000 of book 1002.
    expect(await bar(page).locator('.sale-bar__amount > span').first().textContent()).toBe('120,000 ');
    await expect.poll(() => basketKeys(page)).toEqual({ '1001': '1001' });

    await page.reload();
    await expect.poll(() => purchaseMark(page, '1002')).toBeNull();
    expect(await purchaseMark(page, '1001')).toBe(0);
  });

  test('the title bar counts the listed books; an id missing from the catalogue is not counted and stays', async ({
    page,
    fake,
  }) => {
    await openBasket(page, fake, { basket: { '1001': '1001', '1002': '1002', '9999': '9999' } });
    await expect(cards(page)).toHaveCount(2);
    // Three ids are stored but two cards are listed, and the count follows the cards. The unknown
    // id must survive the recount, which the next check reads from the box.
    await expect.poll(() => readBox(page, 'SaleBasket').then((b) => b.basketCount)).toBe(2);
    expect((await readBox(page, 'SaleBasket'))['9999']).toBe('9999');
    await page.reload();
    // The reload starts the app again, and its start-up timers wait for the test's clock. Without
    // this run the button with the count might never appear.
    await page.clock.runFor(3000);
    await expect(page.getByRole('button', { name: 'سبد خرید' })).toHaveText('2');
  });
});

test.describe('the payment confirmation', () => {
  test('reads each label, then its colon, then its amount or code, from the right; the texts stay as they are', async ({
    page,
    fake,
  }) => {
    // Seeding the code and the invoice total gives the dialog all three rows without a request:
    // 120,000 + 95,000 = 215,000 before the discount and 172,000 after it.
    await openBasket(page, fake, {
      basket: { '1001': '1001', '1002': '1002', discountCode: 'OFF20', totalInvoicePrice: 172000 },
    });
    await payButton(page).click();
    const rows = alertDialog(page).locator('.sale-confirm__row');
    const expected = [
      ['   :  جمع کل فاکتور     ', '215,000 '],
      ['  :  کد تخفیف  ', 'OFF20'],
      ['   : جمع کل با احتساب تخفیف      ', '172,000 '],
    ];
    // The reads inside the loop do not retry, so the rows have to be there first. The count also
    // catches an extra row, which the loop over the expected ones would pass by.
    await expect(rows).toHaveCount(expected.length);
    for (const [i, [label, value]] of expected.entries()) {
      const row = rows.nth(i);
      // This compares the characters in the order they are stored, spaces included. It says
      // nothing about where right-to-left layout draws them, which is why the positions are
      // measured next.
      expect(await row.textContent()).toBe(label + value);
      // Where each part is drawn, from the left of the screen.
      const drawn = await row.evaluate((element) => {
        const [labelPart, valuePart] = element.querySelectorAll('bdi');
        const text = labelPart.firstChild!;
        // Measures one character: a Range from index to index + 1 gives the rectangle in which
        // that character is drawn, something an element's own box cannot tell.
        const box = (index: number) => {
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return range.getBoundingClientRect();
        };
        // Keeps the positions of the Persian letters and drops spaces and the colon, so the
        // smallest left edge among them is where the words end for a right-to-left reader. These
        // letters take one UTF-16 unit each, so the indexes fit the offsets a Range expects.
        const letters = [...text.textContent!].flatMap((c, index) =>
          /[\u0600-\u06ff]/.test(c) ? [index] : [],
        );
        const colon = box(text.textContent!.indexOf(':'));
        return {
          value: valuePart.getBoundingClientRect().right,
          colonLeft: colon.left,
          colonRight: colon.right,
          words: Math.min(...letters.map((index) => box(index).left)),
        };
      });
      // Read from the right, the words come first, then the colon, then the value. In screen
      // coordinates that is reversed: the value's right edge may not pass the colon's left edge,
      // and the colon's right edge may not pass the leftmost letter.
      expect(drawn.value, label).toBeLessThanOrEqual(drawn.colonLeft);
      expect(drawn.colonRight, label).toBeLessThanOrEqual(drawn.words);
    }
  });
});

test.describe('the basket box after each step', () => {
  test('opening, a refused and an accepted code, a removal and a checkout', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1001': '1001', '1002': '1002' } });
    // What an accepted code adds to the box: 215,000 - 43,000 = 172,000. Removing a book later
    // drops three of these fields again and keeps discountType.
    const code = { discount: 43000, discountCode: 'OFF20', totalInvoicePrice: 172000, discountType: 0 };
    // The steps share one page and run in order, each starting from the box the previous one left,
    // so they cannot be reordered or run alone. The requests figure is the running total since the
    // page opened, not the number sent by that step.
    const steps: {
      name: string;
      act: () => Promise<void>;
      keys: Record<string, unknown>;
      requests: number;
    }[] = [
      { name: 'opened', act: async () => {}, keys: { '1001': '1001', '1002': '1002' }, requests: 0 },
      {
        name: 'code refused',
        // A refused code still costs a request, but it leaves the box as it was: no invoice id and
        // no figures.
        act: async () => {
          await applyCode(page, 'NOPE');
          await expect(alertDialog(page)).toContainText('!! کد تخفیف وارد شده معتبر نیست');
          await closeWith(page, 'باشه');
        },
        keys: { '1001': '1001', '1002': '1002' },
        requests: 1,
      },
      {
        name: 'code accepted',
        // The reply brings an invoice as well as the discount, so the id and the list of books it
        // covers are stored here, before any checkout.
        act: async () => {
          await applyCode(page, 'OFF20');
          await expect(alertDialog(page)).toContainText('! کد تخفیف با موفقیت ثبت شد');
          await expect(alertDialog(page)).toContainText('مبلغ پرداختی با احتساب تخفیف 172000 می باشد');
          await closeWith(page, 'باشه');
          await expect(bar(page)).toContainText('OFF20');
          await expect(bar(page)).toContainText('172,000 ');
          await expect(bar(page)).toContainText('43,000 ');
          await expect(bar(page)).toContainText('درصد');
        },
        keys: { '1001': '1001', '1002': '1002', invoiceId: '5001', invoiceBooks: ['1001', '1002'], ...code },
        requests: 2,
      },
      {
        name: 'a book removed: the code goes, the invoice and the discount kind stay',
        // A removal is settled without the server, so the running total of requests stays at 2.
        act: async () => {
          await cards(page).nth(1).getByRole('button').click();
          await dialogNamed(page, 'sale-delete').getByRole('button', { name: 'بله' }).click();
          await expect(cards(page)).toHaveCount(1);
          await expect(bar(page)).not.toContainText('OFF20');
        },
        // The invoice was issued for both books; a removal does not change what it was issued for.
        keys: { '1001': '1001', invoiceId: '5001', invoiceBooks: ['1001', '1002'], discountType: 0 },
        requests: 2,
      },
      {
        name: 'checkout accepted: the invoice figures, code and kind untouched',
        // With the code gone, the confirmation says there is none and has no discounted total. The
        // accepted checkout then keeps invoice 5001 but rewrites what it covers: invoiceBooks
        // shrinks to 1001, the total becomes 120,000 and the discount 0.
        act: async () => {
          await payButton(page).click();
          await expect(alertDialog(page)).toContainText('کد تخفیف :  ندارد');
          await expect(alertDialog(page)).not.toContainText('جمع کل با احتساب تخفیف');
          await closeWith(page, 'خرید');
          await expect(alertDialog(page)).toContainText('PayPing انتقال به صفحه پرداخت');
        },
        keys: {
          '1001': '1001',
          invoiceId: '5001',
          invoiceBooks: ['1001'],
          discountType: 0,
          discount: 0,
          totalInvoicePrice: 120000,
        },
        requests: 3,
      },
    ];
    for (const step of steps) {
      await step.act();
      // The box may be written a moment after the dialog shows, so it is polled until it matches.
      // The step's name goes into the failure message, since all steps share this one line.
      await expect.poll(() => basketKeys(page), { message: step.name }).toEqual(step.keys);
      expect(buys(fake), step.name).toHaveLength(step.requests);
    }
  });
});

test.describe('discount code', () => {
  test('offline: the no-internet dialog, before anything else', async ({ page, fake, context }) => {
    // Online, an empty basket gets its own message from the discount button. Offline, the
    // connection dialog has to win over it.
    await openBasket(page, fake);
    await goOffline(page, context);
    await discountIcon(page).click();
    await expect(page.getByText('اتصال اینترنت برقرار نمی باشد')).toBeVisible();
  });

  test('a basket of free books has no total to discount', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1004': '1004', '1008': '1008' } });
    expect(await bar(page).locator('.sale-bar__amount > span').first().textContent()).toBe('0');
    // The basket does hold books, so the empty-basket message does not apply. The total of 0 is
    // refused by the page itself, and no request is logged.
    await discountIcon(page).click();
    await expect(page.getByText('مبلغ فاکتور برای اعمال تخفیف نامعتبر است')).toBeVisible();
    expect(buys(fake)).toHaveLength(0);
  });

  test('the server refuses a code for too small an invoice; the field is emptied', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    await discountIcon(page).click();
    await expect(alertDialog(page)).toContainText('جمع کل فاکتور : 120000');
    await alertDialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید').fill('BIG500');
    // This button sends the code rather than just closing the dialog; the next line waits for the
    // server's refusal, as 120,000 is too little for this code.
    await closeWith(page, 'اعمال تخفیف');
    await expect(alertDialog(page)).toContainText('!! مبلغ فاکتور برای این کد تخفیف کافی نیست');
    await closeWith(page, 'باشه');
    // The dialog is opened a second time to look at the field: a reply empties it even when the
    // code was refused.
    await discountIcon(page).click();
    await expect(alertDialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید')).toHaveValue('');
    await expect.poll(() => basketKeys(page)).toEqual({ '1001': '1001' });
  });

  test('a typed code stays in the field across openings of the page until a reply', async ({
    page,
    fake,
  }) => {
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    await discountIcon(page).click();
    await alertDialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید').fill('MINUS30');
    // A click aims at the middle of an element by default, where the dialog may cover the barrier.
    // The corner hits the barrier itself and dismisses the dialog without applying the code.
    await page.locator('[data-testid="dialog-barrier"]').click({ position: { x: 5, y: 5 } });
    // Leaves the basket page and comes back to it, so the code found afterwards has outlived the
    // page and not merely the dialog.
    await pressBack(page);
    await page.getByRole('button', { name: 'سبد خرید', exact: true }).click();
    await discountIcon(page).click();
    await expect(alertDialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید')).toHaveValue('MINUS30');
    expect(buys(fake)).toHaveLength(0);
  });
});

test.describe('purchase requests', () => {
  test('the discount request and the checkout go out byte for byte', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1002': '1002', '1001': '1001' } });
    await applyCode(page, 'OFF20');
    // The discounted total shows that the reply has arrived, and with it the invoice id that the
    // checkout has to send.
    await expect(alertDialog(page)).toContainText('172000');
    await closeWith(page, 'باشه');
    await checkoutToGateway(page);
    await expect(alertDialog(page)).toContainText('PayPing انتقال به صفحه پرداخت');
    // The raw strings are compared, so the order of the fields counts as well as their values. The
    // books go out as 1001, 1002 although they were seeded the other way round. The first request
    // asks about the code with checkDiscount "1"; the checkout sends "0", adds paymentType and
    // carries the id 5001 from the first reply.
    expect(buys(fake).map((e) => e.body)).toEqual([
      '{"invoiceId":"","checkDiscount":"1","discountCode":"OFF20","details":"MPP","products":[{"productId":"1001","count":1},{"productId":"1002","count":1}]}',
      '{"invoiceId":"5001","checkDiscount":"0","discountCode":"OFF20","details":"MPP","paymentType":"cash","products":[{"productId":"1001","count":1},{"productId":"1002","count":1}]}',
    ]);
  });

  test('a checkout without any code sends an explicit null code', async ({ page, fake }) => {
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    await checkoutToGateway(page);
    await expect(alertDialog(page)).toContainText('PayPing انتقال به صفحه پرداخت');
    // The code goes out as a JSON null; leaving the field out would change the string and fail
    // here.
    expect(buys(fake).map((e) => e.body)).toEqual([
      '{"invoiceId":"","checkDiscount":"0","discountCode":null,"details":"MPP","paymentType":"cash","products":[{"productId":"1001","count":1}]}',
    ]);
  });

  test('a basket whose total is 0 is bought at once; a second tap meanwhile sends nothing', async ({
    page,
    fake,
  }) => {
    await openBasket(page, fake, { basket: { '1004': '1004', '1008': '1008' } });
    // The delay of 400 ms keeps the first purchase open long enough for the second tap to fall
    // into it. The invoice amount of 0 lets the purchase complete without a gateway.
    fake.setAnswer('POST', BUY, { status: 200, delayMs: 400, times: 1, body: invoiceAnswer('7001', 0) });
    await payButton(page).click();
    await payButton(page).click();
    await expect(notice(page)).toContainText('درخواست قبلی شما هنوز در حال انجام است');
    await expect(alertDialog(page)).toContainText('خرید با موفقیت انجام شد');
    // Counted after the success dialog, when a request from the second tap would have been logged
    // too.
    expect(buys(fake)).toHaveLength(1);
    await expect(page.getByText('کتابی در سبد شما وجود ندارد')).toBeVisible();
    await expect.poll(() => basketKeys(page)).toEqual({});
    expect([await purchaseMark(page, '1004'), await purchaseMark(page, '1008')]).toEqual([1, 1]);
  });

  test('a discount that makes the invoice free completes in the purchase dialog, without the gateway', async ({
    page,
    fake,
  }) => {
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    await applyCode(page, 'FREE100');
    await expect(alertDialog(page)).toContainText('مبلغ پرداختی با احتساب تخفیف 0 می باشد');
    await closeWith(page, 'باشه');
    // The book itself still costs 120,000, so the checkout passes through the confirmation, unlike
    // the basket of free books above. It is the invoice that comes to 0.
    await checkoutToGateway(page);
    await expect(alertDialog(page)).toContainText('خرید با موفقیت انجام شد');
    await expect(alertDialog(page)).not.toContainText('PayPing');
    await closeWith(page, 'باشه');
    await expect(page.getByText('کتابی در سبد شما وجود ندارد')).toBeVisible();
    await expect.poll(() => purchaseMark(page, '1001')).toBe(1);
    // Looks for the invoice id alone, because the invoice's figures can stay in the box after a
    // purchase, as the gateway test below expects.
    expect(Object.keys(await basketKeys(page))).not.toContain('invoiceId');
  });
});

test.describe('the payment page', () => {
  test('an https address opens in the browser and the app leaves', async ({ page, fake, context }) => {
    // The route is set on the context because the payment address opens in a new tab, which a
    // route on this page would not cover.
    await context.route('https://pay.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>gateway</h1>' }),
    );
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    fake.setAnswer('POST', BUY, { body: invoiceAnswer('7002', 120000, 'https://pay.example.test/p/7002') });
    await checkoutToGateway(page);
    // The wait starts before the click; started after it, the new tab could open first and its
    // event would be missed.
    const opened = context.waitForEvent('page');
    await alertDialog(page).getByRole('button', { name: 'صفحه پرداخت' }).click();
    const gateway = await opened;
    expect(gateway.url()).toBe('https://pay.example.test/p/7002');
    // The gateway's page gets no hold on the app's window.
    expect(await gateway.evaluate(() => window.opener)).toBeNull();
    await expect(page.locator('html')).toHaveAttribute('data-exited', '0');
    // Opening the gateway proves no payment, so the book stays in the basket and the invoice is
    // kept for the check on return.
    await expect
      .poll(() => basketKeys(page))
      .toEqual({
        '1001': '1001',
        invoiceId: '7002',
        invoiceBooks: ['1001'],
        discount: 0,
        totalInvoicePrice: 120000,
      });
  });

  for (const url of ['javascript:alert(document.domain)', 'intent://pay#Intent;scheme=https;end']) {
    test(`${url.split(':')[0]}: is refused with a clear message; basket and invoice stay`, async ({
      page,
      fake,
      context,
    }) => {
      await openBasket(page, fake, { basket: { '1001': '1001' } });
      fake.setAnswer('POST', BUY, { body: invoiceAnswer('7002', 120000, url) });
      let popups = 0;
      // The listener is in place before the checkout. The app's own tab is already open by then,
      // so any tab counted comes from the refused address.
      context.on('page', () => popups++);
      await checkoutToGateway(page);
      await expect(alertDialog(page)).toContainText('!! نشانی صفحه پرداخت معتبر نیست؛ خرید انجام نشد');
      await expect(alertDialog(page).getByRole('button', { name: 'صفحه پرداخت' })).toHaveCount(0);
      // The refused reply leaves no trace in the box: neither invoice 7002 nor its figures are
      // stored, whereas the https address above left both.
      expect(await basketKeys(page)).toEqual({ '1001': '1001' });
      await expect(page.locator('html')).not.toHaveAttribute('data-exited', '0');
      expect(popups).toBe(0);
    });
  }

  test('paid at the gateway: the return owns the books at once and says so once, however often it comes', async ({
    page,
    fake,
  }) => {
    // The app starts three times here, and a single return may take up to 20 seconds in
    // throughGateway.
    test.setTimeout(60_000);
    await openBasket(page, fake, { basket: { '1001': '1001', '1002': '1002' } });
    await checkoutToGateway(page);
    await alertDialog(page).getByRole('button', { name: 'درگاه پرداخت' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-exited', '0');
    await throughGateway(page, fake, '5001', 'پرداخت', 'خرید با موفقیت انجام شد');
    const checks = () => fake.log.filter((e) => e.path === INVOICE('5001')).length;
    expect(checks()).toBe(1);

    // The return's check completed the invoice: owned, out of the basket, counted again, forgotten.
    await expect.poll(() => basketKeys(page)).toEqual({ discount: 0, totalInvoicePrice: 215000 });
    expect([await purchaseMark(page, '1001'), await purchaseMark(page, '1002')]).toEqual([1, 1]);
    expect(await readStored(page, 'SaleBasket', 'basketCount')).toBe(0);
    await expect(page.getByRole('button', { name: 'سبد خرید', exact: true })).toHaveText('0');

    await page.getByRole('tab', { name: 'کتابخانه' }).click();
    await topPage(page).locator('.library-tile--books').click();
    await expect(topPage(page).locator('.library-card')).toHaveCount(2);
    await expect(topPage(page).locator('.library-card').nth(0)).toContainText(product('1001').title);
    await expect(topPage(page).locator('.library-card').nth(1)).toContainText(product('1002').title);

    // Ownership must reach the product page too: the main button offers the download.
    await pushRoute(page, productPath({ id: '1002', detailId: product('1002').productDetailId }));
    await expect(mainButton(page, 'دانلود کتاب')).toBeVisible();
    await pushRoute(page, '/Sale');
    await expect(page.getByText('کتابی در سبد شما وجود ندارد')).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);

    // The same return link once more: the app starts from it and tells nothing a second time.
    await startFromReturnLink(page, fake, '5001');
    await expect(alertDialog(page)).toHaveCount(0);
    // The count is still 1, so the second arrival of the link did not ask the server about the
    // invoice again.
    expect(checks()).toBe(1);
    expect([await purchaseMark(page, '1001'), await purchaseMark(page, '1002')]).toEqual([1, 1]);
    expect(await basketKeys(page)).toEqual({ discount: 0, totalInvoicePrice: 215000 });
  });
});

/** Goes through the fake gateway's page of `invoice` with one of its links, and back into the app. */
async function throughGateway(
  page: Page,
  fake: { url: string },
  invoice: string,
  link: string,
  told: string,
) {
  // Loads the gateway in the app's own tab, which ends the running app; the basket reaches the
  // next start through storage alone.
  await page.goto(fake.url + '/gateway/' + invoice);
  await page.getByRole('link', { name: link, exact: true }).click();
  await page.getByRole('link', { name: 'بازگشت به برنامه' }).click();
  // The app starts again from the link; its splash timers run on the test's clock.
  await expect(async () => {
    // Each try moves the clock one second and then looks for the dialog for half a second. A
    // single long run could come before the app has set its timers, and those would then never
    // fire.
    await page.clock.runFor(1000);
    await expect(alertDialog(page)).toContainText(told, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await closeWith(page, 'باشه');
}

test.describe('an invoice and a book put into the basket after it', () => {
  // Four starts of the app, three of them returns from the gateway.
  test.describe.configure({ timeout: 90_000 });
  test('the paid invoice owns only its own books; the later book stays and the next checkout pays it', async ({
    page,
    fake,
  }) => {
    await openBasket(page, fake, { basket: { '1001': '1001' } });
    await checkoutToGateway(page);
    await alertDialog(page).getByRole('button', { name: 'درگاه پرداخت' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-exited', '0');
    await throughGateway(page, fake, '5001', 'بازگشت بدون پرداخت', 'عملیات پرداخت ناموفق');

    // The invoice is still unpaid, so the second book goes into the basket and the invoice stays.
    await pushRoute(page, productPath({ id: '1002', detailId: product('1002').productDetailId }));
    await mainButton(page, 'خرید کتاب').click();
    await expect(page.getByText('این کتاب به سبد خرید شما اضافه شد')).toBeVisible();
    // invoiceBooks still names 1001 alone although the basket now holds two books. That list, not
    // the basket, decides what the payment of 5001 will own.
    await expect
      .poll(() => basketKeys(page))
      .toEqual({ '1001': '1001', '1002': '1002', invoiceId: '5001', invoiceBooks: ['1001'] });

    // The return completed the invoice; the basket has nothing more to tell.
    await throughGateway(page, fake, '5001', 'پرداخت', 'خرید با موفقیت انجام شد');
    await page.getByRole('button', { name: 'سبد خرید', exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(product('1002').title);
    await expect(alertDialog(page)).toHaveCount(0);
    await expect.poll(() => basketKeys(page)).toEqual({ '1002': '1002' });
    // Paying 5001 marks 1001 as owned, while 1002 keeps 0 because the invoice never covered it.
    expect([await purchaseMark(page, '1001'), await purchaseMark(page, '1002')]).toEqual([1, 0]);

    // The next checkout is a new invoice for the later book alone, and its payment owns it.
    await checkoutToGateway(page);
    await expect(alertDialog(page)).toContainText('PayPing انتقال به صفحه پرداخت');
    // The last logged request is the new checkout. toMatchObject ignores fields not named here,
    // but an array has to match in length, so a leftover 1001 among the products would fail.
    expect(JSON.parse(buys(fake).at(-1)!.body)).toMatchObject({
      invoiceId: '',
      products: [{ productId: '1002', count: 1 }],
    });
    await alertDialog(page).getByRole('button', { name: 'درگاه پرداخت' }).click();
    await throughGateway(page, fake, '5002', 'پرداخت', 'خرید با موفقیت انجام شد');
    await page.getByRole('button', { name: 'سبد خرید', exact: true }).click();
    await expect(page.getByText('کتابی در سبد شما وجود ندارد')).toBeVisible();
    await expect.poll(() => purchaseMark(page, '1002')).toBe(1);
    // The remaining total is the price of 1002 alone, which shows that the second invoice did not
    // charge for 1001 again.
    expect(await basketKeys(page)).toEqual({ discount: 0, totalInvoicePrice: product('1002').price });
  });
});

test.describe('pending invoice when the basket opens', () => {
  // Each case gives the box before opening, the server's answer about inv-7, and the box
  // afterwards. A null message means that no dialog may appear.
  const cases: {
    name: string;
    basket: Record<string, unknown>;
    answer: object;
    message: string | null;
    keys: Record<string, unknown>;
  }[] = [
    {
      name: 'paid: the books are owned and leave the basket',
      basket: { '1001': '1001', invoiceId: 'inv-7' },
      answer: { body: { code: '00000000', msg: '', data: { paid_status: 'PAID_SUCCESS' } } },
      message: 'خرید با موفقیت انجام شد',
      keys: {},
    },
    {
      name: 'paid with an empty basket: the invoice is forgotten',
      basket: { invoiceId: 'inv-7' },
      answer: { body: { code: '00000000', msg: '', data: { paid_status: 'PAID_SUCCESS' } } },
      message: 'خرید با موفقیت انجام شد',
      keys: {},
    },
    ...['NOT_PAIDED', 'ERROR_PAID', 'PAID_AMOUNT_NOT_EQUALMENT'].map((status) => ({
      name: `${status}: nothing changes`,
      basket: { '1001': '1001', invoiceId: 'inv-7' },
      answer: { body: { code: '00000000', msg: '', data: { paid_status: status } } },
      message: null,
      keys: { '1001': '1001', invoiceId: 'inv-7' },
    })),
    {
      name: 'code 00000001 with a status: its wording',
      basket: { '1001': '1001', invoiceId: 'inv-7' },
      answer: { body: { code: '00000001', msg: 'PAID_AMOUNT_NOT_EQUALMENT', data: null } },
      message: 'خطا در مبلغ پرداختی',
      keys: { '1001': '1001', invoiceId: 'inv-7' },
    },
    {
      name: 'code 00000001 with a text: the text',
      basket: { '1001': '1001', invoiceId: 'inv-7' },
      answer: { body: { code: '00000001', msg: 'فاکتور یافت نشد', data: null } },
      message: 'فاکتور یافت نشد',
      keys: { '1001': '1001', invoiceId: 'inv-7' },
    },
    {
      name: 'an answer that is not JSON: nothing',
      basket: { '1001': '1001', invoiceId: 'inv-7' },
      answer: { body: '<html>', contentType: 'text/html' },
      message: null,
      keys: { '1001': '1001', invoiceId: 'inv-7' },
    },
  ];
  for (const { name, basket, answer, message, keys } of cases) {
    test(name, async ({ page, fake }) => {
      // The answer has to be set first, because opening the basket is what sends the check.
      fake.setAnswer('GET', INVOICE('inv-7'), answer);
      await openBasket(page, fake, { basket });
      await expect.poll(() => fake.log.filter((e) => e.path === INVOICE('inv-7')).length).toBe(1);
      if (message === null) {
        // The card is awaited first: on a page still loading there is no dialog either, and the
        // check for none would pass too early.
        await expect(cards(page)).toHaveCount(1);
        await expect(alertDialog(page)).toHaveCount(0);
      } else {
        await expect(alertDialog(page)).toContainText(message);
      }
      await expect.poll(() => basketKeys(page)).toEqual(keys);
      // The colon matters: it picks the case that has a book to mark and passes over the one with
      // an empty basket. Renaming that case would silently drop this check.
      if (name.startsWith('paid:')) expect(await purchaseMark(page, '1001')).toBe(1);
    });
  }
});
