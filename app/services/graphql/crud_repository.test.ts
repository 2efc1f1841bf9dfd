/*
 * Runs CrudRepository, crudProvider and QueryInput against a fake GraphQL transport and checks
 * both ends of a call: the operation text, variables and fetch policy that go out, and the records
 * or error that come back. Each test installs its own fake with a scripted reply, makes the call,
 * then reads the recorded operations. The signed-in user is a shared variable that the session
 * port reads through a closure, so a test signs in or out by assigning it. That assignment has to
 * come before the repository is built or called, depending on when the operation name is chosen.
 */
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setSessionPort } from '@/services/session/session_port';
import { setLogSink } from '@/config/print_log';
import { g0, gqlErrors, installFakeGraphql, type FakeGraphql } from '@/testing/graphql_testing';
import { CrudRepository, crudProvider, type Json } from './crud_repository';
import { QueryInput } from './query_input';

class Post {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}
/**
 * Overriding fromJson means no reader is passed, so the constructor takes its second argument as
 * the options.
 */
class PostRepository extends CrudRepository<Post> {
  override fromJson(json: Json): Post {
    // A row without a string id has to throw, which the "a row its reader refuses" case relies on;
    // a missing title only becomes ''.
    if (typeof json.id !== 'string') throw new Error('Post.id');
    return new Post(json.id, json.title ?? '');
  }
}

let signedInAs: string | undefined;
let resetUser: ReturnType<typeof vi.fn<() => void>>;
let fake: FakeGraphql;
/**
 * The default pagination replaces only undefined, so a test can pass its own object to leave out a
 * field such as page.
 */
const page = (rows: unknown[], pagination: unknown = { limit: 10, offset: null, page: 1, total: rows.length }) =>
  g0({ data: rows, total: rows.length, pagination });

beforeEach(() => {
  setLogSink(() => undefined);
  signedInAs = undefined;
  resetUser = vi.fn<() => void>();
  setSessionPort({ userId: () => signedInAs, resetUser, userGetMe: async () => undefined });
  setPhoneAuth(new FakePhoneAuth());
});
afterEach(() => {
  // This hook also runs after the QueryInput test, which installs no fake; run alone, that test
  // leaves the variable undefined.
  fake?.restore();
});

describe('CrudRepository', () => {
  it('picks the "General" name once, at construction', async () => {
    fake = installFakeGraphql(() => page([]));
    const publicRepo = new PostRepository('Post', { isLoginRequired: false });
    const privateRepo = new PostRepository('Notification');
    // Signing in after construction must not rename publicRepo: it stays GeneralPost, while the
    // repository built below, with the user present, gets plain Post. Notification requires login,
    // so it never takes the prefix.
    signedInAs = 'u1';
    await publicRepo.getAll('id');
    await privateRepo.getAll('id');
    await new PostRepository('Post', { isLoginRequired: false }).getAll('id');
    expect(publicRepo.apiName).toBe('GeneralPost');
    // The pattern picks out the root field that follows the g0 alias, which is where the chosen
    // name shows.
    expect(fake.ops.map((o) => o.text.match(/g0: (\w+)/)?.[1])).toEqual(['getAllGeneralPost', 'getAllNotification', 'getAllPost']);
  });

  it('crudProvider chooses the public or the signed-in operation at each call', async () => {
    fake = installFakeGraphql(() => page([]));
    // crudProvider sets choosePerCall, which leaves fixedName undefined, so apiName works the name
    // out again on each call.
    const repo = crudProvider('Post', (json: Json) => json, { isLoginRequired: false });
    await repo.getAll('id');
    signedInAs = 'u1';
    await repo.getAll('id');
    signedInAs = undefined;
    await repo.getAll('id');
    expect(fake.ops.map((o) => o.text.match(/g0: (\w+)/)?.[1])).toEqual(['getAllGeneralPost', 'getAllPost', 'getAllGeneralPost']);
  });

  it('getAll without a query sends limit 10, page 1 and four nulls, without the cache', async () => {
    fake = installFakeGraphql(() => page([{ id: 'a', title: 'A' }]));
    const result = await new PostRepository('Post').getAll('id title');
    const [op] = fake.ops;
    expect(op.text).toBe(
      'query($q: QueryGetListInput) {g0: getAllPost(q: $q) { data { id title } total pagination { limit offset page total } }}',
    );
    expect(op.fetchPolicy).toBe('no-cache');
    // Comparing entries instead of the object also pins the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(op.variables.q as object)).toEqual([
      ['limit', 10],
      ['page', 1],
      ['offset', null],
      ['search', null],
      ['order', null],
      ['filter', null],
    ]);
    expect(result.data).toEqual([new Post('a', 'A')]);
    expect(result.total).toBe(1);
    // The reply's pagination also held a null offset and a total of 1; neither may come back as a
    // defined property. toEqual overlooks undefined properties and the class.
    expect(result.pagination).toEqual({ limit: 10, page: 1 });
  });

  it('keeps the order of two order fields', async () => {
    fake = installFakeGraphql(() => page([]));
    await new PostRepository('Post').getAll('id', new QueryInput({ order: { createdAt: -1, title: 1 } }));
    // The order of the keys is what counts here, so the JSON text is compared; toEqual would
    // accept them swapped.
    expect(JSON.stringify((fake.ops[0].variables.q as { order: unknown }).order)).toBe('{"createdAt":-1,"title":1}');
  });

  it('reads a pagination lacking "page" as an absent page', async () => {
    fake = installFakeGraphql(() => page([], { limit: 10, total: 0 }));
    const result = await new PostRepository('Post').getAll('id');
    expect(result.pagination.page).toBeNull();
    expect(result.pagination.limit).toBe(10);
  });

  // The replies fail at successive checks in getAll: the g0 object, the list, the total, the
  // pagination, then the row reader. An offset of 1.5 is a number but not an integer, so it is
  // refused too.
  it.each([
    ['a GraphQL error', gqlErrors('Lỗi máy chủ'), /Lỗi máy chủ/],
    ['no g0', g0(null), /no data/],
    ['data not a list', g0({ data: {}, total: 0, pagination: {} }), /not a list/],
    ['total not an integer', g0({ data: [], total: '3', pagination: {} }), /total/],
    ['pagination not an object', g0({ data: [], total: 0, pagination: null }), /pagination/],
    ['offset not an integer', g0({ data: [], total: 0, pagination: { offset: 1.5 } }), /offset/],
    ['a row its reader refuses', page([{ title: 'no id' }]), /Post.id/],
  ])('getAll fails on %s', async (_name, reply, message) => {
    fake = installFakeGraphql(() => reply);
    await expect(new PostRepository('Post').getAll('id')).rejects.toThrow(message);
  });

  it('getOne uses the default cache policy and the id variable', async () => {
    fake = installFakeGraphql(() => g0({ id: 'p1', title: 'T' }));
    expect(await new PostRepository('Post').getOne('id title', 'p1')).toEqual(new Post('p1', 'T'));
    // getOne passes no fetch policy, so cache-first is the default it falls back to, unlike
    // getAll, which asks for no-cache.
    expect(fake.ops[0]).toEqual({
      kind: 'query',
      text: 'query($id: ID!) {g0: getOnePost(id: $id) { id title }}',
      variables: { id: 'p1' },
      fetchPolicy: 'cache-first',
    });
  });

  it('create and update send their inputs and reset the cache', async () => {
    // The fake echoes the sent data with an id added, so the answer gets past the id check in
    // fromJson.
    fake = installFakeGraphql((op) => g0({ id: 'p1', ...(op.variables.data as object) }));
    const repo = new PostRepository('Post', { isLoginRequired: false });
    await repo.create({ title: 'new' }, 'id title');
    await repo.update({ title: 'edited' }, 'id title', 'p1');
    // With nobody signed in, the General prefix must appear in the input type name as well as in
    // the root field.
    expect(fake.ops.map((o) => [o.kind, o.text, o.variables])).toEqual([
      ['mutation', 'mutation($data: CreateGeneralPostInput!) {g0: createGeneralPost(data: $data) { id title }}', { data: { title: 'new' } }],
      [
        'mutation',
        'mutation($id: ID!, $data: UpdateGeneralPostInput!) {g0: updateGeneralPost(id: $id, data: $data) { id title }}',
        { id: 'p1', data: { title: 'edited' } },
      ],
    ]);
    expect(fake.cacheResets).toBe(2);
  });

  it('a failed create still resets the cache, then fails', async () => {
    fake = installFakeGraphql();
    await expect(new PostRepository('Post').create({ title: 'x' }, 'id')).rejects.toThrow('fake');
    // clearCache runs before requireObject throws, so the count is 1 although the call rejects;
    // swapping those two steps would make it 0.
    expect(fake.cacheResets).toBe(1);
  });

  it('"Chưa xác thực" ends the session before the call fails', async () => {
    fake = installFakeGraphql(() => gqlErrors('Chưa xác thực'));
    await expect(new PostRepository('Post').getOne('id', 'p1')).rejects.toThrow('Chưa xác thực');
    // The rejection has already been awaited, so the single reset must have happened by then.
    expect(resetUser).toHaveBeenCalledTimes(1);
  });
});

describe('QueryInput', () => {
  it('reads the six keys, null for missing ones, and ignores others', () => {
    const q = QueryInput.fromJson({ page: 2, search: 'lúa', extra: 1, filter: { a: { $in: ['x'] } } });
    // Absent keys must be real nulls, since toEqual does not treat undefined as null.
    expect(q.toJson()).toEqual({ limit: null, page: 2, offset: null, search: 'lúa', order: null, filter: { a: { $in: ['x'] } } });
  });
});
