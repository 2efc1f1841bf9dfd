/*
 * Converts an address between backend JSON and the model. Reading checks each part except the
 * street, which passes through untouched in both directions. Writing gives null for absent parts,
 * apart from the location.
 */
import { JsonReader } from '@/models/json_reader';
import { Location } from '@/models/user/location_model';

/** An address. */
export class PlaceModel {
  /** Held as the backend sends it, whatever its kind. */
  street?: unknown;
  province?: string;
  provinceId?: string;
  district?: string;
  districtId?: string;
  ward?: string;
  wardId?: string;
  fullAddress?: string;
  location?: Location;

  constructor(init?: Partial<PlaceModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'PlaceModel'): PlaceModel {
    const r = JsonReader.of(json, path);
    // `fullAddress` uses `||`, not `??`, so that an empty text also reads as absent and callers
    // have one case to test. A location that isn't an object is left out without an error.
    return new PlaceModel({
      street: r.raw('street'),
      province: r.text('province'),
      provinceId: r.text('provinceId'),
      district: r.text('district'),
      districtId: r.text('districtId'),
      ward: r.text('ward'),
      wardId: r.text('wardId'),
      fullAddress: r.text('fullAddress') || undefined,
      location: r.recordIfObject('location', Location.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      street: this.street ?? null,
      province: this.province ?? null,
      provinceId: this.provinceId ?? null,
      district: this.district ?? null,
      districtId: this.districtId ?? null,
      ward: this.ward ?? null,
      wardId: this.wardId ?? null,
      fullAddress: this.fullAddress ?? null,
    };
    // The key is omitted, not null, when there is no location.
    if (this.location) out.location = this.location.toJson();
    return out;
  }
}
