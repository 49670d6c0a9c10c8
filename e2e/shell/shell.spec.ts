/*
 * Takes the app from its splash to the main screen and checks what start-up does with the
 * connection, the stored preferences and a launch link. Preferences, network state and the fake
 * clock are set before the page loads, because the app uses them while starting. The tests then
 * run time forward or let `passSplash` do the waiting, and judge the outcome by the selected tab,
 * the fake server's request log and the values left in storage. The later groups start from a seen
 * intro and cover the bar, back and the payment flag.
 */
import {
  test,
  expect,
  goOffline,
  goOnline,
  passSplash,
  type FakeServer,
  setPrefs,
  headerOf,
} from '../support/fixtures';
import type { Page } from '@playwright/test';
import { readStored } from '../support/store';
import { API, pressBack } from '../support/locators';

const OFFLINE_TEXT = 'از اتصال دستگاه به اینترنت مطمئن شوید';
/**
 * The tests take the product list by position, as `DOWNLOADS[2]`, so the order matters. Paths are
 * compared whole, including any trailing slash.
 */
const DOWNLOADS = [
  API + 'root/product/getTopProducts',
  API + 'root/categories/getCategoriesForMobile/',
  API + 'root/product/getProductsWithAllDetails/0',
  API + 'root/product/get_banner/0',
  API + 'root/product/get_slider/0/',
];

const mainBar = (page: Page) => page.getByRole('tablist');
const selectedTab = (page: Page) => mainBar(page).getByRole('tab', { selected: true });

/**
 * Builds a new array from the log at each call, so a poll sees requests that arrived since its
 * last try.
 */
function paths(fake: FakeServer) {
  return fake.log.map((e) => e.path);
}

test.describe('start-up', () => {
  test('first run online: downloads start, the main screen opens on home after 3 s', async ({
    page,
    fake,
  }) => {
    // The clock goes in before the page loads, so the splash sets its timers on it and
    // `runFor(3000)` can fire them without a real wait.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('کوئیلمار').filter({ visible: true }).first()).toBeVisible();
    // The requests may arrive in any order; it is enough that each path has been logged. The main
    // bar must still be absent after that, so the downloads do not wait for the main screen.
    await expect.poll(() => DOWNLOADS.every((p) => paths(fake).includes(p))).toBe(true);
    await expect(mainBar(page)).toHaveCount(0);

    await page.clock.runFor(3000);
    await expect(selectedTab(page)).toHaveText('خانه');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.seen'))).toBe('true');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user-agent')))
      .toMatch(/.+\/.+/);
  });

  test('first run offline: the notice repeats until online; a tap retries at once', async ({
    page,
    fake,
    context,
  }) => {
    await page.clock.install();
    await goOffline(page, context);
    await page.goto('/');
    // Both splash screens run the decision, but only the one on view shows its notice, and a later
    // notice takes the place of the one showing.
    const notice = page.getByText(OFFLINE_TEXT);
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCount(1);
    // Running 8.5 s leaves room for the notice to be shown again, and the count below must still
    // be one, not a pile of notices.
    await page.clock.runFor(8500);
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCount(1);
    await expect(page.locator('.splash-notice .wifi-lock-icon')).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(fake.log).toHaveLength(0);

    // The connection returns before the tap, so the retry finds it. The product list is then
    // awaited before the clock is run on by hand, and the main screen follows within the same 3 s
    // as in an online first run.
    await goOnline(page, context);
    await notice.click();
    await expect.poll(() => paths(fake).includes(DOWNLOADS[2])).toBe(true);
    await page.clock.runFor(3000);
    await expect(selectedTab(page)).toHaveText('خانه');
  });

  test('later run offline: the main screen opens after 1 s with no notice and no request', async ({
    page,
    fake,
    context,
  }) => {
    // Preferences hold text, so the flag is the string 'true'. It is what sets this run apart from
    // the offline first run, which stays on the splash with a notice.
    await setPrefs(page, { seen: 'true' });
    await page.clock.install();
    await goOffline(page, context);
    await page.goto('/');
    await page.clock.runFor(1000);
    await expect(selectedTab(page)).toHaveText('خانه');
    await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
    expect(fake.log).toHaveLength(0);
  });

  test('a stored token asks for the signed-in product list', async ({ page, fake }) => {
    await setPrefs(page, { 'user.api_token': 'tok-1', seen: 'true', 'user-agent': 'Acme/One' });
    await page.goto('/');
    await expect.poll(() => paths(fake).includes(DOWNLOADS[2])).toBe(true);
    const list = fake.log.filter((e) => e.path === DOWNLOADS[2]);
    // Headers are logged as name and value pairs, and names are lowered because HTTP ignores their
    // case. The value checked below is the bare token, with no scheme word before it.
    const names = list[0].headers.map(([n]) => n.toLowerCase());
    expect(names).toContain('authorization');
    expect(headerOf(list[0], 'authorization')).toBe('tok-1');
  });
});

test.describe('main screen', () => {
  test.beforeEach(async ({ page }) => {
    await setPrefs(page, { seen: 'true' });
    await passSplash(page);
    await expect(selectedTab(page)).toHaveText('خانه');
  });

  test('the bar changes pages and back returns home, then asks to leave', async ({ page }) => {
    // `allTextContents` does not wait for elements; it can be read at once because `beforeEach`
    // has already seen the selected tab. The comparison covers the order of the tabs as well.
    const labels = await mainBar(page).getByRole('tab').allTextContents();
    expect(labels).toEqual(['نمایه', 'خانه', 'دسته بندی', 'جستجو', 'کتابخانه']);

    await mainBar(page).getByRole('tab', { name: 'دسته بندی' }).click();
    await expect(selectedTab(page)).toHaveText('دسته بندی');
    await pressBack(page);
    await expect(selectedTab(page)).toHaveText('خانه');

    // With home selected, back has no page to return to and brings up the question instead.
    // Refusing it must leave home selected and let the next back ask again, which the second round
    // relies on.
    await pressBack(page);
    await expect(page.getByText('آیا مایلید از برنامه خارج شوید؟')).toBeVisible();
    await page.getByRole('button', { name: 'خیر' }).click();
    await expect(page.getByText('آیا مایلید از برنامه خارج شوید؟')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('خانه');

    await pressBack(page);
    await page.getByRole('button', { name: 'بله' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-exited', '0');
  });

  test('swiping a page does not change it', async ({ page }) => {
    const box = (await page.locator('.main-screen > ion-content').boundingBox())!;
    await page.mouse.move(box.x + 50, box.y + 200);
    await page.mouse.down();
    // Moves 290 px to the right in eight steps, so the page receives a series of move events as in
    // a real drag, not a single jump.
    await page.mouse.move(box.x + 340, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(selectedTab(page)).toHaveText('خانه');
  });
});

test.describe('payment return', () => {
  test.beforeEach(async ({ page }) => {
    await setPrefs(page, { seen: 'true' });
  });

  test('a launch by the gateway link flags the return and still opens the main screen once', async ({
    page,
  }) => {
    // Collecting starts before the page loads, since the line awaited below is written during
    // start-up.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.clock.install();
    // Encoding keeps the link's own `://`, `?` and `=` inside the one `initialLink` parameter.
    await page.goto('/?initialLink=' + encodeURIComponent('quillmar://pay?status=ok'));
    await expect
      .poll(() => lines)
      .toContain('======---------==========---------========--------==========-----------');
    // The link is consumed: it is no longer in the address.
    expect(new URL(page.url()).searchParams.has('initialLink')).toBe(false);

    await page.clock.runFor(3000);
    await expect(selectedTab(page)).toHaveText('خانه');
    await expect.poll(() => readStored(page, 'Deeplink', 'Deeplink')).toBe(1);
    // The link must only set the flag; a second main screen in the document would mean it had
    // opened one too.
    await expect(page.locator('.main-screen')).toHaveCount(1);
  });

  test('a start without a link leaves the flag alone', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await passSplash(page);
    await expect(selectedTab(page)).toHaveText('خانه');
    expect(lines).toContain('======---------==========///////////========+++++++++==========+++++++++');
    // Undefined means that nothing was stored, which differs from a stored zero.
    expect(await readStored(page, 'Deeplink', 'Deeplink')).toBeUndefined();
  });

  test('a link that reaches the running app flags the return', async ({ page }) => {
    await passSplash(page);
    await expect(selectedTab(page)).toHaveText('خانه');
    // The event is sent once the main screen is up, so it reaches an app that is already running.
    // Its detail is arbitrary text, which shows that the flag does not depend on what the link
    // says.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('payment-return', { detail: 'any text at all' })),
    );
    await expect.poll(() => readStored(page, 'Deeplink', 'Deeplink')).toBe(1);
  });
});
