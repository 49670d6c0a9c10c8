import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { createFakeServer } from '../../fake-server/server.mjs';

export type FakeServer = Awaited<ReturnType<typeof createFakeServer>>;

// One fake server per worker, so tests in parallel workers never see each other's log or answers;
// every test starts with it reset.
export const test = base.extend<{ fake: FakeServer; freshServer: void }, { fakeServer: FakeServer }>({
  fakeServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await createFakeServer({ distDir: 'dist' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Every test, whether it asks for the server or not, starts with no scripted answers and an empty log.
  freshServer: [
    async ({ fakeServer }, use) => {
      fakeServer.reset();
      await use();
    },
    { auto: true },
  ],
  fake: async ({ fakeServer }, use) => {
    await use(fakeServer);
  },
  baseURL: async ({ fakeServer }, use) => {
    await use(fakeServer.url);
  },
});

export { expect } from '@playwright/test';

type LogEntry = FakeServer['log'][number];

/** What the fake server received for `path`, in the order it came. */
export const requestsTo = (fake: FakeServer, path: string): LogEntry[] =>
  fake.log.filter((e) => e.path === path);

/** A request's header, named in any case; undefined when it was not sent. */
export const headerOf = (entry: LogEntry, name: string): string | undefined =>
  entry.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

/** The token the app has stored, null when there is none. */
export const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.user.api_token'));

const API = /^\/(api|uploads)\//;

/**
 * The device loses its network: the browser reports offline and the server's API cannot be reached,
 * while the app's own files still load (as an installed app's would).
 */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.route('**/*', async (route) => {
    if (API.test(new URL(route.request().url()).pathname)) return route.abort('internetdisconnected');
    return route.fulfill({ response: await route.fetch() });
  });
  await context.setOffline(true);
}

export async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(false);
}

/** Preferences as the app finds them at its first start in this context; a reload keeps what the app changed. */
export async function setPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, prefs);
}

/**
 * Starts the app (by default: Playwright's clock, then the home address) and lets the splash's 3 s pass
 * once it has started counting: the splash asks for the home lists just before it sets its timer, so that
 * request marks the moment. Online starts only; a restart passes its own `load` (a reload).
 */
export async function passSplash(
  page: Page,
  load: () => Promise<unknown> = async () => {
    await page.clock.install();
    await page.goto('/');
  },
): Promise<void> {
  const counting = page.waitForRequest((request) => request.url().includes('/root/product/getTopProducts'));
  await load();
  await counting;
  await page.clock.runFor(3000);
}
