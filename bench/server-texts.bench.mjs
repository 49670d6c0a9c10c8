// A server's refusal of 200,000 characters against one of 40, shown in the login screen's notice: the
// longest time between two frames from the tap on the button until the notice has been painted, which
// is how long the page stood still at worst. The text is cut before it is laid out, so the long answer
// should hold the page no longer than the short one does.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createFakeServer } from '../fake-server/server.mjs';
import { buildApp } from './appBuild.mjs';
import { pushThroughRouter } from './router.mjs';

const LENGTHS = [40, 200_000];
const ROUNDS = 3;
const TARGET_MS = 100;
const LOGIN = '/api/v1.0/admin/users/login';

/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** @param {number} length */
const message = (length) =>
  ('پاسخ سرور با خطا همراه بود ' + 'ب'.repeat(60) + '\n').repeat(length).slice(0, length);

/** @param {import('@playwright/test').Browser} browser @param {Awaited<ReturnType<typeof createFakeServer>>} server @param {number} length */
async function measure(browser, server, length) {
  server.reset();
  server.setAnswer('POST', LOGIN, { body: { code: '9', msg: message(length) } });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  const page = await context.newPage();
  await page.goto(server.url + '/');
  // The splash's 3 s pass on the real clock: a fake one would stand in for the frames measured here.
  await page.locator('.main-screen').waitFor({ timeout: 20_000 });
  await pushThroughRouter(page, '/Login');
  await page.getByRole('textbox', { name: 'شماره موبایل: ...0912' }).fill('09121234567');
  await page.getByRole('textbox', { name: 'پسورد', exact: true }).fill('123456');
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.longestGap = 0;
    let last = performance.now();
    const frame = (/** @type {number} */ now) => {
      w.longestGap = Math.max(w.longestGap, now - last);
      last = now;
      if (!w.stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.locator('.account-frame__submit').filter({ visible: true }).click();
  await page.getByRole('status').waitFor();
  // Two frames on, the notice has been laid out and painted.
  const longest = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const w = /** @type {any} */ (window);
            w.stopFrames = true;
            resolve(w.longestGap);
          }),
        ),
      ),
  );
  await context.close();
  return /** @type {number} */ (longest);
}

export async function run() {
  const app = await buildApp();
  const server = await createFakeServer({ distDir: app.dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    /** @type {number[]} */
    const figures = [];
    for (const length of LENGTHS) {
      const rounds = [];
      for (let round = 0; round < ROUNDS; round++) rounds.push(await measure(browser, server, length));
      figures.push(median(rounds));
    }
    const [short, long] = figures;
    console.log(
      `server texts: longest frame from the tap to the login notice painted: ${LENGTHS[1]} characters ` +
        `${long.toFixed(0)} ms vs ${LENGTHS[0]} characters ${short.toFixed(0)} ms (median of ${ROUNDS}), ` +
        `target <= ${TARGET_MS} ms: ${long <= TARGET_MS ? 'met' : 'missed'}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
