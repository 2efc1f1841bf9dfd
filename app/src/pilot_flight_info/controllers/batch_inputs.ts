// The mixing batches a pilot is entering, and how each becomes the record sent.
import type { PhotoFile } from '@/platform/file_system/photo_file';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { isUnreadableNumber, parseStrictDecimal, parseTypedDecimal } from '@/shared/util_function/strict_number';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';

export const DOSE_UNITS = ['kg', 'g', 'l', 'ml'] as const;
export const WATER_UNITS = ['l', 'ml'] as const;

/** One medicine or fertilizer line of a batch being entered. */
export class MedicineScanInput {
  photos: PhotoFile[] = [];
  dose = new TextController();
  unit?: string;
  medicineId?: string;
  medicineName?: string;
  cost = new TextController();
  store?: FormComboBox<string>;
}

/** One batch being entered: water and its lines. */
export class CompoundInput {
  water = new TextController();
  waterUnit?: string;
  lines: MedicineScanInput[] = [];
  /**
   * The batch's id once the backend created it. A filing that fails later keeps it, so the
   * next attempt links this batch instead of creating it again.
   */
  createdId?: string;
}

/** A price typed with grouping commas, as a number; absent when it is not one. */
export const costOf = (text: string): number | undefined => parseStrictDecimal(text.trim().replaceAll(',', ''));

/** The line as sent, with the addresses of its uploaded photos; what was not chosen stays out. */
export function medicineLine(line: MedicineScanInput, imgUrls: string[]): MedicineScanModel {
  return new MedicineScanModel({
    imgUrls,
    amount: parseTypedDecimal(line.dose.text),
    unit: line.unit,
    medicineIds: line.medicineId ? [line.medicineId] : undefined,
    cost: costOf(line.cost.text),
    storeId: line.store?.id || undefined,
  });
}

/** True when every line of every batch has at least one photo. */
export const everyLineHasPhoto = (batches: readonly CompoundInput[]): boolean => batches.every((b) => b.lines.every((l) => l.photos.length > 0));

export const BATCH_NUMBERS_ONLY = 'Lượng nước và liều lượng chỉ được nhập số';

/** Every water and dose box of every batch can be read as a number ("2,5" is 2.5) or is empty. */
export const batchAmountsReadable = (batches: readonly CompoundInput[]): boolean =>
  batches.every((b) => !isUnreadableNumber(b.water.text) && b.lines.every((l) => !isUnreadableNumber(l.dose.text)));
