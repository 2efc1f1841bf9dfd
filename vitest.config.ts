import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';

// Vietnam's zone unless a run names another (`npm run unit` names it, then UTC): a bare
// `npx vitest` on a UTC machine would otherwise hide the +7 h faults.
process.env.TZ ??= 'Asia/Ho_Chi_Minh';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./app', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'stand_in_backend/**/*.test.ts'],
    setupFiles: ['app/testing/setup.ts'],
    restoreMocks: true,
    // In-process stand-ins open their test hooks, as the end-to-end run's does.
    env: { STAND_IN_TEST_HOOKS: '1' },
    testTimeout: 15000,
    // Suites that start the whole stand-in import every area file first.
    hookTimeout: 30000,
  },
});
