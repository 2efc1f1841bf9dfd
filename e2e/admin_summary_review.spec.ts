/*
 * Drives the manager's side of a finished spray order in the browser: the cash summary is opened,
 * refused, confirmed and read back, and the order editor and batch page are walked through. The
 * steps go through the screens, and the outcome is then checked on the request the app sent and on
 * what the backend stored, read with gqlAs. The summary "ss-a20" is the common subject, and two
 * tests change it, so its starting state matters to the exact values expected. One test skips the
 * screens and asks the backend directly, to pin down which roles it refuses.
 */
import { back, box, button, expect, gqlAs, type Loose, openStaffBookings, type Page, pick, requestsOf, shot, snackbar, test, top, typeInto, clearBox } from './support';

/**
 * The offset fixes the instant whatever zone the test machine is in: 09:00 at +07:00 is 02:00 UTC
 * on the same day.
 */
const NOW = new Date('2026-12-27T09:00:00+07:00');

/**
 * Both card helpers look only in the top page. The last test goes through the whole page instead,
 * because there a list card is tapped while the editor above it is still closing.
 */
const summaryCards = (page: Page) => top(page).getByTestId('admin-summary-card');
const orderCards = (page: Page) => top(page).getByTestId('admin-order-card');

const openBookings = (page: Page) => openStaffBookings(page, { clock: NOW });

/**
 * The status shown while the payment is unconfirmed. Picking "Đã nhận" in the same box is what
 * turns into isConfirmPayment: true in the request.
 */
const CASH_HELD = 'Phi công đã thu tiền khách hàng - Chưa nộp tiền về công ty';

/**
 * Ends on the open summary form. Waiting for the heading matters: the callers go on to look for
 * boxes in the top page, which would still be the list if the form had not arrived.
 */
async function openCashSummary(page: Page) {
  await openBookings(page);
  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  await summaryCards(page).filter({ hasText: 'Đoàn Văn Lực' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin tổng kết' })).toBeVisible();
}

test('an unconfirmed cash summary: who holds the cash, photos, read-only flags; refusals, then the confirmation', async ({ page }) => {
  await openCashSummary(page);
  await expect(top(page).getByText('Mã đơn: DH-000120')).toBeVisible();
  await expect(top(page).getByTestId('summary-status')).toHaveText('Trạng thái: Đã hoàn thành');
  await expect(top(page).getByRole('combobox', { name: 'Trạng thái' })).toHaveText(CASH_HELD);
  await expect(top(page).getByTestId('payment-form')).toHaveText('Hình thức: Tiền mặt - Phi công Huỳnh Văn Lộc (0901000005) đã thu');
  // A loaded amount shows as bare digits; the thousands commas come only once the amount is typed,
  // as further down.
  await expect(box(page, 'Nhập tổng tiền')).toHaveValue('1500000');
  await expect(top(page).getByRole('button', { name: 'Ảnh bắt đầu' })).toBeEnabled();
  const flags = top(page).getByTestId('summary-flags');
  await expect(flags.getByRole('checkbox', { name: 'Nông dân đã cài ứng dụng Kelvaro' })).toHaveAttribute('aria-checked', 'true');
  // The flag above reads as ticked, but inert on the container keeps taps and focus away from the
  // boxes in it, so they can be read and not changed.
  await expect(flags).toHaveAttribute('inert', '');
  await page.screenshot({ path: shot('admin-review') });

  await top(page).getByRole('button', { name: 'Ảnh bắt đầu' }).tap();
  await expect(top(page).locator('img[src*="checkinout-photos"]')).toBeVisible();
  // The photo opened over the summary, so one step back must land on the form again, ready for the
  // edits below.
  await back(page).tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin tổng kết' })).toBeVisible();

  // Made of digits and points only, yet not a number because of the second point, so a check on
  // the characters alone would let it through.
  await typeInto(box(page, 'Nhập diện tích phun'), '1.5.2');
  await button(page, 'Cập nhật').tap();
  await expect(snackbar(page, 'Diện tích chỉ được nhập số')).toBeVisible();
  // The spray area is made valid before the field area is emptied, so the next refusal can only be
  // about the missing value.
  await typeInto(box(page, 'Nhập diện tích phun'), '14');
  await clearBox(box(page, 'Nhập diện tích đất'));
  await button(page, 'Cập nhật').tap();
  await expect(snackbar(page, 'Vui lòng nhập đầy đủ thông tin')).toBeVisible();
  // The border belongs to a wrapper, not to the input, hence the climb to the ancestor. toHaveCSS
  // compares the computed style, so the colour has to be written in its rgb form.
  await expect(box(page, 'Nhập diện tích đất').locator('xpath=ancestor::div[contains(@class, "kv-input-box")]')).toHaveCSS('border-color', 'rgb(244, 67, 54)');
  // Both refusals have shown their message by now, so a request sent in spite of them would
  // already be on record.
  expect(await requestsOf<Loose>(page, 'updateSpraySummary')).toHaveLength(0);

  await typeInto(box(page, 'Nhập diện tích đất'), '15');
  // Typed key by key so that the box formats the amount as it grows. The commas are for display
  // only: "1,500,000" goes out as the number 1500000.
  await clearBox(box(page, 'Nhập tổng tiền'));
  await box(page, 'Nhập tổng tiền').pressSequentially('1500000');
  await expect(box(page, 'Nhập tổng tiền')).toHaveValue('1,500,000');
  await pick(page, 'Trạng thái', 'Đã nhận');
  await button(page, 'Cập nhật').tap();
  await expect(page.getByText('Bạn có muốn cập nhật thông tin tổng kết?')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Cập nhật thành công.')).toBeVisible();
  await expect(summaryCards(page).filter({ hasText: 'Đoàn Văn Lực' })).toContainText('Đã được xác nhận bởi quản lý');

  const sent = (await requestsOf<Loose>(page, 'updateSpraySummary')).at(-1)!.variables;
  expect(sent.id).toBe('ss-a20');
  // toEqual admits no further fields with a value: the untouched note is not part of the update,
  // and the areas go out as numbers although they were typed as text.
  expect(sent.data).toEqual({ receivedCash: 1500000, fieldArea: 15, sprayArea: 14, isConfirmPayment: true });
  // Read back from the backend, so the success message is not the only evidence. The note is still
  // null, since the update did not carry one.
  const stored = await gqlAs(page, 'token-admin', 'query { g0: getOneSpraySummary(id: "ss-a20") { isConfirmPayment receivedCash note } }');
  expect(stored.data!.g0).toEqual({ isConfirmPayment: true, receivedCash: 1500000, note: null });

  // The pilot who filed it sees it confirmed, with nothing left to change.
  await page.evaluate(() => {
    // Changes the signed-in user under the keys the app's stored preferences use on the web. It
    // has to come before the goto below, because the freshly loaded app is what picks up the new
    // token and staff id.
    localStorage.setItem('CapacitorStorage.x-token', 'token-pilot2');
    localStorage.setItem('CapacitorStorage.staff-id', 'KV000003');
  });
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await page.getByTestId('account-row').filter({ hasText: 'Quản lý bay' }).tap();
  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  await top(page).getByTestId('summary-card').filter({ hasText: 'Đoàn Văn Lực' }).tap();
  await expect(top(page).getByTestId('pilot-summary-detail')).toContainText('Đã được xác nhận bởi quản lý');
  // Checked after the detail has shown its confirmed text; on a page still loading, a count of
  // zero would pass without proving anything.
  await expect(top(page).getByRole('button', { name: 'Cập nhật' })).toHaveCount(0);
});

test('saved with only the payment changed, the stored areas stay as they were; a cleared note is cleared; "7,5" is 7.5', async ({ page }) => {
  const seed = 'mutation($d: UpdateSpraySummaryInput!) { g0: updateSpraySummary(id: "ss-a20", data: $d) { id } }';
  // Written straight to the backend before the form is opened, so that the form loads these
  // decimals and this note as stored values.
  await gqlAs(page, 'token-admin', seed, { d: { fieldArea: 8.6, sprayArea: 7.5, note: 'Thu thiếu 50.000' } });
  await openCashSummary(page);
  await expect(box(page, 'Nhập diện tích đất')).toHaveValue('8.6');
  await expect(box(page, 'Nhập diện tích phun')).toHaveValue('7.5');
  await pick(page, 'Trạng thái', 'Đã nhận');
  await button(page, 'Cập nhật').tap();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Cập nhật thành công.')).toBeVisible();
  const read = 'query { g0: getOneSpraySummary(id: "ss-a20") { fieldArea sprayArea receivedCash note isConfirmPayment } }';
  // Only the status was picked in the form, so 8.6 and 7.5 must survive the trip through the text
  // boxes without being rounded or emptied.
  expect((await gqlAs(page, 'token-admin', read)).data!.g0).toEqual({ fieldArea: 8.6, sprayArea: 7.5, receivedCash: 1500000, note: 'Thu thiếu 50.000', isConfirmPayment: true });
  // An untouched note is left out of the request altogether. That differs from a cleared one,
  // which the second half of this test expects to be stored as an empty string.
  expect((await requestsOf<Loose>(page, 'updateSpraySummary')).at(-1)!.variables.data).not.toHaveProperty('note');

  // The saved summary is opened a second time, so the edits below start from what was stored and
  // not from what the first form still held.
  await summaryCards(page).filter({ hasText: 'Đoàn Văn Lực' }).tap();
  await expect(box(page, 'Nhập diện tích đất')).toHaveValue('8.6');
  // A decimal comma is accepted as typed: "7,25" is stored as 7.25, neither refused nor read as
  // 725.
  await typeInto(box(page, 'Nhập diện tích phun'), '7,25');
  await box(page, '(Tùy chọn)').clear();
  await button(page, 'Cập nhật').tap();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Cập nhật thành công.')).toBeVisible();
  expect((await gqlAs(page, 'token-admin', read)).data!.g0).toMatchObject({ fieldArea: 8.6, sprayArea: 7.25, note: '' });
});

test('"Thông tin thuốc/phân bón": the batch with its two medicine lines and their names', async ({ page }) => {
  await openCashSummary(page);
  // The same words are a row on the summary and the heading of the page it opens, so the arrival
  // is checked by the heading role and not by the text.
  await top(page).getByText('Thông tin thuốc/phân bón').tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin thuốc/phân bón' })).toBeVisible();
  await expect(top(page).getByText('Lần pha 1')).toBeVisible();
  await expect(top(page).getByText('Thuốc/phân bón 2')).toBeVisible();
  await expect(top(page).getByText('- Thuốc: Abamec 1.8EC')).toBeVisible();
  // The batch has two medicine lines, and a locator that matches several elements fails a
  // visibility check, hence first().
  await expect(top(page).getByText(/^- Giá tiền: /).first()).toBeVisible();
  await page.screenshot({ path: shot('admin-batches') });
});

test('the editor’s eye: a completed order’s summary, then an order without one', async ({ page }) => {
  await openBookings(page);
  // Reaches the summary by the other road: the status filter on the order list, then the editor's
  // own button, not the tab of finished summaries.
  await pick(page, 'Trạng thái', 'Phi công đã bay xong');
  await orderCards(page).filter({ hasText: 'Đoàn Văn Lực' }).tap();
  await top(page).getByRole('button', { name: 'Xem tổng kết' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin tổng kết' })).toBeVisible();
  await expect(top(page).getByTestId('payment-form')).toContainText('Huỳnh Văn Lộc');
  // Two steps back, one from the summary to the editor and one from the editor to the order list,
  // where the next card is tapped.
  await back(page).tap();
  await back(page).tap();
  await orderCards(page).filter({ hasText: 'Lâm Văn Phúc' }).tap();
  await top(page).getByRole('button', { name: 'Xem tổng kết' }).tap();
  await expect(top(page).getByText('Không tìm thấy tổng kết đơn.')).toBeVisible();
  await page.screenshot({ path: shot('admin-review-not-found') });
  // Even with no summary found the button is there, and tapping it must end in the refusal for
  // missing values.
  await button(page, 'Cập nhật').tap();
  await expect(snackbar(page, 'Vui lòng nhập đầy đủ thông tin')).toBeVisible();
});

test('the stand-in keeps confirmations and staff lists to ADMIN', async ({ page }) => {
  const pilotConfirms = await gqlAs(page, 'token-pilot2', 'mutation($d: UpdateSpraySummaryInput!) { g0: updateSpraySummary(id: "ss-a20", data: $d) { id } }', { d: { isConfirmPayment: true } });
  expect(pilotConfirms.errors?.[0].message).toBe('Không đủ quyền');
  const farmerChanges = await gqlAs(page, 'token-farmer', 'mutation($d: UpdateSpraySummaryInput!) { g0: updateSpraySummary(id: "ss-005", data: $d) { id } }', { d: { receivedCash: 1 } });
  // Either answer will do: the backend may refuse the role or say that it finds no such summary,
  // as long as the change does not go through.
  expect(farmerChanges.errors?.[0].message).toMatch(/Không đủ quyền|Không tìm thấy dữ liệu/);
  const farmerPilots = await gqlAs(page, 'token-farmer', 'query { g0: getAllUser(q: { filter: { role: "PILOT" } }) { data { phone } } }');
  expect(farmerPilots.errors?.[0].message).toBe('Không đủ quyền');
  // Farmers do create orders, as the booking tests show. Here the order also names its pilots, and
  // the whole call is refused.
  const farmerAssigns = await gqlAs(page, 'token-farmer', 'mutation($d: CreateSprayOrderInput!) { g0: createSprayOrder(data: $d) { id } }', { d: { phone: '0912345678', pilotIds: ['u-pilot'] } });
  expect(farmerAssigns.errors?.[0].message).toBe('Không đủ quyền');
});

test('an order or a summary tapped while the last one is still sliding away opens as itself', async ({ page }) => {
  await openBookings(page);
  await pick(page, 'Trạng thái', 'Phi công đã bay xong');
  await orderCards(page).filter({ hasText: 'Đoàn Văn Lực' }).tap();
  await expect(top(page).getByText('Mã đơn: DH-000120')).toBeVisible();
  // The end of the closing slide is deliberately not awaited. The click that follows is dispatched
  // as an event, which skips Playwright's wait for an element to be stable and uncovered.
  await back(page).tap();
  // A quick tap: the list's card, before the editor has finished closing.
  await page.getByTestId('admin-order-card').filter({ hasText: 'Mai Thị Hạnh' }).dispatchEvent('click');
  // The second order's code must appear and the first one's must be gone; an editor that kept its
  // old state would still show DH-000120.
  await expect(top(page).getByText('Mã đơn: DH-000121')).toBeVisible();
  await expect(top(page).getByText('Mã đơn: DH-000120')).toHaveCount(0);
  await page.screenshot({ path: shot('admin-editor-second') });
  await back(page).tap();

  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  await summaryCards(page).filter({ hasText: 'Đoàn Văn Lực' }).tap();
  await expect(top(page).getByText('Mã đơn: DH-000120')).toBeVisible();
  await back(page).tap();
  // Takes the first summary of some other farmer, again by a dispatched click while the previous
  // summary may still be sliding out.
  await page.getByTestId('admin-summary-card').filter({ hasNotText: 'Đoàn Văn Lực' }).first().dispatchEvent('click');
  await expect(top(page).getByRole('heading', { name: 'Thông tin tổng kết' })).toBeVisible();
  // This summary's code is not known beforehand, so the test asks for some order code here and
  // below that it is not the one opened before.
  await expect(top(page).getByText(/^Mã đơn: DH-/)).toBeVisible();
  await expect(top(page).getByText('Mã đơn: DH-000120')).toHaveCount(0);
});
