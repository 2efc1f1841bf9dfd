import { JsonReader } from '@/models/json_reader';
import { ActionModel } from '@/models/notification/action_model';
import { OwnerModel } from '@/models/hospital/owner_model';

/** A picture of the home carousel. Owner and action are checked when read, not held. */
export class BannerModel {
  id?: string;
  image?: string;

  constructor(init?: Partial<BannerModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'BannerModel'): BannerModel {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    r.record('owner', OwnerModel.fromJson);
    const image = r.text('image');
    r.record('action', ActionModel.fromJson);
    return new BannerModel({ id, image });
  }
}
