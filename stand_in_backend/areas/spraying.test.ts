// @vitest-environment node
// The spraying area on the real seed: the story hangs together, the screens' selections are
// served and read by the app's records, and the drone hub pages a pilot's flights.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SPRAY_ORDER_STATUSES } from '@/models/spray_booking/spray_order_status';
import { FlightStatsFromKVModel } from '@/models/history_spraying/flight_stats_from_kv_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { PAYMENT_STATUSES } from '@/models/spray_summaries/payment_status_map';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { StoreModel } from '@/models/spray_summaries/store_model';
import { setLogSink } from '@/config/print_log';
import { servedStandIn } from '../served_stand_in';
import { seedDir } from '../store';
import { COLLECTIONS } from './support/collections';
import { isoUtc } from './support/dates';
/**
 * Resolved from this module's own URL, so the folder is found whatever directory the test run
 * starts in: one level up from areas, then images.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');

/**
 * Only the id is typed; the other columns stay unknown, so each test casts the ones it reads.
 */
type Row = Record<string, unknown> & { id: string };
/** A collection as the store loads it: <name>.json, then every <name>.<feature>.json. */
const seed = (name: string): Row[] =>
  (existsSync(seedDir) ? readdirSync(seedDir) : [])
    .filter((f) => f === `${name}.json` || (f.startsWith(`${name}.`) && f.endsWith('.json')))
    .sort((a, b) => (a === `${name}.json` ? -1 : b === `${name}.json` ? 1 : a < b ? -1 : a > b ? 1 : 0))
    .flatMap((f) => JSON.parse(readFileSync(join(seedDir, f), 'utf8')) as Row[]);
/**
 * The seed files are read again on each call, so a caller that checks many references should keep
 * the set rather than call this per row.
 */
const ids = (name: string) => new Set(seed(name).map((r) => r.id));

// The selections the booking, pilot, revenue and admin screens send.
const ADDRESS = 'address { provinceId province districtId district wardId ward street fullAddress }';
/**
 * Shared by both summary selections below. The nested store and the dates in it make those queries
 * run the batch and scan resolvers too, not only the summary's own.
 */
const SCANS = 'compounds { id updatedAt amountOfWater unitOfWater medicineScans { id amount unit medicineIds store { name } cost imgUrls } }';
/**
 * Each entry pairs an entity with a selection. The entity name does double duty: it completes the
 * getAll query name and picks the entry in readers. The key only serves as the test title, so
 * several screens can share one entity.
 */
const fragments: Record<string, [string, string]> = {
  booking: ['SprayOrder', `id user { id name phone } customerName ${ADDRESS} field { id plant { id name } name area fieldLocation fieldPoints } intendedDate phone referrerPhone status note medicine { id code name } medicineName storeName serviceProvider { id name }`],
  pilotOrders: ['SprayOrder', `id user { id name phone } customerName ${ADDRESS} field { id plant { id name } name area fieldLocation fieldPoints } intendedDate phone status note medicine { id code name } droneId medicineName storeName orderCode`],
  adminOrders: ['SprayOrder', `id user { id name phone } pilot { id name phone station { sign } } droneId customerName ${ADDRESS} field { id plant { id name } name area fieldLocation fieldPoints } intendedDate referrerPhone phone status note medicine { id code name } referrer { name } substitute { name } medicineName storeName serviceProvider { id name } orderCode`],
  revenue: ['SpraySummary', `id createdAt sprayArea fieldArea receivedCash isConfirmPayment startAt endAt sprayOrder { droneId customerName ${ADDRESS} }`],
  customerOrders: ['SpraySummary', `id sprayOrder { id user { id name phone } customerName ${ADDRESS} droneId field { id plant { id name } name area fieldLocation fieldPoints } intendedDate phone status note medicine { id code name } }`],
  pilotSummaries: ['SpraySummary', `id createdAt sprayArea fieldArea receivedCash isConfirmPayment sprayOrder { droneId customerName phone ${ADDRESS} orderCode } startAt endAt paymentStatus note customerHaveInstalledApp appHaveDataOfField guidedFarmerToOrder guidedAndIntroduce growthStage medicineName medicineAmount medicineUnit imageUrls spraySummaryStatus imageId ${SCANS}`],
  adminSummaries: ['SpraySummary', `id createdAt sprayArea fieldArea receivedCash isConfirmPayment sprayOrder { droneId customerName phone intendedDate pilotIds pilot { id name phone } ${ADDRESS} orderCode } startAt endAt paymentStatus note customerHaveInstalledApp appHaveDataOfField guidedFarmerToOrder guidedAndIntroduce growthStage medicineName medicineAmount medicineUnit imageUrls spraySummaryStatus imageId ${SCANS}`],
  cropSeasons: ['CropSeason', 'id createdAt updatedAt name startAt endAt fieldId plantTypeId area expectedOutput areaCode plantingDate plantType { id name plant { id name } } code'],
};
/**
 * Keyed by the entity names used in fragments. A selection for a new entity needs a reader here as
 * well, otherwise readers[entity] is undefined and the call on its first row throws.
 */
const readers: Record<string, (json: unknown) => unknown> = {
  SprayOrder: (j) => SprayOrderModel.fromJson(j),
  SpraySummary: (j) => SpraySummaryModel.fromJson(j),
  CropSeason: (j) => CropSeasonModel.fromJson(j),
};

/**
 * One served instance is shared by the tests in this file, both for GraphQL and, through its url,
 * for plain HTTP requests. Its gql takes the token first; the wrapper below moves it last so that
 * it can default to staff.
 */
const standIn = servedStandIn();
// Reading records through the app's models may write to the app's log; the sink swallows that for
// the length of one test, and the hook below takes it out again.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));
/** As staff unless another token is given. */
const gql = (query: string, variables: Record<string, unknown> = {}, token = 'token-admin') => standIn.gql(token, query, variables);

describe('the seeded spraying story', () => {
  it('points only at records that exist', () => {
    const users = ids('users');
    // Each entry names the collection that holds the ids, the collection they must be found in,
    // and a function listing the ids of one row. Lists default to empty, so a row without the
    // column adds nothing. A new reference column in the seed is only checked once it has an entry
    // here.
    const known: Array<[string, string, (r: Row) => unknown[]]> = [
      [COLLECTIONS.orders, 'users', (o) => [o.userId, o.substituteUserId, o.referrerUserId, ...((o.pilotIds as unknown[]) ?? [])]],
      [COLLECTIONS.orders, 'fields', (o) => [o.fieldId]],
      [COLLECTIONS.orders, 'medicines', (o) => (o.medicineIds as unknown[]) ?? []],
      [COLLECTIONS.orders, COLLECTIONS.drones, (o) => [o.droneId]],
      [COLLECTIONS.orders, COLLECTIONS.providers, (o) => [o.serviceProviderId]],
      [COLLECTIONS.summaries, COLLECTIONS.orders, (s) => [s.sprayOrderId]],
      [COLLECTIONS.summaries, 'users', (s) => [s.pilotUserId]],
      [COLLECTIONS.summaries, COLLECTIONS.images, (s) => (s.imageId as unknown[]) ?? []],
      [COLLECTIONS.summaries, COLLECTIONS.compounds, (s) => (s.compoundIds as unknown[]) ?? []],
      [COLLECTIONS.compounds, COLLECTIONS.medicineScans, (c) => (c.medicineScanIds as unknown[]) ?? []],
      [COLLECTIONS.medicineScans, COLLECTIONS.stores, (m) => [m.storeId]],
      [COLLECTIONS.medicineScans, 'medicines', (m) => (m.medicineIds as unknown[]) ?? []],
      [COLLECTIONS.medicineScans, 'medicine_evaluations', (m) => (m.medicineEvaluationIds as unknown[]) ?? []],
      [COLLECTIONS.cropSeasons, 'fields', (c) => [c.fieldId]],
      [COLLECTIONS.cropSeasons, 'plant_types', (c) => [c.plantTypeId]],
      [COLLECTIONS.drones, 'stations', (d) => [d.stationId]],
      [COLLECTIONS.drones, 'users', (d) => [d.userId]],
    ];
    const missing: string[] = [];
    for (const [from, to, refs] of known) {
      // The user ids are reused because several entries point at users; the other target sets are
      // built per entry.
      const targets = to === 'users' ? users : ids(to);
      // Null and undefined references are skipped, so an optional link may be absent, but an id
      // that is present must exist. The text built here is also what the exception below compares
      // with, so a change of its format has to be made in both places.
      for (const row of seed(from)) for (const ref of refs(row)) if (ref != null && !targets.has(ref as string)) missing.push(`${from}/${row.id} → ${to}/${String(ref)}`);
    }
    // Flights name their pilot by skyfoldUserUUID and not by user id, so they need a set of their
    // own. Users without one are dropped first; a flight with no pilot then counts as missing
    // instead of matching them.
    const hubUsers = new Set(seed('users').map((u) => u.skyfoldUserUUID).filter(Boolean));
    for (const f of seed(COLLECTIONS.flightStats)) if (!hubUsers.has(f.pilotUUID)) missing.push(`flight_stats/${f.id} → pilot ${String(f.pilotUUID)}`);
    // On purpose: a revenue order whose drone has left the drone list.
    expect(missing.filter((m) => m !== 'spray_orders/sr-05 → drones/dr-retired')).toEqual([]);
  });

  it('names its photos in the pilots\' upload folders, and the stand-in serves them', () => {
    const urls = [...seed(COLLECTIONS.images).flatMap((i) => i.imgUrls as string[]), ...seed(COLLECTIONS.medicineScans).flatMap((m) => m.imgUrls as string[])];
    // Without this the loop below would pass on an empty seed, having checked nothing.
    expect(urls.length).toBeGreaterThan(0);
    // The drawings are made by files/make_spraying_photos.mjs into the seed pictures.
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4010\/images\/spraying\/(checkinout-photos|medicine-scan-photos)\/\d+\.png$/);
      // The part after /images/ is split and joined again with the platform's separator:
      // .../images/spraying/checkinout-photos/1.png becomes spraying/checkinout-photos/1.png under
      // imagesDir.
      expect(existsSync(join(imagesDir, ...url.split('/images/')[1].split('/')))).toBe(true);
    }
  });

  it('has orders in every status, a pilot with assigned orders, draft and complete summaries, every payment form', () => {
    const orders = seed(COLLECTIONS.orders);
    // Comparing sets fails in both directions: when a status has no seeded order, and when an
    // order carries a status the app does not know.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(SPRAY_ORDER_STATUSES));
    // The pilot screens' tests sign in as this user, so the seed has to keep at least one assigned
    // order for them.
    expect(orders.filter((o) => o.status === 'ASSIGNED' && (o.pilotIds as string[]).includes('u-pilot')).length).toBeGreaterThan(0);
    const summaries = seed(COLLECTIONS.summaries);
    // A summary filed before statuses existed has none; the staff's review counts it as done.
    expect(new Set(summaries.map((s) => s.spraySummaryStatus))).toEqual(new Set(['DRAFT', 'COMPLETE', undefined]));
    // NEXTSPRAY is added by hand, so the seed need not contain a summary paid that way; the other
    // forms must come from seeded rows.
    expect(new Set([...summaries.map((s) => s.paymentStatus), 'NEXTSPRAY'])).toEqual(new Set(PAYMENT_STATUSES));
    expect(new Set(seed(COLLECTIONS.images).map((i) => i.type))).toEqual(new Set(['CHECKIN', 'CHECKOUT']));
  });
});

describe('the screens\' selections', () => {
  it.each(Object.entries(fragments))('%s: every seeded row is served and read by the app\'s record', async (_name, [entity, fragment]) => {
    // The alias g0 lets one piece of test code read the reply of whichever entity was asked. A
    // field missing from the schema shows up in errors, which is why that is checked before the
    // data.
    const reply = await gql(`query($q: QueryGetListInput) { g0: getAll${entity}(q: $q) { data { ${fragment} } total pagination { limit offset page total } } }`, { q: { limit: 100, page: 1, order: { createdAt: -1 } } });
    expect(reply.errors).toBeUndefined();
    const rows = reply.data!.g0.data as unknown[];
    // Rows and total agree only when one page of 100 holds everything, so a collection that
    // outgrows the limit fails here instead of leaving its later rows unread.
    expect(rows.length).toBe(reply.data!.g0.total);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(() => readers[entity](row)).not.toThrow();
  });

  it('answers dates as ISO text with a zone letter', async () => {
    const reply = await gql('{ g0: getOneSprayOrder(id: "so-001") { intendedDate createdAt } }');
    // The intended date is compared in full, the creation date only by its closing Z.
    expect(reply.data!.g0).toEqual({ intendedDate: '2026-12-22T23:00:00.000Z', createdAt: expect.stringMatching(/Z$/) });
  });

  it('pick lists and photo sets read through the app\'s records', async () => {
    const drones = await gql('query($q: QueryGetListInput) { g0: getAllDrone(q: $q) { data { id name userId station { name sign } } } }', { q: { filter: {} } }, 'token-pilot');
    // The optional chaining turns a drone whose station was not resolved into undefined, which
    // fails the check; the sign is therefore proof that the nested lookup worked.
    expect((drones.data!.g0.data as unknown[]).map((d) => DroneModel.fromJson(d).station?.sign).every(Boolean)).toBe(true);
    // The search text is in lower case while the shop's name is capitalised, so the match has to
    // ignore case, and exactly one shop may answer.
    const stores = await gql('query($q: QueryGetListInput) { g0: getAllStore(q: $q) { data { id name phone } } }', { q: { search: 'hai lúa' } }, 'token-pilot');
    expect((stores.data!.g0.data as unknown[]).map((s) => StoreModel.fromJson(s).name)).toEqual(['Đại lý Hai Lúa']);
    const image = await gql('query($id: ID!) { g0: getOneImage(id: $id) { id imgUrls type } }', { id: 'img-005-out' }, 'token-pilot');
    const photo = ImageModel.fromJson(image.data!.g0);
    expect(photo.type).toBe('CHECKOUT');
    // Seeded photo addresses carry a fixed host and port. They are swapped for the address this
    // instance listens on before the picture is fetched.
    const served = await fetch(photo.imgUrls![0].replace('http://127.0.0.1:4010', standIn.url));
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('what the backend works out itself', () => {
  it('a booking starts as PROCESSING with a new code, the customer found by phone, the date kept as UTC', async () => {
    // The customer is given only by phone, and the referrer's number lacks its leading 0, so both
    // links depend on the backend comparing national numbers. The date has no zone and must come
    // back as the same clock time in UTC.
    const reply = await gql(
      'mutation($data: CreateSprayOrderInput!) { g0: createSprayOrder(data: $data) { id status orderCode user { id } substitute { id } referrer { id } intendedDate medicine { name } } }',
      { data: { substituteUserId: 'u-admin', phone: '0987654321', customerName: 'Đặng Thị Mai', intendedDate: '2026-12-27 23:00:00.000', address: { fullAddress: '' }, medicineIds: ['med-01'], referrerPhone: '912345678' } },
    );
    expect(reply.data!.g0).toMatchObject({ status: 'PROCESSING', user: { id: 'u-farmer2' }, substitute: { id: 'u-admin' }, referrer: { id: 'u-farmer' }, intendedDate: '2026-12-27T23:00:00.000Z', medicine: [{ name: 'Tricy 75WP' }] });
    expect(reply.data!.g0.orderCode).toMatch(/^DH-\d{6}$/);
  });

  it('a summary list carries the cash of every summary it matches, and a phone filter finds the order\'s customer', async () => {
    const all = await gql('{ g0: getAllSpraySummary(q: {}) { totalCash total } }');
    // The expected sum comes from the seed files while the answer comes from the running store, so
    // the two agree only as long as no test has added a summary to that store beforehand.
    const cash = seed(COLLECTIONS.summaries).reduce((s, r) => s + Number(r.receivedCash ?? 0), 0);
    expect(all.data!.g0).toEqual({ totalCash: cash, total: seed(COLLECTIONS.summaries).length });
    // A summary has no phone column: the number is matched against its order, together with the
    // ordinary condition on the payment.
    const mai = await gql('query($q: QueryGetListInput) { g0: getAllSpraySummary(q: $q) { data { id } totalCash } }', { q: { filter: { isConfirmPayment: true, phone: '987654321' } } });
    expect(mai.data!.g0.data.map((s: Row) => s.id)).toEqual(['ss-010']);
  });

  it('the pilot\'s period filter takes local bounds and the single-id pilot condition', async () => {
    // The pilot condition hands $in a bare string instead of a list, and the filter has to accept
    // that form.
    const q = { filter: { $and: [{ intendedDate: { $gte: '2026-12-21 00:00:00.000' } }, { intendedDate: { $lte: '2026-12-23 23:59:59.000' } }, { pilotIds: { $in: 'u-pilot' } }] }, order: { createdAt: -1 } };
    const reply = await gql('query($q: QueryGetListInput) { g0: getAllSprayOrder(q: $q) { data { id } } }', { q }, 'token-pilot');
    // The order of the ids counts as well. so-001, intended at 2026-12-22T23:00Z, lies within the
    // bounds yet is absent, so the dates alone do not decide the answer.
    expect(reply.data!.g0.data.map((o: Row) => o.id)).toEqual(['so-003', 'so-004']);
  });

  it('a batch keeps its lines, answered under medicineScans', async () => {
    const reply = await gql('mutation($data: CreateCompoundInput!) { g0: createCompound(data: $data) { id medicineScans { cost store { name } imgUrls } } }', {
      data: { amountOfWater: 20, unitOfWater: 'lít', medicine: [{ imgUrls: ['u'], amount: 2, unit: 'gói', medicineIds: ['med-01'], cost: 64000, storeId: 'sto-hailua' }, { cost: 5000 }] },
    }, 'token-pilot');
    // The second line was sent with a cost only; it still answers an empty photo list and a null
    // store. The lines must come back in the order they were sent.
    expect(reply.data!.g0.medicineScans).toEqual([{ cost: 64000, store: { name: 'Đại lý Hai Lúa' }, imgUrls: ['u'] }, { cost: 5000, store: null, imgUrls: [] }]);
  });

  it('nobody signed in gets "Chưa xác thực"', async () => {
    // An empty token stands for a caller who is not signed in; leaving the argument out would ask
    // as staff.
    const reply = await gql('{ g0: getAllDrone { data { id } } }', {}, '');
    expect(reply.errors?.map((e) => e.message)).toEqual(['Chưa xác thực']);
  });

  it.each([
    ['2024-05-06 23:00:00.000', '2024-05-06T23:00:00.000Z'],
    ['2024-02-29T17:00:00.000', '2024-02-29T17:00:00.000Z'],
    ['2024-05-06T23:00:00.000Z', '2024-05-06T23:00:00.000Z'],
    ['2024-05-07T06:00:00+07:00', '2024-05-06T23:00:00.000Z'],
    ['không phải ngày', 'không phải ngày'],
  ])('keeps %j as %j', (text, iso) => {
    // The +07:00 row loses seven hours and so moves to the previous day, 06:00 on the 7th becoming
    // 23:00 on the 6th. Text that is no date comes back untouched instead of raising an error.
    expect(isoUtc(text)).toBe(iso);
  });
});

describe('drone hub flight statistics', () => {
  // The body is passed as raw text so that a test can send something that is not JSON. The default
  // query applies only when the argument is undefined; an empty string really sends no parameters.
  const hub = (body: string, query = '?PageSize=10&PageIndex=0') =>
    fetch(`${standIn.url}/FlightStats/FlightStatsByPilotFromKV${query}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  it('pages the pilot\'s flights, newest first, and the app reads the page', async () => {
    const uuid = seed('users').find((u) => u.id === 'u-pilot')!.skyfoldUserUUID;
    const res = await hub(JSON.stringify({ encryptedUUID: uuid }));
    expect(res.status).toBe(200);
    const body = (await res.json()) as { totalItems: number; data: Row[] };
    // Twelve flights at ten a page: index 0 gives ten and index 1 the remaining two, while
    // totalItems stays at twelve.
    expect(body.totalItems).toBe(12);
    expect(body.data).toHaveLength(10);
    expect(FlightStatsFromKVModel.fromJson(body).data).toHaveLength(10);
    // The pilot's id is used to select the flights and must not be part of the rows answered.
    expect('pilotUUID' in body.data[0]).toBe(false);
    const second = (await (await hub(JSON.stringify({ encryptedUUID: uuid }), '?PageSize=10&PageIndex=1')).json()) as { data: Row[] };
    expect(second.data).toHaveLength(2);
  });

  it('a pilot unknown to the hub, or none, has no flights', async () => {
    for (const uuid of ['', 'khong-co']) {
      const body = (await (await hub(JSON.stringify({ encryptedUUID: uuid }))).json()) as { totalItems: number; data: Row[] };
      expect(body).toMatchObject({ totalItems: 0, data: [] });
    }
  });

  it.each([
    ['a body that is no JSON', 'x', undefined],
    ['a body without the pilot', '{}', undefined],
    ['no paging parameters', '{"encryptedUUID":""}', ''],
    ['a page size that is no number', '{"encryptedUUID":""}', '?PageSize=ten&PageIndex=0'],
  ])('refuses %s with 400', async (_what, body, query) => {
    // Each row breaks one thing and keeps the rest valid, so the 400 can be put down to that one
    // fault; undefined as the query means the valid default paging.
    expect((await hub(body, query)).status).toBe(400);
  });
});
