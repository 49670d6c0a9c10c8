// Start-up: from page load to the main screen's first frame with 5,000 Books stored against an empty
// store, and the gzip size of the JavaScript that the first screen loads.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createFakeServer } from '../fake-server/server.mjs';
import { bigCatalogue } from '../fake-server/bigCatalogue.mjs';

const COUNT = 5000;
const ROUNDS = 5;
const TARGET = 1.3;
const LIST = '/api/v1.0/root/product/getProductsWithAllDetails/';

/** In the page: whether the catalogue box holds the big list (its Books and their category lists). */
function storedEntries() {
  return new Promise((resolve) => {
    const open = indexedDB.open('documents/allproducts');
    open.onsuccess = () => {
      const db = open.result;
      const count = db.transaction('entries').objectStore('entries').count();
      count.onsuccess = () => {
        db.close();
        resolve(count.result > 10000);
      };
    };
  });
}

/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** @type {number[]} */
let firstFrames = [];

/**
 * Milliseconds from navigation to the main screen, with the splash's fixed wait skipped by the clock.
 * @param {import('@playwright/test').Page} page @param {string} url
 */
async function timeToMain(page, url) {
  await page.clock.install();
  const start = Date.now();
  await page.goto(url);
  await page.locator('.splash-name').filter({ visible: true }).first().waitFor();
  firstFrames.push(Date.now() - start);
  await page.clock.runFor(3000);
  await page.locator('.main-screen').waitFor();
  return Date.now() - start;
}

export async function run() {
  if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' });
  const server = await createFakeServer({ distDir: 'dist' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const seed = { seen: 'true' };
  const init = (/** @type {Record<string, string>} */ values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
  };
  try {
    // Fill one context's store through the app itself: its first start downloads the big list.
    const filled = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await filled.addInitScript(init, seed);
    server.setAnswer('GET', LIST + '0', { status: 200, body: { data: bigCatalogue(COUNT), lastUpdate: 1 } });
    const fillPage = await filled.newPage();
    await fillPage.goto(server.url + '/');
    // Only once the app has made its boxes: opening a database that does not exist yet would make it.
    await fillPage.locator('.splash-name').filter({ visible: true }).first().waitFor();
    await fillPage.waitForFunction(storedEntries, undefined, { timeout: 120_000, polling: 500 });
    // Closing the page while a write is still going has been seen to lose it in Chromium's in-memory
    // profile, so let the download's write settle first.
    await fillPage.waitForTimeout(5000);
    await fillPage.close();

    // While measuring, the catalogue requests fail, so no download competes with the start.
    server.reset();
    for (const path of [LIST + '1', LIST + '0']) server.setAnswer('GET', path, { status: 503, body: 'busy' });

    const full = [];
    const empty = [];
    /** @type {number[]} */
    const fullFirst = [];
    /** @type {number[]} */
    const emptyFirst = [];
    /** @type {Map<string, number>} */
    const scripts = new Map();
    // The empty store is a store that exists (its boxes made by an earlier start) but holds nothing.
    const bare = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await bare.addInitScript(init, seed);
    const bareStart = await bare.newPage();
    await timeToMain(bareStart, server.url + '/');
    await bareStart.close();

    for (let round = 0; round < ROUNDS; round++) {
      const page = await filled.newPage();
      firstFrames = fullFirst;
      full.push(await timeToMain(page, server.url + '/'));
      if (!(await page.evaluate(storedEntries))) throw new Error('the full store lost its catalogue');
      await page.close();

      const emptyPage = await bare.newPage();
      if (round === 0) {
        emptyPage.on('response', async (response) => {
          if (response.request().resourceType() !== 'script') return;
          const body = await response.body().catch(() => null);
          if (body) scripts.set(response.url(), gzipSync(body).length);
        });
      }
      firstFrames = emptyFirst;
      empty.push(await timeToMain(emptyPage, server.url + '/'));
      await emptyPage.close();
    }
    await bare.close();
    const ratio = median(full) / median(empty);
    console.log(
      `startup: to the main screen with ${COUNT.toLocaleString('en')} Books stored ${median(full)} ms vs empty store ${median(empty)} ms: ` +
        `${ratio.toFixed(2)}x (median of ${ROUNDS}, the splash's fixed wait skipped), target <= ${TARGET}x: ${ratio <= TARGET ? 'met' : 'missed'}`,
    );
    console.log(
      `startup: to the first frame (the splash, drawn once the store is open): ${median(fullFirst)} ms vs ${median(emptyFirst)} ms`,
    );
    const total = [...scripts.values()].reduce((a, b) => a + b, 0);
    console.log(
      `startup: JavaScript loaded for the first screen: ${(total / 1024).toFixed(1)} KiB gzip in ${scripts.size} file(s)`,
    );
    await filled.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
