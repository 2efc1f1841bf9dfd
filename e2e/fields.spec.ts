/*
 * Drives the field register and its map editor through a browser, and checks each outcome on the
 * screen, in the backend's log of GraphQL requests, or in the stored record. A pilot's test goes
 * from sign-in to the register, opens an editor, waits for map tiles, draws points under a fixed
 * centre cross and saves; the farmer's test does the same from the crops page. The totals are
 * exact counts of seeded fields, so a test needs the backend back at its seed when it starts: 18
 * fields for a pilot, 19 after a create, 17 after a delete.
 */
import { BACKEND, button, clearBox, expect, gqlAs, loseAnswerOnce, storedRecord, type Page, scrollToEnd, scrollToTop, shot, signIn as storeSession, test, top, typeInto } from './support';

// Beside the ward Xã Cần Đăng, where several seeded fields lie.
const NEAR_CAN_DANG = { latitude: 10.4605, longitude: 105.3056 };

// Both settings are needed: the browser hands a page its position only when the permission is
// granted too.
test.use({ geolocation: NEAR_CAN_DANG, permissions: ['geolocation'] });

/**
 * The session is stored before the page loads, so the home screen comes up signed in. Tapping the
 * greeting leads to the menu whose entries the callers tap next.
 */
async function signIn(page: Page, who: 'PILOT' | 'FARMER') {
  await storeSession(page, who);
  await page.goto('/');
  await page.getByText('Xin chào').tap();
}


/**
 * Filters the backend's request log by the aliased root field, in the order logged, so callers
 * take `at(-1)` as the latest and `[0]` as the first. The word boundary keeps longer names out:
 * `createField` matches "g0: createField(" but not "g0: createFieldPoint(". The name goes into the
 * pattern unescaped, so it must be a plain identifier.
 */
async function sent(page: Page, field: string): Promise<Array<{ query: string; variables: Record<string, unknown> }>> {
  const all = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: Record<string, unknown> }>;
  return all.filter((r) => new RegExp(`g0:\\s*${field}\\b`).test(r.query));
}

/**
 * Waiting for the total means the first answer is in before a test touches the list.
 */
async function openRegister(page: Page) {
  await signIn(page, 'PILOT');
  await page.getByText('Quản lý vùng trồng trọt').tap();
  await expect(top(page).getByText('Tổng: 18')).toBeVisible();
}

/** Pans the map by dragging its middle, so the centre cross lands on new ground. */
async function pan(page: Page, dx: number, dy: number) {
  // The box is in viewport pixels, the same units the mouse calls take.
  const box = (await top(page).getByTestId('field-map-canvas').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four steps give the map a run of move events, as a real drag does, instead of one
  // jump.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}


/** Adds n points, panning before each one but the first of the visit (`done` drawn before). */
async function drawPoints(page: Page, n: number, done = 0) {
  // Indexed by the point's number in the whole drawing, not in this call. `drawPoints(page, 2)`
  // adds points 0 and 1, then `drawPoints(page, 1, 2)` drags the map 70 pixels up before adding
  // point 2, which closes a right triangle with 70-pixel legs. The list serves four points: index
  // 4 wraps round to [0, 0], which does not move the map.
  const moves: Array<[number, number]> = [
    [0, 0],
    [-70, 0],
    [0, -70],
    [70, 10],
  ];
  for (let i = done; i < done + n; i++) {
    if (i > 0) await pan(page, ...moves[i % moves.length]);
    await button(page, 'Thêm').tap();
  }
}

/**
 * Leaflet puts this class on a tile once its image has loaded, so this waits for real imagery and
 * not just for the map's frame. The 17 base-4 digits are a quadkey, one digit for each zoom level,
 * hence zoom 17. Tests call it before drawing, because a map without imagery takes no points.
 */
const tilesShown = (page: Page) => expect(top(page).locator('img.leaflet-tile-loaded').first()).toHaveAttribute('src', /\/tiles\/t0\/a[0-3]{17}\.svg/);

// Filters are checked by the total they leave, and where the sent form matters, by the last logged
// request.
test('a pilot reads the register, pages to its end and narrows it by phone, owner and place', async ({ page }) => {
  await openRegister(page);
  const list = top(page).getByTestId('field-list');
  const first = list.getByTestId('field-card').first();
  await expect(first).toContainText('Ruộng Cần Đăng 3');
  // The whole name is drawn: it wraps rather than being cut.
  const name = first.getByTestId('field-name');
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(first).toContainText('Chủ đất: Bùi Văn Tài');
  await expect(first).toContainText('Người tạo: Trần Minh Khoa');
  await expect(first).toContainText(/\d+\.\d{2} ha/);
  await expect(first).toContainText(/\d+(\.\d+)? cm/);
  await expect(first).toContainText('20/12/2026 07:30');
  // A position over the full total: it already reads 18 while only the first page is loaded.
  await expect(first).toContainText('1/18');
  await expect(first.locator('img').first()).toHaveAttribute('src', /\/REST\/v1\/Imagery\/Map\/Aerial\?mapArea=/);
  await expect(list.getByText('Không đặt tên').first()).toBeVisible();
  await page.screenshot({ path: shot('field-register') });

  // Page 2 comes at the end of the scroll, then the end row.
  await scrollToEnd(page, 'field-list');
  await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // The last rows of page 2 are drawn once the list is scrolled down to them.
  await scrollToEnd(page, 'field-list');
  // Being in the DOM is enough here; the row's place on the screen does not matter.
  await expect(list.getByText('18/18')).toBeAttached();

  const search = top(page).getByPlaceholder('Tìm kiếm theo số điện thoại');
  await typeInto(search, '0909111222');
  await search.press('Enter');
  await expect(top(page).getByText('Tổng: 2')).toBeVisible();
  // The leading 0 is dropped before sending, so 909111222 can be found both in 0909111222 and in
  // +84909111222. The page goes back to 1 because a new search starts a new list.
  expect((await sent(page, 'getAllField')).at(-1)!.variables.q).toMatchObject({ page: 1, filter: { phone: '909111222' } });

  // The owner's number is stored with +84: its search icon searches from 0.
  await clearBox(search);
  await search.press('Enter');
  await expect(top(page).getByText('Tổng: 18')).toBeVisible();
  const phuc = list.getByTestId('field-card').filter({ hasText: 'Ruộng Kiến An' });
  await expect(phuc).toContainText('+84909111222');
  await phuc.getByLabel('Tìm theo số chủ đất').tap();
  await expect(search).toHaveValue('0909111222');
  await expect(top(page).getByText('Tổng: 2')).toBeVisible();
  // The phone filter comes off first, so that the totals 7, 4 and 2 below are narrowed by place
  // alone.
  await clearBox(search);
  await search.press('Enter');

  await top(page).getByText('Vui lòng chọn tỉnh thành').tap();
  await page.getByRole('option', { name: 'An Giang' }).tap();
  // Each total is awaited before the next picker is opened, so one choice has taken effect before
  // the next is made.
  await expect(top(page).getByText('Tổng: 7')).toBeVisible();
  await top(page).getByText('Vui lòng chọn Quận/Huyện').tap();
  await page.getByRole('option', { name: 'Huyện Châu Thành' }).tap();
  await expect(top(page).getByText('Tổng: 4')).toBeVisible();
  await top(page).getByText('Vui lòng chọn Xã/Phường').tap();
  await page.getByRole('option', { name: 'Xã Cần Đăng' }).tap();
  await expect(top(page).getByText('Tổng: 2')).toBeVisible();
  await page.screenshot({ path: shot('field-register-filtered') });
  // A new province clears the lower choices and hides the ward picker.
  await top(page).getByText('An Giang', { exact: true }).tap();
  await page.getByRole('option', { name: 'Đồng Tháp' }).tap();
  // The total was 2 for the ward as well, so this line alone cannot tell the new list from the
  // old. The province id in the last request does.
  await expect(top(page).getByText('Tổng: 2')).toBeVisible();
  await expect(top(page).getByText('Vui lòng chọn Quận/Huyện')).toBeVisible();
  await expect(top(page).getByText('Vui lòng chọn Xã/Phường')).toHaveCount(0);
  expect((await sent(page, 'getAllField')).at(-1)!.variables.q).toMatchObject({ filter: { 'address.provinceId': 'p-dt' } });
});

// Covers the two separate gates on saving: too few points disable the button, while an empty phone
// leaves it enabled and is refused on the tap.
test('a new field: tiles, the save rule, a refused empty phone, then a saved field with its area', async ({ page }) => {
  await openRegister(page);
  // The register uses the same label to open an editor that the editor uses to add a point.
  // Waiting for the phone box next makes sure the editor is on top before any drawing.
  await top(page).getByRole('button', { name: 'Thêm', exact: true }).last().tap();
  await expect(top(page).getByPlaceholder('SĐT chủ đất *')).toBeVisible();
  await tilesShown(page);
  await expect(top(page).getByTestId('map-cross')).toBeVisible();

  await drawPoints(page, 2);
  await expect(top(page).locator('.kv-map-pin')).toHaveCount(2);
  // Two points enclose no area, so saving opens only with the third.
  await expect(button(page, 'Lưu')).toHaveAttribute('aria-disabled', 'true');
  await drawPoints(page, 1, 2);
  await expect(button(page, 'Lưu')).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: shot('field-editor-new') });

  await button(page, 'Lưu').tap();
  const phone = top(page).getByPlaceholder('SĐT chủ đất *');
  // The red border belongs to the wrapper around the input, hence the climb to its ancestor.
  // Computed colours are reported in rgb form, so a hex value would never match.
  await expect(phone.locator('xpath=ancestor::div[contains(@class, "kv-input-box")]')).toHaveCSS('border-color', 'rgb(244, 67, 54)');
  // Counted after the border has turned red, when the tap has surely been handled.
  expect(await sent(page, 'createField')).toHaveLength(0);

  await typeInto(phone, '0987654321');
  await typeInto(top(page).getByPlaceholder('Tên vùng trồng trọt'), 'Ruộng mới vẽ');
  // A second tap while the first save is out sends nothing more.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/graphql', async (route) => {
    // Only the create is held back; other GraphQL calls go straight through, so the screen keeps
    // working while the save hangs.
    if ((route.request().postData() ?? '').includes('createField')) await held;
    await route.continue();
  });
  // Both taps land while the create is held, and only then is it released. The count of one
  // request at the end of the test shows that the second tap was ignored.
  await button(page, 'Lưu').tap();
  await button(page, 'Lưu').tap();
  release();
  await expect(top(page).getByText('Tổng: 19')).toBeVisible();
  const created = (await sent(page, 'createField'))[0].variables.data as { fieldPoints: unknown[]; area: number; phone: string; name: string };
  expect(created.fieldPoints).toHaveLength(3);
  expect(created.area).toBeGreaterThan(0);
  expect([created.phone, created.name]).toEqual(['0987654321', 'Ruộng mới vẽ']);
  const card = top(page).getByTestId('field-card').filter({ hasText: 'Ruộng mới vẽ' });
  // The area is sent in square metres and shown in hectares, so 17500 would read "1.75 ha". The
  // expected text is worked out from the sent value, which keeps the test free of the exact ground
  // the drags covered.
  await expect(card).toContainText(`${((created.area * 0.0001).toFixed(2))} ha`);
  expect(await sent(page, 'createField')).toHaveLength(1);
});

test('a new field whose answer is lost, renamed and retried: one field stands, with the name typed last', async ({ page }) => {
  // The real clock: the lost field is looked for among those created in the last minutes.
  await openRegister(page);
  await top(page).getByRole('button', { name: 'Thêm', exact: true }).last().tap();
  await tilesShown(page);
  await drawPoints(page, 3);
  await typeInto(top(page).getByPlaceholder('SĐT chủ đất *'), '0987654321');
  const name = top(page).getByPlaceholder('Tên vùng trồng trọt');
  await typeInto(name, 'Ruộng mất tin');
  // Armed before the tap and good for one answer, so the first save fails on the screen and the
  // retry gets through.
  await loseAnswerOnce(page, 'createField');
  await button(page, 'Lưu').tap();
  await expect(page.getByText('Lưu không thành công, vui lòng thử lại sau.')).toBeVisible();
  await typeInto(name, 'Ruộng mất tin 2');
  await button(page, 'Lưu').tap();
  await expect(top(page).getByText('Tổng: 19')).toBeVisible();
  // Two saves but one create: the retry found the field already stored, and the new name reached
  // it by another request.
  expect(await sent(page, 'createField')).toHaveLength(1);
  // Read with the admin's token and a limit far above the 19 fields, so a duplicate could not hide
  // on a second page. Names may be null, as seeded fields can be unnamed.
  const fields = (await gqlAs(page, 'token-admin', 'query { g0: getAllField(q: { limit: 200 }) { data { name } } }')).data!.g0.data as Array<{ name: string | null }>;
  // An exact one-item list fails on a duplicate and on the old name alike.
  expect(fields.map((f) => f.name).filter((n) => n?.startsWith('Ruộng mất tin'))).toEqual(['Ruộng mất tin 2']);
});

test('undo down to nothing leaves the point dialog empty; an edited latitude moves its marker', async ({ page }) => {
  await openRegister(page);
  await top(page).getByRole('button', { name: 'Thêm', exact: true }).last().tap();
  await tilesShown(page);
  await drawPoints(page, 2);
  await button(page, 'Hoàn tác').tap();
  await button(page, 'Hoàn tác').tap();
  // The button goes disabled at zero points, so undo cannot run past the start.
  await expect(button(page, 'Hoàn tác')).toHaveAttribute('aria-disabled', 'true');
  await top(page).getByRole('button', { name: 'Chỉnh sửa chi tiết' }).tap();
  await expect(page.getByTestId('point-rows')).toBeVisible();
  await expect(page.getByTestId('point-rows').locator('input')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).tap();

  // Starting at index 1 pans before the first point too, since this is no longer the first drawing
  // of the visit.
  await drawPoints(page, 3, 1);
  // Numbering starts again from 1 after the undos.
  await expect(top(page).locator('.kv-map-pin').first()).toContainText('1');
  const pin2 = top(page).locator('.kv-map-pin').nth(1);
  const before = (await pin2.boundingBox())!;
  await top(page).getByRole('button', { name: 'Chỉnh sửa chi tiết' }).tap();
  const lat2 = page.getByLabel('Vĩ độ 2');
  const start = Number(await lat2.inputValue());
  // Unparsable text goes in first, to show that a bad value on the way does not stop the good one
  // from being taken.
  await typeInto(lat2, `${start}a`);
  // 0.0003 degrees of latitude is about 33 metres, roughly 28 pixels at zoom 17 near this
  // latitude, which clears the 20-pixel threshold below. Fixing six decimals cuts off any
  // floating-point tail.
  await typeInto(lat2, (start + 0.0003).toFixed(6));
  await page.screenshot({ path: shot('field-point-dialog') });
  await page.getByRole('button', { name: 'OK' }).tap();
  // Polled because the marker is redrawn after the dialog closes. North is up and y grows
  // downwards, so a higher latitude means a smaller y.
  await expect.poll(async () => (await pin2.boundingBox())!.y).toBeLessThan(before.y - 20);
});

test('an opened field updates with its saved outline, opens its seasons, and deletes; a refusal says so', async ({ page, request }) => {
  await openRegister(page);
  await top(page).getByTestId('field-card').filter({ hasText: 'Ruộng Cần Đăng 3' }).getByText('Chủ đất: Bùi Văn Tài').tap();
  // The enabled button shows that the saved outline has loaded, since saving needs at least three
  // points.
  await expect(button(page, 'Cập nhật')).toHaveAttribute('aria-disabled', 'false');
  await expect(top(page).getByPlaceholder('SĐT chủ đất *')).toHaveValue('0978123456');
  await expect(top(page).getByPlaceholder('SĐT chủ đất *')).toBeDisabled();
  // Read-only looks read-only.
  await expect(top(page).getByPlaceholder('SĐT chủ đất *').locator('xpath=ancestor::div[contains(@class, "kv-input-box")]')).toHaveCSS('background-color', 'rgb(245, 247, 249)');
  await tilesShown(page);
  // The tool buttons sit above the map, never over a pin.
  const tool = (await top(page).getByRole('button', { name: 'Chỉnh sửa chi tiết' }).boundingBox())!;
  const map = (await top(page).getByTestId('field-map').boundingBox())!;
  // The tool's bottom edge must not pass the map's top edge.
  expect(tool.y + tool.height).toBeLessThanOrEqual(map.y);
  await page.screenshot({ path: shot('field-editor-opened') });

  await top(page).getByRole('button', { name: 'Mùa vụ của ruộng' }).tap();
  await expect(top(page).getByText('Mùa vụ', { exact: true })).toBeVisible();
  // Going back must land in the editor still open, not in the register.
  await page.goBack();
  await expect(button(page, 'Cập nhật')).toBeVisible();

  await button(page, 'Cập nhật').tap();
  await expect(top(page).getByText('Tổng: 18')).toBeVisible();
  const update = (await sent(page, 'updateField'))[0].variables as { id: string; data: { fieldPoints: unknown[]; node: string; name: string; area: number } };
  // Nothing was edited, so the update has to carry the stored values unchanged, including the
  // node, which the test never entered. The outline must keep its four corners in order, with no
  // rounding and no first point repeated at the end.
  expect(update.id).toBe('f-reg-01');
  expect(update.data.node).toBe('node-ag-02');
  expect(update.data.name).toBe('Ruộng Cần Đăng 3');
  expect(update.data.fieldPoints).toEqual([
    { lat: 10.463, lng: 105.3065 },
    { lat: 10.463, lng: 105.3075 },
    { lat: 10.4622, lng: 105.3076 },
    { lat: 10.462, lng: 105.3065 },
  ]);

  const card = () => top(page).getByTestId('field-card').filter({ hasText: 'Ruộng Cần Đăng 3' });
  await card().getByRole('button', { name: 'Tác vụ khác' }).tap();
  await page.getByRole('menuitem', { name: 'Xóa' }).tap();
  await expect(page.getByText('Bạn có chắc chắn muốn xóa vùng ruộng này?')).toBeVisible();
  await page.screenshot({ path: shot('field-delete-confirm') });
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(top(page).getByText('Tổng: 17')).toBeVisible();
  await expect(card()).toHaveCount(0);

  // Makes the backend refuse the next delete. The notice expected below is one word longer than
  // this message, so showing the raw message would not satisfy it.
  await request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'deleteOneField', message: 'Không đủ quyền' } });
  const other = top(page).getByTestId('field-card').first();
  const name = (await other.locator('div').first().textContent()) ?? '';
  await other.getByRole('button', { name: 'Tác vụ khác' }).tap();
  await page.getByRole('menuitem', { name: 'Xóa' }).tap();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(page.getByText('Không đủ quyền xoá')).toBeVisible();
  // The refused field stays in the list, so the total does not drop a second time.
  await expect(top(page).getByText('Tổng: 17')).toBeVisible();
  expect(name).not.toBe('');
});

test("a farmer's crops page shows only their fields, draws a new one and views a saved one", async ({ page }) => {
  await signIn(page, 'FARMER');
  await page.getByText('Thông tin cây trồng').tap();
  const cards = top(page).getByTestId('crops-card');
  // Counts the farmer's own fields only; the next line names another field that must not appear.
  await expect(cards).toHaveCount(2);
  await expect(top(page).getByTestId('crops-list')).not.toContainText('Ruộng Chợ Mới');
  await expect(cards.first()).toContainText(/\d+\.\d{2} ha/);
  await expect(top(page).getByTestId('crops-list')).toContainText(/\d+\.\d{2} cm/);
  await page.screenshot({ path: shot('crops-page') });

  await top(page).getByRole('button', { name: 'Thêm', exact: true }).last().tap();
  await expect(top(page).getByText('Xác định vùng trồng trọt')).toBeVisible();
  await expect(top(page).getByPlaceholder('SĐT chủ đất (nếu khai hộ)')).toBeVisible();
  await tilesShown(page);
  await drawPoints(page, 2);
  // The same three-point rule holds here as in the pilot's editor.
  await expect(button(page, 'Lưu')).toHaveAttribute('aria-disabled', 'true');
  await drawPoints(page, 1, 2);
  await typeInto(top(page).getByPlaceholder('Tên vùng trồng trọt'), 'Ruộng nhà tự vẽ');
  await page.screenshot({ path: shot('crops-map-new') });
  // No phone is typed: for a farmer it is optional, so an empty one is sent and the field is tied
  // to the farmer through the creator id.
  await button(page, 'Lưu').tap();
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'Ruộng nhà tự vẽ' })).toBeVisible();
  const created = (await sent(page, 'createField'))[0].variables.data as { phone: string; creatorId: string };
  expect([created.phone, created.creatorId]).toEqual(['', 'u-farmer']);

  // The pattern picks the text ending in "ha", the card's area, as the place to tap.
  await cards.filter({ hasText: 'Ruộng Cần Thạnh 1' }).getByText(/ha$/).tap();
  await expect(top(page).getByText('Vùng trồng trọt', { exact: true })).toBeVisible();
  const info = top(page).getByTestId('map-info-card');
  await expect(info).toContainText('Tên: Ruộng Cần Thạnh 1');
  await expect(info).toContainText('Diện tích: 1.75 ha');
  await expect(info).toContainText('Chứng nhận: ');
  await expect(info).toContainText(/Mực nước: \d+(\.\d+)? cm/);
  // A saved field opens for viewing only, so undo, the centre cross and the point dialog's button
  // must be absent altogether, not just disabled.
  await expect(button(page, 'Hoàn tác')).toHaveCount(0);
  await expect(top(page).getByTestId('map-cross')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Chỉnh sửa chi tiết' })).toHaveCount(0);
  await tilesShown(page);
  await page.screenshot({ path: shot('crops-map-opened') });
  await info.getByText('Chứng nhận: ').tap();
  // The exact match tells the opened title from the card's own label, which ends in a colon.
  await expect(page.getByText('Chứng nhận', { exact: true })).toBeVisible();
});

test.describe('on a larger phone', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  // Guards against a card opening with another card's data once the list has been scrolled: the
  // second card is opened first, then the first, and each must show its own phone.
  test('after scrolling down and back up, a second opened field shows its own owner', async ({ page }) => {
    await openRegister(page);
    const list = top(page).getByTestId('field-list');
    await scrollToEnd(page, 'field-list');
    await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
    await scrollToTop(page, 'field-list');
    await list.getByTestId('field-card').nth(1).getByText('Chủ đất: Đặng Thị Mai').tap();
    await expect(top(page).getByPlaceholder('SĐT chủ đất *')).toHaveValue('0987654321');
    await page.goBack();
    await list.getByTestId('field-card').first().getByText('Ruộng Cần Đăng 3').tap();
    await expect(top(page).getByPlaceholder('SĐT chủ đất *')).toHaveValue('0978123456');
    await expect(top(page).getByPlaceholder('Tên vùng trồng trọt')).toHaveValue('Ruộng Cần Đăng 3');
    await page.goBack();
    // A plain back reloads the register from page 1.
    await expect.poll(async () => (await sent(page, 'getAllField')).length).toBeGreaterThanOrEqual(4);
    // The blank phone shows that nothing from the two fields opened before leaks into a new one.
    await top(page).getByRole('button', { name: 'Thêm', exact: true }).last().tap();
    await expect(top(page).getByPlaceholder('SĐT chủ đất *')).toHaveValue('');
    await expect(button(page, 'Lưu')).toBeVisible();
  });
});

test('a save answered without a field keeps the drawing and says so; without imagery the map says so and adds nothing', async ({ page, request }) => {
  await openRegister(page);
  await top(page).getByRole('button', { name: 'Thêm', exact: true }).last().tap();
  await tilesShown(page);
  await drawPoints(page, 3);
  await typeInto(top(page).getByPlaceholder('SĐT chủ đất *'), '0987654321');
  // With no message given, the create is answered without a field, which the editor must treat as
  // a failed save.
  await request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'createField' } });
  await button(page, 'Lưu').tap();
  await expect(page.getByText('Lưu không thành công, vui lòng thử lại sau.')).toBeVisible();
  await expect(top(page).locator('.kv-map-pin')).toHaveCount(3);
  await page.screenshot({ path: shot('field-save-failed') });
  await button(page, 'Lưu').tap();
  await expect(top(page).getByText('Tổng: 19')).toBeVisible();
  // Two creates here, unlike the lost answer: the first stored nothing, so the retry has to
  // create, and the total still rises by just one.
  expect(await sent(page, 'createField')).toHaveLength(2);

  // Set only now, so the first half had its imagery; the editor opened next asks for the metadata
  // again and gets a 500.
  await page.route('**/Imagery/Metadata/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await top(page).getByRole('button', { name: 'Thêm', exact: true }).last().tap();
  await expect(top(page).getByText('Không tải được bản đồ')).toBeVisible();
  await button(page, 'Thêm').tap();
  // Undo still disabled proves that the tap on "Thêm" added no point.
  await expect(button(page, 'Hoàn tác')).toHaveAttribute('aria-disabled', 'true');
});

test('an opened field saved unchanged stays as it was; a typed name is read back, a cleared one keeps the stored name', async ({ page }) => {
  // The selection reaches beyond what the form shows, so a save that drops or resets a hidden
  // value is caught too.
  const FIELDS = '{ name fieldPoints area node phone userId creatorId productionCertIds fieldLocation plantId plantTypeId createdAt }';
  const stored = () => storedRecord(page, 'Field', 'f-reg-01', FIELDS);
  const before = await stored();
  // Waits until saving is possible, so an update never goes out before the stored field has filled
  // the form.
  const openField = async (name: string) => {
    await top(page).getByTestId('field-card').filter({ hasText: name }).getByText('Chủ đất: Bùi Văn Tài').tap();
    await expect(button(page, 'Cập nhật')).toHaveAttribute('aria-disabled', 'false');
  };
  // An update leaves the count at 18; seeing it means the editor has closed and the register is
  // back.
  const update = async () => {
    await button(page, 'Cập nhật').tap();
    await expect(top(page).getByText('Tổng: 18')).toBeVisible();
  };
  const nameBox = () => top(page).getByPlaceholder('Tên vùng trồng trọt');
  await openRegister(page);
  await openField('Ruộng Cần Đăng 3');
  await expect(nameBox()).toHaveValue('Ruộng Cần Đăng 3');
  await update();
  expect(await stored()).toEqual(before);

  await openField('Ruộng Cần Đăng 3');
  await typeInto(nameBox(), 'Ruộng Cần Đăng 3B');
  await update();
  await openField('Ruộng Cần Đăng 3B');
  await expect(nameBox()).toHaveValue('Ruộng Cần Đăng 3B');
  await clearBox(nameBox());
  await update();
  // The cleared name falls back to the last one stored, with the B, and not to the seeded name or
  // to an empty one.
  expect(await stored()).toEqual({ ...before, name: 'Ruộng Cần Đăng 3B' });
});
