/*
 * Carries a province between JSON and the app; both keys are present in the output, as null when
 * the field is undefined.
 */
import { JsonReader } from '@/models/json_reader';

export class ProvinceModel {
  id?: string;
  province?: string;

  constructor(init?: Partial<ProvinceModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'ProvinceModel'): ProvinceModel {
    const r = JsonReader.of(json, path);
    return new ProvinceModel({ id: r.text('id'), province: r.text('province') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, province: this.province ?? null };
  }
}
