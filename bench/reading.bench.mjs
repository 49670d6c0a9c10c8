// Reading: opening a stored 10 MB book to its first drawn page against a 100 kB one, and the JavaScript
// heap after start with twenty 10 MB books stored against none. The books are downloaded and stored by
// the app itself, through its own download dialog, from the fake server.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createFakeServer } from '../fake-server/server.mjs';
import { buildApp } from './appBuild.mjs';
import { waitUntilTrue } from './pageWait.mjs';
import { pushThroughRouter } from './router.mjs';
import { FIXTURE_USER } from '../fake-server/fixture.mjs';
import { signIn, world } from '../fake-server/world.mjs';

const MB = 1024 * 1024;
const ROUNDS = 5;
const STORED = 20;
const targets = { open: 1.5, heapMb: 10 };
const BIG = { kind: 'large', size: 10 * MB, pages: 300, pageOps: 1000, chunk: MB };
const SMALL = { kind: 'large', size: 100 * 1024, pages: 3, pageOps: 1000 };
const ids = Array.from({ length: STORED }, (_, i) => String(1001 + i));

/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

let pushes = 0;

/** Pushes `path` under an address of its own and waits until its page is the one shown. @param {import('@playwright/test').Page} page @param {string} path */
async function push(page, path) {
  // Every push its own address: Ionic would otherwise show again the page it keeps for an address.
  path = path.replace('?', `/${++pushes}?`);
  await pushThroughRouter(page, path);
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    return (
      shown.length === 1 &&
      !shown[0].classList.contains('main-screen') &&
      getComputedStyle(shown[0]).pointerEvents === 'auto' &&
      shown[0].querySelector('.pro-main-button') !== null
    );
  });
}

/** @param {import('@playwright/test').BrowserContext} context */
async function startApp(context) {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await page.getByRole('tablist').waitFor();
  // The book's page reads its book from the stored catalogue.
  await waitUntilTrue(
    page,
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('documents/allproducts');
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').getKey('AllProducts');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result !== undefined);
          };
        };
      }),
    undefined,
    { what: 'the catalogue stored' },
  );
  return page;
}

/** The book's page, its main button and the app's own download dialog. @param {import('@playwright/test').Page} page @param {string} id */
async function download(page, id) {
  await push(page, `/ProDetails?id=${id}&detailId=d${id}&index=0`);
  await page
    .getByRole('button', { name: 'دانلود کتاب', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await page.getByRole('button', { name: 'باشه' }).click({ timeout: 60_000 });
  await leave(page);
}

/** Back to the main screen, so that the next push builds a new page. @param {import('@playwright/test').Page} page */
async function leave(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    return (
      shown.length === 1 &&
      shown[0].classList.contains('main-screen') &&
      getComputedStyle(shown[0]).pointerEvents === 'auto'
    );
  });
}

/** Milliseconds from the tap on "مطالعه کتاب" to the first drawn page. @param {import('@playwright/test').Page} page @param {string} id */
async function timeOpening(page, id) {
  await push(page, `/ProDetails?id=${id}&detailId=d${id}&index=0`);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const buttons = [...document.querySelectorAll('button')].filter(
          (b) => b.textContent === 'مطالعه کتاب',
        );
        const start = performance.now();
        buttons[buttons.length - 1].click();
        const observer = new MutationObserver(() => {
          if (document.querySelector('.pdf-viewer canvas[data-rendered="true"]')) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.locator('.pdf-viewer').waitFor({ state: 'detached' });
  await leave(page);
  return /** @type {number} */ (ms);
}

/** Used JS heap of a freshly started app, after a full collection, in MB. @param {import('@playwright/test').BrowserContext} context */
async function heapAfterStart(context) {
  const page = await startApp(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.close();
  return usedSize / MB;
}

export async function run() {
  const app = await buildApp();
  const server = await createFakeServer({ distDir: app.dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    world(server.state).purchases.set(FIXTURE_USER.username, new Set(ids));
    const files = Object.fromEntries(
      ids.map((id) => [`/uploads/books/${id}.pdf`, id === ids[1] ? SMALL : BIG]),
    );
    Object.assign(server.state, { files });
    /** @param {Record<string, string>} values */
    const prefs = (values) => {
      // Once per context: later pages keep the token the app has rotated since.
      if (localStorage.getItem('CapacitorStorage.seen')) return;
      for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
    };
    // A session of its own for each context: tokens rotate, and another context's would be refused.
    const newContext = async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        baseURL: server.url,
      });
      const seed = { seen: 'true', 'user-agent': 'Bench/One', 'user.api_token': signIn(server.state) };
      await context.addInitScript(prefs, seed);
      return context;
    };

    // Opening: one big and one small book stored, opened in turns after a first opening that loads the viewer.
    const reading = await newContext();
    const page = await startApp(reading);
    await download(page, ids[0]);
    await download(page, ids[1]);
    await timeOpening(page, ids[1]);
    const big = [];
    const small = [];
    for (let round = 0; round < ROUNDS; round++) {
      big.push(await timeOpening(page, ids[0]));
      small.push(await timeOpening(page, ids[1]));
    }
    await reading.close();
    const ratio = median(big) / median(small);
    console.log(
      `reading: open a stored 10 MB book (300 pages) to its first drawn page ${median(big).toFixed(0)} ms vs a 100 kB one (3 pages) ` +
        `${median(small).toFixed(0)} ms: ${ratio.toFixed(2)}x (median of ${ROUNDS}), target <= ${targets.open}x: ${ratio <= targets.open ? 'met' : 'missed'}`,
    );

    // Heap: twenty 10 MB books stored against none, each measured on a fresh start.
    files[`/uploads/books/${ids[1]}.pdf`] = BIG;
    const full = await newContext();
    const filler = await startApp(full);
    for (const id of ids) await download(filler, id);
    await filler.close();
    const empty = await newContext();
    await (await startApp(empty)).close();
    const withBooks = [];
    const without = [];
    for (let round = 0; round < 3; round++) {
      withBooks.push(await heapAfterStart(full));
      without.push(await heapAfterStart(empty));
    }
    await full.close();
    await empty.close();
    const growth = median(withBooks) - median(without);
    console.log(
      `reading: JS heap after start with ${STORED} stored 10 MB books ${median(withBooks).toFixed(1)} MB vs none ${median(without).toFixed(1)} MB: ` +
        `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB (median of 3), target <= +${targets.heapMb} MB: ${growth <= targets.heapMb ? 'met' : 'missed'}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
