/*
 * Drives a book's product page end to end: downloading the file, reading it in the viewer, saving
 * a sample once, and what the main button does for guests and people who do not own the book. The
 * tests seed the page and the fake server first, then work through the visible buttons and check
 * the screen together with what was stored or requested. Where a test needs its own file answer,
 * serveFiles sets it before the tap that fetches. The viewer reports its state in data attributes,
 * and on closing it logs the zero-based index of the page shown.
 */
import { expect, goOffline, test } from '../support/fixtures';
import { cards, openLibrary, tile } from '../support/library';
import {
  BOOK_FILE,
  BOOK_ID,
  LARGE,
  SAMPLE_FILE,
  consoleLine,
  dialogPart,
  downloadDialog,
  mainButton,
  openBookPage,
  openBookRoute,
  sampleButton,
  savedSamples,
  serveFiles,
  storedBook,
  viewer,
} from '../support/downloads';
import { pressBack } from '../support/locators';

/**
 * Turns the first five bytes into text, which for a PDF is '%PDF-'. A missing file gives '', so
 * the comparison fails with a readable mismatch instead of an exception.
 */
const pdfHead = (bytes: Uint8Array | undefined) =>
  bytes ? String.fromCharCode(...bytes.subarray(0, 5)) : '';

test.describe('downloading a book', () => {
  test('shows its progress, stays open on back and beside the card, and stores the whole file', async ({
    page,
    fake,
  }) => {
    // Held in a variable because the test later deletes holdAt from this same object to let the
    // rest of the file through while the transfer is already running.
    const mode: Record<string, unknown> = { kind: 'large', holdAt: LARGE / 2 };
    serveFiles(fake, { [BOOK_FILE]: mode });
    await openBookPage(page, fake);
    await mainButton(page, 'دانلود کتاب').click();

    const dialog = downloadDialog(page);
    await expect(dialog.getByText('در حال دانــلود')).toBeVisible();
    // The hold keeps these numbers still while they are polled: the file is 1.5 MB, or 1536 KB, so
    // half of it is 768.0 KB and 50 %. A transfer running freely could pass the halfway mark
    // between two polls.
    await expect.poll(() => dialogPart(page, 'percent')).toBe('50 %');
    await expect.poll(() => dialogPart(page, 'sizes')).toBe('768.0 KB  از  1.5 MB');
    await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');

    // Back and a click near the page corner, beside the card, must both leave the dialog alone.
    // The cancel button still being there shows that the transfer goes on.
    await pressBack(page);
    await page.mouse.click(10, 10);
    await expect(dialog.getByRole('button', { name: 'لغو' })).toBeVisible();
    // The book reaches the store only once it is complete, so half a file must not be found there.
    expect(await storedBook(page)).toBeUndefined();

    delete mode.holdAt;
    await expect(dialog.getByText('دانلود با موفقیت به اتمام رسید')).toBeVisible();
    await expect(dialog.getByText('کتاب در بخش کتابخانه قابل مشاهده می باشد')).toBeVisible();
    const stored = await storedBook(page);
    // The two checks cover different failures: the length catches a truncated file, the head
    // catches bytes of the right count that are not the PDF.
    expect(stored?.byteLength).toBe(LARGE);
    expect(pdfHead(stored)).toBe('%PDF-');

    await dialog.getByRole('button', { name: 'باشه' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(mainButton(page, 'مطالعه کتاب')).toBeVisible();
  });

  test('cancelled halfway stores nothing and leaves the button fetching', async ({ page, fake }) => {
    serveFiles(fake, { [BOOK_FILE]: { kind: 'large', holdAt: LARGE / 2 } });
    await openBookPage(page, fake);
    await mainButton(page, 'دانلود کتاب').click();
    // Waiting for the halfway mark makes sure the cancel falls inside the transfer, neither before
    // its first bytes nor after its end.
    await expect.poll(() => dialogPart(page, 'percent')).toBe('50 %');
    await downloadDialog(page).getByRole('button', { name: 'لغو' }).click();
    await expect(downloadDialog(page)).toHaveCount(0);
    expect(await storedBook(page)).toBeUndefined();

    // The button still fetches: the next tap asks for the file again.
    serveFiles(fake, {});
    // The held answer has been replaced by now, so this transfer can run to its end. Its success
    // also shows that the cancelled one left nothing behind that blocks a second try.
    await mainButton(page, 'دانلود کتاب').click();
    await expect(downloadDialog(page).getByText('دانلود با موفقیت به اتمام رسید')).toBeVisible();
  });
  // Transfers that fail are rows of the bad-input table in downloads/bad-input.spec.ts.
});

test.describe('reading', () => {
  test('a stored book opens offline after a reload, and closing it logs its exit', async ({
    page,
    context,
    fake,
  }) => {
    await openBookPage(page, fake);
    await mainButton(page, 'دانلود کتاب').click();
    // Playwright's click waits for the button to appear, so this step doubles as the wait for the
    // transfer to finish before the page is opened again.
    await downloadDialog(page).getByRole('button', { name: 'باشه' }).click();

    // A restart of the app, then the device loses its network: only what the store kept is left.
    await openBookRoute(page);
    await goOffline(page, context);
    await mainButton(page, 'مطالعه کتاب').click();
    const reader = viewer(page);
    await expect(reader.locator('canvas[data-rendered="true"]').first()).toBeVisible();
    // This is the length of the whole document, not the number of canvases built, which the count
    // further down keeps below it.
    await expect(reader).toHaveAttribute('data-pages', '5');
    await expect(reader).toHaveAttribute('data-night', 'off');
    await expect(reader).toHaveAttribute('data-fling', 'off');
    // Only the pages near the one shown are built.
    expect(await reader.locator('canvas').count()).toBeLessThan(5);

    // The wait for the console line starts before the press and is awaited after it. Started
    // afterwards, it could miss a line logged while the viewer closes.
    const exit = consoleLine(page, '>> atExit(');
    await pressBack(page);
    expect(await exit).toBe('>> atExit(0)');
    await expect(reader).toHaveCount(0);
    await expect(mainButton(page, 'مطالعه کتاب')).toBeVisible();
  });

  test('a stored book opens from my books, offline, in night mode with the dark theme', async ({
    page,
    context,
    fake,
  }) => {
    // The file is seeded straight into the store, so no download comes first and the viewer must
    // work from the stored copy alone.
    await openLibrary(page, fake, { owned: [BOOK_ID], stored: [BOOK_ID], theme: 'dark' });
    await tile(page, 'books').click();
    await goOffline(page, context);
    await cards(page).first().locator('.library-card__open').click();
    const reader = viewer(page);
    await expect(reader.locator('canvas[data-rendered="true"]').first()).toBeVisible();
    await expect(reader).toHaveAttribute('data-night', 'on');
    await expect(reader).toHaveAttribute('data-fling', 'off');
    const exit = consoleLine(page, '>> atExit(');
    await pressBack(page);
    expect(await exit).toBe('>> atExit(0)');
    await expect(reader).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test('swiping up snaps to the next page', async ({ page, fake }) => {
    // Twelve pages leave the last one far from page 2, so the check that it has not been built
    // means something.
    serveFiles(fake, { [BOOK_FILE]: { kind: 'large', pages: 12 } });
    await openBookPage(page, fake);
    await mainButton(page, 'دانلود کتاب').click();
    await downloadDialog(page).getByRole('button', { name: 'باشه' }).click();
    await mainButton(page, 'مطالعه کتاب').click();
    const reader = viewer(page);
    await expect(reader.locator('[data-page="1"] canvas[data-rendered="true"]')).toBeVisible();
    const pages = reader.locator('.pdf-viewer__pages');
    // A small scroll, as a short swipe leaves it, comes to rest on a page boundary.
    await pages.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.7 }));
    const height = await pages.evaluate((el) => el.clientHeight);
    // Each page takes one full viewer height. With a height of 800 the scroll above goes to 560,
    // past the middle, and the snap must settle at 800, the top of page 2. It is polled because
    // the snap may take a few frames.
    await expect.poll(() => pages.evaluate((el) => el.scrollTop)).toBe(height);
    await expect(reader.locator('[data-page="2"] canvas[data-rendered="true"]')).toBeVisible();
    expect(await reader.locator('[data-page="12"]').count()).toBe(0);
    const exit = consoleLine(page, '>> atExit(');
    await pressBack(page);
    // The index counts from zero, so leaving on page 2 logs 1.
    expect(await exit).toBe('>> atExit(1)');
  });

  test('the dark theme opens the book in night mode', async ({ page, fake }) => {
    await openBookPage(page, fake, { prefs: { theme: 'dark' } });
    await mainButton(page, 'دانلود کتاب').click();
    await downloadDialog(page).getByRole('button', { name: 'باشه' }).click();
    await mainButton(page, 'مطالعه کتاب').click();
    const reader = viewer(page);
    await expect(reader).toHaveAttribute('data-night', 'on');
    const canvas = reader.locator('canvas[data-rendered="true"]').first();
    await expect(canvas).toBeVisible();
    // Night mode is done in CSS: the drawn page is inverted by a filter while the viewer gets a
    // dark ground of its own. The check uses toContain so that further filter functions beside the
    // inversion do not break it.
    expect(await canvas.evaluate((el) => getComputedStyle(el).filter)).toContain('invert(1)');
    expect(await reader.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 18, 18)');
  });
});

test.describe('the sample', () => {
  test('is saved once and opened again offline without a request', async ({ page, context, fake }) => {
    await openBookPage(page, fake, { owned: false });
    await sampleButton(page).click();
    const reader = viewer(page);
    await expect(reader.locator('canvas[data-rendered="true"]').first()).toBeVisible();
    // Just downloaded: the book settings.
    await expect(reader).toHaveAttribute('data-fling', 'off');
    await expect(downloadDialog(page)).toHaveCount(0);
    // The saved name is the title of the book followed by its id in brackets, under the Download
    // folder.
    expect(await savedSamples(page)).toEqual(['Download/آموزش جامع بازار فارکس (1001).pdf']);
    // Capacitor's preferences on the web live in localStorage under the prefix
    // 'CapacitorStorage.', so this reads the app's 'permission' entry.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.permission'))).toBe(
      'PermissionStatus.granted',
    );
    expect(fake.log.filter((e) => e.path === SAMPLE_FILE)).toHaveLength(1);
    await pressBack(page);
    await expect(reader).toHaveCount(0);

    await goOffline(page, context);
    const requests: string[] = [];
    // The event fires for attempts that fail too, so even a request that dies for lack of a
    // network would be recorded. Listening starts just before the second tap, which keeps the
    // first download out of the list.
    page.on('request', (request) => requests.push(request.url()));
    await sampleButton(page).click();
    await expect(reader.locator('canvas[data-rendered="true"]').first()).toBeVisible();
    // Already saved: the sample settings, which fling one page at a time.
    await expect(reader).toHaveAttribute('data-fling', 'on');
    // Only file and API paths count; other requests of the page are no business of this test.
    expect(requests.filter((url) => url.includes('/uploads/') || url.includes('/api/'))).toEqual([]);
  });

  test('of a guest asks to sign in', async ({ page, fake }) => {
    await openBookPage(page, fake, { signedIn: false });
    await sampleButton(page).click();
    await expect(page.getByText('لطفا وارد حساب کاربری خود شوید')).toBeVisible();
    expect(fake.log.filter((e) => e.path.startsWith('/uploads/demo/'))).toHaveLength(0);
  });

  test('offline with no saved file shows the no-internet dialog', async ({ page, context, fake }) => {
    // With the permission already granted, the missing network is what stands between the tap and
    // the sample.
    await openBookPage(page, fake, { owned: false, prefs: { permission: 'PermissionStatus.granted' } });
    await goOffline(page, context);
    await sampleButton(page).click();
    await expect(page.getByText('اتصال اینترنت برقرار نمی باشد')).toBeVisible();
    expect(await savedSamples(page)).toEqual([]);
  });
});

test.describe('the main button', () => {
  test('of a guest offline shows the no-internet dialog before any sign-in prompt', async ({
    page,
    context,
    fake,
  }) => {
    await openBookPage(page, fake, { signedIn: false });
    await goOffline(page, context);
    await mainButton(page, 'خرید کتاب').click();
    await expect(page.getByText('اتصال اینترنت برقرار نمی باشد')).toBeVisible();
    // Both obstacles apply here, a guest and no network. The network has to be looked at first, so
    // the sign-in text must not appear as well.
    await expect(page.getByText('لطفا وارد حساب کاربری خود شوید')).toHaveCount(0);
  });

  test('of a book not owned hands over to the basket and fetches nothing', async ({ page, fake }) => {
    await openBookPage(page, fake, { owned: false, id: '1002' });
    await mainButton(page, 'خرید کتاب').click();
    await expect(page.getByText('این کتاب به سبد خرید شما اضافه شد')).toBeVisible();
    expect(fake.log.filter((e) => e.path.endsWith('syncsys') || e.path.endsWith('.pdf'))).toHaveLength(0);
  });
});
