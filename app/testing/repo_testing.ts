// Set-up shared by the repository tests: the fake GraphQL of the test, its log lines, and the
// checks every list call and every hand-written operation of a repository goes through.
import { JsonReadError } from '@/models/json_reader';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import type { GqlResult } from '@/services/graphql/graphql_repository';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/shared/util_function/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { fakeFailure, g0, gqlErrors, installFakeGraphql, type FakeGraphql, type RecordedOp } from '@/testing/graphql_testing';
import { validateAgainstStandIn, variableErrorsAgainstStandIn } from '@/testing/schema';

type Answer = Parameters<typeof installFakeGraphql>[0];

export interface RepoTesting {
  logs: string[];
  fake: FakeGraphql | undefined;
  /** Installs the fake GraphQL for this test, in place of one installed before; it is restored after the test. */
  answer(answer?: Answer): FakeGraphql;
}

export function setUpRepoTesting(): RepoTesting {
  const t: RepoTesting = {
    logs: [],
    fake: undefined,
    answer: (answer) => {
      t.fake?.restore();
      return (t.fake = installFakeGraphql(answer));
    },
  };
  beforeEach(() => {
    t.logs = [];
    setLogSink((l) => t.logs.push(l));
  });
  afterEach(() => {
    t.fake?.restore();
    t.fake = undefined;
  });
  return t;
}

/** A list answer under g0. */
export const rows = (...data: unknown[]) => g0({ data });

/** One list call: its log tag, the call, the document and variables it sends, what it reads, whether it logs the rows. */
export type ListCase = [string, () => Promise<unknown[]>, string, Record<string, unknown>, unknown[], boolean];

/** A list call sends its query with the default policy, reads its rows, answers [] on nothing and fails, logged, on rows it cannot read. */
export function describeListCalls(t: RepoTesting, cases: ListCase[]): void {
  describe.each(cases)('%s', (tag, call, text, variables, expected, prints) => {
    it('sends its query with the default cache policy and reads the rows in order', async () => {
      const fake = t.answer(() => rows({ id: 'r1', name: 'n1' }));
      expect(await call()).toEqual(expected);
      expect(fake.ops).toEqual([{ kind: 'query', text, variables, fetchPolicy: 'cache-first' }]);
      expect(t.logs.some((l) => l.startsWith(`AppKelvaro-----${tag}: [`))).toBe(prints);
    });

    it.each([['a server error', gqlErrors('Lỗi')], ['no root', g0(null)], ['no data', g0({})]])('gives an empty list on %s', async (_what, reply) => {
      t.answer(() => reply);
      expect(await call()).toEqual([]);
    });

    it.each([[rows({ id: 'r1' }, { id: 2 })], [rows(null)], [g0({ data: 'x' })], [g0('x')]])('fails, logged, on rows it cannot read: %j', async (reply) => {
      t.answer(() => reply);
      await expect(call()).rejects.toBeInstanceOf(JsonReadError);
      expect(t.logs.some((l) => l.includes(`${tag}---error`))).toBe(true);
    });
  });
}

/** One operation of a repository: its name and a call that sends it once. */
export type DocumentCase = [string, () => Promise<unknown>];

/** Each call's document, and its variables, pass the stand-in's schema: a misspelt field or a wrong variable type fails here rather than for a user. */
export function describeDocumentsAccepted(cases: DocumentCase[]): void {
  describe.each(cases)('%s', (_name, run) => {
    let fake: FakeGraphql;
    beforeEach(() => {
      fake = installFakeGraphql();
    });
    afterEach(() => {
      fake.restore();
    });

    it('builds a document, and variables, that the backend schema accepts', async () => {
      await run();
      expect(fake.ops).toHaveLength(1);
      expect(await validateAgainstStandIn(fake.ops[0].text)).toEqual([]);
      expect(await variableErrorsAgainstStandIn(fake.ops[0].text, fake.ops[0].variables)).toEqual([]);
    });
  });
}

export const flat = (text: string) => text.replace(/\s+/g, ' ').trim();

export interface OperationTesting {
  /** Installed before each test; answers through `reply`. */
  fake: FakeGraphql;
  /** The answer to each operation; a failure unless a test sets it. */
  reply: (op: RecordedOp) => GqlResult;
  logs: string[];
  snackbars: SnackbarRequest[];
  /** The user the session port answers: 'u-signed' unless a test signs out. */
  signedIn: string | undefined;
}

/** Signed in as 'u-signed' with a token and device values stored, the fake GraphQL answering `reply`. */
export function useOperationTesting(): OperationTesting {
  const t = { logs: [], snackbars: [] } as unknown as OperationTesting;
  beforeEach(async () => {
    t.reply = () => fakeFailure();
    t.fake = installFakeGraphql((op) => t.reply(op));
    t.logs.length = 0;
    t.snackbars.length = 0;
    setLogSink((line) => t.logs.push(line));
    setSnackbarPresenter(async (req) => {
      t.snackbars.push(req);
    });
    setPhoneAuth(new FakePhoneAuth());
    SPref.resetForTests();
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

export interface OperationCase {
  name: string;
  run: () => Promise<unknown>;
  kind: 'query' | 'mutation';
  text: string;
  variables: Record<string, unknown>;
  policy: 'cache-first' | 'no-cache';
  /** The answer when the backend answers nothing. */
  empty: unknown;
  /** A failed request (errors, no answer) fails the call instead of answering `empty`. */
  failsWhenNotAnswered?: boolean;
}

/**
 * Each operation sends its document, variables and policy, answers its empty result when the backend
 * answers nothing, is valid against the stand-in's schema and keeps every value out of the document.
 * Values a user could type are distinctive in the cases so the text check can look for them.
 */
export function describeOperations(t: OperationTesting, cases: OperationCase[]): void {
  describe.each(cases)('$name', (c) => {
    // The fake's default answer is a failure, which some calls pass on: what they sent is what counts here.
    const send = () => (c.failsWhenNotAnswered ? c.run().catch(() => undefined) : c.run());
    it('sends its document, variables and policy', async () => {
      await send();
      expect(t.fake.ops).toHaveLength(1);
      const op = t.fake.ops[0];
      expect(op.kind).toBe(c.kind);
      expect(flat(op.text)).toBe(flat(c.text));
      expect(op.variables).toEqual(c.variables);
      expect(op.fetchPolicy).toBe(c.policy);
    });

    it.each([
      ['errors', () => gqlErrors('Lỗi máy chủ')],
      ['a null root', () => g0(null)],
      ['no data', () => ({ data: undefined, exception: { graphqlErrors: [], networkError: new TypeError('Failed to fetch') } })],
    ])('answers its empty result for %s', async (what, answer) => {
      t.reply = answer;
      if (c.failsWhenNotAnswered && what !== 'a null root') await expect(c.run()).rejects.toThrow();
      else await expect(c.run()).resolves.toEqual(c.empty);
    });

    it('is valid against the stand-in schema', async () => {
      await send();
      expect(await validateAgainstStandIn(t.fake.ops[0].text)).toEqual([]);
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
      // The constant role and subject words are code constants; every other value must stay out.
      for (const leaf of leaves.filter((l) => !['PILOT', 'USER', 'ADMIN', 'Point', 'FAKE', 'Worm'].includes(l))) {
        expect(op.text).not.toContain(leaf);
      }
      // Nothing typed, no password and no device value reaches the log either.
      for (const secret of ['Mk-bi-mat', 'id-token-xyz', 'push-88', '246810']) expect(t.logs.join('\n')).not.toContain(secret);
    });
  });
}
