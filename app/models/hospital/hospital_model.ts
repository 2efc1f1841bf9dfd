/*
 * Converts a service point between JSON and a typed record, in both directions. Reading goes
 * through JsonReader, so a key of the wrong kind fails the whole read, except that a place which
 * is not an object is simply left out.
 */
import { JsonReader } from '@/models/json_reader';
import { PlaceModel } from '@/models/user/place_model';

/** A service point: a plant clinic or agricultural service unit. */
export class HospitalModel {
  id?: string;
  name?: string;
  place?: PlaceModel;
  type?: string;
  intro?: string;
  logo?: string;
  images?: string[];
  email?: string;
  phone?: string;

  constructor(init?: Partial<HospitalModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'HospitalModel'): HospitalModel {
    const r = JsonReader.of(json, path);
    return new HospitalModel({
      id: r.text('id'),
      name: r.text('name'),
      place: r.recordIfObject('place', PlaceModel.fromJson),
      type: r.text('type'),
      intro: r.text('intro'),
      logo: r.text('logo'),
      images: r.textList('images'),
      email: r.text('email'),
      phone: r.text('phone'),
    });
  }

  /**
   * Absent fields are written as null, which fromJson reads back as absent, so the gaps survive a
   * round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      place: this.place?.toJson() ?? null,
      type: this.type ?? null,
      intro: this.intro ?? null,
      logo: this.logo ?? null,
      images: this.images ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
    };
  }
}
