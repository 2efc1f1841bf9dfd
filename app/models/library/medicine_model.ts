/*
 * Reads a library medicine from JSON; code is checked to be text and then dropped, while the kept
 * keys may be absent but fail the read on another kind.
 */
import { JsonReader } from '@/models/json_reader';

/** A medicine (pesticide) of the library. */
export class MedicineModel {
  id?: string;
  name?: string;
  thumbnail?: string;
  desc?: string;
  /** The maker. */
  company?: string;

  constructor(init?: Partial<MedicineModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MedicineModel'): MedicineModel {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    r.text('code');
    return new MedicineModel({ id, name: r.text('name'), thumbnail: r.text('thumbnail'), desc: r.text('desc'), company: r.text('company') });
  }
}
