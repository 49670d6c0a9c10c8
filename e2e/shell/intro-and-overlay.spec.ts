import { test, expect } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { openRoute } from '../support/routes';
import { pageUrl } from '../support/pageUrl';
import { pressBack, selectedTab } from '../support/locators';

const W = 390;
const H = 844;

/** Alpha values the overlays' canvases hold at the given points, for every overlay on the page. */
function alphas(page: Page, points: [number, number][]) {
  return page.evaluate((pts) => {
    return [...document.querySelectorAll<HTMLCanvasElement>('.raindrop-overlay canvas')].map((canvas) => {
      const ctx = canvas.getContext('2d')!;
      const ratio = devicePixelRatio;
      return pts.map(
        ([x, y]) => ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data[3],
      );
    });
  }, points);
}

/** Whether a white pixel of the drop lies on the vertical centre line between two heights. */
function dropShown(page: Page) {
  return page.evaluate(
    ([w, h]) => {
      // The splash on top; the one of the home route below is laid out but not shown.
      const canvas = [...document.querySelectorAll<HTMLCanvasElement>('.raindrop-overlay canvas')].find(
        (c) => c.clientWidth > 0,
      )!;
      const ratio = devicePixelRatio;
      const column = canvas
        .getContext('2d')!
        .getImageData(Math.floor((w / 2) * ratio), 0, 1, Math.floor(h * ratio)).data;
      for (let i = 0; i < column.length; i += 4) {
        if (column[i] === 255 && column[i + 1] === 255 && column[i + 2] === 255) return true;
      }
      return false;
    },
    [W, H],
  );
}

const corners: [number, number][] = [
  [1, 1],
  [W - 1, 1],
  [W / 2, H / 2],
  [1, H - 1],
  [W - 1, H - 1],
];

test.describe('splash raindrop overlay', () => {
  test('covers the splash at first, drops, opens and then leaves every touch to the page', async ({
    page,
  }) => {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto('/');
    await expect(page.locator('.raindrop-overlay canvas').first()).toBeAttached();

    for (const overlay of await alphas(page, corners)) expect(overlay).toEqual([255, 255, 255, 255, 255]);
    expect(await dropShown(page)).toBe(false);
    const hit = await page.evaluate(
      (pts) => pts.every(([x, y]) => !document.elementFromPoint(x, y)?.closest('.raindrop-overlay')),
      corners,
    );
    expect(hit).toBe(true);

    // Frames come every 16 ms, so the last one painted lies a little before the time run to.
    const value = async () =>
      Number(await page.locator('.raindrop-overlay').first().getAttribute('data-value'));
    await page.clock.runFor(1470);
    expect(await value()).toBeGreaterThan(0.45);
    expect(await value()).toBeLessThan(0.5);
    expect(await dropShown(page)).toBe(true);
    await page.clock.runFor(60);
    expect(await value()).toBeGreaterThanOrEqual(0.5);
    expect(await dropShown(page)).toBe(false);

    // Just before the splash moves on at 3 s the page is already wholly uncovered.
    await page.clock.runFor(1450);
    for (const overlay of await alphas(page, corners)) expect(overlay).toEqual([0, 0, 0, 0, 0]);
  });
});

test.describe('intro slides', () => {
  const inView = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeInViewport();

  test('next and skip move through the pages, back is refused, done opens the main screen', async ({
    page,
  }) => {
    await openRoute(page, '/intro_slider');
    await inView(page, 'بـه کوئیلمار خـوش آمدید');
    await page.getByRole('button', { name: 'بعدی' }).click();
    await inView(page, 'فروشگاه');

    await pressBack(page);
    // Had back been let through, the route would change; the next page shows the intro still in place.
    await page.getByRole('button', { name: 'بعدی' }).click();
    await inView(page, 'کتابخانه مجازی کوئیلمار در خدمت شماست');
    await expect(page).toHaveURL(/\/intro_slider$/);

    await page.getByRole('button', { name: 'رد کردن' }).click();
    await expect(page.getByRole('button', { name: 'بعدی' })).toHaveCount(0);
    await page.getByRole('button', { name: 'پایان' }).click();
    await expect(page).toHaveURL(pageUrl('/main_screen'));
    await expect(selectedTab(page)).toHaveText('خانه');
  });
});
