// Set-up shared by the repository tests: a fake backend signed in as 'u-signed', its log lines and
// snackbars, and the table every operation of a repository goes through.
import { JsonReadError } from '@/models/json_reader';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import type { GqlResult } from '@/services/graphql/graphql_repository';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/config/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { fakeFailure, g0, gqlErrors, installFakeGraphql, type FakeGraphql, type RecordedOp } from '@/testing/graphql_testing';
import { validateAgainstStandIn, variableErrorsAgainstStandIn } from '@/testing/schema';

type Reply = (op: RecordedOp) => GqlResult | Promise<GqlResult>;

export interface RepoTesting {
  /** Installed before each test, answering a failure until `answer` says otherwise. */
  fake: FakeGraphql;
  /** From here on the fake answers `reply` (a failure without one); hands the fake back, to read what was sent. */
  answer(reply?: Reply): FakeGraphql;
  logs: string[];
  snackbars: SnackbarRequest[];
  /** The user the session port answers: 'u-signed' unless a test signs out. */
  signedIn: string | undefined;
}

/**
 * The fake backend for a `describe('with a fake backend')` block: signed in as 'u-signed' with a
 * token and device values stored. Keep it out of a block that runs against the stand-in.
 */
export function useRepoTesting(): RepoTesting {
  let reply: Reply = () => fakeFailure();
  const t = {
    logs: [] as string[],
    snackbars: [] as SnackbarRequest[],
    answer: (next?: Reply) => {
      reply = next ?? (() => fakeFailure());
      return t.fake;
    },
  } as RepoTesting;
  beforeEach(async () => {
    reply = () => fakeFailure();
    t.fake = installFakeGraphql((op) => reply(op));
    t.logs.length = 0;
    t.snackbars.length = 0;
    setLogSink((line) => t.logs.push(line));
    setSnackbarPresenter(async (req) => {
      t.snackbars.push(req);
    });
    setPhoneAuth(new FakePhoneAuth());
    setPreferenceStore(new FakePreferenceStore({ 'x-token': 'tok', 'device-id': 'dev-77', 'device-token': 'push-88' }));
    await SPref.init();
    t.signedIn = 'u-signed';
    setSessionPort({ userId: () => t.signedIn, resetUser: () => undefined, userGetMe: async () => undefined });
  });
  afterEach(() => {
    t.fake.restore();
  });
  return t;
}

/** A REST repository's fake backend: every fetch answers `body` (JSON unless a text) with `status`; undone by `vi.unstubAllGlobals()`. */
export function answerFetch(body: unknown, status = 200) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** A list answer under g0. */
export const rows = (...data: unknown[]) => g0({ data });

export interface OperationCase {
  /** The operation; a list call's log tag too. */
  name: string;
  run: () => Promise<unknown>;
  kind: 'query' | 'mutation';
  variables: Record<string, unknown>;
  policy: 'cache-first' | 'no-cache';
  /** The answer when the backend answers nothing. */
  empty: unknown;
  /** A failed request (errors, no answer) fails the call instead of answering `empty`. */
  failsWhenNotAnswered?: boolean;
  /** A list call: what it reads from the rows [{ id: 'r1', name: 'n1' }], and whether it logs them. */
  list?: { reads: unknown[]; logsRows: boolean };
}

/** The constant role, subject and geometry words operations write; every other value stays out of the text. */
const CODE_WORDS = ['PILOT', 'USER', 'ADMIN', 'Point', 'FAKE', 'Worm'];

/**
 * Each operation sends its kind, variables and policy, answers its empty result when the backend
 * answers nothing, passes the stand-in's schema (document and variables: a misspelt field or a wrong
 * variable type fails here rather than for a user) and keeps every value out of the document.
 * Values a user could type are distinctive in the cases so the text check can look for them.
 */
export function describeOperations(t: RepoTesting, cases: OperationCase[]): void {
  describe.each(cases)('$name', (c) => {
    // The fake's default answer is a failure, which some calls pass on: what they sent is what counts here.
    const send = () => (c.failsWhenNotAnswered ? c.run().catch(() => undefined) : c.run());
    it('sends its kind, variables and policy, which the stand-in schema accepts', async () => {
      await send();
      expect(t.fake.ops).toHaveLength(1);
      const op = t.fake.ops[0];
      expect([op.kind, op.fetchPolicy]).toEqual([c.kind, c.policy]);
      expect(op.variables).toEqual(c.variables);
      expect(await validateAgainstStandIn(op.text)).toEqual([]);
      expect(await variableErrorsAgainstStandIn(op.text, op.variables)).toEqual([]);
    });

    it.each([
      ['errors', () => gqlErrors('Lỗi máy chủ')],
      ['a null root', () => g0(null)],
      ['no data', () => ({ data: undefined, exception: { graphqlErrors: [], networkError: new TypeError('Failed to fetch') } })],
    ])('answers its empty result for %s', async (what, reply) => {
      t.answer(reply);
      if (c.failsWhenNotAnswered && what !== 'a null root') await expect(c.run()).rejects.toThrow();
      else await expect(c.run()).resolves.toEqual(c.empty);
    });

    it('writes no variable value into the document', async () => {
      await send();
      const op = t.fake.ops[0];
      const leaves: string[] = [];
      const walk = (v: unknown) => {
        if (typeof v === 'string' && v.length >= 3) leaves.push(v);
        else if (v && typeof v === 'object') Object.values(v).forEach(walk);
      };
      walk(op.variables);
      for (const leaf of leaves.filter((l) => !CODE_WORDS.includes(l))) expect(op.text).not.toContain(leaf);
      // Nothing typed, no password and no device value reaches the log either.
      for (const secret of ['Mk-bi-mat', 'id-token-xyz', 'push-88', '246810']) expect(t.logs.join('\n')).not.toContain(secret);
    });

    const list = c.list;
    if (!list) return;
    it('reads the rows in order, and logs them only where it says', async () => {
      t.answer(() => rows({ id: 'r1', name: 'n1' }));
      expect(await c.run()).toEqual(list.reads);
      expect(t.logs.some((l) => l.startsWith(`AppKelvaro-----${c.name}: [`))).toBe(list.logsRows);
    });

    it('gives an empty list for a root without rows', async () => {
      t.answer(() => g0({}));
      expect(await c.run()).toEqual([]);
    });

    it.each([[rows({ id: 'r1' }, { id: 2 })], [rows(null)], [g0({ data: 'x' })], [g0('x')]])('fails, logged, on rows it cannot read: %j', async (reply) => {
      t.answer(() => reply);
      await expect(c.run()).rejects.toBeInstanceOf(JsonReadError);
      expect(t.logs.some((l) => l.includes(`${c.name}---error`))).toBe(true);
    });
  });
}
