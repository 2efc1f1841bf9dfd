/*
 * These browser tests open a post from the home page and follow its detail through waiting,
 * success and failure. Each test first creates its own posts straight on the backend, then
 * registers a route that holds or fails one chosen answer, and only then taps the post, so the
 * waiting state lasts as long as the checks need. The recording is built in memory and served by
 * the route, so no outside media host takes part.
 */
import { BACKEND, expect, test, top, type Page } from './support';
import type { Route } from '@playwright/test';

const AUDIO_URL = 'https://media.example.vn/ban-tin-nong-nghiep.wav';

/** Our own tone: 8 seconds of 440 Hz, 8 kHz mono, 8-bit PCM. */
function tone(seconds = 8, rate = 8000): Buffer {
  // One byte per sample: 8 s at 8000 samples/s gives n = 64000 and a file of 64044 bytes with the
  // 44-byte header.
  const n = seconds * rate;
  const wav = Buffer.alloc(44 + n);
  wav.write('RIFF', 0);
  // RIFF counts what follows its first 8 bytes, so the size is 44 + n - 8 = 36 + n.
  wav.writeUInt32LE(36 + n, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a frame is one byte. Another width or
  // channel count must change this field and the block size at offset 32.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(n, 40);
  // 8-bit PCM is unsigned with silence at 128, so the samples swing between 68 and 188 and never
  // wrap.
  for (let i = 0; i < n; i++) wav[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return wav;
}

/** Answers byte ranges, as a media host does, so the player can seek. */
function serveAudio(route: Route, bytes: Buffer) {
  // Matches "bytes=100-" and "bytes=100-199". A request without a range, or with a suffix form
  // such as "bytes=-500", gets the whole file with status 200.
  const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers()['range'] ?? '');
  if (!range) return route.fulfill({ status: 200, body: bytes, headers: { 'content-type': 'audio/wav', 'accept-ranges': 'bytes' } });
  const from = Number(range[1]);
  // The end of a range is inclusive. "bytes=0-" on 64044 bytes gives to = 64043, and subarray
  // below needs to + 1 because it excludes its end.
  const to = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  return route.fulfill({
    status: 206,
    body: bytes.subarray(from, to + 1),
    headers: { 'content-type': 'audio/wav', 'accept-ranges': 'bytes', 'content-range': `bytes ${from}-${to}/${bytes.length}` },
  });
}

/**
 * Fields in extra are spread last, so they add to the defaults or replace them.
 */
async function createPost(page: Page, title: string, extra: Record<string, unknown> = {}) {
  await page.request.post(`${BACKEND}/graphql`, {
    // News is written by staff.
    headers: { 'x-token': 'token-admin' },
    data: {
      query: 'mutation($data: CreatePostInput!) { g0: createPost(data: $data) { id } }',
      variables: { data: { title, content: `<p>${title}</p>`, status: 'PUBLIC', topicIds: ['topic-tin'], ...extra } },
    },
  });
}

test('a second detail shows the spinner, never the post opened before, until its own post comes', async ({ page }) => {
  await createPost(page, 'Bài thứ nhất về lúa');
  await createPost(page, 'Bài thứ hai về rau');
  await page.goto('/');
  await page.getByText('Bài thứ nhất về lúa').first().tap();
  await expect(top(page).getByRole('heading', { name: 'Bài thứ nhất về lúa' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();

  // The second post's answer is held until the page has been looked at.
  let release!: () => void;
  // The executor runs at once, so release is set before anything can call it. Once resolved, the
  // promise lets later requests straight through.
  const held = new Promise<void>((r) => (release = r));
  await page.route(`${BACKEND}/graphql`, async (route) => {
    // Only the request for a single post waits. Other GraphQL calls share this address and must go
    // on.
    if ((route.request().postData() ?? '').includes('getOne')) await held;
    await route.continue();
  });
  await page.getByText('Bài thứ hai về rau').first().tap();
  const detail = top(page);
  await expect(detail.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
  await expect(detail.getByText('Tin tức')).toBeVisible();
  // Counts zero at once if nothing is drawn yet, so it means something only after the spinner has
  // been seen.
  await expect(detail.getByRole('heading', { name: 'Bài thứ nhất về lúa' })).toHaveCount(0);
  release();
  await expect(detail.getByRole('heading', { name: 'Bài thứ hai về rau' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Bài thứ nhất về lúa' })).toHaveCount(0);
});

test('a post with a recording: spinner while it opens, then play, seek and stop at the end', async ({ page }) => {
  await createPost(page, 'Bản tin nông nghiệp có âm thanh', { audioUrl: AUDIO_URL });
  const bytes = tone();
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Only the recording is held; the post itself arrives, which is why the heading shows while the
  // spinner still turns.
  await page.route(AUDIO_URL, async (route) => {
    await held;
    await serveAudio(route, bytes);
  });
  await page.goto('/');
  await page.getByText('Bản tin nông nghiệp có âm thanh').first().tap();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'Bản tin nông nghiệp có âm thanh' })).toBeVisible();
  await expect(detail.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Phát' })).toHaveCount(0);

  release();
  await expect(detail.getByRole('button', { name: 'Phát' })).toBeVisible();
  await expect(detail.getByText('00:08')).toBeVisible();
  // One step forward from the start lands on 00:05, leaving about 3 s to play.
  await detail.getByRole('button', { name: 'Tua tới' }).tap();
  await expect(detail.getByText('00:05')).toBeVisible();
  await detail.getByRole('button', { name: 'Phát' }).tap();
  // Playback must be seen to start first, or the wait for "Phát" could pass on the button that was
  // just tapped.
  await expect(detail.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  // Played out: the controls come back to "Phát" at the end.
  await expect(detail.getByRole('button', { name: 'Phát' })).toBeVisible({ timeout: 15_000 });
  // Position and duration both read 00:08 at the end.
  await expect(detail.getByText('00:08')).toHaveCount(2);
  // Names match by substring in any case, so "Dừng" would also match "Tạm dừng" during playback.
  // The tap relies on the recording having ended.
  await detail.getByRole('button', { name: 'Dừng' }).tap();
  await expect(detail.getByText('00:00')).toBeVisible();
});

test('a detail whose answer fails offers "Thử lại", then shows the post', async ({ page }) => {
  await createPost(page, 'Bài về phân bón hữu cơ');
  // Set on the first failure, so exactly one request for the post gets a 500 and the retry reaches
  // the backend.
  let failed = false;
  await page.route(`${BACKEND}/graphql`, async (route) => {
    if (!failed && (route.request().postData() ?? '').includes('getOne')) {
      failed = true;
      return route.fulfill({ status: 500, body: 'Lỗi' });
    }
    return route.continue();
  });
  await page.goto('/');
  await page.getByText('Bài về phân bón hữu cơ').first().tap();
  const detail = top(page);
  await expect(detail.getByText('Không tải được dữ liệu.')).toBeVisible();
  await detail.getByRole('button', { name: 'Thử lại' }).tap();
  await expect(detail.getByRole('heading', { name: 'Bài về phân bón hữu cơ' })).toBeVisible();
  await expect(detail.getByText('Không tải được dữ liệu.')).toHaveCount(0);
});
