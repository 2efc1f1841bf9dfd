/*
 * Drives a pilot's filing of a spray summary in the browser: the form, its two photos, the batches
 * with their medicine lines, saving a draft, sending, and the detail shown afterwards. `openOrder`
 * sets up position and address answers, signs in and opens one order; `galleryPick` feeds the
 * picture built by `gpsJpeg` into the file chooser. The tests act on the screen and then mostly
 * read the stored records with `gqlAs` or `storedRecord`, so what is shown and what is kept are
 * both compared. Seeded records such as `ss-004` and `ss-p06` are used by more than one test,
 * which count on their starting values. One test sends the backend changes it has to refuse.
 */
import { BACKEND, box, clearBox, expect, gqlAs, storedRecord, type Page, shot, signIn, snackbar, test, top, typeInto } from './support';

const orderCards = (page: Page) => top(page).getByTestId('order-card');

/** A small real JPEG (drawn by the browser, so it decodes) with an EXIF block whose GPS tags say 10°30′ S, 105°12′ E. */
async function gpsJpeg(page: Page): Promise<Buffer> {
  // The callback runs inside the page, so the bytes are returned as a plain array of numbers that
  // can be passed back to the test.
  const picture = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4, 4);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7d2c';
    g.fillRect(0, 0, 4, 4);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer())];
  });
  // Collects the TIFF block of the EXIF data. The offsets written below count from the start of
  // this array, not from the start of the file.
  const t: number[] = [];
  // Low byte first: u16(42) pushes 0x2a, then 0x00.
  const u16 = (v: number) => t.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => t.push(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff);
  // This mark declares little-endian order, so it has to agree with `u16` and `u32`. The fixed
  // number 42 follows, then the offset of the first directory, 8, which is right behind this
  // header.
  t.push(0x49, 0x49);
  u16(42);
  u32(8);
  u16(1);
  // An entry takes 12 bytes: 2 for the tag, 2 for the type, 4 for the count and 4 for the value or
  // its offset. `value` must therefore push exactly four bytes, or the offsets worked out below no
  // longer fit.
  const entry = (tag: number, type: number, count: number, value: () => void) => {
    u16(tag);
    u16(type);
    u32(count);
    value();
  };
  // The first directory holds just the pointer to the GPS directory. That one starts at 26: 8
  // bytes of header, 2 for the entry count, 12 for this entry and 4 for the link after it.
  entry(0x8825, 4, 1, () => u32(26));
  // A zero link means that no further directory follows.
  u32(0);
  // The coordinates are too long for an entry's four bytes, so they go behind the GPS directory:
  // 26 + 2 for the count + 48 for four entries + 4 for the closing link = 80.
  const dataAt = 26 + 2 + 4 * 12 + 4;
  u16(4);
  // The count of 2 covers the letter and its terminating zero; the other two zeros fill the value
  // up to four bytes.
  entry(1, 2, 2, () => t.push('S'.charCodeAt(0), 0, 0, 0));
  entry(2, 5, 3, () => u32(dataAt));
  entry(3, 2, 2, () => t.push('E'.charCodeAt(0), 0, 0, 0));
  // The latitude takes three fractions of 8 bytes each, 80 to 103, so the longitude starts at 104.
  entry(4, 5, 3, () => u32(dataAt + 24));
  u32(0);
  // Degrees, minutes and seconds, latitude first, each written as a fraction over 1. 10°30′ gives
  // 10.5 and 105°12′ gives 105.2.
  for (const v of [10, 30, 0, 105, 12, 0]) {
    u32(v);
    u32(1);
  }
  // The six bytes that open an EXIF payload stand before the TIFF block and are not counted in its
  // offsets.
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...t];
  // The segment length includes its own two bytes but not the marker. Here the TIFF block has 128
  // bytes and the payload 134, so `len` is 136. JPEG wants it high byte first, the opposite of the
  // block inside.
  const len = payload.length + 2;
  // The EXIF segment right after the picture's start marker.
  return Buffer.from([0xff, 0xd8, 0xff, 0xe1, len >> 8, len & 0xff, ...payload, ...picture.slice(2)]);
}

async function galleryPick(page: Page, open: () => Promise<void>) {
  await open();
  // The wait is started before the tap and not awaited yet: started afterwards it could miss the
  // event, and awaited here it would hold up the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh' }).tap();
  // Built while the chooser is already pending; the page can still run the drawing code meanwhile.
  const buffer = await gpsJpeg(page);
  await (await chooser).setFiles({ name: 'ruong.jpg', mimeType: 'image/jpeg', buffer });
}

/**
 * Leaves the page on the order's detail; the summary form is one more tap away. `card` selects
 * among the orders found for the phone, and the first match is opened.
 */
async function openOrder(page: Page, phone: string, card: { hasText: string }) {
  // Permission, position and the address route are all in place before the app loads, so no early
  // request for them goes unanswered.
  await page.context().grantPermissions(['geolocation']);
  // The same position comes back at the end of the filing test as the location of the camera
  // photo.
  await page.context().setGeolocation({ latitude: 10.46, longitude: 105.3 });
  // The address lookup is answered here with a fixed reply, so the tests do not depend on the
  // network or on what a live service returns.
  await page.route('**/REST/v1/Locations/**', (route) => route.fulfill({ json: { resourceSets: [{ resources: [{ address: { formattedAddress: 'Xã Cần Đăng, Châu Thành, An Giang' } }] }] } }));
  await signIn(page, 'PILOT');
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await page.getByTestId('account-row').filter({ hasText: 'Quản lý bay' }).tap();
  const search = top(page).getByPlaceholder('Tìm kiếm theo số điện thoại').first();
  await typeInto(search, phone);
  await search.press('Enter');
  await orderCards(page).filter(card).first().tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();
}

test('filing a new summary: the checks, the photos, a batch, "Gửi"; the stand-in holds it and the form comes back locked', async ({ page }) => {
  await openOrder(page, '0903111001', { hasText: 'Trương Văn Hậu' });
  await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
  const form = top(page).getByTestId('summary-form');
  await expect(form).toContainText('Thông tin đơn: Trương Văn Hậu - Ấp Hòa Long');
  await expect(top(page).getByRole('radio', { name: 'Tiền mặt' })).toHaveAttribute('aria-checked', 'true');
  // The slot's state is read from an attribute holding the text 'true' or 'false', so the test
  // needs no look at the picture itself.
  await expect(top(page).getByRole('button', { name: 'Ảnh bắt đầu' })).toHaveAttribute('data-has-photo', 'false');
  await expect(top(page).getByRole('button', { name: 'Ảnh kết thúc' })).toHaveAttribute('data-has-photo', 'false');
  await page.screenshot({ path: shot('pilot-summary-empty') });
  // The drone hub is asked for the flight statistics once as the form opens.
  const hub = async () => ((await (await page.request.get(`${BACKEND}/__test/rest-requests`)).json()) as Array<{ path: string }>).filter((r) => r.path.includes('FlightStats'));
  // The request may go out a little after the form appears, so the log is polled until it holds
  // one.
  await expect.poll(async () => (await hub()).length).toBeGreaterThan(0);
  // Leaves time for a second request to arrive. Without this pause the count below would be taken
  // right after the first one and could not show a repeat.
  await page.waitForTimeout(500);
  expect(await hub()).toHaveLength(1);

  await top(page).getByRole('button', { name: 'Gửi', exact: true }).tap();
  await expect(snackbar(page, 'Vui lòng nhập đầy đủ thông tin')).toBeVisible();
  // Two dots: the box counts as filled but does not hold a number. That gets the form past the
  // completeness check to the separate message for areas.
  await typeInto(box(page, 'Nhập diện tích phun'), '12.5.1');
  await typeInto(box(page, 'Nhập diện tích đất'), '12');
  // Typed key by key so that the grouping has to work at each stroke, and not just on a value set
  // in one go.
  await box(page, 'Nhập tổng tiền').pressSequentially('1500000');
  await expect(box(page, 'Nhập tổng tiền')).toHaveValue('1,500,000');
  await top(page).getByRole('button', { name: 'Gửi', exact: true }).tap();
  await expect(snackbar(page, 'Diện tích chỉ được nhập số')).toBeVisible();
  await typeInto(box(page, 'Nhập diện tích phun'), '10');

  // A file that is not a picture fills no slot and says so.
  await top(page).getByRole('button', { name: 'Ảnh bắt đầu' }).tap();
  const notPicture = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh' }).tap();
  // Name and type both claim a JPEG while the bytes are plain text, so the refusal has to rest on
  // the content.
  await (await notPicture).setFiles({ name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a photo!') });
  await expect(snackbar(page, 'Tệp đã chọn không phải là ảnh.')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Ảnh bắt đầu' })).toHaveAttribute('data-has-photo', 'false');

  await galleryPick(page, () => top(page).getByRole('button', { name: 'Ảnh bắt đầu' }).tap());
  await expect(top(page).getByRole('button', { name: 'Ảnh bắt đầu' })).toHaveAttribute('data-has-photo', 'true');
  // The end photo goes through the camera instead of the gallery, so the two stored images get
  // their positions from different sources.
  await top(page).getByRole('button', { name: 'Ảnh kết thúc' }).tap();
  await page.getByRole('button', { name: 'Chụp ảnh' }).tap();
  await expect(page.getByRole('heading', { name: 'Chụp hình' })).toBeVisible();
  await page.getByRole('button', { name: 'Chụp' }).tap();
  // Taking a photo and handing it back to the form takes longer than an ordinary screen change,
  // hence the wider limit.
  await expect(top(page).getByRole('button', { name: 'Ảnh kết thúc' })).toHaveAttribute('data-has-photo', 'true', { timeout: 20_000 });

  // A batch whose line has no photo yet.
  await top(page).getByRole('button', { name: 'Thông tin thuốc/phân bón' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Thông tin thuốc/phân bón' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Thêm lần pha' }).tap();
  await typeInto(box(page, 'Nhập lượng nước sử dụng'), '20');
  await top(page).getByRole('combobox', { name: 'Đơn vị nước' }).selectOption('l');
  await top(page).getByRole('button', { name: 'Thêm thuốc/phân bón' }).tap();
  await typeInto(box(page, 'Nhập liều lượng sử dụng'), '2.5');
  await top(page).getByRole('combobox', { name: 'Đơn vị liều lượng' }).selectOption('ml');
  await top(page).getByRole('button', { name: 'Chọn thuốc' }).tap();
  await typeInto(page.getByPlaceholder('Tìm tên thuốc'), 'Rầy');
  await page.getByRole('radio', { name: 'Rầy Tiêu 50WG' }).tap();
  // Without `exact` the name would also match the longer button names that begin with the same
  // word.
  await page.getByRole('button', { name: 'Chọn', exact: true }).tap();
  await top(page).getByRole('button', { name: 'Chọn nơi mua' }).tap();
  await page.getByRole('radio', { name: 'Đại lý Hai Lúa' }).tap();
  await page.getByRole('button', { name: 'Chọn', exact: true }).tap();
  await box(page, 'Nhập giá tiền').pressSequentially('64000');
  await expect(box(page, 'Nhập giá tiền')).toHaveValue('64,000');
  // The batch page lets go of a line that has no photo; the demand for one comes when the form is
  // sent.
  await top(page).getByRole('button', { name: 'OK', exact: true }).tap();

  await top(page).getByRole('button', { name: 'Gửi', exact: true }).tap();
  await expect(snackbar(page, 'Vui lòng cung cấp ảnh thuốc')).toBeVisible();
  // The refusal must cost nothing already entered, neither the total here nor the medicine line
  // checked next.
  await expect(box(page, 'Nhập tổng tiền')).toHaveValue('1,500,000');
  await top(page).getByRole('button', { name: 'Thông tin thuốc/phân bón' }).tap();
  await expect(top(page).getByRole('button', { name: 'Rầy Tiêu 50WG' })).toBeVisible();
  await galleryPick(page, () => top(page).getByRole('button', { name: 'Thêm ảnh sản phẩm' }).tap());
  await expect(top(page).getByTestId('photo-thumb')).toHaveCount(1);
  await page.screenshot({ path: shot('pilot-batch-page') });
  await top(page).getByRole('button', { name: 'OK', exact: true }).tap();

  await top(page).getByRole('button', { name: 'Gửi', exact: true }).tap();
  await expect(page.getByText('Gửi thông tin?')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(snackbar(page, 'Gửi thành công')).toBeVisible();
  // Sending leads back to the order's detail, whereas saving a draft leads to the flight screen.
  await expect(top(page).getByRole('heading', { name: 'Thông tin lịch đặt' })).toBeVisible();

  // Looked up by order, since the test does not know the id that the new summary was given.
  const found = await gqlAs(
    page,
    'token-admin',
    'query { g0: getAllSpraySummary(q: { filter: { sprayOrderId: "so-p01" } }) { data { id pilotUserId spraySummaryStatus receivedCash sprayArea fieldArea isConfirmPayment imageId compounds { amountOfWater unitOfWater medicineScans { amount unit cost medicineIds storeId imgUrls } } } } }',
  );
  const s = found.data!.g0.data[0];
  // The grouping is for display: 1,500,000 in the box is stored as the number 1500000. Payment
  // stays unconfirmed, as that is not the pilot's to set.
  expect(s).toMatchObject({ pilotUserId: 'u-pilot', spraySummaryStatus: 'COMPLETE', receivedCash: 1500000, sprayArea: 10, fieldArea: 12, isConfirmPayment: false });
  // The arrays must agree in length, so this also says that there is exactly one batch with one
  // line, and that the earlier refused attempts left no extra ones in this summary.
  expect(s.compounds).toMatchObject([{ amountOfWater: 20, unitOfWater: 'l', medicineScans: [{ amount: 2.5, unit: 'ml', cost: 64000, medicineIds: ['med-05'], storeId: 'sto-hailua' }] }]);
  expect(s.compounds[0].medicineScans[0].imgUrls[0]).toMatch(/\/kelvaro\/medicine-scan-photos\/\d+$/);
  expect(s.imageId).toHaveLength(2);
  // `Promise.all` keeps the order of the ids, so the names hold only if the start photo's id is
  // stored before the end photo's.
  const [checkIn, checkOut] = await Promise.all(
    s.imageId.map((id: string) => storedRecord(page, 'Image', id, '{ type location imgUrls }')),
  );
  // Coordinates are longitude first, and south is negative: 105°12′ E, 10°30′ S becomes [105.2,
  // -10.5]. The device stood at 105.3, 10.46, so these values can only come from the picture's own
  // tags.
  expect(checkIn).toMatchObject({ type: 'CHECKIN', location: { type: 'Point', coordinates: [105.2, -10.5] } });
  // The camera photo carries the position given to the browser in `openOrder`.
  expect(checkOut).toMatchObject({ type: 'CHECKOUT', location: { type: 'Point', coordinates: [105.3, 10.46] } });
  for (const url of [checkIn.imgUrls[0], checkOut.imgUrls[0]]) {
    expect(url).toMatch(/\/kelvaro\/checkinout-photos\/\d+$/);
    // The host in the stored address is swapped for the test backend and the path is kept, so the
    // check fetches the stored file itself and not merely its address.
    expect((await page.request.get(url.replace(/^https?:\/\/[^/]+/, BACKEND))).status()).toBe(200);
  }

  // Opened again: locked, without "Gửi" or "Lưu bản nháp"; the batch page shows only what was sent.
  await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
  // Awaited before the two counts of zero, which would also hold while the form is still loading.
  await expect(top(page).getByTestId('summary-form')).toHaveAttribute('data-locked', 'true');
  await expect(top(page).getByRole('button', { name: 'Gửi', exact: true })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Lưu bản nháp' })).toHaveCount(0);
  // A locked form shows the stored number as it is, without the commas seen while typing.
  await expect(box(page, 'Nhập tổng tiền')).toHaveValue('1500000');
  await page.screenshot({ path: shot('pilot-summary-locked') });
  await top(page).getByRole('button', { name: 'Thông tin thuốc/phân bón' }).tap();
  await expect(top(page).getByText('Đã gửi')).toBeVisible();
  // The amount is shown with one decimal: 20 is stored, 20.0 is displayed.
  await expect(top(page).getByText('Lượng nước: 20.0 l')).toBeVisible();
  await expect(top(page).getByText('Thêm lần pha')).toHaveCount(0);
});

test('the draft opens filled; a failing photo record keeps the form; "Lưu bản nháp" then lands on the flight screen', async ({ page }) => {
  await openOrder(page, '0987654321', { hasText: 'Vườn xoài Mỹ Hiệp - Ấp Mỹ Hưng' });
  await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
  // These values belong to the seeded draft `ss-004`; seeing them means it was loaded and no blank
  // form was opened.
  await expect(box(page, 'Nhập diện tích phun')).toHaveValue('6');
  await expect(box(page, 'Nhập diện tích đất')).toHaveValue('12');
  await expect(top(page).getByRole('radio', { name: 'Chưa thu tiền' })).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByRole('button', { name: 'Ảnh bắt đầu' })).toHaveAttribute('data-has-photo', 'true');
  await expect(top(page).getByRole('button', { name: 'Ảnh kết thúc' })).toHaveAttribute('data-has-photo', 'false');
  await page.screenshot({ path: shot('pilot-summary-draft') });

  await galleryPick(page, () => top(page).getByRole('button', { name: 'Ảnh kết thúc' }).tap());
  await expect(top(page).getByRole('button', { name: 'Ảnh kết thúc' })).toHaveAttribute('data-has-photo', 'true');
  // Set after the photo has been picked and right before the save, so the failure falls on the
  // photo record that this save creates.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'createImage' } });
  await top(page).getByRole('button', { name: 'Lưu bản nháp' }).tap();
  await expect(snackbar(page, 'Lỗi')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Hoàn thành' })).toBeVisible();
  // The failed save must not have touched the draft: its list still holds the start photo alone.
  const before = (await gqlAs(page, 'token-admin', 'query { g0: getOneSpraySummary(id: "ss-004") { imageId } }')).data!.g0;
  expect(before.imageId).toEqual(['img-004-in']);

  // The same tap is repeated without picking the photo again, so the form must have kept it
  // through the failure.
  await top(page).getByRole('button', { name: 'Lưu bản nháp' }).tap();
  await expect(snackbar(page, 'Lưu thành công')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Quản lý bay' })).toBeVisible();
  const after = (await gqlAs(page, 'token-admin', 'query { g0: getOneSpraySummary(id: "ss-004") { imageId spraySummaryStatus } }')).data!.g0;
  expect(after.spraySummaryStatus).toBe('DRAFT');
  // The photo already stored keeps its id and its first place; the new one is added behind it and
  // does not replace it.
  expect(after.imageId[0]).toBe('img-004-in');
  expect(after.imageId).toHaveLength(2);
});

test('a draft saved unchanged stays as it was; a typed note is read back, a cleared one empty', async ({ page }) => {
  // Compared as one object, so a save that alters one of these fields shows up, even if the form
  // never displays it.
  const FIELDS = '{ sprayOrderId pilotUserId sprayArea fieldArea receivedCash isConfirmPayment startAt endAt paymentStatus note customerHaveInstalledApp appHaveDataOfField guidedFarmerToOrder guidedAndIntroduce growthStage medicineName medicineAmount medicineUnit imageUrls spraySummaryStatus imageId compoundIds createdAt }';
  const stored = () => storedRecord(page, 'SpraySummary', 'ss-004', FIELDS);
  // Taken once before the app is opened, and used as the baseline for both the unchanged save and
  // the final one.
  const before = await stored();
  const note = () => top(page).getByPlaceholder('(Tùy chọn)').last();
  // Works from the order list with the search still applied, which is where `saveDraft` ends. The
  // first opening has to go through `openOrder` instead.
  const openDraft = async () => {
    await orderCards(page).filter({ hasText: 'Vườn xoài Mỹ Hiệp - Ấp Mỹ Hưng' }).first().tap();
    await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
    // Waits for the stored values to arrive. Typing or saving before that could act on a form that
    // is not filled yet.
    await expect(box(page, 'Nhập diện tích phun')).toHaveValue('6');
  };
  const saveDraft = async () => {
    await top(page).getByRole('button', { name: 'Lưu bản nháp' }).tap();
    await expect(snackbar(page, 'Lưu thành công')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Quản lý bay' })).toBeVisible();
  };
  await openOrder(page, '0987654321', { hasText: 'Vườn xoài Mỹ Hiệp - Ấp Mỹ Hưng' });
  await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
  await expect(box(page, 'Nhập diện tích phun')).toHaveValue('6');
  await expect(note()).toHaveValue(before.note);
  await saveDraft();
  // Opening and saving must not fill in defaults or reformat values; the record has to come out
  // equal field by field.
  expect(await stored()).toEqual(before);
  // Back on the list, the phone in the search box is still the list's filter.
  await expect(top(page).getByPlaceholder('Tìm kiếm theo số điện thoại').first()).toHaveValue('0987654321');
  // Looks for cards that lack the phone. Finding none shows that the list itself is still
  // filtered, not just that the box has kept its text.
  await expect(orderCards(page).filter({ hasNotText: '0987654321' })).toHaveCount(0);

  await openDraft();
  await typeInto(note(), 'Phun xong phía nam');
  await saveDraft();
  await openDraft();
  await expect(note()).toHaveValue('Phun xong phía nam');
  // Clearing is tested on its own because an emptied box must overwrite the old note, not count as
  // left unchanged.
  await clearBox(note());
  await saveDraft();
  // After three saves the note is the one difference from the start, and it is stored as an empty
  // string.
  expect(await stored()).toEqual({ ...before, note: '' });
});

test('summary detail: a new payment form saved; a confirmed one has no ✓ and inert radios; photos and batches open', async ({ page }) => {
  await signIn(page, 'PILOT');
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await page.getByTestId('account-row').filter({ hasText: 'Quản lý bay' }).tap();
  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  // Resolved afresh at each use, so it serves again after the detail has closed and the list is
  // back.
  const cards = top(page).getByTestId('summary-card');
  await cards.filter({ hasText: 'Võ Thị Lan' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
  await expect(top(page).getByTestId('total-bar')).toContainText('960,000 VNĐ');
  await top(page).getByRole('radio', { name: 'Chuyển khoản' }).tap();
  await top(page).getByRole('button', { name: 'Cập nhật' }).tap();
  await expect(page.getByText('Bạn có muốn cập nhật thông tin?')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Quản lý bay' })).toBeVisible();
  // The pilot may change how payment was made, but saving that does not confirm it.
  const saved = (await gqlAs(page, 'token-admin', 'query { g0: getOneSpraySummary(id: "ss-p06") { paymentStatus isConfirmPayment } }')).data!.g0;
  expect(saved).toEqual({ paymentStatus: 'TRANSFER', isConfirmPayment: false });

  // ss-005: confirmed, two photos, two batches.
  await cards.nth(1).tap();
  await expect(top(page).getByTestId('pilot-summary-detail')).toContainText('Đã được xác nhận bởi quản lý');
  // The confirmation text is awaited first, so the missing button is a property of the loaded
  // detail and not of a page still filling.
  await expect(top(page).getByRole('button', { name: 'Cập nhật' })).toHaveCount(0);
  await expect(top(page).getByRole('radio', { name: 'Tiền mặt' })).toHaveAttribute('aria-disabled', 'true');
  await expect(top(page).getByRole('button', { name: 'Ảnh kết thúc' })).toHaveAttribute('data-has-photo', 'true');
  await page.screenshot({ path: shot('pilot-summary-detail') });
  await top(page).getByRole('button', { name: 'Ảnh bắt đầu' }).tap();
  await expect(top(page).locator('img').first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await top(page).getByRole('button', { name: 'Thông tin thuốc/phân bón' }).tap();
  await expect(top(page).getByText('Lần pha 2')).toBeVisible();
  // Batches can share the same water amount and price, so `.first()` keeps the check from failing
  // on several matches.
  await expect(top(page).getByText('Lượng nước: 20.0 lít').first()).toBeVisible();
  await expect(top(page).getByText('- Giá tiền: 64000 VNĐ').first()).toBeVisible();
  await page.screenshot({ path: shot('pilot-submitted-batches') });
});

test('opened again while the last one is still sliding away: the filing comes from the stored draft, the detail is the tapped summary', async ({ page }) => {
  await openOrder(page, '0987654321', { hasText: 'Vườn xoài Mỹ Hiệp - Ấp Mỹ Hưng' });
  // Tied to the page that holds the order detail, not to `top(page)`: when it is used the second
  // time, the closing form may still lie on top.
  const check = page.locator('.ion-page').filter({ has: page.getByTestId('pilot-order-detail') }).getByRole('button', { name: 'Hoàn thành', exact: true });
  await check.tap();
  await expect(box(page, 'Nhập diện tích phun')).toHaveValue('6');
  // Typed, never saved: a new opening shows the stored draft again.
  await typeInto(box(page, 'Nhập diện tích phun'), '9');
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  // Dispatched, since a tap would wait until the button is uncovered and at rest, and the sliding
  // form would be gone by then.
  await check.dispatchEvent('click');
  await expect(top(page).getByRole('heading', { name: 'Hoàn thành' })).toBeVisible();
  // 6 is the stored area and 9 the abandoned one. A reused form would still show the 9.
  await expect(box(page, 'Nhập diện tích phun')).toHaveValue('6');
  // This opening's own form saves and goes back to the flight screen.
  await top(page).getByRole('button', { name: 'Lưu bản nháp' }).tap();
  await expect(snackbar(page, 'Lưu thành công')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Quản lý bay' })).toBeVisible();

  await top(page).getByRole('tab', { name: 'Hoàn thành' }).tap();
  // Searched in the whole page because the second card is clicked while the first detail may still
  // be on top.
  const cards = page.getByTestId('summary-card');
  await cards.filter({ hasText: 'Võ Thị Lan' }).tap();
  await expect(top(page).getByTestId('total-bar')).toContainText('960,000 VNĐ');
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await cards.filter({ hasNotText: 'Võ Thị Lan' }).first().dispatchEvent('click');
  await expect(top(page).getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
  // The bar has to be there before its text is compared, so that a bar not yet shown cannot pass
  // as a different total.
  await expect(top(page).getByTestId('total-bar')).toBeVisible();
  await expect(top(page).getByTestId('total-bar')).not.toContainText('960,000 VNĐ');
  await page.screenshot({ path: shot('pilot-summary-second') });
});

test('the stand-in refuses a farmer a batch, a pilot a confirmation, and a pilot another pilot\'s summary', async ({ page }) => {
  // These requests go past the screens, so each refusal must come from the backend's own rules on
  // role, ownership and state.
  const batch = await gqlAs(page, 'token-farmer', 'mutation { g0: createCompound(data: { amountOfWater: 1, medicine: [] }) { id } }');
  expect(batch.errors?.[0].message).toBe('Không đủ quyền');
  const update = 'mutation($id: ID!, $data: UpdateSpraySummaryInput!) { g0: updateSpraySummary(id: $id, data: $data) { id } }';
  const farmer = await gqlAs(page, 'token-farmer', update, { id: 'ss-p06', data: { isConfirmPayment: true } });
  expect(farmer.errors?.[0].message).toBeTruthy();
  // This summary is the pilot's own, and its payment form can be changed in the detail test above.
  // Confirming it is what is refused.
  const pilot = await gqlAs(page, 'token-pilot', update, { id: 'ss-p06', data: { isConfirmPayment: true } });
  expect(pilot.errors?.[0].message).toBeTruthy();
  // The same change that the owner may make, now sent by another pilot.
  const other = await gqlAs(page, 'token-pilot2', update, { id: 'ss-p06', data: { paymentStatus: 'TRANSFER' } });
  expect(other.errors?.[0].message).toBeTruthy();
  // Once a summary is confirmed, its owner can no longer change the payment form either.
  const confirmed = await gqlAs(page, 'token-pilot', update, { id: 'ss-005', data: { paymentStatus: 'TRANSFER' } });
  expect(confirmed.errors?.[0].message).toBeTruthy();
});

test('the batch page: two batches renumber after a delete, "(Không chọn)" keeps "ml", prices group as typed; inputs survive leaving', async ({ page }) => {
  await openOrder(page, '0903111009', { hasText: 'Cao Thị Yến' });
  await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
  await top(page).getByRole('button', { name: 'Thông tin thuốc/phân bón' }).tap();
  await expect(top(page).getByText('Đã gửi')).toHaveCount(0);
  await expect(top(page).getByText('Thêm mới')).toHaveCount(0);
  for (let i = 0; i < 3; i++) await top(page).getByRole('button', { name: 'Thêm lần pha' }).tap();
  await expect(top(page).getByText('Lần pha 3')).toBeVisible();
  // Indices count from 0, so this marks the third batch with a 7 to follow it through the delete.
  await typeInto(box(page, 'Nhập lượng nước sử dụng').nth(2), '7');
  await top(page).getByRole('button', { name: 'Xóa lần pha 2' }).tap();
  await expect(top(page).getByText('Lần pha 3')).toHaveCount(0);
  // With batch 2 gone, the third moves up to second place and keeps its 7. Had the inputs stayed
  // with their position, this box would be empty.
  await expect(box(page, 'Nhập lượng nước sử dụng').nth(1)).toHaveValue('7');

  // Both lines go into the first batch; `.first()` picks its button, as the second batch has one
  // of its own.
  await top(page).getByRole('button', { name: 'Thêm thuốc/phân bón' }).first().tap();
  await top(page).getByRole('button', { name: 'Thêm thuốc/phân bón' }).first().tap();
  await expect(top(page).getByText('Thuốc/phân bón 2')).toBeVisible();
  const unit = top(page).getByRole('combobox', { name: 'Đơn vị liều lượng' }).first();
  await unit.selectOption('ml');
  await unit.selectOption({ label: '(Không chọn)' });
  // The empty choice does not clear a unit once chosen; the earlier value stays.
  await expect(unit).toHaveValue('ml');
  await box(page, 'Nhập giá tiền').first().pressSequentially('1234567');
  await expect(box(page, 'Nhập giá tiền').first()).toHaveValue('1,234,567');
  await top(page).getByRole('button', { name: 'Chọn nơi mua' }).first().tap();
  await typeInto(page.getByPlaceholder('Tìm cửa hàng'), 'Minh');
  // The search must narrow the stores to one before it is picked.
  await expect(page.getByRole('radio')).toHaveCount(1);
  await page.screenshot({ path: shot('pilot-store-picker') });
  await page.getByRole('radio', { name: 'Cửa hàng Minh Phát' }).tap();
  await page.getByRole('button', { name: 'Chọn', exact: true }).tap();
  // The removed line is the one with the price, unit and store, so the line left over is the
  // untouched second one.
  await top(page).getByRole('button', { name: 'Xóa thuốc/phân bón 1' }).tap();
  await expect(top(page).getByText('Thuốc/phân bón 2')).toHaveCount(0);
  // The first price box now belongs to the former second line. An empty value shows that the price
  // went away with its own line.
  await expect(box(page, 'Nhập giá tiền').first()).toHaveValue('');
  await page.screenshot({ path: shot('pilot-batch-page-editable') });

  // Back on the form and in again: the same batches and what was typed.
  await top(page).getByRole('button', { name: 'OK', exact: true }).tap();
  await top(page).getByRole('button', { name: 'Thông tin thuốc/phân bón' }).tap();
  await expect(top(page).getByText('Lần pha 2')).toBeVisible();
  // The typed amount lives on after the batch page is left, although nothing has been saved or
  // sent to the backend by a button on the form.
  await expect(box(page, 'Nhập lượng nước sử dụng').nth(1)).toHaveValue('7');
});

test('a sent summary: the batch page shows only "Đã gửi" and "OK"', async ({ page }) => {
  // The card is chosen by its status text, which picks the order whose flight is done among those
  // with this phone.
  await openOrder(page, '0912345678', { hasText: 'Phi công đã bay xong' });
  await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
  await expect(top(page).getByTestId('summary-form')).toHaveAttribute('data-locked', 'true');
  await top(page).getByRole('button', { name: 'Thông tin thuốc/phân bón' }).tap();
  await expect(top(page).getByText('Đã gửi')).toBeVisible();
  await expect(top(page).getByText('Lần pha 2')).toBeVisible();
  await expect(top(page).getByText('Lượng nước: 20.0 lít').first()).toBeVisible();
  await expect(top(page).getByText('- Giá tiền: 64000 VNĐ').first()).toBeVisible();
  // Checked after the sent batches are visible, so the missing controls cannot be put down to a
  // page that has yet to load.
  await expect(top(page).getByText('Thêm lần pha')).toHaveCount(0);
  await expect(top(page).getByText('Thêm mới')).toHaveCount(0);
  await page.screenshot({ path: shot('pilot-batch-page-locked') });
  await top(page).getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: 'Hoàn thành' })).toBeVisible();
});
