// The built app against the fake server answering 26 and then 5,000 products, in one run: each figure is
// printed as the ratio of the two, with its target. The lists that grow with the catalogue should cost
// about the same whatever its length, since only what is on screen is built.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createFakeServer } from '../fake-server/server.mjs';
import { buildApp } from './appBuild.mjs';
import { waitUntilTrue } from './pageWait.mjs';
import { bigCatalogue, bigTopLists } from '../fake-server/bigCatalogue.mjs';

const SIZES = [26, 5000];
const ROUNDS = 5;
const TARGET = 1.5;
const API = '/api/v1.0/root/product/';

/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * In the page: milliseconds from running `start` until `done` holds, at the frame that paints it.
 * @param {import('@playwright/test').Page} page @param {string} start @param {string} done @param {unknown} [arg]
 * @returns {Promise<number>}
 */
function timeUntil(page, start, done, arg) {
  return page.evaluate(
    ({ start, done, arg }) =>
      new Promise((resolve) => {
        const begin = performance.now();
        new Function('arg', start)(arg);
        const check = new Function('arg', done);
        const frame = () => {
          if (check(arg)) requestAnimationFrame(() => resolve(performance.now() - begin));
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    { start, done, arg },
  );
}

const tabClick = (/** @type {string} */ name) =>
  `[...document.querySelectorAll('[role=tab]')].find((t) => t.textContent.trim() === ${JSON.stringify(name)}).click()`;

/** @param {string} text */
function typeInQuery(text) {
  // A keystroke as the field receives it: the value set the way a key sets it, then its input event.
  return `const input = document.querySelector('.search-query input');
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    set.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));`;
}

/** @param {import('@playwright/test').Browser} browser @param {Awaited<ReturnType<typeof createFakeServer>>} server @param {number} count */
async function measure(browser, server, count) {
  const catalogue = bigCatalogue(count);
  server.reset();
  server.setAnswer('GET', API + 'getProductsWithAllDetails/0', { body: { data: catalogue, lastUpdate: 1 } });
  server.setAnswer('GET', API + 'getTopProducts', { body: { data: bigTopLists(catalogue), lastUpdate: 1 } });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(server.url + '/');
  await page.locator('.splash-name').filter({ visible: true }).first().waitFor();
  await waitUntilTrue(
    page,
    (/** @type {number} */ n) =>
      new Promise((resolve) => {
        const open = indexedDB.open('documents/allproducts');
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').count();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result >= 2 * n);
          };
        };
      }),
    count,
    { what: `the ${count} books stored` },
  );
  await page.clock.runFor(3000);
  await page.locator('.main-screen').waitFor();

  /** @type {{ open: number[], key: number[], clear: number[], grid: number[], end: number[], heap: number }} */
  const figures = { open: [], key: [], clear: [], grid: [], end: [], heap: 0 };
  const cells = `document.querySelector('.search-grid [data-index] .cover-card')`;
  const countIs = (/** @type {number} */ n) =>
    `document.querySelector('.search-grid')?.getAttribute('data-count') === '${n}'`;
  // The keystroke's results more than fill the screen in both catalogues, so the figure shows what the
  // catalogue's length costs, not how many cells one screen holds (a query that leaves 26 books a
  // half-empty screen would compare 12 new cells against a full screen's worth).
  const QUERY = 'ا';
  const typed = catalogue.filter((item) => item.productData.title.includes(QUERY)).length;
  for (let round = 0; round < ROUNDS; round++) {
    figures.open.push(await timeUntil(page, tabClick('جستجو'), `return !!${cells}`));
    figures.key.push(await timeUntil(page, typeInQuery(QUERY), `return ${countIs(typed)}`));
    figures.clear.push(await timeUntil(page, typeInQuery(''), `return ${countIs(count)}`));
    if (round === ROUNDS - 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      figures.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      await cdp.detach();
    }
    await page.evaluate(tabClick('خانه'));
    await page.locator('.home-page__body').waitFor();
  }
  for (let round = 0; round < ROUNDS; round++) {
    const seeAll = `document.querySelector('.home-section[aria-label="جدید ترین ها"] .home-section__see-all').click()`;
    const grid = `document.querySelector('.see-all-page:not(.ion-page-hidden) [role=list][aria-label="کتاب های جدید"]')`;
    await page.getByRole('region', { name: 'جدید ترین ها', exact: true }).waitFor();
    figures.grid.push(
      await timeUntil(page, seeAll, `return !!${grid}?.querySelector('[data-index] .cover-card')`),
    );
    figures.end.push(
      await timeUntil(
        page,
        `const g = ${grid}; g.scrollTop = g.scrollHeight;`,
        `const g = ${grid}; g.scrollTop = g.scrollHeight; return !!g.querySelector('[data-index="${count - 1}"] .cover-card')`,
      ),
    );
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('.see-all-page:not(.ion-page-hidden)').waitFor({ state: 'detached' });
  }
  await page.close();
  const secondHeap = await heapAtSecondStart(context, server);
  await context.close();
  return {
    open: median(figures.open),
    key: median(figures.key),
    clear: median(figures.clear),
    grid: median(figures.grid),
    end: median(figures.end),
    heap: figures.heap,
    secondHeap,
  };
}

/** Set on the document element by the app once every screen's code has been fetched ahead. */
const SCREENS_PRELOADED = 'screensPreloaded';

/**
 * The JS heap at a later start, with what the first start stored: the catalogue requests fail, so
 * nothing is downloading, and the heap is read once the main screen is up, every screen's code has
 * been fetched and a collection has run.
 * @param {import('@playwright/test').BrowserContext} context @param {Awaited<ReturnType<typeof createFakeServer>>} server
 */
async function heapAtSecondStart(context, server) {
  server.reset();
  for (const path of ['getProductsWithAllDetails/1', 'getProductsWithAllDetails/0', 'getTopProducts'])
    server.setAnswer('GET', API + path, { status: 503, body: 'busy' });
  const page = await context.newPage();
  await page.clock.install();
  const answered = ['getProductsWithAllDetails/', 'getTopProducts'].map((path) =>
    page.waitForResponse((response) => response.url().includes(API + path)),
  );
  await page.goto(server.url + '/');
  await page.locator('.splash-name').filter({ visible: true }).first().waitFor();
  await Promise.all(answered);
  await page.clock.runFor(3000);
  await page.locator('.main-screen').waitFor();
  await page.waitForFunction((flag) => document.documentElement.dataset[flag] === 'true', SCREENS_PRELOADED);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.detach();
  await page.close();
  return heap;
}

export async function run() {
  const app = await buildApp();
  const server = await createFakeServer({ distDir: app.dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const [small, large] = [
      await measure(browser, server, SIZES[0]),
      await measure(browser, server, SIZES[1]),
    ];
    const line = (/** @type {string} */ what, /** @type {keyof typeof small} */ key, unit = 'ms') => {
      const a = small[key];
      const b = large[key];
      const ratio = b / a;
      const shown = (/** @type {number} */ v) =>
        unit === 'MB' ? `${(v / 1024 / 1024).toFixed(1)} MB` : `${v.toFixed(1)} ms`;
      console.log(
        `app: ${what}: ${SIZES[1].toLocaleString('en')} books ${shown(b)} vs ${SIZES[0]} books ${shown(a)}: ` +
          `${ratio.toFixed(2)}x${unit === 'ms' ? ` (median of ${ROUNDS})` : ''}, target <= ${TARGET}x: ${ratio <= TARGET ? 'met' : 'missed'}`,
      );
    };
    line('search tab, tap to results painted', 'open');
    line('search, one keystroke to results repainted', 'key');
    line('search, clearing the query to results repainted', 'clear');
    line('newest see-all grid, tap to first cells painted', 'grid');
    line('newest see-all grid, scrolling to its end', 'end');
    line('JS heap after the search tab has shown every result', 'heap', 'MB');
    line('JS heap at a second start, the books read back from the store', 'secondHeap', 'MB');
  } finally {
    await browser.close();
    await server.close();
    await app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
