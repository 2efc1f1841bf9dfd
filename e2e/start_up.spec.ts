/*
 * Starts the app signed out, with a half-filled session, with throwing storage and without a push
 * token, expecting the root page each time. Listeners and storage scripts go in before
 * `page.goto`, or they would miss the start-up; results are then read from console lines, requests
 * or localStorage.
 */
import { expect, type Page, storeSession, test } from './support';


/**
 * The returned array is live: it keeps filling after the return, so callers can poll it.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('a signed-out start shows the root page', async ({ page }) => {
  const logs = consoleLines(page);
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
  // The demo project has no Remote Config server: the fetch is reported and start-up went on.
  expect(logs.some((l) => l.includes('non-fatal remoteConfig.fetchAndActivate'))).toBe(true);
  await expect.poll(() => logs.some((l) => l.includes('authStateChanges---null'))).toBe(true);
});

test('with a stored token and an empty "staff-id" no user fetch is attempted', async ({ page }) => {
  const userFetches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/graphql') && (r.postData() ?? '').includes('userGetMe')) userFetches.push(r.url());
  });
  await storeSession(page, { 'x-token': 'stored-token', 'staff-id': '' });
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
  // An empty list proves nothing until traffic settles: a late fetch would otherwise slip past.
  await page.waitForLoadState('networkidle');
  expect(userFetches).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.x-token'))).toBe('stored-token');
});

test('a start-up step that throws still reaches the root page', async ({ page }) => {
  const logs = consoleLines(page);
  await page.addInitScript(() => {
    // Patching the prototype makes reads throw for localStorage and sessionStorage alike.
    Storage.prototype.getItem = () => {
      throw new DOMException('storage blocked', 'SecurityError');
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
  expect(logs.some((l) => l.includes('error (SPref.init)') && l.includes('storage blocked'))).toBe(true);
});

test('the device token is stored empty when the browser gives no push token', async ({ page }) => {
  // The non-empty seed shows that start-up overwrites an old token; an absent key would read null,
  // not ''.
  await storeSession(page, { 'device-token': 'from-an-earlier-run' });
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.device-token'))).toBe('');
});
