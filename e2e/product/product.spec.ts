/*
 * Runs the app in a browser against a fake server and checks the product page from opening through
 * price, description, cover and scrolling to similar books and colour contrast. A test prepares
 * its data first, through catalogueWith, preferences or a store, then opens the page and reads
 * what the reader would see; the request log of the fake server shows what was or was not asked.
 * That order matters, because the page loads from the data it finds when it opens. Locators go
 * through a helper that picks the product page on top, since Ionic keeps the pages below it in the
 * document.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestsTo as sent, headerOf } from '../support/fixtures';
import {
  catalogueWith,
  openProduct,
  product,
  scrollProduct,
  signedInPrefs,
  startApp,
  productPath,
} from '../support/product';
import { pushRoute, settled } from '../support/routes';
import { FIXTURE_USER } from '../../fake-server/fixture.mjs';
import { world } from '../../fake-server/world.mjs';
import { COMMENTS, FAVORITE, SIMILAR, pressBack, productOnTop } from '../support/locators';

/**
 * Source of the expected title, also for the books made with catalogueWith: a book given only an
 * id and a few fields is still expected to carry the title of 1001.
 */
const FIRST = product('1001');
/**
 * Scopes a query to the front product page. Without it, a strict locator could match the same
 * control twice once a second product page is stacked above the first.
 */
const on = (page: Page) => productOnTop(page);
const heading = (page: Page, title: string) => on(page).getByRole('heading', { name: title, exact: true });
const button = (page: Page, name: string) => on(page).getByRole('button', { name, exact: true });
/**
 * Finds the short description on the product page only. The full description has its own page and
 * frame, so those tests look for the same class under the frame instead.
 */
const html = (page: Page) => on(page).locator('.html-text');

test.describe('opening the page', () => {
  test('a guest who taps a home card sees the book with every control but the bookmark and the comment field', async ({
    page,
    fake,
  }) => {
    await startApp(page, fake);
    await page
      .getByRole('list', { name: 'جدید ترین ها', exact: true })
      .locator('.cover-card')
      .first()
      .click();
    await expect(heading(page, FIRST.title)).toBeVisible();
    // Spreading the parameters into pairs makes the check strict on order, and a missing, extra or
    // repeated parameter fails it as well.
    expect([...new URL(page.url()).searchParams]).toEqual([
      ['id', '1001'],
      ['detailId', 'd1001'],
      ['index', '0'],
      ['hero', 'newest'],
    ]);

    const pageView = on(page);
    // The tag is "hero-", then the hero parameter, then the book id: newest and 1001 give
    // hero-newest1001.
    await expect(pageView.locator('.pro-cover__picture')).toHaveAttribute('data-hero', 'hero-newest1001');
    await expect(pageView.getByText('مترجم : علی رضایی')).toBeVisible();
    await expect(pageView.getByText('نویسنده: جان مورفی')).toBeVisible();
    // A string given to toHaveText is compared with runs of white space collapsed, so the double
    // and triple spaces here are not themselves being checked. The digits are: the price must be
    // in Persian digits.
    await expect(pageView.locator('.pro-price')).toHaveText('قیمت :  ۱۲۰۰۰۰   تــومان');
    await expect(pageView.getByLabel('بازدید')).toHaveText('150');
    // Label matching accepts substrings by default, and this label is the beginning of the like
    // button's name, so exact keeps the counter and the button apart.
    await expect(pageView.getByLabel('پسند', { exact: true })).toHaveText('0');
    await expect(button(page, 'خرید کتاب')).toBeVisible();
    await expect(button(page, 'نمایش نمونه')).toBeVisible();
    for (const control of ['پسندیدن', 'اشتراک گذاری', 'سبد خرید', 'بازگشت']) {
      await expect(button(page, control)).toBeVisible();
    }
    await expect(pageView.getByTestId('basket-badge')).toHaveText('0');
    await expect(pageView.getByRole('tab', { name: 'توضیـحات' })).toHaveAttribute('aria-selected', 'true');
    await expect(pageView.getByTestId('bookmark-heart')).toHaveAttribute('data-on', 'false');

    // Both loads end; a guest is still shown neither control, and the bookmark state was never asked.
    await expect.poll(() => sent(fake, COMMENTS('d1001')).length).toBe(1);
    await expect.poll(() => sent(fake, SIMILAR('1001')).length).toBe(1);
    await scrollProduct(page, 400);
    await expect(on(page).getByTestId('comment-preview')).toBeVisible();
    // Checked after both loads and a scroll, when the page has had its chance to ask. At the start
    // of the test an empty log would prove nothing.
    expect(sent(fake, FAVORITE('1001'))).toHaveLength(0);
    await expect(button(page, 'نشان کردن')).toHaveCount(0);
    await expect(pageView.getByRole('textbox')).toHaveCount(0);

    await pageView.getByRole('tab', { name: 'مشخصـات' }).click();
    await expect(pageView.getByText('  320 صــفحه  ')).toBeVisible();
    await expect(pageView.getByText(' امتیاز:   3        ')).toBeVisible();
    await expect(pageView.getByRole('slider')).toHaveAttribute('aria-valuenow', '3');
    await expect(pageView.locator('.pro-spec__gift')).toHaveText('12');
  });

  test('a signed-in user whose book is bookmarked sees the filled bookmark, a red heart and the comment field', async ({
    page,
    fake,
  }) => {
    // Kept in a variable because the token in it is compared with the authorization header at the
    // end.
    const prefs = signedInPrefs(fake);
    // Favourites are a set of book ids per user name. The entry has to exist before the page
    // opens, because the page asks for the bookmark state while loading.
    world(fake.state).favourites.set(FIXTURE_USER.username, new Set(['1001']));
    await openProduct(page, fake, { id: '1001', detailId: 'd1001', index: 3 }, { prefs });
    await expect(button(page, 'نشان کردن')).toHaveAttribute('aria-pressed', 'true');
    await expect(on(page).getByTestId('bookmark-heart')).toHaveAttribute('data-on', 'true');
    await expect(on(page).getByRole('textbox', { name: 'متن نظر' })).toBeVisible();
    // No polling is needed: the pressed bookmark above can only come from an answered request, so
    // the log already holds it. The length check then also catches a repeated request.
    const asked = sent(fake, FAVORITE('1001'));
    expect(asked).toHaveLength(1);
    expect(headerOf(asked[0], 'authorization')).toBe(prefs['user.api_token']);
  });

  test('a signed-in user offline sees the stored book without the bookmark', async ({
    page,
    fake,
    context,
  }) => {
    await startApp(page, fake, { prefs: signedInPrefs(fake) });
    await context.setOffline(true);
    // Marks the end of the start-up traffic, so that only entries logged after going offline are
    // examined.
    const before = fake.log.length;
    await pushRoute(page, productPath({ id: '1002', detailId: 'd1002' }));
    await expect(heading(page, product('1002').title)).toBeVisible();
    await expect(on(page).getByRole('textbox', { name: 'متن نظر' })).toBeVisible();
    await expect(button(page, 'نشان کردن')).toHaveCount(0);
    // Only API paths count. Comparing with an empty array rather than a length prints the
    // unexpected entries when the test fails.
    expect(fake.log.slice(before).filter((e) => e.path.startsWith('/api/'))).toEqual([]);
  });
});

test.describe('price and ownership', () => {
  // Null and 0 are different prices: null reads as free, while 0 is shown as an amount. The last
  // case shows that ten digits are written without grouping or shortening.
  const cases = [
    { pk_id: '9001', price: null, text: ' رایگان  ' },
    { pk_id: '9002', price: 0, text: 'قیمت :  ۰   تــومان' },
    { pk_id: '9003', price: 250000, text: 'قیمت :  ۲۵۰۰۰۰   تــومان' },
    { pk_id: '9004', price: 1234567890, text: 'قیمت :  ۱۲۳۴۵۶۷۸۹۰   تــومان' },
  ];
  // One test is registered for each row while the file loads. Playwright refuses duplicate titles,
  // so a new row needs a price and text pair not used before.
  for (const { pk_id, price, text } of cases) {
    test(`a price of ${price} reads "${text}"`, async ({ page, fake }) => {
      catalogueWith(fake, [{ pk_id, price }]);
      await openProduct(page, fake, { id: pk_id });
      await expect(on(page).locator('.pro-price')).toHaveText(text);
    });
  }

  // Only the value 1 counts as owned; 0, 7 and null all lead to the buy label. A download changes
  // the label of an owned book (9012) but not of one that is not owned (9013).
  const owned = [
    { pk_id: '9011', isMyPurchase: 1, label: 'دانلود کتاب' },
    { pk_id: '9012', isMyPurchase: 1, label: 'مطالعه کتاب' },
    { pk_id: '9013', isMyPurchase: 0, label: 'خرید کتاب' },
    { pk_id: '9014', isMyPurchase: 7, label: 'خرید کتاب' },
    { pk_id: '9015', isMyPurchase: null, label: 'خرید کتاب' },
  ];
  for (const { pk_id, isMyPurchase, label } of owned) {
    const downloaded = pk_id === '9012' || pk_id === '9013';
    test(`a book with isMyPurchase ${isMyPurchase}${downloaded ? ', downloaded,' : ''} is labelled "${label}"`, async ({
      page,
      fake,
    }) => {
      catalogueWith(fake, [{ pk_id, isMyPurchase }]);
      // The Download store is keyed by book id, and having an entry there is what makes the book
      // downloaded. The other rows pass no store at all.
      const store = downloaded ? { Download: { [pk_id]: new Uint8Array([37, 80, 68, 70]) } } : undefined;
      await openProduct(page, fake, { id: pk_id }, { store });
      await expect(button(page, label)).toBeVisible();
    });
  }
});

test.describe('description', () => {
  // The description tab shows the title, three spaces, a line break, two spaces and the short text.
  const lead = FIRST.title + '   \n  ';
  // Builds a short text which, together with the lead, is exactly n characters long. The lead adds
  // 6 to the title, so for n = 250 and a title of T characters the result has 243 - T fillers and
  // one last letter: 244 - T, plus T + 6, is 250. The different last letter tells whether the end
  // of the text is visible. A title so long that the filler count turns negative makes repeat
  // throw.
  const ofLength = (n: number, last: string) => 'ب'.repeat(n - lead.length - 1) + last;

  test('exactly 250 characters show whole with "..." and no toggle', async ({ page, fake }) => {
    catalogueWith(fake, [{ pk_id: '9021', miniDescription: ofLength(250, 'پ') }]);
    await openProduct(page, fake, { id: '9021' });
    // The pattern is anchored at the end: the marker letter directly before the dots proves that
    // nothing was cut, although the dots are added all the same.
    await expect(html(page)).toHaveText(/بپ\.\.\.$/);
    await expect(button(page, 'ادامه توضیحات')).toHaveCount(0);
  });

  test('251 characters show the first 250 with "...", and the blank line under them shows the rest', async ({
    page,
    fake,
  }) => {
    catalogueWith(fake, [{ pk_id: '9022', miniDescription: ofLength(251, 'پ') }]);
    await openProduct(page, fake, { id: '9022' });
    // With one character more, the marker is number 251 and falls off, so two fillers stand before
    // the dots.
    await expect(html(page)).toHaveText(/بب\.\.\.$/);
    await button(page, 'ادامه توضیحات').click();
    await expect(html(page)).toHaveText(/بپ$/);
    // The button has the same name in both states, so the same locator opens the text and closes
    // it again.
    await button(page, 'ادامه توضیحات').click();
    await expect(html(page)).toHaveText(/بب\.\.\.$/);
  });

  // Unlike ofLength this counts no lead: the full description is measured alone, n - 1 fillers and
  // a marker.
  const full = (n: number) => 'ج'.repeat(n - 1) + 'چ';
  test('a full description of 800 characters shows whole with "..." and does not scroll', async ({
    page,
    fake,
  }) => {
    catalogueWith(fake, [{ pk_id: '9023', fullDescription: full(800) }]);
    await openProduct(page, fake, { id: '9023' });
    await button(page, '\nنمایش کامل توضیحات').click();
    await expect(page.getByText('جزییات ' + FIRST.title)).toBeVisible();
    // Looked up from the whole page, because the full description opens as a page of its own and
    // is not inside the product page.
    const frame = page.locator('.full-description__frame');
    await expect(frame).toHaveText(/جچ\.\.\.$/);
    await expect(frame).toHaveCSS('overflow-y', 'hidden');
    await expect(page.getByRole('button', { name: 'نمایش کامل', exact: true })).toHaveCount(0);
  });

  test('a full description of 801 characters toggles between its first 800 and the whole', async ({
    page,
    fake,
  }) => {
    catalogueWith(fake, [{ pk_id: '9024', fullDescription: full(801) }]);
    await openProduct(page, fake, { id: '9024' });
    await button(page, '\nنمایش کامل توضیحات').click();
    const frame = page.locator('.full-description__frame');
    // At 801 characters the marker is the one cut off. The next step must bring it back without
    // the dots, and the last click must hide it again under a button whose name has changed.
    await expect(frame.locator('.html-text')).toHaveText(/جج\.\.\.$/);
    await page.getByRole('button', { name: 'نمایش کامل', exact: true }).click();
    await expect(frame.locator('.html-text')).toHaveText(/جچ$/);
    await page.getByRole('button', { name: 'نمایش کوتاه', exact: true }).click();
    await expect(frame.locator('.html-text')).toHaveText(/جج\.\.\.$/);
    await pressBack(page);
    await expect(heading(page, FIRST.title)).toBeVisible();
  });

  test('markup keeps its own look: headings, bold, lists, links and inline colours', async ({
    page,
    fake,
  }) => {
    // The span carries two inline styles on purpose: the colour has to survive and the position
    // has to be dropped.
    const markup =
      '<h3>سرفصل</h3><p><b>پررنگ</b> <span style="color: rgb(192, 0, 0); position: fixed">سرخ</span></p>' +
      '<ul><li>بند</li></ul><a href="https://example.com/">پیوند</a>';
    catalogueWith(fake, [{ pk_id: '9025', miniDescription: markup }]);
    await openProduct(page, fake, { id: '9025' });
    const text = html(page);
    await expect(text.getByText('سرخ')).toHaveCSS('color', 'rgb(192, 0, 0)');
    await expect(text.getByText('سرخ')).toHaveCSS('position', 'static');
    await expect(text.getByText('پررنگ')).toHaveCSS('font-weight', '700');
    await expect(text.getByText('بند')).toHaveCSS('display', 'list-item');
    await expect(text.getByRole('heading', { name: 'سرفصل' })).toBeVisible();
    // Reads the size once, without retrying, so it is used only after the assertions above have
    // waited for the text to be drawn. Comparing two sizes avoids fixing either in pixels.
    const size = (name: string) =>
      text.getByText(name).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(await size('سرفصل')).toBeGreaterThan(await size('بند'));
    await expect(text.getByRole('link', { name: 'پیوند' })).toBeVisible();
  });

  test('server markup runs nothing and its links lead nowhere', async ({ page, fake }) => {
    // Each fragment that can run code writes its own number to window.__hit, from 1 for the image
    // to 5 for the animation, so the value left at the end tells which one ran.
    const hostile =
      '<img src="x" onerror="window.__hit=1;alert(1)">' +
      '<script>window.__hit=2</script>' +
      '<a href="javascript:window.__hit=3">پیوند بد</a> ' +
      '<a href="https://example.com/">پیوند سایت</a>' +
      '<iframe srcdoc="<script>parent.__hit=4</script>"></iframe>' +
      '<svg><animate onbegin="window.__hit=5" attributeName="x"></animate></svg>' +
      '<form action="/x"><button>فرم</button></form>' +
      '<a href="data:text/html,<script>alert(1)</script>">پیوند داده</a>' +
      '<div style="position:fixed;inset:0;background:red">روکش</div>';
    catalogueWith(fake, [{ pk_id: '9031', miniDescription: hostile, fullDescription: hostile }]);
    const dialogs: string[] = [];
    // Once a listener is registered Playwright no longer closes dialogs itself. Without the
    // dismiss, an alert would block the page and the test would hang instead of failing with the
    // message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openProduct(page, fake, { id: '9031' });
    const where = page.url();
    // The short text is cut after 250 characters: the first links are in it.
    for (const name of ['پیوند بد', 'پیوند سایت']) {
      await on(page).getByText(name).click();
      await expect(page).toHaveURL(where);
    }
    await expect(html(page).locator('script, iframe, svg, form, [style], [onerror]')).toHaveCount(0);

    await button(page, '\nنمایش کامل توضیحات').click();
    await expect(page.locator('.full-description__frame').getByText('پیوند سایت')).toBeVisible();
    for (const name of ['پیوند بد', 'پیوند سایت', 'پیوند داده']) {
      await page.locator('.full-description__frame').getByText(name).click();
      // The route may carry a number between its name and the query, so the pattern allows for one
      // but still requires the same book id.
      await expect(page).toHaveURL(/\/FullDescription(\/\d+)?\?id=9031$/);
    }
    // A fixed overlay covering the window would lie above the page and take its clicks. Static
    // means that the inline position was removed while the text stayed.
    await expect(page.locator('.full-description__frame').getByText('روکش')).toHaveCSS('position', 'static');
    // Read after the clicks on both pages. The value lives on the window, so it would be lost in a
    // full page load; the URL checks after each click guard against that.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});

test.describe('cover and collapsing bar', () => {
  test('the cover opens full screen with the same tag and back returns to the page', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1003', hero: 'free' });
    await button(page, 'نمایش جلد کتاب').click();
    await expect(page).toHaveURL(/\/ProductImage(\/\d+)?\?id=1003&tag=free1003$/);
    // Ionic marks pages underneath with ion-page-hidden instead of removing them, so the selector
    // leaves those out.
    const picture = page.locator('.product-image:not(.ion-page-hidden) .product-image__hero');
    await expect(picture).toHaveAttribute('data-hero', 'hero-free1003');
    await expect(picture.locator('img')).toHaveAttribute('data-state', 'loaded');
    await pressBack(page);
    await expect(heading(page, product('1003').title)).toBeVisible();
    await expect(page).toHaveURL(/\/ProDetails(\/\d+)?\?id=1003&hero=free$/);
  });

  test('a page opened without a prefix tags its cover "null"', async ({ page, fake }) => {
    // With no hero given, the tag contains the word null itself: hero-null1003. The cards of
    // similar products rely on the same form.
    await openProduct(page, fake, { id: '1003' });
    await expect(on(page).locator('.pro-cover__picture')).toHaveAttribute('data-hero', 'hero-null1003');
  });

  test('past 242 pixels the title shows in the bar, the header fades and the cover does not open', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1001' });
    const title = on(page).locator('.pro-bar__title');
    await expect(title).toHaveCSS('opacity', '0');
    // The limit is exclusive: at 242 the header is still unfaded, at 243 it fades, the title
    // appears and the cover button is disabled. Scrolling back to 0 must undo all of it.
    await scrollProduct(page, 242);
    await expect(on(page).locator('.pro-expanded__content')).not.toHaveClass(/pro-faded/);
    await scrollProduct(page, 243);
    await expect(title).toHaveCSS('opacity', '1');
    await expect(title).toHaveText(' ' + FIRST.title + ' ');
    await expect(on(page).locator('.pro-expanded__content')).toHaveClass(/pro-faded/);
    await expect(button(page, 'نمایش جلد کتاب')).toBeDisabled();
    await scrollProduct(page, 0);
    await expect(title).toHaveCSS('opacity', '0');
    await expect(button(page, 'نمایش جلد کتاب')).toBeEnabled();
  });

  test('the header shrinks as the bar collapses, to two thirds once it is down to the bar', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1001' });
    const header = on(page).locator('.pro-expanded__content');
    // The scale falls evenly from 1 to 2/3 over 354 pixels: 1 - offset / 354 / 3. Half way, at
    // 177, that is 1 - 1/6 = 0.833333; at 354 it is 0.666667, and 600 shows that it stops there.
    for (const [offset, scale] of [
      [0, 'none'],
      [177, 'matrix(0.833333, 0, 0, 0.833333, 0, 0)'],
      [354, 'matrix(0.666667, 0, 0, 0.666667, 0, 0)'],
      [600, 'matrix(0.666667, 0, 0, 0.666667, 0, 0)'],
    ] as const) {
      await scrollProduct(page, offset);
      // At offset 0 a browser may report no transform or the identity matrix, which look the same,
      // so the pattern accepts both.
      await expect(header, `at ${offset}`).toHaveCSS(
        'transform',
        offset === 0 ? /none|matrix\(1, 0, 0, 1, 0, 0\)/ : scale,
      );
    }
  });

  test('pulled down at the top, the bar stretches and its ground zooms; let go, it springs back', async ({
    page,
    fake,
  }) => {
    await openProduct(page, fake, { id: '1001' });
    const bar = on(page).locator('.pro-expanded');
    await expect(bar).toHaveCSS('height', '410px');
    // Measured before any scrolling, and only valid until then. The pull starts at the top edge of
    // the tabs, in the middle of their width.
    const box = (await on(page).locator('.pro-tabs').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y);
    await page.mouse.down();
    // Steps split each movement into several mouse events, so the page sees a drag growing
    // gradually instead of one jump.
    await page.mouse.move(x, box.y + 60, { steps: 4 });
    await page.mouse.move(x, box.y + 160, { steps: 4 });
    // The stretch is half the pull: 160 pixels down give 80, and the resting height of 410 becomes
    // 490.
    await expect(bar).toHaveAttribute('data-stretch', '80');
    await expect(bar).toHaveCSS('height', '490px');
    await expect(on(page).locator('.pro-expanded__ground')).not.toHaveCSS('transform', 'none');
    await page.mouse.up();
    await expect(bar).toHaveAttribute('data-stretch', '0');
    await expect(bar).toHaveCSS('height', '410px');

    // Scrolled away from the top, a pull scrolls the page and stretches nothing.
    await scrollProduct(page, 300);
    // Uses a fixed height in the window, since the box measured earlier no longer matches once the
    // page has scrolled. The pull is 150 pixels, which at the top would have been enough to
    // stretch the bar.
    await page.mouse.move(x, 300);
    await page.mouse.down();
    await page.mouse.move(x, 450, { steps: 4 });
    await expect(bar).toHaveAttribute('data-stretch', '0');
    await page.mouse.up();
  });
});

test('a similar product opens on top of the first, and back returns to the first as it was', async ({
  page,
  fake,
}) => {
  await openProduct(page, fake, { id: '1001', detailId: 'd1001', index: 0, hero: 'newest' });
  // Waits until the similar books have been requested, since the strip has nothing to show before
  // they arrive.
  await expect.poll(() => sent(fake, SIMILAR('1001')).length).toBe(1);
  const strip = on(page).locator('.cover-strip .cover-card');
  // The strip shows what was stored at the page's next drawing, which a scroll brings.
  await expect(async () => {
    // Two different offsets make each retry move the page again; repeating a single one could
    // leave it where it already is and cause no drawing.
    await scrollProduct(page, 2000);
    await scrollProduct(page, 1990);
    // The short timeout lets an attempt fail quickly, so that toPass scrolls again instead of
    // waiting on a strip that will not appear by itself.
    await expect(strip.first()).toBeVisible({ timeout: 500 });
  }).toPass();
  // Read before the click. The locator is resolved anew on each use and would afterwards look in
  // the page that has just opened.
  const second = await strip.first().getAttribute('data-pk-id');
  await strip.first().click();
  await expect(heading(page, product(second!).title)).toBeVisible();
  await settled(page);
  // The first page is hidden, not removed, once the new one has come in.
  await expect(productOnTop(page)).toHaveCount(1);
  await expect(page.locator('.pro-page')).toHaveCount(2);
  expect([...new URL(page.url()).searchParams]).toEqual([
    ['id', second],
    ['detailId', 'd' + second],
    ['index', '0'],
  ]);
  // The card passes no hero parameter, as the list above shows, so the new cover is tagged with
  // null and the id.
  await expect(on(page).locator('.pro-cover__picture')).toHaveAttribute('data-hero', `hero-null${second}`);
  await pressBack(page);
  await expect(heading(page, FIRST.title)).toBeVisible();
  await settled(page);
  // Going back removes the upper page altogether, whereas going forward only hid the lower one.
  // The count is taken after the transition, while which both pages can be present.
  await expect(page.locator('.pro-page')).toHaveCount(1);
  await expect(on(page)).toHaveAttribute('data-product', '1001');
  // As it was: still scrolled down, with the collapsed title in the bar.
  await expect(on(page).locator('.pro-bar__title')).toHaveCSS('opacity', '1');
});

/** WCAG contrast of two computed CSS colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from the first three numbers of an rgb() or rgba() string. Alpha is
  // ignored, so a fully transparent rgba(0, 0, 0, 0) would count as black.
  const lum = (c: string) => {
    const [r, g, bl] = c
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    // Turns a channel from 0 to 255 into linear light, first scaling it to 0 to 1 in place. Values
    // up to 10 take the straight part; 51 becomes 0.2 and then about 0.033, and 255 becomes 1.
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  // Sorted with the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  // Black on white gives 1.05 / 0.05 = 21, the highest ratio; two equal colours give 1.
  return (x + 0.05) / (y + 0.05);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the page reads well in the ${theme} theme`, async ({ page, fake }, testInfo) => {
    await openProduct(page, fake, { id: '1001', hero: 'newest' }, { store: { Profile: { theme } } });
    // The screenshot below should contain the cover, so the test waits for the picture first.
    await expect(on(page).locator('.pro-cover__image')).toHaveAttribute('data-state', 'loaded');
    const expanded = on(page).locator('.pro-expanded__ground');
    await expect(expanded).toHaveCSS(
      'background-image',
      theme === 'dark'
        ? 'linear-gradient(rgb(182, 182, 182), rgb(107, 107, 107))'
        : 'linear-gradient(rgb(182, 182, 182), rgb(255, 255, 255))',
    );
    // Written to the output folder of this test, then attached to the report. Disabled animations
    // keep a running transition from making the picture differ between runs.
    await page.screenshot({ path: testInfo.outputPath(`product-${theme}.png`), animations: 'disabled' });
    await testInfo.attach(`product page, ${theme}`, { path: testInfo.outputPath(`product-${theme}.png`) });

    // While a page change runs, the page's ground is see-through.
    const groundOf = () =>
      on(page)
        .locator('ion-content')
        .evaluate(
          (e) => getComputedStyle(e.shadowRoot!.querySelector('#background-content')!).backgroundColor,
        );
    // The ground is drawn by an element in the shadow root of ion-content, so it is read from
    // there. It must be opaque before it is used: contrast ignores alpha and would measure a
    // see-through ground as black.
    await expect.poll(groundOf).not.toBe('rgba(0, 0, 0, 0)');
    const ground = await groundOf();
    for (const text of [
      on(page).getByRole('tab', { name: 'توضیـحات' }),
      on(page).getByText('نظرات کاربران'),
      on(page).getByText('محصـولات مشابه'),
      html(page),
    ]) {
      const color = await text.evaluate((e) => getComputedStyle(e).color);
      // 4.5 is the WCAG AA minimum for text of normal size, and a ratio of exactly 4.5 fails here.
      // The message names the text and both colours, since the loop would otherwise not tell which
      // one was too faint.
      expect(contrast(color, ground), `${await text.textContent()}: ${color} on ${ground}`).toBeGreaterThan(
        4.5,
      );
    }
  });
}
