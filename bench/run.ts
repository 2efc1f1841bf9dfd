// `npm run bench`: builds the app and the floor page, starts the stand-in backend and two previews
// on their own ports, measures in Chromium and prints one table.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { coldStart, cpuThrottle, median, pageToScale, scrollList, untracedScroll, type ColdStart, type ScriptLoad } from './measure';
import { compareBuilds, buildRef, parseCompareArgs, removeCheckouts, type CompareOptions } from './compare';
import { appDist, backendUrl, buildAll, buildApp, floorConfig, floorDist, resultsDir, root, startBackend, startPreview, stopAll, stopBackend } from './servers';
import { benchPilotOrderCount, benchPostCount, benchStaffOrderCount, writeBenchSeed } from './seed';
import { appStart, floorStart, newsScroll, pilotScroll, probeApp, probeList, staffScroll } from './targets';
import { kb, ms, na, renderTable, type Row } from './table';
import { stampRows } from './stamp_rows';

/**
 * BENCH_RUNS can raise the number of cold starts but not lower it below seven: 3 still gives 7,
 * while 11 gives 11. With an odd count the median is the figure of an actual run; with an even one
 * it is the mean of the middle two.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
// The fourth pass's budgets: the answered tap and the bar against the floor, the first screen's
// scripts, and for every long list scrolled to its end its longest task, its tasks over 50 ms and
// its heap against page 1.
const budget = { startRatio: 1.8, barRatio: 1.3, firstScreenBytes: 190 * 1024, taskMs: 60, longTasks: 5, heapRatio: 1.3, scaleNodes: 0.1 };
/**
 * Must be no smaller than the highest of scaleMarks, since pageToScale throws when the list ends
 * before a mark is reached.
 */
const scaleCount = 5000;
/**
 * main takes exactly two marks apart as low and high, so a third one would be paged to but never
 * reported.
 */
const scaleMarks = [1000, 5000];
const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;

function step(text: string): void {
  process.stdout.write(`• ${text}\n`);
}

/** gzip of every script in a build folder. */
function bundleGzip(dir: string): { files: number; raw: number; gzip: number } {
  let files = 0;
  let raw = 0;
  let gzip = 0;
  // The recursion adds to the three counters outside it. Each file is compressed on its own, so
  // the total is a sum of separate gzip streams, as it is for the scripts a page fetches one by
  // one.
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (f.endsWith('.js')) {
        const b = readFileSync(p);
        files++;
        raw += b.length;
        // The same level as gzipBytes in measure.ts, which keeps the bundle total comparable with
        // the first-screen figures.
        gzip += gzipSync(b, { level: 6 }).length;
      }
    }
  };
  walk(dir);
  return { files, raw, gzip };
}

/**
 * A suffix for a table note: nothing at all when no work was attributed, otherwise the first four
 * entries in the order given.
 */
const work = (w: { name: string; ms: number }[]) => (w.length ? `; in them: ${w.slice(0, 4).map((x) => `${x.name} ${ms(x.ms)}`).join(', ')}` : '');
const sum = (xs: ScriptLoad[], k: 'gzipBytes' | 'encodedBytes') => xs.reduce((s, x) => s + x[k], 0);
/**
 * The leading /assets/ is cut from the path, so /assets/page.js is listed as page.js; a script
 * served from elsewhere keeps its full path.
 */
const names = (xs: ScriptLoad[]) => xs.map((x) => `${new URL(x.url).pathname.replace(/^\/assets\//, '')} ${kb(x.gzipBytes)}`).join(', ');

/**
 * Shared by both launches below, so a side-by-side run and an ordinary one use the same browser
 * flags. Several of them switch off the browser's own network activity, which would otherwise run
 * alongside the measured page.
 */
const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Measures two builds against one backend and one seed, so the data cannot account for a
 * difference between them. The cleanup is nested: the browser closes first, then the servers stop,
 * and the checkout goes last. A throw from buildRef comes before the try and is left to the catch
 * at the end of the file.
 */
async function compare(opts: CompareOptions): Promise<void> {
  mkdirSync(resultsDir, { recursive: true });
  step(`Building the work tree and ${opts.ref} (--mode bench)`);
  buildApp(root, appDist);
  const ref = buildRef(opts.ref, step);
  try {
    // Only the exact value "shared" turns the separate pictures off; unset or anything else keeps
    // one per post.
    const distinctPictures = process.env.BENCH_PICTURES !== 'shared';
    step(`Seeding ${benchPostCount} posts and starting the stand-in backend (the work tree's)`);
    await startBackend(writeBenchSeed('posts', 'topics', backendUrl, distinctPictures));
    // The || rather than ?? makes an empty CHROMIUM_PATH count as unset, and Playwright then picks
    // its own browser.
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined, args: browserArgs });
    try {
      const table = await compareBuilds(browser, opts, ref.dist, ref.commit, step);
      const head = `Kelvaro bench, side by side, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, Chromium ${browser.version()}, CPU throttled ${cpuThrottle}× (CDP), 390×844 touch`;
      process.stdout.write(`\n${head}\n\n${table}`);
      writeFileSync(join(resultsDir, 'compare.md'), `${head}\n\n${table}`);
      process.stdout.write(`\n(written to ${join(resultsDir, 'compare.md').replace(root, '')} and compare.json)\n`);
    } finally {
      await browser.close();
    }
  } finally {
    stopAll();
    ref.cleanUp();
  }
}

/**
 * Runs the stages strictly one after another, because work done at the same time would compete for
 * the CPU and spoil the timings. Each stage adds table lines to rows and raw figures to detail;
 * both are written only after every stage has passed, so a run that throws leaves the earlier
 * latest files as they were.
 */
async function main(): Promise<void> {
  const compareOpts = parseCompareArgs(process.argv.slice(2), runs);
  // A comparison replaces the ordinary bench altogether: none of the steps below run and the
  // latest files stay untouched.
  if (compareOpts) return compare(compareOpts);
  mkdirSync(resultsDir, { recursive: true });
  const rows: Row[] = [];
  const detail: Record<string, unknown> = { date: new Date().toISOString(), runs, cpuThrottle };

  step('Building the app (--mode bench) and the floor page');
  buildAll();
  const distinctPictures = process.env.BENCH_PICTURES !== 'shared';
  detail.pictures = distinctPictures ? 'distinct' : 'shared';
  step(`Seeding ${benchPostCount} posts, ${distinctPictures ? 'each with its own picture' : 'all with the same picture'}, and starting the stand-in backend`);
  const seedDir = writeBenchSeed('posts', 'topics', backendUrl, distinctPictures);
  await startBackend(seedDir);
  const appUrl = `${await startPreview(appDist)}/`;
  const floorUrl = `${await startPreview(floorDist, '/bench/floor/index.html', floorConfig)}/bench/floor/index.html`;

  const executablePath = process.env.CHROMIUM_PATH || undefined;
  const browser: Browser = await chromium.launch({
    executablePath,
    args: browserArgs,
  });
  detail.browser = browser.version();
  try {
    // The probe decides which figures can be taken. Without a bottom bar there is no tap to time
    // and no way to the lists, so the later stages fall back to the root page showing or to lines
    // marked as not available, with the probe's reason.
    const shape = await probeApp(browser, appUrl);
    detail.appShape = shape;
    const app = appStart(appUrl, shape);
    const floor = floorStart(floorUrl);

    step(`Cold starts: ${runs} of the app and ${runs} of the floor, interleaved, CPU ${cpuThrottle}× slower`);
    const appRuns: ColdStart[] = [];
    const floorRuns: ColdStart[] = [];
    // App and floor take turns so that a slow drift of the machine, such as heat or other load,
    // falls on both medians and largely cancels out in their ratio.
    for (let i = 0; i < runs; i++) {
      appRuns.push(await coldStart(browser, app));
      floorRuns.push(await coldStart(browser, floor));
      process.stdout.write(`  run ${i + 1}: app ${ms(appRuns[i].ms)}, floor ${ms(floorRuns[i].ms)}\n`);
    }
    const appMs = median(appRuns.map((r) => r.ms));
    const floorMs = median(floorRuns.map((r) => r.ms));
    // The verdict is on the ratio, while the table shows the same limit in ms: with a floor of
    // 1000 ms the budget of 1.8 reads as 1800 ms, and an app median of 1750 ms gives 1.75 and
    // passes.
    const ratio = appMs / floorMs;
    const spread = (xs: ColdStart[]) => `${ms(Math.min(...xs.map((r) => r.ms)))}–${ms(Math.max(...xs.map((r) => r.ms)))}`;
    const startFigure = shape.bar ? 'Cold start to the first bottom-bar tap answered (news list shows)' : 'Cold start to the root page shown';
    rows.push({ figure: `${startFigure}, median of ${runs}`, measured: ms(appMs), budget: `≤ ${ms(floorMs * budget.startRatio)}`, met: ratio <= budget.startRatio, note: `range ${spread(appRuns)}${shape.bar ? '' : `; ${shape.reason}`}` });
    if (shape.bar) {
      // readyMs is null only for a target without a tap, so the 0 merely satisfies the type here.
      // This median is taken apart from appMs, so the time from the tap in the note is a
      // difference of two medians and need not match a single run.
      const ready = median(appRuns.map((r) => r.readyMs ?? 0));
      // The bar is held against the floor's full time, its answered tap included: a floor of 1000
      // ms lets the bar show at 1300 ms.
      rows.push({ figure: '  of which: the bottom bar showing, ready for the tap', measured: ms(ready), budget: `≤ ${ms(floorMs * budget.barRatio)}`, met: ready / floorMs <= budget.barRatio, note: `${(ready / floorMs).toFixed(2)}× the floor; then ${ms(appMs - ready)} from the tap to the first news row (page code, posts query, render)` });
    }
    rows.push({ figure: `Floor: IonApp + IonNav + IonPage with a tab bar, tab tap answered, median of ${runs}`, measured: ms(floorMs), budget: '', met: null, note: `range ${spread(floorRuns)}` });
    rows.push({ figure: 'Start-up ratio app / floor', measured: `${ratio.toFixed(2)}×`, budget: `≤ ${budget.startRatio}×`, met: ratio <= budget.startRatio });

    // Script sizes come from the first run alone. Every cold start has a fresh context with the
    // cache disabled, so nothing carried over from an earlier run can make its scripts look
    // smaller.
    const first = appRuns[0];
    // The judged figure is our own gzip of the decoded scripts, so it does not depend on how the
    // preview server encodes them; the bytes on the wire appear only in the note.
    const firstGzip = sum(first.firstScreen, 'gzipBytes');
    const served = [...new Set(first.firstScreen.map((s) => s.encoding))].join('/');
    rows.push({
      figure: shape.bar ? 'JavaScript before the root page takes its first tap (gzip)' : 'JavaScript before the root page shows (gzip)',
      measured: kb(firstGzip),
      budget: `≤ ${kb(budget.firstScreenBytes)}`,
      met: firstGzip <= budget.firstScreenBytes,
      note: `${first.firstScreen.length} files, served ${served} ${kb(sum(first.firstScreen, 'encodedBytes'))} on the wire`,
    });
    if (shape.bar) {
      // throughTap includes the first screen's scripts as well, so those are taken out by URL to
      // leave what the tap itself loaded.
      const extra = first.throughTap.filter((s) => !first.firstScreen.some((f) => f.url === s.url));
      rows.push({ figure: 'JavaScript through the answered news tap (gzip)', measured: kb(sum(first.throughTap, 'gzipBytes')), budget: '', met: null, note: extra.length ? `loaded by the tap: ${names(extra)}` : '' });
    }
    const floorGzip = sum(floorRuns[0].firstScreen, 'gzipBytes');
    rows.push({ figure: 'Floor JavaScript (gzip)', measured: kb(floorGzip), budget: '', met: null });
    // Counts every script in the build folder, also those that neither the start nor the tap
    // fetched.
    const total = bundleGzip(appDist);
    rows.push({ figure: 'Total bundle: all JS in the app build (gzip)', measured: kb(total.gzip), budget: '', met: null, note: `${total.files} files, ${kb(total.raw)} minified` });
    detail.coldStart = { appMs, floorMs, ratio, app: appRuns.map((r) => r.ms), floor: floorRuns.map((r) => r.ms) };
    detail.firstScreenScripts = first.firstScreen;
    detail.throughTapScripts = first.throughTap;

    const scrollFigure = `while scrolling ${benchPostCount.toLocaleString('en')} posts top to bottom, CPU ${cpuThrottle}×`;
    if (shape.bar) {
      step(`Scrolling the news list to its end (${benchPostCount} posts, touch gestures, CPU ${cpuThrottle}×)`);
      const s = await scrollList(browser, newsScroll(appUrl));
      detail.scroll = s;
      // The untraced pass has no limit on swipes, so it ends in one of three ways: the list
      // reported its end, it stayed at the same rows and offset for 15 repeats, or the time ran
      // out.
      const end = s.reachedEnd
        ? `${s.rows} rows, end reached`
        : s.stalled
          ? `load-more stopped at ${s.stalled.afterRows} rows: the list sits at offset ${s.stalled.scrollTop} of ${s.stalled.maxScrollTop} and never reports its end`
          : `stopped after ${s.seconds.toFixed(0)} s at ${s.rows} rows`;
      // Figures over part of the list are shown but not judged.
      const part = s.reachedEnd ? '' : ` (first ${s.rows} rows only)`;
      // A list not scrolled to its end gets null instead of a verdict, since a short scroll could
      // meet the budget just by doing less work. The same rule holds for the other scroll figures
      // below.
      rows.push({ figure: `Longest main-thread task ${scrollFigure}`, measured: `${ms(s.longTasks.longestMs)}${part}`, budget: `≤ ${budget.taskMs} ms`, met: s.reachedEnd ? s.longTasks.longestMs <= budget.taskMs : null, note: `long-task observer, no trace running; ${end}; ${s.gestures} swipes in ${s.seconds.toFixed(0)} s` });
      const t = s.traced;
      rows.push({
        figure: `Tasks over 50 ms ${scrollFigure}`,
        measured: `${s.longTasks.count}${part}`,
        budget: `≤ ${budget.longTasks}`,
        met: s.reachedEnd ? s.longTasks.count <= budget.longTasks : null,
        note: `long-task observer, no trace running; traced again over the first ${t.swipes} swipes (the trace's own load lengthens tasks): ${t.tasks.over50} over 50 ms, longest ${ms(t.tasks.longestMs)} (observer ${t.observed.count}, longest ${ms(t.observed.longestMs)})${work(t.tasks.longTaskWork)}`,
      });
      const { afterFirstPage: m1, afterScroll: m2 } = s.memory;
      rows.push({ figure: 'JS heap after page 1 of the news list (after a GC)', measured: mb(m1.jsHeap), budget: '', met: null, note: `${m1.nodes} DOM nodes, ${m1.images} images in the page` });
      // Both heaps are taken after a GC and with the list at its top, so the ratio shows what
      // scrolling left behind: 20 MB growing to 25 MB is 1.25× and within the budget.
      const heapRatio = m2.jsHeap / m1.jsHeap;
      rows.push({
        figure: `JS heap after scrolling ${part ? 'part of the list' : 'all posts'} and back to the top (after a GC)`,
        measured: `${mb(m2.jsHeap)} (${heapRatio.toFixed(2)}×)${part}`,
        budget: `≤ ${budget.heapRatio}×`,
        met: s.reachedEnd ? heapRatio <= budget.heapRatio : null,
        note: `${m2.nodes} DOM nodes, ${m2.images} images in the page`,
      });

      // The role lists, each scrolled to its end from a stored session of its role.
      const roleLists = [
        { key: 'pilotScroll', who: "the pilot's", figure: `scrolling the pilot's ${benchPilotOrderCount} orders ("Lịch bay") to the end, CPU ${cpuThrottle}×`, target: pilotScroll(appUrl) },
        { key: 'staffScroll', who: "the staff's", figure: `scrolling the staff's ${benchStaffOrderCount.toLocaleString('en')} waiting orders ("Quản lý lịch đặt") to the end, CPU ${cpuThrottle}×`, target: staffScroll(appUrl) },
      ];
      for (const list of roleLists) {
        step(`${list.who} list: ${list.figure}`);
        // A list that cannot be opened costs one line with the reason, and the loop goes on to the
        // next role instead of ending the bench.
        const probe = await probeList(browser, appUrl, list.target);
        if (!probe.ok) {
          rows.push(na(`Longest main-thread task ${list.figure}`, `≤ ${budget.taskMs} ms`, probe.reason));
          continue;
        }
        const p = await untracedScroll(browser, list.target);
        detail[list.key] = p;
        const whole = p.reachedEnd ? '' : ` (first ${p.rows} rows only)`;
        const endNote = p.reachedEnd ? `${p.rows} rows, end reached` : `stopped at ${p.rows} rows`;
        rows.push({ figure: `Longest main-thread task ${list.figure}`, measured: `${ms(p.longTasks.longestMs)}${whole}`, budget: `≤ ${budget.taskMs} ms`, met: p.reachedEnd ? p.longTasks.longestMs <= budget.taskMs : null, note: `long-task observer, no trace running; ${endNote}; ${p.gestures} swipes in ${p.seconds.toFixed(0)} s` });
        rows.push({ figure: `Tasks over 50 ms ${list.figure}`, measured: `${p.longTasks.count}${whole}`, budget: `≤ ${budget.longTasks}`, met: p.reachedEnd ? p.longTasks.count <= budget.longTasks : null });
        // Each role's list is compared with its own first page, not with the news list's, because
        // the pages differ in what they hold.
        const r = p.memory.afterScroll.jsHeap / p.memory.afterFirstPage.jsHeap;
        rows.push({ figure: `JS heap after scrolling ${list.who} list and back to the top, against its page 1 (after a GC)`, measured: `${mb(p.memory.afterScroll.jsHeap)} / ${mb(p.memory.afterFirstPage.jsHeap)} (${r.toFixed(2)}×)${whole}`, budget: `≤ ${budget.heapRatio}×`, met: p.reachedEnd ? r <= budget.heapRatio : null, note: `${p.memory.afterScroll.nodes} DOM nodes` });
      }

      step(`Lists at scale: the stand-in again with ${scaleCount.toLocaleString('en')} posts, the news list paged by its load-more to ${scaleMarks.map((m) => m.toLocaleString('en')).join(' and ')}`);
      // The old backend has to be gone before the new one starts, as both are used at backendUrl.
      // The previews keep running, so appUrl stays valid.
      await stopBackend();
      await startBackend(writeBenchSeed('posts', 'topics', backendUrl, distinctPictures, scaleCount));
      // Throws if the list ends short of a mark or paging takes too long; the finally still cleans
      // up, but no table is printed.
      const scale = await pageToScale(browser, newsScroll(appUrl), scaleMarks);
      detail.scale = scale;
      // Marks come back in ascending order. Rows arrive a page at a time and may overshoot a mark,
      // so the labels use the counts actually reached.
      const [low, high] = scale.marks;
      // A share, not a factor: 2000 nodes growing to 2100 gives 0.05, shown as +5.0%. A list that
      // keeps only the rows near the screen stays close to zero.
      const grown = high.memory.nodes / low.memory.nodes - 1;
      const k = (r: number) => r.toLocaleString('en');
      rows.push({
        figure: `DOM nodes with ${k(high.rows)} posts in the list, against ${k(low.rows)} (after a GC)`,
        measured: `${high.memory.nodes} / ${low.memory.nodes} (${grown >= 0 ? '+' : ''}${(grown * 100).toFixed(1)}%)`,
        budget: `≤ +${budget.scaleNodes * 100}%`,
        met: grown <= budget.scaleNodes,
        note: `paged by its own load-more in ${scale.seconds.toFixed(0)} s, CPU not slowed`,
      });
      // Taking the difference removes the heap the app needs anyway: 20 MB at 1,000 rows and 28 MB
      // at 5,000 is 8 MB over 4,000 rows, or 2 MB per thousand.
      const perThousand = ((high.memory.jsHeap - low.memory.jsHeap) / (high.rows - low.rows)) * 1000;
      rows.push({
        figure: `JS heap with ${k(low.rows)} and ${k(high.rows)} posts (after a GC); per 1,000 posts`,
        measured: `${mb(low.memory.jsHeap)}, ${mb(high.memory.jsHeap)}; ${mb(perThousand)}`,
        budget: '',
        met: null,
        note: `${low.memory.images} and ${high.memory.images} images in the page`,
      });
    } else {
      rows.push(na(`Longest main-thread task ${scrollFigure}`, `≤ ${budget.taskMs} ms`, shape.reason));
      rows.push(na(`Tasks over 50 ms ${scrollFigure}`, '0', shape.reason));
      rows.push(na('JS heap after scrolling the news list and back to the top', `≤ ${budget.heapRatio}×`, shape.reason));
    }

    step('Photo stamp');
    // When the scale stage has run, the backend still holds its larger seed at this point.
    rows.push(...(await stampRows(browser, appUrl)));
  } finally {
    await browser.close();
    stopAll();
  }

  const head = `Kelvaro bench, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, Chromium ${detail.browser}, CPU throttled ${cpuThrottle}× (CDP), 390×844 touch, ${distinctPictures ? 'a picture per post' : 'one picture for every post'}; 1 KB = 1024 bytes, gzip = zlib level 6`;
  const table = renderTable(rows);
  process.stdout.write(`\n${head}\n\n${table}\n`);
  writeFileSync(join(resultsDir, 'latest.md'), `${head}\n\n${table}\n`);
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify({ ...detail, rows }, null, 2));
  process.stdout.write(`\n(written to ${join(resultsDir, 'latest.md').replace(root, '')} and latest.json)\n`);
}

/**
 * process.exit does not wait for pending finally blocks, so an interrupted run has to stop the
 * servers and remove the checkouts here. 130 is the shell's usual code for Ctrl-C, and SIGTERM
 * shares it.
 */
const stop = () => {
  stopAll();
  removeCheckouts();
  process.exit(130);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Also covers failures before main's try begins, such as a failed build or browser launch, when
// servers may already be running and no finally would stop them.
main().catch((e) => {
  stopAll();
  removeCheckouts();
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});

