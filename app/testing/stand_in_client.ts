// The real GraphQL client against a stand-in backend started in this test process, with a
// fake session behind it. Call at the top of a test file; it installs its own hooks.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppEnv } from '@/config/app_env';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { resetGraphqlClientForTests } from '@/services/graphql/graphql_client';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/config/print_log';
import { setSnackbarPresenter } from '@/shared/widget/widget_snackbar';
import type { StandInArea } from '../../stand_in_backend/area';
import { buildStandInSchema } from '../../stand_in_backend/schema';
import { createStandIn, type StandIn } from '../../stand_in_backend/server';
import { MemoryStore } from '../../stand_in_backend/store';

export interface StandInClientOptions {
  /** Collections of the store: file name (without .json) to rows; the stand-in's own seed data when absent. */
  seed?: Record<string, unknown[]>;
  /** The areas to serve; every area of the stand-in when absent. */
  areas?: StandInArea[];
  /** Stored beside the session at each sign-in (device values, say). */
  prefs?: Record<string, string>;
}

/**
 * The identity provider's stand-in for unit runs (no Auth emulator here): the phone claim of the
 * unsigned tokens the tests write. The served stand-in asks the emulator instead.
 */
async function claimedPhone(idToken: string): Promise<string | null> {
  try {
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8')) as { phone_number?: unknown };
    return typeof claims.phone_number === 'string' && claims.phone_number ? claims.phone_number : null;
  } catch {
    return null;
  }
}

export function standInClientFor({ seed, areas, prefs = {} }: StandInClientOptions) {
  let server: StandIn | undefined;
  let signedIn: string | undefined;
  const resetUser = vi.fn(() => {
    signedIn = undefined;
  });

  beforeAll(async () => {
    let store = new MemoryStore();
    if (seed) {
      const dir = mkdtempSync(join(tmpdir(), 'stand-in-seed-'));
      for (const [name, rows] of Object.entries(seed)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(rows));
      store = new MemoryStore(dir);
    }
    server = await (await createStandIn({ store, built: await buildStandInSchema(areas), identity: claimedPhone })).listen(0);
  });
  afterAll(() => server?.close());

  beforeEach(async () => {
    setLogSink(() => undefined);
    AppEnv.BACKEND_HTTP = `${server!.url}/graphql`;
    resetGraphqlClientForTests();
    setPhoneAuth(new FakePhoneAuth());
    setSessionPort({ userId: () => signedIn, resetUser, userGetMe: async () => undefined });
    resetUser.mockClear();
    await fetch(`${server!.url}/__test/reset`, { method: 'POST' });
  });
  afterEach(() => {
    setSessionPort(null);
    setPhoneAuth(undefined);
    setLogSink(null);
  });

  return {
    get standIn(): StandIn {
      return server!;
    },
    /** The user the session port answers, until the session is reset. */
    userId(): string | undefined {
      return signedIn;
    },
    /** The session controller's "Chưa xác thực" reset, as a spy. */
    resetUser,
    /** Stores a session; a new client each time, as after a sign-in the cache starts empty. */
    async signIn(token: string, userId: string): Promise<void> {
      SPref.resetForTests();
      setPreferenceStore(new FakePreferenceStore({ ...prefs, 'x-token': token, 'staff-id': userId }));
      await SPref.init();
      signedIn = userId || undefined;
      resetGraphqlClientForTests();
    },
  };
}

/** The stand-in on its own seed data; each sign-in stores the device values, and snackbars are dropped. */
export function useSeededStandIn() {
  const client = standInClientFor({ prefs: { 'device-id': 'dev-1', 'device-token': 'push-1' } });
  beforeEach(() => setSnackbarPresenter(async () => undefined));
  /** Signed out without a user. */
  const session = (token: string, userId?: string) => client.signIn(token, userId ?? '');
  return { client, session };
}
