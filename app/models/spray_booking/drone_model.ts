/*
 * Builds a drone from untyped JSON, with its station read as a nested record by StationModel.
 */
import { JsonReader } from '@/models/json_reader';
import { StationModel } from '@/models/user/station_model';

/** A spraying drone and the station it belongs to. */
export class DroneModel {
  id?: string;
  name?: string;
  station?: StationModel;

  constructor(init?: Partial<DroneModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DroneModel'): DroneModel {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    const name = r.text('name');
    // Checked but not kept: a userId of 5 throws at DroneModel.userId, while a valid one is
    // discarded.
    r.text('userId');
    return new DroneModel({ id, name, station: r.record('station', StationModel.fromJson) });
  }
}
