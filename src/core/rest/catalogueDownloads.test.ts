/*
 * Drives the start-up downloads and the pull-to-refresh against a fake server. The server's log of
 * paths is the main evidence, since it tells what was started, skipped or asked for again. The
 * state of the downloads lives in the module, so it is reset before each test. The start-up call
 * returns no promise, so tests wait for its downloads through landed().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../store';
import {
  catalogueDownloading,
  onCatalogueDownload,
  refreshCatalogue,
  resetCatalogueDownloads,
  startCatalogueDownloads,
} from './catalogueDownloads';
import { startFakeServer } from '../../testing/fakeServer';

const fake = startFakeServer();
beforeEach(() => resetCatalogueDownloads());
afterEach(() => vi.restoreAllMocks());

const api = (path: string) => '/api/v1.0/' + path;
const paths = () => fake.server.log.map((entry) => entry.path);

/** Resolves once every download started so far has ended. */
function landed(): Promise<void> {
  // Subscribe before the downloads can end: the check runs only when one of them does. The start
  // marks all five as running before it returns, so the first to end cannot pass for the last.
  return new Promise((resolve) => {
    const off = onCatalogueDownload(() => {
      if (catalogueDownloading()) return;
      off();
      resolve();
    });
  });
}

describe('the start-up catalogue downloads', () => {
  it('go out once per start-up, however many splash screens ask, and tell the page as each lands', async () => {
    const ended = vi.fn();
    onCatalogueDownload(ended);
    const done = landed();
    startCatalogueDownloads(false);
    startCatalogueDownloads(false);
    expect(catalogueDownloading()).toBe(true);
    await done;
    expect(paths().sort()).toEqual(
      [
        api('root/categories/getCategoriesForMobile/'),
        api('root/product/getProductsWithAllDetails/0'),
        api('root/product/getTopProducts'),
        api('root/product/get_banner/0'),
        api('root/product/get_slider/0/'),
      ].sort(),
    );
    // Five downloads give five notices; a second start would have doubled them. This listener was
    // added before the one in landed(), so it has had its fifth call when done resolves.
    expect(ended).toHaveBeenCalledTimes(5);
    expect(Store.box('TopProducts').get('TopProducts')).toBeDefined();
  });

  it('a pull-to-refresh asks for the product list with 0 and again for what failed, but not for what arrived', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.server.setAnswer('GET', api('root/product/getTopProducts'), { status: 503, body: {}, times: 1 });
    // The 503 above gives null and the cut connection throws, and both count as failed. With
    // times: 1 the refresh then meets working answers.
    fake.server.setAnswer('GET', api('root/product/get_slider/0/'), { destroy: true, times: 1 });
    const done = landed();
    startCatalogueDownloads(false);
    await done;
    expect(Store.box('TopProducts').get('TopProducts')).toBeUndefined();
    // Emptied in place, so that paths() shows the refresh alone from here on.
    fake.server.log.length = 0;

    await refreshCatalogue(false);
    expect(paths().sort()).toEqual(
      [
        api('root/product/getProductsWithAllDetails/0'),
        api('root/product/getTopProducts'),
        api('root/product/get_slider/0/'),
      ].sort(),
    );
    expect(Store.box('TopProducts').get('TopProducts')).toBeDefined();
    expect(Store.box('TopProducts').get('Banner')).toBeDefined();
  });

  const TOP = api('root/product/getTopProducts');
  const CATEGORIES = api('root/categories/getCategoriesForMobile/');
  // The slides come from get_banner and the banners from get_slider.
  const SLIDES = api('root/product/get_banner/0');
  const BANNERS = api('root/product/get_slider/0/');
  // Ends in 0 because a refresh asks for the whole list, whatever stamp is stored.
  const LIST = api('root/product/getProductsWithAllDetails/0');
  type Answer = Parameters<typeof fake.server.setAnswer>[2];
  it.each<[string, string, Answer, string, string]>([
    ['the home lists, refused', TOP, { status: 503, body: {} }, 'TopProducts', 'TopProducts'],
    ['the categories, refused', CATEGORIES, { status: 503, body: {} }, 'Categories', 'Categories'],
    [
      'the categories, refused with an empty body',
      CATEGORIES,
      { status: 500, body: '' },
      'Categories',
      'Categories',
    ],
    [
      'the categories, not JSON',
      CATEGORIES,
      { body: 'down', contentType: 'text/plain' },
      'Categories',
      'Categories',
    ],
    ['the slides, cut off', SLIDES, { destroy: true }, 'TopProducts', 'Slider'],
    ['the banners, refused', BANNERS, { status: 404, body: {} }, 'TopProducts', 'Banner'],
  ])(
    '%s at start-up: the refresh asks for it again with the product list, and stores it',
    async (_what, path, answer, box, key) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      fake.server.setAnswer('GET', path, { ...answer, times: 1 });
      const done = landed();
      startCatalogueDownloads(false);
      await done;
      expect(Store.box(box).get(key)).toBeUndefined();
      fake.server.log.length = 0;

      await refreshCatalogue(false);
      // The three other parts succeeded and are left out. The refresh also waits for the retried
      // one, so the box can be read at once.
      expect(paths().sort()).toEqual([LIST, path].sort());
      expect(Store.box(box).get(key)).toBeDefined();

      // Once it has landed, it is not asked for again.
      fake.server.log.length = 0;
      await refreshCatalogue(false);
      expect(paths()).toEqual([LIST]);
    },
  );

  it('categories that come back empty with a stored lastUpdate changed nothing, which is no failure', async () => {
    // lastUpdateOf finds this 7 and hands it to downloadCategories. With a non-zero stamp an empty
    // tree is returned but not stored, so the outcome is "done" and the refresh skips it.
    await Store.box('Categories').putAll({ Categories: [{ title: 'الف', children: null }], lastUpdate: 7 });
    fake.server.setAnswer('GET', CATEGORIES, { body: { data: [], lastUpdate: 8 }, times: 1 });
    const done = landed();
    startCatalogueDownloads(false);
    await done;
    fake.server.log.length = 0;

    await refreshCatalogue(false);
    expect(paths()).toEqual([LIST]);
    expect(Store.box('Categories').get('Categories')).toEqual([{ title: 'الف', children: null }]);
  });

  it('a refresh after an offline start asks for everything, and fails when the product list fails', async () => {
    // No start-up ran here, so no part has an outcome and the refresh asks for all four besides
    // the list.
    fake.server.setAnswer('GET', api('root/product/getProductsWithAllDetails/0'), { destroy: true });
    await expect(refreshCatalogue(false)).rejects.toThrow('got no answer');
    expect(paths()).toHaveLength(5);
    // The rejection arrives only after the other downloads have ended, so the categories are
    // already stored. The running flag is cleared even though the list failed.
    expect(Store.box('Categories').get('Categories')).toBeDefined();
    expect(catalogueDownloading()).toBe(false);
  });
});
