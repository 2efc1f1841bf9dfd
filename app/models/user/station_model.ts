/*
 * Reads and writes a station's three text fields, with null standing for an absent one on the way
 * out.
 */
import { JsonReader } from '@/models/json_reader';
import { PlaceModel } from '@/models/user/place_model';

/** A drone station; `sign` is the short sign shown before pilot names. */
export class StationModel {
  id?: string;
  name?: string;
  sign?: string;

  constructor(init?: Partial<StationModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'StationModel'): StationModel {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    const name = r.text('name');
    // The address is validated but not kept, so a bad value inside it still fails the station.
    r.recordIfObject('place', PlaceModel.fromJson);
    return new StationModel({ id, name, sign: r.text('sign') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, sign: this.sign ?? null };
  }
}
