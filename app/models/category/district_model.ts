/*
 * Reads a district from JSON and writes it back; a field that was missing on reading goes out as
 * an explicit null.
 */
import { JsonReader } from '@/models/json_reader';

export class DistrictModel {
  id?: string;
  district?: string;

  constructor(init?: Partial<DistrictModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DistrictModel'): DistrictModel {
    const r = JsonReader.of(json, path);
    return new DistrictModel({ id: r.text('id'), district: r.text('district') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, district: this.district ?? null };
  }
}
