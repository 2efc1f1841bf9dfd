// What a bench run measures in the browser: cold start, the scripts it fetched, and scrolling.
import { gzipSync } from 'node:zlib';
import { devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mainThreadTasks, type TaskSummary } from './trace';

export const cpuThrottle = 4;

/** The same phone as the end-to-end tests. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
}

export interface StartTarget {
  label: string;
  url: string;
  /**
   * A page expression: the control whose first tap is measured, or null until it is in the page.
   * Absent when the page has no such control (then being shown counts).
   */
  tapTarget?: string;
  /** A page expression: true once the tap has been answered (or, without a tap, once the page shows). */
  answered: string;
}

export interface ScriptLoad {
  url: string;
  /** Bytes on the wire for the body, as the server encoded it. */
  encodedBytes: number;
  encoding: string;
  /** gzip (zlib level 6) of the decoded body, whatever the server sent. */
  gzipBytes: number;
}

export interface ColdStart {
  /** Navigation start to the tap answered, in ms of page time. */
  ms: number;
  /** Navigation start to the tap target being ready for the tap. */
  readyMs: number | null;
  /** Scripts fetched before the tap: the first screen. */
  firstScreen: ScriptLoad[];
  /** Scripts fetched by the time the tap was answered. */
  throughTap: ScriptLoad[];
}

interface PendingScript {
  url: string;
  encoding: string;
  done: boolean;
  encodedBytes: number;
}

/** Follows the page's script responses through CDP. */
function trackScripts(cdp: CDPSession) {
  const scripts = new Map<string, PendingScript>();
  const headerBytes = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.type !== 'Script') return;
    const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
    scripts.set(e.requestId, { url: e.response.url, encoding: h['content-encoding'] ?? 'identity', done: false, encodedBytes: 0 });
  });
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    if (e.headersText) headerBytes.set(e.requestId, e.headersText.length);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId);
    if (!s) return;
    s.done = true;
    // encodedDataLength counts the response head too.
    s.encodedBytes = Math.max(0, e.encodedDataLength - (headerBytes.get(e.requestId) ?? 0));
  });
  return {
    finished: () => new Set([...scripts].filter(([, s]) => s.done).map(([id]) => id)),
    async sizes(ids: Set<string>): Promise<ScriptLoad[]> {
      const out: ScriptLoad[] = [];
      for (const id of ids) {
        const s = scripts.get(id)!;
        const body = await cdp.send('Network.getResponseBody', { requestId: id });
        const raw = body.base64Encoded ? Buffer.from(body.body, 'base64') : Buffer.from(body.body, 'utf8');
        out.push({ url: s.url, encodedBytes: s.encodedBytes, encoding: s.encoding, gzipBytes: gzipSync(raw, { level: 6 }).length });
      }
      return out.sort((a, b) => b.gzipBytes - a.gzipBytes);
    },
  };
}

export async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

/** One cold start in a fresh context: navigation start to the first tap answered. */
export async function coldStart(browser: Browser, target: StartTarget): Promise<ColdStart> {
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await throttledPage(context);
    const scripts = trackScripts(cdp);
    await page.goto(target.url, { waitUntil: 'commit' });
    let readyMs: number | null = null;
    let beforeTap = new Set<string>();
    if (target.tapTarget) {
      // Watched from inside the page, every frame: the first frame that lays the control out is
      // when a finger could tap it. (A locator's wait polls from outside with growing pauses, which
      // measured its own backoff, half a second late on a slowed CPU.)
      const ready = await page.waitForFunction(
        `(() => { const el = ${target.tapTarget}; if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && { at: performance.now(), x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const { at, x, y } = (await ready.jsonValue()) as { at: number; x: number; y: number };
      beforeTap = scripts.finished();
      readyMs = at;
      // A finger's tap at once, as a user's would come: no waiting for the control to settle.
      await page.touchscreen.tap(x, y);
    }
    const ms = await page.waitForFunction(`(${target.answered}) && performance.now()`, undefined, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue() as Promise<number>);
    const through = scripts.finished();
    if (!target.tapTarget) beforeTap = through;
    return { ms, readyMs, firstScreen: await scripts.sizes(beforeTap), throughTap: await scripts.sizes(through) };
  } finally {
    await context.close();
  }
}

export interface LongTasks {
  count: number;
  longestMs: number;
}

export interface ScrollResult {
  /**
   * Tasks over 50 ms the page itself observed (PerformanceObserver "longtask") while scrolling
   * with no trace running: the figures. A devtools.timeline trace records every frame's work as
   * it happens, and on a slowed CPU that load alone made four to five times as many tasks cross
   * 50 ms.
   */
  longTasks: LongTasks;
  rows: number;
  reachedEnd: boolean;
  /** Set when the list sat at its bottom, swipe after swipe, without loading more. */
  stalled: { afterRows: number; scrollTop: number; maxScrollTop: number } | null;
  gestures: number;
  seconds: number;
  /** The page's memory after page 1 showed, and after the scroll to the end and back to the top (after a GC each time). */
  memory: { afterFirstPage: PageMemory; afterScroll: PageMemory };
  /** A second scroll from a fresh start over its first `swipes`, traced: what the long tasks are made of. */
  traced: { swipes: number; tasks: TaskSummary; observed: LongTasks };
}

export interface PageMemory {
  /** JSHeapUsedSize of CDP Performance.getMetrics, bytes. */
  jsHeap: number;
  /** DOM nodes alive. */
  nodes: number;
  /** <img> elements in the page. */
  images: number;
}

/** Collects garbage first, so what is left is what the page holds on to. */
async function pageMemory(page: Page, cdp: CDPSession): Promise<PageMemory> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { jsHeap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), images: await page.evaluate(() => document.images.length) };
}

export interface ScrollTarget {
  url: string;
  /** Set up the fresh context before the page loads (a stored session, say). */
  prepare?(context: BrowserContext): Promise<void>;
  /** Opens the list from a fresh start and resolves once its first rows show. */
  open(page: Page): Promise<void>;
  /** A page expression: the number of list rows rendered so far. */
  rowCount: string;
  /** A page expression: true once the end-of-list row says there is nothing more. */
  atEnd: string;
  /** A page expression giving a promise of the list's scroll offset and its maximum. */
  scrollState: string;
  /** A page expression giving a promise that resolves once the list is back at its top. */
  toTop: string;
  /** A page expression giving a promise that resolves once the list's scroller is at its furthest offset. */
  toBottom: string;
  /**
   * How the list is moved on: `screens` of the screen's height per turn of the wheel, or by default
   * a reading swipe, a touch moved over half the screen in 12 steps of 16 ms.
   */
  wheel?: { screens: number };
  /** Seconds the list may take to reach its end (420 by default). */
  seconds?: number;
}

/** Installs the page's long-task observer once (as an init script, or evaluated in a page). */
export const observeLongTasks = () => {
  const w = window as unknown as { __longTasks: { start: number; dur: number }[] };
  w.__longTasks = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, dur: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
};

/** The long tasks the observer saw from page time `since` on. */
export async function longTasksSince(page: Page, since: number): Promise<LongTasks> {
  const durations = (await page.evaluate((from) => {
    const w = window as unknown as { __longTasks: { start: number; dur: number }[] };
    return w.__longTasks.filter((t) => t.start >= from).map((t) => t.dur);
  }, since)) as number[];
  return { count: durations.length, longestMs: durations.length ? Math.max(...durations) : 0 };
}

/** A fresh start with the list open and its first page shown, CPU slowed, long tasks observed. */
async function openList(browser: Browser, target: ScrollTarget): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phoneContext(browser);
  await context.addInitScript(observeLongTasks);
  await target.prepare?.(context);
  const { page, cdp } = await throttledPage(context);
  await page.goto(target.url);
  await target.open(page);
  await page.waitForTimeout(1000);
  return { context, page, cdp };
}

interface SwipeRun {
  gestures: number;
  reachedEnd: boolean;
  stalled: ScrollResult['stalled'];
  seconds: number;
}

/** Swipes up until the list reports its end, stops moving, the time runs out or `maxSwipes` are done. */
async function swipeDown(page: Page, cdp: CDPSession, target: ScrollTarget, budgetSeconds: number, maxSwipes = Infinity): Promise<SwipeRun> {
  const t0 = Date.now();
  let gestures = 0;
  let reachedEnd = false;
  let stalled: ScrollResult['stalled'] = null;
  let still = 0;
  let last = '';
  const vp = page.viewportSize()!;
  while ((Date.now() - t0) / 1000 < budgetSeconds && gestures < maxSwipes) {
    if (target.wheel) await wheelDown(cdp, Math.round(vp.width / 2), Math.round(vp.height / 2), Math.round(vp.height * target.wheel.screens));
    else await swipeUp(cdp, Math.round(vp.width / 2), Math.round(vp.height * 0.75), Math.round(vp.height * 0.5));
    gestures++;
    if (gestures % 50 === 0) process.stdout.write(`  ${gestures} swipes, ${await page.evaluate(target.rowCount)} rows\n`);
    if (await page.evaluate(target.atEnd)) {
      reachedEnd = true;
      break;
    }
    const [top, max] = (await page.evaluate(target.scrollState)) as [number, number];
    const rowsNow = (await page.evaluate(target.rowCount)) as number;
    const now = `${rowsNow}:${top}`;
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 15) {
      stalled = { afterRows: rowsNow, scrollTop: top, maxScrollTop: max };
      break;
    }
  }
  return { gestures, reachedEnd, stalled, seconds: (Date.now() - t0) / 1000 };
}

export type UntracedScroll = Omit<ScrollResult, 'traced'> & {
  /** Main-thread task and script time over the swipes (CDP Performance metrics), seconds. */
  taskSeconds: number;
  scriptSeconds: number;
};

/** One pass from a fresh start, with nothing recording but the page's own long-task observer. */
export async function untracedScroll(browser: Browser, target: ScrollTarget, budgetSeconds = target.seconds ?? 420, maxSwipes = Infinity): Promise<UntracedScroll> {
  const { context, page, cdp } = await openList(browser, target);
  try {
    await cdp.send('Performance.enable');
    const afterFirstPage = await pageMemory(page, cdp);
    const before = await timeMetrics(cdp);
    const from = await page.evaluate(() => performance.now());
    const run = await swipeDown(page, cdp, target, budgetSeconds, maxSwipes);
    const longTasks = await longTasksSince(page, from);
    const after = await timeMetrics(cdp);
    const rows = (await page.evaluate(target.rowCount)) as number;
    await page.evaluate(target.toTop);
    await page.waitForTimeout(1000);
    const afterScroll = await pageMemory(page, cdp);
    return { ...run, longTasks, rows, memory: { afterFirstPage, afterScroll }, taskSeconds: after.task - before.task, scriptSeconds: after.script - before.script };
  } finally {
    await context.close();
  }
}

async function timeMetrics(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: metric('TaskDuration'), script: metric('ScriptDuration') };
}

/**
 * Scrolls the list from top to bottom with real touch gestures, so load-more fires as for a user,
 * with nothing recording but the page's own long-task observer; then, from a fresh start, traces
 * the first `tracedSwipes` to say what the long tasks are made of.
 */
export async function scrollList(browser: Browser, target: ScrollTarget, budgetSeconds = 420, tracedSwipes = 80): Promise<ScrollResult & UntracedScroll> {
  const result = await untracedScroll(browser, target, budgetSeconds);
  const { context, page, cdp } = await openList(browser, target);
  try {
    const from = await page.evaluate(() => performance.now());
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const run = await swipeDown(page, cdp, target, budgetSeconds, tracedSwipes);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return {
      ...result,
      traced: { swipes: run.gestures, tasks: mainThreadTasks(trace, new URL(target.url).origin), observed: await longTasksSince(page, from) },
    };
  } finally {
    await context.close();
  }
}

export interface ScaleMark {
  rows: number;
  memory: PageMemory;
}

/**
 * Pages the list by its own load-more as fast as it allows (its scroller put at its end again as
 * each page comes in), and takes the page's memory after a GC whenever it holds a count of
 * `marks`. No CPU slow-down: what is measured is what the page holds on to.
 */
export async function pageToScale(browser: Browser, target: ScrollTarget, marks: number[], timeoutSeconds = 600): Promise<{ marks: ScaleMark[]; seconds: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(target.url);
    await target.open(page);
    const t0 = Date.now();
    const out: ScaleMark[] = [];
    let rows = (await page.evaluate(target.rowCount)) as number;
    for (const mark of [...marks].sort((a, b) => a - b)) {
      while (rows < mark) {
        if ((Date.now() - t0) / 1000 > timeoutSeconds) throw new Error(`paging stopped at ${rows} rows after ${timeoutSeconds} s`);
        const before = rows;
        // Put at its end every frame until the next page is in: a scroller already there sends no
        // scroll event, so the offset swings by a pixel (within the list's own end tolerance).
        await page.waitForFunction(
          `(() => { if ((${target.rowCount}) > ${before} || (${target.atEnd})) return true; window.__scaleSwing = !window.__scaleSwing; void (${target.toBottom.replace('el.scrollTop = el.scrollHeight', 'el.scrollTop = el.scrollHeight - el.clientHeight - (window.__scaleSwing ? 1 : 0)')}); return false; })()`,
          undefined,
          { polling: 'raf', timeout: 30_000 },
        );
        rows = (await page.evaluate(target.rowCount)) as number;
        if (rows === before) throw new Error(`the list ended at ${rows} rows, short of ${mark}`);
      }
      // The rows beyond the screen come in over a few frames.
      await page.waitForTimeout(1000);
      out.push({ rows, memory: await pageMemory(page, cdp) });
      process.stdout.write(`  ${rows} rows: ${(out.at(-1)!.memory.jsHeap / 1048576).toFixed(1)} MB heap, ${out.at(-1)!.memory.nodes} DOM nodes\n`);
    }
    return { marks: out, seconds: (Date.now() - t0) / 1000 };
  } finally {
    await context.close();
  }
}

export interface Allocation {
  swipes: number;
  /** Bytes allocated over the swipes, collected or not (V8's sampling heap profiler, scaled). */
  bytes: number;
  /** The functions that allocated most (self), largest first. */
  top: { name: string; bytes: number }[];
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/**
 * What `swipes` swipes from the top of the list allocate: a sampling heap profile that keeps the
 * samples the collector has since freed, so it counts the churn that makes the collections.
 */
export async function scrollAllocation(browser: Browser, target: ScrollTarget, swipes = 60): Promise<Allocation> {
  const { context, page, cdp } = await openList(browser, target);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 16384, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    const run = await swipeDown(page, cdp, target, 420, swipes);
    const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: SamplingNode } };
    const bySite = new Map<string, number>();
    let bytes = 0;
    const walk = (n: SamplingNode) => {
      bytes += n.selfSize;
      if (n.selfSize) {
        const file = n.callFrame.url.split('/').pop() ?? '';
        const name = `${n.callFrame.functionName || '(anonymous)'} ${file}${file ? `:${n.callFrame.lineNumber + 1}` : ''}`;
        bySite.set(name, (bySite.get(name) ?? 0) + n.selfSize);
      }
      n.children.forEach(walk);
    };
    walk(profile.head);
    const top = [...bySite].map(([name, b]) => ({ name, bytes: b })).sort((a, b) => b.bytes - a.bytes).slice(0, Number(process.env.TOP ?? 8));
    return { swipes: run.gestures, bytes, top };
  } finally {
    await context.close();
  }
}

/**
 * A finger swipe: touch down, move up in 60 Hz steps, lift (the list may fling on).
 * Chromium's synthesized touch scroll gesture does not scroll in headless mode; raw touch events do.
 */
async function swipeUp(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= steps; k++) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - Math.round((distance * k) / steps) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((r) => setTimeout(r, 120));
}

/** One turn of the mouse wheel over the list, `distance` px down (Chromium's touch flick does not fling headless). */
async function wheelDown(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: distance });
  await new Promise((r) => setTimeout(r, 120));
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
