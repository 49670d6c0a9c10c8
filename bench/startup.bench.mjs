// Start-up: from page load to the main screen's first frame with 5,000 Books stored against an empty
// store, and the gzip size of the JavaScript that the first screen (the splash) loads against a blank
// Ionic React app that this bench builds with the app's own Vite settings.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createFakeServer } from '../fake-server/server.mjs';
import { bigCatalogue } from '../fake-server/bigCatalogue.mjs';

const COUNT = 5000;
const ROUNDS = 5;
const TARGET = 1.3;
const JS_TARGET = 1.2;
const repoRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

/**
 * Builds the blank app of bench/blank-app with the app's vite.config.ts into a directory of its own, as
 * `npm run build` builds the app: for production, whatever an earlier bench of this run left in NODE_ENV
 * (a development value would bring in React's far larger development build).
 */
async function buildBlankApp() {
  const outDir = await mkdtemp(join(tmpdir(), 'blank-app-'));
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(repoRoot, 'vite.config.ts'),
      root: join(repoRoot, 'bench/blank-app'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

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

/** @param {import('@playwright/test').Browser} browser @param {string} appUrl */
async function firstScreenJavaScript(browser, appUrl) {
  const blankDir = await buildBlankApp();
  const blankServer = await createFakeServer({ distDir: blankDir });
  try {
    const app = await scriptsOf(browser, appUrl, '.splash-name', resolve('dist'), (page) =>
      page.waitForFunction(() => document.documentElement.dataset.screensPreloaded === 'true'),
    );
    const blank = await scriptsOf(browser, blankServer.url + '/', '.blank-title', blankDir, (page) =>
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
    await rm(blankDir, { recursive: true, force: true });
  }
}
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
    await firstScreenJavaScript(browser, server.url + '/');
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
