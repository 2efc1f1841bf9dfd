// The real client against the stand-in backend, started in this process.
import { SPref } from '@/services/spref/spref';
import { CrudRepository, type Json } from './crud_repository';
import { QueryInput } from './query_input';
import { standInClientFor } from '@/testing/stand_in_client';
import { anyone, entityAccess, signedIn } from '../../../stand_in_backend/areas/support/access';

/**
 * Hands back a shallow copy of each record, so the assertions can read the backend's fields as
 * they came, such as title.
 */
class JsonRepository extends CrudRepository<Json> {
  override fromJson(json: Json): Json {
    return { ...json };
  }
}

/**
 * The seed fixes the numbers asserted below: twelve posts, no notes at all, and tok-1 as the one
 * token with a stored session. Post is open to anyone, while reading Note takes a signed-in user.
 */
const client = standInClientFor({
  seed: {
    posts: Array.from({ length: 12 }, (_, i) => ({ id: `p${i + 1}`, title: `Tin ${i + 1}` })),
    users: [{ id: 'u1' }],
    sessions: [{ id: 's1', token: 'tok-1', userId: 'u1' }],
  },
  areas: [
    {
      name: 'test',
      sdl: `type Post { id: ID! title: String } input CreatePostInput { title: String! } input UpdatePostInput { title: String }
            type Note { id: ID! } input CreateNoteInput { text: String } input UpdateNoteInput { text: String }`,
      entities: [
        { name: 'Post', collection: 'posts', loginRequired: false },
        { name: 'Note', collection: 'notes', loginRequired: true },
      ],
      access: {
        ...entityAccess({ name: 'Post', loginRequired: false }, { read: anyone(), create: anyone(), update: anyone() }),
        ...entityAccess({ name: 'Note', loginRequired: true }, { read: signedIn('all') }),
      },
    },
  ],
});

/**
 * A non-empty token is paired with u1 even when the backend holds no session for it, so a stale
 * token still starts as a signed-in client.
 */
const session = (token: string) => client.signIn(token, token ? 'u1' : '');

describe('client and stand-in backend', () => {
  it('pages a public entity while signed out, and creates through the "General" variant', async () => {
    await session('');
    const repo = new JsonRepository('Post', { isLoginRequired: false });
    // With a limit of 10, page 2 skips p1 to p10 in title order and holds the remaining 2, while
    // total still counts all 12.
    const page2 = await repo.getAll('id title', new QueryInput({ limit: 10, page: 2, order: { title: 1 } }));
    expect(page2.total).toBe(12);
    expect(page2.data).toHaveLength(2);
    expect(page2.pagination).toEqual({ limit: 10, page: 2 });
    expect((await repo.create({ title: 'Mới' }, 'id title')).title).toBe('Mới');
    // Read straight after the create, so that the last recorded request is the mutation.
    const recorded = (await (await fetch(`${client.standIn.url}/__test/requests`)).json()) as Array<{ query: string; headers: Record<string, string> }>;
    expect(recorded.at(-1)?.query).toContain('createGeneralPost');
    expect(recorded.at(-1)?.headers['x-token']).toBe('');
  });

  it('an unknown token gets "Chưa xác thực": the call fails and the session ends', async () => {
    await session('tok-stale');
    await expect(new JsonRepository('Note').getAll('id')).rejects.toThrow('Chưa xác thực');
    // Once, because handleException ignores further refusals while the sign-out it started is
    // still running.
    expect(client.resetUser).toHaveBeenCalledTimes(1);
    // handleException clears the stored preferences without waiting for the sign-out, so the token
    // is already gone when the call rejects.
    expect(SPref.instance.get('x-token')).toBe('');
  });

  it('a known token reads the entity; a server failure stays inside the result', async () => {
    await session('tok-1');
    expect((await new JsonRepository('Note').getAll('id')).total).toBe(0);
    // Armed after the first read has finished, so that the failure falls on the query below.
    await fetch(`${client.standIn.url}/__test/fail-next`, { method: 'POST', body: '{}' });
    const repo = new JsonRepository('Note');
    // no-cache sends the query past the cache and the joining of equal pending queries, so it
    // reaches the server. query returns the exception inside its result and leaves handleException
    // to its callers, which is why nothing is thrown here.
    const result = await repo.query('getAllNote { total }', { fetchPolicy: 'no-cache' });
    expect(result.exception?.graphqlErrors.map((e) => e.message)).toEqual(['Lỗi máy chủ']);
    expect(client.resetUser).not.toHaveBeenCalled();
  });
});
