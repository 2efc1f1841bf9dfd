// Every generic document the client can send must be valid against the stand-in's schema.
import { isObjectType } from 'graphql';
import { setSessionPort } from '@/services/session/session_port';
import { setLogSink } from '@/config/print_log';
import { installFakeGraphql } from '@/testing/graphql_testing';
import { validateAgainstStandIn } from '@/testing/schema';
import { buildStandInSchema } from '../../../stand_in_backend/schema';
import { CrudRepository, type Json } from './crud_repository';

/**
 * Hands records back unread, because these tests look only at the text that was sent.
 */
class AnyRepository extends CrudRepository<Json> {
  override fromJson(json: Json): Json {
    return json;
  }
}

// The entities the app's list screens use, with their sign-in flag.
const entities: Array<[string, boolean]> = [
  ['Post', false],
  ['Document', false],
  ['Notification', true],
  ['Disease', false],
  ['Medicine', false],
  ['Medicine', true],
  ['DiseaseScan', true],
  ['UsefulContact', true],
  ['MedicineEvaluation', true],
  ['SprayOrder', true],
  ['SpraySummary', true],
  ['CropSeason', true],
  ['Field', true],
];

/**
 * Awaited at module level because the describe body below needs the schema while it is still
 * collecting tests; a beforeAll hook would run too late.
 */
const { schema } = await buildStandInSchema();
const defined = (name: string) => isObjectType(schema.getType(name));

/** The texts of getAll, getOne, create and update, as the repository builds them. */
async function documentsOf(name: string, isLoginRequired: boolean, signedIn: boolean): Promise<string[]> {
  // Has to precede the constructor, which fixes the public or signed-in name from this port.
  setSessionPort({ userId: () => (signedIn ? 'u1' : undefined), resetUser: () => undefined, userGetMe: async () => undefined });
  const fake = installFakeGraphql();
  try {
    const repo = new AnyRepository(name, { isLoginRequired });
    // The fake's default reply makes the calls reject, yet their texts are recorded; allSettled
    // waits for all four instead of throwing at the first failure.
    await Promise.allSettled([repo.getAll('id'), repo.getOne('id', 'x'), repo.create({}, 'id'), repo.update({}, 'id', 'x')]);
    return fake.ops.map((o) => o.text);
  } finally {
    fake.restore();
    setSessionPort(null);
  }
}

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('generic documents against the stand-in schema', () => {
  // An entity whose type no stand-in area defines yet shows as skipped.
  for (const [name, login] of entities) {
    (defined(name) ? it : it.skip)(`${name} (sign-in required: ${login})`, async () => {
      // An entity open to everyone has two names, so Post yields four texts signed in and four
      // General ones signed out, 8 in all. One that requires sign-in has a single name and yields
      // 4.
      const texts = [...(await documentsOf(name, login, true)), ...(login ? [] : await documentsOf(name, login, false))];
      // Without this count, a call that sent nothing would go unnoticed by the loop.
      expect(texts).toHaveLength(login ? 4 : 8);
      // The text sits on both sides so that a failure shows which document was refused.
      for (const text of texts) expect({ text, errors: await validateAgainstStandIn(text) }).toEqual({ text, errors: [] });
    });
  }

  // Shows that the validator can fail: if it returned an empty list for everything, the checks
  // above would prove nothing. Unparsable text must come back as one syntax error entry, not as an
  // exception.
  it('catches a misspelt root field', async () => {
    expect(await validateAgainstStandIn('query {g0: _health}')).toEqual([]);
    expect(await validateAgainstStandIn('query {g0: _helth}')).not.toEqual([]);
    expect(await validateAgainstStandIn('query {g0: ')).toEqual([expect.stringMatching(/Syntax Error/)]);
  });
});
