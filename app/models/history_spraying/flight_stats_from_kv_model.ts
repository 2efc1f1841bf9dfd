import { JsonReader } from '@/models/json_reader';
import { FlightStatModel } from '@/models/history_spraying/flight_stat_model';

/** One page of flight records from the drone hub; only the records are kept. */
export class FlightStatsFromKVModel {
  /** Absent when the reply had no "data". */
  data?: FlightStatModel[];

  constructor(init?: Partial<FlightStatsFromKVModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'FlightStatsFromKVModel'): FlightStatsFromKVModel {
    const r = JsonReader.of(json, path);
    r.int('totalItems');
    const data = r.recordList('data', FlightStatModel.fromJson);
    r.lenientNumber('totalFlightDuration');
    r.lenientNumber('totalTaskArea');
    r.int('totalFlights');
    r.lenientNumber('totalCost');
    return new FlightStatsFromKVModel({ data });
  }
}
