import { JsonReadError } from '@/models/json_reader';
import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import { Location } from '@/models/user/location_model';
import { g0, gqlErrors } from '@/testing/graphql_testing';
import { UTCDate } from '@/shared/util_convert/utc_date';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { SprayOrderRepository, createSprayOrderData, fullAddressOf, type CreateSprayOrderArgs } from './spray_order_repo';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { QueryInput } from '@/services/graphql/query_input';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { variableErrorsAgainstStandIn } from '@/testing/schema';

/**
 * `getTimezoneOffset` gives UTC minus local time in minutes, so UTC+7 reads as -420. It gates the
 * one test whose expected text depends on the machine's zone.
 */
const inVietnam = new Date().getTimezoneOffset() === -420;

/**
 * Shared by the tests below, which spread it into a new object to vary a key and leave this one
 * unchanged. Its date stands for a time already shifted to UTC wall time, and month 4 is May
 * because months count from zero. The second medicine has just an id, which is all the booking
 * data takes from a medicine.
 */
const booking: CreateSprayOrderArgs = {
  substituteUserId: 'u-farmer',
  phone: '0901000001',
  customerName: 'Nguyễn Văn Nông',
  intendedDate: new Date(2024, 4, 6, 23, 0, 0),
  medicines: [new MedicineOrderModel({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' }), new MedicineOrderModel({ id: 'm2' })],
  fieldId: 'f1',
  provinceId: '89',
  province: 'An Giang',
  districtId: '886',
  district: 'Châu Thành',
  wardId: '30316',
  ward: 'Xã An Bình',
  street: 'Ấp Hòa Long',
  location: Location.point(10.4, 105.3),
  note: 'Phun buổi sáng',
  referrerPhone: '0901000009',
  medicineName: 'Tilt Super 300EC',
  storeName: 'Đại lý Hai Lúa',
};

describe('booking data', () => {
  it('sends every given key in order, the address always, and no status', () => {
    const data = createSprayOrderData(booking);
    // Array equality is order-sensitive, so this pins the insertion order of the keys as well as
    // their presence. The province, ward and street parts must not appear here, since they belong
    // inside `address`.
    expect(Object.keys(data)).toEqual(['substituteUserId', 'phone', 'fieldId', 'intendedDate', 'address', 'note', 'medicineIds', 'customerName', 'referrerPhone', 'medicineName', 'storeName']);
    // The local fields of a plain `Date` are printed as they stand, with no shift and no zone
    // letter, so this text is the same in whatever zone the tests run.
    expect(data.intendedDate).toBe('2024-05-06 23:00:00.000');
    expect(data.medicineIds).toEqual(['m1', 'm2']);
    // Compared as text so that the key order inside the address counts too. The point is built
    // from 10.4, 105.3 but serialised as [105.3, 10.4], and its `_id` is sent as an explicit null.
    expect(JSON.stringify(data.address)).toBe(
      '{"provinceId":"89","province":"An Giang","districtId":"886","district":"Châu Thành","wardId":"30316","ward":"Xã An Bình","street":"Ấp Hòa Long",' +
        '"fullAddress":"Ấp Hòa Long, Xã An Bình, Châu Thành, An Giang","location":{"type":"Point","coordinates":[105.3,10.4],"_id":null}}',
    );
  });

  it('with only the required arguments sends an address of the empty full address and an empty medicine list', () => {
    const data = createSprayOrderData({ ...booking, medicines: [], fieldId: undefined, provinceId: undefined, province: undefined, districtId: undefined, district: undefined, wardId: undefined, ward: undefined, street: undefined, location: undefined, note: undefined, referrerPhone: undefined, medicineName: undefined, storeName: undefined });
    // `fullAddress` is assigned without a check, so it remains as '' when no part is given, while
    // absent optional keys are dropped. `medicineIds` likewise stays, as an empty list.
    expect(data).toEqual({ substituteUserId: 'u-farmer', phone: '0901000001', intendedDate: '2024-05-06 23:00:00.000', address: { fullAddress: '' }, medicineIds: [], customerName: 'Nguyễn Văn Nông' });
  });

  it.each([
    [{ street: 'Ấp 3', ward: 'Xã An Bình', province: 'An Giang' }, 'Ấp 3, Xã An Bình, An Giang'],
    [{ province: 'An Giang' }, 'An Giang'],
    [{ street: '', ward: 'Xã An Bình' }, 'Xã An Bình'],
    [{ street: '  ', ward: 'Xã An Bình', district: 'Châu Thành' }, 'Xã An Bình, Châu Thành'],
    [{}, ''],
  ])('the full address of %j is %j', (parts, full) => {
    // Blank parts are filtered out before joining: '  ' trims to nothing, so ward and district
    // give 'Xã An Bình, Châu Thành' with no leading comma.
    expect(fullAddressOf(parts)).toBe(full);
  });

  it('leaves district keys out when no district was chosen', () => {
    // The location is cleared as well, so `fullAddress` is the last key and the list below shows
    // just the effect of the missing district.
    const address = createSprayOrderData({ ...booking, district: undefined, districtId: undefined, location: undefined }).address as Record<string, unknown>;
    expect(Object.keys(address)).toEqual(['provinceId', 'province', 'wardId', 'ward', 'street', 'fullAddress']);
    expect(address.fullAddress).toBe('Ấp Hòa Long, Xã An Bình, An Giang');
  });

  it.runIf(inVietnam)('06:00 local on 7 May 2024, shifted by the caller, travels as 2024-05-06 23:00:00.000', () => {
    // 06:00 at UTC+7 is 23:00 UTC on the previous day, so the date moves back from 7 to 6 May. The
    // shift happens here in the caller; `createSprayOrderData` merely formats what it gets.
    const data = createSprayOrderData({ ...booking, intendedDate: localToUTCDateTime(new Date(2024, 4, 7, 6, 0))! });
    expect(data.intendedDate).toBe('2024-05-06 23:00:00.000');
  });

  it('a value flagged as UTC keeps its zone letter', () => {
    // The same clock time as the fixture, but carried by a `UTCDate`, which the formatter marks
    // with a final Z. A caller's choice of date class therefore changes the text that is sent.
    expect(createSprayOrderData({ ...booking, intendedDate: new UTCDate(Date.UTC(2024, 4, 6, 23)) }).intendedDate).toBe('2024-05-06 23:00:00.000Z');
  });
});

/**
 * Each row pairs a repository call with the operation it should send. `empty` is '' throughout
 * because these methods return an id, and a missing answer becomes the empty text.
 */
const cases: OperationCase[] = [
  { name: 'createSprayOrder', run: () => new SprayOrderRepository().createSprayOrder(booking), kind: 'mutation', variables: { data: createSprayOrderData(booking) }, policy: 'no-cache', empty: '' },
  {
    name: 'updateSprayOrder',
    run: () => new SprayOrderRepository().updateSprayOrder(new Date(2024, 4, 6, 23), 'ghi chú', 'o-ma-10'),
    kind: 'mutation',
    variables: { id: 'o-ma-10', data: { intendedDate: '2024-05-06 23:00:00.000', note: 'ghi chú' } },
    policy: 'no-cache',
    empty: '',
  },
  {
    // A lost booking brought to the form's values: who booked stays, emptied boxes clear.
    name: 'updateBooking',
    // Undefined stands for an emptied box. A create would leave these two keys out, but
    // `updateBooking` has to send them as null, or the stored values would stay.
    run: () => new SprayOrderRepository().updateBooking('o-ma-12', { ...booking, note: undefined, storeName: undefined }),
    kind: 'mutation',
    variables: {
      id: 'o-ma-12',
      data: (() => {
        // Builds the expectation from the create data minus the booker. The field, referrer phone
        // and medicine name are set in the fixture, so the null default leaves them alone and just
        // the two emptied boxes become null.
        const { substituteUserId: _b, ...data } = createSprayOrderData({ ...booking, note: undefined, storeName: undefined });
        return { ...data, note: null, storeName: null };
      })(),
    },
    policy: 'no-cache',
    empty: '',
  },
  { name: 'cancelSprayOrder', run: () => new SprayOrderRepository().cancelSprayOrder('o-ma-11'), kind: 'mutation', variables: { id: 'o-ma-11', data: { status: 'CANCELLED' } }, policy: 'no-cache', empty: '' },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('SprayOrderRepository', () => {
    it('books, updates and cancels by mutations past the cache, every value a variable', async () => {
      // One reply serves all five calls, so the returned ids prove little about what was sent; the
      // recorded operations below do that, indexed in the order of the calls.
      const fake = t.answer(() => g0({ id: 'o9' }));
      const repo = new SprayOrderRepository();
      expect(await repo.createSprayOrder(booking)).toBe('o9');
      expect(await repo.updateSprayOrder(new Date(2024, 4, 6, 23), 'Đổi sang chiều', 'o9')).toBe('o9');
      expect(await repo.updateSprayOrder(new Date(2024, 4, 6, 23), undefined, 'o9')).toBe('o9');
      expect(await repo.cancelSprayOrder('o9')).toBe('o9');
      expect(await repo.updateSprayOrder(new Date(2024, 4, 6, 23), '', 'o9')).toBe('o9');
      expect(fake.ops.map((o) => [o.kind, o.fetchPolicy])).toEqual(Array(5).fill(['mutation', 'no-cache']));
      expect(fake.ops[0].variables).toEqual({ data: createSprayOrderData(booking) });
      expect(fake.ops[1].variables).toEqual({ id: 'o9', data: { intendedDate: '2024-05-06 23:00:00.000', note: 'Đổi sang chiều' } });
      // An undefined note leaves the key out, so the update says nothing about the stored note.
      // Compare the fifth call, where '' is sent as a value.
      expect(fake.ops[2].variables).toEqual({ id: 'o9', data: { intendedDate: '2024-05-06 23:00:00.000' } });
      expect(fake.ops[3].variables).toEqual({ id: 'o9', data: { status: 'CANCELLED' } });
      // A note the pilot cleared goes empty, so the stored one is cleared.
      expect(fake.ops[4].variables).toEqual({ id: 'o9', data: { intendedDate: '2024-05-06 23:00:00.000', note: '' } });
      expect(fake.cacheResets).toBe(0);
      // Typed texts never stand in the document.
      expect(fake.ops.some((o) => o.text.includes('Nông') || o.text.includes('0901'))).toBe(false);
    });

    it.each([['a server error', gqlErrors('Không đủ quyền')], ['no root', g0(null)], ['no data', { data: null, exception: null }]])(
      'every operation gives the empty text on %s',
      async (_what, reply) => {
        t.answer(() => reply);
        const repo = new SprayOrderRepository();
        // All three replies count as no answer, so the methods resolve to '' instead of rejecting.
        // Callers have to test for the empty text, as a catch would not see these failures.
        expect([await repo.createSprayOrder(booking), await repo.updateSprayOrder(new Date(), 'x', 'o1'), await repo.cancelSprayOrder('o1')]).toEqual(['', '', '']);
      },
    );

    // Each root sits in its own array because `it.each` spreads a row into arguments; the last row
    // therefore passes a list holding one object, not the object itself. A numeric id is refused
    // as well, with no conversion to text.
    it.each([[{}], [{ id: 5 }], ['o9'], [[{ id: 'o9' }]]])('an answer of %j without a text id fails the operation and is logged', async (root) => {
      t.answer(() => g0(root));
      await expect(new SprayOrderRepository().cancelSprayOrder('o1')).rejects.toBeInstanceOf(JsonReadError);
      // The log carries the tag handed to `sendUpdate`, not the mutation's name. Cancelling and
      // updating share the `updateSprayOrder` mutation, so the tag is what tells them apart.
      expect(t.logs.some((l) => l.includes('cancelSprayOrder---error'))).toBe(true);
    });
  });

  describe('the variable check itself', () => {
    it('rejects a status outside the codes and a key the input does not know', async () => {
      const fake = t.answer();
      await new SprayOrderRepository().cancelSprayOrder('o1');
      // The document is taken from a real call, so the check runs against the text the repository
      // sends and not a copy that could drift from it.
      const text = fake.ops[0].text;
      expect(await variableErrorsAgainstStandIn(text, { id: 'o1', data: { status: 'HUY' } })).not.toEqual([]);
      expect(await variableErrorsAgainstStandIn(text, { id: 'o1', data: { stauts: 'CANCELLED' } })).not.toEqual([]);
    });
  });
});

/**
 * Reads go through the generic repository, since `SprayOrderRepository` has methods for writing
 * alone.
 */
const orderRecords = () => new CrudRepository('SprayOrder', SprayOrderModel.fromJson);

// The list selections the booking, pilot and admin screens ask for.
const ORDER_FIELDS =
  'id user { id name phone } pilot { id name phone station { sign } } customerName address { provinceId province districtId district wardId ward street fullAddress } ' +
  'field { id plant { id name } name area fieldLocation fieldPoints } intendedDate referrerPhone phone status note medicine { id code name } ' +
  'referrer { name } substitute { name } medicineName storeName serviceProvider { id name } orderCode droneId';

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('a farmer books, the pilot moves the date, the farmer cancels; the list shows each step', async () => {
    await signIn('token-farmer', 'u-farmer');
    const orders = new SprayOrderRepository();
    // Shifted here and shifted back on reading, so the local hour checked later is 6 in whatever
    // zone the test runs.
    const chosen = localToUTCDateTime(new Date(2024, 4, 7, 6, 0))!;
    const id = await orders.createSprayOrder({
      substituteUserId: 'u-farmer',
      phone: '0901000001',
      customerName: 'Nguyễn Văn Nông',
      intendedDate: chosen,
      medicines: [MedicineOrderModel.fromSprayMedicine(new SprayMedicineModel({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' })), new MedicineOrderModel({ id: 'm2' })],
      fieldId: 'f1',
      province: 'An Giang',
      provinceId: '89',
      ward: 'Xã An Bình',
      street: 'Ấp Hòa Long',
      location: Location.point(10.4, 105.3),
      note: 'Phun buổi sáng',
    });
    expect(id).not.toBe('');

    // Matches an order in which the farmer has any of three roles: its user, the account that
    // booked it, or the referrer.
    const mine = { $or: [{ userId: 'u-farmer' }, { substituteUserId: 'u-farmer' }, { referrerUserId: 'u-farmer' }] };
    const page = await orderRecords().getAll(ORDER_FIELDS, new QueryInput({ limit: 10, page: 1, order: { intendedDate: -1 }, filter: mine }));
    const booked = page.data.find((o) => o.id === id)!;
    // The booking carries no status, so PROCESSING was set on the receiving side.
    expect(booked).toMatchObject({ status: 'PROCESSING', customerName: 'Nguyễn Văn Nông', note: 'Phun buổi sáng' });
    expect(booked.orderCode).toMatch(/^DH-\d{6}$/);
    expect(booked.user!.id).toBe('u-farmer');
    expect(booked.substitute!.name).toBe('Nguyễn Văn Nông');
    expect(booked.field!.plant!.name).toBe('Lúa');
    // `m2` was sent as a bare id, so its name here shows that the medicines were looked up from
    // their ids.
    expect(booked.medicine!.map((m) => m.name)).toEqual(['Anvil 5SC', 'Tilt Super 300EC']);
    expect(booked.address!.fullAddress).toBe('Ấp Hòa Long, Xã An Bình, An Giang');
    // Read straight from the store because `ORDER_FIELDS` does not select the location.
    expect((client.standIn.store.get('spray_orders', id)!.address as Json).location).toEqual({ type: 'Point', coordinates: [105.3, 10.4], _id: null });
    // Sent as UTC wall time, read back as the local time the farmer chose.
    expect([booked.intendedDate!.getFullYear(), booked.intendedDate!.getMonth(), booked.intendedDate!.getDate(), booked.intendedDate!.getHours()]).toEqual([2024, 4, 7, 6]);

    // Staff assign the pilot; a pilot changes only orders assigned to them.
    client.standIn.store.update('spray_orders', id, { pilotIds: ['u-pilot'] });
    // The same `orders` object is used on; switching the session is what makes the next call the
    // pilot's.
    await signIn('token-pilot', 'u-pilot');
    expect(await orders.updateSprayOrder(localToUTCDateTime(new Date(2024, 4, 8, 15, 30))!, 'Đổi sang chiều', id)).toBe(id);
    const assigned = await orderRecords().getAll(ORDER_FIELDS, new QueryInput({ filter: { pilotIds: { $in: 'u-pilot' } } }));
    // The seed already holds one order for this pilot, so the new booking must join it, in this
    // order.
    expect(assigned.data.map((o) => o.id)).toEqual(['o-assigned', id]);
    expect(assigned.data[0].pilot![0].station!.sign).toBe('CT');

    await signIn('token-farmer', 'u-farmer');
    expect(await orders.cancelSprayOrder(id)).toBe(id);
    const after = await orderRecords().getOne(ORDER_FIELDS, id);
    // Cancelling sends nothing but the status, so the pilot's note and the new date must survive
    // it.
    expect(after).toMatchObject({ status: 'CANCELLED', note: 'Đổi sang chiều' });
    expect([after.intendedDate!.getDate(), after.intendedDate!.getHours(), after.intendedDate!.getMinutes()]).toEqual([8, 15, 30]);
  });

  it('a phone search drops the national prefix and matches the stored number', async () => {
    await signIn('token-admin', 'u-admin');
    // The farmer's 0901000001 is searched without its leading 0.
    const found = await orderRecords().getAll('id phone', new QueryInput({ filter: { phone: '901000001' } }));
    expect(found.data.map((o) => o.id)).toEqual(['o-assigned']);
    expect((await orderRecords().getAll('id', new QueryInput({ filter: { phone: '999' } }))).total).toBe(0);
  });

  it('signed out, a booking gives the empty text and the session is ended', async () => {
    await signIn('token-gone', '');
    // The refusal arrives as the empty text, not as a rejection, so the ended session has to be
    // checked separately through `resetUser`.
    expect(await new SprayOrderRepository().cancelSprayOrder('o-assigned')).toBe('');
    expect(client.resetUser).toHaveBeenCalled();
  });
});
