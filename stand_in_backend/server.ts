// The stand-in backend's HTTP server: GraphQL, the areas' REST routes and the test hooks.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type FieldNode,
  type SelectionSetNode,
} from 'graphql';
import type { IdentityCheck, Rec, StandInContext } from './area';
import { emulatorIdentity } from './areas/support/identity';
import { removeRecord } from './areas/support/lookups';
import { buildStandInSchema, type StandInSchema } from './schema';
import { MemoryStore } from './store';

export const NOT_AUTHENTICATED = 'Chưa xác thực';
export const DEFAULT_FAILURE = 'Lỗi máy chủ';
export const GRAPHQL_BODY_LIMIT = 1024 * 1024;
const REST_BODY_LIMIT = 32 * 1024 * 1024;
/** Deeper selections are refused before they run (the app's deepest is about 6). */
export const MAX_QUERY_DEPTH = 12;
/** Fields in one document, aliases and fragment uses counted. */
export const MAX_QUERY_FIELDS = 2000;
/** Requests each store's log keeps (the newest), and how much of a query or its variables. */
export const REQUEST_LOG_LIMIT = 500;
const LOGGED_TEXT_LIMIT = 8 * 1024;
/** Stores named by `x-stand-in-store` held at once; the least recently used goes first. */
export const STORE_LIMIT = 64;
/** The switch that opens `/__test/*`: set by the unit, end-to-end and bench runs, never by `npm start`. */
export const TEST_HOOKS_ENV = 'STAND_IN_TEST_HOOKS';

export interface RecordedRequest {
  operationName?: string;
  query: string;
  variables: unknown;
  headers: { 'x-token'?: string };
}

export interface StandIn {
  server: Server;
  store: MemoryStore;
  built: StandInSchema;
  url: string;
  close(): Promise<void>;
}

/** A REST call as the stand-in saw it (GraphQL requests are kept apart, in `RecordedRequest`). */
export interface RecordedRestRequest {
  method: string;
  path: string;
  query: string;
  headers: { 'x-token'?: string; authorization?: boolean };
  /** The name of the file a multipart upload carried. */
  fileName?: string;
}

interface FailRule {
  /** A GraphQL root field; with neither field nor path, the next GraphQL request fails. */
  field?: string;
  /** A REST path: the next call to it answers `status` with `{ message }`. */
  path?: string;
  status: number;
  message: string;
}

/**
 * Names the store a request works on. Parallel end-to-end workers share one stand-in, each with
 * its own store, requests and failures; without the header a request uses the default store.
 */
export const STORE_HEADER = 'x-stand-in-store';
const STORE_NAME = /^[A-Za-z0-9_-]{1,40}$/;

interface Partition {
  store: MemoryStore;
  requests: RecordedRequest[];
  restRequests: RecordedRestRequest[];
  failures: FailRule[];
}

export interface StandInOptions {
  store?: MemoryStore;
  built?: StandInSchema;
  /** The address links point at; by default the loopback address it listens on. */
  origin?: string;
  /** Whether `/__test/*` answers; by default when the environment sets STAND_IN_TEST_HOOKS=1. */
  testHooks?: boolean;
  /** Checks a phone sign-in's ID token; by default with the Auth emulator (`AUTH_EMULATOR_URL`). */
  identity?: IdentityCheck;
}

export async function createStandIn(options: StandInOptions = {}) {
  const built = options.built ?? (await buildStandInSchema());
  const testHooks = options.testHooks ?? process.env[TEST_HOOKS_ENV] === '1';
  const identity = options.identity ?? emulatorIdentity(process.env.AUTH_EMULATOR_URL || `http://127.0.0.1:${process.env.AUTH_PORT || 9099}`);
  const main: Partition = { store: options.store ?? new MemoryStore(), requests: [], restRequests: [], failures: [] };
  const { store, requests, restRequests } = main;
  // Where the stand-in is reached: set when it listens (or given), never taken from a request.
  let ownOrigin: string | undefined = options.origin;
  // Failed sign-in tries, counted per phone across every store.
  const triesStore = new MemoryStore();
  // Insertion order is use order: a store used again moves to the end.
  const partitions = new Map<string, Partition>();

  const partitionOf = (req: IncomingMessage): Partition => {
    // A store of its own is a test hook: under `npm start` every request uses the one store.
    if (!testHooks) return main;
    const raw = req.headers[STORE_HEADER];
    const name = Array.isArray(raw) ? raw[0] : raw;
    if (!name || !STORE_NAME.test(name)) return main;
    let p = partitions.get(name);
    if (p) partitions.delete(name);
    else p = { store: main.store.sibling(), requests: [], restRequests: [], failures: [] };
    partitions.set(name, p);
    if (partitions.size > STORE_LIMIT) partitions.delete(partitions.keys().next().value!);
    return p;
  };

  const contextFor = (req: IncomingMessage, { store }: Partition): StandInContext => {
    const token = headerToken(req);
    let user: Rec | null = null;
    if (token) {
      const session = store.all('sessions').find((s) => s.token === token);
      // Seeded sessions carry no end; a signed-in one ends SESSION_DAYS after its sign-in.
      const ended = typeof session?.expiresAt === 'string' && Date.parse(session.expiresAt) <= Date.now();
      if (session && ended) removeRecord(store, 'sessions', session.id);
      else user = (session && store.get('users', String(session.userId))) ?? null;
    }
    return {
      store,
      user,
      phoneOfIdToken: identity,
      tries: triesStore,
      origin: ownOrigin,
      requireUser() {
        if (!user) throw new GraphQLError(NOT_AUTHENTICATED);
        return user;
      },
    };
  };

  async function handleGraphql(req: IncomingMessage, res: ServerResponse, part: Partition): Promise<void> {
    const body = await readBody(req, GRAPHQL_BODY_LIMIT);
    if (body === null) return json(res, 413, errors('Request body is larger than 1 MB'));
    let payload: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      payload = JSON.parse(body.toString('utf8'));
    } catch {
      return answer(res, errors('Request body is not valid JSON'));
    }
    if (payload == null || typeof payload !== 'object' || typeof payload.query !== 'string') {
      return answer(res, errors('Request body needs a "query" text'));
    }
    const operationName = typeof payload.operationName === 'string' ? payload.operationName : undefined;
    const variables = payload.variables ?? {};
    remember(part.requests, {
      ...(operationName ? { operationName } : {}),
      query: cut(payload.query),
      variables: cutJson(variables),
      headers: { 'x-token': headerToken(req) },
    });
    if (typeof variables !== 'object' || Array.isArray(variables)) return answer(res, errors('"variables" must be an object'));

    let document: DocumentNode;
    try {
      document = parse(payload.query);
    } catch (e) {
      return answer(res, errors((e as Error).message));
    }
    const tooBig = sizeProblem(document);
    if (tooBig) return answer(res, errors(tooBig));
    const invalid = validate(built.schema, document);
    if (invalid.length) return answer(res, { errors: invalid.map((e) => e.toJSON()) });

    const rule = takeFailure(part.failures, document, operationName);
    if (rule) return answer(res, { data: null, errors: [{ message: rule.message }] });

    const result = (await execute({
      schema: built.schema,
      document,
      rootValue: built.rootValue,
      contextValue: contextFor(req, part),
      variableValues: variables as Record<string, unknown>,
      operationName,
    })) as ExecutionResult;
    answer(res, { ...(result.data !== undefined ? { data: result.data } : {}), ...(result.errors ? { errors: result.errors.map((e) => e.toJSON()) } : {}) });
  }

  function takeFailure(failures: FailRule[], document: DocumentNode, operationName?: string): FailRule | undefined {
    if (!failures.length) return undefined;
    const op = getOperationAST(document, operationName);
    const fields = (op?.selectionSet.selections ?? []).filter((s): s is FieldNode => s.kind === 'Field').map((f) => f.name.value);
    const i = failures.findIndex((r) => r.path === undefined && (r.field === undefined || fields.includes(r.field)));
    if (i < 0) return undefined;
    return failures.splice(i, 1)[0];
  }

  async function handleTestHook(req: IncomingMessage, res: ServerResponse, path: string, part: Partition): Promise<boolean> {
    if (req.method === 'POST' && path === '/__test/reset') {
      part.store.reset();
      triesStore.reset();
      part.failures.length = 0;
      return json(res, 200, { ok: true }), true;
    }
    if (req.method === 'GET' && path === '/__test/requests') return json(res, 200, part.requests), true;
    if (req.method === 'GET' && path === '/__test/rest-requests') return json(res, 200, part.restRequests), true;
    if (req.method === 'POST' && path === '/__test/requests/clear') {
      part.requests.length = 0;
      part.restRequests.length = 0;
      return json(res, 200, { ok: true }), true;
    }
    if (req.method === 'POST' && path === '/__test/fail-next') {
      const body = await readBody(req, GRAPHQL_BODY_LIMIT);
      let spec: { field?: unknown; path?: unknown; status?: unknown; message?: unknown } = {};
      try {
        if (body && body.length) spec = JSON.parse(body.toString('utf8')) ?? {};
      } catch {
        return json(res, 400, { error: 'body is not valid JSON' }), true;
      }
      part.failures.push({
        field: typeof spec.field === 'string' ? spec.field : undefined,
        path: typeof spec.path === 'string' ? spec.path : undefined,
        status: typeof spec.status === 'number' && Number.isInteger(spec.status) && spec.status >= 400 && spec.status < 600 ? spec.status : 500,
        message: typeof spec.message === 'string' ? spec.message : DEFAULT_FAILURE,
      });
      return json(res, 200, { ok: true }), true;
    }
    return false;
  }

  const routes = built.areas.flatMap((a) => a.rest ?? []);

  const server = createServer((req, res) => {
    void (async () => {
      const path = (req.url ?? '/').split('?')[0];
      setCors(req, res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      if (path === '/health') {
        res.writeHead(200, { 'content-type': 'text/plain' });
        return res.end('ok');
      }
      const part = partitionOf(req);
      if (path === '/graphql' && req.method === 'POST') return handleGraphql(req, res, part);
      // Test hooks reset stores, fail requests and show what others sent: only in a test run.
      if (path.startsWith('/__test/')) {
        if (!testHooks) return json(res, 404, { error: 'not found' });
        if (await handleTestHook(req, res, path, part)) return;
      }
      const route = routes.find(
        (r) => r.method.toUpperCase() === req.method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
      );
      if (route) {
        const url = new URL(req.url ?? '/', 'http://stand-in');
        const seen: RecordedRestRequest = {
          method: req.method ?? 'GET',
          path,
          query: url.search,
          // Whether a key was sent, never the key.
          headers: { 'x-token': headerToken(req), authorization: req.headers.authorization !== undefined },
        };
        remember(part.restRequests, seen);
        const failure = part.failures.findIndex((r) => r.path === path);
        if (failure >= 0) {
          const rule = part.failures.splice(failure, 1)[0];
          return json(res, rule.status, { message: rule.message });
        }
        const body = await readBody(req, REST_BODY_LIMIT);
        if (body === null) return json(res, 413, { error: 'body too large' });
        const fileName = uploadedFileName(req, body);
        if (fileName !== undefined) seen.fileName = fileName;
        await route.handle(req, res, body, contextFor(req, part));
        return;
      }
      json(res, 404, { error: 'not found' });
    })().catch((e: unknown) => {
      console.error('stand-in backend:', e);
      if (!res.headersSent) json(res, 500, { error: 'internal error' });
      else res.end();
    });
  });
  // Test clients keep idle connections for reuse: a server closing them after Node's 5 s default
  // races a request sent on one at that moment (ECONNRESET), so idle sockets stay open longer.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;

  return {
    server,
    store,
    built,
    requests,
    restRequests,
    async listen(port: number): Promise<StandIn> {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      });
      const { port: bound } = server.address() as AddressInfo;
      ownOrigin ??= `http://127.0.0.1:${bound}`;
      return {
        server,
        store,
        built,
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise<void>((resolve) => server.close(() => resolve())),
      };
    },
  };
}

function headerToken(req: IncomingMessage): string | undefined {
  const v = req.headers['x-token'];
  return Array.isArray(v) ? v[0] : v;
}

/** Keeps the newest REQUEST_LOG_LIMIT entries. */
function remember<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
}

const cut = (text: string): string => (text.length > LOGGED_TEXT_LIMIT ? `${text.slice(0, LOGGED_TEXT_LIMIT)}…` : text);

/** Variables as sent, or their text cut short when they are long. */
function cutJson(value: unknown): unknown {
  const text = JSON.stringify(value) ?? '';
  return text.length > LOGGED_TEXT_LIMIT ? { cut: cut(text) } : value;
}

/**
 * Why a document is refused before it runs, if it is: selections nested deeper than
 * MAX_QUERY_DEPTH or more than MAX_QUERY_FIELDS fields (fragments counted where they are used).
 */
export function sizeProblem(document: DocumentNode): string | undefined {
  const fragments = new Map<string, SelectionSetNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d.selectionSet);
  let fields = 0;
  const walk = (set: SelectionSetNode, depth: number, via: string[]): string | undefined => {
    if (depth > MAX_QUERY_DEPTH) return `Query is nested deeper than ${MAX_QUERY_DEPTH} levels`;
    for (const sel of set.selections) {
      let inner: SelectionSetNode | undefined;
      let nextDepth = depth;
      let nextVia = via;
      if (sel.kind === Kind.FIELD) {
        if (++fields > MAX_QUERY_FIELDS) return `Query has more than ${MAX_QUERY_FIELDS} fields`;
        inner = sel.selectionSet;
        nextDepth = depth + 1;
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        inner = sel.selectionSet;
      } else {
        const name = sel.name.value;
        // A fragment that spreads itself is refused by validation; do not walk it forever here.
        if (via.includes(name)) continue;
        inner = fragments.get(name);
        nextVia = [...via, name];
      }
      const problem = inner && walk(inner, nextDepth, nextVia);
      if (problem) return problem;
    }
    return undefined;
  };
  for (const d of document.definitions) {
    if (d.kind !== Kind.OPERATION_DEFINITION) continue;
    const problem = walk(d.selectionSet, 0, []);
    if (problem) return problem;
  }
  return undefined;
}

/** The first file name of a multipart body (its part headers come first). */
function uploadedFileName(req: IncomingMessage, body: Buffer): string | undefined {
  if (!/^multipart\//i.test(req.headers['content-type'] ?? '')) return undefined;
  return /\bfilename="([^"]*)"/i.exec(body.subarray(0, 8192).toString('utf8'))?.[1];
}

const errors = (message: string) => ({ errors: [{ message }] });

function answer(res: ServerResponse, body: unknown): void {
  json(res, 200, body);
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS');
  // The object-storage routes need the signing headers too; this is loopback only.
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'content-type, x-token');
  res.setHeader('Access-Control-Expose-Headers', 'ETag');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The whole body, or null once it passes the limit (the rest is drained unread). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
