import { test, expect } from '../support/fixtures';

test('the built app loads right to left in Persian with its bundled font', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // The live splash, not the static first frame that the page draws before its scripts run.
  await expect(page.locator('.splash-name').getByText('کوئیلمار').first()).toBeVisible();

  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const probe = 'کتاب';
    return {
      check: document.fonts.check(`700 20px "Yekan_bakh"`, probe),
      faces: [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Yekan_bakh' && f.status === 'loaded')
        .map((f) => f.unicodeRange),
      family: getComputedStyle(document.querySelector('.splash-name')!).fontFamily,
    };
  });
  expect(loaded.family).toContain('Yekan_bakh');
  expect(loaded.check).toBe(true);
  // The Arabic-script face, not only the Latin one, must have been fetched for the Persian text.
  expect(loaded.faces.some((range) => range.includes('U+600-6FF') || range.includes('U+0600-06FF'))).toBe(
    true,
  );
});
