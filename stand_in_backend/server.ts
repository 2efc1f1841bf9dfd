// The stand-in backend's HTTP server: GraphQL, the areas' REST routes and the test hooks.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type FieldNode,
} from 'graphql';
import type { Rec, StandInContext } from './area';
import { buildStandInSchema, type StandInSchema } from './schema';
import { MemoryStore } from './store';

export const NOT_AUTHENTICATED = 'Chưa xác thực';
export const DEFAULT_FAILURE = 'Lỗi máy chủ';
export const GRAPHQL_BODY_LIMIT = 1024 * 1024;
const REST_BODY_LIMIT = 32 * 1024 * 1024;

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

interface FailRule {
  field?: string;
  message: string;
}

export async function createStandIn(options: { store?: MemoryStore; built?: StandInSchema } = {}) {
  const store = options.store ?? new MemoryStore();
  const built = options.built ?? (await buildStandInSchema());
  const requests: RecordedRequest[] = [];
  let failures: FailRule[] = [];

  const contextFor = (req: IncomingMessage): StandInContext => {
    const token = headerToken(req);
    let user: Rec | null = null;
    if (token) {
      const session = store.all('sessions').find((s) => s.token === token);
      user = (session && store.get('users', String(session.userId))) ?? null;
    }
    return {
      store,
      user,
      requireUser() {
        if (!user) throw new GraphQLError(NOT_AUTHENTICATED);
        return user;
      },
    };
  };

  async function handleGraphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req, GRAPHQL_BODY_LIMIT);
    if (body === null) return answer(res, errors('Request body is larger than 1 MB'));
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
    requests.push({
      ...(operationName ? { operationName } : {}),
      query: payload.query,
      variables,
      headers: { 'x-token': headerToken(req) },
    });
    if (typeof variables !== 'object' || Array.isArray(variables)) return answer(res, errors('"variables" must be an object'));

    let document: DocumentNode;
    try {
      document = parse(payload.query);
    } catch (e) {
      return answer(res, errors((e as Error).message));
    }
    const invalid = validate(built.schema, document);
    if (invalid.length) return answer(res, { errors: invalid.map((e) => e.toJSON()) });

    const rule = takeFailure(document, operationName);
    if (rule) return answer(res, { data: null, errors: [{ message: rule.message }] });

    const result = (await execute({
      schema: built.schema,
      document,
      rootValue: built.rootValue,
      contextValue: contextFor(req),
      variableValues: variables as Record<string, unknown>,
      operationName,
    })) as ExecutionResult;
    answer(res, { ...(result.data !== undefined ? { data: result.data } : {}), ...(result.errors ? { errors: result.errors.map((e) => e.toJSON()) } : {}) });
  }

  function takeFailure(document: DocumentNode, operationName?: string): FailRule | undefined {
    if (!failures.length) return undefined;
    const op = getOperationAST(document, operationName);
    const fields = (op?.selectionSet.selections ?? []).filter((s): s is FieldNode => s.kind === 'Field').map((f) => f.name.value);
    const i = failures.findIndex((r) => r.field === undefined || fields.includes(r.field));
    if (i < 0) return undefined;
    return failures.splice(i, 1)[0];
  }

  async function handleTestHook(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    if (req.method === 'POST' && path === '/__test/reset') {
      store.reset();
      failures = [];
      return json(res, 200, { ok: true }), true;
    }
    if (req.method === 'GET' && path === '/__test/requests') return json(res, 200, requests), true;
    if (req.method === 'POST' && path === '/__test/requests/clear') {
      requests.length = 0;
      return json(res, 200, { ok: true }), true;
    }
    if (req.method === 'POST' && path === '/__test/fail-next') {
      const body = await readBody(req, GRAPHQL_BODY_LIMIT);
      let spec: { field?: unknown; message?: unknown } = {};
      try {
        if (body && body.length) spec = JSON.parse(body.toString('utf8')) ?? {};
      } catch {
        return json(res, 400, { error: 'body is not valid JSON' }), true;
      }
      failures.push({
        field: typeof spec.field === 'string' ? spec.field : undefined,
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
      if (path === '/graphql' && req.method === 'POST') return handleGraphql(req, res);
      if (path.startsWith('/__test/') && (await handleTestHook(req, res, path))) return;
      const route = routes.find(
        (r) => r.method.toUpperCase() === req.method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
      );
      if (route) {
        const body = await readBody(req, REST_BODY_LIMIT);
        if (body === null) return json(res, 413, { error: 'body too large' });
        await route.handle(req, res, body, contextFor(req));
        return;
      }
      json(res, 404, { error: 'not found' });
    })().catch((e: unknown) => {
      console.error('stand-in backend:', e);
      if (!res.headersSent) json(res, 500, { error: 'internal error' });
      else res.end();
    });
  });

  return {
    server,
    store,
    built,
    requests,
    async listen(port: number): Promise<StandIn> {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      });
      const { port: bound } = server.address() as AddressInfo;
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
