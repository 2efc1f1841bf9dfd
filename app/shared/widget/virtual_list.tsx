import './widget.css';
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, type ReactNode, type Ref, type RefObject } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The IonContent whose inner element scrolls the list. */
  content: RefObject<HTMLIonContentElement | null>;
  /** Height of a row not yet drawn, in px. */
  estimate: number;
  /** How far beyond the screen rows are kept drawn, in px. */
  overscan?: number;
  /** A class for each row's wrapper. */
  rowClassName?: string;
  /** Lets the page bring a row into view (an index bar, say). */
  handle?: Ref<VirtualListHandle>;
  /**
   * How far the screen's bottom is above the list's last row, in px: after each scroll frame's read
   * and after each render once the scroller is known and has a size, from what the list knows.
   */
  onViewport?: (toEnd: number) => void;
}

export interface VirtualListHandle {
  /** Scrolls so that row `index` starts at the top of the screen. */
  scrollToIndex(index: number): void;
}

/** How long a jump keeps its row at the top while the rows it brought in are measured, in ms. */
const JUMP_SETTLE_MS = 400;

/** First index whose row ends below `y` (offsets[i] is where row i starts; offsets has n+1 entries). */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Where each of `count` rows starts, and after the last the list's height: count + 1 entries. */
export function rowOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return offsets;
}

/**
 * The rows' keys, reusing those of `before` for the rows it starts with: a page appended to a long
 * list makes keys for its own rows only, not again for every row above it.
 */
export function rowKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => string, before: { items: readonly T[]; keys: readonly string[] } | null): string[] {
  let same = 0;
  if (before) {
    const n = Math.min(before.items.length, items.length);
    while (same < n && before.items[same] === items[same]) same++;
  }
  const keys = same ? before!.keys.slice(0, same) : [];
  for (let i = same; i < items.length; i++) keys.push(itemKey(items[i], i));
  return keys;
}

/** Which rows a viewport from `top` to `bottom` needs, [start, end), over offsets already worked out. */
export function rangeIn(offsets: readonly number[], top: number, bottom: number): { start: number; end: number } {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  const start = Math.min(firstEndingBelow(offsets, Math.max(0, top)), n - 1);
  let end = start;
  while (end < n && offsets[end] < bottom) end++;
  return { start, end: Math.max(end, start + 1) };
}

export interface RowRange {
  start: number;
  end: number;
}

/**
 * Rows to draw in one frame: every row on the screen (`needed`), and of the rest of `wanted` at most
 * `step` rows beyond those already drawn on each side. A page that arrives at the list's end, or a
 * jump, so puts its rows in over a few frames instead of in one long one.
 */
export function growRange(wanted: RowRange, needed: RowRange, drawn: RowRange, step: number): RowRange {
  const keptStart = Math.max(drawn.start, wanted.start);
  const keptEnd = Math.min(drawn.end, wanted.end);
  if (keptStart >= keptEnd) return needed;
  return {
    start: Math.min(needed.start, Math.max(wanted.start, keptStart - step)),
    end: Math.max(needed.end, Math.min(wanted.end, keptEnd + step)),
  };
}

/** Rows beyond the screen put in per frame on each side. */
const GROW_STEP = 2;

function rangeToDraw(offsets: readonly number[], top: number, height: number, overscan: number, drawn: RowRange): RowRange & { full: boolean } {
  const wanted = rangeIn(offsets, top - overscan, top + height + overscan);
  const next = growRange(wanted, rangeIn(offsets, top, top + height), drawn, GROW_STEP);
  return { ...next, full: next.start === wanted.start && next.end === wanted.end };
}

/**
 * A long list that keeps only the rows near the screen in the page, so scrolling a feed of a
 * thousand posts costs what scrolling twenty does. Row heights are measured once drawn.
 */
export function VirtualList<T>({ items, itemKey, renderItem, content, estimate, overscan = 800, rowClassName, handle, onViewport }: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const jump = useRef<{ index: number; until: number; placed: number | null } | null>(null);
  const heights = useRef(new Map<string, number>());
  // The screen's height only until the scroller is read: asked once, not on every render.
  const viewport = useRef<{ top: number; height: number; read: boolean } | null>(null);
  viewport.current ??= { top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight, read: false };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const viewportSeen = useRef(onViewport);
  viewportSeen.current = onViewport;
  const frame = useRef(0);
  const observer = useRef<ResizeObserver | null>(null);
  // Each watched row's key, the list's own string: read back from the element it would be a new copy.
  const rowKeyOf = useRef(new WeakMap<Element, string>());
  // What the last render drew, so a scroll that keeps the same rows costs no render (and no
  // new arrays: a scroll frame only searches the offsets the render worked out).
  const drawn = useRef({ offsets: [0] as number[], start: 0, end: 0 });
  /** Bumped whenever a row's measured height changes. */
  const measured = useRef(0);

  const schedule = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      redraw();
    });
  }, []);

  // Follow the scroll of IonContent's inner element. A scroll event only asks for a frame; the
  // frame reads the layout once, so scrolling never forces a layout of its own.
  useEffect(() => {
    let scroller: HTMLElement | null = null;
    let live = true;
    let reading = 0;
    const read = () => {
      reading = 0;
      const list = listRef.current;
      if (!scroller || !list) return;
      const scrollTop = scroller.scrollTop;
      const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scrollTop;
      viewport.current = { top: scrollTop - listTop, height: scroller.clientHeight, read: true };
      const { top, height } = viewport.current;
      const { offsets } = drawn.current;
      const next = rangeToDraw(offsets, top, height, overscan, drawn.current);
      if (next.start !== drawn.current.start || next.end !== drawn.current.end) redraw();
      // A scroller with no size (a page still sliding in, a hidden tab) tells nothing of its end.
      if (height > 0) viewportSeen.current?.(offsets[offsets.length - 1] - (top + height));
    };
    const onScroll = () => {
      if (!reading) reading = requestAnimationFrame(read);
    };
    // A scroller that gets its size late is read again then.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    void content.current?.getScrollElement().then((el) => {
      if (!live) return;
      scroller = el;
      scrollerRef.current = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      resized?.observe(el);
      onScroll();
    });
    return () => {
      live = false;
      scrollerRef.current = null;
      resized?.disconnect();
      scroller?.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(reading);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [content, overscan]);

  // Made with the first row's ref (before any effect runs), so the rows of the first commit are measured too.
  const rowObserver = useCallback((): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = rowKeyOf.current.get(e.target);
        // The observer's own border box: reading the element would lay the page out again.
        const h = Math.round(e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height);
        if (key != null && h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          measured.current++;
          changed = true;
        }
      }
      if (changed) schedule();
    });
    return observer.current;
  }, [schedule]);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  // Worked out again only when the rows or a measured height changed: a scroll that moves the
  // drawn range reuses them, so it allocates nothing in proportion to the whole list.
  const layout = useRef<{ items: readonly T[]; itemKey: VirtualListProps<T>['itemKey']; measured: number; estimate: number; keys: string[]; offsets: number[] } | null>(null);
  let current = layout.current;
  if (!current || current.items !== items || current.itemKey !== itemKey || current.measured !== measured.current || current.estimate !== estimate) {
    // Keys made by another key function are not reused; the same rows keep theirs without a copy.
    const before = current?.itemKey === itemKey ? current : null;
    const keys = before?.items === items ? before.keys : rowKeys(items, itemKey, before);
    current = { items, itemKey, measured: measured.current, estimate, keys, offsets: rowOffsets(keys.length, (i) => heights.current.get(keys[i]) ?? estimate) };
    layout.current = current;
  }
  const { keys, offsets } = current;
  const { top, height } = viewport.current;
  const { start, end, full } = rangeToDraw(offsets, top, height, overscan, drawn.current);
  drawn.current = { offsets, start, end };
  // Until the rows beyond the screen are all in, each frame puts in a few more.
  useEffect(() => {
    if (!full) schedule();
  });
  // New rows (a page that came in, a refreshed list) or rows measured shorter can leave the screen
  // unfilled: its end is reached with no scroll. Worked out from the last read and the offsets,
  // never from the page's layout.
  const listHeight = offsets[items.length] ?? 0;
  useEffect(() => {
    const seen = viewport.current!;
    if (seen.read && seen.height > 0) viewportSeen.current?.(listHeight - (seen.top + seen.height));
  }, [listHeight, items]);

  // A drawn row's height comes from the observer (its first report follows the row's first layout),
  // never from the element in the commit, which would force a layout there.
  const measure = useCallback(
    (el: HTMLDivElement, key: string) => {
      const observer = rowObserver();
      rowKeyOf.current.set(el, key);
      observer?.observe(el);
      // A row that leaves is no longer watched: the observer looks at every row it holds each frame.
      return () => observer?.unobserve(el);
    },
    [rowObserver],
  );

  // A jump puts its row at the top over the offsets of the last render. Rows drawn there for the
  // first time change those offsets once measured, so each render soon after puts it there again.
  const placeJump = useCallback(() => {
    const target = jump.current;
    const scroller = scrollerRef.current;
    const list = listRef.current;
    if (!target || !scroller || !list) return;
    // Over, or the user (or the page) has scrolled elsewhere since.
    if (performance.now() > target.until || (target.placed !== null && Math.abs(scroller.scrollTop - target.placed) > 1)) {
      jump.current = null;
      return;
    }
    const { offsets } = drawn.current;
    const index = Math.max(0, Math.min(target.index, offsets.length - 1));
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const top = Math.round(listTop + offsets[index]);
    if (Math.abs(scroller.scrollTop - top) > 1) scroller.scrollTop = top;
    target.placed = scroller.scrollTop;
  }, []);
  useLayoutEffect(placeJump);
  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex(index: number) {
        jump.current = { index, until: performance.now() + JUMP_SETTLE_MS, placed: null };
        placeJump();
        redraw();
      },
    }),
    [placeJump],
  );

  // A new page appended below keeps the window; a list that shrank (a new search) starts over.
  useLayoutEffect(() => {
    if (items.length === 0 && heights.current.size) {
      heights.current.clear();
      measured.current++;
    }
  }, [items.length]);

  const rowClass = rowClassName ? `kv-vrow ${rowClassName}` : 'kv-vrow';
  return (
    <div ref={listRef} data-rows={items.length}>
      <div style={{ height: offsets[start] ?? 0 }} />
      {items.slice(start, end).map((item, i) => (
        <VirtualRow key={keys[start + i]} vkey={keys[start + i]} item={item} index={start + i} renderItem={renderItem} measure={measure} className={rowClass} />
      ))}
      <div style={{ height: (offsets[items.length] ?? 0) - (offsets[end] ?? 0) }} />
    </div>
  );
}

interface VirtualRowProps<T> {
  vkey: string;
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (el: HTMLDivElement, key: string) => () => void;
  className: string;
}

/** A drawn row: rendered again only when its item, position or renderer changed, not when the range moves. */
const VirtualRow = memo(function VirtualRow<T>({ vkey, item, index, renderItem, measure, className }: VirtualRowProps<T>) {
  const ref = useCallback((el: HTMLDivElement) => measure(el, vkey), [measure, vkey]);
  return (
    <div ref={ref} className={className}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: VirtualRowProps<T> & { key: string }) => ReactNode;
