import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MedicineModel } from '@/models/library/medicine_model';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { Pagination, type QueryInput } from '@/services/graphql/query_input';
import { setSessionPort } from '@/services/session/session_port';
import { isUtcDateTime } from '@/shared/util_convert/datetime_convert';
import { flush } from '@/testing/flush';
import { PilotFlightStatController } from './pilot_flight_stat_controller';
import { PilotSprayOrderController } from './pilot_spray_order_controller';
import { PilotSpraySummaryController } from './pilot_spray_summary_controller';

beforeEach(() => setSessionPort({ userId: () => 'u-pilot', resetUser: () => undefined, userGetMe: async () => undefined }));

/** Page 1 holds ten rows, page 2 three; `hold` keeps an answer back until released. */
function fakeProvider<T>() {
  // Queries are logged before any wait or failure, so a held or failed request still shows up here
  // in the order it was made.
  const queries: Array<ReturnType<QueryInput['toJson']>> = [];
  const held: Array<() => void> = [];
  let hold = false;
  let fail = false;
  const provider = {
    isLoginRequired: true,
    isPaging: true,
    getAll: async (_f: string, q: QueryInput) => {
      queries.push(q.toJson());
      // The resolver lands in `held` at the request's index among the held ones, so a test can
      // release answers in any order. `fail` is read only after the release.
      if (hold) await new Promise<void>((r) => held.push(r));
      if (fail) throw new Error('down');
      const tag = JSON.stringify(q.filter);
      // Each row id carries the filter and page that produced it, which lets a test tell from the
      // list alone whose answer was kept.
      const rows = Array.from({ length: q.page === 1 ? 10 : 3 }, (_v, i) => ({ id: `${tag}#${q.page}-${i}` }) as T);
      return { data: rows, total: 13, pagination: new Pagination({ limit: 10, page: q.page }) };
    },
  } as unknown as CrudRepository<T>;
  return {
    provider,
    queries,
    held,
    // Setters, because `getAll` reads the closure variables; a plain property on the returned
    // object would never reach them.
    set hold(v: boolean) {
      hold = v;
    },
    set fail(v: boolean) {
      fail = v;
    },
  };
}

/**
 * Deliberately out of name order, with one drone lacking an id, to exercise both the sorting and
 * the id-to-name map.
 */
const drones = () => ({ getAllDrone: async () => [new DroneModel({ id: 'b', name: 'T40' }), new DroneModel({ id: 'a', name: 'A10' }), new DroneModel({ name: 'no id' })] });
const me = () => 'u-pilot';
const PILOT = { pilotIds: { $in: 'u-pilot' } };

describe('PilotSprayOrderController', () => {
  const make = (orders = { updateSprayOrder: vi.fn(async () => 'so-003') }) => {
    const p = fakeProvider<SprayOrderModel>();
    const c = new PilotSprayOrderController({ provider: p.provider, drones, orders: () => orders, userId: me });
    return { c, p, orders };
  };

  it('starts on the pilot\'s orders, newest first; search, period and refetch each replace the filter whole', async () => {
    const { c, p } = make();
    await vi.waitFor(() => expect(c.listData).toHaveLength(10));
    expect(p.queries[0]).toMatchObject({ page: 1, limit: 10, order: { createdAt: -1 }, filter: PILOT });

    await c.loadMore();
    // None of these calls is awaited; `flush` below lets them finish. '0912345678' is queried
    // without its leading 0.
    c.search('0912345678');
    c.dateFrom = '2025-03-05 00:00:00';
    c.dateTo = '2025-03-05 23:59:59';
    c.filterWithDate();
    // Blanks and an empty text differ: three spaces still send a phone of '', while '' removes the
    // phone key altogether.
    c.search('   ');
    c.search('');
    c.refetch();
    await flush();
    // `slice(1)` skips the constructor's load. The remaining rows pair one to one with the calls
    // above, starting with page 2 from `loadMore`. The period row holds no phone and the searches
    // after it hold no dates, which shows that filters are replaced, not merged.
    expect(p.queries.slice(1).map((q) => [q.page, q.filter])).toEqual([
      [2, PILOT],
      [1, { ...PILOT, phone: '912345678' }],
      [1, { $and: [{ intendedDate: { $gte: '2025-03-05 00:00:00' } }, { intendedDate: { $lte: '2025-03-05 23:59:59' } }, PILOT] }],
      [1, { ...PILOT, phone: '' }],
      [1, PILOT],
      [1, PILOT],
    ]);
    expect(p.queries.every((q) => JSON.stringify(q.order) === '{"createdAt":-1}')).toBe(true);
  });

  it('the latest re-query wins when an earlier answer comes last, and a failed one is retried', async () => {
    const { c, p } = make();
    await vi.waitFor(() => expect(c.listData).toHaveLength(10));
    p.hold = true;
    c.search('0912345678');
    c.refetch();
    await vi.waitFor(() => expect(p.held).toHaveLength(2));
    // Index 1 is the refetch and index 0 the search. The newer answer arrives first, then the
    // older one, which must not overwrite it: the first row id still carries the plain pilot
    // filter.
    p.held[1]();
    await flush();
    p.held[0]();
    await flush();
    expect(c.listData[0].id).toBe(`${JSON.stringify(PILOT)}#1-0`);

    p.hold = false;
    p.fail = true;
    c.search('0987654321');
    await flush();
    expect(c.loadFailed).toBe(true);
    p.fail = false;
    // The retry must repeat the failed query, phone included, rather than fall back to the
    // unfiltered list.
    await c.refresh();
    expect(c.loadFailed).toBe(false);
    expect(p.queries.at(-1)).toMatchObject({ page: 1, filter: { ...PILOT, phone: '987654321' } });
  });

  it('drones come sorted with their names; a failed load gives none', async () => {
    const { c } = make();
    await c.fetchDrones();
    // The drone without an id stays in the list but gets no entry in `droneNames`.
    expect(c.drones.map((d) => d.name)).toEqual(['A10', 'T40', 'no id']);
    expect([...c.droneNames]).toEqual([['a', 'A10'], ['b', 'T40']]);
    const failing = new PilotSprayOrderController({ provider: fakeProvider<SprayOrderModel>().provider, drones: () => ({ getAllDrone: () => Promise.reject(new Error('x')) }), userId: me });
    await failing.fetchDrones();
    expect(failing.drones).toEqual([]);
  });

  it('updateSprayOrder sends the date shifted to UTC and the note, and answers the id; reset gives new empty boxes', async () => {
    const { c, orders } = make();
    c.noteTextEditingController.text = 'Đến sớm';
    const local = new Date(2026, 11, 27, 7, 30);
    expect(await c.updateSprayOrder(local, 'so-003')).toBe('so-003');
    // The mock is declared without parameters, so its recorded arguments need the cast to be read.
    const [sent, note, id] = orders.updateSprayOrder.mock.calls[0] as unknown as [Date, string, string];
    expect([note, id]).toEqual(['Đến sớm', 'so-003']);
    // Untouched, the note is not sent; cleared, it goes empty.
    c.noteTextEditingController.text = 'Đến sớm';
    await c.updateSprayOrder(local, 'so-003', 'Đến sớm');
    c.noteTextEditingController.text = '';
    await c.updateSprayOrder(local, 'so-003', 'Đến sớm');
    // `undefined` leaves the stored note alone, whereas '' is a real edit that empties it; the two
    // must not be merged.
    expect(orders.updateSprayOrder.mock.calls.slice(1).map((call) => (call as unknown as [Date, string | undefined])[1])).toEqual([undefined, '']);
    // The offset is UTC minus local in minutes: at UTC+7 it is -420, so 07:30 is sent as 00:30.
    // The result remains a local date whose clock fields read as UTC, hence the `false` below.
    expect(sent.getTime()).toBe(local.getTime() + new Date().getTimezoneOffset() * 60_000);
    expect(isUtcDateTime(sent)).toBe(false);

    const old = c.noteTextEditingController;
    c.reset();
    expect(c.noteTextEditingController).not.toBe(old);
    expect(c.noteTextEditingController.text).toBe('');
  });
});

describe('PilotSpraySummaryController', () => {
  const OWN = { pilotUserId: 'u-pilot' };
  // `deps` is spread last, so a test can override any default.
  const make = (deps: Partial<ConstructorParameters<typeof PilotSpraySummaryController>[0]> = {}) => {
    const p = fakeProvider<SpraySummaryModel>();
    const c = new PilotSpraySummaryController({ provider: p.provider, drones, userId: me, ...deps });
    return { c, p };
  };

  it('lists only the pilot\'s own summaries; a search adds the phone, refetch waits and drops it', async () => {
    const { c, p } = make();
    await vi.waitFor(() => expect(c.listData).toHaveLength(10));
    await c.start();
    expect(c.droneNames.size).toBe(2);
    c.search('+84912345678');
    c.search('');
    const listener = vi.fn();
    c.subscribe(listener);
    await c.refetch();
    expect(listener).toHaveBeenCalled();
    // `start` adds no list query of its own: the first row is the constructor's load, the rest are
    // the two searches and the refetch.
    expect(p.queries.map((q) => [q.page, q.filter])).toEqual([
      [1, OWN],
      [1, { ...OWN, phone: '912345678' }],
      [1, OWN],
      [1, OWN],
    ]);
  });

  it('fetchExistingSummary asks for the order it is given, or "" without one', async () => {
    const asked: string[] = [];
    // The comma expression records the id first, then answers with a summary only for a non-empty
    // one.
    const { c } = make({ summaries: () => ({ getSpraySummaryByOrderId: async (id: string) => (asked.push(id), id ? new SpraySummaryModel({ id: 'ss' }) : undefined) }) });
    await c.fetchExistingSummary('');
    expect(c.currentSummary).toBeUndefined();
    await c.fetchExistingSummary('so-004');
    expect([asked, c.currentSummary?.id]).toEqual([['', 'so-004'], 'ss']);
  });

  it('getCheckInOutImages: none without a list; ids in turn, missing and failing ones left out', async () => {
    const getImageById = vi.fn(async (id: string) => {
      if (id === 'bad') throw new Error('x');
      return id === 'gone' ? undefined : new ImageModel({ id, type: id === 'a' ? 'CHECKIN' : 'CHECKOUT' });
    });
    const { c } = make({ images: () => ({ getImageById, createImage: vi.fn() }) });
    expect(await c.getCheckInOutImages(undefined)).toBeUndefined();
    expect(await c.getCheckInOutImages(new SpraySummaryModel({ id: 's' }))).toBeUndefined();
    expect((await c.getCheckInOutImages(new SpraySummaryModel({ id: 's', imageId: ['gone', 'a', 'bad', 'b'] })))!.map((i) => i.id)).toEqual(['a', 'b']);
    // Ids after a missing or failing one are still asked for, in list order.
    expect(getImageById.mock.calls.map((call) => call[0])).toEqual(['gone', 'a', 'bad', 'b']);
  });

  it('medicine and store searches: an absent text sends "", and the latest search wins', async () => {
    const gates: Array<() => void> = [];
    const getAllMedicine = vi.fn((text?: string) => new Promise<MedicineModel[]>((r) => gates.push(() => r([new MedicineModel({ id: text, name: text })]))));
    const getAllStore = vi.fn(async () => []);
    const { c } = make({ medicines: () => ({ getAllMedicine }), stores: () => ({ getAllStore }) });
    const first = c.getMedicineList('ri');
    const second = c.getMedicineList('rid');
    // Called without waiting, so both searches must reach the repository synchronously. 'rid'
    // holds load number 2; when 'ri' answers with number 1, it no longer matches the counter and
    // is dropped.
    gates[1]();
    await second;
    gates[0]();
    await first;
    expect(c.medicines!.map((m) => m.id)).toEqual(['rid']);
    await c.getStoreList();
    expect([getAllStore.mock.calls[0], c.stores]).toEqual([[''], []]);
  });
});

describe('PilotFlightStatController', () => {
  const records = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: `f${i}`, createdTime: '2026-12-20T01:00:00Z' }));
  // A string body goes out untouched, which is how '<html>' reaches the JSON parser.
  const reply = (status: number, body: unknown) => async () => ({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) });

  // Columns after the name: hub id, answer, expected total, expected item count, and whether
  // listeners are signalled. In the last row the total is stored before the records are read, so
  // it stays 2 with no items.
  it.each([
    ['a pilot without a hub id is still asked for, with ""', undefined, reply(200, { totalItems: 0, data: [] }), 0, 0, true],
    ['total 0 leaves the list empty', 'uuid-1', reply(200, { totalItems: 0, data: records(3) }), 0, 0, true],
    ['25 with ten records', 'uuid-1', reply(200, { totalItems: 25, data: records(10) }), 25, 10, true],
    ['500 changes nothing and signals', 'uuid-1', reply(500, { message: 'lỗi' }), 0, 0, true],
    ['a body that is not JSON fails without a signal', 'uuid-1', reply(200, '<html>'), 0, 0, false],
    ['a record that cannot be read fails without a signal', 'uuid-1', reply(200, { totalItems: 2, data: [{ id: 3 }] }), 2, 0, false],
  ])('%s', async (_name, uuid, answer, total, items, signals) => {
    const post = vi.fn(answer);
    const c = new PilotFlightStatController({ post, pilotUUID: () => uuid, baseUrl: () => 'https://hub' });
    // Lets the constructor's own fetch end before subscribing, so the listener sees only the
    // explicit run. That run empties the list first, so ten records give 10 items, not 20.
    await flush();
    const listener = vi.fn();
    c.subscribe(listener);
    const run = c.fetchFlightStats();
    if (signals) await run;
    else await expect(run).rejects.toThrow();
    expect([c.totalItems, c.statItems?.length, listener.mock.calls.length > 0]).toEqual([total, items, signals]);
    expect(post).toHaveBeenCalledWith('https://hub/FlightStats/FlightStatsByPilotFromKV?PageSize=10&PageIndex=0', { encryptedUUID: uuid ?? '' });
  });
});
