// What every end-to-end spec shares: the stand-in's address, this worker's own store in it, the
// seeded sign-ins and the page helpers. Specs import `test` and `expect` from here.
import { appendFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { describeFindings, watchAccessibility } from './axe_watch';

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
export const test = base.extend<{ freshStore: void; accessible: void }, { storeName: string }>({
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
  // Every screen the flow opens is checked by axe (e2e/axe_watch.ts); a serious or critical
  // finding fails the flow. AXE_REPORT=<file> lists the findings there instead.
  accessible: [
    async ({ page }, use, info) => {
      const watch = await watchAccessibility(page);
      await use();
      const findings = await watch.findings();
      if (findings.length === 0) return;
      if (process.env.AXE_REPORT) {
        appendFileSync(process.env.AXE_REPORT, findings.map((f) => JSON.stringify({ test: info.title, project: info.project.name, ...f })).join('\n') + '\n');
        return;
      }
      throw new Error(`Accessibility (axe):\n${describeFindings(findings)}`);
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
  // The areas' own seeds (sessions.<area>.json).
  NEWCOMER: { token: 'token-farmer-hoa', uid: 'KV000101' },
  FARMER4: { token: 'token-farmer4', uid: 'KV000201' },
  FARMER5: { token: 'token-farmer5', uid: 'KV000202' },
  OWNER2: { token: 'token-owner2', uid: 'KV000203' },
} as const;

export type Role = keyof typeof ACCOUNTS;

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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers and variables are read loosely: a typed shape would only restate the assertions
export type Loose = Record<string, any>;

/** A request the stand-in recorded: the operation's text and its variables. */
export interface SentRequest<V = Record<string, unknown>> {
  query: string;
  variables: V;
}

/** Every GraphQL request this worker's store has seen, oldest first. */
export async function sentRequests<V = Record<string, unknown>>(page: Page): Promise<SentRequest<V>[]> {
  return (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as SentRequest<V>[];
}

/** The requests whose operation text names `field`. */
export async function requestsOf<V = Record<string, unknown>>(page: Page, field: string): Promise<SentRequest<V>[]> {
  return (await sentRequests<V>(page)).filter((r) => r.query.includes(field));
}

/**
 * The next request whose operation names `field` reaches the stand-in (which stores what it asks),
 * but its answer is lost on the way back, as on a dropped connection.
 */
export async function loseAnswerOnce(page: Page, field: string) {
  let lose = true;
  await page.route(`${BACKEND}/graphql`, async (route) => {
    if (lose && route.request().postData()?.includes(field)) {
      lose = false;
      await route.fetch();
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });
}

/** Asks the stand-in directly as the holder of `token`, with no app in between (the refusals a screen never shows). */
export async function gqlAs(page: Page, token: string, query: string, variables: Record<string, unknown> = {}): Promise<{ data?: Loose; errors?: Array<{ message: string }> }> {
  const res = await page.request.post(`${BACKEND}/graphql`, { headers: { 'x-token': token }, data: { query, variables } });
  return (await res.json()) as { data?: Loose; errors?: Array<{ message: string }> };
}

/** A record as the stand-in holds it, read by the admin (who reads every record): `getOne<entity>(id)` with `fields`. */
export async function storedRecord(page: Page, entity: string, id: string, fields: string): Promise<Loose> {
  return (await gqlAs(page, ACCOUNTS.ADMIN.token, `query { g0: getOne${entity}(id: "${id}") ${fields} }`)).data!.g0;
}

/**
 * Empties a box, then types `text` into it key by key as a user does: every key fires its own
 * input, so what a box does per key (a search, a lookup, a filter on what may be typed) runs.
 */
export async function typeInto(box: Locator, text: string) {
  await clearBox(box);
  await box.pressSequentially(text);
}

/** Empties a box as a person does: a tap on it, everything in it selected, then Backspace. */
export async function clearBox(box: Locator) {
  // A box low on the page can still be settling from its tap when the keys come (seen on the staff
  // editor's note at 390 px): a person who sees the text still there selects and deletes again.
  await expect(async () => {
    await box.tap();
    await box.press('ControlOrMeta+a');
    await box.press('Backspace');
    await expect(box).toHaveValue('', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** A snackbar showing `text` (the one it replaced may still be leaving). */
export const snackbar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** A button of the page on top, by its exact name. */
export const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** A text box of the page on top, by its exact hint. */
export const box = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });

/**
 * Waits until the dialog on top has come in. Before its enter animation starts, a dialog is laid out
 * for a few frames at the top of the screen, unseen (opacity 0.01) but as still as a shown one: a tap
 * then lands where its rows will not be.
 */
export async function dialogShown(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const wrapper = [...document.querySelectorAll('ion-modal')].pop()?.shadowRoot?.querySelector('.modal-wrapper');
        if (!wrapper) return false;
        const { opacity, transform } = getComputedStyle(wrapper);
        return opacity === '1' && (transform === 'none' || /, 0\)$/.test(transform));
      }),
    )
    .toBe(true);
}

/** Picks `option` in the combo box showing `combo` (its hint or its current value). */
export async function pick(page: Page, combo: string, option: string) {
  await top(page).getByRole('combobox', { name: combo }).tap();
  await dialogShown(page);
  await page.getByRole('option', { name: option, exact: true }).tap();
}

/** How far down the scroller of the IonContent with this test id (on the page on top) stands, and how far it goes. */
export async function scrollPosition(page: Page, testId: string): Promise<{ top: number; max: number }> {
  return top(page)
    .getByTestId(testId)
    .evaluate(async (el) => {
      const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return { top: s.scrollTop, max: Math.max(0, s.scrollHeight - s.clientHeight) };
    });
}

/** Rests the mouse over the middle of the list's part on the screen, where its wheel turns it. */
async function pointAt(page: Page, testId: string) {
  const box = await top(page).getByTestId(testId).boundingBox();
  const screen = page.viewportSize()!;
  if (!box) throw new Error(`${testId} is not on the screen`);
  const y0 = Math.max(box.y, 0);
  const y1 = Math.min(box.y + box.height, screen.height);
  await page.mouse.move(box.x + box.width / 2, (y0 + y1) / 2);
}

/** One turn of the mouse wheel over the list, `dy` px down (up when negative). */
export async function wheel(page: Page, testId: string, dy: number) {
  await pointAt(page, testId);
  await page.mouse.wheel(0, dy);
  // A hand turns the wheel no faster than the screen redraws: the list draws its rows in between.
  await page.waitForTimeout(16);
}

/** How far one turn of the wheel goes while scrolling a whole list: about half a phone screen. */
const WHEEL_TURN = 400;

/** Lists count a pixel or two short of their extent as their end (a wheel can stop there). */
const END_TOLERANCE_PX = 2;

interface Watched {
  top: number;
  max: number;
  /** The scroller has touched the end it is wheeled to since the watch began. */
  arrived: boolean;
}

/**
 * Where the list's scroller stands, and whether it has touched its end (or top) since `begin`: a
 * scroll listener marks it, so a next page that comes in at the end is not wheeled into.
 */
function watch(page: Page, testId: string, down: boolean, phase: 'begin' | 'read' | 'end'): Promise<Watched> {
  return top(page)
    .getByTestId(testId)
    .evaluate(
      async (el, [down, phase, tolerance]) => {
        type Scroller = HTMLElement & { kvArrived?: boolean; kvWatch?: () => void };
        const s = (await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()) as Scroller;
        const at = () => (down ? s.scrollHeight - s.clientHeight - s.scrollTop <= tolerance : s.scrollTop <= 0);
        if (phase !== 'read' && s.kvWatch) s.removeEventListener('scroll', s.kvWatch);
        if (phase === 'begin') {
          s.kvArrived = false;
          s.kvWatch = () => void (at() && (s.kvArrived = true));
          s.addEventListener('scroll', s.kvWatch, { passive: true });
        }
        if (at()) s.kvArrived = true;
        return { top: s.scrollTop, max: Math.max(0, s.scrollHeight - s.clientHeight), arrived: s.kvArrived === true };
      },
      [down, phase, END_TOLERANCE_PX] as const,
    );
}

/** Turns the wheel, one turn landing before the next, until the end (or top) is reached once. */
async function wheelUntil(page: Page, testId: string, down: boolean) {
  let at = await watch(page, testId, down, 'begin');
  try {
    for (let still = 0; still < 10; ) {
      if (at.arrived) return;
      // The last turn goes exactly as far as is left, as the end stands now: it stops there, as a hand does.
      const left = down ? at.max - at.top : at.top;
      await wheel(page, testId, (down ? 1 : -1) * Math.min(WHEEL_TURN, Math.ceil(left)));
      let now = await watch(page, testId, down, 'read');
      // The scroller follows the wheel a frame or more later; a turn that lands while the page is
      // still settling (a slide in) moves nothing and is turned again.
      for (let waited = 0; !now.arrived && now.top === at.top && waited < 500; waited += 25) {
        await page.waitForTimeout(25);
        now = await watch(page, testId, down, 'read');
      }
      still = now.top === at.top ? still + 1 : 0;
      at = now;
    }
  } finally {
    await watch(page, testId, down, 'end').catch(() => undefined);
  }
  throw new Error(`the wheel over ${testId} stopped at ${at.top} of ${at.max} px`);
}

/**
 * Wheels the IonContent with this test id, on the page on top, down to its end as it stands: a
 * next page the end asks for comes in below, unscrolled.
 */
export async function scrollToEnd(page: Page, testId: string) {
  await wheelUntil(page, testId, true);
}

/** Wheels the IonContent with this test id, on the page on top, back up to its top. */
export async function scrollToTop(page: Page, testId: string) {
  await wheelUntil(page, testId, false);
}

/** Wheels down page after page, as each comes in below the end, until the end text is in view. */
export async function scrollListToEnd(page: Page, testId: string) {
  const endText = top(page).getByTestId(testId).getByText('Không còn dữ liệu để hiển thị.');
  await expect(async () => {
    await scrollToEnd(page, testId);
    await expect(endText).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

/**
 * Puts values in the session store (the web preferences keep each key in localStorage as
 * "CapacitorStorage.<key>") before the app starts; with `firstLoadOnly`, a reload sees what the app
 * itself stored.
 */
export async function storeSession(page: Page, values: Record<string, string>, { firstLoadOnly = false } = {}) {
  await page.addInitScript(
    ([entries, once]) => {
      if (once) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [values, firstLoadOnly] as const,
  );
}

/** A value of the session store as the app left it; null when absent. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The last SMS code the Auth emulator sent to `phoneNumber` ("+84…"), waiting for one. */
export async function sentCode(page: Page, phoneNumber: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await page.request.get(`${EMULATOR}/emulator/v1/projects/${PROJECT}/verificationCodes`);
      const body = (await res.json()) as { verificationCodes?: Array<{ phoneNumber: string; code: string }> };
      code = body.verificationCodes?.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** A finger swipe up over the middle of an element, from raw touch events. */
export async function swipeUp(page: Page, testId: string, distance = 500) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= steps; k++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - Math.round((distance * k) / steps) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The staff's "Quản lý lịch đặt" from the account page, on `clock` when given. Playwright's installed
 * clock shifts the zone-aware dates the cards show by the zone's offset, so a flow that reads a
 * card's time runs on the real clock.
 */
export async function openStaffBookings(page: Page, { clock }: { clock?: Date } = {}) {
  if (clock) await page.clock.install({ time: clock });
  await openAccount(page, 'ADMIN');
  await page.getByTestId('account-row').filter({ hasText: 'Quản lý lịch đặt' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Quản lý lịch đặt' })).toBeVisible();
}

/** Signed in as `who` on the first load only, home, then the avatar: the account page. */
export async function openAccount(page: Page, who: Role | Seeded) {
  await signInAs(page, typeof who === 'string' ? ACCOUNTS[who] : who, { firstLoadOnly: true });
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await expect(page.getByTestId('information-user-page')).toBeVisible();
}
