/*
 * Drives a concrete load-more controller against an in-memory server that slices a row set into
 * pages. Each test builds the server with backend and hands it to open, which creates the
 * controller and lets its first load settle; the test then compares the pages asked for with the
 * rows shown. The hold and fail switches make later answers late or failing, so a test can set the
 * order in which loads finish.
 */
import { setSessionPort } from '@/services/session/session_port';
import { setLogSink } from '@/config/print_log';
import { g0, installFakeGraphql, type FakeGraphql, type RecordedOp } from '@/testing/graphql_testing';
import { CrudRepository, type Json } from './crud_repository';
import type { GqlResult } from './graphql_repository';
import { GraphqlListLoadMoreProvider } from './graphql_list_provider';
import type { QueryInputJson } from './query_input';
import { flush } from '@/testing/flush';

interface Row {
  id: string;
  name: string;
}
class RowRepository extends CrudRepository<Row> {
  override fromJson(json: Json): Row {
    return { id: json.id, name: json.name };
  }
}
class RowController extends GraphqlListLoadMoreProvider<Row> {}

/**
 * Ids count from 1, so rows(3, 'b') gives b1, b2 and b3; the prefix tells which query a row came
 * from.
 */
const rows = (n: number, prefix = 'r'): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${prefix}${i + 1}` }));

/** Pages `dataset` like the backend; `hold` keeps replies until released, in any order. */
function backend(dataset: Row[] | ((q: QueryInputJson) => Row[]), { pageInReply = true } = {}) {
  // Filled in the order the requests went out, so held[0] is the older one; tests release by index
  // to reverse the answers.
  const held: Array<{ op: RecordedOp; release: () => void }> = [];
  // The fail flag is read when the answer is worked out, so a held request is judged at its
  // release, not when it was sent.
  const state = { hold: false, fail: false };
  const answer = (op: RecordedOp): GqlResult => {
    if (op.kind === 'mutation') return g0({ id: 'new', name: 'new' });
    if (state.fail) return { data: null, exception: { graphqlErrors: [{ message: 'Lỗi máy chủ' }] } };
    const q = op.variables.q as QueryInputJson;
    const all = typeof dataset === 'function' ? dataset(q) : dataset;
    // With limit 10 and page 3 of 25 rows this starts at 20, and the slice holds 5 rows.
    const start = q.limit != null ? ((q.page ?? 1) - 1) * q.limit : 0;
    const data = q.limit != null ? all.slice(start, start + q.limit) : all;
    return g0({ data, total: all.length, pagination: { limit: q.limit, offset: null, ...(pageInReply ? { page: q.page } : {}), total: all.length } });
  };
  const fake = installFakeGraphql(
    (op) =>
      state.hold
        ? new Promise<GqlResult>((resolve) => held.push({ op, release: () => resolve(answer(op)) }))
        : answer(op),
  );
  const queries = () => fake.ops.filter((o) => o.kind === 'query').map((o) => o.variables.q as QueryInputJson);
  return { fake, held, state, queries };
}

let signedIn = true;
let fake: FakeGraphql | undefined;

beforeEach(() => {
  setLogSink(() => undefined);
  signedIn = true;
  setSessionPort({ userId: () => (signedIn ? 'u1' : undefined), resetUser: () => undefined, userGetMe: async () => undefined });
});
afterEach(() => {
  fake?.restore();
});

/**
 * The base constructor starts the first load without waiting for it and only logs a failure, so
 * the flush is what makes the rows, or loadFailed, visible to the test.
 */
async function open(b: ReturnType<typeof backend>, opts: { isPaging?: boolean; isLoginRequired?: boolean; query?: Partial<QueryInputJson> } = {}) {
  fake = b.fake;
  const c = new RowController('id name', new RowRepository('Row', opts), { query: opts.query });
  await flush();
  return c;
}

describe('GraphqlListLoadMoreProvider', () => {
  it('sends nothing on creation when sign-in is needed and nobody is signed in', async () => {
    signedIn = false;
    const b = backend(rows(5));
    const c = await open(b);
    expect(b.fake.ops).toEqual([]);
    expect(c.listData).toEqual([]);
  });

  // The 25 rows arrive as 10, 10 and 5; 5 is below the limit of 10, so isLastPage is set and the
  // last loadMore sends nothing. Afterwards items holds one page, listData all of them.
  it('loads page 1, then appends pages up to a short last page and stops asking', async () => {
    const b = backend(rows(25));
    const c = await open(b, { query: { order: { name: 1 } } });
    expect(c.listData).toHaveLength(10);
    expect(c.isLastPage).toBe(false);
    await c.loadMore();
    await c.loadMore();
    expect(c.isLastPage).toBe(true);
    await c.loadMore();
    expect(b.queries().map((q) => [q.page, q.limit, q.order])).toEqual([
      [1, 10, { name: 1 }],
      [2, 10, { name: 1 }],
      [3, 10, { name: 1 }],
    ]);
    expect(c.listData.map((r) => r.id)).toEqual(rows(25).map((r) => r.id));
    expect(c.items).toHaveLength(5);
    expect(c.total).toBe(25);
  });

  // The three 'a' rows end the list at once, so loadMore would stay silent unless replaceQuery
  // cleared isLastPage before loading.
  it('replaceQuery starts again from the end reached; refetch resolves once the new rows are in', async () => {
    let filter = 'a';
    const b = backend((q) => rows(q.filter && (q.filter as { name?: string }).name === 'b' ? 15 : 3, filter));
    const c = await open(b);
    expect(c.isLastPage).toBe(true);
    filter = 'b';
    await c.replaceQuery({ page: 1, filter: { name: 'b' } });
    expect(c.isLastPage).toBe(false);
    expect(c.listData.map((r) => r.id)).toEqual(rows(10, 'b').map((r) => r.id));
    await c.loadMore();
    b.state.hold = true;
    let settled = false;
    const reload = c.refetch().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    b.held.forEach((h) => h.release());
    await reload;
    expect(c.listData).toHaveLength(10);
    expect(b.queries().at(-1)).toMatchObject({ page: 1, filter: { name: 'b' } });
  });

  // Ten rows fill page 1 exactly, so the end shows only when page 2 comes back with 0 rows; 3 rows
  // are already short of 10 and no second request follows.
  it.each([
    ['a short first page', 3, [1]],
    ['a full first page followed by an empty one', 10, [1, 2]],
  ])('sets isLastPage after %s', async (_name, n, pages) => {
    const b = backend(rows(n));
    const c = await open(b);
    await c.loadMore();
    await c.loadMore();
    expect(c.isLastPage).toBe(true);
    expect(b.queries().map((q) => q.page)).toEqual(pages);
    expect(c.listData).toHaveLength(n);
  });

  // Twelve rows are not fewer than the default limit of 10, so the end is found through isPaging
  // being false, not through the row count.
  it('sends an unpaged entity without limit and offset, and page 1 is its last page', async () => {
    const b = backend(rows(12));
    const c = await open(b, { isPaging: false });
    expect(b.queries()[0]).toMatchObject({ limit: null, offset: null, page: 1 });
    expect(c.listData).toHaveLength(12);
    expect(c.isLastPage).toBe(true);
  });

  it('merges queries: a null keeps the value, the empty text replaces it; refetch starts over', async () => {
    const b = backend((q) => rows(q.search === 'lúa' ? 3 : 15, q.search ?? 'r'));
    const c = await open(b);
    await c.loadMore();
    expect(c.isLastPage).toBe(true);
    await c.refetchItems({ page: 1, search: 'lúa' });
    expect(c.isLastPage).toBe(true);
    expect(c.listData.map((r) => r.id)).toEqual(['lúa1', 'lúa2', 'lúa3']);
    // The merge skips the null search, while the empty text in the next call is not null and so
    // does replace 'lúa'.
    await c.loadAll({ query: { search: null, page: 1 } });
    expect(c.query.search).toBe('lúa');
    await c.refetchItems({ page: 1, search: '' });
    expect(c.isLastPage).toBe(false);
    expect(c.query.search).toBe('');
    expect(c.listData).toHaveLength(10);
  });

  // replaceQuery writes page 1 over whatever page the caller names, so { page: 2 } must act like
  // no page at all; the new prefix shows that no old row is left.
  it.each([
    ['names no page', {}],
    ['names the page shown', { page: 2 }],
  ])('a refetch after page 2 that %s starts from page 1 and replaces every row', async (_case, q) => {
    let renamed = false;
    const b = backend(() => rows(15, renamed ? 'n' : 'r'));
    const c = await open(b);
    await c.loadMore();
    renamed = true;
    await c.refetchItems({ ...q, order: { name: -1 } });
    expect(b.queries().at(-1)).toMatchObject({ page: 1, order: { name: -1 } });
    expect(c.listData.map((r) => r.id)).toEqual(rows(10, 'n').map((r) => r.id));
    expect(c.isLastPage).toBe(false);
  });

  // Both writes call loadAll without a query, so it repeats the last page asked for: 1 after
  // create, 2 after loadMore. A page 2 answer refreshes items but leaves listData, hence the check
  // for the very same array.
  it('create and update reload the current query: page 1 replaces the list, a later page leaves it', async () => {
    const b = backend(rows(15));
    const c = await open(b);
    await c.create({ name: 'x' });
    await flush();
    expect(b.queries().map((q) => q.page)).toEqual([1, 1]);
    await c.loadMore();
    const shown = c.listData;
    expect(shown).toHaveLength(15);
    expect(await c.updateData('r1', { name: 'y' })).toEqual({ id: 'new', name: 'new' });
    await flush();
    expect(b.queries().map((q) => q.page)).toEqual([1, 1, 2, 2]);
    expect(c.listData).toBe(shown);
    expect(c.items).toHaveLength(5);
    expect(b.fake.ops.filter((o) => o.kind === 'mutation').map((o) => o.text.match(/g0: (\w+)/)?.[1])).toEqual(['createRow', 'updateRow']);
  });

  // The next page is (pagination.page ?? 0) + 1, which without a page in the reply is 0 + 1 = 1.
  it('a reply without a page makes the next load more ask for page 1', async () => {
    const b = backend(rows(30), { pageInReply: false });
    const c = await open(b);
    await c.loadMore();
    expect(b.queries().map((q) => q.page)).toEqual([1, 1]);
  });

  // The next page is counted from pagination, which changes only with an applied answer, so after
  // both failures it is still 1. The rows stay because refetch keeps the filter, order and limit
  // they were loaded with.
  it('a failed next page or reload of the same query leaves the list as it was and reaches the caller', async () => {
    const b = backend(rows(15));
    const c = await open(b);
    const before = c.listData;
    b.state.fail = true;
    await expect(c.loadMore()).rejects.toThrow('Lỗi máy chủ');
    await expect(c.refetch()).rejects.toThrow('Lỗi máy chủ');
    expect(c.listData).toBe(before);
    expect(c.pagination.page).toBe(1);
    b.state.fail = false;
    await c.refetchItems({ page: 1 });
    await c.loadMore();
    expect(b.queries().map((q) => q.page)).toEqual([1, 2, 1, 1, 2]);
  });

  // The failed load has already put the new filter into query, so retry sends only page 1. The
  // query key no longer matches that of the rows shown, so they are dropped.
  it('a failed change of filter drops the old rows, and its retry asks page 1 of the new filter', async () => {
    const b = backend((q) => rows(15, String((q.filter as { status?: string } | undefined)?.status ?? "r")));
    const c = await open(b, { query: { filter: { status: 'WAITING' } } });
    expect(c.listData[0].id).toBe('WAITING1');
    b.state.fail = true;
    await expect(c.replaceQuery({ filter: { status: 'CANCELLED' } })).rejects.toThrow('Lỗi máy chủ');
    expect([c.listData, c.loadFailed]).toEqual([[], true]);
    b.state.fail = false;
    await c.retry();
    expect(c.listData[0].id).toBe('CANCELLED1');
    expect(b.queries().map((q) => [q.page, (q.filter as { status?: string } | undefined)?.status])).toEqual([
      [1, 'WAITING'],
      [1, 'CANCELLED'],
      [1, 'CANCELLED'],
    ]);
  });

  // retry looks at listData and firstPageFailed: nothing shown leads to page 1, ten rows shown and
  // a failed page 2 lead to loadMore.
  it('marks a failed page until a retry asks again: page 1 while nothing is shown, else the next page', async () => {
    const b = backend(rows(15));
    b.state.fail = true;
    const c = await open(b);
    expect(c.loadFailed).toBe(true);
    b.state.fail = false;
    await c.retry();
    expect(c.loadFailed).toBe(false);
    expect(c.listData).toHaveLength(10);
    b.state.fail = true;
    await expect(c.loadMore()).rejects.toThrow('Lỗi máy chủ');
    expect(c.loadFailed).toBe(true);
    b.state.fail = false;
    await c.retry();
    expect(c.listData).toHaveLength(15);
    expect(b.queries().map((q) => q.page)).toEqual([1, 1, 2, 2]);
  });

  it('joins a second load more made while the first is in flight', async () => {
    const b = backend(rows(25));
    const c = await open(b);
    b.state.hold = true;
    const first = c.loadMore();
    const second = c.loadMore();
    await flush();
    expect(b.held).toHaveLength(1);
    b.held[0].release();
    await Promise.all([first, second]);
    expect(c.listData.map((r) => r.id)).toEqual(rows(20).map((r) => r.id));
  });

  // The first load is generation 1, search 'a' is 2 and 'b' is 3, so the answer to 'a' is out of
  // date. The base class guards items and the subclass guards listData, so both are checked.
  it('an older search answering last does not overwrite the newer one', async () => {
    const b = backend((q) => rows(4, q.search ?? 'r'));
    const c = await open(b);
    b.state.hold = true;
    const older = c.refetchItems({ page: 1, search: 'a' });
    const newer = c.refetchItems({ page: 1, search: 'b' });
    await flush();
    b.held[1].release();
    await newer;
    b.held[0].release();
    await older;
    expect(c.listData.map((r) => r.id)).toEqual(['b1', 'b2', 'b3', 'b4']);
    expect(c.items.map((r) => r.id)).toEqual(['b1', 'b2', 'b3', 'b4']);
  });

  it('drops a page of the old list that answers after a new search started', async () => {
    const b = backend((q) => rows(q.search ? 3 : 25, q.search ?? 'r'));
    const c = await open(b);
    b.state.hold = true;
    const more = c.loadMore();
    const search = c.refetchItems({ page: 1, search: 's' });
    await c.loadMore(); // while the search is out: nothing is asked
    await flush();
    expect(b.held).toHaveLength(2);
    b.held[1].release();
    await search;
    // The late page belongs to generation 1 while the search made it 2, so neither loadAll nor
    // appendNextPage applies it.
    b.held[0].release();
    await more;
    expect(c.listData.map((r) => r.id)).toEqual(['s1', 's2', 's3']);
  });
});
