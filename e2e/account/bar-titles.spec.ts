import type { Page } from '@playwright/test';
import { test, expect, setPrefs } from '../support/fixtures';
import { openRoute, settled } from '../support/routes';
import { aProfile, openForm, openProfileTab } from '../support/profile';
import { seedStore } from '../support/store';

// The account screens and the profile edit page centre their titles on the bar, not on the room the
// back arrow leaves beside it.

/** How far the title's text stands from the middle of its bar, and whether the back arrow is clear of it. */
function titlePlace(page: Page, title: string) {
  return page.evaluate((text) => {
    const titles = [...document.querySelectorAll('ion-title')].filter(
      (t) => t.textContent === text && t.closest('.ion-page:not(.ion-page-hidden)'),
    );
    if (titles.length !== 1) return null;
    const [titleEl] = titles;
    const range = document.createRange();
    range.selectNodeContents(titleEl);
    const words = range.getBoundingClientRect();
    const bar = titleEl.closest('ion-toolbar')!.getBoundingClientRect();
    const back = titleEl.closest('ion-toolbar')!.querySelector('ion-buttons')!.getBoundingClientRect();
    const hit = document.elementFromPoint(back.left + back.width / 2, back.top + back.height / 2);
    return {
      offset: words.left + words.width / 2 - (bar.left + bar.width / 2),
      // The title's box covers the arrow: a tap there must still reach the arrow.
      arrowTakesTap: Boolean(hit?.closest('ion-buttons')),
      textWithinBar: words.top >= bar.top && words.bottom <= bar.bottom,
      clearOfBack: words.right <= back.left || words.left >= back.right,
    };
  }, title);
}

type Theme = 'light' | 'dark';
type Fake = Parameters<typeof openProfileTab>[1];

/** Opens a route above the main screen, in the given theme. */
async function themed(page: Page, theme: Theme, route: string) {
  await setPrefs(page, { seen: 'true', theme });
  await seedStore(page, { Profile: { theme } });
  await openRoute(page, route);
}

const screens: { title: string; open: (page: Page, fake: Fake, theme: Theme) => Promise<void> }[] = [
  { title: 'ورود به حساب کاربری', open: (page, _fake, theme) => themed(page, theme, '/Login') },
  { title: 'ثبت نام', open: (page, _fake, theme) => themed(page, theme, '/RegisterPage') },
  { title: 'بازیابی رمز عبور', open: (page, _fake, theme) => themed(page, theme, '/passRecovery') },
  { title: 'کد تأیید', open: (page, _fake, theme) => themed(page, theme, '/verifyCode') },
  {
    title: 'ويرايش اطلاعـات نمایه',
    open: async (page, fake, theme) => {
      await openProfileTab(page, fake, { box: { Profile: aProfile(), theme } });
      await openForm(page);
    },
  },
];

for (const theme of ['light', 'dark'] as const) {
  for (const { title, open } of screens) {
    test(`${theme} theme: "${title}" stands in the middle of its bar, clear of the back arrow`, async ({
      page,
      fake,
    }) => {
      await open(page, fake, theme);
      // While a page comes in no page takes a tap.
      await settled(page);
      await expect.poll(() => titlePlace(page, title)).not.toBeNull();
      const place = (await titlePlace(page, title))!;
      expect(Math.abs(place.offset)).toBeLessThanOrEqual(1);
      expect(place.textWithinBar).toBe(true);
      expect(place.clearOfBack).toBe(true);
      expect(place.arrowTakesTap).toBe(true);
    });
  }
}
