// The real client against the stand-in backend, started in this process.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppEnv } from '@/config/app_env';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/shared/util_function/print_log';
import { buildStandInSchema } from '../../../stand_in_backend/schema';
import { createStandIn, type StandIn } from '../../../stand_in_backend/server';
import { MemoryStore } from '../../../stand_in_backend/store';
import { CrudRepository, type Json } from './crud_repository';
import { resetGraphqlClientForTests } from './graphql_client';
import { QueryInput } from './query_input';

class JsonRepository extends CrudRepository<Json> {
  fromJson(json: Json): Json {
    return { ...json };
  }
}

let standIn: StandIn;
let signedIn: string | undefined;
const resetUser = vi.fn(() => {
  signedIn = undefined;
});

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-seed-'));
  writeFileSync(join(dir, 'posts.json'), JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ id: `p${i + 1}`, title: `Tin ${i + 1}` }))));
  writeFileSync(join(dir, 'users.json'), JSON.stringify([{ id: 'u1' }]));
  writeFileSync(join(dir, 'sessions.json'), JSON.stringify([{ id: 's1', token: 'tok-1', userId: 'u1' }]));
  const built = await buildStandInSchema([
    {
      name: 'test',
      sdl: `type Post { id: ID! title: String } input CreatePostInput { title: String! } input UpdatePostInput { title: String }
            type Note { id: ID! } input CreateNoteInput { text: String } input UpdateNoteInput { text: String }`,
      entities: [
        { name: 'Post', collection: 'posts', loginRequired: false },
        { name: 'Note', collection: 'notes', loginRequired: true },
      ],
    },
  ]);
  standIn = await (await createStandIn({ store: new MemoryStore(dir), built })).listen(0);
});
afterAll(() => standIn.close());

async function session(token: string) {
  SPref.resetForTests();
  setPreferenceStore(new FakePreferenceStore({ 'x-token': token, 'staff-id': token ? 'u1' : '' }));
  await SPref.init();
  signedIn = token ? 'u1' : undefined;
}

beforeEach(async () => {
  setLogSink(() => undefined);
  AppEnv.BACKEND_HTTP = `${standIn.url}/graphql`;
  resetGraphqlClientForTests();
  setPhoneAuth(new FakePhoneAuth());
  setSessionPort({ userId: () => signedIn, resetUser, userGetMe: async () => undefined });
  resetUser.mockClear();
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
});
afterEach(() => {
  setSessionPort(null);
  setPhoneAuth(undefined);
  setLogSink(null);
});

describe('client and stand-in backend', () => {
  it('pages a public entity while signed out, and creates through the "General" variant', async () => {
    await session('');
    const repo = new JsonRepository('Post', { isLoginRequired: false });
    const page2 = await repo.getAll('id title', new QueryInput({ limit: 10, page: 2, order: { title: 1 } }));
    expect(page2.total).toBe(12);
    expect(page2.data).toHaveLength(2);
    expect(page2.pagination).toEqual({ limit: 10, page: 2 });
    expect((await repo.create({ title: 'Mới' }, 'id title')).title).toBe('Mới');
    const recorded = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as Array<{ query: string; headers: Record<string, string> }>;
    expect(recorded.at(-1)?.query).toContain('createGeneralPost');
    expect(recorded.at(-1)?.headers['x-token']).toBe('');
  });

  it('an unknown token gets "Chưa xác thực": the call fails and the session ends', async () => {
    await session('tok-stale');
    await expect(new JsonRepository('Note').getAll('id')).rejects.toThrow('Chưa xác thực');
    expect(resetUser).toHaveBeenCalledTimes(1);
    expect(SPref.instance.get('x-token')).toBe('');
  });

  it('a known token reads the entity; a server failure stays inside the result', async () => {
    await session('tok-1');
    expect((await new JsonRepository('Note').getAll('id')).total).toBe(0);
    await fetch(`${standIn.url}/__test/fail-next`, { method: 'POST', body: '{}' });
    const repo = new JsonRepository('Note');
    const result = await repo.query('getAllNote { total }', { fetchPolicy: 'no-cache' });
    expect(result.exception?.graphqlErrors.map((e) => e.message)).toEqual(['Lỗi máy chủ']);
    expect(resetUser).not.toHaveBeenCalled();
  });
});
