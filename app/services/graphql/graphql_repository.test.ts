/**
 * Checks the repository together with the real GraphQL client: the operation text it builds, what
 * goes over the wire, what comes from the cache, how failures are reported and when a refused
 * answer ends the session. fetch is stubbed and the WebSocket is a recorder, so requests are
 * observed right at the network edge. The client and the preferences are singletons, so the setup
 * before each test drops the old client and opens an empty session; a changed endpoint reaches
 * only a client built after it.
 */
const sockets = vi.hoisted(() => {
  const opened: Array<{ url: string; protocols: unknown }> = [];
  // readyState stays at 0, the value of CONNECTING, and no event is ever fired, so the socket
  // client never gets as far as sending; only the opening is recorded.
  class CountingWebSocket {
    static CONNECTING = 0;
    static OPEN = 1;
    static CLOSING = 2;
    static CLOSED = 3;
    readyState = 0;
    constructor(url: string, protocols?: unknown) {
      opened.push({ url, protocols });
    }
    send() {}
    close() {}
  }
  // vi.hoisted runs ahead of the imports, so the socket library finds this class whenever it reads
  // the global.
  (globalThis as { WebSocket: unknown }).WebSocket = CountingWebSocket;
  return { opened };
});

import { gql } from '@apollo/client';
import { buildSchema, graphql } from 'graphql';
import { AppEnv } from '@/config/app_env';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/config/print_log';
import { graphqlClient, resetGraphqlClientForTests } from './graphql_client';
import { buildOperationText, GraphqlRepository, type GqlResult } from './graphql_repository';

class Repo extends GraphqlRepository {}
const repo = new Repo();

interface Sent {
  headers: Record<string, string>;
  body: { query: string; variables: Record<string, unknown> };
}

/** A fetch that records each request and answers from `reply`. */
function stubFetch(reply: (sent: Sent) => unknown | Promise<unknown>) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const s: Sent = { headers: Object.fromEntries(new Headers(init.headers).entries()), body: JSON.parse(String(init.body)) };
      // Recorded before the reply is awaited, so a request whose answer a test holds back already
      // counts.
      sent.push(s);
      const answer = await reply(s);
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return sent;
}

let logs: string[];
let prefs: FakePreferenceStore;

/**
 * Replaces the whole session: keys missing from values are gone. The client needs no rebuild
 * afterwards, because its auth link reads the stored token anew for each request.
 */
async function openSession(values: Record<string, string>) {
  SPref.resetForTests();
  prefs = new FakePreferenceStore(values);
  setPreferenceStore(prefs);
  await SPref.init();
}

beforeEach(async () => {
  logs = [];
  setLogSink((l) => logs.push(l));
  // The endpoints are read when the client is built, on first use, so the reset below gives each
  // test a client and a cache of its own.
  AppEnv.BACKEND_HTTP = 'http://127.0.0.1:4010/graphql';
  AppEnv.BACKEND_WSS = 'ws://127.0.0.1:4010/graphql';
  resetGraphqlClientForTests();
  await openSession({});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('operation envelope', () => {
  // Declarations follow the kind without a space, and the field is aliased to g0. Folding makes no
  // exception for string literals: "p  q" loses a space too. A single tab stays, and the run of
  // two no-break spaces, a newline and a space becomes one space.
  it.each([
    ['query without variables', 'userGetMe { id name }', 'query', undefined, 'query {g0: userGetMe { id name }}'],
    [
      'declarations right after the kind',
      'getAllPost(q: $q) { data { id } }',
      'query',
      '($q: QueryGetListInput)',
      'query($q: QueryGetListInput) {g0: getAllPost(q: $q) { data { id } }}',
    ],
    ['mutation', 'createPost(data: $data) { id }', 'mutation', '($data: CreatePostInput!)', 'mutation($data: CreatePostInput!) {g0: createPost(data: $data) { id }}'],
    ['runs folded, single whitespace kept', 'a(x: "p  q")\t{ id\u00a0\u00a0\n name }', 'query', undefined, 'query {g0: a(x: "p q")\t{ id name }}'],
  ] as const)('%s', (_name, body, kind, params, expected) => {
    expect(buildOperationText(body, kind, params)).toBe(expected);
  });

  it('a multi-line body builds the same operation as the one-line body', () => {
    const multi = `
      getAllPost(q: $q) {
        data {
          id
          title
        }
        total
      }
    `;
    const oneLine = 'getAllPost(q: $q) { data { id title } total }';
    const params = '($q: QueryGetListInput)';
    expect(buildOperationText(multi, 'query', params)).toBe(buildOperationText(` ${oneLine} `, 'query', params));
  });

  it('one text gives one document, so the client can reuse what it worked out for it; another text another', async () => {
    const body = 'getAllPost(q: $q) { data { id } }';
    const [a, b, other] = await Promise.all([
      repo.generateGQL(body, 'query', '($q: QueryGetListInput)'),
      repo.generateGQL(body, 'query', '($q: QueryGetListInput)'),
      repo.generateGQL(body, 'mutation', '($q: QueryGetListInput)'),
    ]);
    // toBe compares identity: Apollo keeps its per-document work by the document object, so an
    // equal copy would not do.
    expect(a).toBe(b);
    expect(other).not.toBe(a);
  });

  it('logs the text with "query - " and never the variables; an unparseable text fails the call', async () => {
    const sent = stubFetch(() => ({ data: { g0: { id: '1' } } }));
    await repo.query('getOnePost(id: $id) { id }', { variables: { id: 'secret-value' }, variablesParams: '($id: ID!)' });
    expect(logs).toContain('AppKelvaro-----query - query($id: ID!) {g0: getOnePost(id: $id) { id }}');
    expect(logs.join('\n')).not.toContain('secret-value');
    expect(sent[0].body.variables).toEqual({ id: 'secret-value' });

    // Both bodies lack a closing parenthesis; a text that cannot be parsed rejects the call,
    // unlike server and network failures, which come back inside the result.
    await expect(repo.generateGQL('getOnePost(id: $id { id }', 'query')).rejects.toThrow(/Syntax Error/);
    await expect(repo.mutate('createPost(data: { id }')).rejects.toThrow(/Syntax Error/);
  });
});

describe('client', () => {
  it('sends "x-token" as stored, and empty when no token is stored', async () => {
    const sent = stubFetch(() => ({ data: { g0: { id: '1', __typename: 'User' } } }));
    // With no-cache the second, identical query is not answered locally, so both headers can be
    // seen.
    await repo.query('userGetMe { id }', { fetchPolicy: 'no-cache' });
    await openSession({ 'x-token': 'tok-123' });
    await repo.query('userGetMe { id }', { fetchPolicy: 'no-cache' });
    expect(sent.map((s) => s.headers['x-token'])).toEqual(['', 'tok-123']);
  });

  it('answers a repeated query from the cache until clearCache; mutations always go out', async () => {
    // Counts query answers, so the title tells whether a read was fresh: t1 twice means one
    // request, t2 a second one.
    let n = 0;
    const sent = stubFetch((s) => ({ data: { g0: s.body.query.startsWith('mutation') ? { ok: true } : { id: 'p1', title: `t${++n}`, __typename: 'Post' } } }));
    const read = async () => (await repo.query('getOnePost(id: $id) { id title }', { variables: { id: 'p1' }, variablesParams: '($id: ID!)' })).data as any;
    expect((await read())?.g0.title).toBe('t1');
    expect((await read())?.g0.title).toBe('t1');
    expect(sent).toHaveLength(1);
    repo.clearCache();
    expect((await read())?.g0.title).toBe('t2');
    expect(sent).toHaveLength(2);

    await repo.mutate('doIt { ok }');
    await repo.mutate('doIt { ok }');
    expect(sent).toHaveLength(4);
  });

  it('sends two identical queries in flight both (no deduplication)', async () => {
    const sent = stubFetch(() => ({ data: { g0: { id: 'x', __typename: 'Post' } } }));
    await Promise.all([repo.query('getOnePost { id }', { fetchPolicy: 'network-only' }), repo.query('getOnePost { id }', { fetchPolicy: 'network-only' })]);
    expect(sent).toHaveLength(2);
  });

  it('identical cache-first queries made while the first is out share its one request, under the same token only', async () => {
    const page = (s: Sent) => (s.body.variables.q as { page: number }).page;
    let held: Promise<void> = Promise.resolve();
    const sent = stubFetch(async (s) => {
      await held;
      return { data: { g0: { data: [{ id: String(page(s)), __typename: 'Topic' }] } } };
    });
    const ask = (n: number) => repo.query('getAllTopic(q: $q) { data { id } }', { variables: { q: { page: n } }, variablesParams: '($q: QueryGetListInput)' });
    const answers = await Promise.all([ask(1), ask(1), ask(2)]);
    // Three questions make two requests: the second page 1 joins the first. The client does not
    // deduplicate, so the joining happens before it is asked.
    expect(sent.map(page)).toEqual([1, 2]);
    expect(answers.map((a) => (a.data as any)?.g0.data[0].id)).toEqual(['1', '1', '2']);

    // another session's question never joins an answer asked for with the previous token
    await openSession({ 'x-token': 'tok-2' });
    // Page 1 is cached by now, and a cache-first query would be answered without a request.
    repo.clearCache();
    let release = () => undefined as void;
    held = new Promise((r) => (release = r));
    const first = ask(1);
    // The auth link reads the token as the request passes through it, so the first request must be
    // out before the token changes.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    await openSession({ 'x-token': 'tok-3' });
    const second = ask(1);
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    release();
    await Promise.all([first, second]);
    expect(sent.slice(2).map((s) => s.headers['x-token'])).toEqual(['tok-2', 'tok-3']);
  });

  it('reports GraphQL errors and network failures inside the result', async () => {
    stubFetch(() => ({ data: { g0: null }, errors: [{ message: 'Không hợp lệ' }] }));
    const gqlError = await repo.query('getOnePost { id }');
    expect(gqlError.data ?? null).toBeNull();
    expect(gqlError.exception?.graphqlErrors.map((e) => e.message)).toEqual(['Không hợp lệ']);

    // A rejecting fetch carries no GraphQL errors, so toException leaves the list empty and puts
    // the error in networkError.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const network = await repo.mutate('doIt { ok }');
    expect(network.data ?? null).toBeNull();
    expect(network.exception?.graphqlErrors).toEqual([]);
    expect(network.exception?.networkError).toBeInstanceOf(Error);
  });

  it.each([
    ['a request that never answers fails as a network error after 30 s, and is aborted', undefined, 30_000],
    ['an operation given its own limit (the scan) waits past 30 s and fails at that limit', 120_000, 120_000],
  ])('%s', async (_case, timeoutMs, limit) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // Never settles, not even on abort, so the timeout is the only thing that can end the
        // operation.
        return new Promise<Response>(() => {});
      }),
    );
    const pending = repo.mutate('doIt { ok }', { timeoutMs });
    await vi.advanceTimersByTimeAsync(limit - 1_000);
    // At 29 s or 119 s the request is still alive; an undefined signal would fail here too, so
    // this also proves that fetch was reached.
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    const result = await pending;
    expect(result.data ?? null).toBeNull();
    expect(result.exception?.networkError).toBeInstanceOf(Error);
    expect(signal?.aborted).toBe(true);
  });

  it('refuses plain http to a host other than loopback', async () => {
    const sent = stubFetch(() => ({ data: { g0: {} } }));
    AppEnv.BACKEND_HTTP = 'http://api.example.com/graphql';
    resetGraphqlClientForTests();
    const r = await repo.query('userGetMe { id }');
    expect(sent).toHaveLength(0);
    expect(String(r.exception?.networkError)).toMatch(/Refused/);
  });

  it('opens no socket for queries and mutations; a subscription would go to BACKEND_WSS over "graphql-ws"', async () => {
    stubFetch(() => ({ data: { g0: { ok: true } } }));
    await openSession({ 'x-token': 'tok-123' });
    await repo.query('a { ok }', { fetchPolicy: 'no-cache' });
    await repo.mutate('b { ok }');
    // The list is never cleared, so this covers the sockets of the tests that ran earlier as well.
    expect(sockets.opened).toEqual([]);

    const sub = graphqlClient().subscribe({ query: gql('subscription { changed }') }).subscribe({ error: () => undefined });
    // The socket link's modules are loaded by dynamic import on the first subscription, so the
    // socket opens some time after subscribe returns.
    await vi.waitFor(() => expect(sockets.opened).toHaveLength(1));
    expect(sockets.opened[0]).toEqual({ url: 'ws://127.0.0.1:4010/graphql', protocols: 'graphql-ws' });
    sub.unsubscribe();
  });
});

/**
 * A timer callback runs after the promise callbacks already queued, so sign-out work waiting on
 * them gets its turn.
 */
const flushSignOut = () => new Promise((r) => setTimeout(r, 0));

describe('handleException', () => {
  const notAuthed: GqlResult = { data: null, exception: { graphqlErrors: [{ message: 'Chưa xác thực' }, { message: 'Chưa xác thực' }] } };

  function spySession() {
    const auth = new FakePhoneAuth();
    setPhoneAuth(auth);
    const resetUser = vi.fn();
    setSessionPort({ userId: () => 'u1', resetUser, userGetMe: async () => undefined });
    return { auth, resetUser };
  }

  it('two "Chưa xác thực" errors end the session, with the same end state as one', async () => {
    await openSession({ 'x-token': 'tok', 'staff-id': 'u1', phoneNumber: '0900', avatar: 'a.png', 'device-id': 'dev', 'device-token': 'push' });
    const { auth, resetUser } = spySession();
    // Nothing is awaited between this call and the checks, so the session keys must be cleared
    // synchronously, while the two device keys must survive.
    repo.handleException(notAuthed);
    expect(resetUser).toHaveBeenCalled();
    expect(auth.signOutCalls).toBeGreaterThan(0);
    for (const key of ['x-token', 'staff-id', 'phoneNumber', 'avatar']) expect(SPref.instance.get(key)).toBe('');
    expect(SPref.instance.get('device-id')).toBe('dev');
    expect(SPref.instance.get('device-token')).toBe('push');
  });

  it('a burst of refused answers ends the session once', async () => {
    await openSession({ 'x-token': 'tok' });
    const { auth, resetUser } = spySession();
    // All three calls run in one turn with no await between them, so the later two must recognise
    // that the session is already ending.
    repo.handleException(notAuthed);
    repo.handleException(notAuthed);
    repo.handleException(notAuthed);
    expect(resetUser).toHaveBeenCalledTimes(1);
    expect(auth.signOutCalls).toBe(1);
    await flushSignOut();
  });

  // The match is exact: a lower-case first letter makes it another message, and a failure without
  // GraphQL errors does not count as a refusal.
  it.each([
    ['another message', { data: null, exception: { graphqlErrors: [{ message: 'chưa xác thực' }] } }],
    ['a network failure', { data: null, exception: { graphqlErrors: [], networkError: new Error('offline') } }],
    ['no exception', { data: { g0: {} }, exception: null }],
  ])('%s leaves the session untouched', async (_name, result) => {
    await openSession({ 'x-token': 'tok' });
    const { auth, resetUser } = spySession();
    repo.handleException(result as GqlResult);
    expect(resetUser).not.toHaveBeenCalled();
    expect(auth.signOutCalls).toBe(0);
    expect(SPref.instance.get('x-token')).toBe('tok');
  });

  it('logs a refused variable by its name, kind and path, never its value', async () => {
    // The messages a GraphQL server really writes for refused variables.
    const schema = buildSchema('input D { password: String! phone: Int } type Query { login(data: D!): String }');
    const refuse = async (data: unknown) =>
      (await graphql({ schema, source: 'query($data: D!) { login(data: $data) }', variableValues: { data } })).errors!;
    // The first input has text where phone wants an Int and gives an error with a path. The second
    // has an unknown field, and its value contains text shaped like a path, at "data.leak", which
    // must not be taken for a real one.
    const errors = [
      ...(await refuse({ password: 'hunter2-secret', phone: '0912345678' })),
      ...(await refuse({ password: 'hunter2-secret', extra: 'x"; at "data.leak"; y' })),
    ];
    stubFetch(() => ({ errors: errors.map((e) => ({ message: e.message })) }));
    const result = await repo.query('login(data: $data)', { variablesParams: '($data: D!)', variables: { data: {} } });
    repo.handleException(result);
    const line = logs.find((l) => l.includes('handleException'))!;
    expect(line).not.toMatch(/hunter2|0912345678|leak/);
    expect(line).toContain('Variable \\"$data\\" got invalid value [redacted] at \\"data.phone\\"');
    // The unknown field's error is about data itself and has no path, so the logged message ends
    // right after the redaction; the quotes are escaped because the log line holds JSON.
    expect(line).toContain('Variable \\"$data\\" got invalid value [redacted]"');
  });

  it('logs the exception, and the data only when asked', () => {
    repo.handleException({ data: { g0: { id: 'p' } }, exception: null });
    repo.handleException({ data: { g0: { id: 'q' } }, exception: null }, { showDataResult: true });
    // The whole list is compared, which shows that the first call's data, id p, is left out; a
    // null exception is logged all the same.
    expect(logs).toEqual(['AppKelvaro-----handleException: null', 'AppKelvaro-----handleException: null', 'AppKelvaro-----result.data: {"g0":{"id":"q"}}']);
  });
});
