// Main-thread tasks from a Chromium trace (devtools.timeline categories).

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; parent?: string; url?: string }[] } };
}

export interface TaskSummary {
  /** Tasks on the page's renderer main thread. */
  count: number;
  longestMs: number;
  /** Tasks longer than 50 ms. */
  over50: number;
  /** Wall time covered by the trace's tasks, first start to last end. */
  spanMs: number;
  /** What the tasks over 50 ms spent their time on (nested trace events, ms, largest first). */
  longTaskWork: { name: string; ms: number }[];
}

// Nested events worth naming; they overlap (a FunctionCall may force a Layout), so the figures are a guide.
const WORK = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'MajorGC', 'MinorGC', 'ParseHTML', 'HitTest', 'IntersectionObserverController::computeIntersections', 'Decode Image']);

/** The page's renderer is the process of its main frame; its main thread is "CrRendererMain". */
export function mainThreadTasks(trace: { traceEvents: TraceEvent[] } | TraceEvent[], pageUrlPrefix = ''): TaskSummary {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set<string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mainThreads.add(`${e.pid}:${e.tid}`);

  let pagePids: Set<number> | null = null;
  for (const e of events) {
    if (e.name !== 'TracingStartedInBrowser') continue;
    const frames = (e.args?.data?.frames ?? []).filter((f) => !f.parent && (f.url ?? '').startsWith(pageUrlPrefix));
    if (frames.length) pagePids = new Set(frames.map((f) => f.processId!).filter((p) => p !== undefined));
  }

  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mainThreads.has(key)) continue;
    if (pagePids && !pagePids.has(e.pid)) continue;
    (byThread.get(key) ?? byThread.set(key, []).get(key)!).push(e);
  }
  // Without frame data, the busiest renderer main thread is the page's.
  let tasks: TraceEvent[] = [];
  let busiest = -1;
  for (const list of byThread.values()) {
    const total = list.reduce((s, e) => s + e.dur!, 0);
    if (total > busiest) {
      busiest = total;
      tasks = list;
    }
  }
  if (!tasks.length) return { count: 0, longestMs: 0, over50: 0, spanMs: 0, longTaskWork: [] };
  const longest = Math.max(...tasks.map((e) => e.dur!));
  const start = Math.min(...tasks.map((e) => e.ts));
  const end = Math.max(...tasks.map((e) => e.ts + e.dur!));
  const long = tasks.filter((e) => e.dur! > 50_000).sort((a, b) => a.ts - b.ts);
  const work = new Map<string, number>();
  if (long.length) {
    const { pid, tid } = long[0];
    const nested = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && WORK.has(e.name) && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
    let i = 0;
    for (const t of long) {
      while (i < nested.length && nested[i].ts < t.ts) i++;
      // Count only outermost events of a kind, so a nested call is not counted twice.
      const openUntil = new Map<string, number>();
      for (let j = i; j < nested.length && nested[j].ts < t.ts + t.dur!; j++) {
        const e = nested[j];
        if ((openUntil.get(e.name) ?? -1) > e.ts) continue;
        openUntil.set(e.name, e.ts + e.dur!);
        work.set(e.name, (work.get(e.name) ?? 0) + e.dur! / 1000);
      }
    }
  }
  return {
    longTaskWork: [...work].map(([name, ms]) => ({ name, ms: Math.round(ms) })).sort((a, b) => b.ms - a.ms),
    count: tasks.length,
    longestMs: longest / 1000,
    over50: tasks.filter((e) => e.dur! > 50_000).length,
    spanMs: (end - start) / 1000,
  };
}
