/*
 * Drives the pilot's flight screen in a browser: the order tab, the summary tab and the order
 * detail, checking what is shown as well as the queries sent for it. The screen tests start with
 * `openFlights`, which signs in, walks there and returns once a first order card is visible. List
 * checks wait for the cards to settle and then read the recorded queries, because a query read too
 * early would be the previous one. Expected names, counts and ids such as `so-003` rest on seeded
 * data. One test leaves the screen aside and sends its requests straight to the backend with a
 * pilot's token.
 */
import { expect, gqlAs, listQueries, type Page, scrollToEnd, scrollToTop, shot, signIn, snackbar, test, top, typeInto } from './support';

/** Wednesday 30 December 2026, 10:00 in Vietnam: the pilot's seeded orders lie around it. */
const NOW = new Date('2026-12-30T10:00:00+07:00');

/**
 * Locators are lazy: the cards are looked up again at each use, so one kept from before a filter
 * change sees the new list.
 */
const orderCards = (page: Page) => top(page).getByTestId('order-card');
const summaryCards = (page: Page) => top(page).getByTestId('summary-card');

/** With `clock`, the page runs on `NOW`. Playwright's clock makes a UTC-flagged date read its fields as local ones, so pages showing stored times run on the real clock. */
async function openFlights(page: Page, { clock = true } = {}) {
  // Installed before signing in and loading the app, so the app's scripts see the chosen date from
  // their first read. Time runs on from there; it is not frozen.
  if (clock) await page.clock.install({ time: NOW });
  await signIn(page, 'PILOT');
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await page.getByTestId('account-row').filter({ hasText: 'Quản lý bay' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Quản lý bay' })).toBeVisible();
  // A first card means the first query has been answered. Tests that read queries or search
  // straight afterwards build on that.
  await expect(orderCards(page).first()).toBeVisible();
}

async function choosePeriod(page: Page, name: string) {
  // The option is looked up on the whole page, so it is found wherever the open list is rendered.
  // `exact` matters because a name given as a string otherwise matches as a case-insensitive part
  // of a longer one.
  await top(page).getByRole('combobox', { name: 'Thời gian' }).first().tap();
  await page.getByRole('option', { name, exact: true }).tap();
}

test('"Lịch bay": only the pilot\'s orders, newest first, to the end text and back up', async ({ page }) => {
  await openFlights(page);
  // Not a snapshot: the same locator is resolved again at the end of the test, after scrolling
  // down and back up.
  const first = orderCards(page).first();
  // No field: the customer, then the street.
  await expect(first).toContainText('Trương Văn Hậu - Ấp Hòa Long');
  await expect(first).toContainText('0903111001');
  await expect(first).toContainText('DJI Agras T40 - 01');
  await expect(first).toContainText('Đã phân công nhiệm vụ cho phi công');
  // Phone, address, date, then drone.
  const text = (await first.innerText()).replace(/\s+/g, ' ');
  // `search` treats a string as a pattern, but the plain strings passed here hold no special
  // characters and so match literally. A part that is missing gives -1.
  const at = (part: string | RegExp) => text.search(part);
  // The card's title holds the same place name, so the pattern asks for the comma that follows it
  // in the address.
  const positions = [at('0903111001'), at(/Ấp Hòa Long,/), at(/\d{2}:\d{2}/), at('DJI Agras T40 - 01')];
  // Rising positions alone are not enough: [-1, 12, 40, 60] rises too, though the phone is
  // missing. Hence the test for `p >= 0`.
  expect(positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]))).toBe(true);
  // A field: its name leads the title.
  await expect(orderCards(page).nth(1)).toContainText('Ruộng bờ kênh - Ấp Cần Thạnh');
  await page.screenshot({ path: shot('pilot-orders') });

  await scrollToEnd(page, 'pilot-order-list');
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // Attached is enough here. The list has been scrolled to its end text, so this card may lie
  // outside the visible part.
  await expect(top(page).getByText('Đinh Văn Sang - Ấp Tân Hội')).toBeAttached();
  const queries = await listQueries(page, 'getAllSprayOrder');
  // The whole sequence is compared, so a page fetched twice, as in [1, 2, 2], fails as well as one
  // left out.
  expect(queries.map((q) => q.page)).toEqual([1, 2]);
  // Both the order and the restriction to this pilot must be in each page's request, or the second
  // page could continue a different list from the first.
  for (const q of queries) expect(q).toMatchObject({ order: { createdAt: -1 }, filter: { pilotIds: { $in: 'u-pilot' } } });
  await scrollToTop(page, 'pilot-order-list');
  await expect(first).toBeInViewport();
});

test('a phone search, then "Hôm nay" with local bounds (the 00:30 and 23:30 orders in, 23:50 yesterday out), "Tất cả", a range', async ({ page }) => {
  await openFlights(page);
  // The summary tab's search box has the same placeholder; `.first()` takes the one on the order
  // tab.
  const search = top(page).getByPlaceholder('Tìm kiếm theo số điện thoại').first();
  await typeInto(search, '0903111001');
  await search.press('Enter');
  await expect(orderCards(page)).toHaveCount(2);
  // The leading zero is dropped on the way to the backend: 0903111001 is typed, 903111001 is sent.
  expect((await listQueries(page, 'getAllSprayOrder')).at(-1)).toMatchObject({ page: 1, filter: { pilotIds: { $in: 'u-pilot' }, phone: '903111001' } });

  await choosePeriod(page, 'Hôm nay');
  await expect(orderCards(page)).toHaveCount(3);
  // `toMatchObject` wants arrays to agree in length and order, so a phone clause left over from
  // the search would fail as a fourth entry. The bounds are local wall-clock times without an
  // offset: 23:50 on the 29th lies before 2026-12-30 00:00:00 and drops out.
  expect((await listQueries(page, 'getAllSprayOrder')).at(-1)).toMatchObject({
    page: 1,
    filter: { $and: [{ intendedDate: { $gte: '2026-12-30 00:00:00' } }, { intendedDate: { $lte: '2026-12-30 23:59:59' } }, { pilotIds: { $in: 'u-pilot' } }] },
  });
  // The same customer turns up in the 28–29 range below, so it is the date bounds that keep the
  // order out here.
  await expect(top(page).getByText('Lý Thị Ngọc')).toHaveCount(0);
  // The search box keeps its text, though the period decides now.
  await expect(search).toHaveValue('0903111001');

  await choosePeriod(page, 'Tất cả');
  await expect(orderCards(page).first()).toContainText('Trương Văn Hậu - Ấp Hòa Long');
  // Today's list had three cards, so a fourth one (index 3) can only come from the new answer. The
  // last query read after it is therefore the one for the whole period.
  await expect(orderCards(page).nth(3)).toContainText('Phan Văn Đức');
  expect((await listQueries(page, 'getAllSprayOrder')).at(-1)).toMatchObject({ page: 1, filter: { pilotIds: { $in: 'u-pilot' } } });

  await choosePeriod(page, 'Tùy chỉnh');
  // Used for both openings of the picker, since the locator finds whichever one is on the page at
  // that moment.
  const picker = page.getByTestId('range-picker');
  await expect(picker).toBeVisible();
  await page.screenshot({ path: shot('pilot-range-picker') });
  await picker.getByRole('button', { name: /28/ }).first().tap();
  await picker.getByRole('button', { name: /29/ }).first().tap();
  await picker.getByRole('button', { name: 'Chọn', exact: true }).tap();
  await expect(picker).toHaveCount(0);
  await expect(orderCards(page)).toHaveCount(2);
  await expect(top(page).getByText('Lý Thị Ngọc')).toBeVisible();
  // Both picked days count in full: the first from 00:00:00, the last up to 23:59:59.
  expect((await listQueries(page, 'getAllSprayOrder')).at(-1)).toMatchObject({
    filter: { $and: [{ intendedDate: { $gte: '2026-12-28 00:00:00' } }, { intendedDate: { $lte: '2026-12-29 23:59:59' } }, { pilotIds: { $in: 'u-pilot' } }] },
  });

  // Today is shown picked in the brand blue, and the first tap starts the range: 31 then 29 is 29–31.
  await choosePeriod(page, 'Tùy chỉnh');
  // Browsers report computed colours as `rgb()`, so the expected value takes that form however the
  // stylesheet writes it.
  await expect(picker.locator('.rdp-range_start button')).toHaveCSS('background-color', 'rgb(22, 72, 158)');
  await picker.getByRole('button', { name: /31/ }).first().tap();
  await picker.getByRole('button', { name: /29/ }).first().tap();
  await picker.getByRole('button', { name: 'Chọn', exact: true }).tap();
  // No card is awaited after this choice, so the query log itself is read again until its last
  // entry carries the new dates.
  await expect.poll(async () => (await listQueries(page, 'getAllSprayOrder')).at(-1)).toMatchObject({
    filter: { $and: [{ intendedDate: { $gte: '2026-12-29 00:00:00' } }, { intendedDate: { $lte: '2026-12-31 23:59:59' } }, { pilotIds: { $in: 'u-pilot' } }] },
  });
});

test('"Hoàn thành": only the pilot\'s summaries, the draft amber, both confirmation texts; its search box empties on return', async ({ page }) => {
  await openFlights(page);
  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  await expect(summaryCards(page)).toHaveCount(4);
  const draft = summaryCards(page).first();
  await expect(draft).toHaveAttribute('data-draft', 'true');
  await expect(draft).toContainText('Đặng Thị Mai - Ấp Mỹ Hưng');
  await expect(draft).toContainText('0 VNĐ');
  await expect(draft).toContainText('12 công (1000 m2)');
  await expect(draft).toContainText('Chờ quản lý xác nhận');
  await expect(summaryCards(page).nth(1)).toContainText('Đã được xác nhận bởi quản lý');
  // Passes for a missing attribute as well as for another value; what counts is that a sent
  // summary is not marked as a draft.
  await expect(summaryCards(page).nth(1)).not.toHaveAttribute('data-draft', 'true');
  await expect(summaryCards(page).last()).toContainText('960,000 VNĐ');
  await page.screenshot({ path: shot('pilot-summaries') });
  for (const q of await listQueries(page, 'getAllSpraySummary')) expect(q).toMatchObject({ filter: { pilotUserId: 'u-pilot' } });

  // Both tabs use this placeholder and the order tab's box comes first, so the summary tab's is
  // the last.
  const box = () => top(page).getByPlaceholder('Tìm kiếm theo số điện thoại').last();
  await typeInto(box(), '0987654321');
  await box().press('Enter');
  await expect(summaryCards(page)).toHaveCount(1);
  await top(page).getByRole('tab', { name: 'Lịch bay' }).tap();
  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  // The two checks belong together: the box comes back empty while the list still holds the one
  // summary found, so the filter outlives its text.
  await expect(box()).toHaveValue('');
  await expect(summaryCards(page)).toHaveCount(1);
});

test('order detail: the date and note move, "Cập nhật" → "Cập nhật thành công.", the stand-in holds the UTC date; no ✓ on "PROCESSING"', async ({ page }) => {
  await openFlights(page, { clock: false });
  const search = top(page).getByPlaceholder('Tìm kiếm theo số điện thoại').first();
  await typeInto(search, '0912345678');
  await search.press('Enter');
  // The phone can belong to several orders, so title and status narrow the cards together. `tap`
  // fails if more than one card is left.
  await orderCards(page).filter({ hasText: 'Ruộng Cần Thạnh 1 - Ấp Cần Thạnh' }).filter({ hasText: 'Đã phân công nhiệm vụ cho phi công' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();
  const detail = top(page).getByTestId('pilot-order-detail');
  await expect(detail).toContainText('Mã đơn: DH-000003');
  await expect(top(page).getByRole('button', { name: 'Hoàn thành' })).toBeVisible();
  await expect(detail).toContainText('Đã phân công nhiệm vụ cho phi công');
  await expect(detail).toContainText('Ruộng đang làm đòng.');
  const dateBox = top(page).getByRole('button', { name: 'Chọn ngày' });
  const timeBox = top(page).getByRole('button', { name: 'Chọn giờ' });
  await expect(dateBox).toHaveText('2026-12-22');
  await expect(timeBox).toHaveText('06:00');
  await page.screenshot({ path: shot('pilot-order-detail') });

  // The seeded day has passed: the day wheel opens on today and the picked day keeps 06:00; the
  // time wheel then opens at the opening moment.
  await dateBox.tap();
  // Confirming without turning the wheel accepts the day it opened on, and that is how the test
  // learns which day that was.
  await page.locator('ion-modal.kv-dialog-sheet').getByRole('button', { name: 'Chọn' }).tap();
  await expect(timeBox).toHaveText('06:00');
  // Read from the box, not computed, so the stored value is later compared with the very day the
  // screen offered.
  const today = await dateBox.innerText();
  expect(today).not.toBe('2026-12-22');
  await timeBox.tap();
  await page.locator('ion-modal.kv-dialog-sheet').getByRole('button', { name: 'Chọn' }).tap();
  // Once 06:00 today has passed in Vietnam, 06:00 is in the past and the wheel gives the opening moment.
  if (new Date(Date.now() + 7 * 3_600_000).getUTCHours() >= 6) await expect(timeBox).not.toHaveText('06:00');
  else await expect(timeBox).toHaveText('06:00');
  // The time depends on when the test runs, so it is read back too and joined with `today` for the
  // comparison below.
  const time = await timeBox.innerText();
  const note = top(page).getByPlaceholder('(Tùy chọn)').last();
  await typeInto(note, 'Đổi sang sáng mai, mang thêm bình.');
  await top(page).getByRole('button', { name: 'Cập nhật' }).tap();
  await expect(page.getByText('Bạn có muốn cập nhật thông tin đơn này?')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Cập nhật thành công.')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Quản lý bay' })).toBeVisible();
  const stored = await gqlAs(page, 'token-pilot', 'query { g0: getOneSprayOrder(id: "so-003") { intendedDate note status } }');
  // The boxes show Vietnam time while the backend holds UTC: 2026-12-30 at 06:00 is stored as
  // 2026-12-29T23:00:00.000Z. The status must stay as it was, since this update moves only the
  // date and note.
  expect(stored.data!.g0).toEqual({
    intendedDate: new Date(`${today}T${time}:00+07:00`).toISOString(),
    note: 'Đổi sang sáng mai, mang thêm bình.',
    status: 'ASSIGNED',
  });

  // A second order: a "PROCESSING" one offers no summary.
  await typeInto(search, '0903111004');
  await search.press('Enter');
  await expect(orderCards(page)).toHaveCount(1);
  await top(page).getByText('Phan Văn Đức - Ấp Mỹ Thới').tap();
  await expect(top(page).getByTestId('pilot-order-detail')).toContainText('Chờ liên hệ để xác nhận với nông dân');
  // A count of zero would also hold before the detail has rendered, so the status text above is
  // awaited first.
  await expect(top(page).getByRole('button', { name: 'Hoàn thành' })).toHaveCount(0);
});

test('order detail on 30 December: the day wheel reaches into next year; the bought-for medicine is read-only; "Thời gian" on one line', async ({ page }) => {
  await openFlights(page);
  const search = top(page).getByPlaceholder('Tìm kiếm theo số điện thoại').first();
  await typeInto(search, '0912345678');
  await search.press('Enter');
  await orderCards(page).filter({ hasText: 'Ruộng Cần Thạnh 1 - Ấp Cần Thạnh' }).filter({ hasText: 'Đã phân công nhiệm vụ cho phi công' }).tap();
  const detail = top(page).getByTestId('pilot-order-detail');
  await expect(detail).toContainText('Mã đơn: DH-000003');
  for (const hint of ['Tên thuốc', 'Đại lý']) await expect(top(page).getByPlaceholder(hint, { exact: true })).not.toBeEditable();
  const label = detail.getByText('Thời gian', { exact: true });
  // `boundingBox` gives null for an element that is not visible; the order code awaited above
  // shows the detail is there. The height stands in for the number of lines, as a wrapped label
  // grows taller.
  const { height } = (await label.boundingBox())!;
  expect(height).toBeLessThan(30);

  await top(page).getByRole('button', { name: 'Chọn ngày' }).tap();
  const wheel = page.locator('ion-modal.kv-dialog-sheet ion-datetime');
  // `max` is read as a property of the web component, which the cast adds to the element's type.
  // Polling covers the time until it has been set.
  await expect.poll(() => wheel.evaluate((el) => (el as HTMLElement & { max?: string }).max)).toBe('2100-12-31T23:59:59');
  await expect(wheel.locator('ion-picker-column-option', { hasText: /^2027$/ })).toHaveCount(1);
});

test('the stand-in refuses the pilot another pilot\'s order, and a status change of their own', async ({ page }) => {
  // Asked without the app, so the refusal has to come from the backend and not from a button that
  // is not offered.
  const read = await gqlAs(page, 'token-pilot', 'query { g0: getOneSprayOrder(id: "so-011") { id } }');
  expect(read.errors?.[0].message).toBeTruthy();
  const update = 'mutation($id: ID!, $data: UpdateSprayOrderInput!) { g0: updateSprayOrder(id: $id, data: $data) { id } }';
  const other = await gqlAs(page, 'token-pilot', update, { id: 'so-011', data: { note: 'x' } });
  expect(other.errors?.[0].message).toBeTruthy();
  // This order is the pilot's own, and the detail test above changes its note and date
  // successfully. It is the status that is refused.
  const status = await gqlAs(page, 'token-pilot', update, { id: 'so-003', data: { status: 'COMPLETE' } });
  expect(status.errors?.[0].message).toBe('Không đủ quyền');
  // A list behaves differently from a single record: asking for another pilot's summaries gives no
  // error, just an empty result.
  const others = await gqlAs(page, 'token-pilot', 'query { g0: getAllSpraySummary(q: { filter: { pilotUserId: "u-pilot2" } }) { data { id } } }');
  expect(others.data!.g0).toEqual({ data: [] });
});

test('a second order tapped while the last detail is still sliding away opens as itself, at both orders', async ({ page }) => {
  await openFlights(page);
  const detail = top(page).getByTestId('pilot-order-detail');
  // Reads the code shown at this moment without waiting, and gives undefined if there is none.
  // Callers first wait for a code to appear.
  const codeShown = async () => (await detail.textContent())?.match(/Mã đơn: (DH-\d+)/)?.[1];
  await orderCards(page).nth(0).tap();
  await expect(detail).toContainText(/Mã đơn: DH-\d+/);
  const first = await codeShown();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  // A quick tap: the list's card, before the detail has finished closing.
  await page.getByTestId('order-card').nth(1).dispatchEvent('click');
  await expect(detail).toContainText(/Mã đơn: DH-\d+/);
  // The wait for any code could be met by the old detail. This one retries until the first code is
  // gone, so `second` is read from the new order.
  await expect(detail).not.toContainText(`Mã đơn: ${first}`);
  const second = await codeShown();
  await page.screenshot({ path: shot('pilot-order-second') });
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  // A dispatched click skips the checks a tap makes, which would wait until the card is still and
  // uncovered, and so miss the moment under test. The card is searched in the whole page, as the
  // closing detail may still be on top.
  await page.getByTestId('order-card').nth(0).dispatchEvent('click');
  await expect(detail).toContainText(`Mã đơn: ${first}`);
  expect(second).not.toBe(first);
});
