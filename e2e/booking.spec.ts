/*
 * Walks a farmer's bookings from the list through a new, repeated, viewed or cancelled booking,
 * under a fixed clock and a fixed position in the tests that start with openBookings. Results are
 * checked on the cards and forms, and where it matters on the recorded request or on the backend's
 * own answer. The medicine selector is tried apart from the app, on a harness page that needs no
 * sign-in. The last pair of tests runs on the real clock and covers a booking that was stored
 * although its answer got lost. Clock, permission and sign-in are set before the first page load,
 * since the app starts with them.
 */
import { back, BACKEND, box, button, dialogShown, expect, loseAnswerOnce, type Page, requestsOf, scrollListToEnd, scrollToTop, type Seeded, shot, signInAs, snackbar, test, top, typeInto } from './support';

/** 09:00 in Vietnam, after every seeded spray date. */
const NOW = new Date('2027-01-08T09:00:00+07:00');
/** Near the seeded ward "Xã Vĩnh Hanh". */
const NEAR_VINH_HANH = { latitude: 10.4785, longitude: 105.3309 };

/**
 * Three amounts of data: the first farmer has more bookings than one page of the list holds, the
 * second exactly three, the third none. The counts and end texts expected below depend on that.
 */
const FARMERS = {
  an: { token: 'token-farmer', uid: 'KV000006' },
  phuc: { token: 'token-farmer4', uid: 'KV000201' },
  lan: { token: 'token-farmer5', uid: 'KV000202' },
};

const cards = (page: Page) => top(page).getByTestId('order-card');


/** Home, then the booking tile. */
async function openBookings(page: Page, who: Seeded, { location = true } = {}) {
  // Installed before the page loads so that the app's scripts see this time from the start. Time
  // goes on running from there, so timers and animations still work.
  await page.clock.install({ time: NOW });
  // Without the grant, the app's request for a position is refused; the tests that pass location:
  // false either want that or have no use for an address.
  if (location) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(NEAR_VINH_HANH);
  }
  await signInAs(page, who);
  await page.goto('/');
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Đặt lịch dịch vụ' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toBeVisible();
  // The heading can be visible while the pages are still changing. Waiting for home to be gone
  // keeps the next tap out of the transition.
  await expect(page.getByTestId('home-page')).toBeHidden();
}


test('a farmer with many bookings: labelled cards, more on scrolling, then the end text; back at the top the first card', async ({ page }) => {
  await openBookings(page, FARMERS.an);
  await expect(cards(page).first()).toBeVisible();
  // A locator, not a fixed element: it is looked up anew at each use, so it means whichever card
  // is first at that moment.
  const first = cards(page).first();
  // Newest spray date first; the end row is a spinner while more may come.
  await expect(first).toContainText('Nguyễn Văn An');
  await expect(first).toContainText('Chờ liên hệ để xác nhận với nông dân');
  await expect(first).toContainText('0912345678');
  await expect(first.getByTestId('order-status')).toHaveAttribute('data-icon', 'sync');
  // Attached is enough, since the row sits at the end of a long list and need not be in view.
  await expect(top(page).getByText('Đang tải...')).toBeAttached();
  await page.screenshot({ path: shot('booking-list') });

  // Reaching the end makes the list load its next page; the spinner row then gives way to the end
  // text.
  await scrollListToEnd(page, 'order-list');
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // The oldest booking is on the second page.
  await expect(top(page).getByText('Phi công đã bay xong').last()).toBeAttached();
  await page.screenshot({ path: shot('booking-list-end') });
  await scrollToTop(page, 'order-list');
  await expect(cards(page).first()).toContainText('Chờ liên hệ để xác nhận với nông dân');

  // Every label of the table shows somewhere in the list; an order without a name or field has an empty title.
  const text = await top(page).getByTestId('order-list').innerText();
  // The text above was read once and is not retried, which is why the first card is awaited before
  // it.
  for (const label of ['Đã xác nhận với nông dân', 'Đã phân công nhiệm vụ cho phi công', 'Đã hủy đơn']) expect(text).toContain(label);
});

test('three bookings show three cards and no end row', async ({ page }) => {
  await openBookings(page, FARMERS.phuc);
  // Awaited first, because the two zero counts below would also hold on a list that has not loaded
  // yet.
  await expect(cards(page)).toHaveCount(3);
  // A list this short has neither the spinner nor the end text, unlike the empty list in the next
  // test, which does show the end text.
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toHaveCount(0);
  await expect(top(page).getByText('Đang tải...')).toHaveCount(0);
  // A booking without an address has no address line.
  await expect(cards(page).filter({ hasText: 'Đã xác nhận với nông dân' })).not.toContainText('An Giang');
});

test('no bookings: the end text alone', async ({ page }) => {
  await openBookings(page, FARMERS.lan);
  // The end text proves that the answer has arrived; only then does a count of zero cards mean
  // that there are none.
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: shot('booking-list-empty') });
});

test('a new booking: prefilled farmer, tomorrow 06:00, the address of the position, the referrer locked; sent with its point', async ({ page }) => {
  // A slow look-up shows the spinner and keeps "Tạo" off meanwhile.
  let release!: () => void;
  // A promise the test settles itself. The executor runs at once, so release is set before
  // anything can call it, which is what the "!" on its declaration vouches for.
  const held = new Promise<void>((r) => (release = r));
  // Set up before the app opens so that no look-up slips past it. Only requests whose body names
  // the farmer look-up wait; the rest pass straight on. Once released, the promise stays settled,
  // so the later look-ups in this test are not held either.
  await page.route(`${BACKEND}/graphql`, async (route) => {
    if (route.request().postData()?.includes('getUserByPhoneAndRoleFarmer')) await held;
    await route.continue();
  });
  await openBookings(page, FARMERS.an);
  await button(page, 'Tạo lịch').tap();
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
  await expect(box(page, 'Nhập số điện thoại')).toHaveValue('0912345678');
  // Two boxes share this placeholder: the first is the farmer's name, the last is the note. That
  // is why first() and last() are used throughout.
  await expect(top(page).getByPlaceholder('(Tùy chọn)').first()).toHaveValue('Nguyễn Văn An');
  // The clock stands at 2027-01-08, so the form proposes the day after.
  await expect(top(page).getByRole('textbox', { name: '2027-01-09' })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: '06:00' })).toBeVisible();
  await expect(top(page).getByTestId('referrer-loading')).toBeVisible();
  // The button's state is read from aria-disabled, before the release and again after it, to show
  // that the pending look-up is what holds it back.
  await expect(button(page, 'Tạo')).toHaveAttribute('aria-disabled', 'true');
  // Called only after the spinner and the disabled button have been seen; any earlier and the
  // look-up could finish before they were checked.
  release();
  await expect(top(page).getByTestId('referrer-loading')).toHaveCount(0);
  await expect(button(page, 'Tạo')).toHaveAttribute('aria-disabled', 'false');

  // The placemark: province, district and ward by name, the street line apart.
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn tỉnh thành' })).toHaveText('An Giang');
  // The names are matched against the form's own lists, so the three boxes hold real choices;
  // their ids are checked in the request further down.
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn Quận/Huyện' })).toHaveText('Huyện Châu Thành');
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn Xã/Phường' })).toHaveText('Xã Vĩnh Hanh');
  await expect(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)')).toHaveValue('Ấp Vĩnh Thành');
  // The farmer's own referrer fills the box, which no longer takes input.
  const referrer = top(page).getByTestId('referrer').getByRole('textbox');
  await expect(referrer).toHaveValue('0901000002');
  // Filled and locked is one of three outcomes. A phone that belongs to nobody opens the box, and
  // a farmer without a referrer leaves it empty but still locked.
  await expect(referrer).not.toBeEditable();
  await page.screenshot({ path: shot('booking-form') });

  // Blanks: nobody has that phone, so the box opens again; "Tạo" asks for a phone.
  await typeInto(box(page, 'Nhập số điện thoại'), '   ');
  await expect(referrer).toBeEditable();
  // With only blanks in the box the phone counts as missing: the message appears and the question
  // to confirm never opens.
  await button(page, 'Tạo').tap();
  await expect(snackbar(page, 'Vui lòng điền số điện thoại')).toBeVisible();
  // Comes after the message, so the tap has been dealt with and a dialog would have had its chance
  // to show.
  await expect(page.getByText('Bạn chắc chắn muốn đặt lịch?')).toHaveCount(0);
  // A farmer without referrer empties the box and locks it.
  await typeInto(box(page, 'Nhập số điện thoại'), '0987654321');
  await expect(referrer).not.toBeEditable();
  // The earlier number must not linger: an old referrer left in a locked box would be sent with a
  // farmer it does not belong to.
  await expect(referrer).toHaveValue('');

  await typeInto(box(page, 'Nhập số điện thoại'), '0912345678');
  // Wait for the look-up to finish before going on, since "Tạo" is off while it runs and the
  // referrer would not be the right one yet.
  await expect(referrer).toHaveValue('0901000002');
  await typeInto(top(page).getByPlaceholder('(Tùy chọn)').last(), 'Phun trước mưa');
  await button(page, 'Tạo').tap();
  await expect(page.getByText('Bạn chắc chắn muốn đặt lịch?')).toBeVisible();
  await page.screenshot({ path: shot('booking-confirm') });
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Đặt lịch thành công.')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toBeVisible();

  // Takes the first recorded request; the attempt with blanks above stopped before sending one.
  const [sent] = await requestsOf(page, 'createSprayOrder');
  const data = sent.variables.data as Record<string, unknown>;
  expect(data.medicineIds).toEqual([]);
  expect(data.phone).toBe('0912345678');
  // The chosen time in UTC: 06:00 on 9 January in Vietnam, seven hours ahead, is 23:00 on 8
  // January.
  expect(data.intendedDate).toBe('2027-01-08 23:00:00.000');
  expect(data.note).toBe('Phun trước mưa');
  // The point is in GeoJSON order, longitude before latitude. It is also not the raw device
  // position: 105.3311, 10.4783 goes out where the browser reported 105.3309, 10.4785.
  expect(data.address).toMatchObject({
    fullAddress: 'Ấp Vĩnh Thành, Xã Vĩnh Hanh, Huyện Châu Thành, An Giang',
    provinceId: 'p-ag',
    districtId: 'd-ag-chauthanh',
    wardId: 'w-ag-chauthanh-2',
    location: { type: 'Point', coordinates: [105.3311, 10.4783] },
  });
  // The latest spray date: the new card is on top.
  await expect(cards(page).first()).toContainText('Ấp Vĩnh Thành, Xã Vĩnh Hanh');
  // Only the day: under Playwright's clock a UTC-flagged date reads its fields as local ones.
  await expect(cards(page).first()).toContainText('Ngày mai');
});

test('location refused: the address spinner ends and the boxes stay empty and usable', async ({ page }) => {
  await openBookings(page, FARMERS.an, { location: false });
  await button(page, 'Tạo lịch').tap();
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn tỉnh thành' })).toBeVisible();
  // A refused position must end the wait just as a found one does, or the address boxes would stay
  // behind the spinner.
  await expect(top(page).getByTestId('address-loading')).toHaveCount(0);
  // An unfilled combobox shows its prompt as its text, so this equality means that nothing has
  // been chosen.
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn tỉnh thành' })).toHaveText('Vui lòng chọn tỉnh thành');
  await expect(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)')).toHaveValue('');
  // Picking a province by hand shows that the form can still be completed without a position.
  await top(page).getByRole('combobox', { name: 'Vui lòng chọn tỉnh thành' }).tap();
  await page.getByText('Đồng Tháp', { exact: true }).tap();
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn tỉnh thành' })).toHaveText('Đồng Tháp');
});

test('"Đặt lịch tiếp" copies all but note, field and date; a refused booking keeps the form with the failure text', async ({ page }) => {
  await openBookings(page, FARMERS.an);
  await expect(cards(page).first()).toBeVisible();
  // The third card carries a medicine, a dealer, a referrer, a note and a field.
  const card = cards(page).nth(2);
  // Position alone is a weak way to choose a card, so its address is checked before its menu is
  // used. If the order of the seeded bookings changes, the test stops here and not in some later
  // step.
  await expect(card).toContainText('Ấp Cần Thạnh, Xã Cần Đăng');
  await card.getByRole('button', { name: 'Tùy chọn' }).tap();
  await page.getByRole('menuitem', { name: 'Đặt lịch tiếp' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
  await expect(box(page, 'Tên thuốc')).toHaveValue('Tilt Super 300EC');
  await expect(box(page, 'Đại lý')).toHaveValue('Đại lý Bảy Nhàn');
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn tỉnh thành' })).toHaveText('An Giang');
  await expect(top(page).getByRole('combobox', { name: 'Vui lòng chọn Xã/Phường' })).toHaveText('Xã Cần Đăng');
  await expect(box(page, 'Tổ, Đội, Thôn, Nhà (Nếu có)')).toHaveValue('Ấp Cần Thạnh');
  // The note is the last box with this placeholder. It, the field and the date start afresh, while
  // the medicine, dealer and address above come from the old booking.
  await expect(top(page).getByPlaceholder('(Tùy chọn)').last()).toHaveValue('');
  await expect(top(page).getByRole('combobox', { name: 'Chọn vùng trồng trọt' })).toHaveText('Chọn vùng trồng trọt');
  // Tomorrow by the test's clock, not the spray date of the booking that was copied.
  await expect(top(page).getByRole('textbox', { name: '2027-01-09' })).toBeVisible();
  await page.screenshot({ path: shot('booking-reorder') });

  // Tells the backend to fail the next createSprayOrder. The farmer is shown the app's own text,
  // not the server's message given here.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'createSprayOrder', message: 'Lỗi máy chủ' } });
  await button(page, 'Tạo').tap();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Đặt lịch không thành công, vui lòng thử lại sau.')).toBeVisible();
  // The loading overlay has to be gone after a failure too; left standing, it would cover the form
  // that the farmer needs for another try.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
  // The typed and copied values outlive the refusal, so a second try does not start from an empty
  // form.
  await expect(box(page, 'Tên thuốc')).toHaveValue('Tilt Super 300EC');
});

test('a field picked in a form left unsent does not follow to the order viewed next', async ({ page }) => {
  await openBookings(page, FARMERS.an, { location: false });
  await expect(cards(page).first()).toBeVisible();
  await button(page, 'Tạo lịch').tap();
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
  await top(page).getByRole('combobox', { name: 'Chọn vùng trồng trọt' }).tap();
  // The choice is labelled with the field's name and its address. The exact match keeps other
  // elements that merely contain the text out of it.
  await page.getByText('Ruộng bờ kênh - Ấp Cần Thạnh, Xã Cần Đăng', { exact: true }).tap();
  await expect(top(page).getByRole('combobox', { name: 'Chọn vùng trồng trọt' })).toHaveText('Ruộng bờ kênh - Ấp Cần Thạnh, Xã Cần Đăng');
  // Leaves the form without sending, so the picked field is now a leftover that must not show in
  // the next order opened.
  await back(page).tap();
  // The third card's order is on the farmer's first field.
  const card = cards(page).nth(2);
  await expect(card).toContainText('Ấp Cần Thạnh, Xã Cần Đăng');
  await card.tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();
  // The right field is awaited before the wrong one is ruled out; a form still loading would
  // contain neither and pass the second check for nothing.
  await expect(top(page).getByTestId('order-form')).toContainText('Ruộng Cần Thạnh 1');
  await expect(top(page).getByTestId('order-form')).not.toContainText('Ruộng bờ kênh');
});

test('a viewed waiting order is inert and can be cancelled; a completed one has no button; back leaves no selection', async ({ page }) => {
  await openBookings(page, FARMERS.an);
  await cards(page).first().tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();
  // The double blank after the colon does no harm: getByText treats a run of whitespace as one
  // blank.
  await expect(top(page).getByText('Trạng thái:  Chờ liên hệ để xác nhận với nông dân')).toBeVisible();
  await expect(box(page, 'Nhập số điện thoại')).toHaveValue('0912345678');
  // The viewed order uses the same phone box as a new booking, but here it shows the value and
  // takes no input.
  await expect(box(page, 'Nhập số điện thoại')).not.toBeEditable();
  // No address on this order: no address section.
  await expect(top(page).getByText('Địa chỉ', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: shot('booking-view') });

  await button(page, 'Hủy lịch').tap();
  await expect(page.getByText('Bạn có muốn hủy lịch phun thuốc này?')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Hủy lịch thành công.')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toBeVisible();
  // Still the first card, because the list is sorted by spray date and cancelling changes only the
  // status. The icon checked next goes from "sync" to "highlight_off" with it.
  await expect(cards(page).first()).toContainText('Đã hủy đơn');
  await expect(cards(page).first().getByTestId('order-status')).toHaveAttribute('data-icon', 'highlight_off');

  await scrollListToEnd(page, 'order-list');
  // The completed booking is on the second page, so the list has to be scrolled to its end before
  // there is a card to tap.
  await top(page).getByTestId('order-card').filter({ hasText: 'Phi công đã bay xong' }).last().tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();
  // The heading above has already shown the order is open, so the missing buttons are a matter of
  // its status and not of timing.
  await expect(button(page, 'Hủy lịch')).toHaveCount(0);
  await expect(button(page, 'Tạo')).toHaveCount(0);
  await back(page).tap();
  // Nothing selected any more: "Tạo lịch" opens a new booking.
  await button(page, 'Tạo lịch').tap();
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
});

test('a cancel after scrolling to page 2 redraws the list from its first page', async ({ page }) => {
  await openBookings(page, FARMERS.an);
  await expect(cards(page).first()).toBeVisible();
  // Kept so that the return to the top can be recognised after scrolling. It is read with
  // innerText, and the later comparison uses innerText as well, since textContent would join the
  // lines differently.
  const firstCard = await cards(page).first().innerText();
  await scrollListToEnd(page, 'order-list');
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  await scrollToTop(page, 'order-list');
  // Back at the top, the first row drawn is the list's first booking again (until the rows above
  // come back in, the first drawn row is a later one).
  await expect(cards(page).first()).toHaveText(firstCard, { useInnerText: true });
  await expect(cards(page).first()).toContainText('Chờ liên hệ để xác nhận với nông dân');
  await cards(page).first().tap();
  await button(page, 'Hủy lịch').tap();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Hủy lịch thành công.')).toBeVisible();
  // The old status must also be gone from the card, which the next line checks: a redraw that kept
  // rows from before the cancel would still show it.
  await expect(cards(page).first()).toContainText('Đã hủy đơn');
  await expect(cards(page).first()).not.toContainText('Chờ liên hệ để xác nhận với nông dân');
  // Page 2 was loaded before the cancel, yet the last list request asks for page 1: the refresh
  // starts over and does not carry on from where the scrolling had stopped.
  expect((await requestsOf(page, 'getAllSprayOrder')).at(-1)!.variables.q).toMatchObject({ page: 1 });
});

test('the stand-in keeps a farmer to their own bookings whatever the filter', async ({ page }) => {
  // Talks to the backend without the app, so what is refused here is the server's doing and not
  // that of a hidden button. The token in the header decides who is asking.
  const ask = (token: string, query: string, variables: Record<string, unknown>) =>
    page.request.post(`${BACKEND}/graphql`, { headers: { 'x-token': token }, data: { query, variables } }).then((r) => r.json());
  // An empty filter asks for everything, but the total is the 3 bookings this farmer also sees in
  // the app.
  const list = await ask('token-farmer4', 'query($q: QueryGetListInput) { g0: getAllSprayOrder(q: $q) { data { id userId } total } }', { q: { filter: {} } });
  expect(list.data.g0.total).toBe(3);
  // An order this farmer does not own: the cancel that farmers may make on their own bookings is
  // refused here.
  const cancel = await ask('token-farmer4', 'mutation($id: ID!, $data: UpdateSprayOrderInput!) { g0: updateSprayOrder(id: $id, data: $data) { id } }', {
    id: 'so-001',
    data: { status: 'CANCELLED' },
  });
  expect(cancel.errors[0].message).toBe('Không đủ quyền');
  // The same order with another farmer's token. The refusal is about the status this time: a
  // farmer can cancel a booking but cannot confirm one.
  const confirm = await ask('token-farmer', 'mutation($id: ID!, $data: UpdateSprayOrderInput!) { g0: updateSprayOrder(id: $id, data: $data) { id } }', {
    id: 'so-001',
    data: { status: 'CONFIRMED' },
  });
  expect(confirm.errors[0].message).toBe('Không đủ quyền');
  const made = await ask('token-farmer4', 'mutation($data: CreateSprayOrderInput!) { g0: createSprayOrder(data: $data) { id status substituteUserId } }', {
    data: { phone: '0934111222', status: 'COMPLETE', substituteUserId: 'u-admin' },
  });
  // The status and the substitute sent by the farmer are both overruled: COMPLETE becomes
  // PROCESSING, and u-admin becomes the caller's own id, u-farmer4.
  expect(made.data.g0).toMatchObject({ status: 'PROCESSING', substituteUserId: 'u-farmer4' });
});

test.describe('medicine selector', () => {
  test('tick, search, tick, clear: both stay ticked and "Xong" stores both in list order', async ({ page }) => {
    await page.goto('/harness/medicine_selector.html');
    await page.getByRole('button', { name: 'Mở chọn thuốc' }).tap();
    await dialogShown(page);
    await expect(page.getByText('Chọn thuốc', { exact: true })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Isotan 40EC' }).tap();
    // Lower case and only part of a name, yet it finds "Hexavil 5SC" and hides the other five
    // rows, among them the one already ticked.
    await typeInto(page.getByPlaceholder('Tìm tên thuốc'), 'hexa');
    await expect(page.getByTestId('medicine-row')).toHaveCount(1);
    await page.getByRole('checkbox', { name: 'Hexavil 5SC' }).tap();
    await page.getByRole('button', { name: 'Xoá nội dung' }).tap();
    await expect(page.getByTestId('medicine-row')).toHaveCount(6);
    // Ticks belong to the medicines and not to the drawn rows, so the one that was filtered away
    // during the search is still ticked when it returns.
    await expect(page.getByRole('checkbox', { name: 'Isotan 40EC' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: 'Hexavil 5SC' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: shot('medicine-selector') });
    await page.getByRole('button', { name: 'Xong' }).tap();
    // Given an array, toHaveText checks the number of items and their order as well as the texts.
    await expect(page.getByTestId('order-list').getByRole('listitem')).toHaveText(['Isotan 40EC', 'Hexavil 5SC']);
  });

  test('a box marks the same code, a row tap only its row; the close icon keeps the stored list', async ({ page }) => {
    await page.goto('/harness/medicine_selector.html');
    await page.getByRole('button', { name: 'Mở chọn thuốc' }).tap();
    await dialogShown(page);
    // Ticking through the box also ticks "Tricy 20WP", which has the same code. The tap on the row
    // below ticks that row alone, so "Vôi bột" stays unticked.
    await page.getByRole('checkbox', { name: 'Tricy 75WP' }).tap();
    await page.getByText('Nước tro bếp').tap();
    await typeInto(page.getByPlaceholder('Tìm tên thuốc'), 'Tricy');
    await expect(page.getByRole('checkbox', { name: 'Tricy 20WP' })).toHaveAttribute('aria-checked', 'true');
    // A search of blanks counts as no search and brings back all six rows.
    await typeInto(page.getByPlaceholder('Tìm tên thuốc'), '   ');
    await expect(page.getByTestId('medicine-row')).toHaveCount(6);
    await expect(page.getByRole('checkbox', { name: 'Vôi bột' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: 'Đóng' }).tap();
    // Closing by the icon stores nothing, even though three medicines were ticked at the time.
    await expect(page.getByTestId('order-list').getByRole('listitem')).toHaveCount(0);
    await page.getByRole('button', { name: 'Mở chọn thuốc' }).tap();
    await dialogShown(page);
    await page.getByRole('button', { name: 'Xong' }).tap();
    // Nothing was ticked after reopening, so these three come from the ticks made before the
    // close: they outlive the dialog, and "Xong" is what stores them.
    await expect(page.getByTestId('order-list').getByRole('listitem')).toHaveText(['Tricy 75WP', 'Tricy 20WP', 'Nước tro bếp']);
  });

  test('with no booking controller the list is empty', async ({ page }) => {
    // The query string makes the harness leave out the booking controller. The dialog must still
    // open and close, with no rows to offer.
    await page.goto('/harness/medicine_selector.html?none');
    await page.getByRole('button', { name: 'Mở chọn thuốc' }).tap();
    await dialogShown(page);
    await expect(page.getByText('Chọn thuốc', { exact: true })).toBeVisible();
    await expect(page.getByTestId('medicine-row')).toHaveCount(0);
    await page.getByRole('button', { name: 'Xong' }).tap();
    await expect(page.getByText('Chọn thuốc', { exact: true })).toHaveCount(0);
  });
});

// Makes two tests from one body. An empty retryNote is falsy, so the first sends the same form
// again, while the second adds to the note before its retry.
for (const [name, retryNote] of [['as it was', ''], ['with its note corrected', ', gọi trước']] as const) {
  // Repeats the steps of openBookings without using it, since that helper would install the fixed
  // clock.
  test(`a booking whose answer is lost after the server stored it, retried ${name}: one booking stands, as typed last`, async ({ page }) => {
    // The real clock: the lost booking is looked for among those created in the last minutes.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(NEAR_VINH_HANH);
    await signInAs(page, FARMERS.an);
    await page.goto('/');
    await page.getByTestId('home-tiles').getByRole('button', { name: 'Đặt lịch dịch vụ' }).tap();
    await button(page, 'Tạo lịch').tap();
    await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
    // The address is filled in after the form appears; sending before that has ended would make
    // the first try and the retry differ in more than the note.
    await expect(top(page).getByTestId('address-loading')).toHaveCount(0);
    const note = top(page).getByPlaceholder('(Tùy chọn)').last();
    await typeInto(note, 'Phun lúc bình minh');
    // Armed just before the first send and for one answer only, so the retry gets its reply in the
    // normal way.
    await loseAnswerOnce(page, 'createSprayOrder');
    await button(page, 'Tạo').tap();
    await page.getByRole('button', { name: 'Đồng ý' }).tap();
    await expect(snackbar(page, 'Đặt lịch không thành công, vui lòng thử lại sau.')).toBeVisible();
    // To the farmer this looks like any other failure: the form stays open, although the booking
    // is already stored.
    await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
    if (retryNote) {
      await note.tap();
      // A tap may put the caret anywhere in the text; End makes sure the addition lands behind it,
      // giving "Phun lúc bình minh, gọi trước".
      await note.press('End');
      await note.pressSequentially(retryNote);
    }
    await button(page, 'Tạo').tap();
    await page.getByRole('button', { name: 'Đồng ý' }).tap();
    await expect(snackbar(page, 'Đặt lịch thành công.')).toBeVisible();
    // "Tạo" was confirmed twice, yet one create request is on record: the retry must settle on the
    // booking already stored and not make another.
    expect(await requestsOf(page, 'createSprayOrder')).toHaveLength(1);
    // The raised limit fetches this farmer's bookings in one go, since their list runs to more
    // than one page and a duplicate might sit on the second.
    const stored = await page.request.post(`${BACKEND}/graphql`, {
      headers: { 'x-token': FARMERS.an.token },
      data: { query: 'query { g0: getAllSprayOrder(q: { limit: 100 }) { data { id note } } }' },
    });
    // Matches by the beginning of the note, so a leftover booking with the first wording would be
    // caught next to the corrected one.
    const mine = ((await stored.json()).data.g0.data as Array<{ note: string | null }>).filter((o) => o.note?.startsWith('Phun lúc bình minh'));
    // One entry with the final wording covers both risks: a second booking would lengthen the
    // array, and a lost correction would leave the old note in it.
    expect(mine.map((o) => o.note)).toEqual([`Phun lúc bình minh${retryNote}`]);
  });
}
