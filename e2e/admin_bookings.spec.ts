/*
 * Exercises the staff's booking administration: the list of orders with its status and phone
 * filters, the tab of finished flights, and the editor for creating, changing and copying an
 * order. Each test enters through openBookings and works on the cards of the page on top. What the
 * screen shows is paired with the variables of the last matching request, or with the order read
 * back from the backend. Tests that expect "tomorrow" run on a fixed clock, while two others keep
 * the real one.
 */
import { BACKEND, box, button, expect, gqlAs, listQueries, storedRecord, type Loose, openStaffBookings, type Page, pick, requestsOf, scrollListToEnd, scrollToTop, shot, snackbar, test, top, typeInto, clearBox } from './support';

/** 09:00 in Vietnam on the seeds' "today". */
const NOW = new Date('2026-12-27T09:00:00+07:00');

/**
 * Both card locators start from the page on top, because Ionic keeps the pages underneath in the
 * DOM and their cards would otherwise be matched as well.
 */
const orderCards = (page: Page) => top(page).getByTestId('admin-order-card');
const summaryCards = (page: Page) => top(page).getByTestId('admin-summary-card');

/**
 * The clock is set to NOW unless the caller opts out, so a default date of tomorrow comes out as
 * 2026-12-28 on whatever day the tests run.
 */
const openBookings = (page: Page, { clock = true } = {}) => openStaffBookings(page, { clock: clock ? NOW : undefined });

test('waiting orders latest first to the end text; a status and a phone narrow the list', async ({ page }) => {
  // With the real clock, a date near today may be shown as a word such as "Hôm nay". That is why
  // the time check further down accepts several day labels.
  await openBookings(page, { clock: false });
  const first = orderCards(page).first();
  await expect(first).toContainText('Trịnh Văn Hậu');
  // The list opens with one ask for its first page.
  expect((await listQueries(page, 'getAllSprayOrder')).filter((q) => q.page === 1)).toHaveLength(1);
  await expect(first).toContainText('0915000201');
  await expect(first).toContainText('Ấp Hòa Long, Xã Vĩnh Hanh, Huyện Châu Thành, An Giang');
  await expect(first).toContainText('Người đặt: Phạm Quốc Huy');
  await expect(first).toContainText('Chờ liên hệ để xác nhận với nông dân');
  // The list opens already filtered to the waiting status, and the box says so.
  await expect(top(page).getByRole('combobox', { name: 'Trạng thái' })).toHaveText('Chờ liên hệ để xác nhận với nông dân');
  await expect(orderCards(page).filter({ hasText: 'Lê Văn Đức' })).toContainText('Phi công: Ngô Minh Trí');
  await expect(orderCards(page).filter({ hasText: 'Phạm Thị Ngọc' })).toContainText('Người giới thiệu: Võ Thanh Tâm');
  // 16:59 UTC is the last minute of 3 January in Vietnam.
  await expect(orderCards(page).filter({ hasText: 'Võ Thị Thu' })).toContainText(/(2027\/01\/03|Hôm qua|Hôm nay|Ngày mai) 23:59/);
  await page.screenshot({ path: shot('admin-orders') });

  // Page 2 lands under the end: scroll again until the end text shows.
  await scrollListToEnd(page, 'admin-order-list');
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // Twelve waiting orders: the oldest came with page 2.
  await expect(orderCards(page).filter({ hasText: 'Nguyễn Văn An' }).last()).toBeAttached();
  // Going back up shows that page 2 was added below the first page and did not replace it.
  await scrollToTop(page, 'admin-order-list');
  await expect(orderCards(page).first()).toContainText('Trịnh Văn Hậu');

  // A phone search within the status; then a status pick lists that status whole, the box keeping its text.
  await typeInto(box(page, 'Tìm kiếm theo số điện thoại'), '0912345678');
  await box(page, 'Tìm kiếm theo số điện thoại').press('Enter');
  await expect(orderCards(page)).toHaveCount(3);
  await expect(orderCards(page).first()).toContainText('Nguyễn Văn An');
  // The phone is still in the box when the status changes, which sets up the check that the text
  // no longer filters the list.
  await pick(page, 'Trạng thái', 'Phi công đã bay xong');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(orderCards(page).first()).toContainText('Phi công đã bay xong');
  // This card belongs to another farmer than the phone in the box, so its presence shows the whole
  // status is listed.
  await expect(orderCards(page).filter({ hasText: 'Đoàn Văn Lực' })).toHaveCount(1);
  await expect(box(page, 'Tìm kiếm theo số điện thoại')).toHaveValue('0912345678');
  const last = (await requestsOf<Loose>(page, 'getAllSprayOrder')).at(-1)!;
  // toEqual allows no other key, so a phone still sent along with the new status would fail here.
  expect(last.variables.q.filter).toEqual({ status: 'COMPLETE' });
});

test('"Hoàn thành": by pilot and all again, drafts bordered, a late start marked', async ({ page }) => {
  await openBookings(page);
  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  // Latest end first: the draft of 21/12 in the evening, then the cash summary of that morning.
  await expect(summaryCards(page).first()).toContainText('Đặng Thị Mai - Ấp Mỹ Hưng');
  // A draft is told apart by an attribute on its card. The submitted summary right after it must
  // not carry the attribute.
  await expect(summaryCards(page).first()).toHaveAttribute('data-draft', 'true');
  const cash = summaryCards(page).nth(1);
  await expect(cash).toContainText('Đoàn Văn Lực - Ấp Thới Thuận');
  await expect(cash).toContainText('1,500,000 VNĐ');
  await expect(cash).toContainText('15 công (1000 m2)');
  await expect(cash).toContainText('Phi công: Huỳnh Văn Lộc');
  await expect(cash).toContainText('Chờ quản lý xác nhận');
  await expect(cash).toContainText('XAG P100 - 01');
  await expect(cash).not.toHaveAttribute('data-draft', 'true');
  await cash.getByTestId('late-start').tap();
  await expect(top(page).getByRole('tooltip')).toHaveText('Thời gian bắt đầu trễ hơn dự kiến');
  await page.screenshot({ path: shot('admin-summaries') });

  await pick(page, 'Phi công', 'CĐ - Huỳnh Văn Lộc');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The count retries until the filtered list is in. The loop below reads the texts just once, so
  // it relies on this wait.
  await expect(summaryCards(page)).toHaveCount(3);
  for (const text of await summaryCards(page).allInnerTexts()) expect(text).toContain('Phi công: Huỳnh Văn Lộc');
  // The filter uses the pilot's user id, not the name shown in the box. Page 1 and the descending
  // end time show that the list starts over in its usual order.
  expect((await requestsOf<Loose>(page, 'getAllSpraySummary')).at(-1)!.variables.q).toMatchObject({ page: 1, order: { endAt: -1 }, filter: { pilotUserId: 'u-pilot2' } });
  await pick(page, 'Phi công', 'Tất cả');
  // Another pilot's card has to appear before the request is read, or the last one could still be
  // the filtered query.
  await expect(summaryCards(page).filter({ hasText: 'Trần Minh Khoa' }).first()).toBeVisible();
  // Choosing all pilots removes the key from the filter altogether and does not send it with an
  // empty value.
  expect((await requestsOf<Loose>(page, 'getAllSpraySummary')).at(-1)!.variables.q.filter).toEqual({});

  // Back on the orders, the search box starts empty.
  await top(page).getByRole('tab', { name: 'Đơn bay' }).tap();
  await expect(box(page, 'Tìm kiếm theo số điện thoại')).toHaveValue('');
});

test('"Tạo lịch": 06:00 tomorrow, the referrer of a known farmer, pilot and drone for the own provider; sent with its point', async ({ page }) => {
  await openBookings(page);
  await button(page, 'Tạo lịch').tap();
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch đặt' })).toBeVisible();
  // The date and time boxes are found by the value they show. NOW is 27 December, so the default
  // is the 28th at 06:00.
  await expect(top(page).getByRole('textbox', { name: '2026-12-28' })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: '06:00' })).toBeVisible();
  await expect(top(page).getByRole('combobox', { name: 'Trạng thái' })).toHaveText('Chờ liên hệ để xác nhận với nông dân');
  // The pilot box must be absent at first, since it appears with the drone box once the own
  // provider is picked. The match is exact because status names can contain the same words.
  await expect(top(page).getByText('Phi công', { exact: true })).toHaveCount(0);

  await button(page, 'Tạo').tap();
  await expect(snackbar(page, 'Vui lòng nhập đầy đủ thông tin')).toBeVisible();

  await typeInto(box(page, 'Nhập số điện thoại'), '0912345678');
  const referrer = top(page).getByTestId('referrer').getByRole('textbox');
  // The referrer is filled in from the phone just typed, since that farmer has one on record, and
  // it is then locked.
  await expect(referrer).toHaveValue('0901000002');
  await expect(referrer).not.toBeEditable();

  await pick(page, 'Chọn nhà cung cấp dịch vụ', 'Kelvaro Châu Thành');
  await expect(top(page).getByText('Máy bay', { exact: true })).toBeVisible();
  await pick(page, 'Chọn phi công', 'CT - Trần Minh Khoa');
  await pick(page, 'Chọn máy bay', 'CT - DJI Agras T40 - 01');
  // The three address levels are picked from the top down, because each list depends on the level
  // above it.
  await pick(page, 'Vui lòng chọn tỉnh thành', 'An Giang');
  await pick(page, 'Vui lòng chọn Quận/Huyện', 'Huyện Châu Thành');
  await pick(page, 'Vui lòng chọn Xã/Phường', 'Xã Vĩnh Hanh');
  await typeInto(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)'), 'Ấp Vĩnh Thành');
  await page.screenshot({ path: shot('admin-editor-create') });
  await button(page, 'Tạo').tap();
  await expect(snackbar(page, 'Đặt lịch thành công.')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Quản lý lịch đặt' })).toBeVisible();

  const data = (await requestsOf<Loose>(page, 'createSprayOrder')).at(-1)!.variables.data;
  // The date is sent in UTC: 06:00 on 28 December in Vietnam is seven hours ahead, so it becomes
  // 23:00 on the 27th. The full address joins street, ward, district and province with commas, and
  // the empty medicine list is sent as such on a create.
  expect(data).toMatchObject({
    phone: '0912345678',
    pilotIds: ['u-pilot'],
    droneId: 'dr-t40-01',
    serviceProviderId: 'sp-kelvaro',
    status: 'PROCESSING',
    medicineIds: [],
    referrerPhone: '0901000002',
    intendedDate: '2026-12-27 23:00:00.000',
    address: { provinceId: 'p-ag', wardId: 'w-ag-chauthanh-2', fullAddress: 'Ấp Vĩnh Thành, Xã Vĩnh Hanh, Huyện Châu Thành, An Giang' },
  });
  // No point was set by hand, yet one must be sent. Its type is checked and its coordinates are
  // left open.
  expect(data.address.location).toMatchObject({ type: 'Point' });
});

test('an edit keeps the farmer’s medicines; "Đặt lịch tiếp" copies farmer and address', async ({ page }) => {
  await openBookings(page);
  await typeInto(box(page, 'Tìm kiếm theo số điện thoại'), '0912345678');
  await box(page, 'Tìm kiếm theo số điện thoại').press('Enter');
  // Several orders share this phone, so the date singles out the card to open.
  await orderCards(page).filter({ hasText: '2026/12/23' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();
  await expect(top(page).getByText('Mã đơn: DH-000001')).toBeVisible();
  await expect(box(page, 'Tên thuốc')).not.toBeEditable();
  await expect(top(page).getByRole('textbox', { name: '2026-12-23' })).toBeVisible();
  await page.screenshot({ path: shot('admin-editor-edit') });
  // Two boxes have this placeholder: the first is the customer's name and the last is the note.
  await typeInto(top(page).getByPlaceholder('(Tùy chọn)').last(), 'Gọi trước 30 phút');
  await button(page, 'Cập nhật').tap();
  await expect(page.getByText('Bạn có muốn cập nhật thông tin lịch phun?')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Cập nhật thành công.')).toBeVisible();
  const data = (await requestsOf<Loose>(page, 'updateSprayOrder')).at(-1)!.variables.data;
  // The key must be missing from the update, not empty. The stored order read below confirms that
  // both medicines survive an update that does not mention them.
  expect(data).not.toHaveProperty('medicineIds');
  expect(data.note).toBe('Gọi trước 30 phút');
  const stored = await gqlAs(page, 'token-admin', 'query { g0: getOneSprayOrder(id: "so-001") { medicineIds note } }');
  expect(stored.data!.g0).toEqual({ medicineIds: ['med-01', 'med-03'], note: 'Gọi trước 30 phút' });

  // A copy: the farmer and the address, a new date, no code. The list is still searched: the search is emptied first.
  await clearBox(box(page, 'Tìm kiếm theo số điện thoại'));
  await box(page, 'Tìm kiếm theo số điện thoại').press('Enter');
  // The options button is tapped inside the card, because a tap on the card itself opens the order
  // for editing.
  await orderCards(page).filter({ hasText: 'Trịnh Văn Hậu' }).getByRole('button', { name: 'Tùy chọn' }).tap();
  await page.getByRole('menuitem', { name: 'Đặt lịch tiếp' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch đặt' })).toBeVisible();
  await expect(box(page, 'Nhập số điện thoại')).toHaveValue('0915000201');
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn Xã/Phường' })).toHaveText('Xã Vĩnh Hanh');
  await expect(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)')).toHaveValue('Ấp Hòa Long');
  // The date is not copied with the farmer and address: it is tomorrow again, as on a new order.
  await expect(top(page).getByRole('textbox', { name: '2026-12-28' })).toBeVisible();
  await expect(top(page).getByText(/Mã đơn/)).toHaveCount(0);
  await page.screenshot({ path: shot('admin-editor-copy') });
});

// No fake clock here: under Playwright's clock a UTC date-time is built as a plain local Date, so a
// stored time would be shifted twice by the test itself.
test('a stored order opened and saved unchanged stays as it was; each box typed into is read back after the save, a cleared one empty', async ({ page }) => {
  const FIELDS = '{ phone customerName note status droneId pilotIds intendedDate medicineIds serviceProviderId referrerPhone address { provinceId districtId wardId street fullAddress location } }';
  const storedOrder = () => storedRecord(page, 'SprayOrder', 'so-001', FIELDS);
  const before = await storedOrder();
  // Searches by phone first and then picks by date, so it also works when the list is already
  // narrowed from the round before.
  const openOrder = async () => {
    await typeInto(box(page, 'Tìm kiếm theo số điện thoại'), '0912345678');
    await box(page, 'Tìm kiếm theo số điện thoại').press('Enter');
    await orderCards(page).filter({ hasText: '2026/12/23' }).tap();
    await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();
  };
  const save = async () => {
    await button(page, 'Cập nhật').tap();
    await page.getByRole('button', { name: 'Đồng ý' }).tap();
    await expect(snackbar(page, 'Cập nhật thành công.')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Quản lý lịch đặt' })).toBeVisible();
    // The list stays as searched: the box still reads the phone, and so do the cards under it.
    await expect(box(page, 'Tìm kiếm theo số điện thoại')).toHaveValue('0912345678');
    await expect(orderCards(page).first()).toBeVisible();
    // all() takes the cards present at that moment without waiting, hence the wait for the first
    // card above it.
    for (const card of await orderCards(page).all()) await expect(card).toContainText('0912345678');
  };
  await openBookings(page, { clock: false });
  // Makes sure the order has a point to lose: with no coordinates stored, the comparison after the
  // save would say nothing about the location.
  expect(before.address.location.coordinates).toHaveLength(2);
  await openOrder();
  // Cleared after the order is open, so the searches that led to it are not counted among the
  // reloads after the save.
  await page.request.post(`${BACKEND}/__test/requests/clear`);
  await save();
  expect(await storedOrder()).toEqual(before);
  // One reload after the save, with the phone still searched.
  const reloads = (await requestsOf<Loose>(page, 'getAllSprayOrder')).map((r) => r.variables.q?.filter);
  // The search drops the leading zero from the phone, unlike the order itself, which keeps it. A
  // single entry means the save caused one reload and no second one without the filter.
  expect(reloads).toEqual([{ status: 'PROCESSING', phone: '912345678' }]);

  await openOrder();
  const name = top(page).getByPlaceholder('(Tùy chọn)').first();
  const note = top(page).getByPlaceholder('(Tùy chọn)').last();
  await typeInto(name, 'Trịnh Văn Hậu B');
  await typeInto(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)'), 'Ấp Hòa Long 2');
  await typeInto(note, 'Gọi trước 30 phút');
  await save();
  await openOrder();
  await expect(name).toHaveValue('Trịnh Văn Hậu B');
  await expect(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)')).toHaveValue('Ấp Hòa Long 2');
  await expect(note).toHaveValue('Gọi trước 30 phút');
  // The phone was not typed into, so it must still equal the value stored before the first save.
  await expect(box(page, 'Nhập số điện thoại')).toHaveValue(before.phone);

  await clearBox(note);
  await clearBox(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)'));
  await save();
  const cleared = await storedOrder();
  expect(cleared.note).toBe('');
  // With the street cleared, the full address is rebuilt from the ward on and starts without a
  // stray comma.
  expect(cleared.address.fullAddress).toBe('Xã Cần Đăng, Huyện Châu Thành, An Giang');
  await openOrder();
  await expect(note).toHaveValue('');
  await expect(name).toHaveValue('Trịnh Văn Hậu B');
});

test('a slow status reload keeps the spinner up until its page is in; a failed one drops the old rows and its retry asks page 1 of the new status', async ({ page }) => {
  await openBookings(page);
  await expect(orderCards(page).first()).toContainText('Trịnh Văn Hậu');
  // The executor runs at once, so release is set before it is called. The route below waits on
  // this promise to hold back one answer.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`${BACKEND}/graphql`, async (route) => {
    // Just requests whose body mentions the cancelled status wait, so the other queries pass and
    // the later status picks are not delayed.
    if (route.request().postData()?.includes('CANCELLED')) await held;
    await route.continue();
  });
  await pick(page, 'Trạng thái', 'Đã hủy đơn');
  await expect(page.locator('ion-loading')).toBeVisible();
  // The answer is let go after the spinner has been seen, so the spinner cannot be missed on a
  // fast backend.
  release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(orderCards(page).first()).toContainText('Đã hủy đơn');

  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'getAllSprayOrder' } });
  await pick(page, 'Trạng thái', 'Đã xác nhận với nông dân');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The cancelled orders from the previous pick must be gone: left in place they would stand under
  // a status they do not have.
  await expect(orderCards(page)).toHaveCount(0);
  await expect(top(page).getByText('Không tải được dữ liệu.')).toBeVisible();
  await top(page).getByRole('button', { name: 'Thử lại' }).tap();
  await expect(orderCards(page).first()).toContainText('Đã xác nhận với nông dân');
  const last = (await requestsOf<Loose>(page, 'getAllSprayOrder')).at(-1)!.variables;
  // The last request is the one made by the retry. It must keep the newly picked status and start
  // at page 1, although the load before it failed.
  expect(last.q).toMatchObject({ page: 1, filter: { status: 'CONFIRMED' } });
});
