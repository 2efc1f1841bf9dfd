/*
 * Reads a certificate's id and name from JSON and writes both back, with null standing for a value
 * that is not set.
 */
import { JsonReader } from '@/models/json_reader';

/** A production certificate (VietGAP, organic…). */
export class ProductionCertModel {
  id?: string;
  name?: string;

  constructor(init?: Partial<ProductionCertModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'ProductionCertModel'): ProductionCertModel {
    const r = JsonReader.of(json, path);
    return new ProductionCertModel({ id: r.text('id'), name: r.text('name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
