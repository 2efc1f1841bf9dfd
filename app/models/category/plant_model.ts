/*
 * Converts a crop between backend JSON and a model whose fields are all optional, so a missing key
 * becomes undefined on reading.
 */
import { JsonReader } from '@/models/json_reader';

/** A crop. */
export class PlantModel {
  id?: string;
  /** Kept as the text the backend sends. */
  createdAt?: string;
  name?: string;
  image?: string;
  /** Offered by the disease scan. */
  canSearch?: boolean;

  constructor(init?: Partial<PlantModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'PlantModel'): PlantModel {
    const r = JsonReader.of(json, path);
    return new PlantModel({
      id: r.text('id'),
      createdAt: r.text('createdAt'),
      name: r.text('name'),
      image: r.text('image'),
      canSearch: r.flag('canSearch'),
    });
  }

  /**
   * canSearch is not written, so a crop that is saved and read back no longer has it.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, createdAt: this.createdAt ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}
