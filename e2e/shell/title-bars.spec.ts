import type { Page } from '@playwright/test';
import { test, expect, passSplash, setPrefs, type FakeServer } from '../support/fixtures';
import { pushRoute, settled } from '../support/routes';
import { seedCatalogue } from '../support/basket';
import { aProfile } from '../support/profile';
import { seedStore } from '../support/store';
import { tab } from '../support/locators';
import { giveBooks, signIn } from '../../fake-server/world.mjs';
import { products } from '../../fake-server/fixture.mjs';

// Every page title that the title bar draws stands in the middle of the whole bar, in either of its two
// looks, not in the middle of the room that the back arrow (or an action) leaves beside it; the text
// stays clear of the bar's buttons, and a tap on the back arrow still reaches it.

type Theme = 'light' | 'dark';

/** Signed in, with the fixture catalogue stored, one book owned, one bookmarked and one in the basket. */
async function start(page: Page, fake: FakeServer, theme: Theme): Promise<void> {
  const token = signIn(fake.state);
  giveBooks(fake.state, { owned: ['1001'], bookmarked: ['1002'] });
  await setPrefs(page, { seen: 'true', theme, 'user.api_token': token, 'user.phone': '989121234567' });
  await seedCatalogue(page, { '1001': 1 }, { '1002': { isFavorite: 1 } });
  await seedStore(page, { Profile: { theme, Profile: aProfile() }, SaleBasket: { '1003': '1003' } });
  await passSplash(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await settled(page);
}

interface Place {
  /** The visible text's middle less the bar's middle, in pixels. */
  offset: number;
  textWithinBar: boolean;
  clearOfButtons: boolean;
  /** Null where the bar has no back arrow. */
  arrowTakesTap: boolean | null;
}

/** Where the shown title `title` stands on its bar; null while no single such title is shown. */
function titlePlace(page: Page, title: string): Promise<Place | null> {
  return page.evaluate((text) => {
    const shown = [...document.querySelectorAll<HTMLElement>('ion-title, .page-bar__title')].filter(
      (el) =>
        el.textContent?.trim() === text &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest('.ion-page-hidden'),
    );
    if (shown.length !== 1) return null;
    const [titleEl] = shown;
    const bar = titleEl.closest('ion-toolbar, .page-bar')!.getBoundingClientRect();
    // The text as far as it shows: a title too long for its box is cut at the box's padding.
    const range = document.createRange();
    range.selectNodeContents(titleEl);
    const words = range.getBoundingClientRect();
    const box = titleEl.getBoundingClientRect();
    const style = getComputedStyle(titleEl);
    const left = Math.max(words.left, box.left + parseFloat(style.paddingLeft));
    const right = Math.min(words.right, box.right - parseFloat(style.paddingRight));
    const buttons = [
      ...titleEl.closest('ion-toolbar, .page-bar')!.querySelectorAll('ion-buttons, .page-bar__back'),
    ].map((b) => b.getBoundingClientRect());
    const back = titleEl.closest('ion-toolbar, .page-bar')!.querySelector('ion-back-button, .page-bar__back');
    let arrowTakesTap: boolean | null = null;
    if (back) {
      const r = back.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      arrowTakesTap = Boolean(hit && (back === hit || back.contains(hit) || hit.contains(back)));
    }
    return {
      offset: (left + right) / 2 - (bar.left + bar.width / 2),
      textWithinBar: words.top >= bar.top && words.bottom <= bar.bottom,
      clearOfButtons: buttons.every((b) => b.width === 0 || right <= b.left || left >= b.right),
      arrowTakesTap,
    };
  }, title);
}

const pageTab = (name: string) => (page: Page) => tab(page, name).click();
const route = (path: string) => (page: Page) => pushRoute(page, path);
const bookTitle = products.find((p) => p.productData.pk_id === '1001')!.productData.title;

/** Each page the title bar draws, with its title and how it is opened from the main screen. */
const PAGES: { name: string; title: string; back: boolean; open: (page: Page) => Promise<unknown> }[] = [
  ...(
    [
      ['newest', 'کتاب های جدید'],
      ['bestseller', 'کتاب های پر فروش'],
      ['free', 'کتاب های رایگان'],
      ['favorite', 'کتاب های محبوب'],
      ['mostRated', 'کتاب های پر امتیاز'],
      ['mostViewed', 'کتاب های پر بازدید'],
    ] as const
  ).map(([name, title]) => ({
    name: `see-all grid ${name}`,
    title,
    back: true,
    open: route(`/see_all/${name}`),
  })),
  { name: 'comments', title: 'نظرات', back: true, open: route('/CommentPage?id=d1001') },
  {
    name: 'full description',
    title: 'جزییات ' + bookTitle,
    back: true,
    open: route('/FullDescription?id=1001'),
  },
  { name: 'my books', title: 'کتاب های من', back: true, open: route('/MyBooks') },
  { name: 'bookmarks', title: 'نشان شده', back: true, open: route('/Bookmarks') },
  { name: 'the library route', title: 'کتــابخـانه', back: true, open: route('/Library') },
  { name: 'the library tab', title: 'کتــابخـانه', back: false, open: pageTab('کتابخانه') },
  { name: 'basket', title: 'سبد خرید', back: true, open: route('/Sale') },
  { name: 'profile edit', title: 'ويرايش اطلاعـات نمایه', back: true, open: route('/ProfileInputForm') },
  { name: 'about', title: 'درباره ما', back: true, open: route('/About') },
  { name: 'agreement', title: 'قرارداد', back: true, open: route('/EULA') },
  { name: 'support', title: 'پشتیبانی', back: true, open: route('/Support') },
  { name: 'friends', title: 'مدیریت دوستان', back: true, open: route('/Friends') },
  { name: 'report', title: 'گزارش پروژه', back: true, open: route('/ReportPage') },
  { name: 'settings', title: 'تنظیمات', back: true, open: route('/SettingPage') },
  { name: 'the search tab', title: 'جستــجو', back: false, open: pageTab('جستجو') },
  { name: 'the search route', title: 'جستــجو', back: true, open: route('/Search') },
  { name: 'the category tab', title: 'دسـته بـندی کـتاب ها', back: false, open: pageTab('دسته بندی') },
  { name: 'the category route', title: 'دسـته بـندی کـتاب ها', back: true, open: route('/Category') },
  {
    name: 'products of one category',
    title: 'تحلیل تکنیکال',
    back: true,
    open: route('/category_products?title=' + encodeURIComponent('تحلیل تکنیکال')),
  },
  { name: 'the profile tab', title: 'نمـایه', back: false, open: pageTab('نمایه') },
  { name: 'the profile route', title: 'نمـایه', back: true, open: route('/Profile') },
];

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    for (const { name, title, back, open } of PAGES) {
      test(`${name}: "${title}" stands in the middle of its bar`, async ({ page, fake }) => {
        await start(page, fake, theme);
        await open(page);
        await settled(page);
        await expect.poll(() => titlePlace(page, title)).not.toBeNull();
        const place = (await titlePlace(page, title))!;
        expect(Math.abs(place.offset), `${place.offset} px off the middle`).toBeLessThanOrEqual(1);
        expect(place.textWithinBar).toBe(true);
        expect(place.clearOfButtons).toBe(true);
        expect(place.arrowTakesTap).toBe(back ? true : null);
        if (process.env.SCREENSHOT_DIR) {
          await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/title-${theme}-${name}.png` });
        }
      });
    }
  });
}
