// A stand-in served on a free port for one test file, back to its seed before every test, and the
// GraphQL call its tests make as a caller holding a token (none: signed out).
import { createStandIn, type StandIn } from './server';

// Tests read the loose answer by path; a typed shape would only restate their assertions.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field in each test
export type Reply = { data?: Record<string, any> | null; errors?: Array<{ message: string }> };

/** The first error's message, or "ok" when the call went through. */
export const outcome = (r: Reply): string => r.errors?.[0]?.message ?? 'ok';

export function servedStandIn() {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await (await createStandIn()).listen(0);
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  });

  return {
    /** Where it serves, for the REST paths and photo addresses a test fetches. */
    get url(): string {
      return standIn.url;
    },
    async gql(token: string | undefined, query: string, variables: Record<string, unknown> = {}): Promise<Reply> {
      const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) };
      const res = await fetch(`${standIn.url}/graphql`, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
      return (await res.json()) as Reply;
    },
  };
}
