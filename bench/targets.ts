// What "interactive" means on each page, and how the news list is found and scrolled.
import type { Browser, Locator, Page } from '@playwright/test';
import type { ScrollTarget, StartTarget } from './measure';
import { phoneContext } from './measure';
import { benchPilot, benchStaff, benchTitlePrefix } from './seed';

const endText = 'Không còn dữ liệu để hiển thị.';
const newsTitle = 'Tin tức';

/** The page on top of the stack (the last page ion-nav holds). */
const topPage = `(() => { const p = document.querySelectorAll('ion-nav > .ion-page'); return p.length ? p[p.length - 1] : null; })()`;
/** The news list is on top when the top page is not the root and its first row is a bench post. */
const newsListOnTop = `(() => { const p = document.querySelectorAll('ion-nav > .ion-page'); if (p.length < 2) return false; const r = p[p.length - 1].querySelector('.kv-feed-row'); return !!r && (r.textContent || '').includes(${JSON.stringify(benchTitlePrefix)}); })()`;

/** A page expression: the bottom bar's news item, by its label, once it is in the page. */
const newsItemInPage = `(() => { const bar = document.querySelector('[data-testid="bottom-bar"]'); if (!bar) return null; let found = null; for (const e of bar.querySelectorAll('*')) if (e.textContent === ${JSON.stringify(newsTitle)}) found = e; return found; })()`;

/** The bottom bar's news item, found by its visible label inside the bar. */
export function newsItem(page: Page): Locator {
  return page.getByTestId('bottom-bar').getByText(newsTitle, { exact: true });
}

export type AppShape = { bar: true } | { bar: false; reason: string };

/** Looks once, without throttling, whether the root page has its bottom bar and whether news opens. */
export async function probeApp(browser: Browser, url: string): Promise<AppShape> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    try {
      await page.getByTestId('root-page').or(page.getByTestId('bottom-bar')).first().waitFor({ timeout: 30_000 });
    } catch {
      return { bar: false, reason: 'the root page did not show' };
    }
    const item = newsItem(page);
    if (!(await item.count())) return { bar: false, reason: 'the root page has no bottom bar yet' };
    await item.tap();
    try {
      await page.waitForFunction(newsListOnTop, undefined, { timeout: 30_000 });
    } catch {
      return { bar: false, reason: 'the news item did not open a list of posts' };
    }
    return { bar: true };
  } finally {
    await context.close();
  }
}

export function appStart(url: string, shape: AppShape): StartTarget {
  if (!shape.bar) {
    return {
      label: 'root page shown',
      url,
      answered: `!!document.querySelector('[data-testid="root-page"]')`,
    };
  }
  return { label: 'news tap answered with the first row', url, tapTarget: newsItemInPage, answered: newsListOnTop };
}

export function floorStart(url: string): StartTarget {
  return {
    label: 'tab tap answered',
    url,
    tapTarget: `document.querySelector('ion-tab-button[tab="news"]')`,
    answered: `(document.querySelector('[data-testid="floor-answer"]')?.textContent || '') === 'tab news'`,
  };
}

export function newsScroll(url: string): ScrollTarget {
  return {
    url,
    async open(page) {
      await newsItem(page).tap({ timeout: 60_000 });
      await page.waitForFunction(newsListOnTop, undefined, { timeout: 60_000 });
    },
    // Cheap on purpose: these run between swipes, inside the trace.
    // The feed keeps only the rows near the screen in the page; data-rows counts what it holds.
    rowCount: `(() => { const t = ${topPage}; const l = t && t.querySelector('[data-rows]'); return l ? Number(l.getAttribute('data-rows')) : 0; })()`,
    scrollState: `(async () => { const t = ${topPage}; const c = t && t.querySelector('ion-content'); if (!c) return [0, 0]; const el = await c.getScrollElement(); return [el.scrollTop, el.scrollHeight - el.clientHeight]; })()`,
    toTop: `(async () => { const t = ${topPage}; const c = t && t.querySelector('ion-content'); if (c) await c.scrollToTop(0); })()`,
    toBottom: `(async () => { const t = ${topPage}; const c = t && t.querySelector('ion-content'); if (!c) return; const el = await c.getScrollElement(); el.scrollTop = el.scrollHeight; })()`,
    atEnd: `(() => { const t = ${topPage}; const c = t && t.querySelector('ion-content'); const last = c && c.lastElementChild; return !!last && (last.textContent || '').includes(${JSON.stringify(endText)}); })()`,
  };
}

/** The scroller of the top page's list that is showing (a page with tabs keeps one per tab). */
const findShownList = `(() => { const t = ${topPage}; if (!t) return null; for (const c of t.querySelectorAll('ion-content')) if (c.offsetParent !== null && c.querySelector('[data-rows]')) return c; return null; })()`;
/**
 * The same scroller, as found once the list has opened: `offsetParent` lays the page out, and read
 * between the gestures it would do the list's own layout work inside the bench's call.
 */
const shownList = `(() => { const c = window.__benchList; return c && c.isConnected ? c : ${findShownList}; })()`;

/**
 * A role's list, from that role's stored session: the account row that opens it (and the tab it sits
 * under, when its page has tabs), scrolled in its shown scroller.
 */
function roleListScroll(url: string, stored: { token: string; staffId: string }, accountRow: string, tab?: string): ScrollTarget {
  return {
    url,
    async prepare(context) {
      await context.addInitScript(([t, u]) => {
        localStorage.setItem('CapacitorStorage.x-token', t);
        localStorage.setItem('CapacitorStorage.staff-id', u);
      }, [stored.token, stored.staffId] as const);
    },
    async open(page) {
      await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap({ timeout: 60_000 });
      await page.getByTestId('account-row').filter({ hasText: accountRow }).tap({ timeout: 60_000 });
      if (tab) await page.locator('ion-nav > .ion-page').last().getByText(tab, { exact: true }).first().tap({ timeout: 60_000 });
      await page.waitForFunction(`(() => { const c = ${findShownList}; return !!c && Number(c.querySelector('[data-rows]').getAttribute('data-rows')) > 0; })()`, undefined, { timeout: 60_000 });
      await page.evaluate(`window.__benchList = ${findShownList}`);
    },
    rowCount: `(() => { const c = ${shownList}; return c ? Number(c.querySelector('[data-rows]').getAttribute('data-rows')) : 0; })()`,
    scrollState: `(async () => { const c = ${shownList}; if (!c) return [0, 0]; const el = await c.getScrollElement(); return [el.scrollTop, el.scrollHeight - el.clientHeight]; })()`,
    toTop: `(async () => { const c = ${shownList}; if (c) await c.scrollToTop(0); })()`,
    toBottom: `(async () => { const c = ${shownList}; if (!c) return; const el = await c.getScrollElement(); el.scrollTop = el.scrollHeight; })()`,
    atEnd: `(() => { const c = ${shownList}; const last = c && c.lastElementChild; return !!last && (last.textContent || '').includes(${JSON.stringify(endText)}); })()`,
  };
}

/** The seeded pilot's flights page, its "Lịch bay" tab: the 500 bench orders. */
export const pilotScroll = (url: string): ScrollTarget => roleListScroll(url, benchPilot, 'Quản lý bay', 'Lịch bay');

/**
 * The staff's booking list ("Quản lý lịch đặt", its first tab and status): the 5,000 waiting orders,
 * two screens a wheel turn (a reading swipe at a time would take the better part of an hour at CPU 4×).
 */
export const staffScroll = (url: string): ScrollTarget => ({ ...roleListScroll(url, benchStaff, 'Quản lý lịch đặt'), wheel: { screens: 2 }, seconds: 1200 });

/** Whether a role's list opens yet (unslowed, one try). */
export async function probeList(browser: Browser, url: string, target: ScrollTarget): Promise<{ ok: true } | { ok: false; reason: string }> {
  const context = await phoneContext(browser);
  try {
    await target.prepare!(context);
    const page = await context.newPage();
    await page.goto(url);
    try {
      await target.open(page);
      return { ok: true };
    } catch {
      const standIn = await page.getByText('Tính năng đang phát triển').count();
      return { ok: false, reason: standIn ? 'the page still opens the stand-in page' : 'the page showed no list' };
    }
  } finally {
    await context.close();
  }
}
