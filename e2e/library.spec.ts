/*
 * Drives the library tab in a browser: a farmer's recent scans, the disease pages reached from a
 * scan result, the disease list with its plant filter, and the medicine grid. Most tests sign in,
 * enter through `openLibrary` and then scope their lookups with `top(page)`; one reaches the same
 * tab through the search page. Counts, names and times are written as literals, so they hold only
 * as long as the backend's test data stays the same. Two tests also use the backend's `__test`
 * endpoints, to make a request fail or to read which requests came in.
 */
import { BACKEND, expect, scrollToEnd, scrollToTop, shot, signIn, test, top, type Page, typeInto } from './support';

/**
 * Loads '/' itself, so callers need no page open, but does not sign in: a test that needs a
 * farmer's data calls `signIn` first. The wait for the heading keeps the caller's next lookups
 * from running against the page being left.
 */
const openLibrary = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Thư viện' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Thư viện' })).toBeVisible();
};
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
/**
 * Without `exact` a name matches as a substring, ignoring case, so 'Kết Quả' would also be found
 * in 'Danh Sách Kết Quả' and the checks could not tell a disease page from the result list.
 */
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true });
/** What the app logged to the console, from now on. */
const consoleLines = (page: Page) => {
  // The caller gets the very array the listener pushes into, so it keeps growing after the return
  // and can be polled.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
};

test.describe('recent identifications', () => {
  test('pages in the farmer\'s own scans and opens their results', async ({ page }) => {
    await signIn(page, 'FARMER');
    await openLibrary(page);
    await expect(tab(page, 'Nhận diện gần đây')).toHaveAttribute('aria-selected', 'true');
    const list = top(page).getByTestId('identified-recently');
    // Dates near midnight in Vietnam time, the unnamed result and the scan without results.
    await expect(list.getByText('00:00 25/12/2026')).toBeVisible();
    // Vietnam is UTC+7: this scan is at 16:59 UTC and the one above at 17:00 UTC of the same day,
    // yet one minute apart they must show different dates.
    await expect(list.getByText('23:59 24/12/2026')).toBeVisible();
    await expect(list.getByText('Chưa được cập nhật')).toBeVisible();
    // The light-grey ground under the cards is painted: the scroller's own background, not a plain one it covers.
    const ground = await list.evaluate((el) => getComputedStyle(el.shadowRoot?.querySelector('[part="background"]') ?? el).backgroundColor);
    // The colour comes from the `background` part in the list's shadow root, or from the element
    // itself if there is no such part. Computed colours are reported as rgb(), so a hex value
    // would not match here.
    expect(ground).toBe('rgb(245, 247, 249)');
    await page.screenshot({ path: shot('library/recent-scans') });

    await scrollToEnd(page, 'identified-recently');
    await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
    await expect(list.getByText('08:00 11/12/2026')).toBeAttached();
    await scrollToTop(page, 'identified-recently');
    await expect(list.getByText('08:30 25/12/2026')).toBeVisible();

    await list.getByText('08:30 25/12/2026').tap();
    await expect(heading(page, 'Danh Sách Kết Quả')).toBeVisible();
    await expect(top(page).getByText('Độ chính xác: 87.5%')).toBeVisible();
    // A result without a known accuracy keeps the percent sign after the placeholder word.
    await expect(top(page).getByText('Độ chính xác: Không rõ%')).toBeVisible();
    await expect(top(page).getByText('Tên gọi khác: Cháy lá')).toBeVisible();
    await page.screenshot({ path: shot('library/results-list') });
    await top(page).getByRole('button', { name: 'Quay lại' }).tap();

    // `list` is a locator, looked up afresh at each use, so it still works after the visit to the
    // results page.
    await list.getByText('00:00 25/12/2026').tap();
    await expect(top(page).getByText('Không tìm thấy.')).toBeVisible();
    await page.screenshot({ path: shot('library/results-none') });
  });

  test('another farmer sees none of them; a failed first page offers "Thử lại"', async ({ page }) => {
    await signIn(page, 'FARMER2');
    // Has to be armed before the library opens, because opening it sends the first page's request.
    // The retry further down is answered normally.
    await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'getAllDiseaseScan' } });
    await openLibrary(page);
    await top(page).getByRole('button', { name: 'Thử lại' }).tap();
    await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
    // Checked after the end text is shown; while the list is still loading, a count of 0 would
    // prove nothing.
    await expect(top(page).getByText('08:30 25/12/2026')).toHaveCount(0);
  });
});

test('the disease tree: the close icon lands on the opener, also after a browser back', async ({ page }) => {
  const logs = consoleLines(page);
  await signIn(page, 'FARMER');
  await openLibrary(page);
  await top(page).getByText('08:30 25/12/2026').tap();
  await expect(heading(page, 'Danh Sách Kết Quả')).toBeVisible();
  await top(page).getByText('Bệnh đạo ôn').tap();
  await expect(heading(page, 'Kết Quả')).toBeVisible();
  await expect(top(page).getByText('Data Source')).toBeVisible();
  // The disease page offers no close icon; the pages opened from it do.
  await expect(top(page).getByRole('button', { name: 'Đóng' })).toHaveCount(0);
  await page.screenshot({ path: shot('library/disease-detail') });

  await top(page).getByRole('button', { name: 'Biện pháp phòng chống' }).tap();
  await expect(heading(page, 'Biện pháp phòng chống')).toBeVisible();
  await page.screenshot({ path: shot('library/prevention') });
  await top(page).getByRole('button', { name: 'Biện pháp hóa học' }).tap();
  // The heading has the accent on the 'a' ('hoá') and the button on the 'o' ('hóa'), so the two
  // strings cannot be swapped or shared.
  await expect(heading(page, 'Biện pháp hoá học')).toBeVisible();
  await expect(top(page).getByText('Khuyến cáo')).toBeVisible();
  await page.screenshot({ path: shot('library/chemical-warning') });
  await top(page).getByRole('button', { name: 'Tôi đồng ý' }).tap();
  await expect(top(page).getByText('Tổng: 2 Hoạt chất')).toBeVisible();
  await top(page).getByRole('button', { name: 'Tricyclazole' }).tap();
  await expect(top(page).getByText('Tổng: 10 thuốc')).toBeVisible();
  await expect(top(page).locator('.kv-tree-row')).toHaveCount(10);
  await page.screenshot({ path: shot('library/chemical-medicines') });
  // The typed text narrows the rows shown; the count stays.
  await typeInto(top(page).getByPlaceholder('Nhập nội dung tìm kiếm'), 'tricy');
  await expect(top(page).locator('.kv-tree-row')).toHaveCount(4);
  await expect(top(page).getByText('Tổng: 10 thuốc')).toBeVisible();
  await top(page).locator('.kv-tree-row').first().tap();
  // The log line may come some time after the tap, so the growing array is polled rather than read
  // once. The failed launch must also leave the medicine list in place.
  await expect.poll(() => logs.some((l) => l.includes('Could not launch '))).toBe(true);
  await expect(top(page).getByText('Tổng: 10 thuốc')).toBeVisible();
  // Going back from the medicines leads to the active ingredients, not to the warning that was
  // already agreed to.
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await expect(top(page).getByText('Tổng: 2 Hoạt chất')).toBeVisible();

  // One tap skips the prevention page and the disease page and lands on the result list, where the
  // disease was opened.
  await top(page).getByRole('button', { name: 'Đóng' }).tap();
  await expect(heading(page, 'Danh Sách Kết Quả')).toBeVisible();

  // A browser back from a text page, then a new path whose close icon still lands here.
  await top(page).getByText('Bệnh đạo ôn').tap();
  await top(page).getByRole('button', { name: 'Triệu chứng' }).tap();
  await expect(heading(page, 'Triệu chứng')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Đóng' })).toBeVisible();
  await page.screenshot({ path: shot('library/text-page') });
  await page.goBack();
  await expect(heading(page, 'Kết Quả')).toBeVisible();
  await top(page).getByRole('button', { name: 'Biện pháp phòng chống' }).tap();
  await top(page).getByRole('button', { name: 'Biện pháp canh tác' }).tap();
  await expect(heading(page, 'Biện pháp canh tác')).toBeVisible();
  // Two pages now lie between this one and the result list, against one for the text page left by
  // `goBack`. A distance remembered from that first path would end on the disease page.
  await top(page).getByRole('button', { name: 'Đóng' }).tap();
  await expect(heading(page, 'Danh Sách Kết Quả')).toBeVisible();
});

test.describe('pests and diseases', () => {
  test('the plant filter narrows and "Tất cả" restores; a second disease never shows the first', async ({ page }) => {
    await signIn(page, 'FARMER');
    await openLibrary(page);
    await tab(page, 'Sâu bệnh').tap();
    await expect(top(page).getByText('Tổng: 13')).toBeVisible();
    const filter = top(page).getByRole('combobox', { name: 'Lọc theo cây trồng' });
    await filter.selectOption({ label: 'Cà phê' });
    await expect(top(page).getByText('Tổng: 3')).toBeVisible();
    await page.screenshot({ path: shot('library/diseases-filtered') });
    await filter.selectOption({ label: 'Tất cả' });
    await expect(top(page).getByText('Tổng: 13')).toBeVisible();

    await top(page).getByText('Bệnh đạo ôn').tap();
    await expect(heading(page, 'Kết Quả')).toBeVisible();
    await expect(top(page).locator('.kv-tree-card').getByText('Bệnh đạo ôn')).toBeVisible();
    await top(page).getByRole('button', { name: 'Quay lại' }).tap();
    // The second disease's answer is slow: its page shows no name meanwhile, never the first.
    await page.route('**/graphql', async (route) => {
      // All GraphQL calls share one address, so the query in the body tells them apart: only the
      // single-disease ones wait 1.5 seconds. The route is set after the first disease was read,
      // so just the second is slowed.
      if (/getOne\w*Disease/.test(route.request().postData() ?? '')) await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await top(page).getByText('Bệnh khô vằn').tap();
    await expect(heading(page, 'Kết Quả')).toBeVisible();
    await expect(top(page).getByText('Bệnh đạo ôn')).toHaveCount(0);
    await expect(top(page).locator('.kv-tree-card').getByText('Bệnh khô vằn')).toBeVisible();
  });

  test('in the search page the fallback plant lists the unfiltered matches, and asks once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Tìm kiếm' }).first().tap();
    const search = top(page);
    await typeInto(search.getByPlaceholder('Nhập nội dung tìm kiếm'), 'bệnh');
    await search.getByPlaceholder('Nhập nội dung tìm kiếm').press('Enter');
    await search.getByRole('tab', { name: 'Thư viện' }).tap();
    const filter = search.getByRole('combobox', { name: 'Lọc theo cây trồng' });
    await filter.selectOption({ label: 'Cây trồng khác' });
    await expect(search.getByText('Bệnh đạo ôn')).toBeVisible();
    await expect(filter.locator('option:checked')).toHaveText('Cây trồng khác');
    await page.screenshot({ path: shot('library/fallback-plant') });

    // A text that matches no disease leaves even the unfiltered fallback empty, the case where
    // falling back could repeat itself.
    await typeInto(search.getByPlaceholder('Nhập nội dung tìm kiếm'), 'không có bệnh nào như thế');
    await search.getByPlaceholder('Nhập nội dung tìm kiếm').press('Enter');
    await expect(search.getByText('Không tìm thấy kết quả')).toBeVisible();
    // Cleared after the search has settled, so the log holds just what the two choices below
    // cause.
    await page.request.post(`${BACKEND}/__test/requests/clear`);
    await filter.selectOption({ label: 'Tất cả' });
    await filter.selectOption({ label: 'Cây trồng khác' });
    await expect(search.getByText('Không tìm thấy kết quả')).toBeVisible();
    // The empty-result text was already on screen before the choices, so seeing it does not show
    // that the requests are over. The pause gives a surplus request time to reach the log.
    await page.waitForTimeout(500);
    const all = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: { q?: { filter?: unknown } } }>;
    // The bracket right after `Disease` keeps `getAllDiseaseScan(` out, and requests without a `q`
    // variable are dropped. The filters become strings so that their order and content are
    // compared in one go.
    const filters = all.filter((r) => /getAll\w*Disease\(/.test(r.query) && r.variables.q).map((r) => JSON.stringify(r.variables.q!.filter));
    // 'Tất cả' sends `{}`, the fallback plant sends its id, and the empty answer brings one more
    // `{}`. A fourth entry would mean the fallback asked again.
    expect(filters).toEqual(['{}', '{"plantIds":["611c8bac6a859e247b4076b6"]}', '{}']);
  });
});

test.describe('medicines', () => {
  test('the grid pages in and a card opens its medicine', async ({ page }) => {
    await signIn(page, 'FARMER');
    await openLibrary(page);
    await tab(page, 'Thuốc').tap();
    await expect(top(page).getByText('Tổng: 28')).toBeVisible();
    const cards = top(page).locator('.kv-library-card');
    // The total counts the whole catalogue, the cards only what is loaded: 10 a page, so one
    // scroll to the end gives 20 of 28.
    await expect(cards).toHaveCount(10);
    await scrollToEnd(page, 'library-grid');
    await expect(cards).toHaveCount(20);
    await page.screenshot({ path: shot('library/medicines') });
    await top(page).getByText('Isotan 40EC').tap();
    await expect(heading(page, 'Thuốc')).toBeVisible();
    await expect(top(page).getByText('Isotan 40EC - Công ty TNHH Nông dược Miền Tây')).toBeVisible();
    await page.screenshot({ path: shot('library/medicine-detail') });
  });
});
