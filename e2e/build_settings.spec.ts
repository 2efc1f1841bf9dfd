/*
 * Follows the built site from its HTML to the main script and from there to the messaging service
 * worker, then checks which settings that worker contains.
 */
import { BACKEND, expect, test } from './support';

// The loopback keys of the e2e env file: the service worker needs none of them.
const KEYS = ['localsecret', 'local-access', 'sk-local', 'local_stand_in_map_key', new URL(BACKEND).host];

test('the messaging service worker carries the Firebase web-app values and no other setting', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const main = /<script[^>]+src="([^"]+\.js)"/.exec(html)![1];
  const mainJs = await (await request.get(main)).text();
  const worker = /["'`]([^"'`]*messaging_sw[^"'`]*\.js)["'`]/.exec(mainJs)![1];
  // The worker's path may be relative to the main script; the host x merely lets URL resolve it
  // and is dropped again.
  const workerJs = await (await request.get(new URL(worker, new URL(main, 'http://x/')).pathname)).text();
  expect(workerJs).toContain('demo-kelvaro');
  for (const key of KEYS) expect(workerJs).not.toContain(key);
});
