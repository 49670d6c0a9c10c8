import { test, expect, goOffline, goOnline, setPrefs } from '../support/fixtures';
import { submitButton } from '../support/login';
import { openRoute, pushRoute, settled } from '../support/routes';
import { productPath } from '../support/product';
import { API, notice, pressBack, productOnTop, selectedTab } from '../support/locators';

const OFFLINE = 'از اتصال دستگاه به اینترنت مطمئن شوید';
const LIKE = `${API}customer/product_details/setToggleLike/d1001`;

// The login and registration screens keep their offline notice for 2 hours: it belongs to them, so it
// goes when back leaves the screen, and the notices of the screens that follow show at once.
for (const { screen, route } of [
  { screen: 'login', route: '/Login' },
  { screen: 'registration', route: '/RegisterPage' },
]) {
  test(`the ${screen} screen's offline notice leaves with it and holds back no later notice`, async ({
    page,
    context,
    fake,
  }) => {
    await setPrefs(page, { seen: 'true' });
    await openRoute(page, route);
    await goOffline(page, context);
    await submitButton(page).click();
    await expect(notice(page)).toHaveText(OFFLINE);
    await goOnline(page, context);

    await pressBack(page);
    await expect(selectedTab(page)).toHaveText('خانه');
    await settled(page);
    await expect(notice(page)).toHaveCount(0);

    fake.setAnswer('POST', LIKE, { status: 200, body: '', times: 1 });
    await pushRoute(page, productPath({ id: '1001', detailId: 'd1001', index: 0 }));
    // Held time: the like's notice must show at once, and go after its own 600 ms.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await productOnTop(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
    await expect(notice(page)).toHaveText(' لایک شد ! ');
    await page.clock.runFor(599);
    await expect(notice(page)).toHaveText(' لایک شد ! ');
    await page.clock.runFor(1);
    await expect(notice(page)).toHaveCount(0);
  });
}
