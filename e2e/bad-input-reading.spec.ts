/*
 * Drives the reading part of a product page with answers, paths, titles and stored bytes that do
 * not fit, and checks the message, file name or progress display the user gets. Answers are
 * scripted on the fake server before the step that asks for them; changes to the catalogue have to
 * be in place before openBookPage. Two records are then read: fake.log for requests that reached
 * the fake server, and foreignRequests for those sent elsewhere.
 */
import { products } from '../fake-server/fixture.mjs';
import { expect, test, type FakeServer } from './fixtures';
import {
  BOOK_FILE,
  BOOK_ID,
  back,
  downloadDialog,
  mainButton,
  openBookPage,
  sampleButton,
  savedSamples,
  serveFiles,
  storedBook,
  viewer,
} from './readingPage';
import { seedStore } from './seedStore';

const LIST = '/api/v1.0/root/product/getProductsWithAllDetails/';
const SYNC = '/api/v1.0/customer/product_details/syncsys';

/** The catalogue with the book's fields replaced. */
function catalogueWith(fake: FakeServer, fields: Record<string, unknown>): void {
  // Copies the matching item and its productData instead of changing them, so the imported fixture
  // keeps its own values for other tests.
  const data = products.map((item) =>
    item.productData.pk_id === BOOK_ID ? { ...item, productData: { ...item.productData, ...fields } } : item,
  );
  // Asked for with 0 and, once that answer is stored, with its "lastUpdate".
  for (const since of ['0', '1'])
    fake.setAnswer('GET', LIST + since, { status: 200, body: { data, lastUpdate: 1 } });
}

/** Every request the page sends outside the fake server's origin. */
function foreignRequests(page: import('@playwright/test').Page, origin: string): string[] {
  // The array is returned while still empty and filled later by the listener. Call this before the
  // action and read it afterwards; requests sent earlier are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(origin)) seen.push(request.url());
  });
  return seen;
}

test.describe('bad input: the book file request', () => {
  for (const [what, data] of [
    ['no book in the answer', null],
    ['no "pile" in the answer', {}],
    ['a "pile" that leaves the API host', { pile: '@evil.example/x.pdf' }],
    ['a "pile" that is a whole address elsewhere', { pile: 'http://evil.example/x.pdf' }],
    ['a "pile" that is not a text', { pile: 42 }],
  ] as const) {
    test(`${what}: the call-support message, nothing fetched`, async ({ page, fake }) => {
      // The scripted answer sends this token back in its new-token header. The value under test
      // sits two levels down, at data.data of the body.
      const { token } = await openBookPage(page, fake);
      fake.setAnswer('POST', SYNC, {
        status: 200,
        headers: { 'new-token': token },
        body: { code: '00000000', msg: '', data: { data } },
      });
      const foreign = foreignRequests(page, fake.url);
      await mainButton(page, 'دانلود کتاب').click();
      await expect(page.getByText('لطفا با پشتیبانی تماس بگیرید')).toBeVisible();
      await expect(downloadDialog(page)).toHaveCount(0);
      // This log is read once, without retrying, so it comes after the visible message, which
      // shows that the tap has been handled.
      expect(fake.log.filter((e) => e.path.endsWith('.pdf'))).toHaveLength(0);
      expect(foreign).toEqual([]);
    });
  }
});

test.describe('bad input: the sample', () => {
  // By URL rules a path starting with two slashes names a host, and ":9999/x.pdf" put right behind
  // a host name sets its port.
  for (const [what, demoFile] of [
    ['no sample path', null],
    ['a sample path that leaves the API host', '//evil.example/x.pdf'],
    ['a sample path with a port of its own', ':9999/x.pdf'],
  ] as const) {
    test(`${what}: the no-sample message, nothing fetched`, async ({ page, fake }) => {
      catalogueWith(fake, { demoFile });
      await openBookPage(page, fake, { owned: false });
      const foreign = foreignRequests(page, fake.url);
      await sampleButton(page).click();
      await expect(page.getByText('نمونه ای برای این محصول یافت نشد')).toBeVisible();
      expect(fake.log.filter((e) => e.path.startsWith('/uploads/demo/'))).toHaveLength(0);
      expect(foreign).toEqual([]);
    });
  }

  test('a hostile title is saved under a safe name in the Downloads folder and found again', async ({
    page,
    fake,
  }) => {
    const title = '../x/\u202eevil\u0000<b>bold</b>';
    catalogueWith(fake, { title });
    await openBookPage(page, fake, { owned: false });
    // The title has to appear as text: a b element in the header would mean its tags were parsed
    // as markup.
    await expect(page.locator('.pro-header__title b')).toHaveCount(0);
    await sampleButton(page).click();
    await expect(viewer(page).locator('canvas[data-rendered="true"]').first()).toBeVisible();
    // The leading dots and the two invisible characters are dropped, while each slash and angle
    // bracket becomes one underscore, so "</b>" turns into "__b_".
    expect(await savedSamples(page)).toEqual(['Download/_x_evil_b_bold__b_.pdf']);
    await back(page);
    await sampleButton(page).click();
    await expect(viewer(page)).toHaveAttribute('data-fling', 'on');
    // The second opening adds no request, so the viewer was filled from the file saved the first
    // time.
    expect(fake.log.filter((e) => e.path.startsWith('/uploads/demo/'))).toHaveLength(1);
  });
});

test.describe('bad input: the transfer and the stored file', () => {
  test('a file of unknown length shows a moving bar and no made-up numbers', async ({ page, fake }) => {
    // Kept in a variable because the test changes it during the transfer: deleting holdAt below
    // lets the held file run to its end.
    const mode: Record<string, unknown> = { kind: 'unsized', holdAt: 500_000 };
    serveFiles(fake, { [BOOK_FILE]: mode });
    await openBookPage(page, fake);
    await mainButton(page, 'دانلود کتاب').click();
    const dialog = downloadDialog(page);
    // 500,000 bytes divided by 1024 is 488.28, shown as 488.3 KB with no total beside it.
    await expect(dialog.locator('[data-part="sizes"]')).toHaveText('488.3 KB');
    const bar = dialog.getByRole('progressbar');
    await expect(bar).not.toHaveAttribute('aria-valuenow');
    await expect(bar).toHaveClass(/indeterminate/);
    await expect(dialog).not.toContainText('NaN');
    await expect(dialog).not.toContainText('undefined');
    delete mode.holdAt;
    await expect(dialog.getByText('دانلود با موفقیت به اتمام رسید')).toBeVisible();
    // 1,572,864 bytes, so the part sent before the hold and the part after it were both stored.
    expect((await storedBook(page))?.byteLength).toBe(1.5 * 1024 * 1024);
  });

  test('stored bytes that are no PDF open a viewer that says so', async ({ page, fake }) => {
    // Seeded before the page opens, so the main button offers reading instead of the download.
    await seedStore(page, { Download: { [BOOK_ID]: new Uint8Array([60, 104, 116, 109, 108, 62]) } });
    await openBookPage(page, fake);
    await mainButton(page, 'مطالعه کتاب').click();
    await expect(viewer(page).getByRole('alert')).toHaveText('نمایش این فایل ممکن نیست');
    await back(page);
    await expect(viewer(page)).toHaveCount(0);
  });
});
