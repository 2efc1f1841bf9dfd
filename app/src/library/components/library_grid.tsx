/*
 * Draws a library list as a header with the total and an optional filter, above a scrolling body
 * of picture cards. Scrolling hands the body element and the controller to loadMoreAtScrollEnd, so
 * fetching further entries is left to the controller and the grid keeps no state of its own. What
 * the body shows follows from the entries and the last-page flag together.
 */
import type { ReactNode, UIEvent } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { loadMoreAtScrollEnd, type LoadMoreTarget } from '@/shared/widget/page_behaviours';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { WidgetLoading } from '@/shared/widget/widget_loading';
import { SearchNoneComponent } from '@/src/components/search_none_component';
import './library_grid.css';

export interface GridEntry {
  /**
   * Doubles as the React key; an entry without one is keyed by its position instead.
   */
  id?: string;
  name?: string;
  thumbnail?: string;
}

const nameStyle = StyleConst.boldStyle({ fontSize: 20 });

/** "Tổng: " with the total, then a grid of picture cards over the list's load-more scroll. */
export function LibraryGrid({
  total,
  entries,
  isLastPage,
  controller,
  filter,
  onOpen,
}: {
  total: number;
  /**
   * Empty entries show the nothing-found view only when isLastPage is also true; otherwise the
   * grid and the loading row stay up.
   */
  entries: GridEntry[];
  isLastPage: boolean;
  controller: LoadMoreTarget;
  filter?: ReactNode;
  /**
   * Without this callback a tap on a card does nothing.
   */
  onOpen?: (id: string) => void;
}) {
  return (
    <div className="kv-library-screen">
      <div className="kv-library-header">
        <span style={StyleConst.regularStyle()}>
          Tổng: <b style={StyleConst.boldStyle()}>{total}</b>
        </span>
        {filter}
      </div>
      <div className="kv-library-body" onScroll={(e: UIEvent<HTMLDivElement>) => loadMoreAtScrollEnd(e.currentTarget, controller)}>
        {entries.length === 0 && isLastPage ? (
          <SearchNoneComponent />
        ) : (
          <>
            <div className="kv-library-grid">
              {entries.map((d, i) => (
                <div key={d.id ?? i} className="kv-library-card" role="button" onClick={() => onOpen?.(d.id ?? '')}>
                  <WidgetImageNetWork url={d.thumbnail} width={142} height={142} fit="cover" style={{ borderRadius: 10 }} />
                  <span className="kv-clamp kv-library-card-name" style={nameStyle}>
                    {d.name ?? ''}
                  </span>
                </div>
              ))}
            </div>
            <WidgetLoading isEmptyState={isLastPage} />
          </>
        )}
      </div>
    </div>
  );
}
