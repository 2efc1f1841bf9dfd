import { navigator } from '@/services/navigation/navigator';
import { topOverlay } from '@/shared/helper/dialogs/overlays';

/** What a paging list controller offers the scroll rule. */
export interface LoadMoreTarget {
  loadMore(): unknown;
}

interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * At the end means the offset equals the maximum extent. Browsers round the two heights to whole
 * pixels but report fractional offsets, so anything closer than a pixel counts; one pixel short
 * does not.
 */
export function isAtScrollEnd(el: ScrollMetrics): boolean {
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  return Math.abs(max - el.scrollTop) < 1;
}

/**
 * The rounding can also leave the furthest reachable offset a whole pixel short of the computed
 * extent, and the list would never load on. Within that last pixel a real scroller is asked
 * whether it can move any further.
 */
function reachedScrollEnd(el: ScrollMetrics): boolean {
  if (isAtScrollEnd(el)) return true;
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  if (!(typeof HTMLElement !== 'undefined' && el instanceof HTMLElement) || max - el.scrollTop >= 2) return false;
  const before = el.scrollTop;
  el.scrollTop = before + 1;
  const moved = el.scrollTop !== before;
  if (moved) el.scrollTop = before;
  return !moved;
}

type ScrollSource = ScrollMetrics | Event | { detail?: unknown; target?: EventTarget | null };

async function metricsOf(source: ScrollSource): Promise<ScrollMetrics | undefined> {
  if ('scrollHeight' in source && typeof source.scrollHeight === 'number') return source as ScrollMetrics;
  const target = (source as { target?: EventTarget | null }).target as
    | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
    | null
    | undefined;
  if (!target) return undefined;
  // IonContent scrolls an inner element.
  if (typeof target.getScrollElement === 'function') return target.getScrollElement();
  return target;
}

/**
 * The scroll listener of a paging list: each notification that finds the list at its very end
 * calls `loadMore` (not awaited). Give it the scrolled element, or a scroll event of an element
 * or of IonContent (`<IonContent scrollEvents onIonScroll={(e) => loadMoreAtScrollEnd(e, c)}>`).
 */
export function loadMoreAtScrollEnd(source: ScrollSource, controller: LoadMoreTarget): void {
  void metricsOf(source).then((m) => {
    if (m && reachedScrollEnd(m)) void controller.loadMore();
  });
}

const TAKES_FOCUS = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea';

function tappedAnInput(event?: { target: EventTarget | null }): boolean {
  const t = event?.target;
  return t instanceof Element && t.closest(TAKES_FOCUS) !== null;
}

/**
 * Background tap (`onClick={hideKeyboardOnTap}` on the page body): the focused input loses
 * focus, so the keyboard closes; its text stays. A tap on an input itself is the input's.
 */
export function hideKeyboardOnTap(event?: { target: EventTarget | null }): void {
  if (tappedAnInput(event)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}

/** Background tap: whatever holds the focus gives it up; nothing happens when nothing has it. */
export function dismissKeyboard(event?: { target: EventTarget | null }): void {
  hideKeyboardOnTap(event);
}

/** Closes the topmost route without a result: the open dialog when there is one, else the page. */
export function closeCurrentRoute(): Promise<boolean> {
  const top = topOverlay();
  if (top) return top.dismiss();
  return navigator.pop();
}

/** The same as `closeCurrentRoute`. */
export function closeDialog(): Promise<boolean> {
  return closeCurrentRoute();
}
