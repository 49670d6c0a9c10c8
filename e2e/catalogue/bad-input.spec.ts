/*
 * Runs the home page against the fake server with input it should not get, and checks what is
 * drawn, what is requested and what stays stored. Scripted answers and stored boxes are put in
 * place before the app opens, because its start is what meets them. The last group is a table: a
 * row gives the answer, the closing button and an optional text limit, and one shared body plays
 * it through.
 */
import { test, expect, type FakeServer } from '../support/fixtures';
import * as fixture from '../../fake-server/fixture.mjs';
import { INVOICE, TOP, VERSION, alertDialog, pressBack, productOnTop, tab } from '../support/locators';
import { newest, openHome, startWithCatalogue } from '../support/home';
import { expectCutAndOnScreen, longMessage, tapAtCentre, tapCentre } from '../support/longText';
import { readBox, seedStore } from '../support/store';

// What a hostile server or a careless user may do to the home page's covers, and what the user sees then.

const EXIT_QUESTION = 'آیا مایلید از برنامه خارج شوید؟';

test.describe('hostile pages and addresses', () => {
  test('a cover path that would name another host shows the no-book picture and asks no one', async ({
    page,
    fake,
  }) => {
    const asked: string[] = [];
    // Attached before the app starts, so that the requests of the first load are recorded too.
    page.on('request', (r) => asked.push(new URL(r.url()).hostname));
    const top = { ...fixture.topProducts, getNewProduct: [...fixture.topProducts.getNewProduct] };
    // Joined straight onto an origin, a path that begins with @ turns the origin into user info,
    // and the name after the @ becomes the host. The entry is replaced in a copied list, which
    // leaves the shared fixture as it was for later tests.
    top.getNewProduct[0] = { ...top.getNewProduct[0], moviePosterRoute: '@evil.example/cover.png' };
    fake.setAnswer('GET', TOP, { body: { data: top, lastUpdate: fixture.LAST_UPDATE } });
    await startWithCatalogue(page);
    const first = newest(page).first();
    await expect(first.locator('img')).toHaveAttribute('src', '/assets/images/nobook.png');
    // The second cover keeps its own path. It shows that covers still come from the server, so the
    // absent host below is not just the result of a page without pictures.
    await expect(newest(page).nth(1).locator('img').first()).toHaveAttribute('src', /\/uploads\/covers\//);
    expect(asked).not.toContain('evil.example');
  });
});

test.describe('a careless user', () => {
  test('ten quick taps on a cover open one product page', async ({ page }) => {
    await startWithCatalogue(page);
    const card = newest(page).first();
    await card.evaluate((el: HTMLElement) => {
      // The ten clicks run in one script inside the page, so nothing is painted between them. Ten
      // separate Playwright clicks would give the first one time to take effect.
      for (let i = 0; i < 10; i++) el.click();
    });
    await expect(productOnTop(page)).toHaveCount(1);
    await expect(page.locator('.pro-page')).toHaveCount(1);
    await pressBack(page);
    await expect(productOnTop(page)).toHaveCount(0);
    await expect(newest(page).first()).toBeVisible();
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  });

  test('a back press right after tapping a strip cover closes the page being opened, with no exit question', async ({
    page,
  }) => {
    await startWithCatalogue(page);
    await newest(page)
      .first()
      .evaluate((el: HTMLElement) => {
        // Both events go out in the same script, so the back press comes before the opening page
        // can have finished its transition.
        el.click();
        document.dispatchEvent(new Event('backbutton'));
      });
    await expect(productOnTop(page)).toHaveCount(0);
    await expect(newest(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  });
});

test.describe("server texts of 200,000 characters in the home page's dialogs", () => {
  const msg = longMessage(200_000);
  const rows: {
    what: string;
    script: (fake: FakeServer) => void;
    /** The button that closes the dialog. */
    close: string;
    /** The part of the dialog that holds the server's text, and the most characters it shows. */
    text: { where: string; limit: number } | null;
  }[] = [
    {
      what: 'a payment status after a return from the gateway',
      script: (fake) =>
        fake.setAnswer('GET', INVOICE('inv-7'), {
          body: { code: '00000000', msg: '', data: { paid_status: msg } },
        }),
      close: 'باشه',
      text: null,
    },
    {
      what: 'a new version',
      script: (fake) =>
        fake.setAnswer('POST', VERSION, {
          body: { code: '00000000', msg: '', data: { version: msg, forceUpdate: false } },
        }),
      close: 'بعدا',
      text: { where: '.update-dialog__version', limit: 24 },
    },
  ];
  for (const { what, script, close, text } of rows) {
    test(`${what}: the dialog shows it cut and fits; the page takes taps; nothing stored is lost`, async ({
      page,
      fake,
    }) => {
      // The invoiceId has to equal the id in the first row's INVOICE('inv-7'), or that scripted
      // answer would belong to another invoice.
      const basket = { '1001': '1001', invoiceId: 'inv-7' };
      await seedStore(page, { SaleBasket: basket, Deeplink: { Deeplink: 1 } });
      script(fake);
      await openHome(page, fake);
      const dialog = alertDialog(page);
      // Only the version row is measured exactly: with a limit of 24, the element must hold the
      // first 23 characters of msg and then the ellipsis.
      if (text) {
        await expect(dialog).toBeVisible();
        const shown = (await dialog.locator(text.where).textContent()) ?? '';
        expect(shown).toHaveLength(text.limit);
        expect(msg.startsWith(shown.slice(0, -1)) && shown.endsWith('…')).toBe(true);
      }
      // The start of the text, short enough for either dialog.
      await expectCutAndOnScreen(page, dialog, msg.slice(0, 20), { extra: 100 });
      await tapCentre(dialog.getByRole('button', { name: close }));
      await expect(dialog).toHaveCount(0);
      // Once the dialog's leaving has played, nothing of it is left over the page.
      await expect.poll(() => tapAtCentre(tab(page, 'جستجو')).then((at) => at.reached)).toBe(true);
      await page.reload();
      // Extra keys are allowed here, but both seeded entries must have outlived the dialog and the
      // reload.
      expect(await readBox(page, 'SaleBasket')).toMatchObject(basket);
    });
  }
});
