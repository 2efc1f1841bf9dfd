/*
 * Maps a ward from JSON and back, turning undefined fields into nulls so that the written object
 * keeps both keys.
 */
import { JsonReader } from '@/models/json_reader';

export class WardModel {
  id?: string;
  ward?: string;

  constructor(init?: Partial<WardModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'WardModel'): WardModel {
    const r = JsonReader.of(json, path);
    return new WardModel({ id: r.text('id'), ward: r.text('ward') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, ward: this.ward ?? null };
  }
}
