/*
 * Seeds the dark theme in both the preferences and the stored Profile box, then compares computed
 * colours: those of the search dropdown and the category tab inside the openRoute callback, that
 * of the /About title bar once the callback is done.
 */
import { test, expect, setPrefs } from '../support/fixtures';
import { openRoute } from '../support/routes';
import { seedStore } from '../support/store';
import { pressBack } from '../support/locators';

// In the dark theme the ground is dark grey: text and icons that kept the light theme's dark colours
// could not be read there.

test('dark theme: search rows, the category arrows, title bars and the text cursor take the theme', async ({
  page,
}) => {
  await setPrefs(page, { seen: 'true', theme: 'dark' });
  await seedStore(page, { Profile: { theme: 'dark' } });
  await openRoute(page, '/About', 'push', async () => {
    await page.locator('.home-search-field').getByRole('combobox').click();
    const author = page.locator('.dropdown-layer--menu .home-search-lines__subtitle').first();
    await expect(author).toHaveCSS('color', 'rgba(255, 255, 255, 0.7)');
    await expect(page.locator('.dropdown-layer--menu input')).toHaveCSS('caret-color', 'rgb(37, 211, 102)');
    await pressBack(page);
    // Waits for the dropdown to be gone before the tab is clicked, since a layer still closing
    // could take that click itself.
    await expect(page.locator('.dropdown-layer--menu')).toHaveCount(0);

    await page.getByRole('tab', { name: 'دسته بندی', exact: true }).click();
    await expect(page.locator('.category-group__icon').first()).toHaveCSS(
      'color',
      'rgba(255, 255, 255, 0.7)',
    );
  });
  await expect(page.locator('.info-page:not(.ion-page-hidden) ion-title')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
});
