/*
 * Drives the side menu of the main screen as a guest and as a signed-in user, against a fake
 * server and seeded storage. A test sets the preferences first, then starts the app, and restarts
 * it where a stored record or theme has to be read at launch. Opening and closing go through
 * helpers that wait for the menu's own events, because a back press during the movement is lost.
 * The second group repeats the work with several main screens in the page stack, where each lookup
 * has to be narrowed to the screen on view.
 */
import { test, expect, type FakeServer, passSplash, setPrefs } from '../support/fixtures';
import { signIn } from '../../fake-server/world.mjs';
import type { Page } from '@playwright/test';
import { writeStored } from '../support/store';
import { Dbprofile } from '../../src/core/records/Dbprofile';
import { pageUrl } from '../support/pageUrl';
import { settled } from '../support/routes';
import { fillLogin, submitButton } from '../support/login';
import { dialogNamed, pressBack, selectedTab, topPage } from '../support/locators';

/**
 * Compared in order and character for character with the raw text of the rows, so the stretched
 * letters and the spaces around the last entry have to stay as they are.
 */
const GUEST_ENTRIES = [
  'ورود به حساب کاربری',
  'ایجاد حساب کاربری',
  'تغییر تم',
  'سبد خریـد',
  'درباره ما',
  'پشتیبانی',
  'فرم تعهد',
  ' خروج از برنامه  ',
];
/**
 * The guest list without its sign-in and registration rows, 8 - 2 = 6, and with the basket moved
 * ahead of the theme row.
 */
const SIGNED_IN_ENTRIES = ['سبد خریـد', 'تغییر تم', 'درباره ما', 'پشتیبانی', 'فرم تعهد', ' خروج از برنامه  '];

/** Preferences as a sign-in leaves them, with a session the fake server accepts. */
function signedIn(fake: FakeServer): Record<string, string> {
  // The session is made in the state of the fake server passed in, so the token belongs to that
  // server and the function has to be called anew in each test.
  return {
    seen: 'true',
    'user.api_token': signIn(fake.state),
    'user.phone': '989121234567',
    'user-agent': 'Acme/One',
  };
}

const drawer = (page: Page) => page.locator('ion-menu.items-drawer');
const drawerBody = (page: Page) => drawer(page).locator('.items-drawer__body');
const userLine = (page: Page) => drawer(page).getByTestId('drawer-user');
const themeSwitch = (page: Page) => drawer(page).getByRole('switch', { name: 'تغییر تم' });

/** Starts the app and waits for the main screen on home. */
async function start(page: Page) {
  await passSplash(page);
  await expect(selectedTab(page)).toHaveText('خانه');
}

/**
 * Reloads within the same browser context, so local storage survives and the app starts from what
 * the earlier run and the test have stored.
 */
async function restart(page: Page) {
  await passSplash(page, () => page.reload());
  await expect(selectedTab(page)).toHaveText('خانه');
}

/** Resolves when the menu has finished moving: until then it ignores a back press. */
function menuEvent(page: Page, name: 'ionDidOpen' | 'ionDidClose') {
  // Call this before the action that moves the menu and await it afterwards: the listener hears
  // only events still to come. If the event never arrives the promise stays open until the test
  // times out.
  return page.evaluate(
    (event) =>
      new Promise<void>((resolve) => document.addEventListener(event, () => resolve(), { once: true })),
    name,
  );
}

async function openDrawer(page: Page) {
  // Deliberately not awaited here. Awaiting before the click would wait for an opening that
  // nothing has started yet.
  const opened = menuEvent(page, 'ionDidOpen');
  await page.getByRole('button', { name: 'منو' }).click();
  await opened;
  await expect(drawerBody(page)).toBeInViewport();
}

async function closeDrawerWithBack(page: Page) {
  const closed = menuEvent(page, 'ionDidClose');
  await pressBack(page);
  await closed;
  // The panel stays in the DOM when closed, so its place relative to the viewport is checked, not
  // its presence.
  await expect(drawerBody(page)).not.toBeInViewport();
}

async function entryTitles(page: Page): Promise<string[]> {
  // Returns the texts untrimmed and does not wait for rows to appear, so callers first wait for
  // the user line to show the expected state.
  return drawer(page).locator('.items-drawer__entry').allTextContents();
}

/** Writes a profile record into the stored `Profile` box, as a sign-in would have left it. */
async function storeProfile(page: Page, firstname: string, lastname: string) {
  // The record takes effect on screen after a restart, which is why the callers that need the
  // names follow this with restart().
  await writeStored(page, 'Profile', 'Profile', Object.assign(new Dbprofile(), { firstname, lastname }));
}

test.describe('the drawer', () => {
  test('a guest sees eight entries, an empty avatar and "کاربر مهمان", sliding in from the right', async ({
    page,
  }) => {
    // A number and a profile left behind without a session still make a guest.
    await setPrefs(page, { seen: 'true', 'user.phone': '989121234567' });
    await start(page);
    await storeProfile(page, 'مریم', 'رضایی');
    await restart(page);
    await openDrawer(page);
    await expect(userLine(page)).toHaveText('کاربر مهمان');
    await expect(drawer(page).getByTestId('drawer-avatar').locator('img')).toHaveCount(0);
    expect(await entryTitles(page)).toEqual(GUEST_ENTRIES);
    await expect(drawer(page).locator('.items-drawer__version')).toBeVisible();
    // Read through textContent and toBe because toHaveText normalises white space and would not
    // notice the three leading spaces.
    expect(await drawer(page).locator('.items-drawer__version').textContent()).toBe('   نسخه 1.3.4');

    const box = (await drawerBody(page).boundingBox())!;
    // The right edge has to meet the viewport's right edge: in a 400 px wide viewport a panel at x
    // 100 has to be 300 px wide. Rounding allows for fractions of a pixel, and x above 0 shows
    // that the panel leaves part of the screen uncovered.
    expect(Math.round(box.x + box.width)).toBe(page.viewportSize()!.width);
    expect(box.x).toBeGreaterThan(0);
  });

  test('signed in without a profile: six entries and the shown number', async ({ page, fake }) => {
    await setPrefs(page, signedIn(fake));
    await start(page);
    await openDrawer(page);
    // The number is stored as 989121234567 and shown in its national form, with 0 in place of the
    // leading 98.
    await expect(userLine(page)).toHaveText('کاربر : 09121234567');
    await expect(drawer(page).getByTestId('drawer-avatar').locator('img')).toHaveAttribute(
      'src',
      '/assets/images/avatar1.png',
    );
    expect(await entryTitles(page)).toEqual(SIGNED_IN_ENTRIES);
  });

  test('signed in with a profile: names, a blank line, then the number', async ({ page, fake }) => {
    await setPrefs(page, signedIn(fake));
    await start(page);
    await storeProfile(page, 'مریم', 'رضایی');
    await restart(page);
    await openDrawer(page);
    // The exact spaces and line breaks matter here, so the raw text is polled until the names have
    // been loaded.
    await expect.poll(() => userLine(page).textContent()).toBe('کاربر : مریم  رضایی \n\n 09121234567');
    await expect(drawer(page).getByTestId('drawer-avatar').locator('img')).toHaveAttribute(
      'src',
      '/assets/images/avatar1.png',
    );
    expect(await entryTitles(page)).toEqual(SIGNED_IN_ENTRIES);
    // The text check would pass even if the styles collapsed the line breaks. A height above 40 px
    // shows that they take up room on screen.
    const lines = await userLine(page).evaluate((el) => el.getClientRects()[0].height);
    expect(lines).toBeGreaterThan(40);
  });

  test('each opening reads the sign-in state again', async ({ page, fake }) => {
    await setPrefs(page, signedIn(fake));
    await start(page);
    await openDrawer(page);
    await expect(userLine(page)).toHaveText('کاربر : 09121234567');
    await closeDrawerWithBack(page);

    // Removes the token alone. The phone number stays stored, so the change to a guest at the next
    // opening comes from the missing token.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.user.api_token'));
    await openDrawer(page);
    await expect(userLine(page)).toHaveText('کاربر مهمان');
    expect(await entryTitles(page)).toEqual(GUEST_ENTRIES);
  });

  test('the theme switch redraws the app, is stored twice and holds across a restart', async ({ page }) => {
    // An init script runs in every new document before the page's own scripts, so it has to be
    // registered before start() and works again after each reload.
    await page.addInitScript(() => {
      // The theme of the first frame the app draws after each start.
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        // Mutations before the app has drawn anything are passed over. The observer watches
        // document because #root does not exist yet when the script runs.
        if (!root || root.childElementCount === 0) return;
        (window as unknown as { firstFrameTheme: string }).firstFrameTheme =
          document.documentElement.dataset.theme ?? 'none';
        // Stops after the first drawing, so a theme applied later cannot overwrite the recorded
        // one.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await setPrefs(page, { seen: 'true' });
    await start(page);
    await openDrawer(page);
    await expect(themeSwitch(page)).not.toBeChecked();
    await expect(drawer(page).locator('[data-icon="sun"]')).toBeVisible();

    await themeSwitch(page).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(drawer(page).locator('[data-icon="moon"]')).toBeVisible();
    await expect(drawerBody(page)).toBeInViewport();
    // Polled because the write to storage may finish after the page has changed colour. The
    // restart below has to wait for it, or the reload could come before the new value is stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('dark');

    await restart(page);
    expect(
      await page.evaluate(() => (window as unknown as { firstFrameTheme: string }).firstFrameTheme),
    ).toBe('dark');
    await openDrawer(page);
    await expect(themeSwitch(page)).toBeChecked();
    await expect(drawer(page).locator('[data-icon="moon"]')).toBeVisible();

    await themeSwitch(page).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme')))
      .toBe('light');
    await restart(page);
    // The recorded value is fresh, since a reload gives the page a new window object. Going back
    // to light shows that the choice is read from storage in both directions.
    expect(
      await page.evaluate(() => (window as unknown as { firstFrameTheme: string }).firstFrameTheme),
    ).toBe('light');
  });

  // Title is the drawer row, heading the title bar of the page it opens. The two differ for /EULA,
  // so neither can be derived from the other.
  for (const [title, path, heading] of [
    ['درباره ما', '/About', 'درباره ما'],
    ['پشتیبانی', '/Support', 'پشتیبانی'],
    ['فرم تعهد', '/EULA', 'قرارداد'],
  ] as const) {
    test(`"${title}" opens ${path} above the main screen`, async ({ page }) => {
      await setPrefs(page, { seen: 'true' });
      await start(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: title }).click();
      await expect(page).toHaveURL(pageUrl(path));
      await expect(page.locator('.info-page:not(.ion-page-hidden) ion-title')).toHaveText(heading);
      await expect(page.locator('.main-screen')).toHaveClass(/ion-page-hidden/);
    });
  }

  test('back from a page opened in the drawer returns to the drawer, still open', async ({ page }) => {
    await setPrefs(page, { seen: 'true' });
    await start(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'درباره ما' }).click();
    // The page has finished coming in: the main screen beneath is hidden, its drawer put away.
    await expect(page.locator('.main-screen')).toHaveClass(/ion-page-hidden/);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);

    // One press leaves the page; the drawer is open beneath it.
    await pressBack(page);
    // The drawer was put away while the page covered it, so this also shows that it is opened
    // again on return without a click on the menu button.
    await expect(page).toHaveURL(pageUrl('/main_screen'));
    await expect(drawerBody(page)).toBeInViewport();
    await expect(userLine(page)).toHaveText('کاربر مهمان');

    // The next press closes the drawer, and the one after asks to leave the app.
    await closeDrawerWithBack(page);
    await pressBack(page);
    await expect(page.getByText('آیا مایلید از برنامه خارج شوید؟')).toBeVisible();
  });

  test('registration shows its dialog over the drawer; back closes only the dialog', async ({ page }) => {
    await setPrefs(page, { seen: 'true' });
    await start(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'ایجاد حساب کاربری' }).click();
    await expect(dialogNamed(page, 'register')).toBeVisible();
    await pressBack(page);
    await expect(dialogNamed(page, 'register')).toHaveCount(0);
    await expect(drawerBody(page)).toBeInViewport();
  });

  // The basket row is in both lists and is tried in both states; the sign-in row exists for a
  // guest only.
  for (const [variant, title, path] of [
    ['guest', 'ورود به حساب کاربری', '/Login'],
    ['guest', 'سبد خریـد', '/Sale'],
    ['signed-in', 'سبد خریـد', '/Sale'],
  ] as const) {
    test(`${variant}: "${title}" pushes ${path}`, async ({ page, fake }) => {
      await setPrefs(page, variant === 'guest' ? { seen: 'true' } : signedIn(fake));
      await start(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: title }).click();
      await expect(page).toHaveURL(pageUrl(path));
    });
  }

  test('the exit entry leaves the app without asking', async ({ page }) => {
    await setPrefs(page, { seen: 'true' });
    await start(page);
    await openDrawer(page);
    // A name given as a string matches a part of the accessible name, so the spaces around this
    // row's text do not matter here.
    await drawer(page).getByRole('button', { name: 'خروج از برنامه' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-exited', '0');
  });

  test('the version row opens the site in a new window', async ({ page, context }) => {
    await setPrefs(page, { seen: 'true' });
    await start(page);
    await openDrawer(page);
    // The wait starts before the click, because a window that opens before anyone listens would be
    // missed.
    const opened = context.waitForEvent('page');
    await drawer(page).locator('.items-drawer__version').click();
    expect((await opened).url()).toMatch(/^https?:\/\//);
  });
});

test.describe('the drawer of every main screen', () => {
  // Backing out of the login screen, and signing in, each put a new main screen in the login
  // screen's place, above the one it was opened from: the stack then holds several main screens.
  const onView = (page: Page) => topPage(page).last();
  // Every main screen in the stack carries its own drawer, so an unscoped locator would match
  // several elements and fail as ambiguous.
  const shownDrawer = (page: Page) => onView(page).locator('ion-menu.items-drawer');
  const hiddenDrawers = (page: Page) => page.locator('.ion-page-hidden ion-menu.items-drawer');

  /** Opens the drawer of the main screen on view with its menu button and checks that it is that one. */
  async function openShownDrawer(page: Page) {
    // The screen on view is looked up by its place in the stack, which has to stop changing before
    // the menu button is sought.
    await settled(page);
    const opened = menuEvent(page, 'ionDidOpen');
    await onView(page).getByRole('button', { name: 'منو' }).click();
    await opened;
    await expect(shownDrawer(page).locator('.items-drawer__body')).toBeInViewport();
    await expect(shownDrawer(page)).toHaveClass(/show-menu/);
    // all() takes the list as it is now, without waiting. With a single main screen in the stack
    // it is empty and the loop checks nothing.
    for (const hidden of await hiddenDrawers(page).all()) await expect(hidden).not.toHaveClass(/show-menu/);
  }

  /** Flips the theme switch of the shown drawer and checks that the app follows. */
  async function flipTheme(page: Page, to: 'dark' | 'light') {
    await shownDrawer(page).getByRole('switch', { name: 'تغییر تم' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', to);
  }

  test('opens after backing out of the sign-in screen and after a sign-in, and works each time', async ({
    page,
  }) => {
    await setPrefs(page, { seen: 'true' });
    await start(page);
    await openShownDrawer(page);
    await shownDrawer(page).getByRole('button', { name: 'ورود به حساب کاربری' }).click();
    await expect(page).toHaveURL(pageUrl('/Login'));
    await settled(page);

    await pressBack(page);
    await expect(page).toHaveURL(pageUrl('/main_screen'));
    // The first main screen is still beneath, and backing out of the login screen has put a second
    // above it.
    await expect(page.locator('.main-screen')).toHaveCount(2);
    await openShownDrawer(page);
    await expect(shownDrawer(page).getByTestId('drawer-user')).toHaveText('کاربر مهمان');
    // Turned dark in this drawer and light again in the next one, so the later switch has to start
    // from a theme set through another drawer.
    await flipTheme(page, 'dark');

    await shownDrawer(page).getByRole('button', { name: 'ورود به حساب کاربری' }).click();
    await expect(page).toHaveURL(pageUrl('/Login'));
    await fillLogin(page, '09121234567', '123456');
    await submitButton(page).click();
    await expect(selectedTab(page)).toHaveText('خانه');
    // The sign-in adds one more main screen to the two already there, 2 + 1 = 3.
    await expect(page.locator('.main-screen')).toHaveCount(3);
    await openShownDrawer(page);
    await expect(shownDrawer(page).getByTestId('drawer-user')).toHaveText(/سارا\s+محمدی\s+09121234567/);
    await flipTheme(page, 'light');
    await shownDrawer(page).getByRole('button', { name: 'سبد خریـد' }).click();
    await expect(page).toHaveURL(pageUrl('/Sale'));
  });
});
