/*
 * Exercises the two staff list controllers, spray orders and spray summaries, against in-memory
 * fakes instead of a backend. Each describe block has its own make(), which builds a controller
 * with injected dependencies and hands back the mocks and the recorded queries. Constructing a
 * controller already starts its opening list load, so a test that counts queries first waits for
 * that one to be recorded. After that a test sets a field such as status or pilotUserId, calls a
 * method, and checks the newest recorded query, the arguments a mock received or the controller's
 * own lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { User } from '@/models/user/user_model';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { Pagination, type QueryInput } from '@/services/graphql/query_input';
import { setSessionPort } from '@/services/session/session_port';
import { AdminSprayOrderController } from './admin_spray_order_controller';
import { AdminSpraySummaryController } from './admin_spray_summary_controller';
import { PageDrones } from '@/src/spraying/spraying_list';

/** A list repository that records its queries and answers an empty page 1. */
function fakeProvider<T>(over: Partial<Record<'create' | 'update', (...a: unknown[]) => Promise<unknown>>> = {}) {
  const queries: Record<string, unknown>[] = [];
  // The overrides are spread in last, so a test can add create or update. The cast is needed
  // because just these few members of the repository exist here.
  const provider = {
    isLoginRequired: true,
    isPaging: true,
    getAll: async (_f: string, q: QueryInput) => {
      // Recorded as JSON when the call arrives, so assertions can read plain keys such as page,
      // limit, order and filter.
      queries.push(q.toJson());
      return { data: [] as T[], total: 0, pagination: new Pagination({ limit: 10, page: 1 }) };
    },
    ...over,
  } as unknown as CrudRepository<T>;
  return { provider, queries };
}

const named = (names: Array<string | undefined>) => names.map((name) => new User({ name }));

// Installs a signed-in session before each test, as the fake provider declares that it requires a
// login.
beforeEach(() => setSessionPort({ userId: () => 'u-admin', resetUser: () => undefined, userGetMe: async () => undefined }));

describe('AdminSprayOrderController', () => {
  function make(over: Partial<Record<'create' | 'update', (...a: unknown[]) => Promise<unknown>>> = {}) {
    const { provider, queries } = fakeProvider<SprayOrderModel>(over);
    // Kept as one object and returned to the test, so a mock can be changed after the controller
    // is built. The names mix case, an accent and a missing value so that different sort rules
    // give different results.
    const users = {
      getAllPilotUser: vi.fn(async () => named(['bé', 'An', undefined, 'Ánh', 'Z'])),
      getSprayOrderReferrerUserByPhone: vi.fn(async (phone: string) => (phone === '912345678' ? new User({ phone }) : undefined)),
    };
    // The constructor also starts loading the medicines without awaiting them, so that work may
    // still be pending when make() returns.
    const c = new AdminSprayOrderController({
      provider,
      users: () => users,
      drones: () => ({ getAllDrone: async () => [new DroneModel({ name: 'b' }), new DroneModel({ name: 'A' }), new DroneModel({})] }),
      providers: () => ({ getAllServiceProvider: async () => { throw new Error('down'); } }),
      medicines: () => ({ getAllSprayMedicine: async () => [new SprayMedicineModel({ id: 'm1' })] }),
    });
    return { c, queries, users };
  }

  it('opens on the waiting orders, latest spray date first, and loads the medicines', async () => {
    const { c, queries } = make();
    // The constructor cannot be awaited, so the test polls until the opening query arrives.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toMatchObject({ limit: 10, page: 1, order: { intendedDate: -1 }, filter: { status: 'PROCESSING' } });
    await vi.waitFor(() => expect(c.medicineCheckItems.map((m) => m.medicine.id)).toEqual(['m1']));
    // Loading fills the check list alone. The ids sent with a create stay empty.
    expect(c.medicineIds).toEqual([]);
  });

  it.each([
    ['an empty search sends no phone', 'CONFIRMED', '', { status: 'CONFIRMED' }],
    ['blanks leave the empty phone the prefix removal gives', 'CONFIRMED', '   ', { status: 'CONFIRMED', phone: '' }],
    ['a national prefix goes', 'PROCESSING', '+84912345678', { status: 'PROCESSING', phone: '912345678' }],
  ])('search: %s', async (_name, status, text, filter) => {
    const { c, queries } = make();
    // search() reads the status when it is called, so setting the field after construction is
    // enough to replace the opening PROCESSING filter.
    c.status = status;
    await c.search(text);
    expect(queries.at(-1)).toMatchObject({ page: 1, limit: 10, order: { intendedDate: -1 } });
    // toEqual, unlike toMatchObject, rejects extra keys: a phone of '' in the first row would fail
    // here, while the second row requires it.
    expect(queries.at(-1)!.filter).toEqual(filter);
  });

  it('filterWithStatus: the status alone, or the empty filter without one', async () => {
    const { c, queries } = make();
    c.status = 'COMPLETE';
    await c.filterWithStatus();
    expect(queries.at(-1)!.filter).toEqual({ status: 'COMPLETE' });
    c.status = undefined;
    await c.filterWithStatus();
    expect(queries.at(-1)!.filter).toEqual({});
  });

  it('a failed reload fails the search, so the page can close its spinner', async () => {
    const { c } = make();
    c.repository.getAll = async () => { throw new Error('offline'); };
    // search() returns the promise of its reload instead of detaching it, which is how the error
    // reaches the caller.
    await expect(c.search('0912')).rejects.toThrow('offline');
  });

  it.each(['create', 'update'] as const)('%s: page 1 once more, as searched (status and phone); a failed one starts no reload', async (kind) => {
    const send = vi.fn(async () => ({ id: 'o1' }));
    const { c, queries } = make({ [kind]: send });
    c.status = 'PROCESSING';
    // Fixes the count for what follows: query 1 is the opening load, 2 the search and 3 the reload
    // after the save.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    await c.search('0912345678');
    // The saved phone differs from the searched one, so a reload that wrongly took its filter from
    // the saved values would show up below.
    const v = { phone: '0915', status: 'PROCESSING', pilotIds: [], serviceProviderId: 'sp-1' };
    if (kind === 'create') await c.createSprayOrder(v);
    else await c.updateSprayOrder('o1', v);
    // The first argument is the map built by adminOrderMap, which adds medicineIds for a create
    // only. The cast is there because the mock is declared without parameters.
    if (kind === 'create') expect((send.mock.calls[0] as unknown[])[0]).toMatchObject({ medicineIds: [], serviceProviderId: 'sp-1' });
    // The save does not await its reload, so the third query may arrive after the save has
    // resolved.
    await vi.waitFor(() => expect(queries).toHaveLength(3));
    // waitFor stops as soon as there are three queries. This pause gives an unwanted second reload
    // time to appear before the exact list is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(queries.slice(1).map((q) => [q.page, q.filter])).toEqual([
      [1, { status: 'PROCESSING', phone: '912345678' }],
      [1, { status: 'PROCESSING', phone: '912345678' }],
    ]);

    // A fresh controller whose create rejects. The reload comes after the awaited create, so the
    // rejection leaves the method before reaching it.
    const failing = make({ create: async () => { throw new Error('Không đủ quyền'); } });
    await vi.waitFor(() => expect(failing.queries).toHaveLength(1));
    await expect(failing.c.createSprayOrder({ phone: '0915', status: 'PROCESSING', pilotIds: [] })).rejects.toThrow('Không đủ quyền');
    expect(failing.queries).toHaveLength(1);
  });

  it('update goes to the order id without medicines', async () => {
    const update = vi.fn(async () => ({ id: 'o1' }));
    const { c } = make({ update });
    await c.updateSprayOrder('o1', { phone: '0915', status: 'CONFIRMED', pilotIds: ['p1'] });
    // The arguments are data, fragment and id; the fragment is skipped.
    const [data, , id] = update.mock.calls[0] as unknown[];
    expect(id).toBe('o1');
    expect(data).not.toHaveProperty('medicineIds');
  });

  it('pilots and drones by code units, nameless first; a failed provider list is empty', async () => {
    const { c } = make();
    await c.getAllPilotUser();
    // By code units 'A' is 0x41, 'Z' 0x5A, 'b' 0x62 and 'Á' 0xC1, so Ánh comes last. A
    // locale-aware sort would put it near An.
    expect(c.pilots.map((p) => p.name)).toEqual([undefined, 'An', 'Z', 'bé', 'Ánh']);
    await c.fetchDrones();
    expect(c.drones.map((d) => d.name)).toEqual([undefined, 'A', 'b']);
    // The fake throws here. The list also starts out empty, so it matters that this await resolves
    // rather than rejects.
    await c.getAllServiceProvider();
    expect(c.serviceProviders).toEqual([]);
  });

  it('the referrer lookup strips the prefix; no farmer and a failure both give none', async () => {
    const { c, users } = make();
    // The fake knows just '912345678', so a lookup that kept the leading 0 would find nobody.
    expect((await c.getSprayOrderReferrerUser('0912345678'))?.phone).toBe('912345678');
    expect(await c.getSprayOrderReferrerUser('0999')).toBeUndefined();
    // Rejects the next call only, and with the phone that was found above, so the undefined result
    // must come from the failure.
    users.getSprayOrderReferrerUserByPhone.mockRejectedValueOnce(new Error('x'));
    expect(await c.getSprayOrderReferrerUser('0912345678')).toBeUndefined();
  });

  it('reset gives a new empty medicine list; a list handed out earlier stays as it was', () => {
    const { c } = make();
    const before = c.medicineIds;
    // A create puts this same array into its data, so reset() has to assign a new one; emptying it
    // in place would alter data already handed out.
    before.push('kept');
    c.reset();
    expect(c.medicineIds).toEqual([]);
    expect(c.medicineIds).not.toBe(before);
    expect(before).toEqual(['kept']);
  });
});

describe('AdminSpraySummaryController list', () => {
  function make() {
    const { provider, queries } = fakeProvider<SpraySummaryModel>();
    const getAllDrone = vi.fn(async () => [new DroneModel({ id: 'd2', name: 'b' }), new DroneModel({ id: 'd1', name: 'A' })]);
    // One PageDrones is shared by both controllers below, which is what lets a single request
    // serve both lists.
    const pageDrones = new PageDrones(() => ({ getAllDrone }));
    const c = new AdminSpraySummaryController({ provider, pageDrones });
    return { c, queries, getAllDrone, pageDrones };
  }

  it('opens on every summary, latest end first; the page\'s two lists load the drones once', async () => {
    const { c, queries, getAllDrone, pageDrones } = make();
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toMatchObject({ limit: 10, page: 1, order: { endAt: -1 }, filter: {} });
    // Construction loads the list but not the drones; those wait for start().
    expect(getAllDrone).not.toHaveBeenCalled();
    // The medicines are faked because this constructor requests them at once.
    const orders = new AdminSprayOrderController({ provider: fakeProvider<SprayOrderModel>().provider, pageDrones, medicines: () => ({ getAllSprayMedicine: async () => [] }) });
    // Both starts are under way before either is awaited, so the sharing must also hold for
    // overlapping calls.
    await Promise.all([c.start(), orders.start()]);
    expect(getAllDrone).toHaveBeenCalledTimes(1);
    expect([c.drones.map((d) => d.id), orders.drones.map((d) => d.id)]).toEqual([['d1', 'd2'], ['d1', 'd2']]);
  });

  it('refetch: one pilot, then every pilot again with the empty filter', async () => {
    const { c, queries } = make();
    c.pilotUserId = 'u-pilot2';
    await c.refetch();
    expect(queries.at(-1)).toMatchObject({ page: 1, order: { endAt: -1 }, filter: { pilotUserId: 'u-pilot2' } });
    // Clearing the field makes refetch() build an empty filter, so the previous pilot does not
    // linger in the query.
    c.pilotUserId = undefined;
    await c.refetch();
    expect(queries.at(-1)!.filter).toEqual({});
  });
});

describe('AdminSpraySummaryController review', () => {
  function make(summaries: { getSpraySummaryByOrderId: (id: string) => Promise<SpraySummaryModel | undefined>; updateSpraySummary?: (...a: any[]) => Promise<boolean> }) {
    const { provider } = fakeProvider<SpraySummaryModel>();
    // Wrapped in a mock even when a test supplies its own function, so the arguments are recorded
    // either way.
    const updateSpraySummary = vi.fn(summaries.updateSpraySummary ?? (async () => true));
    const getAllMedicine = vi.fn(async () => [] as never[]);
    const getImageById = vi.fn(async (id: string) => (id === 'b' ? new ImageModel({ id: 'b', type: 'CHECKOUT' }) : undefined));
    const c = new AdminSpraySummaryController({
      images: () => ({ getImageById }),
      provider,
      drones: () => ({ getAllDrone: async () => [] }),
      summaries: () => ({ getSpraySummaryByOrderId: summaries.getSpraySummaryByOrderId, updateSpraySummary }),
      medicines: () => ({ getAllMedicine }),
    });
    return { c, updateSpraySummary, getAllMedicine, getImageById };
  }

  it('the lookup by order gives its summary, or none', async () => {
    const found = { id: 'ss-a20' } as SpraySummaryModel;
    const { c } = make({ getSpraySummaryByOrderId: async (id) => (id === 'so-a20' ? found : undefined) });
    // toBe checks identity: the controller passes on the repository's object itself.
    expect(await c.getSpraySummaryByOrder('so-a20')).toBe(found);
    expect(await c.getSpraySummaryByOrder('so-b04')).toBeUndefined();
  });

  it('photo records: none, and no request, without an id list; a missing record is left out', async () => {
    const { c, getImageById } = make({ getSpraySummaryByOrderId: async () => undefined });
    expect(await c.getCheckInOutImages(undefined)).toBeUndefined();
    expect(await c.getCheckInOutImages({ id: 's' } as SpraySummaryModel)).toBeUndefined();
    expect(getImageById).not.toHaveBeenCalled();
    // Id 'a' resolves to undefined and is dropped, so two ids give one record.
    expect((await c.getCheckInOutImages({ id: 's', imageId: ['a', 'b'] } as SpraySummaryModel))?.map((i) => i.id)).toEqual(['b']);
  });

  it('a failed lookup is no summary', async () => {
    // The controller catches and logs the error, so a caller sees the same undefined as for an
    // order without a summary.
    const { c } = make({ getSpraySummaryByOrderId: async () => { throw new Error('offline'); } });
    expect(await c.getSpraySummaryByOrder('so-a20')).toBeUndefined();
  });

  it('the update goes to the summary id with the five values; its answer is the result', async () => {
    // Answers false, unlike the default of true, to prove that the repository's answer is passed
    // through.
    const { c, updateSpraySummary } = make({ getSpraySummaryByOrderId: async () => undefined, updateSpraySummary: async () => false });
    const values = { spraySummaryId: 'ss-a20', fieldArea: 15, sprayArea: 14, receivedCash: 1500000, isConfirmPayment: true };
    expect(await c.updateSpraySummary(values)).toBe(false);
    // The id is split off and passed second; left among the values, it would fail this exact
    // comparison.
    expect(updateSpraySummary).toHaveBeenCalledWith({ fieldArea: 15, sprayArea: 14, receivedCash: 1500000, isConfirmPayment: true }, 'ss-a20');
  });

  it('medicines are absent until loaded, then the list of the empty search', async () => {
    const { c, getAllMedicine } = make({ getSpraySummaryByOrderId: async () => undefined });
    // Undefined means not loaded yet, which a page can tell apart from a loaded but empty list.
    expect(c.medicines).toBeUndefined();
    await c.getMedicineList();
    expect(getAllMedicine).toHaveBeenCalledWith();
    expect(c.medicines).toEqual([]);
  });
});
