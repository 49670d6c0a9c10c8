// page.waitForFunction does not await a promise: an asynchronous check (reading IndexedDB) gives a promise,
// which is truthy, so it would pass at once. This asks the page again until the check's answer is true.
const POLL_MS = 250;

/**
 * @param {import('@playwright/test').Page} page @param {(arg: any) => unknown} check @param {unknown} arg
 * @param {{ timeout?: number, what?: string }} [options]
 */
export async function waitUntilTrue(page, check, arg, { timeout = 120_000, what = 'the condition' } = {}) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > end) throw new Error(`${what} did not hold within ${timeout / 1000} s`);
    // A pause between two reads of the page, not a wait for the condition.
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
}
