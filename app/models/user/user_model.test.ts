/*
 * Pins down how the account, address, field and category records read and write JSON. The cases
 * separate three outcomes for odd input: a JsonReadError naming the path, an absent value, or an
 * empty list. They also fix which keys are written, and for several records their order. The
 * samples are plain objects passed straight to `fromJson`, so no backend is involved.
 */
import { JsonReadError } from '@/models/json_reader';
import { DistrictModel } from '@/models/category/district_model';
import { PlantModel } from '@/models/category/plant_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { ProductionCertModel } from '@/models/category/production_cert_model';
import { ProvinceModel } from '@/models/category/province_model';
import { WardModel } from '@/models/category/ward_model';
import { HospitalModel } from '@/models/hospital/hospital_model';
import { FieldModel } from '@/models/user/field_model';
import { Location } from '@/models/user/location_model';
import { PlaceModel } from '@/models/user/place_model';
import { StationModel } from '@/models/user/station_model';
import { User, UserModel } from '@/models/user/user_model';

/**
 * Minutes east of UTC: `getTimezoneOffset()` is -420 at UTC+7, which gives 420 here. Subtracting
 * from 0 yields 0 rather than -0 in UTC.
 */
const offsetMin = 0 - new Date().getTimezoneOffset();

/**
 * Carries values for the keys `User.fromJson` reads, plus a `note` that it doesn't read and that
 * must do no harm.
 */
const fullUser = {
  id: 'u1',
  avatar: 'https://cdn.example/a.png',
  uid: 'KV-0001',
  name: 'Nguyễn Văn An',
  phone: '0912345678',
  area: 12.5,
  place: { street: '12 Lê Lợi', province: 'An Giang', provinceId: 'p1', fullAddress: '12 Lê Lợi, An Giang', location: { type: 'Point', coordinates: [105.4, 10.4] } },
  role: 'PILOT',
  fields: [{ id: 'f1', fieldPoints: [{ lat: 10.1, lng: 105.2 }], area: 3000, name: 'Ruộng 1' }],
  isActive: true,
  isShowBanner: true,
  isShowBrisolt: false,
  canSearch: true,
  hospitalIds: ['h1'],
  hospitals: [{ id: 'h1', name: 'Trạm Bảo vệ thực vật', images: ['x.png'] }],
  skyfoldUserUUID: 'sky-1',
  canOrderSpray: true,
  referrer: { id: 'u2', name: 'Trần Thị Bình' },
  sprayOrderReferrer: { phone: '0987654321' },
  station: { id: 's1', name: 'Trạm Châu Thành', place: { province: 'An Giang' }, sign: 'CT' },
  note: 'ignored',
};

describe('User', () => {
  it('reads every key', () => {
    const u = User.fromJson(fullUser);
    expect(u).toBeInstanceOf(User);
    // `toMatchObject` compares just the listed keys, so the nested records are checked one by one
    // below.
    expect(u).toMatchObject({ id: 'u1', uid: 'KV-0001', area: 12.5, role: 'PILOT', isShowBrisolt: false, hospitalIds: ['h1'], skyfoldUserUUID: 'sky-1', canOrderSpray: true });
    expect(u.place).toBeInstanceOf(PlaceModel);
    expect(u.place!.location!.coordinates).toEqual([105.4, 10.4]);
    expect(u.fields![0]).toBeInstanceOf(FieldModel);
    expect(u.fields![0].fieldPoints).toEqual([{ lat: 10.1, lng: 105.2 }]);
    expect(u.hospitals![0]).toBeInstanceOf(HospitalModel);
    expect(u.referrer).toBeInstanceOf(User);
    expect(u.referrer!.name).toBe('Trần Thị Bình');
    expect(u.sprayOrderReferrer!.phone).toBe('0987654321');
    // The sample station also has a `place`; equality with a station built without one shows that
    // it isn't kept.
    expect(u.station).toEqual(new StationModel({ id: 's1', name: 'Trạm Châu Thành', sign: 'CT' }));
  });

  it('gives empty lists for missing fields and hospitals, and an id list only for a list', () => {
    const u = User.fromJson({ id: 'u1' });
    expect(u.fields).toEqual([]);
    expect(u.hospitals).toEqual([]);
    expect(u.hospitalIds).toBeUndefined();
    expect(User.fromJson({ hospitalIds: [] }).hospitalIds).toEqual([]);
    // A lone text is not a list, so the ids come out absent. `fields` is stricter: an object in
    // place of its list fails, as the table below shows.
    expect(User.fromJson({ hospitalIds: 'h1' }).hospitalIds).toBeUndefined();
    expect(User.fromJson({ fields: null, hospitals: null }).fields).toEqual([]);
  });

  it('the empty user has every field absent', () => {
    const u = new User();
    // Holds whether the declared fields exist as undefined or are not own properties at all,
    // because `every` is true for an empty list.
    expect(Object.values(u).every((v) => v === undefined)).toBe(true);
    expect(User.fromJson({}).id).toBeUndefined();
  });

  // Each row holds one bad value and the path its error must name, with list indexes counted from
  // 0. `'12'` as an area fails because `User` reads it strictly, without converting text to a
  // number.
  it.each([
    [{ id: 5 }, 'User.id'],
    [{ area: '12' }, 'User.area'],
    [{ isActive: 'true' }, 'User.isActive'],
    [{ fields: {} }, 'User.fields'],
    [{ fields: [{ area: '3' }] }, 'User.fields[0].area'],
    [{ hospitalIds: ['h1', 2] }, 'User.hospitalIds[1]'],
    [{ place: { location: { coordinates: ['105'] } } }, 'User.place.location.coordinates[0]'],
    [{ referrer: { name: false } }, 'User.referrer.name'],
  ])('%j fails at %s', (json, path) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
    // The colon marks the end of the path. An error at `User.fields[0].area` therefore can't pass
    // for one at `User.fields`.
    expect(() => User.fromJson(json)).toThrow(path + ':');
  });

  // An array counts as a non-object too, so `referrer: []` is absent. A real object with a bad
  // value inside still fails, like the `User.referrer.name` row above.
  it('reads a nested record only from an object', () => {
    const u = User.fromJson({ place: 'x', referrer: [], station: 3 });
    expect([u.place, u.referrer, u.station]).toEqual([undefined, undefined, undefined]);
  });

  it('writes its eight keys in order with nulls', () => {
    const u = User.fromJson(fullUser);
    const json = u.toJson();
    expect(Object.keys(json)).toEqual(['id', 'avatar', 'uid', 'name', 'phone', 'place', 'fields', 'isActive']);
    // The sample field has no plant, so null is written, and `productionCerts` is not part of the
    // output although reading sets it to an empty list.
    expect((json.fields as unknown[])[0]).toEqual({ id: 'f1', fieldPoints: [{ lat: 10.1, lng: 105.2 }], area: 3000, plant: null, name: 'Ruộng 1' });
    // `fields` is null here because the constructor sets no defaults; after `fromJson({})` it
    // would be an empty list.
    expect(new User().toJson()).toEqual({ id: null, avatar: null, uid: null, name: null, phone: null, place: null, fields: null, isActive: null });
  });
});

describe('UserModel', () => {
  it('reads user and token; writes user only when present', () => {
    const m = UserModel.fromJson({ user: { id: 'u1' }, token: 't' });
    expect(m.user!.id).toBe('u1');
    expect(m.token).toBe('t');
    expect(Object.keys(m.toJson())).toEqual(['user', 'token']);
    // The two absent values differ in the output: `user` loses its key, while `token` stays as
    // null.
    expect(new UserModel().toJson()).toEqual({ token: null });
    expect(() => UserModel.fromJson({ token: 1 })).toThrow(JsonReadError);
  });
});

describe('PlaceModel and Location', () => {
  it('drops an empty full address and holds a street of any kind', () => {
    const p = PlaceModel.fromJson({ fullAddress: '', street: 12 });
    expect(p.fullAddress).toBeUndefined();
    expect(p.street).toBe(12);
    // Object keys keep insertion order, so this fixes the order on the wire. `location` is missing
    // from the list because the place has none.
    expect(Object.keys(p.toJson())).toEqual(['street', 'province', 'provinceId', 'district', 'districtId', 'ward', 'wardId', 'fullAddress']);
  });

  it('writes location last only when present', () => {
    const p = PlaceModel.fromJson({ province: 'Cần Thơ', location: { type: 'Point', coordinates: [1, 2], _id: 'l1' } });
    expect(p.location!.id).toBe('l1');
    expect(Object.keys(p.toJson()).at(-1)).toBe('location');
  });

  it('a location without coordinates has an empty list; a recorded point is longitude first with a null id', () => {
    expect(Location.fromJson({ type: 'Point' }).coordinates).toEqual([]);
    expect(new Location().coordinates).toBeUndefined();
    const json = Location.point(10.5, 106.25).toJson();
    // Comparing the serialized text checks key order as well as values. `point` takes latitude
    // first, so (10.5, 106.25) comes out as [106.25, 10.5].
    expect(JSON.stringify(json)).toBe('{"type":"Point","coordinates":[106.25,10.5],"_id":null}');
  });
});

describe('FieldModel', () => {
  it('shifts dates to local time and leaves an unparseable one absent', () => {
    const f = FieldModel.fromJson({ updatedAt: '2024-05-01T00:00:00.000Z', createdAt: 'hôm qua' });
    expect(f.updatedAt!.getTime()).toBe(Date.UTC(2024, 4, 1) + offsetMin * 60_000);
    expect([f.updatedAt!.getDate(), f.updatedAt!.getHours()]).toEqual(offsetMin === 420 ? [1, 7] : [1, 0]);
    expect(f.createdAt).toBeUndefined();
  });

  it('reads the dropped keys by kind and keeps the defaults', () => {
    const f = FieldModel.fromJson({ plantType: { id: 't', plant: { id: 'p' } }, userId: 'u1', plant: { id: 'p', name: 'Lúa', canSearch: true } });
    expect(f.fieldPoints).toEqual([]);
    expect(f.productionCerts).toEqual([]);
    expect(f.plant!.name).toBe('Lúa');
    // `in` looks for the key itself, so even a property holding undefined would fail.
    expect('plantType' in f || 'userId' in f).toBe(false);
    expect(() => FieldModel.fromJson({ userId: 3 })).toThrow('FieldModel.userId:');
    // The full nested path shows that the dropped `plantType` goes through its own reader.
    expect(() => FieldModel.fromJson({ plantType: { name: 1 } })).toThrow('FieldModel.plantType.name:');
  });

  // `it.each` spreads each row into arguments, hence the extra brackets around each point list.
  // The rows are a missing longitude, a latitude given as text, a vertex given as an array, and
  // null.
  it.each([[[{ lat: 1 }]], [[{ lat: '1', lng: 2 }]], [[[1, 2]]], [[null]]])('fails on the point list %j', (points) => {
    expect(() => FieldModel.fromJson({ fieldPoints: points })).toThrow(JsonReadError);
  });
});

describe('category records', () => {
  it('plants write four keys, varieties add the plant only when present', () => {
    // `canSearch` is accepted on input but must not appear in the output.
    const p = PlantModel.fromJson({ id: 'p1', createdAt: '2024-01-01', name: 'Lúa', image: 'i', canSearch: true });
    expect(p.toJson()).toEqual({ id: 'p1', createdAt: '2024-01-01', name: 'Lúa', image: 'i' });
    expect(Object.keys(PlantTypeModel.fromJson({ id: 't' }).toJson())).toEqual(['id', 'name', 'plantId']);
    // An included plant is written in full, so its missing parts appear as null.
    expect(PlantTypeModel.fromJson({ id: 't', plant: { id: 'p1' } }).toJson().plant).toEqual({ id: 'p1', createdAt: null, name: null, image: null });
  });

  // These four models share one shape, an id and one named text, so a single test serves them. `as
  // const` keeps each key as a literal type instead of widening it to `string`.
  it.each([
    [ProductionCertModel, 'name', 'VietGAP'],
    [ProvinceModel, 'province', 'An Giang'],
    [DistrictModel, 'district', 'Châu Thành'],
    [WardModel, 'ward', 'Xã Vĩnh Hanh'],
  ] as const)('%o reads and writes id and %s', (Model, key, value) => {
    const m = Model.fromJson({ id: 'x', [key]: value });
    expect(m.toJson()).toEqual({ id: 'x', [key]: value });
    expect(() => Model.fromJson({ id: 'x', [key]: 1 })).toThrow(JsonReadError);
  });
});
