/*
 * Checks the two controllers behind the revenue tabs, and the phone filter, against a fake
 * provider that records the queries it gets. The fake answers ten rows for page 1 and three for
 * another page, so the length of a list tells which pages are in it. A controller asks for its
 * first page as soon as it is built and nobody can await that request, so a test that needs the
 * rows waits for them with vi.waitFor. Failures come from a predicate that the fake runs on each
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DroneModel } from '@/models/spray_booking/drone_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { Pagination, type QueryInput } from '@/services/graphql/query_input';
import { setSessionPort } from '@/services/session/session_port';
import { CustomerOrderController } from './customer_order_controller';
import { withPhoneSearch } from '@/src/spraying/spraying_list';
import { CONFIRMED } from './customer_summary_controller';
import { droneNames } from '@/src/spraying/drones';
import { CustomerSummaryController } from './customer_summary_controller';

// The fake session is put in again before each test, so the controllers are built against the same
// fixed user id every time.
beforeEach(() => setSessionPort({ userId: () => 'u-owner', resetUser: () => undefined, userGetMe: async () => undefined }));

/**
 * The predicate is asked on every call, so a test can pass a closure over a flag and let the
 * provider fail from a chosen moment on.
 */
function fakeProvider(fail: (q: QueryInput) => boolean = () => false) {
  const queries: QueryInput[] = [];
  const provider = {
    isLoginRequired: true,
    isPaging: true,
    getAll: async (_f: string, q: QueryInput) => {
      // The query is recorded before the failure check, so failed requests count in queries too.
      queries.push(q);
      if (fail(q)) throw new Error('down');
      // The sizes agree with the total: 10 rows on page 1 and 3 on page 2 make 13. The page number
      // in the id keeps the rows of the two pages apart.
      const rows = Array.from({ length: q.page === 1 ? 10 : 3 }, (_v, i) => ({ id: `s${q.page}-${i}` }) as SpraySummaryModel);
      return { data: rows, total: 13, pagination: new Pagination({ limit: 10, page: q.page }) };
    },
  } as unknown as CrudRepository<SpraySummaryModel>;
  return { provider, queries };
}

/**
 * The drones are out of order on purpose and one has no name. Sorting by name must give n, A, b:
 * the missing name counts as empty and comes first.
 */
const drones = () => ({ getAllDrone: async () => [new DroneModel({ id: 'b', name: 'b' }), new DroneModel({ id: 'n' }), new DroneModel({ id: 'A', name: 'A' })] });

describe('search filters', () => {
  // Empty text adds no phone, while three blanks give an empty one. The prefix 84 is dropped with
  // or without its plus, so '84945000107' becomes '945000107'.
  it.each([
    ['', { isConfirmPayment: true }],
    ['   ', { isConfirmPayment: true, phone: '' }],
    ['+84945000107', { isConfirmPayment: true, phone: '945000107' }],
    ['84945000107', { isConfirmPayment: true, phone: '945000107' }],
  ])('%j', (text, filter) => expect(withPhoneSearch(CONFIRMED, text)).toEqual(filter));
});

describe('CustomerSummaryController', () => {
  it('starts on confirmed summaries, newest first; fetchDrones sorts drones, takes the total and re-asks with the order only', async () => {
    const { provider, queries } = fakeProvider();
    const c = new CustomerSummaryController({ provider, drones, summaries: () => ({ getTotalCash: async () => 14350000 }) });
    // The constructor has already sent this request, so fetchDrones below adds the second one,
    // queries[1].
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0].toJson()).toMatchObject({ limit: 10, page: 1, order: { createdAt: -1 }, filter: { isConfirmPayment: true } });
    await c.fetchDrones();
    expect(c.drones.map((d) => d.id)).toEqual(['n', 'A', 'b']);
    expect(c.totalCash).toBe(14350000);
    // fetchDrones passes a query with an order and no filter. The confirmed filter must still be
    // there, which shows that a refetch keeps the filter set by the constructor.
    expect(queries[1].toJson()).toMatchObject({ limit: 10, page: 1, order: { createdAt: -1 }, filter: { isConfirmPayment: true } });
    expect([...droneNames(c.drones)]).toEqual([['n', ''], ['A', 'A'], ['b', 'b']]);
  });

  it('a failing total and refetch leave 0 and the list as it was, and fetchDrones still ends', async () => {
    let down = false;
    const { provider } = fakeProvider(() => down);
    const c = new CustomerSummaryController({ provider, drones: () => ({ getAllDrone: async () => Promise.reject(new Error('x')) }), summaries: () => ({ getTotalCash: async () => Promise.reject(new Error('x')) }) });
    await vi.waitFor(() => expect(c.listData).toHaveLength(10));
    // The flag flips only after ten rows are in; otherwise a list that was kept could not be told
    // from one that was never filled.
    down = true;
    await expect(c.fetchDrones()).resolves.toBeUndefined();
    expect([c.totalCash, c.drones, c.listData.length]).toEqual([0, [], 10]);
  });
});

describe('the tabs\' first loads', () => {
  it.each([
    ['summaries', (provider: CrudRepository<SpraySummaryModel>) => new CustomerSummaryController({ provider, drones, summaries: () => ({ getTotalCash: async () => 1 }) })],
    ['orders', (provider: CrudRepository<SpraySummaryModel>) => new CustomerOrderController({ provider, drones })],
  ])('%s: loading until done, then ready even when the page failed (the list shows that failure)', async (_name, make) => {
    const { provider } = fakeProvider(() => true);
    const c = make(provider);
    const seen: string[] = [];
    // Subscribing before start lets seen collect each status announced during the load, so a brief
    // 'failed' would be caught as well.
    c.subscribe(() => seen.push(c.loadStatus));
    // The promise is held and not awaited yet, because the 'loading' status can only be seen while
    // the load is still running.
    const started = c.start();
    expect(c.loadStatus).toBe('loading');
    await started;
    expect(c.loadStatus).toBe('ready');
    expect(seen).not.toContain('failed');
    expect([...c.droneNames.values()]).toEqual(['', 'A', 'b']);
    // The page failure shows up in loadFailed, apart from loadStatus, which is already 'ready' by
    // now.
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
  });
});

describe('CustomerOrderController', () => {
  it('after two pages a search shows its own first page with the whole filter replaced; an empty one drops the phone', async () => {
    const { provider, queries } = fakeProvider();
    const c = new CustomerOrderController({ provider, drones });
    await vi.waitFor(() => expect(c.listData).toHaveLength(10));
    await c.loadMore();
    // Page 2 adds its 3 rows to the first 10. The search below must bring the list back to 10,
    // which proves that it replaced the rows and did not append to them.
    expect(c.listData).toHaveLength(13);
    c.search('0945000107');
    await vi.waitFor(() => expect(c.listData).toHaveLength(10));
    expect(queries.at(-1)!.toJson()).toMatchObject({ page: 1, order: { createdAt: -1 }, filter: { isConfirmPayment: true, phone: '945000107' } });
    c.search('');
    // Waiting on the number of rows would not work here, since the list holds 10 both before and
    // after. The fourth query is the sign: first page, loadMore, search, empty search.
    await vi.waitFor(() => expect(queries).toHaveLength(4));
    expect(queries.at(-1)!.filter).toEqual({ isConfirmPayment: true });
  });

  it('a failed search drops the rows of the old search and marks the failure', async () => {
    let down = false;
    const { provider } = fakeProvider(() => down);
    const c = new CustomerOrderController({ provider, drones });
    await vi.waitFor(() => expect(c.listData).toHaveLength(10));
    down = true;
    c.search('09');
    // search returns nothing to await, so a zero timeout lets the pending promise callbacks run
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    // The rows go, unlike in a failed refetch of the same filter, because the old ones do not
    // answer the new search.
    expect([c.listData.length, c.loadFailed]).toEqual([0, true]);
  });
});
