/*
 * Drives the plant-disease camera in a browser, from the manual through taking photos to a scan
 * and its results. Before each test a farmer is signed in and the start page loaded; the tests
 * then walk through the screens with shared helpers. What the app sent is checked against the
 * requests the backend records under `/__test`. Where an answer must be late or refused, a GraphQL
 * route is put in place before the scan is confirmed, because the request leaves on that tap.
 */
import { BACKEND, expect, shot, signIn, test, top, type Page } from './support';

const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true });
const openCamera = (page: Page) => page.getByTestId('bottom-bar-camera').tap();
/**
 * The exact match matters: by default a name matches as a case-insensitive substring, so "Ảnh 2"
 * would also find the "Xoá ảnh 2" button.
 */
const slot = (page: Page, n: number) => top(page).getByRole('button', { name: `Ảnh ${n}`, exact: true });
const shutter = (page: Page) => top(page).getByRole('button', { name: 'Chụp', exact: true });
/** A tiny picture file of one colour, as a gallery image. */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
});

/**
 * Expects the manual, so it can run just once per test: after "Bắt đầu" the camera opens straight
 * on the capture screen. It returns when the preview is visible, so the shutter can be tapped
 * next.
 */
async function startCapture(page: Page) {
  await openCamera(page);
  await expect(heading(page, 'Hướng dẫn sử dụng')).toBeVisible();
  await top(page).getByRole('button', { name: 'Bắt đầu' }).tap();
  await expect(heading(page, 'Chụp hình')).toBeVisible();
  await expect(top(page).getByTestId('camera-preview')).toBeVisible();
}
/**
 * Counts slots from 1, so it must start with none filled. Waiting for the loading overlay to go
 * keeps the next tap from landing on it.
 */
async function takePhotos(page: Page, n: number) {
  for (let i = 1; i <= n; i++) {
    await shutter(page).tap();
    await expect(slot(page, i)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
}
/**
 * Picks the scans out of the backend's request log by the aliased field `g0: createDiseaseScan`
 * and returns their variables in log order. The log holds other GraphQL queries too, hence the
 * filter.
 */
const createScans = async (page: Page) => {
  const all = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: Record<string, unknown> }>;
  return all.filter((r) => /g0:\s*createDiseaseScan/.test(r.query)).map((r) => r.variables);
};

test.beforeEach(async ({ page }) => {
  await signIn(page, 'FARMER');
  await page.goto('/');
});

// Leaving by the arrow does not count as having read the manual; tapping "Bắt đầu" does. The first
// reopening therefore shows it again, the second goes to the capture screen.
test('the manual shows until "Bắt đầu", its arrow goes home and keeps it for the next opening', async ({ page }) => {
  await openCamera(page);
  await expect(heading(page, 'Hướng dẫn sử dụng')).toBeVisible();
  await expect(top(page).getByText('2. Chụp hoặc tải lên hình ảnh cận cảnh sinh vật gây hại trên cây trồng.')).toBeVisible();
  await page.screenshot({ path: shot('camera/manual') });
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openCamera(page);
  await expect(heading(page, 'Hướng dẫn sử dụng')).toBeVisible();
  await top(page).getByRole('button', { name: 'Bắt đầu' }).tap();
  await expect(heading(page, 'Chụp hình')).toBeVisible();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await openCamera(page);
  await expect(heading(page, 'Chụp hình')).toBeVisible();
  await expect(top(page).getByText('Hướng dẫn sử dụng')).toHaveCount(0);
});

test('three photos at most: the shutter, the album, deleting a slot and the preview', async ({ page }) => {
  await startCapture(page);
  await takePhotos(page, 3);
  await page.screenshot({ path: shot('camera/capture') });
  // A fourth tap opens no dialog.
  await shutter(page).tap();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const src = (n: number) => slot(page, n).locator('img').getAttribute('src');
  // Read before the deletion, since slot 3 is gone afterwards. The photos close up: the third
  // moves to slot 2, which must then show this same source.
  const third = await src(3);
  await top(page).getByRole('button', { name: 'Xoá ảnh 2' }).tap();
  expect(await src(2)).toBe(third);
  await expect(slot(page, 3)).toHaveCount(0);

  // Two held: two pictures are one too many, one fills slot 3.
  let chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is started before the tap; started after it, the event could
  // already have passed.
  await top(page).getByRole('button', { name: 'Chọn ảnh từ thư viện' }).tap();
  await (await chooser).setFiles([picture('a.png'), picture('b.png')]);
  // Three slots less two held leaves one, the number in the message. The whole selection is
  // refused: slot 3 stays empty instead of taking the first of the two.
  await expect(page.getByText('Vui lòng chọn tối đa 1 ảnh.')).toBeVisible();
  await expect(slot(page, 3)).toHaveCount(0);
  chooser = page.waitForEvent('filechooser');
  // An empty slot has its own button, named by its number, which opens the gallery as the album
  // button does.
  await top(page).getByRole('button', { name: 'Chọn ảnh 3' }).tap();
  await (await chooser).setFiles([picture('c.png')]);
  await expect(slot(page, 3)).toBeVisible();

  await slot(page, 1).tap();
  await expect(heading(page, 'Xem trước')).toBeVisible();
  await page.screenshot({ path: shot('camera/preview') });
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await expect(slot(page, 3)).toBeVisible();
});

// Both bad files claim `image/jpeg` by name and type, so the refusal has to come from their
// content: one is plain text, the other has no bytes.
test('files that are not pictures fill no slot and say so; a picture beside them does', async ({ page }) => {
  await startCapture(page);
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Chọn ảnh từ thư viện' }).tap();
  await (await chooser).setFiles([
    { name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a photo!') },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    picture('real.png'),
  ]);
  await expect(page.getByText('Tệp đã chọn không phải là ảnh.')).toBeVisible();
  // The real picture was third in the selection but lands in slot 1, so refused files leave no
  // gap.
  await expect(slot(page, 1)).toBeVisible();
  await expect(slot(page, 2)).toHaveCount(0);
});

test('a scan: the plant chooser, the countdown, the results, the detail, and the photos kept', async ({ page }) => {
  await startCapture(page);
  await takePhotos(page, 3);
  // Cleared just before the scan, so the first `createDiseaseScan` read later is the one this test
  // confirms.
  await page.request.post(`${BACKEND}/__test/requests/clear`);
  await top(page).getByRole('button', { name: 'Tra cứu' }).tap();
  // A locator is looked up anew at each use, so this one also serves when the chooser is opened a
  // second time below.
  const sheet = page.locator('ion-modal.kv-dialog-sheet');
  await expect(sheet.getByText('Cây trồng', { exact: true })).toBeVisible();
  const rows = sheet.getByRole('radio');
  // An array checks the number of rows and their order as well as the texts. The first row is
  // preselected, so choosing "Lúa" is a real change.
  await expect(rows).toHaveText(['Cà phê', 'Lúa', 'Sầu riêng', 'Xoài']);
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shot('camera/plant-chooser') });
  await sheet.getByRole('radio', { name: 'Lúa' }).tap();
  await expect(sheet.getByRole('radio', { name: 'Lúa' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(page.getByText(/AI đang nhận diện - \d+s/)).toBeVisible();

  await expect(heading(page, 'Kết Quả')).toBeVisible();
  await expect(top(page).getByText('ray_nau')).toBeVisible();
  await expect(top(page).getByText(/Dựa vào hình ảnh mà bạn cung cấp/)).toBeVisible();
  await page.screenshot({ path: shot('camera/results') });
  const rest = (await (await page.request.get(`${BACKEND}/__test/rest-requests`)).json()) as Array<{ path: string; fileName?: string }>;
  const uploads = rest.filter((r) => r.path.includes('upload-no-save'));
  expect(uploads).toHaveLength(3);
  const [sent] = await createScans(page);
  expect(sent).toMatchObject({ plantId: 'plant-lua', type: 'Worm' });
  // Ties the scan to its uploads: the last path segment of each image link must equal the stored
  // file name, in the same order. A link ending in `/a.jpg` gives `a.jpg`.
  expect((sent.images as string[]).map((l) => l.split('/').pop())).toEqual(uploads.map((u) => u.fileName));

  await top(page).getByText('ray_nau').tap();
  await expect(top(page).getByRole('button', { name: 'Triệu chứng' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await expect(top(page).getByText('ray_nau')).toBeVisible();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  // Two steps back, detail to results to capture, and the three photos are still there to scan
  // again.
  await expect(slot(page, 3)).toBeVisible();

  // A failing scan after the good one shows the not-found panel, not the old candidates.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'createDiseaseScan' } });
  await top(page).getByRole('button', { name: 'Tra cứu' }).tap();
  // The chooser remembers the last plant; on its first opening "Cà phê" was checked.
  await expect(sheet.getByRole('radio', { name: 'Lúa' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(top(page).getByText('Không tìm thấy.')).toBeVisible();
  await expect(top(page).getByText('ray_nau')).toHaveCount(0);
  // The first tap leaves the results, the second the capture screen, after which the bottom bar
  // can be used.
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();

  // The library's first tab lists the new scan on top.
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Thư viện' }).tap();
  await expect(top(page).getByTestId('identified-recently').locator('.kv-scan-row').first()).toContainText('Rầy nâu');
});

// The plant chooser opens even without a photo; the check comes on confirming, before a scan is
// sent.
test('no photo: after "Xác nhận" the reminder and no request', async ({ page }) => {
  await startCapture(page);
  await page.request.post(`${BACKEND}/__test/requests/clear`);
  await top(page).getByRole('button', { name: 'Tra cứu' }).tap();
  await page.locator('ion-modal.kv-dialog-sheet').getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(page.getByText('Vui lòng chụp ít nhật một hình.')).toBeVisible();
  expect(await createScans(page)).toEqual([]);
});

test('a slow answer: the countdown stays at 0s until it comes', async ({ page }) => {
  // The fake clock goes in first and the page is loaded again, so the app starts with its timers
  // under the test's control.
  await page.clock.install();
  await page.goto('/');
  await startCapture(page);
  await takePhotos(page, 1);
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver before the route can use
  // it. Other GraphQL requests pass straight through; the scan waits for `release()`.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/graphql', async (route) => {
    if (/createDiseaseScan/.test(route.request().postData() ?? '')) await held;
    await route.continue();
  });
  await top(page).getByRole('button', { name: 'Tra cứu' }).tap();
  await page.locator('ion-modal.kv-dialog-sheet').getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(page.getByText('AI đang nhận diện - 30s')).toBeVisible();
  // One second more than the 30 the countdown starts from. Another five follow, to show that it
  // stops at 0 and does not go negative.
  await page.clock.runFor(31_000);
  await expect(page.getByText('AI đang nhận diện - 0s')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.getByText('AI đang nhận diện - 0s')).toBeVisible();
  release();
  await expect(heading(page, 'Kết Quả')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('back during the countdown: "Tra cứu" works again, and the late answer pushes nothing once the screen is left', async ({ page }) => {
  await startCapture(page);
  await takePhotos(page, 1);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/graphql', async (route) => {
    if (/createDiseaseScan/.test(route.request().postData() ?? '')) await held;
    await route.continue();
  });
  const sheet = page.locator('ion-modal.kv-dialog-sheet');
  await top(page).getByRole('button', { name: 'Tra cứu' }).tap();
  await sheet.getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(page.getByText(/AI đang nhận diện/)).toBeVisible();
  // Going back closes the countdown overlay but stays on the capture screen, where "Tra cứu" must
  // respond again.
  await page.goBack();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Tra cứu' }).tap();
  await expect(sheet.getByRole('button', { name: 'Xác nhận' })).toBeVisible();
  // The second chooser is closed without confirming, so it adds no scan to the count below.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  release();
  // Going back did not withdraw the first scan: once released it still reaches the backend.
  // Polling allows for the time it takes to get there.
  await expect.poll(async () => (await createScans(page)).length).toBe(1);
  // That nothing is pushed gives no event to wait for, so the late answer gets half a second to
  // arrive before the screen is checked.
  await page.waitForTimeout(500);
  await expect(heading(page, 'Kết Quả')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test.describe('the backend refuses a scan: the not-found panel follows', () => {
  // `change` edits the body or headers in place, between the app and the backend. The app thus
  // sends an ordinary scan, and the refusal comes from the backend itself.
  const cases: Array<{ name: string; change: (body: { variables: Record<string, unknown> }, headers: Record<string, string>) => void; error: string }> = [
    { name: 'an unknown plant', change: (b) => (b.variables.plantId = 'plant-khong-co'), error: 'Không tìm thấy cây trồng' },
    // With no scannable plant in the catalogue the chooser sends an empty plant id.
    { name: 'no plant', change: (b) => (b.variables.plantId = ''), error: 'Thiếu ảnh, loại hoặc cây trồng' },
    { name: 'nobody signed in', change: (_b, h) => delete h['x-token'], error: 'Chưa xác thực' },
  ];
  for (const { name, change, error } of cases) {
    test(name, async ({ page }) => {
      await startCapture(page);
      await takePhotos(page, 1);
      const answers: string[] = [];
      await page.route('**/graphql', async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as { query?: string; variables: Record<string, unknown> };
        if (!/createDiseaseScan/.test(body.query ?? '')) return route.continue();
        // Copied so that a case can delete from it. Playwright gives header names in lower case,
        // which is why `x-token` is spelled so.
        const headers = { ...route.request().headers() };
        change(body, headers);
        // Fetches the real answer to the altered request, keeps its text for the check below and
        // hands the response to the page unchanged.
        const res = await route.fetch({ postData: JSON.stringify(body), headers });
        answers.push(await res.text());
        await route.fulfill({ response: res });
      });
      await top(page).getByRole('button', { name: 'Tra cứu' }).tap();
      await page.locator('ion-modal.kv-dialog-sheet').getByRole('button', { name: 'Xác nhận' }).tap();
      await expect(heading(page, 'Kết Quả')).toBeVisible();
      await expect(top(page).getByText('Không tìm thấy.')).toBeVisible();
      // The panel looks the same for each refusal, so the recorded answer is what shows that the
      // intended one happened.
      expect(answers.join()).toContain(error);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
