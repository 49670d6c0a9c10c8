import { test as base } from '@playwright/test';
import { createFakeServer } from '../fake-server/server.mjs';

export type FakeServer = Awaited<ReturnType<typeof createFakeServer>>;

// One fake server per worker, so tests in parallel workers never see each other's log or answers;
// every test starts with it reset.
export const test = base.extend<{ fake: FakeServer }, { fakeServer: FakeServer }>({
  fakeServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await createFakeServer({ distDir: 'dist' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  fake: async ({ fakeServer }, use) => {
    fakeServer.reset();
    await use(fakeServer);
  },
  baseURL: async ({ fakeServer }, use) => {
    await use(fakeServer.url);
  },
});

export { expect } from '@playwright/test';
