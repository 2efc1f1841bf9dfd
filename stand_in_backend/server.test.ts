// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StandInArea } from './area';
import { anyone, entityAccess, only, requireRole, scopeTo, signedIn } from './areas/support/access';
import { queryWith, withScope } from './areas/support/query';
import { buildStandInSchema, loadAreas } from './schema';
import { createStandIn, type RecordedRequest, type StandIn } from './server';
import { MemoryStore } from './store';

/**
 * Covers the access variants the tests need in one area: Post is open to anyone, Note needs a
 * sign-in, and Memo is limited to its owner through `scope`. Post and Note spell out their inputs
 * in the SDL, while Memo's inputs come from its `fields` text.
 */
const testArea: StandInArea = {
  name: 'test',
  sdl: /* GraphQL */ `
    type Post { id: ID! title: String author: Account }
    input CreatePostInput { title: String! }
    input UpdatePostInput { title: String }
    type Note { id: ID! text: String }
    input CreateNoteInput { text: String! }
    input UpdateNoteInput { text: String }
    type Account { id: ID! name: String }
    type Memo { id: ID! text: String ownerId: ID }
    type AccountPage { data: [Account] total: Int }
    extend type Query { whoAmI: Account accounts(q: QueryGetListInput): AccountPage }
    extend type Mutation { purge: Boolean }
  `,
  entities: [
    { name: 'Post', collection: 'posts', loginRequired: false, searchFields: ['title'] },
    { name: 'Note', collection: 'notes', loginRequired: true },
    { name: 'Memo', collection: 'memos', loginRequired: true, fields: 'text: String! ownerId: ID', scope: (u) => ({ ownerId: u.id }) },
  ],
  access: {
    ...entityAccess({ name: 'Post', loginRequired: false }, { read: anyone(), create: anyone(), update: anyone() }),
    ...entityAccess({ name: 'Note', loginRequired: true }, { read: signedIn('all'), create: signedIn('all'), update: signedIn('all') }),
    ...entityAccess({ name: 'Memo', loginRequired: true }, { read: signedIn('own'), create: signedIn('own'), update: signedIn('own') }),
    whoAmI: signedIn('own'),
    accounts: signedIn('own; ADMIN all'),
    purge: only(['ADMIN'], 'all'),
  },
  query: {
    // `requireUser` throws the "Chưa xác thực" error when the token led to no account, so this
    // never resolves to null for a signed-out caller.
    whoAmI: (_args, ctx) => ctx.requireUser(),
    // Admins list every account, others only their own.
    accounts: ({ q }, ctx) => queryWith(ctx.store, 'users', withScope(q, scopeTo(ctx, { ADMIN: () => null, FARMER: (me) => ({ id: me.id }) }))),
  },
  mutation: {
    // Leaves the store alone and just returns true, so a test sees nothing but the result of the
    // role check.
    purge: (_args, ctx) => {
      requireRole(ctx, 'ADMIN');
      return true;
    },
  },
  types: { Post: { author: (post, _args, ctx) => ctx.store.get('users', String(post.authorId)) ?? null } },
  rest: [
    {
      method: 'POST',
      path: /^\/api\/echo$/,
      // The server has read the whole body into a Buffer before calling this, so `size` counts
      // bytes: "abc" gives 3.
      handle: (_req, res, body) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ size: body.length }));
      },
    },
  ],
};

/**
 * Set in `beforeAll`, so it may be read inside tests and helpers but not while the `describe`
 * blocks are being collected.
 */
let standIn: StandIn;

// Writes one JSON file per collection into a temporary folder, then builds the store over it.
// There is no notes file, which is why the Note list is expected to be empty.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-seed-'));
  writeFileSync(join(dir, 'posts.json'), JSON.stringify([1, 2, 3].map((i) => ({ id: `p${i}`, title: `Bài ${i}`, authorId: 'u1' }))));
  // One account per role. PILOT is deliberately absent from the `accounts` scope above, so u3
  // exercises the role that no scope names.
  writeFileSync(join(dir, 'users.json'), JSON.stringify([{ id: 'u1', name: 'An', role: 'FARMER' }, { id: 'u2', name: 'Bình', role: 'ADMIN' }, { id: 'u3', name: 'Chi', role: 'PILOT' }]));
  writeFileSync(join(dir, 'memos.json'), JSON.stringify([{ id: 'm1', text: 'của An', ownerId: 'u1' }, { id: 'm2', text: 'của Bình', ownerId: 'u2' }]));
  // Sessions tie a token to an account. They carry no `expiresAt`, and the server ends a session
  // only when that is a text date in the past, so these stay valid for the whole run.
  writeFileSync(
    join(dir, 'sessions.json'),
    JSON.stringify([{ id: 's1', token: 'tok-1', userId: 'u1' }, { id: 's2', token: 'tok-2', userId: 'u2' }, { id: 's3', token: 'tok-3', userId: 'u3' }]),
  );
  // Passing a ready schema keeps `createStandIn` from building its default one, so just the test
  // area is served.
  const built = await buildStandInSchema([testArea]);
  standIn = await (await createStandIn({ store: new MemoryStore(dir), built })).listen(0);
});
afterAll(() => standIn.close());
// Two calls are needed because a reset restores the store and drops queued failures but keeps the
// request logs. Neither call names a store, so both act on the default one.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  await fetch(`${standIn.url}/__test/requests/clear`, { method: 'POST' });
});

/**
 * Compares the token with undefined instead of testing its truth, so an empty token is really sent
 * as a header. GraphQL errors come back with status 200 too, so cases with another status must
 * call `fetch` themselves.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${standIn.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token !== undefined ? { 'x-token': token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { data?: any; errors?: Array<{ message: string }> };
}
/**
 * Gives an empty list for a call that went through, so comparing with [] asserts success.
 */
const messages = (r: { errors?: Array<{ message: string }> }) => (r.errors ?? []).map((e) => e.message);
/**
 * Counts through GraphQL, so each use adds an entry to the request log and would use up a queued
 * failure that names neither field nor path.
 */
const postCount = async () => (await gql('{ g0: getAllGeneralPost { total } }')).data.g0.total;

describe('stand-in backend', () => {
  it('serves the generic operations with paging, search and type resolvers', async () => {
    // The search ignores case, so "bài" matches all three titles. Descending ids give p3, p2, p1;
    // the limit keeps the first two, while `total` still counts all 3 matches.
    const r = await gql('query($q: QueryGetListInput) { g0: getAllGeneralPost(q: $q) { data { id title author { name } } total pagination { limit page } } }', {
      q: { limit: 2, page: 1, offset: null, search: 'bài', order: { id: -1 }, filter: null },
    });
    expect(r.data.g0).toEqual({
      data: [
        { id: 'p3', title: 'Bài 3', author: { name: 'An' } },
        { id: 'p2', title: 'Bài 2', author: { name: 'An' } },
      ],
      total: 3,
      pagination: { limit: 2, page: 1 },
    });
    const created = await gql('mutation($data: CreateGeneralPostInput!) { g0: createGeneralPost(data: $data) { id title } }', { data: { title: 'Mới' } });
    expect(created.data.g0.title).toBe('Mới');
    const id = created.data.g0.id;
    const updated = await gql('mutation($id: ID!, $data: UpdatePostInput!) { g0: updatePost(id: $id, data: $data) { title } }', { id, data: { title: 'Sửa' } });
    expect(updated.data.g0.title).toBe('Sửa');
    expect((await gql('query($id: ID!) { g0: getOnePost(id: $id) { title } }', { id })).data.g0.title).toBe('Sửa');
    // An id with no row is an error here, not a null result.
    expect(messages(await gql('query($id: ID!) { g0: getOnePost(id: $id) { title } }', { id: 'none' }))).toEqual(['Không tìm thấy dữ liệu']);
  });

  // All three cases end with no user in the context: the first two skip the session lookup because
  // the token is falsy, and the third finds no matching session.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'tok-x'],
  ])('answers "Chưa xác thực" with %s where sign-in is needed', async (_name, token) => {
    // The three calls cover a generated list, a hand-written resolver and a generated mutation,
    // since each must refuse a signed-out caller.
    expect(messages(await gql('{ g0: getAllNote { total } }', {}, token))).toEqual(['Chưa xác thực']);
    expect(messages(await gql('{ g0: whoAmI { id } }', {}, token))).toEqual(['Chưa xác thực']);
    expect(messages(await gql('mutation { g0: createNote(data: { text: "x" }) { id } }', {}, token))).toEqual(['Chưa xác thực']);
  });

  it('knows the signed-in account by its token', async () => {
    expect((await gql('{ g0: whoAmI { name } }', {}, 'tok-1')).data.g0.name).toBe('An');
    expect((await gql('{ g0: getAllNote { total } }', {}, 'tok-1')).data.g0.total).toBe(0);
  });

  // Each row stops at some step before execution: body size, JSON, parsing, document size or
  // validation. The mutations would add a post if they ran. In the last row `createGeneralPost`
  // counts as a field itself, so the limit is passed at f1999, the 2001st field. The mutual
  // fragments get past the size check, which skips a fragment already being walked, and are
  // refused by validation.
  it.each([
    ['a document that does not parse', { query: '{ g0: getAllGeneralPost {' }, /Syntax Error/, 200],
    ['an unknown field', { query: 'mutation { g0: createGeneralPost(data: { title: "x" }) { id nope } }' }, /Cannot query field "nope"/, 200],
    ['a wrong variable type', { query: 'mutation($data: CreateGeneralPostInput!) { g0: createGeneralPost(data: $data) { id } }', variables: { data: { title: 5 } } }, /Variable "\$data"/, 200],
    ['a missing required input field', { query: 'mutation($data: CreateGeneralPostInput!) { g0: createGeneralPost(data: $data) { id } }', variables: { data: {} } }, /title/, 200],
    ['a body that is not JSON', 'not json', /not valid JSON/, 200],
    ['a body over 1 MB', { query: `{ g0: getAllGeneralPost { total } } # ${'x'.repeat(1024 * 1024)}` }, /larger than 1 MB/, 413],
    // Refused before it runs: the 400-level nesting once took the server down.
    ['a selection nested 400 levels deep', { query: `mutation { g0: createGeneralPost(data: { title: "x" }) ${'{ author '.repeat(400)}{ name }${' }'.repeat(401)}` }, /deeper than 12/, 200],
    ['a fragment nesting itself through another', { query: 'mutation { g0: createGeneralPost(data: { title: "x" }) { ...A } } fragment A on Post { ...B } fragment B on Post { ...A }' }, /Cannot spread fragment/, 200],
    ['more than 2000 fields', { query: `mutation { g0: createGeneralPost(data: { title: "x" }) { ${Array.from({ length: 2001 }, (_, i) => `f${i}: id`).join(' ')} } }` }, /more than 2000 fields/, 200],
  ])('answers %s with a GraphQL error and changes nothing', async (_name, body, message, status) => {
    // Text bodies go out unchanged; stringifying "not json" would turn it into valid JSON and
    // reach a different refusal.
    const res = await fetch(`${standIn.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(res.status).toBe(status);
    const r = (await res.json()) as { errors?: Array<{ message: string }> };
    expect(messages(r).join('\n')).toMatch(message);
    expect(await postCount()).toBe(3);
  });

  // Rules are tried in the order they were queued. The list call skips the `getOnePost` rule and
  // takes the general one; the count then passes because the remaining rule does not match, and
  // the first `getOnePost` uses that one up. Matching goes by the field's real name, not the alias
  // g0.
  it('fails the next operation, or the next one of a root field, once', async () => {
    await fetch(`${standIn.url}/__test/fail-next`, { method: 'POST', body: JSON.stringify({ field: 'getOnePost' }) });
    await fetch(`${standIn.url}/__test/fail-next`, { method: 'POST', body: JSON.stringify({ message: 'Hết hạn' }) });
    expect(messages(await gql('{ g0: getAllGeneralPost { total } }'))).toEqual(['Hết hạn']);
    expect(await postCount()).toBe(3);
    expect(messages(await gql('{ g0: getOnePost(id: "p1") { id } }'))).toEqual(['Lỗi máy chủ']);
    expect((await gql('{ g0: getOnePost(id: "p1") { id } }')).data.g0.id).toBe('p1');
  });

  it('records the GraphQL requests with their token, and resets the store to the seed', async () => {
    await gql('mutation($data: CreateGeneralPostInput!) { g0: createGeneralPost(data: $data) { id } }', { data: { title: 'x' } }, 'tok-1');
    expect(await postCount()).toBe(4);
    const recorded = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as RecordedRequest[];
    // The entry is first because `beforeEach` emptied the log; the count above added a second one.
    // An anonymous operation leaves `operationName` out.
    expect(recorded[0]).toEqual({ query: expect.stringContaining('createGeneralPost'), variables: { data: { title: 'x' } }, headers: { 'x-token': 'tok-1' } });
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
    expect(await postCount()).toBe(3);
  });

  it('records REST calls without their keys, and fails the next call of one path once', async () => {
    // A rule with a path is passed over by GraphQL requests, so the list call below must neither
    // fail nor use it up.
    await fetch(`${standIn.url}/__test/fail-next`, { method: 'POST', body: JSON.stringify({ path: '/api/echo', status: 503, message: 'Bận' }) });
    expect(messages(await gql('{ g0: getAllGeneralPost { total } }'))).toEqual([]);
    const failed = await fetch(`${standIn.url}/api/echo?x=1`, { method: 'POST', body: 'abc', headers: { authorization: 'Bearer secret', 'x-token': 'tok-1' } });
    expect([failed.status, await failed.json()]).toEqual([503, { message: 'Bận' }]);
    expect((await fetch(`${standIn.url}/api/echo`, { method: 'POST', body: 'abc' })).status).toBe(200);
    const recorded = await (await fetch(`${standIn.url}/__test/rest-requests`)).json();
    // The failed call is listed as well, because the server logs a call before looking for a
    // failure. The second entry has no `x-token` since JSON drops undefined values.
    expect(recorded).toEqual([
      { method: 'POST', path: '/api/echo', query: '?x=1', headers: { 'x-token': 'tok-1', authorization: true } },
      { method: 'POST', path: '/api/echo', query: '', headers: { authorization: false } },
    ]);
    expect(JSON.stringify(recorded)).not.toContain('secret');
  });

  it('records the file name an upload carried', async () => {
    const form = new FormData();
    // `fetch` adds the multipart content type and its boundary for a form, so no header is set by
    // hand. The server decodes the part headers as UTF-8, which keeps the accented name intact.
    form.append('upload', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'lúa-1.jpg');
    await fetch(`${standIn.url}/api/echo`, { method: 'POST', body: form });
    const recorded = (await (await fetch(`${standIn.url}/__test/rest-requests`)).json()) as Array<{ fileName?: string }>;
    expect(recorded.map((r) => r.fileName)).toEqual(['lúa-1.jpg']);
  });

  it('keeps a store, requests and failures of its own for each "x-stand-in-store"', async () => {
    const as = (store: string) => ({ 'content-type': 'application/json', 'x-stand-in-store': store });
    const post = (store: string, query: string) => fetch(`${standIn.url}/graphql`, { method: 'POST', headers: as(store), body: JSON.stringify({ query }) }).then((r) => r.json());
    await post('w1', 'mutation { g0: createGeneralPost(data: { title: "w1" }) { id } }');
    // An empty object names no field or path, so the next GraphQL request in w2 fails with the
    // default message; the w1 call that follows must not be affected.
    await fetch(`${standIn.url}/__test/fail-next`, { method: 'POST', headers: as('w2'), body: '{}' });
    expect((await post('w1', '{ g0: getAllGeneralPost { total } }')).data.g0.total).toBe(4);
    expect(messages(await post('w2', '{ g0: getAllGeneralPost { total } }'))).toEqual(['Lỗi máy chủ']);
    expect((await post('w2', '{ g0: getAllGeneralPost { total } }')).data.g0.total).toBe(3);
    expect(await postCount()).toBe(3);
    const seen = async (store: string) => ((await (await fetch(`${standIn.url}/__test/requests`, { headers: as(store) })).json()) as unknown[]).length;
    // w1 sent a mutation and a list, w2 two lists. The failed one counts because requests are
    // logged before failures are applied, and hook calls are not logged.
    expect([await seen('w1'), await seen('w2')]).toEqual([2, 2]);
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST', headers: as('w1') });
    expect((await post('w1', '{ g0: getAllGeneralPost { total } }')).data.g0.total).toBe(3);
  });

  it('lets the browser send "x-token", serves area routes and /health', async () => {
    // The server echoes the requested header names back, so `x-token` is allowed here because the
    // preflight asked for it.
    const pre = await fetch(`${standIn.url}/graphql`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-token' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toContain('x-token');
    expect(await (await fetch(`${standIn.url}/api/echo`, { method: 'POST', body: 'abc' })).json()).toEqual({ size: 3 });
    expect(await (await fetch(`${standIn.url}/health`)).text()).toBe('ok');
    expect((await fetch(`${standIn.url}/nope`)).status).toBe(404);
  });
});

describe('roles and scopes', () => {
  // Being signed out is reported before lacking the role, so the two situations have different
  // messages.
  it.each([
    ['nobody', undefined, 'Chưa xác thực'],
    ['a farmer', 'tok-1', 'Không đủ quyền'],
    ['a pilot', 'tok-3', 'Không đủ quyền'],
  ])('refuses an admin operation to %s', async (_who, token, message) => {
    expect(messages(await gql('mutation { g0: purge }', {}, token))).toEqual([message]);
  });

  it('lets an admin through and narrows lists by role', async () => {
    expect((await gql('mutation { g0: purge }', {}, 'tok-2')).data.g0).toBe(true);
    // A null scope leaves the list whole, so the admin gets all three in seed order; the farmer's
    // scope becomes a filter on id u1.
    const names = async (token: string) => (await gql('{ g0: accounts { data { name } } }', {}, token)).data.g0.data.map((a: { name: string }) => a.name);
    expect(await names('tok-2')).toEqual(['An', 'Bình', 'Chi']);
    expect(await names('tok-1')).toEqual(['An']);
    // A role the scope does not name sees nothing.
    expect(await names('tok-3')).toEqual([]);
  });

  it('builds an entity from one field list, scoped to its owner', async () => {
    const inputs = (name: string) => (standIn.built.schema.getType(name) as import('graphql').GraphQLInputObjectType).getFields();
    // One field list serves both inputs: `String!` stays required on create and becomes optional
    // on update, so an update can send just the fields it changes.
    expect(String(inputs('CreateMemoInput').text.type)).toBe('String!');
    expect(String(inputs('UpdateMemoInput').text.type)).toBe('String');
    const list = await gql('{ g0: getAllMemo { data { id } total } }', {}, 'tok-1');
    // The scope applies before counting, so the total is 1 although two memos are seeded.
    expect(list.data.g0).toEqual({ data: [{ id: 'm1' }], total: 1 });
    // Another owner's memo gets the same answer as an id that does not exist, for reading and for
    // updating.
    expect(messages(await gql('{ g0: getOneMemo(id: "m2") { id } }', {}, 'tok-1'))).toEqual(['Không tìm thấy dữ liệu']);
    expect(messages(await gql('mutation { g0: updateMemo(id: "m2", data: { text: "sửa" }) { id } }', {}, 'tok-1'))).toEqual(['Không tìm thấy dữ liệu']);
    // A new row belongs to its maker, whatever the input says.
    const made = await gql('mutation { g0: createMemo(data: { text: "mới", ownerId: "u2" }) { ownerId } }', {}, 'tok-1');
    expect(made.data.g0.ownerId).toBe('u1');
  });
});

describe('areas', () => {
  it('loads every area module of the folder, without a central list', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-areas-'));
    // File names and area names sort in opposite orders, so the expected ['two', 'one'] shows that
    // loading follows the file names.
    writeFileSync(join(dir, 'b_one.ts'), "export const area = { name: 'one', sdl: 'extend type Query { one: String }' };");
    writeFileSync(join(dir, 'a_two.ts'), "export const area = { name: 'two', sdl: '', query: { two: () => 'hai' } };");
    // Throws when imported, so the test fails if the loader picks up test files along with the
    // areas.
    writeFileSync(join(dir, 'a_two.test.ts'), 'throw new Error("not an area")');
    const areas = await loadAreas(dir);
    expect(areas.map((a) => a.name)).toEqual(['two', 'one']);
    const built = await buildStandInSchema(areas);
    expect(built.schema.getQueryType()?.getFields().one).toBeDefined();
    expect(built.rootValue.two).toBeDefined();
    // A folder that does not exist yields an empty list instead of an error.
    expect(await loadAreas(join(dir, 'missing'))).toEqual([]);
    // Neither declared an access row: both are refused, and the start-up log says so.
    expect(built.warnings).toEqual(expect.arrayContaining(['root field one has no access row; it is refused']));
  });
});
