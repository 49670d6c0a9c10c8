import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A finger pulling the page down from its top, one animation frame per step, as the refresher follows it. */
async function pullDown(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, box.y + 20 + step * 15);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.mouse.up();
}

/** Pulls the home page down until the refresher follows: it sets its gesture up a moment after it is drawn. */
export async function pullToRefresh(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { pulls: number };
    w.pulls = 0;
    document.addEventListener('ionPullStart', () => w.pulls++);
  });
  await expect(async () => {
    await pullDown(page, page.locator('.home-page__body'));
    expect(await page.evaluate(() => (window as unknown as { pulls: number }).pulls)).toBeGreaterThan(0);
  }).toPass();
}
