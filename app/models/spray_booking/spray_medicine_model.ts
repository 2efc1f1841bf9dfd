/*
 * Reads a medicine's three text fields from untyped JSON; MedicineOrderModel.fromSprayMedicine
 * copies the same three into an order line. A numeric code throws.
 */
import { JsonReader } from '@/models/json_reader';

/** A medicine offered for booking. */
export class SprayMedicineModel {
  id?: string;
  code?: string;
  name?: string;

  constructor(init?: Partial<SprayMedicineModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'SprayMedicineModel'): SprayMedicineModel {
    const r = JsonReader.of(json, path);
    return new SprayMedicineModel({ id: r.text('id'), code: r.text('code'), name: r.text('name') });
  }
}
