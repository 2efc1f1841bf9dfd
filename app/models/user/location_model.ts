import { JsonReader, element } from '@/models/json_reader';

/** A GeoJSON point: coordinates are [longitude, latitude]. */
export class Location {
  type?: string;
  coordinates?: number[];
  /** The backend's `_id`. */
  id?: string;

  constructor(type?: string, coordinates?: number[], id?: string) {
    this.type = type;
    this.coordinates = coordinates;
    this.id = id;
  }

  /** The point the app records for a position; longitude goes first on the wire. */
  static point(latitude: number, longitude: number): Location {
    return new Location('Point', [longitude, latitude]);
  }

  static fromJson(json: unknown, path = 'Location'): Location {
    const r = JsonReader.of(json, path);
    return new Location(r.text('type'), r.list('coordinates', element.number) ?? [], r.text('_id'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, coordinates: this.coordinates ?? null, _id: this.id ?? null };
  }
}
