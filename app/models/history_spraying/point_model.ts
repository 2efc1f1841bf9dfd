/*
 * Reads a coordinate pair from JSON numbers; numeric text such as "105.4" fails the read, and
 * either half may be absent.
 */
import { JsonReader } from '@/models/json_reader';

/** A map position of a flight record. */
export class Point {
  longitude?: number;
  latitude?: number;

  constructor(init?: Partial<Point>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'Point'): Point {
    const r = JsonReader.of(json, path);
    return new Point({ longitude: r.number('longitude'), latitude: r.number('latitude') });
  }
}
