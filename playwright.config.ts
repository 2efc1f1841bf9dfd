import { defineConfig, devices } from '@playwright/test';
import { ports, services } from './scripts/services.mjs';

const previewPort = ports.preview;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Workers share the stand-in, each with a store of its own (e2e/support.ts), and the Auth emulator.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    ...devices['Pixel 7'],
    hasTouch: true,
    isMobile: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  // Every flow runs on a small and a large phone.
  projects: [
    { name: 'phone-390', use: { browserName: 'chromium', viewport: { width: 390, height: 844 } } },
    { name: 'phone-430', use: { browserName: 'chromium', viewport: { width: 430, height: 932 } } },
  ],
  webServer: [
    // The specs reset stores and force failures through the test hooks, which only a test run opens.
    { ...services.backend, env: { ...services.backend.env, STAND_IN_TEST_HOOKS: '1' }, reuseExistingServer: false, timeout: 60_000 },
    { ...services.auth, command: services.auth.command, reuseExistingServer: false, timeout: 120_000 },
    {
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
