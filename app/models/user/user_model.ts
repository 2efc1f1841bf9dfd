import { JsonReader, element } from '@/models/json_reader';
import { HospitalModel } from '@/models/hospital/hospital_model';
import { FieldModel } from '@/models/user/field_model';
import { PlaceModel } from '@/models/user/place_model';
import { StationModel } from '@/models/user/station_model';

/** An account. The empty user (every field absent) is the signed-out state. */
export class User {
  /** Absent: nobody is signed in. */
  id?: string;
  avatar?: string;
  /** Kept as "staff-id" in the session store. */
  uid?: string;
  name?: string;
  phone?: string;
  area?: number;
  place?: PlaceModel;
  /** "ADMIN", "PILOT", "OWNER", "MEDICINE_EXPERT"; anything else has no role features. */
  role?: string;
  fields?: FieldModel[];
  isActive?: boolean;
  isShowBanner?: boolean;
  isShowBrisolt?: boolean;
  canSearch?: boolean;
  hospitalIds?: string[];
  hospitals?: HospitalModel[];
  /** The user's id at the drone hub. */
  skyfoldUserUUID?: string;
  canOrderSpray?: boolean;
  referrer?: User;
  sprayOrderReferrer?: User;
  station?: StationModel;

  constructor(init?: Partial<User>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'User'): User {
    const r = JsonReader.of(json, path);
    const u = new User();
    u.id = r.text('id');
    u.avatar = r.text('avatar');
    u.uid = r.text('uid');
    u.name = r.text('name');
    u.phone = r.text('phone');
    u.area = r.number('area');
    u.place = r.recordIfObject('place', PlaceModel.fromJson);
    u.role = r.text('role');
    u.fields = r.recordList('fields', FieldModel.fromJson) ?? [];
    u.isActive = r.flag('isActive');
    u.isShowBanner = r.flag('isShowBanner');
    u.isShowBrisolt = r.flag('isShowBrisolt');
    u.canSearch = r.flag('canSearch');
    u.hospitalIds = r.listIfArray('hospitalIds', element.text);
    u.hospitals = r.recordList('hospitals', HospitalModel.fromJson) ?? [];
    u.skyfoldUserUUID = r.text('skyfoldUserUUID');
    u.canOrderSpray = r.flag('canOrderSpray');
    u.referrer = r.recordIfObject('referrer', User.fromJson);
    u.sprayOrderReferrer = r.recordIfObject('sprayOrderReferrer', User.fromJson);
    u.station = r.recordIfObject('station', StationModel.fromJson);
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      avatar: this.avatar ?? null,
      uid: this.uid ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      place: this.place?.toJson() ?? null,
      fields: this.fields?.map((f) => f.toJson()) ?? null,
      isActive: this.isActive ?? null,
    };
  }
}

/** The result of a sign-in; the empty one (no user, no token) is a failed sign-in. */
export class UserModel {
  user?: User;
  /** The backend session token. */
  token?: string;

  constructor(init?: Partial<UserModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'UserModel'): UserModel {
    const r = JsonReader.of(json, path);
    return new UserModel({ user: r.recordIfObject('user', User.fromJson), token: r.text('token') });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.user) out.user = this.user.toJson();
    out.token = this.token ?? null;
    return out;
  }
}
