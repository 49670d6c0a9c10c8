import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.{ts,mjs}'],
    environment: 'jsdom',
    setupFiles: ['src/test-setup.ts'],
    // The app's dates are Tehran dates; pinning the zone keeps date tests stable on any machine.
    env: { TZ: 'Asia/Tehran' },
    // A guard against a test that never ends, not a measure of speed: on a busy machine the first render
    // of an Ionic page alone can take longer than the default 5 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
