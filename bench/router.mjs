/**
 * Pushes `path` through Ionic's router, found in the React tree of the router outlet: the benches open
 * screens that have no control on the first screen, the way the app's own navigation does.
 * @param {import('@playwright/test').Page} page @param {string} path
 */
export function pushThroughRouter(page, path) {
  return page.evaluate((to) => {
    const outlet = document.querySelector('ion-router-outlet');
    const key = outlet && Object.keys(outlet).find((k) => k.startsWith('__reactFiber'));
    /** @type {any} */
    let fiber = key ? /** @type {any} */ (outlet)[key] : null;
    for (; fiber; fiber = fiber.return) {
      const value = fiber.memoizedProps?.value;
      if (value && typeof value.push === 'function' && 'routeInfo' in value) {
        value.push(to, 'forward', 'push');
        return;
      }
    }
    throw new Error('no router');
  }, path);
}
