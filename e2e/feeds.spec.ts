/*
 * Exercises the screens that show published content: news, search, notifications and knowledge
 * documents. Paging is checked from two sides, by the rows a list holds and by the page numbers in
 * the recorded queries; scrolling to the end asks for the next page until the end text appears.
 * News and search run without signing in, while the notification and knowledge tests sign in a
 * farmer before opening the app. Two helpers wait for page movement to finish, one mostly before
 * screenshots and the other before a pull gesture, which needs the list at rest.
 */
import { back, BACKEND, expect, listQueries, type Page, pullDown, scrollPosition, scrollToEnd, scrollToTop, shot, signIn, test, top, typeInto } from './support';


/** Waits until no page transition is running (spinners may go on). */
async function transitionsDone(page: Page) {
  // Looks only at animations whose target is an Ionic page. An endless spinner would otherwise
  // keep the wait from ending, and an animation without a target element counts as finished.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList?.contains('ion-page')),
  );
}

/** Waits until the page on top has finished sliding in. */
async function settled(page: Page, testId: string) {
  // A page sliding in has its left edge away from 0. While the element is missing the value is
  // undefined, and the poll simply goes on.
  await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
}

test('the news list loads page 1, pages on at the end of the list until the last page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Tin tức' }).tap();
  const list = page.getByTestId('post-list');
  // The feed keeps only the rows near the screen in the page; `data-rows` counts what it holds.
  const rows = list.locator('[data-rows]');
  await expect(rows).toHaveAttribute('data-rows', '10');
  await expect(list.locator('.kv-feed-row').first()).toBeVisible();
  await expect(page.getByTestId('topic-chips').getByRole('button', { name: 'Tin nông nghiệp' })).toBeVisible();
  await transitionsDone(page);
  await page.screenshot({ path: shot('news-list') });
  // The newest come first, with _id ahead of createdAt in the order.
  expect((await listQueries(page, 'getAllGeneralPost')).at(-1)).toMatchObject({ limit: 10, page: 1, order: { _id: -1, createdAt: -1 } });

  // Each scroll to the end adds ten rows. The loading row is awaited first, because its presence
  // shows that the list still expects more and will react to the scroll.
  for (const n of [20, 30, 40]) {
    await expect(list.getByText('Đang tải...')).toBeAttached();
    await scrollToEnd(page, 'post-list');
    await expect(rows).toHaveAttribute('data-rows', String(n));
  }
  // The fourth page was full, so the list can't yet know that it was the last. One more request,
  // answered with no rows, is what brings the end text.
  await scrollToEnd(page, 'post-list');
  await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // the home page's latest news and the list's page 1 are one request, then the list's pages up to the empty fifth one
  expect((await listQueries(page, 'getAllGeneralPost')).map((q) => q.page)).toEqual([1, 2, 3, 4, 5]);

  // a topic chip narrows the list from page 1, pinned posts first
  await page.getByTestId('topic-chips').getByRole('button', { name: 'Kỹ thuật canh tác' }).tap();
  await expect(rows).toHaveAttribute('data-rows', '8');
  // Choosing a topic starts again at page 1 and puts priority ahead of the two keys that sort by
  // age.
  expect((await listQueries(page, 'getAllGeneralPost')).at(-1)).toMatchObject({ page: 1, filter: { topicSlugs: ['ky-thuat-canh-tac'] }, order: { priority: -1, _id: -1, createdAt: -1 } });
});

test('a news detail renders its sanitised HTML with the text-size bar', async ({ page }) => {
  // Ordinary markup that must survive (h3, b) beside parts that must not: an error handler, a
  // script, a javascript link and a frame. The three that could run set window.__xss to 1, 2 or 3,
  // so a failure tells which one did.
  const html =
    '<h3>Lịch gieo sạ vụ Đông Xuân</h3><p>Bà con <b>gieo sạ</b> tập trung.</p>' +
    '<img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">Liên kết lạ</a>' +
    '<iframe src="https://example.com"></iframe>';
  const made = await page.request.post(`${BACKEND}/graphql`, {
    // News is written by staff.
    headers: { 'x-token': 'token-admin' },
    data: {
      query: 'mutation($data: CreatePostInput!) { g0: createPost(data: $data) { id } }',
      variables: { data: { title: 'Lịch gieo sạ vụ Đông Xuân 2027', content: html, status: 'PUBLIC', topicIds: ['topic-tin'] } },
    },
  });
  // Stops here if the post was not created, rather than failing later on a title that can't be
  // found.
  expect(((await made.json()) as { data: { g0: { id: string } } }).data.g0.id).toBeTruthy();

  await page.goto('/');
  await page.getByText('Lịch gieo sạ vụ Đông Xuân 2027').tap();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'Lịch gieo sạ vụ Đông Xuân 2027' })).toBeVisible();
  await expect(detail.getByText(/^Ngày đăng: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  const body = detail.locator('.kv-html');
  await expect(body.locator('h3')).toHaveText('Lịch gieo sạ vụ Đông Xuân');
  await expect(body.locator('b')).toHaveText('gieo sạ');
  // Checks that the elements and the handler are gone from the page; that nothing ran is checked
  // separately through window.__xss.
  expect(await body.locator('script, iframe, [onerror]').count()).toBe(0);
  expect(await body.locator('a[href^="javascript"]').count()).toBe(0);
  // A failed tap is ignored, because what matters is the next check: whether or not the text can
  // be tapped, no script may have run.
  await body.getByText('Liên kết lạ').tap().catch(() => undefined);
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  // no recording: no audio block
  await expect(detail.getByRole('button', { name: 'Phát' })).toHaveCount(0);
  const size = () => body.evaluate((el) => getComputedStyle(el).fontSize);
  expect(await size()).toBe('16px');
  await detail.getByRole('button', { name: 'Phóng to chữ' }).tap();
  expect(await size()).toBe('18px');
  // One step is 2 pixels and 16 is the smallest size: from 18 the first tap goes back to 16, and
  // the second must change nothing.
  await detail.getByRole('button', { name: 'Thu nhỏ chữ' }).tap();
  await detail.getByRole('button', { name: 'Thu nhỏ chữ' }).tap();
  expect(await size()).toBe('16px');
  await transitionsDone(page);
  await page.screenshot({ path: shot('news-detail') });
});

test('search finds a seeded post, says when nothing matches, and the library tabs search too', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tìm kiếm' }).first().tap();
  const search = top(page);
  await expect(search.getByRole('heading', { name: 'Tìm kiếm' })).toBeVisible();
  // before any search: the latest posts
  await expect(search.getByTestId('search-post-results').locator('.kv-feed-row')).toHaveCount(10);
  await typeInto(search.getByPlaceholder('Nhập nội dung tìm kiếm'), 'giá lúa');
  await search.getByPlaceholder('Nhập nội dung tìm kiếm').press('Enter');
  await expect(search.getByTestId('search-post-results').locator('.kv-feed-row')).toHaveCount(1);
  await expect(search.getByText('Giá lúa tăng nhẹ sau đợt thu hoạch vụ Thu Đông')).toBeVisible();
  // The loading overlay covers the page, so the screenshot waits for it to go.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await transitionsDone(page);
  await page.screenshot({ path: shot('search') });

  await typeInto(search.getByPlaceholder('Nhập nội dung tìm kiếm'), 'không có bài nào như thế');
  await search.getByPlaceholder('Nhập nội dung tìm kiếm').press('Enter');
  await expect(search.getByText('Không tìm thấy kết quả')).toBeVisible();
  // The text typed under news carries over: the library and pesticide tabs show a total of 0
  // without anything being typed again.
  await search.getByRole('tab', { name: 'Thư viện' }).tap();
  await expect(search.getByText('Tổng: 0')).toBeVisible();
  // Value 0 means no crop is chosen, so the empty result comes from the text alone.
  await expect(search.getByRole('combobox', { name: 'Lọc theo cây trồng' })).toHaveValue('0');
  await search.getByRole('tab', { name: 'Thuốc' }).tap();
  await expect(search.getByText('Tổng: 0')).toBeVisible();
  // clearing the box searches at once with the empty text
  await search.getByRole('button', { name: 'Xoá nội dung' }).tap();
  // The pattern needs a first digit from 1 to 9, so the earlier "Tổng: 0" can't satisfy it and the
  // check waits for the new result.
  await expect(search.getByText(/^Tổng: [1-9]\d*$/)).toBeVisible();
  await search.getByRole('tab', { name: 'Tin tức' }).tap();
  await search.getByText('Giá lúa tăng nhẹ sau đợt thu hoạch vụ Thu Đông').tap();
  await expect(top(page).locator('.kv-html')).toBeVisible();
});

test('notifications: the bell counts unread, the list pages and refreshes on a pull, a row opens its detail', async ({ page }) => {
  await signIn(page, 'FARMER');
  await page.goto('/');
  const badge = page.getByTestId('notification-badge').first();
  // textContent doesn't wait for a number, so the badge has to show digits before it is read.
  await expect(badge).toHaveText(/^\d+$/);
  const unreadBefore = Number(await badge.textContent());
  // The bell is named with the count it shows.
  expect(unreadBefore).toBeGreaterThan(0);
  await expect(page.getByTestId('home-page').getByRole('button', { name: `Thông báo, ${unreadBefore} chưa đọc`, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Thông báo' }).first().tap();
  const list = page.getByTestId('notification-list');
  await expect(top(page).getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  await expect(list.getByText('Thời điểm gửi:').first()).toBeVisible();
  // Ten rows fill a 390×844 screen; on a taller one the list asks for the next page at once.
  const shown = test.info().project.name === 'phone-430' ? 20 : 10;
  await expect(list.locator('.kv-feed-row')).toHaveCount(shown);

  // Continues from whatever is already loaded: 20, 30, 40 on the smaller screen, 30 and 40 where
  // two pages came at once.
  for (const n of [20, 30, 40].filter((n) => n > shown)) {
    await scrollToEnd(page, 'notification-list');
    await expect(list.locator('.kv-feed-row')).toHaveCount(n);
  }
  await scrollToEnd(page, 'notification-list');
  await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();

  // a pull reloads page 1 and lets the list page on again
  await scrollToTop(page, 'notification-list');
  // The pull has to begin at the very top of a page that has stopped moving, otherwise the gesture
  // would just scroll or miss the list.
  await expect.poll(async () => (await scrollPosition(page, 'notification-list')).top).toBe(0);
  await settled(page, 'notification-list');
  // The number of queries so far doubles as the index of the next one. The first query after the
  // pull is read at that index and not with at(-1), since a taller screen may already have asked
  // for page 2.
  const before = (await listQueries(page, 'getAllNotification')).length;
  await pullDown(page, 'notification-list');
  await expect.poll(async () => (await listQueries(page, 'getAllNotification')).length).toBeGreaterThan(before);
  expect((await listQueries(page, 'getAllNotification'))[before]).toMatchObject({ limit: 10, page: 1, order: { _id: -1 } });
  // The 40 rows loaded earlier have been dropped for a fresh start, and the loading row in place
  // of the end text shows that paging is possible again.
  await expect(list.locator('.kv-feed-row')).toHaveCount(shown);
  await expect(list.getByText('Đang tải...')).toBeAttached();

  const first = list.locator('.kv-feed-row').first();
  // Taken from the row before the tap, to recognise the detail page by its heading.
  const title = (await first.locator('.kv-post-card-title').textContent())!;
  await first.tap();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  // Any character that isn't a space will do; the point is that the body isn't blank.
  await expect(detail.locator('.kv-html')).toContainText(/\S/);
  await transitionsDone(page);
  await page.screenshot({ path: shot('notification-detail') });
  await back(page).tap();
  // the read mark reloaded page 1: the row is dimmed and the bell counts one less
  await expect(list.locator('.kv-feed-row').first()).toHaveCSS('opacity', '0.5');
  await back(page).tap();
  // One notification was opened, so the count drops by one: 5 would become 4. Math.max keeps the
  // expectation from going below 0.
  await expect(page.getByTestId('notification-badge').first()).toHaveText(String(Math.max(0, unreadBefore - 1)));
});

test('a notification whose detail fails to load offers "Thử lại", then shows it', async ({ page, request }) => {
  await signIn(page, 'FARMER');
  await page.goto('/');
  await page.getByRole('button', { name: 'Thông báo' }).first().tap();
  const first = page.getByTestId('notification-list').locator('.kv-feed-row').first();
  const title = (await first.locator('.kv-post-card-title').textContent())!;
  // Set after the list has loaded, and for the detail query by name, so the tap on the row is what
  // meets the failure.
  await request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'getOneNotification' } });
  await first.tap();
  const detail = top(page);
  await expect(detail.getByText('Không tải được dữ liệu.')).toBeVisible();
  // The failure applies to one request only, so the same query succeeds this time and the detail
  // appears without going back to the list.
  await detail.getByRole('button', { name: 'Thử lại' }).tap();
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
});

test('read-all asks first; cancelling sends nothing, confirming marks every notification read', async ({ page }) => {
  await signIn(page, 'FARMER');
  await page.goto('/');
  await page.getByRole('button', { name: 'Thông báo' }).first().tap();
  const list = page.getByTestId('notification-list');
  // At least page 1; a screen its 10 rows don't fill asks for page 2 at once.
  await expect(list.locator('.kv-feed-row').nth(9)).toBeAttached();
  await top(page).getByRole('button', { name: 'Đọc tất cả' }).tap();
  await expect(page.getByText('Bạn có muốn đánh dấu tất cả các thông báo là đã đọc?')).toBeVisible();
  await page.getByRole('button', { name: 'Huỷ' }).tap();
  await expect(page.getByText('Đọc Tất Cả')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Đọc tất cả' }).tap();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  // Unread rows are drawn at opacity 1 and read ones dimmed, so no row with this inline style may
  // be left.
  await expect(list.locator('.kv-feed-row[style*="opacity: 1"]')).toHaveCount(0);
  await back(page).tap();
  await expect(page.getByTestId('notification-badge').first()).toHaveText('0');
  // With nothing unread, the bell's name loses its count; exact makes a leftover "… chưa đọc"
  // fail.
  await expect(page.getByTestId('home-page').getByRole('button', { name: 'Thông báo', exact: true })).toBeVisible();
});

test('a knowledge document downloads with progress and opens in the viewer', async ({ page }) => {
  await signIn(page, 'FARMER');
  // Record every progress the download cell shows.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as { __progress?: number[] }).__progress = seen;
    // Watches attributes as well as added nodes, since the bar moves by changing aria-valuenow on
    // an element that is already there. A short download could pass between two checks made from
    // the test, so the values are collected in the page.
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="attachment-row"] [role="progressbar"]').forEach((el) => {
        const v = Number(el.getAttribute('aria-valuenow'));
        if (!seen.includes(v)) seen.push(v);
      });
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Kiến thức' }).tap();
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Kiến thức' })).toBeVisible();
  await expect(screen.getByText('Xem thông tin').first()).toBeVisible();
  // fewer than one page: no end row
  await expect(screen.getByText('Đang tải...')).toHaveCount(0);
  await screen.getByText('Quy trình canh tác lúa bền vững').tap();
  const sheet = page.getByTestId('document-sheet');
  await expect(sheet.getByText('Quy trình canh tác lúa bền vững', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Tài liệu do Trung tâm Khuyến nông biên soạn', { exact: false })).toBeVisible();
  // The sheet is named by its title, and its handle speaks Vietnamese.
  await expect(page.getByRole('dialog', { name: 'Quy trình canh tác lúa bền vững' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chạm để đổi chiều cao của bảng' })).toBeAttached();
  const row = sheet.getByTestId('attachment-row').first();
  await expect(row.getByRole('button', { name: 'Xem trước' })).toBeVisible();
  await row.getByRole('button', { name: 'Tải xuống' }).tap();
  await expect(row.getByRole('button', { name: 'Mở' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const progress = await page.evaluate(() => (window as { __progress?: number[] }).__progress ?? []);
  // A value strictly between 0 and 100 proves that the bar moved with the download instead of
  // jumping from empty to full.
  expect(progress.some((v) => v > 0 && v < 100)).toBe(true);
  // the sheet keeps its close button in view at its opening height
  const close = page.locator('ion-modal').getByRole('button', { name: 'Đóng' });
  // Being visible isn't enough for Playwright to mean on screen, so the viewport is checked as
  // well.
  await expect(close).toBeInViewport();
  await page.screenshot({ path: shot('knowledge-downloaded') });
  // The wait starts before the tap and is awaited after it; begun later, it could miss the popup
  // event.
  const popup = page.waitForEvent('popup');
  await row.getByRole('button', { name: 'Mở' }).tap();
  // A blob address means that the file opens from the data already downloaded, not from the server
  // again.
  expect((await popup).url()).toMatch(/^blob:/);
  // the eye previews the PDF in the app; back from it, the sheet is there again
  await row.getByRole('button', { name: 'Xem trước' }).tap();
  await expect(top(page).getByRole('heading', { name: 'PDF Preview' })).toBeVisible();
  await back(page).tap();
  // The preview was a page of its own, so after going back the sheet must still be open with its
  // attachment listed, and is then closed by hand.
  await expect(page.getByTestId('document-sheet').getByText('quy-trinh-canh-tac-lua.pdf')).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'Đóng' }).tap();
  await expect(page.getByTestId('document-sheet')).toHaveCount(0);
});
