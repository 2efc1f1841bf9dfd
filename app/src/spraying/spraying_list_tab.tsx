// One tab of a spraying list page: what stands above the list (its search box), the spinner or the
// failure of the tab's first load (the drones its cards name), then the endless list itself.
import { useState, type ReactNode } from 'react';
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
  /** Keep it stable (a `useCallback`, or a function outside the view): a new one draws every row again. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Above the list: the search box and filters. */
  top?: ReactNode;
  /** Whether a pull reloads page 1; the staff's lists have none. */
  pull?: boolean;
}

export function SprayingListTab<T extends { id?: string | null }>({ c, testId, estimate, renderRow, top, pull = true }: SprayingListTabProps<T>) {
  useController(c);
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
            renderRow={renderRow}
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
