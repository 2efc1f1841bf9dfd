/*
 * Covers the booking records from JSON to typed objects: the order with its nested user, place,
 * field and medicine records, the status codes, and the smaller line, provider, medicine and drone
 * models. One full order serves as the shared input for the main read, while the other cases use
 * tiny objects that isolate a single key. Together they separate three outcomes: a value is
 * converted, a value becomes absent or a default, or a wrong kind throws an error that names its
 * path.
 */
import { JsonReadError } from '@/models/json_reader';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SPRAY_ORDER_STATUSES, isSprayOrderStatus } from '@/models/spray_booking/spray_order_status';
import { FieldModel } from '@/models/user/field_model';
import { PlaceModel } from '@/models/user/place_model';
import { StationModel } from '@/models/user/station_model';
import { User } from '@/models/user/user_model';

/**
 * Minutes turned into milliseconds, with the sign flipped so that zones east of UTC are positive:
 * UTC+7 gives 25,200,000.
 */
const offsetMs = (0 - new Date().getTimezoneOffset()) * 60_000;

/**
 * The medicine line has no amount or unit, to show the defaults, and createdAt is a key the model
 * does not read, so its text cannot cause a failure.
 */
const order = {
  id: 'o1',
  pilot: [{ id: 'p1', name: 'Lê Văn Phi', phone: '0901000002', station: { sign: 'CT' } }],
  user: { id: 'u1', name: 'Nguyễn Văn Nông', phone: '0901000001' },
  customerName: 'Nguyễn Văn Nông',
  address: { street: 'Ấp Hòa Long', ward: 'Xã An Bình', district: 'Châu Thành', province: 'An Giang', fullAddress: 'Ấp Hòa Long, Xã An Bình, Châu Thành, An Giang' },
  field: { id: 'f1', name: 'Ruộng sau nhà', fieldLocation: 'Ấp Hòa Long', plant: { id: 'pl1', name: 'Lúa' }, fieldPoints: [{ lat: 10.4, lng: 105.3 }], area: 12000 },
  intendedDate: '2024-05-06T23:00:00.000Z',
  phone: '0901000001',
  status: 'ASSIGNED',
  note: 'Phun buổi sáng',
  medicine: [{ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' }],
  droneId: 'd1',
  referrerPhone: '0901000009',
  referrer: { name: 'Trần Giới Thiệu' },
  substitute: { name: 'Phạm Đặt Hộ' },
  medicineName: 'Tilt Super 300EC',
  storeName: 'Đại lý Hai Lúa',
  serviceProvider: { id: 'sp1', name: 'HTX Dịch vụ Nông nghiệp An Bình' },
  orderCode: 'DH-000123',
  createdAt: 'not read',
};

describe('SprayOrderModel', () => {
  it('reads every key into typed records, the date in local time', () => {
    const o = SprayOrderModel.fromJson(order);
    expect(o).toMatchObject({ id: 'o1', customerName: 'Nguyễn Văn Nông', phone: '0901000001', status: 'ASSIGNED', note: 'Phun buổi sáng', droneId: 'd1', referrerPhone: '0901000009', medicineName: 'Tilt Super 300EC', storeName: 'Đại lý Hai Lúa', orderCode: 'DH-000123' });
    expect(o.pilot![0]).toBeInstanceOf(User);
    expect(o.pilot![0].station).toBeInstanceOf(StationModel);
    expect(o.user).toBeInstanceOf(User);
    expect(o.address).toBeInstanceOf(PlaceModel);
    expect(o.field).toBeInstanceOf(FieldModel);
    expect(o.field!.plant!.name).toBe('Lúa');
    // The missing amount becomes 0 through `?? 0` in MedicineOrderModel.fromJson, while the
    // missing unit stays undefined.
    expect(o.medicine).toEqual([new MedicineOrderModel({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC', amount: 0, unit: undefined })]);
    expect(o.referrer!.name).toBe('Trần Giới Thiệu');
    expect(o.substitute!.name).toBe('Phạm Đặt Hộ');
    expect(o.serviceProvider).toEqual(new ServiceProviderModel({ id: 'sp1', name: 'HTX Dịch vụ Nông nghiệp An Bình' }));
    // Months count from 0 in Date.UTC, so 4 is May. The expected epoch value is the sent instant
    // plus the offset: in UTC+7, 23:00 UTC on 6 May becomes the value of 06:00 UTC on 7 May.
    expect(o.intendedDate!.getTime()).toBe(Date.UTC(2024, 4, 6, 23) + offsetMs);
    if (offsetMs === 7 * 3600_000) expect([o.intendedDate!.getDate(), o.intendedDate!.getHours()]).toEqual([7, 6]);
    expect('createdAt' in o).toBe(false);
  });

  // Absent and empty must stay distinct: null and a missing key both read as undefined, but []
  // stays an empty list. A `?? []` in the model would erase that difference.
  it('leaves the medicine and pilot lists absent when missing, empty when empty', () => {
    const o = SprayOrderModel.fromJson({ id: 'o1' });
    expect(o.medicine).toBeUndefined();
    expect(o.pilot).toBeUndefined();
    expect(SprayOrderModel.fromJson({ medicine: null, pilot: null }).medicine).toBeUndefined();
    expect(SprayOrderModel.fromJson({ medicine: [], pilot: [] })).toMatchObject({ medicine: [], pilot: [] });
  });

  // Text that is no date, including one with month 13, reads as absent and leaves the rest of the
  // order readable. A number is another matter: it throws, as the next table shows.
  it.each([[''], [undefined], [null], ['không phải ngày'], ['2024-13-01T00:00:00Z']])('an intendedDate of %j is absent', (value) => {
    expect(SprayOrderModel.fromJson({ id: 'o1', intendedDate: value }).intendedDate).toBeUndefined();
  });

  // Nested readers extend the path, so an error points at the exact spot, list index included. An
  // array is refused where a record is expected, and a field point without lng fails although most
  // missing keys are simply absent.
  it.each([
    [{ status: 3 }, 'SprayOrderModel.status'],
    [{ intendedDate: 1714950000000 }, 'SprayOrderModel.intendedDate'],
    [{ pilot: { id: 'p1' } }, 'SprayOrderModel.pilot'],
    [{ pilot: ['p1'] }, 'SprayOrderModel.pilot[0]'],
    [{ user: 'u1' }, 'SprayOrderModel.user'],
    [{ address: [] }, 'SprayOrderModel.address'],
    [{ field: { fieldPoints: [{ lat: 1 }] } }, 'SprayOrderModel.field.fieldPoints[0].lng'],
    [{ medicine: [{ name: 7 }] }, 'SprayOrderModel.medicine[0].name'],
    [{ serviceProvider: { id: 1 } }, 'SprayOrderModel.serviceProvider.id'],
    [{ orderCode: 123 }, 'SprayOrderModel.orderCode'],
  ])('%j fails the whole read at %s', (json, path) => {
    expect(() => SprayOrderModel.fromJson(json)).toThrow(JsonReadError);
    // toThrow with a string looks for a substring; the colon makes sure the path ends there, so an
    // error at user.name would not satisfy the case for user.
    expect(() => SprayOrderModel.fromJson(json)).toThrow(path + ':');
  });

  it('a record built without JSON has every field absent', () => {
    // Guards against a default slipping into a field declaration: `medicine = []`, for example,
    // would make this false.
    expect(Object.values(new SprayOrderModel()).every((v) => v === undefined)).toBe(true);
  });
});

describe('order statuses', () => {
  it('lists the five codes in order and recognises only them, exactly', () => {
    expect(SPRAY_ORDER_STATUSES).toEqual(['PROCESSING', 'CONFIRMED', 'ASSIGNED', 'COMPLETE', 'CANCELLED']);
    expect(SPRAY_ORDER_STATUSES.every(isSprayOrderStatus)).toBe(true);
    // Matching is case-sensitive, and null and 1 are turned away by the typeof check before the
    // list is searched.
    expect(['processing', 'DONE', '', null, 1].some(isSprayOrderStatus)).toBe(false);
  });
});

describe('medicine lines, providers and drones', () => {
  // Spaces around a number are accepted, but a decimal comma is not: '2,5' gives 0, neither 2.5
  // nor 2. true also gives 0, where Number(true) would give 1.
  it.each([
    [2, 2],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['2,5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('a line amount of %j reads %s', (amount, expected) => {
    expect(MedicineOrderModel.fromJson({ amount }).amount).toBe(expected);
  });

  it('a line chosen from a booking medicine carries id, code and name only', () => {
    const line = MedicineOrderModel.fromSprayMedicine(SprayMedicineModel.fromJson({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' }));
    expect(line).toEqual(new MedicineOrderModel({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' }));
    // Checked separately because toEqual treats an undefined key and a missing one alike. The
    // factory goes through the constructor, not fromJson, so the default of 0 does not apply.
    expect(line.amount).toBeUndefined();
    expect(line.unit).toBeUndefined();
  });

  it('a drone keeps its station and checks, then drops, the owner id', () => {
    const d = DroneModel.fromJson({ id: 'd1', name: 'T40-01', userId: 'p1', station: { name: 'Trạm Châu Thành', sign: 'CT' } });
    // This also proves that userId is gone: a leftover 'p1' would break the equality.
    expect(d).toEqual(new DroneModel({ id: 'd1', name: 'T40-01', station: new StationModel({ name: 'Trạm Châu Thành', sign: 'CT' }) }));
    expect(() => DroneModel.fromJson({ userId: 5 })).toThrow('DroneModel.userId:');
    expect(() => DroneModel.fromJson({ station: 'CT' })).toThrow('DroneModel.station:');
    expect(new DroneModel({ id: 'd1', name: 'T40-01' }).station).toBeUndefined();
  });

  // `as const` keeps each row a pair, so Model is typed as a class with fromJson and not as a mix
  // of class and JSON.
  it.each([
    [SprayMedicineModel, { code: 1 }],
    [ServiceProviderModel, { name: ['x'] }],
    [MedicineOrderModel, { unit: 5 }],
  ] as const)('%o fails on a wrong kind', (Model, json) => {
    expect(() => Model.fromJson(json)).toThrow(JsonReadError);
  });
});
