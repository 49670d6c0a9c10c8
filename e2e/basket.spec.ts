/*
 * Opens the basket with three stored entries, checks the cards and the bar, advances the page's
 * clock five seconds and saves a screenshot.
 */
import { test, expect } from './fixtures';
import { bar, cards, openBasket } from './basketHelpers';

test('look', async ({ page, fake }) => {
  await openBasket(page, fake, { basket: { '1003': '1003', '1001': '1001', '1004': '1004' } });
  await expect(cards(page)).toHaveCount(3);
  await expect(bar(page)).toBeVisible();
  for (let i = 0; i < 10; i++) await page.clock.runFor(500);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/s18-basket.png' });
});
