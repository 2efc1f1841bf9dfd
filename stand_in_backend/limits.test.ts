// @vitest-environment node
// What the stand-in holds under abuse: sign-ins checked with the identity provider and throttled,
// sessions that end, test hooks closed outside tests, bounded logs and stores.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { services } from '../scripts/services.mjs';
import { emulatorIdentity } from './areas/support/identity';
import { THROTTLE_TRIES, TOO_MANY_TRIES } from './areas/sign_in';
import { createStandIn, REQUEST_LOG_LIMIT, STORE_LIMIT, type StandIn } from './server';

type Reply = { data?: Record<string, any> | null; errors?: Array<{ message: string }> };
/**
 * Resolves to the parsed JSON whatever the HTTP status is, so refusals are read from errors. The
 * given headers are spread last and can replace the content type.
 */
const post = async (url: string, query: string, variables: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<Reply> =>
  (await fetch(`${url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ query, variables }) })).json() as Promise<Reply>;
/**
 * Gives undefined when the request succeeded, so a "not.toBe" check on it passes for a success as
 * well as for any other error.
 */
const message = (r: Reply) => r.errors?.[0]?.message;

/** An Auth emulator that knows one account: the token "real-token" belongs to +84978123456. */
let emulator: Server;
let emulatorUrl: string;
/**
 * What the emulator was asked, over the whole file. It is not emptied between tests, so a test
 * looks at the last entry.
 */
const lookups: unknown[] = [];
beforeAll(async () => {
  emulator = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      lookups.push({ url: req.url, body: JSON.parse(body) });
      // Only the one token is known; any other gets status 400 and an error body, as for an
      // account that does not exist.
      const known = (JSON.parse(body) as { idToken?: string }).idToken === 'real-token';
      res.writeHead(known ? 200 : 400, { 'content-type': 'application/json' });
      res.end(JSON.stringify(known ? { users: [{ localId: 'a1', phoneNumber: '+84978123456' }] } : { error: { message: 'USER_NOT_FOUND' } }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => emulator.listen(0, '127.0.0.1', () => r()));
  emulatorUrl = `http://127.0.0.1:${(emulator.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => emulator.close(() => r())));

let standIn: StandIn;
beforeEach(async () => {
  standIn = await (await createStandIn({ identity: emulatorIdentity(emulatorUrl) })).listen(0);
});
afterEach(() => standIn.close());

const LOGIN = 'mutation($t: String!) { g0: login(idToken: $t) { token user { id phone } } }';
/** An unsigned token whose claims name the admin's phone. */
const forged = `e30.${Buffer.from(JSON.stringify({ phone_number: '+84901000001', user_id: 'a1' })).toString('base64url')}.`;

describe('phone sign-in', () => {
  it('takes the phone the identity provider has on record for the token, never the token\'s claims', async () => {
    const known = await post(standIn.url, LOGIN, { t: 'real-token' });
    // The provider's +84978123456 is stored as 0978123456: the country code gives way to a leading
    // 0, and the number then matches a seeded farmer.
    expect(known.data!.g0.user).toEqual({ id: 'u-farmer3', phone: '0978123456' });
    expect(message(await post(standIn.url, LOGIN, { t: forged }))).toBe('Mã xác thực không hợp lệ');
    // The forged token reached the provider as it was, which shows that the refusal rests on the
    // provider's answer.
    expect(lookups.at(-1)).toEqual({ url: '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=demo-api-key', body: { idToken: forged } });
  });

  it('refuses every token while the provider cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the lookup fails to connect. The token is the
    // good one, which leaves the unreachable provider as the only reason for the refusal.
    const offline = await (await createStandIn({ identity: emulatorIdentity('http://127.0.0.1:1') })).listen(0);
    try {
      expect(message(await post(offline.url, LOGIN, { t: 'real-token' }))).toBe('Mã xác thực không hợp lệ');
    } finally {
      await offline.close();
    }
  });

  it('opens a session that ends after 30 days', async () => {
    const { token } = (await post(standIn.url, LOGIN, { t: 'real-token' })).data!.g0;
    // This is the stored row itself, not a copy: the test changes expiresAt on it below and the
    // server has to see the change.
    const session = standIn.store.all('sessions').find((s) => s.token === token)!;
    // The tenth of a day, 2.4 hours, allows for the time passed since sign-in; a check for the
    // full 30 days would fail by milliseconds.
    expect(Date.parse(String(session.expiresAt)) - Date.now()).toBeGreaterThan(29.9 * 86_400_000);
    const me = () => post(standIn.url, '{ g0: userGetMe { id } }', {}, { 'x-token': token });
    expect((await me()).data!.g0.id).toBe('u-farmer3');
    // Moves the end one second into the past in place of waiting for it.
    session.expiresAt = new Date(Date.now() - 1000).toISOString();
    expect(message(await me())).toBe('Chưa xác thực');
    // An ended session is removed from the store when it is next used, not merely refused.
    expect(standIn.store.all('sessions').some((s) => s.token === token)).toBe(false);
  });
});

describe('password and registration-code tries', () => {
  it.each([
    ['a password', 'mutation($p: String!, $x: String!) { g0: loginWithPassword(phone: $p, password: $x) { token } }', '0912345678', 'sai-mat-khau', '123456'],
    ['a registration code', 'mutation($p: String!, $x: String!) { g0: registerAccountPassword(phone: $p, otp: $x, password: "mat-khau-1") { token } }', '0933111222', '000000', '246810'],
  ])('%s: after five wrong tries in a minute even the right one waits; another phone does not', async (_what, query, phone, wrong, right) => {
    // Each of these tries must fail for some other reason than the throttle, so the limit first
    // shows on the try after THROTTLE_TRIES. The next request carries the right value, which
    // proves that the count is looked at before the value.
    for (let i = 0; i < THROTTLE_TRIES; i++) expect(message(await post(standIn.url, query, { p: phone, x: wrong }))).not.toBe(TOO_MANY_TRIES);
    // The same number written another way is the same phone.
    expect(message(await post(standIn.url, query, { p: `+84${phone.slice(1)}`, x: right }))).toBe(TOO_MANY_TRIES);
    // The other phone's try may fail on its password; what counts is that it is not held back by
    // the first phone's tries.
    expect(message(await post(standIn.url, 'mutation { g0: loginWithPassword(phone: "0987654321", password: "x") { token } }'))).not.toBe(TOO_MANY_TRIES);
  });

  it('a store of its own gives no fresh tries: they count per phone across stores', async () => {
    const query = 'mutation($x: String!) { g0: loginWithPassword(phone: "0912345678", password: $x) { token } }';
    // Every wrong try goes to a store of its own, try-0, try-1 and so on, so no single store sees
    // more than one. The try after them uses yet another store and must still be refused.
    for (let i = 0; i < THROTTLE_TRIES; i++) await post(standIn.url, query, { x: 'sai' }, { 'x-stand-in-store': `try-${i}` });
    expect(message(await post(standIn.url, query, { x: '123456' }, { 'x-stand-in-store': 'try-new' }))).toBe(TOO_MANY_TRIES);
  });

  it('a few wrong passwords, then the right one, sign in', async () => {
    const query = 'mutation($x: String!) { g0: loginWithPassword(phone: "0912345678", password: $x) { token } }';
    // Stops one short of the limit, so the right password arrives as the last try that is allowed.
    for (let i = 0; i < THROTTLE_TRIES - 1; i++) await post(standIn.url, query, { x: 'sai' });
    expect((await post(standIn.url, query, { x: '123456' })).data!.g0.token).toBeTruthy();
  });
});

describe('test hooks and bounds', () => {
  it('outside tests the store header is no hook: every request uses the one store', async () => {
    const served = await (await createStandIn({ testHooks: false })).listen(0);
    try {
      const set = 'mutation { g0: userUpdateMe(data: { name: "Tên trong kho riêng" }) { name } }';
      // The name is written with the store header and read back without it. Finding the new name
      // shows that both requests used the same store.
      await post(served.url, set, {}, { 'x-token': 'token-farmer', 'x-stand-in-store': 'mine' });
      const read = await post(served.url, 'query { g0: userGetMe { name } }', {}, { 'x-token': 'token-farmer' });
      expect(read.data!.g0.name).toBe('Tên trong kho riêng');
    } finally {
      await served.close();
    }
  });

  it('an upload\'s link is built from the stand-in\'s own address, whatever Host the caller sends', async () => {
    const { request } = await import('node:http');
    const boundary = 'kvboundary';
    // Multipart needs CRLF line ends, an empty line between a part's headers and its content, and
    // two extra dashes on the closing boundary; the boundary must be the one named in the
    // content-type header.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="upload"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxyz\r\n--${boundary}--\r\n`;
    const url = new URL(`${standIn.url}/api/file/upload-no-save`);
    const answer = await new Promise<string>((resolve, reject) => {
      // host and port decide where the request connects, while the host header only tells the
      // server another name.
      const req = request(
        { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { host: 'evil.example', 'x-token': 'token-farmer', 'content-type': `multipart/form-data; boundary=${boundary}` } },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve(text));
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end(body);
    });
    const { link } = JSON.parse(answer) as { link: string };
    expect(link.startsWith(`${standIn.url}/uploads/`)).toBe(true);
  });

  it.each([
    ['any key', 'Bearer x', 401],
    ['no key', '', 401],
    ['the configured key', 'Bearer sk-local0000000000000000000000000000000000000000000', 200],
  ])('the chat route answers %s with %i', async (_n, authorization, status) => {
    // An empty table entry leaves the authorization header out altogether instead of sending it
    // blank.
    const res = await fetch(`${standIn.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify({ model: 'gpt-3.5-turbo', messages: [{ role: 'system', content: 'rầy nâu' }] }),
    });
    expect(res.status).toBe(status);
  });

  it('opens the test hooks only when started for tests: `npm start` does not set the switch', async () => {
    // The switch has to be absent from the start-up environment, not just set to a false value.
    expect(services.backend.env).not.toHaveProperty('STAND_IN_TEST_HOOKS');
    const served = await (await createStandIn({ testHooks: false })).listen(0);
    try {
      // The hook paths must answer 404, like paths that do not exist, with the method each one is
      // called with.
      for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/requests'], ['POST', '/__test/fail-next'], ['POST', '/__test/files/session']]) {
        expect((await fetch(`${served.url}${path}`, { method })).status).toBe(404);
      }
    } finally {
      await served.close();
    }
  });

  it('keeps the newest requests, long variables cut short', async () => {
    const query = 'query($q: QueryGetListInput) { g0: getAllGeneralTopic(q: $q) { total } }';
    await post(standIn.url, query, { q: { search: 'x'.repeat(100_000) } });
    // With the long search before it, the loop makes REQUEST_LOG_LIMIT + 21 requests. The oldest
    // 21, the search and limits 0 to 19, fall out, so the log starts at limit 20 and ends at
    // REQUEST_LOG_LIMIT + 19.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 20; i++) await post(standIn.url, query, { q: { limit: i } });
    const log = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as Array<{ variables: { q?: { limit: number } } }>;
    expect([log.length, log[0].variables.q!.limit, log.at(-1)!.variables.q!.limit]).toEqual([REQUEST_LOG_LIMIT, 20, REQUEST_LOG_LIMIT + 19]);
    // Emptied so that the next request is the only entry and can be taken as the first.
    await fetch(`${standIn.url}/__test/requests/clear`, { method: 'POST' });
    await post(standIn.url, query, { q: { search: 'x'.repeat(100_000) } });
    const [long] = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as Array<{ variables: { cut?: string } }>;
    // Variables that are too long are logged as an object with their shortened text under "cut";
    // here 100,000 characters must come down to under 10,000.
    expect(long.variables.cut!.length).toBeLessThan(10_000);
  });

  it(`holds ${STORE_LIMIT} named stores; the least recently used one starts again from the seed`, async () => {
    const as = (name: string) => ({ 'x-stand-in-store': name, 'x-token': 'token-farmer' });
    const feedbacks = 'mutation { g0: createFeedback(data: { title: "t", message: "m" }) { id } }';
    await post(standIn.url, feedbacks, {}, as('kept'));
    await post(standIn.url, feedbacks, {}, as('dropped'));
    // Two stores are open already and the loop adds STORE_LIMIT - 1, one more than fits. "kept" is
    // touched in every round and stays recent, so "dropped" is the least recently used and has to
    // go.
    for (let i = 0; i < STORE_LIMIT - 1; i++) {
      await post(standIn.url, '{ _health }', {}, as('kept'));
      await post(standIn.url, '{ _health }', {}, as(`s${i}`));
    }
    const count = async (name: string) => ((await (await fetch(`${standIn.url}/__test/requests`, { headers: as(name) })).json()) as unknown[]).length;
    // One feedback and STORE_LIMIT - 1 health requests make STORE_LIMIT log entries. The log
    // belongs to the store, so the dropped one comes back with none.
    expect(await count('kept')).toBe(STORE_LIMIT);
    expect(await count('dropped')).toBe(0);
  });
});
