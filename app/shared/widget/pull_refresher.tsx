// Ionic's pull-to-refresh is not needed for the first screen to draw: it comes in its own chunk,
// fetched as soon as a list with a pull is drawn, and takes its place in the content when there.
import { lazy, Suspense } from 'react';

const LateRefresher = lazy(() => import('./late_refresher'));

/** A pull on the list's top; the spinner ends when `onRefresh` has returned, or its promise settled. */
export function PullRefresher({ onRefresh }: { onRefresh: () => unknown }) {
  return (
    <Suspense fallback={null}>
      <LateRefresher onRefresh={onRefresh} />
    </Suspense>
  );
}
