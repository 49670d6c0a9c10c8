// Start-up: from page load to the main screen's first frame with 5,000 Books stored against an empty
// store, and the gzip size of the JavaScript that the first screen (the splash) loads against a blank
// Ionic React app. The bench builds both itself, for production, with the app's own Vite settings.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createFakeServer } from '../fake-server/server.mjs';
import { buildApp } from './appBuild.mjs';
import { waitUntilTrue } from './pageWait.mjs';
import { bigCatalogue } from '../fake-server/bigCatalogue.mjs';

const COUNT = 5000;
const ROUNDS = 5;
const TARGET = 1.3;
const JS_TARGET = 1.2;
const repoRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

/**
 * The JavaScript files a page had asked for when its first screen (`selector`) was put in the document,
 * and every one it had asked for once `settle` has resolved, each with its gzip size as built.
 * @param {import('@playwright/test').Browser} browser @param {string} url @param {string} selector
 * @param {string} distDir @param {(page: import('@playwright/test').Page) => Promise<unknown>} settle
 */
async function scriptsOf(browser, url, selector, distDir, settle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await context.addInitScript((sel) => {
    performance.setResourceTimingBufferSize(5000);
    new MutationObserver((_, observer) => {
      if (!document.querySelector(sel)) return;
      /** @type {any} */ (window).firstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(selector).first().waitFor();
  await settle(page);
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
      .filter((e) => /\.m?js$/.test(e.path))
      .map((e) => ({ ...e, first: e.start < /** @type {any} */ (window).firstScreenAt })),
  );
  await context.close();
  /** @param {typeof entries} list */
  const size = async (list) => {
    const paths = [...new Set(list.map((e) => e.path))];
    let bytes = 0;
    for (const path of paths) bytes += gzipSync(await readFile(join(distDir, path))).length;
    return { bytes, files: paths.length };
  };
  return { first: await size(entries.filter((e) => e.first)), all: await size(entries) };
}

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** @param {import('@playwright/test').Browser} browser @param {string} appUrl @param {string} appDir */
async function firstScreenJavaScript(browser, appUrl, appDir) {
  const blankApp = await buildApp({ root: join(repoRoot, 'bench/blank-app'), name: 'blank-app' });
  const blankServer = await createFakeServer({ distDir: blankApp.dir });
  try {
    const app = await scriptsOf(browser, appUrl, '.splash-name', appDir, (page) =>
      page.waitForFunction(() => document.documentElement.dataset.screensPreloaded === 'true'),
    );
    const blank = await scriptsOf(browser, blankServer.url + '/', '.blank-title', blankApp.dir, (page) =>
      page.waitForLoadState('networkidle'),
    );
    const ratio = app.first.bytes / blank.first.bytes;
    console.log(
      `startup: JavaScript for the first screen (the splash): ${kib(app.first.bytes)} gzip in ${app.first.files} file(s) ` +
        `vs a blank Ionic React app (frame, router, one page; the same Vite settings) ${kib(blank.first.bytes)} in ${blank.first.files} file(s): ` +
        `${ratio.toFixed(2)}x, target <= ${JS_TARGET}x: ${ratio <= JS_TARGET ? 'met' : 'missed'}`,
    );
    console.log(
      `startup: JavaScript fetched after the splash was drawn (the other screens' code, fetched in the background, and the plugins' browser parts): ` +
        `${kib(app.all.bytes - app.first.bytes)} gzip in ${app.all.files - app.first.files} file(s)`,
    );
  } finally {
    await blankServer.close();
    await blankApp.remove();
  }
}
const LIST = '/api/v1.0/root/product/getProductsWithAllDetails/';

/**
 * In the page: whether the catalogue box holds the big list (its Books and their category lists) and,
 * given the name of the page's count of unfinished writes, no write is unfinished.
 * @param {string} [unfinished]
 */
function storedEntries(unfinished) {
  if (unfinished !== undefined && /** @type {any} */ (window)[unfinished] !== 0)
    return Promise.resolve(false);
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

/** The page's count of the app's write transactions that have neither committed nor aborted. */
const PENDING_WRITES = 'benchPendingWrites';

/** In the page, before the app runs: keeps that count. @param {string} name */
function countWrites(name) {
  const win = /** @type {any} */ (window);
  win[name] = 0;
  const transaction = IDBDatabase.prototype.transaction;
  /** @this {IDBDatabase} @param {Parameters<typeof transaction>} args */
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = transaction.apply(this, args);
    if (tx.mode !== 'readonly') {
      win[name] += 1;
      const ended = () => (win[name] -= 1);
      tx.addEventListener('complete', ended);
      tx.addEventListener('abort', ended);
    }
    return tx;
  };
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
  const app = await buildApp();
  const server = await createFakeServer({ distDir: app.dir });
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
    await fillPage.addInitScript(countWrites, PENDING_WRITES);
    await fillPage.goto(server.url + '/');
    // Only once the app has made its boxes: opening a database that does not exist yet would make it.
    await fillPage.locator('.splash-name').filter({ visible: true }).first().waitFor();
    // Closing the page while a write is still going has been seen to lose it in Chromium's in-memory
    // profile: the page closes once the big list is in the box and no write the app began is unfinished.
    await waitUntilTrue(fillPage, storedEntries, PENDING_WRITES, {
      what: 'the big list written to the store',
    });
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
      if (!(await page.evaluate(storedEntries, undefined)))
        throw new Error('the full store lost its catalogue');
      await page.close();

      const emptyPage = await bare.newPage();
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
    await filled.close();
    server.reset();
    await firstScreenJavaScript(browser, server.url + '/', app.dir);
  } finally {
    await browser.close();
    await server.close();
    await app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
