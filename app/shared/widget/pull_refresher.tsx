// Ionic's pull-to-refresh is not needed for the first screen to draw: it comes in its own chunk,
// fetched as soon as a list with a pull is drawn, and takes its place in the content when there.
import { useEffect, useState } from 'react';
import { logError } from '@/config/print_log';

type LateRefresher = (typeof import('./late_refresher'))['default'];
let late: LateRefresher | undefined;
let loading: Promise<LateRefresher> | undefined;

/** Fetches the refresher's code; lists drawn once it is there draw their pull at once. */
export function preloadPullRefresher(): Promise<LateRefresher> {
  loading ??= import('./late_refresher').then((m) => (late = m.default));
  loading.catch(() => (loading = undefined));
  return loading;
}

/** A pull on the list's top; the spinner ends when `onRefresh` has returned, or its promise settled. */
export function PullRefresher({ onRefresh }: { onRefresh: () => unknown }) {
  const [Refresher, setRefresher] = useState<LateRefresher | undefined>(() => late);
  useEffect(() => {
    if (Refresher) return;
    let live = true;
    preloadPullRefresher()
      .then((r) => live && setRefresher(() => r))
      .catch(logError('pull refresher'));
    return () => {
      live = false;
    };
  }, [Refresher]);
  return Refresher ? <Refresher onRefresh={onRefresh} /> : null;
}
