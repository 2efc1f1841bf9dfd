/*
 * Draws a library list as picture cards: a header with the total and an optional filter, then a
 * body that PagedList fills from the controller it is given. It keeps no state of its own, and the
 * total arrives as a prop beside the controller, so the parent has to render again for the number
 * to change.
 */
import type { ReactNode } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { PagedList, type PagedSource } from '@/shared/widget/paged_list';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { SearchNoneComponent } from '@/src/components/search_none_component';
import './library_grid.css';
import { Tappable } from '@/shared/widget/tappable';

export interface GridEntry {
  id?: string;
  name?: string;
  thumbnail?: string;
}

const nameStyle = StyleConst.boldStyle({ fontSize: 20 });

/** "Tổng: " with the total, then a paged grid of picture cards. */
export function LibraryGrid({
  total,
  controller,
  filter,
  onOpen,
}: {
  total: number;
  controller: PagedSource<GridEntry>;
  filter?: ReactNode;
  /**
   * Without it a tap does nothing. An entry that has no id is passed on as '', so the receiver has
   * to expect an empty string.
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
      <PagedList
        className="kv-library-body"
        testId="library-grid"
        rowsClassName="kv-library-grid"
        controller={controller}
        alwaysEndRow
        empty={<SearchNoneComponent />}
        renderRow={(d) => (
          <Tappable className="kv-library-card" onTap={() => onOpen?.(d.id ?? '')}>
            <WidgetImageNetWork url={d.thumbnail} width={142} height={142} fit="cover" style={{ borderRadius: 10 }} inList />
            <span className="kv-clamp kv-library-card-name" style={nameStyle}>
              {d.name ?? ''}
            </span>
          </Tappable>
        )}
      />
    </div>
  );
}
