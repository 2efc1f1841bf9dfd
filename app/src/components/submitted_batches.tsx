// The mixing batches saved with a summary, read-only: the pilot's batch pages and the staff's
// review draw the same block.
import { Fragment } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { MedicineModel } from '@/models/library/medicine_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { navigator } from '@/services/navigation/navigator';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { WidgetImageView } from '@/shared/widget/widget_image_view';

/** A decimal in its shortest exact form, always with a fraction: 20 → "20.0", 2.5 → "2.5". */
export function decimalText(n: number): string {
  // String gives the shortest digits that read back as the same number, so 0.1 stays "0.1".
  const text = String(n);
  // Very large whole numbers print with an exponent, such as "1e+21"; these stay as they are,
  // since "1e+21.0" would not be a number.
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * `kind` decides which other fields a row has and how renderRow draws it. Keeping rows as plain
 * data lets their order and wording be checked without rendering.
 */
export type BatchRow =
  | { kind: 'batch'; text: string }
  | { kind: 'line'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'photos'; urls: string[] }
  | { kind: 'divider'; color: 'black' | 'brand' };

/** The block's rows, top to bottom; none for no summary or one without batches. */
export function submittedBatchRows(summary: SpraySummaryModel | undefined, medicines: MedicineModel[] | undefined): BatchRow[] {
  const rows: BatchRow[] = [];
  const batches = summary?.compounds ?? [];
  batches.forEach((batch, i) => {
    rows.push({ kind: 'batch', text: `Lần pha ${i + 1}` });
    // Compared with null, not by truthiness, so an amount of 0 still gets its row. A missing unit
    // leaves the blank after the number.
    if (batch.amountOfWater != null) rows.push({ kind: 'text', text: `Lượng nước: ${decimalText(batch.amountOfWater)} ${batch.unitOfWater ?? ''}` });
    const lines = batch.medicineScans ?? [];
    lines.forEach((line, j) => {
      rows.push({ kind: 'line', text: `Thuốc/phân bón ${j + 1}` });
      const ids = line.medicineIds ?? [];
      // Only the first id is looked up. While the list is absent, or lacks that id, the label
      // stays with an empty name; a line without ids has no such row.
      if (ids.length > 0) rows.push({ kind: 'text', text: `- Thuốc: ${medicines?.find((m) => m.id === ids[0])?.name ?? ''}` });
      if (line.amount != null) rows.push({ kind: 'text', text: `- Liều lượng: ${decimalText(line.amount)} ${line.unit ?? ''}` });
      // Truthiness is meant here: an empty store name drops the row, unlike an amount or cost of
      // 0.
      if (line.store?.name) rows.push({ kind: 'text', text: `- Nơi mua: ${line.store.name}` });
      if (line.cost != null) rows.push({ kind: 'text', text: `- Giá tiền: ${Math.round(line.cost)} VNĐ` });
      rows.push({ kind: 'text', text: '- Hình ảnh sản phẩm' });
      // Pushed even without photos, so each line ends with the photo heading and a strip, possibly
      // empty.
      rows.push({ kind: 'photos', urls: line.imgUrls ?? [] });
      // Dividers go between lines, not after the last: with two lines, j = 0 adds one and j = 1
      // does not.
      if (j < lines.length - 1) rows.push({ kind: 'divider', color: 'black' });
    });
    // The same rule between batches, in the other colour; it follows the last line's photos
    // directly, as that line adds no black divider.
    if (i < batches.length - 1) rows.push({ kind: 'divider', color: 'brand' });
  });
  return rows;
}

/**
 * Opens the photo on a page of its own; `void` drops the result of the push, as nothing here waits
 * for the page to close.
 */
const openPhoto = (url: string) => void navigator.push(() => <WidgetImageView url={url} loading={<BrandSpinner size={50} />} />, { name: 'WidgetImageView' });

const body = StyleConst.boldStyle({ fontSize: 15 });

/** The saved batches of a summary, with the medicine names from the list given (empty until it is in). */
export function SubmittedBatches({ summary, medicines }: { summary: SpraySummaryModel | undefined; medicines: MedicineModel[] | undefined }) {
  // Rows are built anew on each render, so names fill in once the parent passes the loaded
  // medicines. The list is flat and its rows carry no id, hence the index as key.
  const rows = submittedBatchRows(summary, medicines);
  return (
    <div data-testid="submitted-batches">
      {rows.map((row, k) => (
        <Fragment key={k}>{renderRow(row)}</Fragment>
      ))}
    </div>
  );
}

/**
 * Handles every kind of BatchRow; a new kind needs a case here, or it would draw nothing.
 */
function renderRow(row: BatchRow) {
  switch (row.kind) {
    case 'batch':
      return <div style={{ ...StyleConst.boldStyle({ fontSize: 20 }), margin: '8px 0' }}>{row.text}</div>;
    case 'line':
      return <div style={{ ...StyleConst.boldStyle({ fontSize: 17 }), margin: '6px 0 4px 16px' }}>{row.text}</div>;
    case 'text':
      // `pre-wrap` keeps blanks and line breaks in the saved text that HTML would otherwise
      // collapse.
      return <div style={{ ...body, margin: '2px 0 2px 16px', whiteSpace: 'pre-wrap' }}>{row.text}</div>;
    case 'photos':
      // The height is fixed and the overflow scrolls sideways, so many photos don't lengthen the
      // page; an empty strip takes the same room.
      return (
        <div data-testid="batch-photos" style={{ display: 'flex', overflowX: 'auto', height: '15vh', margin: '4px 0 4px 16px' }}>
          {row.urls.map((url, n) => (
            <button
              key={n}
              type="button"
              aria-label="Xem ảnh"
              onClick={() => openPhoto(url)}
              style={{ flex: 'none', height: '100%', aspectRatio: '1', margin: '0 8px', padding: 0, border: 'none', background: 'none', borderRadius: 10, overflow: 'hidden' }}
            >
              <WidgetImageNetWork url={url} width="100%" height="100%" />
            </button>
          ))}
        </div>
      );
    case 'divider':
      return <hr data-divider={row.color} style={{ border: 'none', borderTop: `${1}px solid ${row.color === 'black' ? '#000' : ColorConst.brand}`, margin: '8px 0' }} />;
  }
}
