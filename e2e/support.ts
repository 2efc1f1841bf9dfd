// What every end-to-end spec shares: the stand-in's address, this worker's own store in it, the
// seeded sign-ins and the page helpers. Specs import `test` and `expect` from here.
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

export { expect };
export type { Page };

/** The stand-in backend the app was built for (see playwright.config.ts). */
export const BACKEND = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}`;
/** The Firebase Auth emulator, shared by every worker. */
export const EMULATOR = `http://127.0.0.1:${process.env.AUTH_PORT ?? 9099}`;
export const PROJECT = 'demo-kelvaro';

/** The stand-in gives each value of this header a store of its own (see stand_in_backend/server.ts). */
const STORE_HEADER = 'x-stand-in-store';

/**
 * Workers run side by side against one stand-in: each sends its own store name with every request
 * (the app's through the browser context, the specs' through `page.request` and `request`), and
 * each test starts on a fresh copy of the seed with no recorded requests and no pending failures.
 */
export const test = base.extend<{ freshStore: void }, { storeName: string }>({
  storeName: [async ({}, use, workerInfo) => use(`worker-${workerInfo.parallelIndex}`), { scope: 'worker' }],
  extraHTTPHeaders: async ({ extraHTTPHeaders, storeName }, use) => use({ ...extraHTTPHeaders, [STORE_HEADER]: storeName }),
  freshStore: [
    async ({ request }, use) => {
      await request.post(`${BACKEND}/__test/reset`);
      await request.post(`${BACKEND}/__test/requests/clear`);
      await use();
    },
    { auto: true },
  ],
});

/** The seeded accounts by role, with their session tokens (stand_in_backend/seed/sessions.json). */
export const ACCOUNTS = {
  FARMER: { token: 'token-farmer', uid: 'KV000006' },
  FARMER2: { token: 'token-farmer2', uid: 'KV000007' },
  FARMER3: { token: 'token-farmer3', uid: 'KV000008' },
  PILOT: { token: 'token-pilot', uid: 'KV000002' },
  PILOT2: { token: 'token-pilot2', uid: 'KV000003' },
  ADMIN: { token: 'token-admin', uid: 'KV000001' },
  OWNER: { token: 'token-owner', uid: 'KV000004' },
  MEDICINE_EXPERT: { token: 'token-expert', uid: 'KV000005' },
} as const;

/** A seeded account: its session token and staff id. */
export interface Seeded {
  token: string;
  uid: string;
}

/**
 * Signs a seeded account in the way a restarted app finds it: token and staff id in the session
 * store. With `firstLoadOnly`, only the tab's first load is seeded, so a reload after signing out
 * stays signed out.
 */
export async function signInAs(page: Page, who: Seeded, { firstLoadOnly = false } = {}) {
  await page.addInitScript(
    ([t, u, once]) => {
      if (once) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      localStorage.setItem('CapacitorStorage.x-token', t);
      localStorage.setItem('CapacitorStorage.staff-id', u);
    },
    [who.token, who.uid, firstLoadOnly] as const,
  );
}

/** Signs a seeded user of `ACCOUNTS` in. */
export const signIn = (page: Page, who: keyof typeof ACCOUNTS) => signInAs(page, ACCOUNTS[who]);

/**
 * A phone number of this worker's own, so workers signing in through the shared Auth emulator
 * never read each other's codes: the last two digits are the worker's slot.
 */
export function workerPhone(local: string, info: TestInfo = test.info()): string {
  return local.slice(0, -2) + String(info.parallelIndex % 100).padStart(2, '0');
}

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const back = (page: Page) => top(page).getByRole('button', { name: 'Quay lại' });

/** Where a screenshot for review goes, one folder per screen size. */
export const shot = (name: string, info: TestInfo = test.info()) => `test-results/screens/${info.project.name}/${name}.png`;

/** Requests this worker's store has seen for one root field, with their list queries. */
export async function listQueries(page: Page, field: string): Promise<Array<Record<string, unknown>>> {
  const all = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: { q?: Record<string, unknown> } }>;
  return all.filter((r) => new RegExp(`g0:\\s*${field}\\b`).test(r.query)).map((r) => r.variables.q ?? {});
}

/** A finger drag straight down from the top of an element (Ionic's refresher follows touches). */
export async function pullDown(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 0; i < 30; i++) {
    y += 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
