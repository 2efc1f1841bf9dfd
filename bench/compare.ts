// `npm run bench -- --compare <git ref>`: the work tree and another commit built side by side and
// measured in one session, their starts and scroll passes interleaved, so a change can be judged on
// a machine whose load moves between runs.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { coldStart, median, scrollAllocation, untracedScroll, type Allocation, type ColdStart, type UntracedScroll } from './measure';
import { appDist, buildApp, resultsDir, root, startPreview } from './servers';
import { appStart, newsScroll, probeApp } from './targets';
import { kb, ms, renderColumns } from './table';

export interface CompareOptions {
  ref: string;
  /**
   * Cold starts per build. A --runs below 1 is refused, because the size rows of the table read
   * the first start.
   */
  runs: number;
  /** Scroll passes per build; each from a fresh start. */
  passes: number;
  /** Swipes per pass; Infinity scrolls to the end of the list. */
  swipes: number;
  /** Passes per build under the sampling heap profiler, 60 swipes each. */
  allocationPasses: number;
}

/**
 * Null means --compare was not given; once it is there, a missing ref or a bad number throws
 * before anything is built.
 */
export function parseCompareArgs(argv: string[], runs: number): CompareOptions | null {
  const at = argv.indexOf('--compare');
  if (at < 0) return null;
  // A following flag is not taken as the ref: "--compare --runs 5" throws instead of looking for a
  // commit called --runs.
  const ref = argv[at + 1];
  if (!ref || ref.startsWith('--')) throw new Error('--compare needs a git ref: npm run bench -- --compare main');
  // An absent flag gives the fallback unchecked; a present one must hold a finite number of at
  // least `least`, rounded down afterwards, so "--passes 2.7" gives 2. A flag with no value
  // becomes NaN and throws. Endless swiping therefore comes only from leaving --swipes out.
  const num = (flag: string, fallback: number, least = 0) => {
    const i = argv.indexOf(flag);
    if (i < 0) return fallback;
    const v = Number(argv[i + 1]);
    if (!Number.isFinite(v) || v < least) throw new Error(`${flag} needs a number of at least ${least}`);
    return Math.floor(v);
  };
  // --passes 0 and --allocation-passes 0 leave those passes out.
  return { ref, runs: num('--runs', runs, 1), passes: num('--passes', 1), swipes: num('--swipes', Infinity, 1), allocationPasses: num('--allocation-passes', 1) };
}

function git(args: string[], cwd = root): string {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr.trim()}`);
  return r.stdout.trim();
}

/**
 * Clean-ups of the checkouts still on disk; each one takes itself out when it runs.
 */
const checkouts = new Set<() => void>();

/** Removes the temporary checkouts still there (an interrupted run). */
export function removeCheckouts(): void {
  // Loops over a copy, since every clean-up deletes its own entry from the set.
  for (const c of [...checkouts]) c();
}

/**
 * A checkout of `ref` in a temporary worktree, its node_modules hard-linked from ours when the lock
 * files match (else installed), built for the bench. Returns the build folder and a clean-up.
 */
export function buildRef(ref: string, step: (t: string) => void): { commit: string; dist: string; cleanUp: () => void } {
  // The ^{commit} suffix follows an annotated tag to its commit. An unknown ref throws here,
  // before a temporary folder exists.
  const commit = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-ref-'));
  // Ignores a failing git command and tolerates a missing folder, so it also works when the
  // worktree was never added, or when it is called twice.
  const cleanUp = () => {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: root });
    rmSync(dir, { recursive: true, force: true });
    checkouts.delete(cleanUp);
  };
  // Registered before the worktree is added, so removeCheckouts also covers a run stopped halfway
  // through the set-up.
  checkouts.add(cleanUp);
  try {
    // Detached, because git refuses to check out a branch that another worktree already has open,
    // and the ref may be the current branch.
    git(['worktree', 'add', '--detach', dir, commit]);
    const sameLock = readFileSync(join(root, 'package-lock.json'), 'utf8') === readFileSync(join(dir, 'package-lock.json'), 'utf8');
    if (sameLock && existsSync(join(root, 'node_modules'))) {
      step(`  ${ref} (${commit.slice(0, 9)}): same lock file, node_modules hard-linked from the work tree`);
      const cp = spawnSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
      // Hard links cannot cross file systems, so with the temporary folder on another one cp fails
      // and the modules are copied in full.
      if (cp.status !== 0) cpSync(join(root, 'node_modules'), join(dir, 'node_modules'), { recursive: true });
    } else {
      step(`  ${ref} (${commit.slice(0, 9)}): its own lock file, npm ci`);
      const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
      if (r.status !== 0) throw new Error(`npm ci in the checkout of ${ref} failed`);
    }
    // The build goes to the results folder, outside the checkout, so it outlives cleanUp.
    const dist = join(resultsDir, 'dist-ref');
    buildApp(dir, dist);
    return { commit, dist, cleanUp };
  } catch (e) {
    // The caller gets cleanUp only from a successful return, so a failure has to tidy up here
    // before passing the error on.
    cleanUp();
    throw e;
  }
}

/**
 * One build and its samples, appended round by round, so index 0 is the first round's.
 */
interface Side {
  name: string;
  url: string;
  starts: ColdStart[];
  scrolls: UntracedScroll[];
  allocations: Allocation[];
}

/** Runs `f` once per side, the order swapped each round, so neither build always goes first. */
async function interleave(sides: Side[], rounds: number, label: string, f: (s: Side) => Promise<string>): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // Reverses a copy: reverse works in place and would otherwise reorder the caller's array,
    // whose order decides the table's columns.
    const order = i % 2 ? [...sides].reverse() : sides;
    const said: string[] = [];
    // Awaited one at a time, so the two builds never measure at once and compete for the machine.
    for (const s of order) said.push(`${s.name} ${await f(s)}`);
    process.stdout.write(`  ${label} ${i + 1}: ${said.join(', ')}\n`);
  }
}

export async function compareBuilds(browser: Browser, opts: CompareOptions, refDist: string, refCommit: string, step: (t: string) => void): Promise<string> {
  const tree: Side = { name: 'work tree', url: `${await startPreview(appDist)}/`, starts: [], scrolls: [], allocations: [] };
  const other: Side = { name: opts.ref, url: `${await startPreview(refDist)}/`, starts: [], scrolls: [], allocations: [] };
  const sides = [tree, other];
  for (const s of sides) {
    const shape = await probeApp(browser, s.url);
    // Both builds are probed before the first measurement, so an app of the wrong shape stops the
    // run early.
    if (!shape.bar) throw new Error(`${s.name}: ${shape.reason}`);
  }

  step(`Cold starts: ${opts.runs} of each build, interleaved`);
  await interleave(sides, opts.runs, 'start', async (s) => {
    const r = await coldStart(browser, appStart(s.url, { bar: true }));
    s.starts.push(r);
    return ms(r.ms);
  });
  const swipes = Number.isFinite(opts.swipes) ? `${opts.swipes} swipes` : 'to the end of the list';
  if (opts.passes) step(`Scroll passes: ${opts.passes} of each build, ${swipes}, no trace, interleaved`);
  // Zero passes means zero rounds and an empty scrolls array, which is why the scroll rows below
  // are added only when passes is set.
  await interleave(sides, opts.passes, 'scroll', async (s) => {
    const r = await untracedScroll(browser, newsScroll(s.url), 420, opts.swipes);
    s.scrolls.push(r);
    return `${r.longTasks.count} over 50 ms, longest ${ms(r.longTasks.longestMs)}`;
  });
  if (opts.allocationPasses) step(`Allocation: ${opts.allocationPasses} pass(es) of 60 swipes of each build under the sampling heap profiler, interleaved`);
  await interleave(sides, opts.allocationPasses, 'allocation', async (s) => {
    const r = await scrollAllocation(browser, newsScroll(s.url), 60);
    s.allocations.push(r);
    return mb(r.bytes);
  });

  const head = ['Figure', 'work tree', `${opts.ref} (${refCommit.slice(0, 9)})`, 'work tree / ref'];
  const cells: string[][] = [];
  // The last column is work tree over ref: 1200 ms against 1000 ms shows 1.20×, so above 1 the
  // work tree's figure is the larger. A ref value of 0 leaves the cell empty instead of dividing
  // by it.
  const row = (figure: string, value: (s: Side) => number, show: (v: number) => string) => {
    const [a, b] = sides.map(value);
    cells.push([figure, show(a), show(b), b ? `${(a / b).toFixed(2)}×` : '']);
  };
  const medianOf = (f: (r: ColdStart) => number) => (s: Side) => median(s.starts.map(f));
  row(`Cold start to the news tap answered, median of ${opts.runs}`, medianOf((r) => r.ms), ms);
  row('  the bar ready for its tap', medianOf((r) => r.readyMs ?? 0), ms);
  // The difference is taken per start and then the median, so it need not equal the first row
  // minus the second. Totals 1000, 1200, 1500 with ready times 400, 900, 500 give differences 600,
  // 300, 1000 and a median of 600, not 1200 − 500 = 700.
  row('  from the tap to the first news row', medianOf((r) => r.ms - (r.readyMs ?? 0)), ms);
  // Script sizes come from the first start alone; no median is taken over the others.
  row('JavaScript before the first tap (gzip)', (s) => s.starts[0].firstScreen.reduce((n, x) => n + x.gzipBytes, 0), kb);
  row('JavaScript through the answered tap (gzip)', (s) => s.starts[0].throughTap.reduce((n, x) => n + x.gzipBytes, 0), kb);
  const perPass = (f: (r: UntracedScroll) => number) => (s: Side) => median(s.scrolls.map(f));
  const passes = opts.passes > 1 ? `, median of ${opts.passes} passes` : '';
  if (opts.passes) {
    row(`Scrolling ${swipes}${passes}: longest task`, perPass((r) => r.longTasks.longestMs), ms);
    row('  tasks over 50 ms', perPass((r) => r.longTasks.count), (v) => String(v));
    row('  swipes', perPass((r) => r.gestures), (v) => String(v));
    row('  main-thread task time', perPass((r) => r.taskSeconds * 1000), ms);
    row('  script time', perPass((r) => r.scriptSeconds * 1000), ms);
    row('  JS heap after page 1 (after a GC)', perPass((r) => r.memory.afterFirstPage.jsHeap), mb);
    row('  JS heap after the scroll and back to the top', perPass((r) => r.memory.afterScroll.jsHeap), mb);
    row('  DOM nodes after the scroll', perPass((r) => r.memory.afterScroll.nodes), (v) => String(v));
  }
  if (opts.allocationPasses) row('Allocated per 60 swipes (sampling heap profile)', (s) => median(s.allocations.map((a) => a.bytes)), mb);

  // The sites named are the top five of each side's first allocation pass, while the row above is
  // the median of all passes.
  const sites = sides.filter((s) => s.allocations.length).map((s) => `${s.name}, allocated most by: ${s.allocations[0].top.slice(0, 5).map((t) => `${t.name} ${mb(t.bytes)}`).join('; ')}`);
  const out = `${renderColumns(head, cells)}\n\n${sites.join('\n')}\n`;
  // JSON would turn an infinite swipe count into null, so it is stored as text. The raw samples of
  // both sides go along.
  writeFileSync(join(resultsDir, 'compare.json'), JSON.stringify({ ref: opts.ref, commit: refCommit, options: { ...opts, swipes: String(opts.swipes) }, tree, other }, null, 2));
  return out;
}

/**
 * Counts in steps of 1024: 1572864 bytes shows as 1.5 MB.
 */
const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
