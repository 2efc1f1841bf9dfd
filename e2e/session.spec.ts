/*
 * Checks how the app starts when storage already holds a session: with the user fetch held back,
 * with a token the server does not know, and with the backend unreachable. The session is stored
 * before page.goto, because the start-up itself is what is being tested. Where a test needs a
 * delay or a failure it intercepts the GraphQL calls with page.route. Storage is read back
 * afterwards to tell a session that was ended from one that could merely not be confirmed.
 */
import { BACKEND, expect, type Page, stored, storeSession, test, top } from './support';


const bottomBar = (page: Page) => page.getByText('Thư viện', { exact: true });

test('a stored session fetches the user through the client behind a white screen, then shows the root page', async ({ page, request }) => {
  await storeSession(page, { 'x-token': 'token-farmer', 'staff-id': 'KV000006' }, { firstLoadOnly: true });
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/graphql', async (route) => {
    // Only the call whose body names userGetMe waits for release(); other GraphQL calls go
    // straight on, so the white screen is tied to the user fetch alone.
    if ((route.request().postData() ?? '').includes('userGetMe')) await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('first-fetch')).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  release();
  await expect(bottomBar(page)).toBeVisible();
  await expect(page.getByText('Nguyễn Văn An').first()).toBeVisible();

  const sent = (await (await request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; headers: Record<string, string> }>;
  const fetch = sent.find((r) => r.query.includes('userGetMe'));
  expect(fetch?.query).toContain('g0: userGetMe');
  expect(fetch?.headers['x-token']).toBe('token-farmer');
});

test('an unknown token ends the session and the app starts signed out', async ({ page }) => {
  await storeSession(page, { 'x-token': 'token-that-expired', 'staff-id': 'KV000006', 'device-id': 'dev-1' }, { firstLoadOnly: true });
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();
  // Polled because the bottom bar can be visible before the refusal has emptied the token.
  await expect.poll(() => stored(page, 'x-token')).toBe('');
  expect(await stored(page, 'staff-id')).toBe('');
  // The device id belongs to the device and outlives the session, unlike the two keys above.
  expect(await stored(page, 'device-id')).not.toBe('');
  await page.getByText('Danh bạ', { exact: true }).tap();
  await expect(page.getByText('Yêu cầu đăng nhập')).toBeVisible();
});

test('with the backend unreachable a stored session is not drawn signed out; once it answers, "Thử lại" brings the user, their tiles and the news', async ({ page }) => {
  await storeSession(page, { 'x-token': 'token-farmer', 'staff-id': 'KV000006' }, { firstLoadOnly: true });
  await page.route('**/graphql', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();
  const home = page.getByTestId('home-page');
  await expect(home.getByText('Không tải được dữ liệu.').first()).toBeVisible();
  await expect(home.getByText('Đăng nhập', { exact: true })).toHaveCount(0);
  // The news area says it failed, rather than standing blank.
  await expect(home.getByRole('button', { name: 'Thử lại' })).toHaveCount(2);
  await page.getByText('Danh bạ', { exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: 'Tài khoản' })).toBeVisible();
  await expect(top(page).getByText('Không tải được dữ liệu.')).toBeVisible();
  await expect(page.getByText('Yêu cầu đăng nhập')).toHaveCount(0);
  // A network failure is not a sign-out: the stored session stays.
  expect(await stored(page, 'x-token')).toBe('token-farmer');
  await page.getByRole('button', { name: 'Quay lại' }).tap();
  await expect(page.getByText('Nguyễn Văn An')).toHaveCount(0);

  // The abort must be lifted before the tap, or the retry would fail like the first load. Of the
  // two buttons only the first is tapped, and that one tap has to bring back the user, the tiles
  // and the news.
  await page.unroute('**/graphql');
  await home.getByRole('button', { name: 'Thử lại' }).first().tap();
  await expect(home.getByText('Nguyễn Văn An').first()).toBeVisible();
  await expect(home.getByTestId('home-tiles').getByRole('button').first()).toHaveAccessibleName('Đặt lịch dịch vụ');
  await expect(home.locator('.kv-feed-row').first()).toBeVisible();
  expect(await stored(page, 'x-token')).toBe('token-farmer');
});
