import { JsonReader } from '@/models/json_reader';
import type { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';

/** One medicine line of an order. */
export class MedicineOrderModel {
  id?: string;
  code?: string;
  name?: string;
  amount?: number;
  unit?: string;

  constructor(init?: Partial<MedicineOrderModel>) {
    Object.assign(this, init);
  }

  /** The line a booking sends for a chosen medicine; amount and unit stay absent. */
  static fromSprayMedicine(medicine: SprayMedicineModel): MedicineOrderModel {
    return new MedicineOrderModel({ id: medicine.id, code: medicine.code, name: medicine.name });
  }

  static fromJson(json: unknown, path = 'MedicineOrderModel'): MedicineOrderModel {
    const r = JsonReader.of(json, path);
    return new MedicineOrderModel({
      id: r.text('id'),
      code: r.text('code'),
      name: r.text('name'),
      amount: r.lenientNumber('amount') ?? 0,
      unit: r.text('unit'),
    });
  }
}
