/*
 * Feeds the app broken or hostile data at each step of getting a book: the answer that names the
 * file, the catalogue's sample path and title, the transfer itself and the copy already on the
 * device. Tests script the fake server first, then open the book page, press its button and check
 * the message shown, what was requested and what was stored. Many reload the app afterwards to see
 * that the outcome lasts. The mode objects handed to serveFiles stay live, so deleting holdAt from
 * one lets a paused transfer go on.
 */
import { products } from '../../fake-server/fixture.mjs';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, goOffline, goOnline, test, type FakeServer } from '../support/fixtures';
import {
  BOOK_FILE,
  BOOK_ID,
  LARGE,
  SAMPLE_FILE,
  dialogPart,
  downloadDialog,
  mainButton,
  openBookPage,
  sampleButton,
  savedSamples,
  serveFiles,
  storedBook,
  openBookRoute,
  viewer,
} from '../support/downloads';
import { cards, openLibrary, tile } from '../support/library';
import { pushRoute } from '../support/routes';
import { API, notice, pressBack } from '../support/locators';
import { RawEntry, readIndexedDbEntry, seedStore } from '../support/store';

const LIST = API + 'root/product/getProductsWithAllDetails/';
const SYNC = API + 'customer/product_details/syncsys';

/** The catalogue with the book's fields replaced, or those of each book given by its id. */
function catalogueWith(
  fake: FakeServer,
  fields: Record<string, unknown>,
  byId: Record<string, Record<string, unknown>> = { [BOOK_ID]: fields },
): void {
  // A given byId replaces the default built from fields, and fields then plays no part. Changed
  // books are copies, so the imported fixture stays as it was for other tests, and books without a
  // change pass through untouched.
  const data = products.map((item) => {
    const change = byId[item.productData.pk_id];
    return change ? { ...item, productData: { ...item.productData, ...change } } : item;
  });
  // Asked for with 0 and, once that answer is stored, with its "lastUpdate".
  for (const since of ['0', '1'])
    fake.setAnswer('GET', LIST + since, { status: 200, body: { data, lastUpdate: 1 } });
}

/** Every request the page sends outside the fake server's origin. */
function foreignRequests(page: import('@playwright/test').Page, origin: string): string[] {
  // The returned array is live: the listener goes on filling it, so call this before the action
  // under test and read it afterwards. Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(origin)) seen.push(request.url());
  });
  return seen;
}

test.describe('bad input: the book file request', () => {
  // A text starting with "@" that is put straight after a host name turns that name into user
  // info, and what follows becomes the real host. The null and number rows cover answers with no
  // usable text at all.
  for (const [what, data] of [
    ['no book in the answer', null],
    ['no "pile" in the answer', {}],
    ['a "pile" that leaves the API host', { pile: '@evil.example/x.pdf' }],
    ['a "pile" that is a whole address elsewhere', { pile: 'http://evil.example/x.pdf' }],
    ['a "pile" that is not a text', { pile: 42 }],
  ] as const) {
    test(`${what}: the call-support message, nothing fetched`, async ({ page, fake }) => {
      const { token } = await openBookPage(page, fake);
      // Set once the page is open, so the scripted answer can only reach requests made after that
      // point, such as the one from the button.
      fake.setAnswer('POST', SYNC, {
        status: 200,
        headers: { 'new-token': token },
        body: { code: '00000000', msg: '', data: { data } },
      });
      const foreign = foreignRequests(page, fake.url);
      await mainButton(page, 'دانلود کتاب').click();
      await expect(page.getByText('لطفا با پشتیبانی تماس بگیرید')).toBeVisible();
      await expect(downloadDialog(page)).toHaveCount(0);
      // The log sees only what reaches the fake server and the listener records only requests that
      // go elsewhere, so both are needed to show that no file was fetched.
      expect(fake.log.filter((e) => e.path.endsWith('.pdf'))).toHaveLength(0);
      expect(foreign).toEqual([]);
    });
  }
});

test.describe('bad input: the sample', () => {
  // A path starting with two slashes is read as a new host when resolved against a page address,
  // and one starting with a colon becomes a port when put straight after a host name.
  for (const [what, demoFile] of [
    ['no sample path', null],
    ['a sample path that leaves the API host', '//evil.example/x.pdf'],
    ['a sample path with a port of its own', ':9999/x.pdf'],
  ] as const) {
    test(`${what}: the no-sample message, nothing fetched`, async ({ page, fake }) => {
      // Has to come before the page opens, because the app takes the sample path from the
      // catalogue it loads at its start.
      catalogueWith(fake, { demoFile });
      await openBookPage(page, fake, { owned: false });
      const foreign = foreignRequests(page, fake.url);
      await sampleButton(page).click();
      await expect(page.getByText('نمونه ای برای این محصول یافت نشد')).toBeVisible();
      expect(fake.log.filter((e) => e.path.startsWith('/uploads/demo/'))).toHaveLength(0);
      expect(foreign).toEqual([]);
    });
  }

  // In the first row the leading dots, the direction mark and the null character vanish, while
  // each slash and angle bracket becomes "_": "<b>" gives "_b_" and "</b>" gives "__b_". In the
  // second row both titles end up as the same text, and only the id in brackets keeps the files
  // apart.
  const names: { what: string; titles: Record<string, string>; saved: string[] }[] = [
    {
      what: 'a hostile title',
      titles: { [BOOK_ID]: '../x/\u202eevil\u0000<b>bold</b>' },
      saved: ['Download/_x_evil_b_bold__b_ (1001).pdf'],
    },
    {
      what: 'two titles that differ only by "/" and "_"',
      titles: { [BOOK_ID]: 'الف/ب', '1002': 'الف_ب' },
      saved: ['Download/الف_ب (1001).pdf', 'Download/الف_ب (1002).pdf'],
    },
  ];
  for (const { what, titles, saved } of names) {
    test(`${what}: each sample saved under a safe name of its own, found again after a restart`, async ({
      page,
      fake,
    }) => {
      // Two starts of the app, and each book's page opened twice.
      test.setTimeout(60_000);
      // Keys that look like whole numbers are listed in ascending order, so the first id is 1001
      // however the row is written. The open helper relies on ids[0] being the first page after a
      // start.
      const ids = Object.keys(titles);
      catalogueWith(fake, {}, Object.fromEntries(ids.map((id) => [id, { title: titles[id] }])));
      await openBookPage(page, fake, { owned: false });
      const demos = () => fake.log.filter((e) => e.path.startsWith('/uploads/demo/')).map((e) => e.path);
      // The first page after a start of the app, the next one pushed above it.
      const open = async (id: string) => {
        if (id === ids[0]) await openBookRoute(page, id);
        else await pushRoute(page, `/ProDetails/${id}?id=${id}&detailId=d${id}&index=0`);
        await expect(sampleButton(page)).toBeVisible();
      };
      for (const id of ids) {
        await open(id);
        // A title holding a b tag has to appear as plain text: an element here would mean it was
        // parsed as markup.
        await expect(page.locator('.pro-header__title b')).toHaveCount(0);
        await sampleButton(page).click();
        await expect(viewer(page).locator('canvas[data-rendered="true"]').first()).toBeVisible();
        // The attribute is "off" on this first opening and "on" for a saved sample after the
        // restart, which tells the two ways into the viewer apart.
        await expect(viewer(page)).toHaveAttribute('data-fling', 'off');
        await pressBack(page);
      }
      // Each book asked the server for its own sample.
      expect(demos()).toEqual(ids.map((id) => `/uploads/demo/${id}.pdf`));
      // Both sides are sorted because the order in which files are listed does not matter. The
      // spread keeps sort from reordering the row's own array.
      expect((await savedSamples(page)).sort()).toEqual([...saved].sort());

      await page.reload();
      for (const id of ids) {
        await open(id);
        await sampleButton(page).click();
        // Saved already: the sample settings, and no request.
        await expect(viewer(page)).toHaveAttribute('data-fling', 'on');
        await pressBack(page);
      }
      // Still one request per book after two rounds of opening. With two titles, asking again
      // would make it four.
      expect(demos()).toHaveLength(ids.length);
    });
  }
});

test.describe('bad input: the transfer and the stored file', () => {
  test('a file of unknown length shows a moving bar and no made-up numbers', async ({ page, fake }) => {
    // Stops the transfer after 500,000 bytes, which divided by 1,024 is 488.3, the size the dialog
    // has to show. The object is kept in a variable because holdAt is deleted from it below to let
    // the rest through.
    const mode: Record<string, unknown> = { kind: 'unsized', holdAt: 500_000 };
    serveFiles(fake, { [BOOK_FILE]: mode });
    await openBookPage(page, fake);
    await mainButton(page, 'دانلود کتاب').click();
    const dialog = downloadDialog(page);
    await expect(dialog.locator('[data-part="sizes"]')).toHaveText('488.3 KB');
    const bar = dialog.getByRole('progressbar');
    // A progress bar that cannot tell how far it is leaves this attribute out altogether, so
    // assistive technology announces no false value.
    await expect(bar).not.toHaveAttribute('aria-valuenow');
    await expect(bar).toHaveClass(/indeterminate/);
    await expect(dialog).not.toContainText('NaN');
    await expect(dialog).not.toContainText('undefined');
    delete mode.holdAt;
    await expect(dialog.getByText('دانلود با موفقیت به اتمام رسید')).toBeVisible();
    // 1.5 MiB, or 1,572,864 bytes: the whole file was stored although its length was never
    // announced.
    expect((await storedBook(page))?.byteLength).toBe(1.5 * 1024 * 1024);
  });

  const UNREADABLE = 'فایل این کتاب روی دستگاه خراب است. لطفا دوباره دانلود کنید';
  // Here readable means that the store hands back bytes, not that they form a book. Such a copy
  // reaches the viewer, which reports the fault, while a value of another type or one that cannot
  // be decoded is moved aside before any viewer opens.
  const storedCopies: { what: string; stored: unknown; from: 'page' | 'my books'; readable: boolean }[] = [
    {
      what: 'bytes that are no PDF',
      stored: new Uint8Array([60, 104, 116, 109, 108, 62]),
      from: 'page',
      readable: true,
    },
    {
      what: 'a value the store cannot decode',
      stored: new RawEntry([10, 99, 0]),
      from: 'page',
      readable: false,
    },
    { what: 'a text where the bytes belong', stored: 'not a book', from: 'page', readable: false },
    {
      what: 'a value the store cannot decode',
      stored: new RawEntry([10, 99, 0]),
      from: 'my books',
      readable: false,
    },
  ];
  for (const { what, stored, from, readable } of storedCopies) {
    const outcome = readable ? 'a viewer that says so' : 'the download offered again, the copy kept aside';
    test(`a stored copy holding ${what}, opened from ${from}: ${outcome}`, async ({ page, fake }) => {
      if (from === 'page') {
        // Seeded before the app opens, so the damaged copy is already there at the first look into
        // the store.
        await seedStore(page, { Download: { [BOOK_ID]: stored } });
        await openBookPage(page, fake);
        await mainButton(page, 'مطالعه کتاب').click();
      } else {
        await openLibrary(page, fake, { owned: [BOOK_ID], storedValues: { [BOOK_ID]: stored } });
        await tile(page, 'books').click();
        await cards(page).first().locator('.library-card__open').click();
      }
      if (readable) {
        await expect(viewer(page).getByRole('alert')).toHaveText('نمایش این فایل ممکن نیست');
        await pressBack(page);
        await expect(viewer(page)).toHaveCount(0);
        await expect(mainButton(page, 'مطالعه کتاب')).toBeVisible();
        // Bytes that are no PDF are left where they are, so the button goes on offering to read
        // the book and the download is not offered.
        expect(await storedBook(page)).toBeDefined();
        return;
      }
      await expect(notice(page)).toHaveText(UNREADABLE);
      await expect(mainButton(page, 'دانلود کتاب')).toBeVisible();
      await expect(viewer(page)).toHaveCount(0);
      // Reads the place where unreadable copies are put, under the same key the book had. It gives
      // undefined until the copy has been moved.
      const aside = async () =>
        (await readIndexedDbEntry(page, 'documents/#unreadable', `Download/${BOOK_ID}`, 'values')) as
          { stored: unknown } | undefined;
      await expect.poll(async () => (await aside())?.stored).toBeTruthy();
      // Reading can throw while the undecodable value is still in its place. The catch turns that
      // into a text, so the poll tries again until the entry is gone instead of failing at the
      // first read.
      await expect.poll(() => storedBook(page).catch(() => 'unreadable')).toBeUndefined();

      // Across a restart it stays aside and counts as not downloaded; a new download replaces it.
      await page.reload();
      await openBookRoute(page);
      await expect(mainButton(page, 'دانلود کتاب')).toBeVisible();
      // The restart must neither drop the copy set aside nor bring it back as the book.
      expect(await aside()).toBeDefined();
      await mainButton(page, 'دانلود کتاب').click();
      await downloadDialog(page).getByRole('button', { name: 'باشه' }).click();
      await expect(mainButton(page, 'مطالعه کتاب')).toBeVisible();
      expect((await storedBook(page))?.byteLength).toBeGreaterThan(0);
    });
  }
});

const NOT_RECEIVED = 'فایل از سرور دریافت نشد. لطفا دوباره تلاش کنید';
const OFFLINE = 'اتصال اینترنت برقرار نیست. لطفا اتصال دستگاه را بررسی کنید و دوباره تلاش کنید';
const NO_SPACE = 'فضای خالی دستگاه کافی نیست. لطفا مقداری فضا آزاد کنید و دوباره تلاش کنید';

/** Room the device has for the app: enough to start, too little for a book of `TOO_BIG` bytes. */
const ROOM = 10 * 1024 * 1024;
/**
 * 20 MiB against a room of 10 MiB, so the file cannot fit even if nothing else is stored.
 */
const TOO_BIG = 2 * ROOM;

/** The device's storage as good as full, from the app's first start on (the browser keeps to a room set then). */
async function leaveLittleRoom(page: Page, fake: FakeServer): Promise<void> {
  // Playwright offers such sessions only for Chromium-based browsers, so the rows that use this
  // helper depend on one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: fake.url, quotaSize: ROOM });
}

test.describe('bad input: a download that fails', () => {
  // Two rows rest on numbers. One announces 5,368,709,120 bytes and sends 200,000, so the end
  // comes far too early. The other pauses at half of LARGE and breaks 1,024 bytes later, which
  // leaves time to go offline between the two points.
  const rows: {
    what: string;
    /** The sample rather than the book. */
    sample?: boolean;
    mode: Record<string, unknown>;
    /** Done before the app first starts (a full disk). */
    before?: (page: Page, fake: FakeServer) => Promise<void>;
    /** Done once the transfer has stopped halfway (the network lost); then the transfer goes on. */
    halfway?: (page: Page, context: BrowserContext) => Promise<void>;
    shown: string;
  }[] = [
    { what: 'a 404 page', mode: { kind: 'missing' }, shown: NOT_RECEIVED },
    { what: 'an HTML page answered with 200', mode: { kind: 'html' }, shown: NOT_RECEIVED },
    { what: 'a body cut short', mode: { kind: 'cut' }, shown: NOT_RECEIVED },
    { what: 'a redirect', mode: { kind: 'redirect' }, shown: NOT_RECEIVED },
    { what: 'an empty body', mode: { kind: 'empty' }, shown: NOT_RECEIVED },
    {
      what: '5 GB announced and a little sent',
      mode: { kind: 'cut', size: 200_000, cutAt: 200_000, announce: 5 * 1024 ** 3 },
      shown: NOT_RECEIVED,
    },
    {
      what: 'the network lost halfway',
      // The connection breaks where the transfer stopped, once the device is offline.
      mode: { kind: 'cut', holdAt: LARGE / 2, cutAt: LARGE / 2 + 1024 },
      halfway: goOffline,
      shown: OFFLINE,
    },
    { what: 'a full disk', mode: { kind: 'large', size: TOO_BIG }, before: leaveLittleRoom, shown: NO_SPACE },
    {
      what: 'a sample answered with a 404 page',
      sample: true,
      mode: { kind: 'missing' },
      shown: NOT_RECEIVED,
    },
    {
      what: 'a sample on a full disk',
      sample: true,
      mode: { kind: 'large', size: TOO_BIG },
      before: leaveLittleRoom,
      shown: NO_SPACE,
    },
  ];

  for (const row of rows) {
    test(`${row.what}: the reason at once, nothing stored, the download offered again`, async ({
      page,
      context,
      fake,
    }) => {
      const file = row.sample ? SAMPLE_FILE : BOOK_FILE;
      // A copy, because holdAt may be deleted from it below. The row itself stays whole if the
      // test runs again.
      const mode = { ...row.mode };
      serveFiles(fake, { [file]: mode });
      // Opening the book page starts the app, and the storage limit has to be in place before
      // that.
      await row.before?.(page, fake);
      await openBookPage(page, fake, { owned: !row.sample });
      await (row.sample ? sampleButton(page) : mainButton(page, 'دانلود کتاب')).click();
      const dialog = downloadDialog(page);
      if (row.halfway) {
        // Waits until the transfer has really reached its pause. Going offline sooner would test a
        // download that never started or had barely begun.
        await expect.poll(() => dialogPart(page, 'percent')).toBe('50 %');
        await row.halfway(page, context);
        // Only now, with the device offline, does the server send the last bytes and break off. In
        // the other order the failure could be reported as a file not received.
        delete mode.holdAt;
      }
      // It ends within a few seconds, saying why, with nothing but "باشه" left to do.
      await expect(dialog.getByRole('alert')).toHaveText(row.shown, { timeout: 5_000 });
      await expect(dialog.getByText('دانلود انجام نشد')).toBeVisible();
      // The dialog must leave its running state completely: the progress heading and the cancel
      // button go when the reason appears.
      await expect(dialog.getByText('در حال دانــلود')).toHaveCount(0);
      await expect(dialog.getByRole('button', { name: 'لغو' })).toHaveCount(0);
      await dialog.getByRole('button', { name: 'باشه' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(viewer(page)).toHaveCount(0);
      // A redirect is not followed.
      expect(fake.log.filter((e) => e.path === '/uploads/books/1002.pdf')).toEqual([]);
      // Back on the page, the button pressed before must still be there for another try.
      await expect(row.sample ? sampleButton(page) : mainButton(page, 'دانلود کتاب')).toBeVisible();

      // Nothing was kept, across a restart too: the button still downloads.
      await goOnline(page, context);
      // A reload clears what the app held in memory, so the checks below see only what was really
      // stored.
      await page.reload();
      await openBookRoute(page);
      expect(await storedBook(page)).toBeUndefined();
      expect(await savedSamples(page)).toEqual([]);
      // Left out for the sample rows, which open the page without owning the book.
      if (!row.sample) await expect(mainButton(page, 'دانلود کتاب')).toBeVisible();
    });
  }
});
