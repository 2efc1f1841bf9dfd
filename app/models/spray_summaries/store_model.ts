/*
 * Reads a shop from backend JSON, handing its address to `PlaceModel.fromJson`.
 */
import { JsonReader } from '@/models/json_reader';
import { PlaceModel } from '@/models/user/place_model';

/** A medicine shop. */
export class StoreModel {
  id?: string;
  name?: string;
  address?: PlaceModel;

  constructor(init?: Partial<StoreModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'StoreModel'): StoreModel {
    const r = JsonReader.of(json, path);
    const s = new StoreModel({ id: r.text('id'), name: r.text('name'), address: r.record('address', PlaceModel.fromJson) });
    // Read for its kind check alone: a phone that isn't text fails the read.
    r.text('phone');
    return s;
  }
}
