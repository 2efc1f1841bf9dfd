// Photo-stamp benchmark: stamps a 4000×3000 JPEG in Chromium through the services harness and
// reports the stamp time and the longest main-thread task meanwhile (Chromium trace, with the
// Long Tasks observer beside it). `npm run bench` calls benchStamp; on its own:
//   npx tsx bench/stamp.ts            (builds the end-to-end pages into bench/results/dist-stamp)
//   STAMP_RUNS=5 npx tsx bench/stamp.ts
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { longTasksSince, observeLongTasks } from './measure';
import { freePort, resultsDir, root, waitForUrl } from './servers';
import { mainThreadTasks } from './trace';
import type { Row } from './table';

const WIDTH = 4000;
const HEIGHT = 3000;
const TASK_BUDGET_MS = 50;
/**
 * Kept without a leading slash: it is resolved against an origin with new URL, and the readiness
 * check below puts the slash in itself.
 */
const HARNESS = 'harness/services.html';

/**
 * The two middle pairs measure the same thing in two ways: longestTaskMs and tasksOver50 come from
 * the trace, longTasksObserved and longestObservedMs from the observer in the page. Counts are
 * summed over the runs, longest values are the maximum of them, and photoBytes is the size from
 * the last run.
 */
export interface StampFigures {
  runs: number[];
  medianMs: number;
  longestTaskMs: number;
  tasksOver50: number;
  longTasksObserved: number;
  longestObservedMs: number;
  photoBytes: number;
}

/** The end-to-end build carries the harness; the bench build does not, so a preview of our own serves it. */
async function harnessOrigin(baseUrl?: string): Promise<{ origin: string; stop: () => void }> {
  // A failed fetch becomes null and falls through to a build of our own. When the given server
  // does carry the harness, stop does nothing, because that server belongs to the caller.
  if (baseUrl) {
    const probe = await fetch(new URL(HARNESS, baseUrl)).catch(() => null);
    // A preview answers unknown paths with the app page, so look for the harness itself.
    if (probe?.ok && (await probe.text()).includes('App-core services harness')) return { origin: new URL('/', baseUrl).href, stop: () => undefined };
  }
  const outDir = `${resultsDir}/dist-stamp`;
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], { cwd: root, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`building the harness failed:\n${build.stdout}${build.stderr}`);
  const port = await freePort();
  // Started here directly, so stopAll in servers.ts does not know this child and the returned stop
  // is what ends it. detached gives it its own process group, which the negative pid in stop
  // relies on to reach what npx started. With --strictPort, a port taken since freePort makes Vite
  // exit instead of moving to a port nobody polls.
  const child: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'e2e', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, detached: true, stdio: 'ignore' },
  );
  const stop = () => {
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  // Until this function returns, no caller holds stop, so a timeout has to end the preview here.
  try {
    await waitForUrl(`http://127.0.0.1:${port}/${HARNESS}`);
  } catch (e) {
    stop();
    throw e;
  }
  return { origin: `http://127.0.0.1:${port}/`, stop };
}

async function openHarness(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh' });
  // Permission and a fixed position are set before the page exists, so the position step meets no
  // prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 10.762622, longitude: 106.660172 });
  const page = await context.newPage();
  // Registered before goto, so address lookups from the first load on get this canned answer and
  // network time stays out of the figures.
  await page.route('**/REST/v1/Locations/**', (route) =>
    route.fulfill({ json: { resourceSets: [{ resources: [{ address: { formattedAddress: 'Xã Vĩnh Hanh, Huyện Châu Thành, Tỉnh An Giang, Việt Nam' } }] }] } }),
  );
  await page.goto(new URL(HARNESS, origin).href);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

/**
 * Sorts a copy, so the runs are still reported in the order they ran. An even count takes the
 * upper middle: for 10, 20, 30, 40 the index is 2, giving 30.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function measureStamp(browser: Browser, baseUrl?: string, runs = Number(process.env.STAMP_RUNS ?? 3)): Promise<StampFigures> {
  const { origin, stop } = await harnessOrigin(baseUrl);
  // The try below is not entered yet, so a page that fails to open must stop the preview here.
  const page = await openHarness(browser, origin).catch((e) => {
    stop();
    throw e;
  });
  try {
    const times: number[] = [];
    let longest = 0;
    let over50 = 0;
    let observed = 0;
    let observedLongest = 0;
    let photoBytes = 0;
    // One observer for all runs; each run reads what came after its own start.
    await page.evaluate(observeLongTasks);
    for (let i = 0; i < runs; i++) {
      const path = `/app/photos/bench-${i}.jpg`;
      // The photo is made before the start mark and the trace, so the cost of making it counts in
      // neither.
      photoBytes = await page.evaluate(([p, w, h]) => window.kv.makeCameraPhoto(p, w, h), [path, WIDTH, HEIGHT] as const);
      // Read from the page's own clock, not Node's, since the page's long-task entries are timed
      // on that clock.
      const since = await page.evaluate(() => performance.now());
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const out = await page.evaluate((p) => window.kv.stamp(p), path);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      // Checked after stopTracing, so a failed stamp does not leave the trace running.
      if ('error' in out) throw new Error(`stamp failed: ${out.error}`);
      times.push(out.ms);
      const tasks = mainThreadTasks(trace);
      // Runs whose longest tasks are 30, 72 and 41 ms end with longest 72 and, with one task over
      // the limit, over50 1.
      longest = Math.max(longest, tasks.longestMs);
      over50 += tasks.over50;
      const lt = await longTasksSince(page, since);
      observed += lt.count;
      observedLongest = Math.max(observedLongest, lt.longestMs);
    }
    return { runs: times, medianMs: median(times), longestTaskMs: longest, tasksOver50: over50, longTasksObserved: observed, longestObservedMs: observedLongest, photoBytes };
  } finally {
    await page.context().close();
    stop();
  }
}

/** Rows for the overall bench table. */
export async function benchStamp(browser: Browser, baseUrl?: string): Promise<Row[]> {
  const f = await measureStamp(browser, baseUrl);
  const ms = (v: number) => `${Math.round(v)} ms`;
  // The first row has no budget, so met is null. The second compares the unrounded value: 50.3 ms
  // prints as 50 ms yet does not meet the budget.
  return [
    {
      figure: `stamping a ${WIDTH}×${HEIGHT} JPEG (read, position, address, worker composite, write), median of ${f.runs.length}`,
      measured: ms(f.medianMs),
      budget: '',
      met: null,
      note: `runs ${f.runs.map(ms).join(', ')}; photo ${(f.photoBytes / 1024 / 1024).toFixed(1)} MB`,
    },
    {
      figure: 'longest main-thread task while stamping',
      measured: ms(f.longestTaskMs),
      budget: `≤ ${TASK_BUDGET_MS} ms`,
      met: f.longestTaskMs <= TASK_BUDGET_MS,
      note: `trace: ${f.tasksOver50} tasks over 50 ms; long-task observer: ${f.longTasksObserved}, longest ${ms(f.longestObservedMs)}`,
    },
  ];
}

// True when this module is the script that was started; importing benchStamp from elsewhere
// launches no browser.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const f = await measureStamp(browser);
    console.log(`stamp ${WIDTH}×${HEIGHT} JPEG: median ${Math.round(f.medianMs)} ms (runs ${f.runs.map((r) => Math.round(r)).join(', ')} ms)`);
    console.log(`longest main-thread task while stamping: ${Math.round(f.longestTaskMs)} ms (trace; ${f.tasksOver50} over 50 ms; long-task observer saw ${f.longTasksObserved}, longest ${Math.round(f.longestObservedMs)} ms)`);
  } finally {
    await browser.close();
  }
}
