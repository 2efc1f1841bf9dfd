// The spraying repositories through the real client against the stand-in backend in this process:
// a booking, the pilot's work on it, the staff's review, the pick lists and a field's seasons.
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { Location } from '@/models/user/location_model';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { QueryInput } from '@/services/graphql/query_input';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { CompoundRepository } from './compound_repo';
import { CropSeasonRepository } from './crop_season_repo';
import { DroneRepository } from './drone_repo';
import { ImageRepository } from './image_repo';
import { MedicineRepository } from './medicine_repo';
import { MedicineScanRepository } from './medicine_scan_repo';
import { ServiceProviderRepository } from './service_provider_repo';
import { SprayOrderRepository } from './spray_order_repo';
import { StoreRepository } from './store_repo';
import { SummaryRepository } from './summary_repo';
import { useStandInClient } from '@/testing/stand_in_client';

/**
 * SprayOrderRepository returns just ids from its writes, so the tests read the orders back through
 * this generic repository, bound to the record name it passes to the base class.
 */
class Orders extends CrudRepository<SprayOrderModel> {
  constructor() {
    super('SprayOrder');
  }
  override fromJson(json: Json) {
    return SprayOrderModel.fromJson(json);
  }
}
/**
 * Used to file a summary with the generic create; reading by order, the payment update and the
 * total go through SummaryRepository.
 */
class Summaries extends CrudRepository<SpraySummaryModel> {
  constructor() {
    super('SpraySummary');
  }
  override fromJson(json: Json) {
    return SpraySummaryModel.fromJson(json);
  }
}
/**
 * Lists the seasons of a field, because the CropSeasonRepository calls below answer only true or
 * false.
 */
class Seasons extends CrudRepository<CropSeasonModel> {
  constructor() {
    super('CropSeason');
  }
  override fromJson(json: Json) {
    return CropSeasonModel.fromJson(json);
  }
}

// The list selections the booking, pilot and admin screens ask for.
const ORDER_FIELDS =
  'id user { id name phone } pilot { id name phone station { sign } } customerName address { provinceId province districtId district wardId ward street fullAddress } ' +
  'field { id plant { id name } name area fieldLocation fieldPoints } intendedDate referrerPhone phone status note medicine { id code name } ' +
  'referrer { name } substitute { name } medicineName storeName serviceProvider { id name } orderCode droneId';
const SEASON_FIELDS = 'id createdAt updatedAt name startAt endAt fieldId plantTypeId area expectedOutput areaCode plantingDate plantType { id name plant { id name } } code';

/**
 * The records point at one another by id, and the tests follow those links: order o-assigned has
 * summary s-done, which has batch c1, which has medicine line ms1, which has shop sto1. A session
 * ties a token to a user. Some numbers are texts on purpose of the reading tests, such as
 * fieldArea '12.5' and receivedCash '250000.5', so changing an id, an amount or its type here
 * breaks expectations further down.
 */
const seed: Record<string, unknown[]> = {
  users: [
    { id: 'u-farmer', name: 'Nguyễn Văn Nông', phone: '0901000001', role: 'FARMER', canOrderSpray: true },
    { id: 'u-pilot', name: 'Lê Văn Phi', phone: '0901000002', role: 'PILOT', stationId: 'st-ct' },
    { id: 'u-admin', name: 'Trần Quản Lý', phone: '0901000003', role: 'ADMIN' },
  ],
  sessions: [
    { id: 's1', token: 'token-farmer', userId: 'u-farmer' },
    { id: 's2', token: 'token-pilot', userId: 'u-pilot' },
    { id: 's3', token: 'token-admin', userId: 'u-admin' },
  ],
  stations: [{ id: 'st-ct', name: 'Trạm Châu Thành', sign: 'CT' }],
  plants: [{ id: 'pl-lua', name: 'Lúa' }],
  plant_types: [{ id: 'pt-om5451', name: 'OM 5451', plantId: 'pl-lua' }],
  fields: [{ id: 'f1', name: 'Ruộng sau nhà', userId: 'u-farmer', plantId: 'pl-lua', area: 12000, fieldLocation: 'Ấp Hòa Long', fieldPoints: [{ lat: 10.4, lng: 105.3 }] }],
  medicines: [
    { id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' },
    { id: 'm2', code: 'TRU-02', name: 'Tilt Super 300EC' },
  ],
  drones: [{ id: 'd1', name: 'T40-01', userId: 'u-pilot', stationId: 'st-ct' }],
  stores: [
    { id: 'sto1', name: 'Đại lý Hai Lúa', phone: '0296000111' },
    { id: 'sto2', name: 'Cửa hàng Ba Nhất', phone: '0296000222' },
  ],
  service_providers: [{ id: 'sp1', name: 'HTX Dịch vụ Nông nghiệp An Bình' }],
  spray_orders: [
    { id: 'o-assigned', orderCode: 'DH-000001', status: 'ASSIGNED', userId: 'u-farmer', customerName: 'Nguyễn Văn Nông', phone: '0901000001', fieldId: 'f1', pilotIds: ['u-pilot'], droneId: 'd1', medicineIds: ['m1'], intendedDate: '2024-05-06T23:00:00.000Z', createdAt: '2024-05-01T00:00:00.000Z' },
  ],
  medicine_scans: [{ id: 'ms1', imgUrls: ['http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1714950000000.jpg'], amount: 250, unit: 'ml', medicineIds: ['m1'], medicineEvaluationIds: ['ev1'], cost: 120000, storeId: 'sto1' }],
  compounds: [{ id: 'c1', amountOfWater: 20, unitOfWater: 'lít', medicineScanIds: ['ms1'] }],
  images: [{ id: 'img1', type: 'CHECKIN', imgUrls: ['http://127.0.0.1:4010/kelvaro/checkinout-photos/1714950000000.jpg'], location: { type: 'Point', coordinates: [105.3, 10.4] } }],
  spray_summaries: [
    { id: 's-done', sprayOrderId: 'o-assigned', pilotUserId: 'u-pilot', sprayArea: 12, fieldArea: '12.5', receivedCash: 1500000, isConfirmPayment: false, paymentStatus: 'CASH', spraySummaryStatus: 'COMPLETE', imageId: ['img1'], compoundIds: ['c1'], startAt: '2024-05-06T23:30:00.000Z', endAt: '2024-05-07T01:00:00.000Z' },
    { id: 's-other', sprayOrderId: 'o-none', pilotUserId: 'u-pilot', receivedCash: '250000.5', paymentStatus: 'TRANSFER', spraySummaryStatus: 'DRAFT' },
  ],
};

/**
 * The seed is back in place for each test: the total cash below starts at 1750000.5 although an
 * earlier test files a summary with another 900000. A test can therefore not build on records that
 * another one made.
 */
const client = useStandInClient({ seed });
const signIn = client.signIn;

describe('spray orders', () => {
  it('a farmer books, the pilot moves the date, the farmer cancels; the list shows each step', async () => {
    await signIn('token-farmer', 'u-farmer');
    const orders = new SprayOrderRepository();
    // 6:00 on 7 May 2024 as the farmer's clock shows it. The repository expects the shift to UTC
    // to be done already; in a zone seven hours ahead the value sent reads 23:00 on 6 May.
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

    // An order counts as the farmer's own when he is its owner, the account that booked it or the
    // one who referred it.
    const mine = { $or: [{ userId: 'u-farmer' }, { substituteUserId: 'u-farmer' }, { referrerUserId: 'u-farmer' }] };
    const page = await new Orders().getAll(ORDER_FIELDS, new QueryInput({ limit: 10, page: 1, order: { intendedDate: -1 }, filter: mine }));
    // The seeded order of the same farmer is in the list too, so the new one is picked by its id
    // and not by its place.
    const booked = page.data.find((o) => o.id === id)!;
    // The booking carries no status, so PROCESSING is what the backend gives a new order.
    expect(booked).toMatchObject({ status: 'PROCESSING', customerName: 'Nguyễn Văn Nông', note: 'Phun buổi sáng' });
    expect(booked.orderCode).toMatch(/^DH-\d{6}$/);
    // The booking sends a phone and a substituteUserId but no userId; the owner is filled in by
    // the backend.
    expect(booked.user!.id).toBe('u-farmer');
    expect(booked.substitute!.name).toBe('Nguyễn Văn Nông');
    expect(booked.field!.plant!.name).toBe('Lúa');
    // The names come back in the order in which the medicine ids were sent, m1 before m2.
    expect(booked.medicine!.map((m) => m.name)).toEqual(['Anvil 5SC', 'Tilt Super 300EC']);
    // No district was given, so fullAddressOf skips it and joins street, ward and province without
    // an empty place between the commas.
    expect(booked.address!.fullAddress).toBe('Ấp Hòa Long, Xã An Bình, An Giang');
    // Read straight from the store, because ORDER_FIELDS does not select the location.
    // Location.point takes latitude first, while the stored GeoJSON point has longitude first, so
    // point(10.4, 105.3) must end up as [105.3, 10.4].
    expect((client.standIn.store.get('spray_orders', id)!.address as Json).location).toEqual({ type: 'Point', coordinates: [105.3, 10.4], _id: null });
    // Sent as UTC wall time, read back as the local time the farmer chose.
    expect([booked.intendedDate!.getFullYear(), booked.intendedDate!.getMonth(), booked.intendedDate!.getDate(), booked.intendedDate!.getHours()]).toEqual([2024, 4, 7, 6]);

    await signIn('token-pilot', 'u-pilot');
    // The update answers with the id of the order it changed. Its new date, 15:30 on 8 May, and
    // its note are checked after the cancellation below.
    expect(await orders.updateSprayOrder(localToUTCDateTime(new Date(2024, 4, 8, 15, 30))!, 'Đổi sang chiều', id)).toBe(id);
    // The new order has no pilot yet, so only the seeded one matches. The filter gives $in a
    // single text and not a list, and the backend has to accept that form.
    const assigned = await new Orders().getAll(ORDER_FIELDS, new QueryInput({ filter: { pilotIds: { $in: 'u-pilot' } } }));
    expect(assigned.data.map((o) => o.id)).toEqual(['o-assigned']);
    expect(assigned.data[0].pilot![0].station!.sign).toBe('CT');

    await signIn('token-farmer', 'u-farmer');
    expect(await orders.cancelSprayOrder(id)).toBe(id);
    const after = await new Orders().getOne(ORDER_FIELDS, id);
    // A cancellation sends nothing but the status, so the note and the date that the pilot set
    // must still be there.
    expect(after).toMatchObject({ status: 'CANCELLED', note: 'Đổi sang chiều' });
    expect([after.intendedDate!.getDate(), after.intendedDate!.getHours(), after.intendedDate!.getMinutes()]).toEqual([8, 15, 30]);
  });

  it('a phone search drops the national prefix and matches the stored number', async () => {
    await signIn('token-admin', 'u-admin');
    // The stored number is 0901000001 and the search text lacks its leading 0, so an exact
    // comparison would find nothing.
    const found = await new Orders().getAll('id phone', new QueryInput({ filter: { phone: '901000001' } }));
    expect(found.data.map((o) => o.id)).toEqual(['o-assigned']);
    // A text that occurs in no stored number gives an empty page with a total of 0 and not an
    // error.
    expect((await new Orders().getAll('id', new QueryInput({ filter: { phone: '999' } }))).total).toBe(0);
  });

  it('signed out, a booking gives the empty text and the session is ended', async () => {
    // No session in the seed has this token, so the backend refuses the request. The refusal does
    // not throw here: without an answer, idOf gives the empty text.
    await signIn('token-gone', '');
    expect(await new SprayOrderRepository().cancelSprayOrder('o-assigned')).toBe('');
    expect(client.resetUser).toHaveBeenCalled();
  });
});

describe('summaries, batches and photo sets', () => {
  it('the pilot reads the order\'s summary with its batches, registers photos and a batch, and files a summary', async () => {
    await signIn('token-pilot', 'u-pilot');
    // The non-null mark is needed because the lookup gives undefined for an order without a
    // summary, as the check further down shows.
    const summary = (await new SummaryRepository().getSpraySummaryByOrderId('o-assigned'))!;
    // fieldArea is seeded as the text '12.5' and must come out of the model as a number.
    expect(summary).toMatchObject({ id: 's-done', sprayArea: 12, fieldArea: 12.5, receivedCash: 1500000, paymentStatus: 'CASH', imageId: ['img1'] });
    expect(summary.sprayOrder!.pilot![0].name).toBe('Lê Văn Phi');
    expect(summary.compounds![0].medicineScans![0]).toMatchObject({ amount: 250, cost: 120000, medicineIds: ['m1'] });
    // The name is reached through four records: the summary's compoundIds, the batch's
    // medicineScanIds, the line's storeId and then the shop.
    expect(summary.compounds![0].medicineScans![0].store!.name).toBe('Đại lý Hai Lúa');
    expect(await new SummaryRepository().getSpraySummaryByOrderId('o-without-summary')).toBeUndefined();

    const images = new ImageRepository();
    expect(await images.getImageById('img1')).toMatchObject({ id: 'img1', type: 'CHECKIN' });
    const url = 'http://127.0.0.1:4010/kelvaro/checkinout-photos/1714960000000.jpg';
    // The latitude is negative here, unlike in the seed, and the backend has to accept it.
    const created = (await images.createImage(new ImageModel({ type: 'CHECKOUT', location: Location.point(-10.5, 105.2), imgUrls: [url] })))!;
    expect(created.id).toBeTruthy();
    // Besides the id, only the photo addresses and the type come back: the location that was sent
    // is expected to be absent from the model that getImageById reads.
    expect(await images.getImageById(created.id!)).toEqual(new ImageModel({ id: created.id, location: undefined, imgUrls: [url], type: 'CHECKOUT' }));

    // The batch is made before the summary, which refers to it by the id returned here. The second
    // line has a cost and nothing else, so the input must allow the other values to be missing.
    const compoundId = await new CompoundRepository().createCompound({
      amountOfWater: 16,
      unitOfWater: 'lít',
      medicineScans: [new MedicineScanModel({ imgUrls: ['u1'], amount: 2.5, unit: 'lít', medicineIds: ['m2'], cost: 85000, storeId: 'sto2' }), new MedicineScanModel({ cost: 5000 })],
    });
    expect(compoundId).not.toBe('');

    // Filing ties the earlier steps together: the photo set and the batch just registered are
    // passed by their ids. The times are plain texts without a zone, in UTC wall time.
    const filed = await new Summaries().create(
      { pilotUserId: 'u-pilot', sprayOrderId: 'o-assigned', receivedCash: 900000, fieldArea: 8, sprayArea: 7.5, isConfirmPayment: false, startAt: '2024-05-09 00:30:00.000', endAt: '2024-05-09 02:00:00.000', paymentStatus: 'NEXTSPRAY', customerHaveInstalledApp: true, appHaveDataOfField: true, guidedFarmerToOrder: false, guidedAndIntroduce: false, spraySummaryStatus: 'DRAFT', imageId: [created.id], compoundIds: [compoundId], medicineAmount: 0 },
      'id startAt compounds { id amountOfWater medicineScans { amount cost store { name } } } imageId spraySummaryStatus',
    );
    // The batch's lines keep the order in which they were sent. The second was sent without a
    // shop, hence the optional access to its name.
    expect(filed.compounds![0].medicineScans!.map((m) => [m.amount, m.cost, m.store?.name])).toEqual([
      [2.5, 85000, 'Cửa hàng Ba Nhất'],
      [0, 5000, undefined],
    ]);
    // getTimezoneOffset counts the minutes from local time to UTC, so it is negative east of
    // Greenwich. In a zone seven hours ahead it is -420, which adds 420 minutes to 00:30 and makes
    // the expected instant 07:30 UTC. The expectation is computed so that the test holds in zones
    // with different offsets.
    expect(filed.startAt!.getTime()).toBe(Date.UTC(2024, 4, 9, 0, 30) + (0 - new Date().getTimezoneOffset()) * 60_000);
  });

  it('the staff confirm a payment, and the total cash counts every summary', async () => {
    await signIn('token-admin', 'u-admin');
    const summaries = new SummaryRepository();
    // 1500000 from s-done and 250000.5 from s-other. The sum includes drafts, unconfirmed payments
    // and an amount stored as text.
    expect(await summaries.getTotalCash()).toBe(1750000.5);
    expect(await summaries.updateSpraySummary({ receivedCash: 1600000, fieldArea: 12.5, sprayArea: 12, isConfirmPayment: true, note: '' }, 's-done')).toBe(true);
    // The empty note is stored as it is and does not turn into a missing one.
    expect(await summaries.getSpraySummaryByOrderId('o-assigned')).toMatchObject({ receivedCash: 1600000, isConfirmPayment: true, note: '' });
    // The confirmation raised s-done from 1500000 to 1600000, and the total follows by the same
    // 100000, so it is not an earlier answer kept in a cache.
    expect(await summaries.getTotalCash()).toBe(1850000.5);
    // An unknown id gives false and no exception, so a caller has to look at the result.
    expect(await summaries.updateSpraySummary({ receivedCash: 1, fieldArea: 1, sprayArea: 1, isConfirmPayment: true }, 'no-such-summary')).toBe(false);
  });
});

describe('pick lists', () => {
  it('drones, providers, shops, medicines and the evaluated medicine line', async () => {
    await signIn('token-admin', 'u-admin');
    const drones = await new DroneRepository().getAllDrone();
    // The drone stores only a stationId; the sign shows that the station itself was joined to it.
    expect(drones.map((d) => [d.name, d.station?.sign])).toEqual([['T40-01', 'CT']]);
    expect((await new ServiceProviderRepository().getAllServiceProvider()).map((p) => p.name)).toEqual(['HTX Dịch vụ Nông nghiệp An Bình']);
    expect((await new StoreRepository().getAllStore()).map((s) => s.name)).toEqual(['Đại lý Hai Lúa', 'Cửa hàng Ba Nhất']);
    // The search ignores case, since the shop is stored as 'Cửa hàng Ba Nhất', and it matches
    // inside the name and not just at its start.
    expect((await new StoreRepository().getAllStore('ba nhất')).map((s) => s.id)).toEqual(['sto2']);
    expect((await new MedicineRepository().getAllMedicine('tilt')).map((m) => m.name)).toEqual(['Tilt Super 300EC']);
    // The same two medicines as in the seed, this time read as SprayMedicineModel, the type a
    // booking's medicine lines are made from.
    expect(await new MedicineRepository().getAllSprayMedicine()).toEqual([new SprayMedicineModel({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' }), new SprayMedicineModel({ id: 'm2', code: 'TRU-02', name: 'Tilt Super 300EC' })]);
    // Despite the name, the answer is a single medicine line, found through its
    // medicineEvaluationIds, and undefined when no line belongs to the evaluation.
    expect(await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1')).toMatchObject({ id: 'ms1', imgUrls: ['http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1714950000000.jpg'] });
    expect(await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev-none')).toBeUndefined();
  });

  it('a second drone list in the same run comes from the cache', async () => {
    await signIn('token-admin', 'u-admin');
    // Empties the backend's record of requests after signing in, so that the count below covers
    // the two list calls alone.
    await fetch(`${client.standIn.url}/__test/requests/clear`, { method: 'POST' });
    await new DroneRepository().getAllDrone();
    // A new repository object, so the answer cannot come from the first one's own state; the cache
    // lies below the repositories.
    await new DroneRepository().getAllDrone();
    const recorded = (await (await fetch(`${client.standIn.url}/__test/requests`)).json()) as unknown[];
    expect(recorded).toHaveLength(1);
  });

  it('signed out, every list is empty', async () => {
    // With an empty token the lists resolve to an empty array and do not reject, so a screen can
    // show them without handling an error.
    await signIn('', '');
    expect(await new DroneRepository().getAllDrone()).toEqual([]);
    expect(await new StoreRepository().getAllStore()).toEqual([]);
  });
});

describe('crop seasons', () => {
  it('creates, lists, updates and deletes a field\'s season, the dates in local time both ways', async () => {
    await signIn('token-pilot', 'u-pilot');
    const repo = new CropSeasonRepository();
    // Local midnight shows a missed conversion at once: in a zone seven hours ahead, 1 March 0:00
    // is 29 February 17:00 in UTC, so even the day and the month would differ.
    const start = new Date(2024, 2, 1, 0, 0);
    expect(await repo.createCropSeason({ fieldId: 'f1', name: 'Vụ Hè Thu 2024', startAt: start, endAt: new Date(2024, 6, 31), plantTypeId: 'pt-om5451', area: 1.2, plantingDate: new Date(2024, 2, 5) })).toBe(true);
    // A function and not a stored result, because the list has to be asked again after each
    // change.
    const seasons = () => new Seasons().getAll(SEASON_FIELDS, new QueryInput({ limit: 15, page: 1, filter: { fieldId: 'f1' } }));
    // The seed has no crop seasons, so the first row is the one just created.
    const [season] = (await seasons()).data;
    expect(season).toMatchObject({ name: 'Vụ Hè Thu 2024', area: 1.2 });
    const d = season.startAt!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 1, 0, 0]);
    expect(season.plantType!.plant!.name).toBe('Lúa');
    // No code was sent; the backend gives the season one.
    expect(season.code).toBeTruthy();

    expect(await repo.updateCropSeason({ fieldId: 'f1', name: 'Vụ Hè Thu (sửa)', startAt: start, endAt: new Date(2024, 7, 15), expectedOutput: 6.5 }, season.id!)).toBe(true);
    expect((await seasons()).data[0]).toMatchObject({ name: 'Vụ Hè Thu (sửa)', expectedOutput: 6.5 });
    expect(await repo.deleteOneCropSeason(season.id!)).toBe(true);
    expect((await seasons()).total).toBe(0);
    // Deleting the same season again finds nothing and gives false, so true stands for a record
    // that was really removed.
    expect(await repo.deleteOneCropSeason(season.id!)).toBe(false);
  });
});
