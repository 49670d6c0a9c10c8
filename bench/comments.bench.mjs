// The comments page with 400 comments against 20 (a few screens, so that both lists scroll), in one run:
// the time from the push to the first cards painted, the time to scroll to the last card, and how many
// cards are built. Only the cards on screen should be built, so the long list should cost about as much
// as the short one.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createFakeServer } from '../fake-server/server.mjs';
import { buildApp } from './appBuild.mjs';

const SIZES = [20, 400];
const ROUNDS = 5;
const TARGET = 1.5;
const DETAIL = 'd1001';
const COMMENTS = `/api/v1.0/root/product_details/getCommentsByProductDetails/${DETAIL}/`;

/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** @param {number} count */
function comments(count) {
  return Array.from({ length: count }, (_, i) => ({
    lastname: `خواننده ${i + 1}`,
    description: `نظر شماره ${i + 1} درباره این کتاب، با چند جمله که کارت را بلندتر می کند.`.repeat(
      1 + (i % 3),
    ),
    createDate: 1616657400000 - i * 86_400_000,
    answers: i % 4 === 0 ? [{ description: `پاسخ مدیر به نظر ${i + 1}` }] : [],
  }));
}

/**
 * In the page: pushes the comments page through Ionic's router and gives the milliseconds until `done`
 * holds, at the frame that paints it.
 * @param {import('@playwright/test').Page} page @param {string} path @param {string} done
 */
function pushAndTime(page, path, done) {
  return page.evaluate(
    ({ path, done }) =>
      new Promise((resolve, reject) => {
        const outlet = document.querySelector('ion-router-outlet');
        const key = outlet && Object.keys(outlet).find((k) => k.startsWith('__reactFiber'));
        /** @type {any} */
        let fiber = key ? /** @type {any} */ (outlet)[key] : null;
        let router = null;
        for (; fiber && !router; fiber = fiber.return) {
          const value = fiber.memoizedProps?.value;
          if (value && typeof value.push === 'function' && 'routeInfo' in value) router = value;
        }
        if (!router) return reject(new Error('no router'));
        const check = new Function(done);
        const begin = performance.now();
        router.push(path, 'forward', 'push');
        const frame = () => {
          if (check()) requestAnimationFrame(() => resolve(performance.now() - begin));
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    { path, done },
  );
}

/** @param {import('@playwright/test').Browser} browser @param {Awaited<ReturnType<typeof createFakeServer>>} server @param {number} count */
async function measure(browser, server, count) {
  server.reset();
  server.setAnswer('GET', COMMENTS, { body: { code: '00000000', msg: '', data: comments(count) } });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(server.url + '/');
  await page.locator('.splash-name').filter({ visible: true }).first().waitFor();
  await page.clock.runFor(3000);
  await page.locator('.main-screen').waitFor();

  // Each round pushes a page of its own over the last one; the newest is the outlet's last page.
  const list = `[...document.querySelectorAll('ion-router-outlet > .comment-page')].pop()?.querySelector('.comment-list')`;
  /** @type {{ open: number[], end: number[], built: number }} */
  const figures = { open: [], end: [], built: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    // Until the new page is in the outlet, the newest one is the page of the round before.
    figures.open.push(
      await pushAndTime(
        page,
        `/CommentPage/${round + 1}?id=${DETAIL}`,
        `return document.querySelectorAll('ion-router-outlet > .comment-page').length === ${round + 1} &&
          !!${list}?.querySelector('[data-index] .comment-card')`,
      ),
    );
    figures.built = Math.max(
      figures.built,
      await page.evaluate(`${list}.querySelectorAll('.comment-card').length`),
    );
    figures.end.push(
      await page.evaluate(
        ({ list, last }) =>
          new Promise((resolve) => {
            const begin = performance.now();
            const frame = () => {
              const el = new Function(`return ${list}`)();
              el.scrollTop = el.scrollHeight;
              if (el.querySelector(`[data-index="${last}"] .comment-card`))
                requestAnimationFrame(() => resolve(performance.now() - begin));
              else requestAnimationFrame(frame);
            };
            frame();
          }),
        { list, last: count - 1 },
      ),
    );
    // The next push waits for this page to have settled: a push during an entrance is not taken.
    await page.waitForFunction(() => {
      const newest = [...document.querySelectorAll('ion-router-outlet > .comment-page')].pop();
      return newest !== undefined && getComputedStyle(newest).pointerEvents === 'auto';
    });
  }
  await context.close();
  return { open: median(figures.open), end: median(figures.end), built: figures.built };
}

export async function run() {
  const app = await buildApp();
  const server = await createFakeServer({ distDir: app.dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const small = await measure(browser, server, SIZES[0]);
    const large = await measure(browser, server, SIZES[1]);
    for (const [what, key] of /** @type {const} */ ([
      ['tap to first cards painted', 'open'],
      ['scrolling to the last card', 'end'],
    ])) {
      const ratio = large[key] / small[key];
      console.log(
        `comments: ${what}: ${SIZES[1]} comments ${large[key].toFixed(1)} ms vs ${SIZES[0]} comments ${small[key].toFixed(1)} ms: ` +
          `${ratio.toFixed(2)}x (median of ${ROUNDS}), target <= ${TARGET}x: ${ratio <= TARGET ? 'met' : 'missed'}`,
      );
    }
    console.log(
      `comments: cards built with ${SIZES[1]} comments: ${large.built} (with ${SIZES[0]}: ${small.built})`,
    );
  } finally {
    await browser.close();
    await server.close();
    await app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
