import { JsonReader } from '@/models/json_reader';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';

/** One mixing batch of a summary. */
export class CompoundModel {
  id?: string;
  /** Absent when the batch has none (not 0: the pages show the row only for a given amount). */
  amountOfWater?: number;
  unitOfWater?: string;
  medicineScans?: MedicineScanModel[];

  constructor(init?: Partial<CompoundModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'CompoundModel'): CompoundModel {
    const r = JsonReader.of(json, path);
    return new CompoundModel({
      id: r.text('id'),
      amountOfWater: r.lenientNumber('amountOfWater'),
      unitOfWater: r.text('unitOfWater'),
      medicineScans: r.recordList('medicineScans', MedicineScanModel.fromJson) ?? [],
    });
  }
}
