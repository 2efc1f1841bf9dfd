/*
 * Reads a banner's owner from JSON; the profile is read by User.fromJson under this record's path,
 * so an error thrown there fails the owner too.
 */
import { JsonReader } from '@/models/json_reader';
import { User } from '@/models/user/user_model';

/** The account that owns a banner. */
export class OwnerModel {
  id?: string;
  role?: string;
  profile?: User;

  constructor(init?: Partial<OwnerModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'OwnerModel'): OwnerModel {
    const r = JsonReader.of(json, path);
    return new OwnerModel({ id: r.text('id'), role: r.text('role'), profile: r.record('profile', User.fromJson) });
  }
}
