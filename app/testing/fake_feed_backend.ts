// Unit tests only: a small backend behind the fake GraphQL transport, paging seeded rows.
import { registry } from '@/services/controller/controller_registry';
import type { GqlResult } from '@/services/graphql/graphql_repository';
import type { QueryInputJson } from '@/services/graphql/query_input';
import { navigator } from '@/services/navigation/navigator';
import { setSessionPort } from '@/services/session/session_port';
import { setLogSink } from '@/config/print_log';
import { fakeFailure, g0, installFakeGraphql, type FakeGraphql, type RecordedOp } from '@/testing/graphql_testing';

export type Row = Record<string, unknown> & { id: string };

export interface FeedBackend {
  fake: FakeGraphql;
  /** Root fields in the order they were asked for. */
  roots(): string[];
  /** The list queries sent to one root field. */
  queries(root: string): QueryInputJson[];
  /** Fails every later operation on this root field. */
  failing: Set<string>;
}

export const rootOf = (op: RecordedOp): string => /g0:\s*(\w+)/.exec(op.text)?.[1] ?? '';

/** `lists` by entity name ("Post"); `handlers` answer any other root field. */
export function feedBackend(lists: Record<string, Row[]>, handlers: Record<string, (op: RecordedOp) => unknown> = {}): FeedBackend {
  const failing = new Set<string>();
  const fake = installFakeGraphql((op): GqlResult => {
    const root = rootOf(op);
    if (failing.has(root)) return fakeFailure();
    if (handlers[root]) return g0(handlers[root](op));
    const m = /^(getAll|getOne)(?:General)?(\w+)$/.exec(root);
    const rows = m ? lists[m[2]] : undefined;
    if (!m || !rows) return fakeFailure();
    if (m[1] === 'getOne') {
      const found = rows.find((r) => r.id === op.variables.id);
      return found ? g0(found) : fakeFailure();
    }
    const q = op.variables.q as QueryInputJson;
    const limit = q.limit ?? null;
    const page = q.page ?? 1;
    const data = limit != null ? rows.slice((page - 1) * limit, page * limit) : rows;
    return g0({ data, total: rows.length, pagination: { limit, offset: null, page, total: rows.length } });
  });
  return {
    fake,
    failing,
    roots: () => fake.ops.map(rootOf),
    queries: (root) => fake.ops.filter((o) => rootOf(o) === root).map((o) => o.variables.q as QueryInputJson),
  };
}

export { flush } from '@/testing/flush';

/** Signed in as `userId`, or signed out when absent; logs are dropped. */
export function startTest(userId?: string): void {
  registry.reset();
  navigator.resetForTests();
  setLogSink(() => undefined);
  setSessionPort({ userId: () => userId, resetUser: () => undefined, userGetMe: async () => undefined });
}

export function endTest(backend?: FeedBackend): void {
  backend?.fake.restore();
  setSessionPort(null);
  setLogSink(null);
  registry.reset();
  navigator.resetForTests();
}

export const posts = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, title: `Bài ${i + 1}`, createdAt: '2024-03-05T23:30:00.000Z', topics: [] }));
