/*
 * Checks how the start-up downloads are shared and repeated, judged mainly by the paths the fake
 * server logs. A start sends five requests and repeated starts add none; a refresh asks for the
 * product list again together with whatever has not arrived yet. Listeners are told as downloads
 * end, which `landed` uses to wait for the whole set.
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
// What has started and arrived is remembered between calls, so without the reset a start in a
// later test would send nothing.
beforeEach(() => resetCatalogueDownloads());
afterEach(() => vi.restoreAllMocks());

const api = (path: string) => '/api/v1.0/' + path;
const paths = () => fake.server.log.map((entry) => entry.path);

/** Resolves once every download started so far has ended. */
function landed(): Promise<void> {
  // Subscribe before starting the downloads: the promise settles only on a notification that finds
  // none running, so it would stay pending if the last one had already ended.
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
    // One notification per download: the second start joined the five already running.
    expect(ended).toHaveBeenCalledTimes(5);
    expect(Store.box('TopProducts').get('TopProducts')).toBeDefined();
  });

  it('a pull-to-refresh asks for the product list with 0 and again for what failed, but not for what arrived', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both failures are limited to one request, so the refresh below gets the normal answers.
    fake.server.setAnswer('GET', api('root/product/getTopProducts'), { status: 503, body: {}, times: 1 });
    fake.server.setAnswer('GET', api('root/product/get_slider/0/'), { destroy: true, times: 1 });
    const done = landed();
    startCatalogueDownloads(false);
    await done;
    expect(Store.box('TopProducts').get('TopProducts')).toBeUndefined();
    // Emptying the log leaves only the refresh's requests to compare. Banner and categories
    // arrived the first time and must be missing from it.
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

  it('a refresh after an offline start asks for everything, and fails when the product list fails', async () => {
    fake.server.setAnswer('GET', api('root/product/getProductsWithAllDetails/0'), { destroy: true });
    await expect(refreshCatalogue(false)).rejects.toThrow('got no answer');
    // The failing product list does not hold back the other four: all five requests go out and the
    // categories are stored, though the refresh itself rejects.
    expect(paths()).toHaveLength(5);
    expect(Store.box('Categories').get('Categories')).toBeDefined();
    expect(catalogueDownloading()).toBe(false);
  });
});
