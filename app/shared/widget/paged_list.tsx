import { Fragment, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { IonContent } from '@ionic/react';
import { PullRefresher } from './pull_refresher';
import { StyleConst } from '@/config/theme/style_const';
import { useController, type Controller } from '@/services/controller/controller';
import { logError } from '@/config/print_log';
import { listEndRow } from './list_end_row';
import { VirtualList, type VirtualListHandle } from './virtual_list';
import { WidgetButton } from './widget_button';
import { WidgetLoading } from './widget_loading';

/** What a paging list controller offers the list. */
export interface PagedSource<T> extends Controller {
  listData: readonly T[];
  isLastPage: boolean;
  loadFailed: boolean;
  pagination: { limit?: number | null };
  loadMore(): Promise<unknown>;
  retry(): Promise<unknown>;
}

interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * How far short of its extent a list still counts as at its end, in px. Browsers round the heights
 * to whole pixels and can leave the furthest offset a touch or wheel reaches a pixel short of them.
 */
export const END_TOLERANCE_PX = 2;

/** A scroller the keyboard can reach, so arrows and Page Down scroll it. */
export function makeKeyboardScrollable(scroller: HTMLElement): void {
  if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
}

/** At its end, or with nothing to scroll at all. */
export function isAtListEnd(el: ScrollMetrics): boolean {
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  return max - el.scrollTop <= END_TOLERANCE_PX;
}

export interface PagedListProps<T> {
  controller: PagedSource<T>;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => string;
  /** A pull from the top calls it; no refresher without it. */
  onRefresh?: () => unknown;
  /** Keeps only the rows near the screen in the page, drawing a row of `estimate` px until measured. */
  virtual?: { estimate: number; handle?: Ref<VirtualListHandle> };
  /** A class for the box around the rows (a grid, say). */
  rowsClassName?: string;
  /** Shown instead of the end row when the last page has come with nothing in it. */
  empty?: ReactNode;
  /** The end row's text after the last page. */
  endText?: string;
  /** The end row under every list, short ones too. */
  alwaysEndRow?: boolean;
  /** false: no loading or end row under the rows (a table ends at its last row); a failure and `empty` still show. */
  endRow?: boolean;
  /** Drawn inside the scroller above the rows. */
  header?: ReactNode;
  /**
   * Draws the rows inside what it returns instead of the plain box (a table with its head around
   * the `<tr>` rows, say); not with `virtual`. An empty list draws none of it.
   */
  wrapRows?: (rows: ReactNode) => ReactNode;
  className?: string;
  testId?: string;
}

const defaultKey = (item: unknown, i: number): string => (item as { id?: string } | null)?.id ?? `row-${i}`;

/**
 * The one paged list: it follows its own scroller, asks the controller for the next page at the end
 * (and after each page when the rows do not fill the screen), and draws the end row.
 */
export function PagedList<T>({
  controller,
  renderRow,
  rowKey = defaultKey,
  onRefresh,
  virtual,
  rowsClassName,
  empty,
  endText,
  alwaysEndRow,
  endRow = true,
  header,
  wrapRows,
  className,
  testId,
}: PagedListProps<T>) {
  const c = useController(controller);
  const content = useRef<HTMLIonContentElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);

  // Read by the scroll listener, which is added once.
  const latest = useRef(c);
  latest.current = c;
  const canLoadMore = () => {
    const list = latest.current;
    return !(list.isLastPage || list.loadFailed || list.listData.length === 0);
  };
  const pullIfAtEnd = useRef(() => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0 || !canLoadMore()) return;
    if (isAtListEnd(el)) latest.current.loadMore().catch(logError('loadMore'));
  });
  // A virtual list reads the scroller once a frame already and knows its own height: it says where
  // the end is, and nothing here reads the layout for it.
  const isVirtual = virtual != null;
  const onViewport = useRef((toEnd: number) => {
    if (toEnd <= END_TOLERANCE_PX && canLoadMore()) latest.current.loadMore().catch(logError('loadMore'));
  });

  useEffect(() => {
    if (isVirtual) {
      void content.current?.getScrollElement().then(makeKeyboardScrollable);
      return;
    }
    let live = true;
    let el: HTMLElement | null = null;
    // The end is looked for once per frame, so a scroll event never forces a layout of its own.
    let frame = 0;
    const onScroll = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        pullIfAtEnd.current();
      });
    };
    // A scroller that gets its size late (a page still sliding in has none yet) is looked at again then.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    void content.current?.getScrollElement().then((s) => {
      if (!live) return;
      el = s;
      scroller.current = s;
      makeKeyboardScrollable(s);
      s.addEventListener('scroll', onScroll, { passive: true });
      resized?.observe(s);
      onScroll();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      resized?.disconnect();
      el?.removeEventListener('scroll', onScroll);
      scroller.current = null;
    };
    // Whether the list is virtual is fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A page that leaves the screen unfilled has no scroll to reach the end by: its end is reached.
  const { listData, isLastPage, loadFailed } = c;
  useEffect(() => {
    if (isVirtual) return;
    const frame = requestAnimationFrame(() => pullIfAtEnd.current());
    return () => cancelAnimationFrame(frame);
  }, [listData, isLastPage, loadFailed, isVirtual]);

  const rows = virtual ? null : listData.map((item, i) => <Fragment key={rowKey(item, i)}>{renderRow(item, i)}</Fragment>);
  const end = alwaysEndRow ? (isLastPage ? 'end' : 'loading') : listEndRow(listData.length, c.pagination.limit, isLastPage);
  let tail: ReactNode;
  if (loadFailed) tail = <RetryRow firstPage={listData.length === 0} onRetry={() => void c.retry().catch(logError('retry'))} />;
  else if (listData.length === 0 && isLastPage && empty) tail = empty;
  else if (end !== 'none' && endRow) tail = <WidgetLoading isEmptyState={end === 'end'} emptyText={end === 'end' ? endText : undefined} />;

  return (
    <IonContent ref={content} className={className} data-testid={testId}>
      {onRefresh && <PullRefresher onRefresh={onRefresh} />}
      {header}
      {virtual ? (
        <VirtualList
          items={listData}
          itemKey={rowKey}
          renderItem={renderRow}
          content={content}
          estimate={virtual.estimate}
          handle={virtual.handle}
          onViewport={onViewport.current}
        />
      ) : wrapRows ? (
        listData.length > 0 && wrapRows(rows)
      ) : (
        <div className={rowsClassName} data-rows={listData.length}>
          {rows}
        </div>
      )}
      {tail}
    </IonContent>
  );
}

/** Under a load that failed: a first page says so; either way one tap asks again. */
/** A failed load: "Không tải được dữ liệu." when nothing is shown yet, and "Thử lại". */
export function RetryRow({ firstPage, onRetry }: { firstPage: boolean; onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '16px 0' }}>
      {firstPage && <span style={{ ...StyleConst.mediumStyle(), textAlign: 'center' }}>Không tải được dữ liệu.</span>}
      <WidgetButton text="Thử lại" onTap={onRetry} radius={100} textColor="#FFFFFF" />
    </div>
  );
}
