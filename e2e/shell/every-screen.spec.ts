/*
 * Walks the running app through scripted tours and checks each screen on the way. The tours are
 * data: an entry of WALKS holds a starting state and an ordered list of steps, and the loops at
 * the end make one test of it per theme. A test first puts the state into the fake server and the
 * device's storage through start, then for each step brings the screen up, checks it and goes back
 * if the step says how. All steps of a tour share one page and one fake server, so a step relies
 * on where the one before left the app, and moving or removing one can break those after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, passSplash, setPrefs, type FakeServer } from '../support/fixtures';
import { pushRoute, settled } from '../support/routes';
import { seedCatalogue } from '../support/basket';
import { aProfile } from '../support/profile';
import { giveBooks, signIn } from '../../fake-server/world.mjs';
import { makePdf } from '../../fake-server/pdf.mjs';
import { checkScreen, watchAssets } from '../support/screenCheck';
import { FIXED } from '../support/fixedColours';
import { RULE_EXCEPTIONS } from '../support/ruleExceptions';
import { seedStore } from '../support/store';
import { API, dialogNamed, pressBack, tab, topPage } from '../support/locators';
import { viewer } from '../support/downloads';

// Every screen of the app, in the light and the dark theme: each must load every picture and file of
// the app's own from its base, whatever route it is on; every control on it must have a name in
// Persian; it must pass axe's WCAG 2 A and AA rules (but for the places of ruleExceptions.ts); and its
// texts must pass the colour-contrast rule (but for the pairs of fixedColours.ts, whose colours the
// design fixes both).
// SCREENSHOT_DIR=<folder> keeps a screenshot of each screen there, to look at.

type Theme = 'light' | 'dark';

/**
 * What a walk finds in place before the app starts. Any field may be left out; start supplies the
 * defaults.
 */
interface Start {
  signedIn?: boolean;
  owned?: string[];
  bookmarked?: string[];
  /** Owned books whose copy is stored on the device. */
  stored?: string[];
  /**
   * Written unchanged into the SaleBasket store, so it can hold more than book ids: the payment
   * walk adds an invoiceId.
   */
  basket?: Record<string, unknown>;
}

/** Starts the app in `theme` with the fixture catalogue stored and the main screen on home. */
async function start(page: Page, fake: FakeServer, theme: Theme, how: Start = {}): Promise<void> {
  // A walk that gives no signedIn runs as a signed-in user; the guest walk is the one that turns
  // it off.
  const { signedIn = true, owned = [], bookmarked = [], stored = [], basket = {} } = how;
  // A guest's token is null, and the spread below then leaves out the three account preferences
  // together.
  const token = signedIn ? signIn(fake.state) : null;
  // Ownership and bookmarks are given both here, to the fake server, and below, to the stored
  // catalogue, so that the two agree.
  giveBooks(fake.state, { owned, bookmarked });
  await setPrefs(page, {
    seen: 'true',
    theme,
    ...(token ? { 'user.api_token': token, 'user.phone': '989121234567', 'user-agent': 'Acme/One' } : {}),
  });
  // Maps each owned id to 1: ['1001'] gives { '1001': 1 }, and an empty list gives an empty
  // object.
  const marks: Record<string, number> = Object.fromEntries(owned.map((id) => [id, 1]));
  await seedCatalogue(page, marks, Object.fromEntries(bookmarked.map((id) => [id, { isFavorite: 1 }])));
  // The theme stands here as well as in the preferences above. Each stored copy is a PDF made on
  // the spot from a text such as 'Book 1001', which gives the book viewer step something to draw.
  await seedStore(page, {
    Profile: { theme, ...(signedIn ? { Profile: aProfile() } : {}) },
    SaleBasket: basket,
    Download: Object.fromEntries(stored.map((id) => [id, new Uint8Array(makePdf('Book ' + id))])),
  });
  // The seeding has to be done by now, since the app reads it as it comes up. The visible tab list
  // then shows that the splash has given way to the main screen.
  await passSplash(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await settled(page);
}

/**
 * Ionic keeps the pages underneath in the document, so the last match is taken as the one in
 * front. A locator is resolved at each use, so the same call follows the app from page to page.
 */
const top = (page: Page) => topPage(page).last();
/**
 * Presses back and waits for the page to settle before the next step acts. Steps that await a sign
 * of their own, such as the viewer being gone, call pressBack directly.
 */
const back = async (page: Page) => {
  await pressBack(page);
  await settled(page);
};
/** A drop-down's popup list closes with the back button, leaving the screen that opened it. */
const closePopupList = async (page: Page) => {
  await pressBack(page);
  await expect(page.locator('.dropdown-layer')).toHaveCount(0);
};
/**
 * Looks in the front page alone, because /Login and /RegisterPage both have a mobile number field
 * of the same name. Without exact, a short name such as 'نام' would also match longer names that
 * contain it.
 */
const textbox = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });

/**
 * One stop of a walk. A step without leave hands its screen to the next step as it stands, or ends
 * the walk.
 */
interface Step {
  screen: string;
  /** Brings the screen up from where the step before left the app. */
  go: (page: Page, fake: FakeServer) => Promise<void>;
  /** Goes back to where the next step starts. */
  leave?: (page: Page) => Promise<void>;
}

interface Walk {
  name: string;
  how?: Start;
  steps: Step[];
}

/**
 * Each route with words from its title bar. For /EULA and /Support the same words also find the
 * iframe by its title, so a change here affects both lookups.
 */
const INFO_PAGES = [
  ['/About', 'درباره ما'],
  ['/Friends', 'مدیریت دوستان'],
  ['/ReportPage', 'گزارش پروژه'],
  ['/SettingPage', 'تنظیمات'],
  ['/EULA', 'قرارداد'],
  ['/Support', 'پشتیبانی'],
] as const;

/** Each account screen with a field it shows. */
const ACCOUNT_SCREENS = [
  ['/Login', 'شماره موبایل: ...0912'],
  ['/passRecovery', 'شماره همراه را وارد کنید'],
] as const;

/**
 * The id at the end matches the invoiceId in the basket of the payment walk; change the two
 * together.
 */
const INVOICE = API + 'customer/product/getInvoiceStatusById/inv-7';
/**
 * Matches a dialog of any name, so the steps tell dialogs apart by their text. With none open it
 * matches nothing, which is why a count of 0 serves as proof of closing.
 */
const dialog = (page: Page) => page.locator('[data-dialog]').last();

/**
 * Waits for two signs, because the viewport check already passes when a part of the drawer has
 * slid in. The steps that close the drawer wait for the same class to go.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.locator('ion-menu.items-drawer .items-drawer__body')).toBeInViewport();
  await expect(page.locator('ion-menu.items-drawer')).toHaveClass(/show-menu/);
}

/**
 * Order matters between the steps of a walk but not between walks, as each walk is a separate test
 * with its own start.
 */
const WALKS: Walk[] = [
  {
    name: 'information pages and the intro',
    steps: [
      ...INFO_PAGES.map(([route, title]): Step => ({
        screen: route,
        go: async (page) => {
          await pushRoute(page, route);
          await expect(top(page).locator('ion-title')).toContainText(title);
          if (route === '/EULA' || route === '/Support') {
            // The framed page loads apart from the app's own, so its heading is awaited; otherwise
            // the check could run on a blank frame.
            await expect(page.frameLocator(`iframe[title="${title}"]`).locator('h1')).toBeVisible();
            // The site paints no ground of its own: the frame gives it white in both themes.
            await expect(top(page).locator('iframe')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
          }
        },
        leave: back,
      })),
      {
        screen: 'intro',
        // The intro refuses the back button, so a step added after it could not return with back.
        go: async (page) => {
          await pushRoute(page, '/intro_slider');
          await expect(page.getByText('بـه کوئیلمار خـوش آمدید')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'a guest: the drawer, its dialogs and the account screens',
    how: { signedIn: false },
    steps: [
      { screen: 'drawer (guest)', go: openDrawer },
      {
        screen: 'register dialog',
        // The step before leaves the drawer open, and the button is looked up inside it.
        go: async (page) => {
          await page.locator('ion-menu').getByRole('button', { name: 'ایجاد حساب کاربری' }).click();
          await expect(dialog(page)).toBeVisible();
        },
        // Closes the dialog first and the drawer second. The next step needs a back press to reach
        // home itself, and an open drawer would use that press up.
        leave: async (page) => {
          await dialog(page).getByRole('button', { name: 'بعدا' }).click();
          await expect(dialog(page)).toHaveCount(0);
          await back(page);
          await expect(page.locator('ion-menu.items-drawer')).not.toHaveClass(/show-menu/);
        },
      },
      {
        screen: 'exit dialog',
        // With home in front and nothing over it, back raises the exit question instead of going
        // to another page.
        go: async (page) => {
          await back(page);
          await expect(dialog(page)).toContainText('آیا مایلید از برنامه خارج شوید؟');
        },
        leave: async (page) => {
          await dialog(page).getByRole('button', { name: 'خیر' }).click();
          await expect(dialog(page)).toHaveCount(0);
        },
      },
      {
        screen: 'update offer',
        go: async (page, fake) => {
          // Must be set before home is built again, which the change of tab and return below bring
          // about. The offer is not forced, and leave dismisses it with its 'بعدا' button.
          fake.setAnswer('POST', API + 'root/base_data/versionManagement/', {
            body: { code: '00000000', msg: '', data: { version: '2.0.0', forceUpdate: false } },
            times: 1,
          });
          // Home asks for the latest version each time it is built.
          await tab(page, 'دسته بندی').click();
          await tab(page, 'خانه').click();
          await expect(dialog(page)).toContainText('2.0.0');
        },
        leave: async (page) => {
          await dialog(page).getByRole('button', { name: 'بعدا' }).click();
          await expect(page.locator('[data-dialog]')).toHaveCount(0);
        },
      },
      {
        screen: 'profile (guest)',
        go: async (page) => {
          await tab(page, 'نمایه').click();
          await expect(page.getByRole('button', { name: 'ویرایش اطلاعات' })).toBeVisible();
        },
      },
      ...ACCOUNT_SCREENS.map(([route, field]): Step => ({
        screen: route,
        go: async (page) => {
          await pushRoute(page, route);
          await expect(textbox(page, field)).toBeVisible();
        },
        leave: back,
      })),
      {
        screen: '/RegisterPage',
        // Has no leave, as the next step fills in this very form.
        go: async (page) => {
          await pushRoute(page, '/RegisterPage');
          await expect(textbox(page, 'شماره موبایل: ...0912')).toBeVisible();
        },
      },
      {
        screen: 'verification',
        // Reaches the code screen by submitting the form left open by the step before, not by a
        // route.
        go: async (page) => {
          await textbox(page, 'شماره موبایل: ...0912').fill('09351112233');
          await textbox(page, 'پسورد').fill('secret1');
          await top(page).locator('.account-frame__submit').click();
          await expect(textbox(page, 'کد تأیید')).toBeVisible();
          await settled(page);
        },
      },
    ],
  },
  {
    name: 'signed in: home, drawer, catalogue and library',
    how: { owned: ['1001'], bookmarked: ['1002'], stored: ['1001'] },
    steps: [
      {
        screen: 'home',
        // Nothing to open here: start has already ended on home, so the step just waits for its
        // first section.
        go: async (page) => {
          await expect(page.locator('.home-section').first()).toBeVisible();
        },
      },
      {
        screen: 'home search list',
        // The negated count retries until at least one item is there, so an empty list is never
        // what gets checked.
        go: async (page) => {
          await page.getByRole('combobox', { name: 'جستجوی محصولات' }).click();
          await expect(
            page.getByRole('list', { name: 'جستجوی محصولات' }).getByRole('listitem'),
          ).not.toHaveCount(0);
        },
        leave: closePopupList,
      },
      {
        screen: 'drawer (signed in)',
        go: openDrawer,
        leave: async (page) => {
          await back(page);
          await expect(page.locator('ion-menu.items-drawer')).not.toHaveClass(/show-menu/);
        },
      },
      {
        screen: 'see-all grid',
        go: async (page) => {
          await page.locator('.home-section').first().getByRole('button', { name: 'مشاهده همه' }).click();
          await expect(top(page)).toHaveClass(/see-all-page/);
          await settled(page);
        },
        leave: back,
      },
      {
        screen: 'categories',
        go: async (page) => {
          await tab(page, 'دسته بندی').click();
          await expect(page.getByRole('heading', { name: 'دسـته بـندی کـتاب ها' })).toBeVisible();
        },
      },
      {
        screen: 'products of one category',
        // Continues on the categories tab. It takes whichever category comes first and so names no
        // title to wait for.
        go: async (page) => {
          await page.locator('.category-row').first().getByRole('button').first().click();
          await settled(page);
        },
        leave: back,
      },
      {
        screen: 'search results',
        go: async (page) => {
          await tab(page, 'جستجو').click();
          await page.getByRole('textbox', { name: 'جستــجو' }).fill('بازار');
          await expect(page.locator('.search-grid')).toBeVisible();
        },
      },
      {
        screen: 'search filter',
        // The dialog stays open for the next step, which opens a list from within it.
        go: async (page) => {
          await page.getByRole('button', { name: 'فیلتر پیشرفته' }).click();
          await expect(dialog(page)).toBeVisible();
        },
      },
      {
        screen: 'search filter categories',
        go: async (page) => {
          // The field and the list it opens share one name; the roles combobox and dialog keep
          // them apart.
          await dialog(page).getByRole('combobox', { name: 'انتخاب دسته بندی' }).click();
          await expect(
            page.getByRole('dialog', { name: 'انتخاب دسته بندی' }).getByRole('option'),
          ).not.toHaveCount(0);
        },
        // Closes from the inside out: the first back press takes away the list, the second the
        // filter dialog under it.
        leave: async (page) => {
          await closePopupList(page);
          await back(page);
          await expect(page.locator('[data-dialog]')).toHaveCount(0);
        },
      },
      {
        screen: 'library',
        go: async (page) => {
          await tab(page, 'کتابخانه').click();
          await expect(page.getByText('کتــابخـانه', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'my books',
        // One card is expected because the walk owns just 1001; a longer owned list changes this
        // count.
        go: async (page) => {
          await top(page).locator('.library-tile--books').click();
          await expect(top(page).locator('.library-card')).toHaveCount(1);
          await settled(page);
        },
      },
      {
        screen: 'book viewer',
        go: async (page) => {
          await top(page).locator('.library-card__open').first().click();
          // The canvas is marked once its page is drawn, so the check does not run on a blank
          // viewer.
          await expect(viewer(page).locator('canvas[data-rendered="true"]').first()).toBeVisible();
        },
        // Goes back two levels, from the viewer to my books and then to the library, where the
        // next step finds the bookmarks tile. Waiting for the viewer to go keeps the second press
        // from landing on it.
        leave: async (page) => {
          await pressBack(page);
          await expect(viewer(page)).toHaveCount(0);
          await back(page);
        },
      },
      {
        screen: 'bookmarks',
        go: async (page) => {
          await top(page).locator('.library-tile--bookmarks').click();
          await expect(top(page).locator('.library-card')).toHaveCount(1);
          await settled(page);
        },
        leave: back,
      },
      {
        screen: 'profile (signed in)',
        // Waits for the sign-out button, since the edit button also shows on the guest's profile.
        go: async (page) => {
          await tab(page, 'نمایه').click();
          await expect(page.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeVisible();
        },
      },
      {
        screen: 'sign-out question',
        go: async (page) => {
          await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
          await expect(dialog(page)).toContainText('هشدار');
        },
        // Answers no, so the user is still signed in for the profile edit step.
        leave: async (page) => {
          await dialog(page).getByRole('button', { name: 'خیر' }).click();
          await expect(page.locator('[data-dialog]')).toHaveCount(0);
        },
      },
      {
        screen: 'profile edit',
        go: async (page) => {
          await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
          await expect(textbox(page, 'نام')).toBeVisible();
          await settled(page);
        },
      },
      {
        screen: 'birth-date picker',
        go: async (page) => {
          await top(page).getByRole('button', { name: 'انتخاب تاریخ تولد' }).click();
          await expect(dialog(page)).toBeVisible();
        },
        leave: async (page) => {
          await pressBack(page);
          await expect(page.locator('[data-dialog]')).toHaveCount(0);
        },
      },
      {
        screen: 'province list',
        go: async (page) => {
          await top(page).getByRole('button', { name: 'انتخاب استان' }).click();
          await expect(dialog(page)).toContainText('انتخـاب کنـید');
        },
      },
    ],
  },
  {
    name: 'the product page, its comments, description and download',
    how: { owned: ['1001'] },
    steps: [
      {
        screen: 'product page',
        go: async (page) => {
          await pushRoute(page, '/ProDetails?id=1001&detailId=d1001&index=0');
          await expect(top(page).locator('.pro-main-button')).toBeVisible();
        },
      },
      {
        screen: 'cover page',
        go: async (page) => {
          await top(page).getByRole('button', { name: 'نمایش جلد کتاب' }).click();
          // Awaits the loaded state, so that the picture itself is there to be checked and not
          // just its frame.
          await expect(top(page).locator('.product-image__hero img')).toHaveAttribute('data-state', 'loaded');
          await settled(page);
        },
        leave: back,
      },
      {
        screen: 'product page, specifications',
        go: async (page) => {
          await top(page).getByRole('tab', { name: 'مشخصـات' }).click();
        },
      },
      {
        screen: 'product page, comments and similar books',
        go: async (page) => {
          // ion-content scrolls an element inside itself, so its own method is called. The last
          // argument is the duration: 0 jumps at once, leaving no movement to wait out.
          await top(page)
            .locator('ion-content')
            .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 700, 0));
          await expect(top(page).getByRole('button', { name: 'مشاهده همه نـظرات' })).toBeInViewport();
        },
      },
      {
        screen: 'comments',
        go: async (page) => {
          await top(page).getByRole('button', { name: 'مشاهده همه نـظرات' }).click();
          await expect(top(page)).toHaveClass(/comment-page/);
          await settled(page);
        },
        leave: back,
      },
      {
        screen: 'full description',
        go: async (page) => {
          // The page is still scrolled down from the comments step and on the specifications tab,
          // so it returns to the top and switches tab before looking for the button.
          await top(page)
            .locator('ion-content')
            .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 0, 0));
          await top(page).getByRole('tab', { name: 'توضیـحات' }).click();
          await top(page).getByRole('button', { name: '\nنمایش کامل توضیحات', exact: true }).click();
          await expect(top(page).locator('.full-description__frame')).toBeVisible();
          await settled(page);
        },
        leave: back,
      },
      {
        screen: 'download dialog',
        go: async (page, fake) => {
          // Set before the download begins. The transfer stops at 1.5 * 1024 * 512 = 786,432
          // bytes, which is 768 KB or half of 1.5 MB, so the dialog stands still at 50 % while it
          // is checked.
          Object.assign(fake.state, {
            files: { '/uploads/books/1001.pdf': { kind: 'large', holdAt: 1.5 * 1024 * 512 } },
          });
          await top(page).getByRole('button', { name: 'دانلود کتاب', exact: true }).click();
          await expect(dialogNamed(page, 'download').locator('[data-part="percent"]')).toHaveText('50 %');
        },
      },
    ],
  },
  {
    name: 'the basket and its dialogs',
    how: { basket: { '1001': '1001', '1002': '1002', '1004': '1004' } },
    steps: [
      {
        screen: 'basket',
        go: async (page) => {
          await page.getByRole('button', { name: 'سبد خرید' }).click();
          // Three cards for the three ids in this walk's basket.
          await expect(page.getByTestId('sale-card')).toHaveCount(3);
          // Each card's delete control draws its red icon across the control's 20 px.
          const icon = page.getByTestId('sale-card').first().locator('.sale-card__delete-icon');
          await expect(icon).toHaveCSS('background-color', 'rgb(244, 67, 54)');
          await expect(icon).toHaveCSS('width', '20px');
          await expect(icon).toHaveCSS('height', '20px');
          // The picture is a mask over the background colour. Without this check a plain red
          // square of 20 px would pass the three above.
          await expect(icon).toHaveCSS('mask-image', /\/assets\/svg\/Delete\.svg/);
          await settled(page);
        },
      },
      {
        screen: 'removal question',
        go: async (page) => {
          await page.getByTestId('sale-card').first().getByRole('button').click();
          await expect(dialog(page)).toContainText('آیا این کتاب از سبد خرید شما حذف شود؟');
        },
        // Answers no, which keeps the basket filled for the discount and checkout steps.
        leave: async (page) => {
          await dialog(page).getByRole('button', { name: 'خیر' }).click();
          await expect(page.locator('[data-dialog]')).toHaveCount(0);
        },
      },
      {
        screen: 'discount code',
        go: async (page) => {
          await page.getByRole('button', { name: 'کد تخفیف' }).click();
          await expect(dialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید')).toBeVisible();
        },
      },
      {
        screen: 'discount accepted',
        // Types into the dialog left open by the step before.
        go: async (page) => {
          await dialog(page).getByPlaceholder(' لطفا کد تخفیف را وارد نمایید').fill('OFF20');
          await dialog(page).getByRole('button', { name: 'اعمال تخفیف' }).click();
          await expect(dialog(page)).toContainText('! کد تخفیف با موفقیت ثبت شد');
        },
        leave: async (page) => {
          await back(page);
          await expect(page.locator('[data-dialog]')).toHaveCount(0);
        },
      },
      {
        screen: 'basket with a discount',
        // Opens nothing: the accepted code still counts after its dialog has closed, and the same
        // basket now shows the discounted total.
        go: async (page) => {
          await expect(page.getByTestId('sale-bar')).toContainText('جمع کل با احتساب تخفیف');
        },
      },
      {
        screen: 'checkout confirmation',
        go: async (page) => {
          await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
          await expect(dialog(page)).toContainText('کد تخفیف');
        },
      },
      {
        screen: 'payment page choice',
        go: async (page) => {
          await dialog(page).getByRole('button', { name: 'خرید' }).click();
          await expect(dialog(page)).toContainText('PayPing انتقال به صفحه پرداخت');
        },
      },
    ],
  },
  {
    name: 'payment results',
    how: { basket: { '1001': '1001', invoiceId: 'inv-7' } },
    steps: [
      {
        screen: 'payment failed',
        // The stored invoiceId makes the app ask for the invoice's status when the basket opens,
        // so the answer has to be set before the tap.
        go: async (page, fake) => {
          fake.setAnswer('GET', INVOICE, {
            body: { code: '00000001', msg: 'NOT_PAIDED', data: null },
            times: 1,
          });
          await page.getByRole('button', { name: 'سبد خرید' }).click();
          await expect(dialog(page)).toContainText('عملیات پرداخت ناموفق');
        },
        // Leaves the basket as well as the dialog, because the next step opens the basket afresh
        // from the main screen.
        leave: async (page) => {
          await dialog(page).getByRole('button', { name: 'باشه' }).click();
          await expect(page.locator('[data-dialog]')).toHaveCount(0);
          await back(page);
        },
      },
      {
        screen: 'payment done',
        // Opening the basket asks about the same invoice again, this time with a paid answer, so
        // this step relies on the id outliving the failed result.
        go: async (page, fake) => {
          fake.setAnswer('GET', INVOICE, {
            body: { code: '00000000', msg: '', data: { paid_status: 'PAID_SUCCESS' } },
          });
          await page.getByRole('button', { name: 'سبد خرید' }).click();
          await expect(dialog(page)).toContainText('خرید با موفقیت انجام شد');
        },
      },
    ],
  },
];

// Two themes and six walks make twelve tests. The theme is part of the title because Playwright
// wants titles in a file to be unique.
for (const theme of ['light', 'dark'] as const) {
  for (const walk of WALKS) {
    test(`${walk.name}, ${theme} theme: pictures load, controls are named, texts can be read`, async ({
      page,
      fake,
    }) => {
      // One test covers a whole walk, up to eighteen screens with a full check on each, so it gets
      // 120 seconds.
      test.setTimeout(120_000);
      // Watching begins before the app opens, so that the files of the first load are seen too.
      // The same watcher serves every check of the walk.
      const assets = watchAssets(page);
      await start(page, fake, theme, walk.how);
      for (const step of walk.steps) {
        await step.go(page, fake);
        await checkScreen(
          page,
          `${step.screen} (${theme})`,
          { colours: FIXED, rules: RULE_EXCEPTIONS },
          assets,
        );
        // Each run of characters other than ASCII letters, digits and underscores becomes one
        // underscore: '/About' in the light theme is saved as light-_About.png. Walk names are not
        // in the path, so two screens reduced to the same text would overwrite each other.
        const shots = process.env.SCREENSHOT_DIR;
        if (shots)
          await page.screenshot({ path: `${shots}/${theme}-${step.screen.replace(/\W+/g, '_')}.png` });
        // Runs after the check and the picture, while the screen is still needed until then. A
        // failed check ends the test, so later steps of that walk are not reached.
        await step.leave?.(page);
      }
    });
  }
}
