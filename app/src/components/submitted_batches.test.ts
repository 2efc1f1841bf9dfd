/*
 * Checks the row list built from a summary's saved batches, without drawing anything. A helper
 * flattens the rows to strings, with photos and dividers in brackets or dashes, so one array
 * comparison covers content, order and separators together. The cases include missing parts, zero
 * values and summaries without batches, followed by the decimal format on its own.
 */
import { describe, expect, it } from 'vitest';
import { MedicineModel } from '@/models/library/medicine_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { decimalText, submittedBatchRows } from './submitted_batches';

const summary = (compounds: unknown[]) => SpraySummaryModel.fromJson({ id: 's', compounds });
/**
 * The medicine list is optional here; leaving it out stands for a list that has not arrived.
 */
const texts = (s: SpraySummaryModel | undefined, medicines?: MedicineModel[]) =>
  submittedBatchRows(s, medicines).map((r) => (r.kind === 'photos' ? `[${r.urls.length} photos]` : r.kind === 'divider' ? `--${r.color}--` : r.text));

describe('the submitted-batch block', () => {
  it('numbers batches and lines, with black dividers between lines and blue between batches', () => {
    const s = summary([
      {
        id: 'c1', amountOfWater: 20, unitOfWater: 'l',
        medicineScans: [
          { id: 'm1', amount: 250, unit: 'ml', medicineIds: ['med-1', 'med-2'], store: { name: 'Đại lý Hai Lúa' }, cost: 150000.4, imgUrls: ['a', 'b'] },
          { id: 'm2', medicineIds: [], imgUrls: [] },
        ],
      },
      { id: 'c2', amountOfWater: 2.5, medicineScans: [{ id: 'm3', amount: 0, cost: 0, store: { name: '' } }] },
    ]);
    // The list holds only "med-1", the first of the line's two ids, and one name is expected: the
    // second id adds no row. The cost 150000.4 is rounded to 150000, and the empty store name of
    // the last line drops its row.
    expect(texts(s, [new MedicineModel({ id: 'med-1', name: 'Anvil 5SC' })])).toEqual([
      'Lần pha 1',
      'Lượng nước: 20.0 l',
      'Thuốc/phân bón 1',
      '- Thuốc: Anvil 5SC',
      '- Liều lượng: 250.0 ml',
      '- Nơi mua: Đại lý Hai Lúa',
      '- Giá tiền: 150000 VNĐ',
      '- Hình ảnh sản phẩm',
      '[2 photos]',
      '--black--',
      'Thuốc/phân bón 2',
      '- Hình ảnh sản phẩm',
      '[0 photos]',
      '--brand--',
      'Lần pha 2',
      // No unit: the blank after the amount stays.
      'Lượng nước: 2.5 ',
      'Thuốc/phân bón 1',
      // A given 0 is shown; only an absent amount or cost is left out.
      '- Liều lượng: 0.0 ',
      '- Giá tiền: 0 VNĐ',
      '- Hình ảnh sản phẩm',
      '[0 photos]',
    ]);
  });

  // The row "- Thuốc: " stays because the line does have an id; only the name after it is empty.
  it('a medicine not (yet) in the list has an empty name; a batch without water has no water row', () => {
    const s = summary([{ id: 'c1', medicineScans: [{ id: 'm1', medicineIds: ['med-9'] }] }]);
    expect(texts(s)).toEqual(['Lần pha 1', 'Thuốc/phân bón 1', '- Thuốc: ', '- Hình ảnh sản phẩm', '[0 photos]']);
  });

  it('nothing for no summary or one without batches', () => {
    expect([texts(undefined), texts(new SpraySummaryModel({ id: 's' })), texts(summary([]))]).toEqual([[], [], []]);
  });

  // Whole numbers gain ".0" and no thousands marks, as 1234567 shows.
  it.each([
    [20, '20.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [1234567, '1234567.0'],
  ])('decimalText(%s) = %s', (n, text) => expect(decimalText(n)).toBe(text));
});
