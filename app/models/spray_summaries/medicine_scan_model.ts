import { JsonReader } from '@/models/json_reader';
import { StoreModel } from '@/models/spray_summaries/store_model';

/** One photographed medicine line of a mixing batch. */
export class MedicineScanModel {
  id?: string;
  imgUrls?: string[];
  /** The dose, in `unit`; absent when none was given. */
  amount?: number;
  unit?: string;
  medicineIds?: string[];
  /** VND; absent when none was given. */
  cost?: number;
  storeId?: string;
  store?: StoreModel;

  constructor(init?: Partial<MedicineScanModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MedicineScanModel'): MedicineScanModel {
    const r = JsonReader.of(json, path);
    const m = new MedicineScanModel();
    m.id = r.text('id');
    m.imgUrls = r.textList('imgUrls') ?? [];
    m.amount = r.lenientNumber('amount');
    m.unit = r.text('unit');
    m.medicineIds = r.textList('medicineIds') ?? [];
    r.textList('medicineEvaluationIds');
    r.text('plantTypeId');
    m.cost = r.lenientNumber('cost');
    m.storeId = r.text('storeId');
    m.store = r.record('store', StoreModel.fromJson);
    return m;
  }
}
