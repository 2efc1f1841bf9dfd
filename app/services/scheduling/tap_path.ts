/**
 * A tap whose page the user now waits for (the news list's first rows) goes first: loads that can
 * wait (the home's banners, the crops, the topics) are sent once that page has drawn, or after
 * `maxMs` at the latest, so their answers are not processed in its way.
 */
let hold: { until: Promise<void>; release: () => void } | null = null;

/** Holds deferrable loads until `releaseTapPath()` or `maxMs`; a new hold releases the previous one. */
export function holdTapPath(maxMs = 3000): void {
  hold?.release();
  let done!: () => void;
  const until = new Promise<void>((resolve) => (done = resolve));
  const timer = setTimeout(() => entry.release(), maxMs);
  const entry = {
    until,
    release: () => {
      clearTimeout(timer);
      if (hold === entry) hold = null;
      done();
    },
  };
  hold = entry;
}

/** The page the tap opened has drawn (or given up): what was held goes out. */
export function releaseTapPath(): void {
  hold?.release();
}

/** Null when no tap is waiting (nothing to wait for, not even a tick); otherwise resolves once its page has drawn. */
export function tapPathHeld(): Promise<void> | null {
  return hold ? hold.until : null;
}
