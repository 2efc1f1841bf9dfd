import { JsonReader } from '@/models/json_reader';
import { Location } from '@/models/user/location_model';

export const IMAGE_TYPES = ['CHECKIN', 'CHECKOUT'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

/** A registered photo set: a check-in or check-out photo with where it was taken. */
export class ImageModel {
  id?: string;
  location?: Location;
  /** Absent when the backend sent no list. */
  imgUrls?: string[];
  /** "CHECKIN" or "CHECKOUT" as the backend sent it. */
  type?: string;

  constructor(init?: Partial<ImageModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'ImageModel'): ImageModel {
    const r = JsonReader.of(json, path);
    const m = new ImageModel({ id: r.text('id'), location: r.record('location', Location.fromJson), imgUrls: r.textList('imgUrls') });
    r.flag('showOnMap');
    m.type = r.text('type');
    return m;
  }
}
