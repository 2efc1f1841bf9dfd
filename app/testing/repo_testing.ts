// Set-up shared by the repository tests: the fake GraphQL of the test, its log lines, and the
// checks every list call of a repository goes through.
import { JsonReadError } from '@/models/json_reader';
import { setLogSink } from '@/shared/util_function/print_log';
import { g0, gqlErrors, installFakeGraphql, type FakeGraphql } from '@/testing/graphql_testing';

type Answer = Parameters<typeof installFakeGraphql>[0];

export interface RepoTesting {
  logs: string[];
  fake: FakeGraphql | undefined;
  /** Installs the fake GraphQL for this test; it is restored after the test. */
  answer(answer: Answer): FakeGraphql;
}

export function useRepoTesting(): RepoTesting {
  const t: RepoTesting = {
    logs: [],
    fake: undefined,
    answer: (answer) => (t.fake = installFakeGraphql(answer)),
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
