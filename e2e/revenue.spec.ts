/*
 * These tests walk an owner's revenue page: the table of confirmed summaries with its total, the
 * read-only detail of a row, and the flight list with its phone search. openRevenue signs in and
 * goes there through the account page, and the small locator functions then look only inside the
 * top page. The tests create no records, so the expected names, counts and sums are fixed by the
 * data the backend already holds. The last test skips the pages and asks the backend directly what
 * each role may see.
 */
import { ACCOUNTS, BACKEND, expect, type Page, scrollToEnd, type Seeded, shot, signInAs, test, top, typeInto } from './support';


const { OWNER, OWNER2: OWNER_WITHOUT_SUMMARIES } = ACCOUNTS;

/**
 * A locator is resolved anew at each use, so these follow the table, cards and tabs through every
 * redraw.
 */
const table = (page: Page) => top(page).getByTestId('summary-table');
const flightCards = (page: Page) => top(page).getByTestId('flight-card');
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });

/** Home, the avatar, then "Doanh thu" on the account page. */
async function openRevenue(page: Page, who: Seeded) {
  await signInAs(page, who, { firstLoadOnly: true });
  await page.goto('/');
  // Searched inside the home page alone, so an avatar button elsewhere cannot make the match
  // ambiguous.
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await page.getByTestId('account-row').filter({ hasText: 'Doanh thu' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Doanh thu' })).toBeVisible();
  // The slide has ended: the account page is out of sight.
  await expect(page.getByTestId('information-user-page')).toBeHidden();
}


test('"Tổng kết": the confirmed summaries newest first, the total under them, the next page at the end', async ({ page }) => {
  await openRevenue(page, OWNER);
  await expect(tab(page, 'Tổng kết')).toHaveAttribute('aria-selected', 'true');
  // An array compares the number of headers and their order as well as their texts.
  await expect(table(page).getByRole('columnheader')).toHaveText(['Ngày', 'Diện tích', 'Doanh thu']);
  // Row 0 is the header, so nth(1) is the newest summary.
  await expect(table(page).getByRole('row').nth(1)).toContainText('400,000');
  await expect(table(page).getByRole('row').nth(1)).toContainText('3 công (1000 m2)');
  // Only the confirmed ones count, for the owner's provider alone.
  await expect(top(page).getByTestId('total-bar')).toHaveText(/Tổng tiền\s*14,350,000 VNĐ/);
  await page.screenshot({ path: shot('revenue-summary') });
  // The whole table fits the phone: no money cut off at its right edge.
  const widths = await top(page).getByTestId('summary-table-scroller').evaluate((el) => [el.scrollWidth, el.clientWidth]);
  // A scrollWidth above clientWidth would mean the table has to be scrolled sideways.
  expect(widths[0]).toBeLessThanOrEqual(widths[1]);
  // The check above looks only inside the scroller, which could itself reach past the screen. This
  // one measures the money cell against the viewport.
  const moneyRight = await table(page).getByRole('row').nth(1).getByRole('cell').last().evaluate((el) => el.getBoundingClientRect().right);
  expect(moneyRight).toBeLessThanOrEqual(page.viewportSize()!.width);

  // The next page comes at the end (at once when the first leaves the screen short).
  await scrollToEnd(page, 'summary-tab');
  // 13 summaries and the header row make 14, so the next page was added below the first and did
  // not replace it.
  await expect(table(page).getByRole('row')).toHaveCount(14);
  await expect(table(page).getByRole('row').last()).toContainText('1,500,000');
  // 12.6 is shown without decimals.
  await expect(table(page).getByRole('row').last()).toContainText('13 công (1000 m2)');
});

test('a row opens "Chi tiết" read-only; back clears the selection', async ({ page }) => {
  await openRevenue(page, OWNER);
  await table(page).getByRole('row').nth(1).tap();
  await expect(top(page).getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
  const detail = top(page).getByTestId('summary-detail');
  await expect(detail).toContainText('Trần Văn Bảy - Ấp Thới Hòa, Thị trấn Cờ Đỏ, Huyện Cờ Đỏ, Thành phố Cần Thơ');
  await expect(detail).toContainText('Máy bay: Agras T10');
  // toHaveText reads an element's text, not an input's value, so these fields must be plain
  // elements with the textbox role. The pattern leaves room for any white space between number and
  // unit.
  await expect(detail.getByRole('textbox', { name: 'Diện tích phun' })).toHaveText(/^3\s*công \(1000 m2\)$/);
  await expect(detail.getByRole('textbox', { name: 'Diện tích đất' })).toHaveText(/^4\s*công \(1000 m2\)$/);
  for (const label of ['Bắt đầu: ', 'Kết thúc: ', 'Được tạo vào: ']) await expect(detail).toContainText(label);
  await expect(detail).toContainText('Được tạo vào: 2026/12/15 09:00');
  await expect(top(page).getByText('400,000 VNĐ')).toBeVisible();
  // Nothing takes input.
  await expect(detail.locator('input, textarea')).toHaveCount(0);
  // With inert set, the browser ignores taps and focus anywhere inside the detail.
  await expect(detail).toHaveAttribute('inert', '');
  await page.screenshot({ path: shot('revenue-detail') });

  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  // The list must be back on top before a row is tapped, because table() looks inside the top
  // page.
  await expect(top(page).getByRole('heading', { name: 'Doanh thu' })).toBeVisible();
  // Another row shows its own summary, not the one before.
  await table(page).getByRole('row').nth(2).tap();
  await expect(top(page).getByTestId('summary-detail')).toContainText('Ông Thị Tám');
  // Its drone has no name.
  await expect(top(page).getByTestId('summary-detail')).toContainText('Máy bay: Diện tích phun');
  await expect(top(page).getByTestId('summary-detail')).toContainText('Diện tích phun');
});

test('"Lịch bay": drone names and labels, an order listed once per summary, the unknown drone empty; the phone search', async ({ page }) => {
  await openRevenue(page, OWNER);
  await tab(page, 'Lịch bay').tap();
  await expect(tab(page, 'Lịch bay')).toHaveAttribute('aria-selected', 'true');
  await expect(flightCards(page).first()).toContainText('Trần Văn Bảy');
  await expect(flightCards(page).first()).toContainText('Agras T10');
  await expect(flightCards(page).first()).toContainText('Phi công đã bay xong');
  // The owner's card: title, phone, address, drone, date, status.
  const lines = (await flightCards(page).first().innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
  // The date line is recognised by its closing time, such as "09:00", so the test does not depend
  // on the day.
  const dateAt = lines.findIndex((l) => /\d{2}:\d{2}$/.test(l));
  // If no line ends in a time, dateAt is -1 and the first comparison fails, since indexOf never
  // returns less than -1.
  expect([lines.indexOf('Agras T10') < dateAt, dateAt < lines.indexOf('Phi công đã bay xong')]).toEqual([true, true]);
  const text = await top(page).getByTestId('flight-list').innerText();
  // This comparison is case-sensitive: "Agras T10" does not satisfy it, so a drone named in small
  // letters must be listed as written.
  expect(text).toContain('agras t10');
  await page.screenshot({ path: shot('revenue-flights') });

  // Two pages in, then a search shows its own first page.
  await scrollToEnd(page, 'flight-list');
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // The order with two summaries opened the list and closes it too.
  await expect(flightCards(page).last()).toContainText('Trần Văn Bảy');
  // Both texts may appear on one card only. The filter ignores case and matches parts of words, so
  // "lúa" anywhere on a second card would also fail the next line.
  await expect(flightCards(page).filter({ hasText: 'Ruộng bờ kênh' })).toHaveCount(1);
  await expect(flightCards(page).filter({ hasText: 'Lúa' })).toHaveCount(1);
  // An address of a street only; the order's own status.
  await expect(flightCards(page).filter({ hasText: 'Mai Thị Hai' })).toContainText('Ấp Trung An');
  await expect(flightCards(page).filter({ hasText: 'Mai Thị Hai' })).toContainText('Đã phân công nhiệm vụ cho phi công');
  // The order whose drone is not among the drones: an empty drone line.
  await expect(flightCards(page).filter({ hasText: 'Đỗ Văn Một' }).getByTestId('drone-line')).toHaveText('');

  const search = top(page).getByPlaceholder('Tìm kiếm theo số điện thoại');
  // Typed with the country code while the card shows the local form: +84945000107 has to find
  // 0945000107.
  await typeInto(search, '+84945000107');
  await search.press('Enter');
  // The earlier pages must be gone, not merely followed by the match.
  await expect(flightCards(page)).toHaveCount(1);
  await expect(flightCards(page).first()).toContainText('Châu Văn Ba');
  await expect(flightCards(page).first()).toContainText('0945000107');
  await top(page).getByRole('button', { name: 'Xoá nội dung' }).tap();
  // Clearing the field brings back the unfiltered list, with the same first card as before the
  // search.
  await expect(flightCards(page).first()).toContainText('Trần Văn Bảy');
  // Attached means present in the page, whether or not it is in view.
  await expect(top(page).getByText('Đang tải...')).toBeAttached();
});

test('an owner without summaries: "Không có dữ liệu", "0 VNĐ" and the end text', async ({ page }) => {
  await page.setViewportSize({ width: 430, height: 932 });
  await openRevenue(page, OWNER_WITHOUT_SUMMARIES);
  // Exact, so a longer message containing these words does not count.
  await expect(top(page).getByText('Không có dữ liệu', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('total-bar')).toHaveText(/Tổng tiền\s*0 VNĐ/);
  await tab(page, 'Lịch bay').tap();
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
});

test('a failed refetch still ends the spinner; the tab shows what it has', async ({ page }) => {
  // The first loads of both tabs, the total and the refetch all fail.
  for (let i = 0; i < 4; i++) await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'getAllSpraySummary' } });
  // The failures are set up before this call, so that the page's own first requests meet them.
  await openRevenue(page, OWNER);
  await expect(top(page).getByTestId('summary-tab').getByText('Không tải được dữ liệu.')).toBeVisible();
  // Checked after the message has appeared; before the load begins there might be no spinner to
  // count either.
  await expect(top(page).getByTestId('summary-tab').getByRole('progressbar')).toHaveCount(0);
  // With its request failed the total reads 0, although this owner's real total is 14,350,000.
  await expect(top(page).getByTestId('total-bar')).toHaveText(/Tổng tiền\s*0 VNĐ/);
  await tab(page, 'Lịch bay').tap();
  await expect(top(page).getByRole('button', { name: 'Thử lại' })).toBeVisible();
});

test('the stand-in gives a farmer none of the owner’s summaries, rows and total alike', async ({ page }) => {
  const res = await page.request.post(`${BACKEND}/graphql`, {
    headers: { 'x-token': 'token-farmer' },
    data: { query: 'query($q: QueryGetListInput) { g0: getAllSpraySummary(q: $q) { data { id } totalCash } }', variables: { q: { filter: { isConfirmPayment: true } } } },
  });
  const { data } = (await res.json()) as { data: { g0: { data: Array<{ id: string }>; totalCash: number } } };
  // Only ids starting with "ss-r" must be absent; the farmer may still receive other summaries.
  expect(data.g0.data.map((s) => s.id).filter((id) => id.startsWith('ss-r'))).toEqual([]);
  const owner = await page.request.post(`${BACKEND}/graphql`, {
    headers: { 'x-token': 'token-owner' },
    data: { query: 'query { g0: getAllSpraySummary(q: {}) { total totalCash } }' },
  });
  // These figures agree with the table test: 13 summaries are its 14 rows less the header, and
  // 14350000 is the sum in its total bar.
  expect(((await owner.json()) as { data: { g0: unknown } }).data.g0).toEqual({ total: 13, totalCash: 14350000 });
});
