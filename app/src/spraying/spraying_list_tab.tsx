// One tab of a spraying list page: what stands above the list (its search box), the spinner or the
// failure of the tab's first load (the drones its cards name), then the endless list itself.
import { useCallback, useState, type ReactNode } from 'react';
import { useController } from '@/services/controller/controller';
import { LoadedView } from '@/shared/widget/loaded_view';
import { PagedList } from '@/shared/widget/paged_list';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetSearch } from '@/shared/widget/widget_search';
import type { SprayingListController } from './spraying_list';

const GAP = <div style={{ height: 12 }} />;
const noEmpty = () => false;
const rowKey = (row: { id?: string | null }, i: number) => `${row.id ?? 'row'}-${i}`;

/** One tab of a spraying list page. */
export interface SprayingListTabProps<T> {
  c: SprayingListController<T>;
  testId: string;
  /** A row's height before it is measured. */
  estimate: number;
  /**
   * A row with the names of the drones its card shows. Keep it stable (a function outside the view,
   * or a `useCallback`): the tab hands the list a new renderer only when the drones change, and a new
   * renderer draws every row again.
   */
  renderRow: (row: T, droneNames: Map<string, string>) => ReactNode;
  /** Above the list: the search box and filters. */
  top?: ReactNode;
  /** Whether a pull reloads page 1; the staff's lists have none. */
  pull?: boolean;
}

export function SprayingListTab<T extends { id?: string | null }>({ c, testId, estimate, renderRow, top, pull = true }: SprayingListTabProps<T>) {
  const { droneNames } = useController(c);
  const render = useCallback((row: T) => renderRow(row, droneNames), [renderRow, droneNames]);
  return (
    <>
      {top}
      <LoadedView controller={c} empty={noEmpty} retry={() => c.start()}>
        {() => (
          <PagedList
            testId={testId}
            controller={c}
            virtual={{ estimate }}
            header={GAP}
            onRefresh={pull ? () => c.refresh() : undefined}
            rowKey={rowKey}
            renderRow={render}
          />
        )}
      </LoadedView>
    </>
  );
}

/** The phone search of a spraying list; a new `key` gives an empty box unless the page keeps its `text`. */
export function PhoneSearch({ onSubmit, button = true, text: kept }: { onSubmit: (text: string) => void; button?: boolean; text?: TextController }) {
  const [own] = useState(() => new TextController());
  const text = kept ?? own;
  return <WidgetSearch controller={text} hint="Tìm kiếm theo số điện thoại" keyboardType="phone" showSearchButton={button} onSubmit={onSubmit} />;
}
