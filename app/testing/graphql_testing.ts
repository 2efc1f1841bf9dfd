// Unit tests swap the transport under GraphqlRepository, so repositories run their real code.
import '@/services/graphql/graphql_repository';
import { setGqlTransport, type GqlResult } from '@/services/graphql/gql_transport';

export interface RecordedOp {
  kind: 'query' | 'mutation';
  /** The envelope text exactly as built, before Apollo adds __typename. */
  text: string;
  variables: Record<string, unknown>;
  fetchPolicy: string;
  timeoutMs?: number;
}

export interface FakeGraphql {
  ops: RecordedOp[];
  /** How many times the cache was reset. */
  cacheResets: number;
  restore(): void;
}

export const fakeFailure = (): GqlResult => ({ data: null, exception: { graphqlErrors: [{ message: 'fake' }] } });

/** A reply whose root field answers `value`. */
export const g0 = (value: unknown): GqlResult => ({ data: { g0: value }, exception: null });

/** A reply carrying GraphQL errors with these messages. */
export const gqlErrors = (...messages: string[]): GqlResult => ({
  data: null,
  exception: { graphqlErrors: messages.map((message) => ({ message })) },
});

export function installFakeGraphql(respond?: (op: RecordedOp) => GqlResult | Promise<GqlResult>): FakeGraphql {
  const fake: FakeGraphql = {
    ops: [],
    cacheResets: 0,
    restore: () => {
      setGqlTransport(previous);
    },
  };
  const previous = setGqlTransport({
    async run(op) {
      const recorded: RecordedOp = { kind: op.kind, text: op.text, variables: op.variables, fetchPolicy: op.fetchPolicy, ...(op.timeoutMs !== undefined && { timeoutMs: op.timeoutMs }) };
      fake.ops.push(recorded);
      return respond ? await respond(recorded) : fakeFailure();
    },
    clearCache() {
      fake.cacheResets++;
    },
  });
  return fake;
}
