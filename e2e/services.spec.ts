/*
 * These tests call the app's services through a harness page, either by its buttons or by
 * functions on window.kv, and compare the outcome with what the backend serves or what lies in the
 * page's files. Before each test the position is fixed, reverse geocoding is answered from the
 * address variable, and the harness is opened. The stamp tests draw a photo, stamp it, ask for the
 * expected layout and then measure the pixels of the stamped file against it.
 */
import { BACKEND, expect, test, type Page } from './support';

const LONG_ADDRESS =
  'Ấp Phú Hòa, Xã Vĩnh Hanh, Huyện Châu Thành, Tỉnh An Giang, Việt Nam, gần kênh Vĩnh Tế và cánh đồng lúa lớn, ' +
  'cách trung tâm xã khoảng mười hai cây số theo hướng tây bắc, đối diện trạm bơm số ba của hợp tác xã nông nghiệp';

/**
 * Shared by the tests and the geocoding route, which reads it at each request. A test may
 * therefore change it after the harness has opened; null answers with no formatted address.
 */
let address: string | null = 'Xã Vĩnh Hanh, Châu Thành, An Giang';

async function openHarness(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  // The stamp tests expect this position back, both as numbers and as the text "10.5N 106.25E".
  await page.context().setGeolocation({ latitude: 10.5, longitude: 106.25 });
  // Reverse geocoding answers from here, so each test picks its address.
  await page.route('**/REST/v1/Locations/**', (route) =>
    route.fulfill({ json: { resourceSets: [{ resources: [{ address: address === null ? {} : { formattedAddress: address } }] }] } }),
  );
  await page.goto('/harness/services.html');
  // Later steps call window.kv without waiting, so the harness has to report itself ready first.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Only fetches a token; the page is signed in when the caller passes it to window.kv.signIn.
 */
async function session(page: Page): Promise<string> {
  const res = await page.request.post(`${BACKEND}/__test/files/session`, { data: { name: 'Lê Thị Hoa' } });
  return ((await res.json()) as { token: string }).token;
}

test.beforeEach(async ({ page }) => {
  // A stamp test may have left the long address or null behind, so the default is restored before
  // every test.
  address = 'Xã Vĩnh Hanh, Châu Thành, An Giang';
  await openHarness(page);
});

test('a photo picked from the gallery is uploaded and its link comes back', async ({ page }) => {
  await page.evaluate((t) => window.kv.signIn(t), await session(page));
  await page.evaluate(() => window.kv.makePhoto('/app/source.jpg', 320, 240));
  // The photo is drawn in the browser, while the file chooser needs its bytes on the test's side.
  const jpeg = Buffer.from(await page.evaluate(() => window.kv.readFile('/app/source.jpg')));

  await page.getByRole('button', { name: 'Chọn ảnh tải lên' }).tap();
  // Started before the tap and awaited after it. Waiting here would hang, and starting after the
  // tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Thư viện ảnh').tap();
  await (await chooser).setFiles({ name: 'ruong.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  const link = page.getByTestId('links').getByRole('listitem');
  // Waits for the upload to finish; the text read next is taken from this single item.
  await expect(link).toHaveCount(1);
  const url = (await link.textContent())!;
  expect(url.startsWith(`${BACKEND}/uploads/`)).toBe(true);
  const served = await page.request.get(url);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // FF D8 opens every JPEG, so the link leads to an image and not to an error page.
  expect([...(await served.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  // The waiting dialog closed once the picker answered.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('an upload without a session is a failure, not a missing link', async ({ page }) => {
  // The file exists and has JPEG start and end markers, so the failure comes from the missing
  // session and not from a missing file.
  await page.evaluate(() => window.kv.writeFile('/app/a.jpg', [0xff, 0xd8, 0xff, 0xd9]));
  const out = await page.evaluate(() => window.kv.uploadImage('/app/a.jpg'));
  expect(out).toEqual({ links: [], error: 'Error: uploadImage: HTTP 401' });
});

test('photos go into the bucket under distinct digit names and are served at their public address', async ({ page }) => {
  await page.evaluate(() => window.kv.writeFile('/app/p.jpg', [0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]));
  // Both uploads start together with the same file and prefix, the case in which names taken from
  // the clock would most easily collide.
  const [a, b] = await page.evaluate(() => Promise.all([window.kv.minioUpload('/app/p.jpg', 'checkinout-photos/'), window.kv.minioUpload('/app/p.jpg', 'checkinout-photos/')]));
  for (const o of [a, b]) {
    // The name is the prefix and 13 digits with no extension, so the image/jpeg type checked below
    // cannot be derived from it.
    expect(o.objectName).toMatch(/^checkinout-photos\/\d{13}$/);
    expect(o.url).toBe(`${BACKEND}/kelvaro/${o.objectName}`);
    // The pattern is anchored at both ends, so the quotes that surround an ETag in an HTTP header
    // must already be gone.
    expect(o.etag).toMatch(/^[0-9a-f]{32}$/);
    const served = await page.request.get(o.url);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    expect([...(await served.body())]).toEqual([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
  }
  expect(a.objectName).not.toBe(b.objectName);
});

test('a file written in pieces reads back whole: empty, one byte, a piece exactly, a piece and a byte, several', async ({ page }) => {
  const MB2 = 2 * 1024 * 1024;
  // Sizes around a piece of 2097152 bytes: 2097153 leaves one byte for a second piece, and
  // 10485763 fills five and leaves three bytes.
  for (const size of [0, 1, MB2, MB2 + 1, 5 * MB2 + 3]) {
    // evaluate passes one argument to the page, so path and size travel as a pair; as const keeps
    // their separate types.
    expect(await page.evaluate(([p, n]) => window.kv.fileRoundTrip(p, n), [`/app/files/round-${size}.bin`, size] as const)).toEqual({ same: true, size });
  }
  // Written again shorter, nothing of the longer file stays.
  expect(await page.evaluate(() => window.kv.fileRoundTrip('/app/files/round-again.bin', 3 * 1024 * 1024))).toEqual({ same: true, size: 3 * 1024 * 1024 });
  // 10 bytes over 3145728: any tail left from the first writing would show in the size.
  expect(await page.evaluate(() => window.kv.fileRoundTrip('/app/files/round-again.bin', 10))).toEqual({ same: true, size: 10 });
});

test('a download reports progress up to exactly 1 and is reused the second time', async ({ page }) => {
  const url = `${BACKEND}/files/quy-trinh-canh-tac-lua.pdf`;
  const first = await page.evaluate((u) => window.kv.download(u), url);
  expect(first.path).toBe('/Download/quy-trinh-canh-tac-lua.pdf');
  // The length comes from a separate request, so the stored size is compared with the server's and
  // not with the download's own count.
  const length = (await (await page.request.get(url)).body()).length;
  expect(first.size).toBe(length);
  // At least one report on the way, then the end; how many depends on how the pieces arrive, and a
  // busy machine reads several pieces at once.
  expect(first.progress.length).toBeGreaterThan(1);
  expect(first.progress[0]).toBeLessThan(1);
  expect(first.progress.at(-1)).toBe(1);
  expect(first.progress.filter((p) => p === 1)).toHaveLength(1);
  // Reports may repeat a value but never fall: 0.4, 0.4, 1 passes and 0.4, 0.3, 1 does not.
  expect(first.progress.every((p, i, all) => p >= 0 && p <= 1 && (i === 0 || p >= all[i - 1]))).toBe(true);

  const requests: string[] = [];
  // Added after the first download, so only requests made by the second one are recorded.
  page.on('request', (r) => requests.push(r.url()));
  const again = await page.evaluate((u) => window.kv.download(u), url);
  // A reused file gives a single report, the final 1.
  expect(again.progress).toEqual([1]);
  expect(requests.filter((r) => r.includes('/files/'))).toEqual([]);
});

test('a failed download shows the red message and answers nothing', async ({ page }) => {
  const out = await page.evaluate((u) => window.kv.download(u), `${BACKEND}/files/khong-co.pdf`);
  // The call resolves with nulls and does not throw, so callers must check path before using it.
  expect(out).toEqual({ path: null, size: null, progress: [] });
  await expect(page.getByText('Tải không thành công.')).toBeVisible();
});

test('the water level of a node comes from the partner service', async ({ page }) => {
  const level = await page.evaluate(() => window.kv.waterLevel('node-7'));
  // Only the type is checked. An offline node and a null node both give null, which callers must
  // tell apart from a level of 0.
  expect(typeof level).toBe('number');
  expect(await page.evaluate(() => window.kv.waterLevel('node-offline'))).toBeNull();
  expect(await page.evaluate(() => window.kv.waterLevel(null))).toBeNull();
});

test('the user manual opens in its dialog from the app itself and closes', async ({ page }) => {
  const outside: string[] = [];
  // Listening starts before the dialog opens, so whatever the viewer loads is seen. blob: and
  // data: addresses have no host and never leave the browser, hence the exemption.
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (host !== '127.0.0.1' && !r.url().startsWith('blob:') && !r.url().startsWith('data:')) outside.push(r.url());
  });
  await page.getByRole('button', { name: 'Mở hướng dẫn' }).tap();
  const dialog = page.getByTestId('pdf-viewer-dialog');
  await expect(dialog.getByText('Hướng dẫn sử dụng')).toBeVisible();
  const canvas = dialog.locator('[data-testid="pdf-view"] canvas').first();
  await expect(canvas).toBeVisible();
  // The page is drawn: not a blank canvas.
  await expect
    .poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 !== 3 && v < 200)))
    .toBe(true);
  await dialog.getByRole('button', { name: 'Đóng' }).tap();
  // The dialog must leave the page altogether; being hidden is not enough.
  await expect(dialog).toHaveCount(0);
  expect(outside).toEqual([]);
});

test.describe('photo stamp', () => {
  // Builds the input for the expected layout in the order the stamp draws it, top to bottom.
  // Without an address the entry is left out, so no empty row takes up space.
  const lines = (addr: string | null) => [
    { text: 'HOANG VAN AN' },
    { text: '2024-05-07 14:30:05.123' },
    { text: '10.5N 106.25E', maxLines: 4 },
    ...(addr ? [{ text: addr, maxLines: 4 }] : []),
  ];

  // Sizes follow the width: text is 0.04 and the logo 0.3 of it, so 500 gives 20 and 150, and 800
  // gives 32 and 240.
  for (const [width, height, text, logo] of [
    [500, 375, 20, 150],
    [800, 600, 32, 240],
  ] as const) {
    test(`a ${width} px photo gets ${text} px text and a ${logo} px logo in their places`, async ({ page }) => {
      await page.evaluate(([w, h]) => window.kv.makePhoto('/app/photos/stamp.jpg', w, h), [width, height] as const);
      const out = await page.evaluate(() => window.kv.stamp('/app/photos/stamp.jpg'));
      // The stamp goes into the same file, so the pixels below are read from the path that was
      // drawn first.
      expect(out).toMatchObject({ same: true, path: '/app/photos/stamp.jpg', position: { latitude: 10.5, longitude: 106.25 } });

      const expected = await page.evaluate(([w, h, l]) => window.kv.expectedLayout(w, h, l), [width, height, lines(address)] as const);
      expect(expected.fontSize).toBe(text);
      expect(expected.logo.width).toBe(logo);
      const rows = expected.texts;
      // The default address fits on one row: name, time, coordinates, address.
      expect(rows).toHaveLength(4);
      // Row positions can be fractions, so each band is widened to whole pixels and cuts no part
      // of a letter off.
      const bands: Array<[number, number]> = rows.map((r) => [Math.floor(r.top), Math.ceil(r.top + expected.lineHeight)]);
      const px = await page.evaluate(([b]) => window.kv.pixels('/app/photos/stamp.jpg', b), [bands] as const);
      expect([px.width, px.height]).toEqual([width, height]);

      // Logo: top right, 10 px in, 0.3 × W wide, 1:3 high.
      const c = px.colour!;
      // x1 and y1 are the last coloured pixels, hence the + 1 for the edge. On the 500 px photo
      // the logo spans 340 to 490 across and 10 to 60 down, give or take 2 px.
      expect(Math.abs(c.x1 + 1 - (width - 10))).toBeLessThanOrEqual(2);
      expect(Math.abs(c.x0 - (width - 10 - logo))).toBeLessThanOrEqual(2);
      expect(Math.abs(c.y0 - 10)).toBeLessThanOrEqual(2);
      expect(Math.abs(c.y1 + 1 - (10 + logo / 3))).toBeLessThanOrEqual(2);

      // Text: white, right-aligned at W − 10, inside the bottom margin, every line where the layout puts it.
      const w = px.white!;
      expect(w.x1).toBeLessThanOrEqual(width - 10);
      // Letters may end slightly short of the margin: on the 500 px photo the last white pixel
      // lies between 486 and 490.
      expect(w.x1).toBeGreaterThanOrEqual(width - 10 - 4);
      expect(w.y1).toBeLessThan(height - 10);
      expect(w.y0).toBeGreaterThanOrEqual(Math.floor(rows[0].top) - 1);
      // The text block starts below the logo, so the two never overlap.
      expect(w.y0).toBeGreaterThan(c.y1);
      px.bands.forEach((b) => {
        // Every row must have left white pixels within its own band; one row drawn over another
        // would leave a band empty.
        expect(b).not.toBeNull();
        expect(b!.x1).toBeGreaterThanOrEqual(width - 10 - 4);
      });
      // Capital letters of the name line are about 0.7 of the text size high.
      const caps = px.bands[0]!.y1 - px.bands[0]!.y0 + 1;
      // For 20 px text the capitals must be more than 12 and less than 17 px high, which shows the
      // font was really drawn at the expected size.
      expect(caps).toBeGreaterThan(0.6 * text);
      expect(caps).toBeLessThan(0.85 * text);
      // 4-pixel gaps between the lines of the stamp.
      expect(rows[1].top - (rows[0].top + expected.lineHeight)).toBeCloseTo(4);
    });
  }

  test('a long address wraps to 4 right-aligned rows ending in an ellipsis', async ({ page }) => {
    // Set after the harness has opened, which works because the route reads the variable only when
    // the stamp asks for the address.
    address = LONG_ADDRESS;
    await page.evaluate(() => window.kv.makePhoto('/app/photos/long.png', 500, 500));
    expect(await page.evaluate(() => window.kv.stamp('/app/photos/long.png'))).toMatchObject({ same: true });
    const expected = await page.evaluate(([l]) => window.kv.expectedLayout(500, 500, l), [lines(LONG_ADDRESS)] as const);
    // The first three rows are name, time and coordinates, one row each.
    const addressRows = expected.texts.slice(3);
    expect(addressRows).toHaveLength(4);
    expect(addressRows[3].text.endsWith('…')).toBe(true);
    const bands: Array<[number, number]> = expected.texts.map((r) => [Math.floor(r.top), Math.ceil(r.top + expected.lineHeight)]);
    const px = await page.evaluate(([b]) => window.kv.pixels('/app/photos/long.png', b), [bands] as const);
    // Seven rows of white text: name, time, coordinates and four address rows, each ending at the right margin.
    px.bands.forEach((b) => {
      expect(b).not.toBeNull();
      expect(b!.x1).toBeGreaterThanOrEqual(500 - 10 - 4);
      expect(b!.x1).toBeLessThanOrEqual(500 - 10);
    });
    expect(px.white!.y0).toBeGreaterThanOrEqual(Math.floor(expected.block.top) - 1);
    // 490 is the 500 px height less the 10 px bottom margin.
    expect(px.white!.y1).toBeLessThan(490);
  });

  test('without an address there are three lines, the coordinates lowest', async ({ page }) => {
    address = null;
    await page.evaluate(() => window.kv.makePhoto('/app/photos/none.jpg', 500, 375));
    expect(await page.evaluate(() => window.kv.stamp('/app/photos/none.jpg'))).toMatchObject({ same: true });
    const expected = await page.evaluate(([l]) => window.kv.expectedLayout(500, 375, l), [lines(null)] as const);
    expect(expected.texts).toHaveLength(3);
    const lastTop = Math.floor(expected.texts[2].top);
    const px = await page.evaluate(([b]) => window.kv.pixels('/app/photos/none.jpg', b), [[[Math.floor(expected.block.top) - 1, lastTop]] as Array<[number, number]>] as const);
    expect(px.white!.y0).toBeGreaterThanOrEqual(Math.floor(expected.block.top) - 1);
    // 365 is the 375 px height less the 10 px margin.
    expect(px.white!.y1).toBeLessThan(365);
    // White below the top of the third row proves that the coordinates were drawn there.
    expect(px.white!.y1).toBeGreaterThan(lastTop);
  });

  test('refused location fails the stamp and leaves the photo as it was', async ({ page }) => {
    // Takes back the permission granted before each test.
    await page.context().clearPermissions();
    await page.evaluate(() => window.kv.makePhoto('/app/photos/refused.jpg', 200, 150));
    const before = await page.evaluate(() => window.kv.readFile('/app/photos/refused.jpg'));
    const out = await page.evaluate(() => window.kv.stamp('/app/photos/refused.jpg'));
    expect(out.error).toBeTruthy();
    // Compared byte for byte, so the photo must not be saved again even with the same picture.
    expect(await page.evaluate(() => window.kv.readFile('/app/photos/refused.jpg'))).toEqual(before);
    // The spinner has to go away on failure too, or it would stay over the page.
    await expect(page.getByTestId('stamp-spinner')).toHaveCount(0);
  });
});
