import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.{ts,mjs}'],
    environment: 'jsdom',
    setupFiles: ['src/test-setup.ts'],
    // The app's dates are Tehran dates; pinning the zone keeps date tests stable on any machine.
    env: { TZ: 'Asia/Tehran' },
  },
});
