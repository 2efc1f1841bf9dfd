/*
 * Follows the crop seasons of one seeded field through listing, creating, editing and deleting,
 * checking the screen, the requests the backend recorded and, in places, the stored records. Every
 * test starts with openSeasons, which walks a pilot from the home page through the field register
 * to the season list and returns once a card is visible. Dates are set through pickDay, which
 * works the wheel picker and returns when its sheet has closed. Failures are arranged just before
 * the tap they should hit, either as a refusal by the backend or as an answer lost on the way.
 */
import { BACKEND, button, clearBox, expect, gqlAs, loseAnswerOnce, storedRecord, type Page, scrollToEnd, shot, signIn as storeSession, test, top, typeInto } from './support';


// A fixed position with the permission already granted, so no browser prompt interrupts the way
// through the map and the result doesn't depend on the machine's own location.
test.use({ geolocation: { latitude: 10.4605, longitude: 105.3056 }, permissions: ['geolocation'] });


/**
 * Picks out the recorded requests whose query asks for this field under the alias g0. Callers read
 * index 0 as the first such request and at(-1) as the latest; nothing is waited for, so the
 * request must already have gone out or the call must be polled.
 */
async function sent(page: Page, field: string): Promise<Array<{ variables: Record<string, unknown> }>> {
  const all = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: Record<string, unknown> }>;
  // The word boundary keeps a field from also matching a longer name that begins the same way.
  return all.filter((r) => new RegExp(`g0:\\s*${field}\\b`).test(r.query));
}

/** As the pilot, from the register's "Ruộng Cần Đăng 3" opened on the map, to its seasons. */
async function openSeasons(page: Page) {
  await storeSession(page, 'PILOT');
  await page.goto('/');
  await page.getByText('Xin chào').tap();
  await page.getByText('Quản lý vùng trồng trọt').tap();
  await top(page).getByTestId('field-card').filter({ hasText: 'Ruộng Cần Đăng 3' }).getByText('Chủ đất: Bùi Văn Tài').tap();
  await top(page).getByRole('button', { name: 'Mùa vụ của ruộng' }).tap();
  await expect(top(page).getByText('Mùa vụ', { exact: true })).toBeVisible();
  // Tests pick cards by position straight after this, so at least one has to be drawn first.
  await expect(top(page).getByTestId('crop-season-card').first()).toBeVisible();
}

/** Picks a day on the open wheel picker (day, month, year in Vietnamese), a tap per column, then "Chọn". */
async function pickDay(page: Page, year: number, month: number, day: number) {
  // The last sheet in the page is the one opened most recently.
  const sheet = page.locator('ion-modal.kv-dialog-sheet').last();
  const columns = sheet.locator('ion-picker-column');
  await expect(columns).toHaveCount(3);
  // In the page the columns stand as day, month, year, hence the indexes 0, 1 and 2. The day is
  // set last because the days on offer depend on the month and year: for 10/02/2027 the taps go
  // "2027", "Tháng 2", "10".
  for (const [i, text] of [[2, String(year)], [1, `Tháng ${month}`], [0, String(day)]] as const) {
    // Exact, or day 1 would also match 10 to 19, 21 and 31.
    const option = columns.nth(i).locator('ion-picker-column-option').getByText(text, { exact: true });
    // A tap can land while the wheel is still settling from the last one: tap again until it holds.
    await expect(async () => {
      await option.tap();
      // The check gives up after 2 seconds, leaving room for several taps within the 15 seconds of
      // the whole retry.
      await expect(columns.nth(i).locator('ion-picker-column-option.option-active')).toHaveText(text, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
  }
  await sheet.getByRole('button', { name: 'Chọn' }).tap();
  // Waiting for the sheet to go keeps the caller's next tap from landing on it.
  await expect(sheet).toHaveCount(0);
}

test('the seasons of a field: cards, the rest past 15, then the end', async ({ page }) => {
  await openSeasons(page);
  const list = top(page).getByTestId('crop-season-list');
  const first = list.getByTestId('crop-season-card').first();
  await expect(first).toContainText('Không đặt tên');
  await expect(first).toContainText('02/01/2026 - ...');
  await expect(first).toContainText('Diện tích: 1235 m²');
  // slice(0, 3) gives "Lúa", so the crop is checked without tying the test to one variety.
  await expect(list).toContainText('Lúa OM 5451'.slice(0, 3));
  await page.screenshot({ path: shot('crop-season-list') });
  // One field's seasons are asked for, 15 at a time, with no order given: the list shows them in
  // whatever order the backend returns.
  expect((await sent(page, 'getAllCropSeason'))[0].variables.q).toMatchObject({ limit: 15, page: 1, filter: { fieldId: 'f-reg-01' }, order: null, search: null });
  await expect(list.getByTestId('crop-season-card')).toHaveCount(15);
  await scrollToEnd(page, 'crop-season-list');
  // The field has 16 seasons, so page 2 brings a single card, after which the end text replaces
  // further loading.
  await expect(list.getByTestId('crop-season-card')).toHaveCount(16);
  await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
});

test('a new season: a blank name only turns red; the start moves the end; the unnamed variety, 12.5 and 12,5 are sent', async ({ page }) => {
  await openSeasons(page);
  await button(page, 'Tạo').tap();
  await expect(top(page).getByText('Tạo mùa vụ')).toBeVisible();
  await expect(top(page).getByText('Chọn ngày')).toBeVisible();
  // Saving with an empty name has to stop in the form: the box turns red and, as the check after
  // it shows, no createCropSeason goes out.
  await button(page, 'Tạo').tap();
  // The red border is drawn on the box around the input, so the check climbs to that ancestor.
  await expect(top(page).getByPlaceholder('Nhập tên').locator('xpath=ancestor::div[contains(@class, "kv-input-box")]')).toHaveCSS('border-color', 'rgb(244, 67, 54)');
  expect(await sent(page, 'createCropSeason')).toHaveLength(0);

  await typeInto(top(page).getByPlaceholder('Nhập tên'), 'Vụ bắp Đông Xuân');
  // The end is picked first, so that the start chosen next, 01/03/2027, falls after the end of
  // 10/02/2027 and has to pull it along to 01/03/2027.
  await top(page).getByRole('button', { name: 'Kết thúc' }).tap();
  await pickDay(page, 2027, 2, 10);
  await top(page).getByRole('button', { name: 'Bắt đầu' }).tap();
  await pickDay(page, 2027, 3, 1);
  await expect(top(page).getByRole('button', { name: 'Kết thúc' })).toContainText('01/03/2027');
  await expect(top(page).getByRole('button', { name: 'Bắt đầu' })).toContainText('01/03/2027');

  // Before a plant is chosen the variety column is in the page but fully transparent, so its
  // opacity is tested rather than its presence.
  await expect(top(page).getByTestId('variety-column')).toHaveCSS('opacity', '0');
  await top(page).getByText('Cây trồng', { exact: true }).last().tap();
  await page.getByRole('option', { name: 'Ngô' }).tap();
  await expect(top(page).getByTestId('variety-column')).toHaveCSS('opacity', '1');
  await top(page).getByText('Loại giống').tap();
  await expect(page.getByRole('option', { name: 'Nếp cù' })).toBeVisible();
  await expect(page.getByRole('option', { name: 'Bắp Mỹ' })).toBeVisible();
  // Closes the options without choosing one. The variety stays unnamed, and the request is
  // expected to carry pt-ngo-chung for it.
  await page.keyboard.press('Escape');
  // Two boxes share this placeholder: the first is the area, the last the expected output.
  await typeInto(top(page).getByPlaceholder('(Tuỳ chọn)').first(), '12.5');
  await typeInto(top(page).getByPlaceholder('(Tuỳ chọn)').last(), '12,5');
  await page.screenshot({ path: shot('crop-season-new') });
  await button(page, 'Tạo').tap();
  await expect(top(page).getByText('Mùa vụ', { exact: true })).toBeVisible();
  const data = (await sent(page, 'createCropSeason'))[0].variables.data as Record<string, unknown>;
  // "12,5" from a Vietnamese keypad is 12.5 too.
  expect(data).toMatchObject({ fieldId: 'f-reg-01', name: 'Vụ bắp Đông Xuân', plantTypeId: 'pt-ngo-chung', area: 12.5, expectedOutput: 12.5 });
  // Start and end were left on the same day, so they must be sent as the same text; a different
  // time of day on either would show here.
  expect(data.startAt).toBe(data.endAt);
  // The list starts again from page 1; the new season comes last in the backend's order.
  await expect.poll(async () => (await sent(page, 'getAllCropSeason')).at(-1)!.variables.q).toMatchObject({ page: 1, limit: 15 });
  await scrollToEnd(page, 'crop-season-list');
  await expect(top(page).getByTestId('crop-season-list')).toContainText('Vụ bắp Đông Xuân');
});

test('a card opens its season, saves it, deletes it; going back leaves nothing selected', async ({ page }) => {
  await openSeasons(page);
  const list = top(page).getByTestId('crop-season-list');
  // Positions count from 0, so this is the second card, the one with id cs-cd3-02.
  await list.getByTestId('crop-season-card').nth(1).tap();
  await expect(top(page).getByText('Thông tin mùa vụ')).toBeVisible();
  await expect(top(page).getByText('Mã mùa vụ: MV-CD3-02')).toBeVisible();
  await expect(top(page).getByPlaceholder('Nhập tên')).toHaveValue('Vụ 2 - Ruộng Cần Đăng 3');
  await expect(top(page).getByPlaceholder('(Tuỳ chọn)').first()).toHaveValue('5100');
  await page.screenshot({ path: shot('crop-season-edit') });
  await typeInto(top(page).getByPlaceholder('Nhập tên'), 'Vụ 2 đã sửa');
  await button(page, 'Cập nhật').tap();
  await expect(list.getByText('Vụ 2 đã sửa')).toBeVisible();
  // The id travels beside the data, and the field's id is sent along even though only the name was
  // changed.
  expect((await sent(page, 'updateCropSeason'))[0].variables).toMatchObject({ id: 'cs-cd3-02', data: { name: 'Vụ 2 đã sửa', fieldId: 'f-reg-01' } });

  await list.getByText('Vụ 2 đã sửa').tap();
  await top(page).getByRole('button', { name: 'Xoá mùa vụ' }).tap();
  await expect(page.getByText('Bạn có muốn xoá mùa vụ này vĩnh viễn?')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(page.getByText('Xoá thành công.')).toBeVisible();
  await expect(list.getByText('Vụ 2 đã sửa')).toHaveCount(0);

  // Opens another season and leaves it without saving. The blank name in the form opened next
  // proves that this season was let go; otherwise "Tạo" would show its values.
  await list.getByTestId('crop-season-card').nth(2).tap();
  await expect(top(page).getByText('Thông tin mùa vụ')).toBeVisible();
  await page.goBack();
  await button(page, 'Tạo').tap();
  await expect(top(page).getByText('Tạo mùa vụ')).toBeVisible();
  await expect(top(page).getByPlaceholder('Nhập tên')).toHaveValue('');
});

test('a season stored ending in the evening: a later start moves its end, and both travel as UTC text without a zone', async ({ page }) => {
  await openSeasons(page);
  await top(page).getByTestId('crop-season-list').getByText('Vụ 3 - Ruộng Cần Đăng 3').tap();
  await expect(top(page).getByText('Thông tin mùa vụ')).toBeVisible();
  // Stored as 11:30 UTC: 18:30 on 12/12 in Vietnam.
  await expect(top(page).getByRole('button', { name: 'Kết thúc' })).toContainText('12/12/2026');
  await top(page).getByRole('button', { name: 'Bắt đầu' }).tap();
  // One day past the stored end, which therefore has to move from 12/12 to 13/12.
  await pickDay(page, 2026, 12, 13);
  await expect(top(page).getByRole('button', { name: 'Kết thúc' })).toContainText('13/12/2026');
  await button(page, 'Cập nhật').tap();
  await expect(top(page).getByText('Mùa vụ', { exact: true })).toBeVisible();
  const data = (await sent(page, 'updateCropSeason'))[0].variables.data as Record<string, unknown>;
  // Midnight on 13/12 in Vietnam, seven hours ahead of UTC, is 17:00 on 12/12 in UTC. The end
  // takes over the start's midnight and drops its stored 18:30, and neither text carries a Z or an
  // offset.
  expect([data.startAt, data.endAt]).toEqual(['2026-12-12T17:00:00.000', '2026-12-12T17:00:00.000']);
});

test('the season\'s date wheel: year, month, day from the left, named in Vietnamese, and no stop before the wheel\'s own 2100', async ({ page }) => {
  await openSeasons(page);
  await button(page, 'Tạo').tap();
  await top(page).getByRole('button', { name: 'Kết thúc' }).tap();
  const sheet = page.locator('ion-modal.kv-dialog-sheet').last();
  const columns = sheet.locator('ion-picker-column');
  await expect(columns).toHaveCount(3);
  // The year is the third column in the page although it is drawn leftmost, so its position on
  // screen is measured separately below.
  await expect(columns.nth(2)).toHaveAttribute('aria-label', 'Năm');
  // Reads each column's label and its slider's highest value, the latter from inside the shadow
  // root, and sorts by horizontal position. The result is the order a user sees, not the order in
  // the page.
  const named = () =>
    columns.evaluateAll((cs) =>
      cs
        .map((c) => ({ x: c.getBoundingClientRect().x, name: c.getAttribute('aria-label'), max: c.shadowRoot?.querySelector('[role="slider"]')?.getAttribute('aria-valuemax') }))
        .sort((a, b) => a.x - b.x)
        .map((c) => [c.name, c.max]),
    );
  await expect.poll(named).toEqual([['Năm', '2100'], ['Tháng', '12'], ['Ngày', '31']]);
  // By keys: the year's wheel turned to its end.
  const year = sheet.locator('ion-picker-column.year-column');
  // Playwright's CSS locators reach into open shadow roots, so the slider can be focused directly.
  await year.locator('[role="slider"]').focus();
  // The focused column is drawn as focused.
  await expect(year).toHaveCSS('outline-style', 'solid');
  // End turns the focused wheel to its last value, which shows whether something stops it before
  // 2100.
  await page.keyboard.press('End');
  await expect(year.locator('ion-picker-column-option.option-active')).toHaveText('2100');
  await sheet.getByRole('button', { name: 'Chọn' }).tap();
  await expect(top(page).getByRole('button', { name: 'Kết thúc' })).toContainText('/2100');
  // The button's accessible name has to contain the chosen date too, not just its visible text.
  await expect(top(page).getByRole('button', { name: /^Kết thúc, \d{2}\/\d{2}\/2100$/ })).toBeVisible();
});

test('a new season whose answer is lost, renamed and retried: one season stands, with the name typed last', async ({ page }) => {
  // The real clock: the lost season is looked for among those created in the last minutes.
  await openSeasons(page);
  await button(page, 'Tạo').tap();
  const name = top(page).getByPlaceholder('Nhập tên');
  await typeInto(name, 'Vụ lúa sớm');
  // Armed before the tap. The season does get created, but the page never hears so and reports a
  // failure, just as it would for a refused save.
  await loseAnswerOnce(page, 'createCropSeason');
  await button(page, 'Tạo').tap();
  await expect(page.getByText('Lưu mùa vụ không thành công, vui lòng thử lại sau.')).toBeVisible();
  await typeInto(name, 'Vụ lúa sớm 2027');
  await button(page, 'Tạo').tap();
  await expect(top(page).getByText('Mùa vụ', { exact: true })).toBeVisible();
  // Still one create after the retry: the second tap found the season already made and did not
  // create another.
  expect(await sent(page, 'createCropSeason')).toHaveLength(1);
  // Asks the backend itself, as the admin and with a limit well above the page size, so a
  // duplicate can't hide on a later page.
  const seasons = (await gqlAs(page, 'token-admin', 'query { g0: getAllCropSeason(q: { limit: 100 }) { data { name } } }')).data!.g0.data as Array<{ name: string | null }>;
  // Both names begin with "Vụ lúa sớm", so the filter would catch a leftover under the first name
  // as well as a second copy.
  expect(seasons.map((x) => x.name).filter((n) => n?.startsWith('Vụ lúa sớm'))).toEqual(['Vụ lúa sớm 2027']);
});

test('a save the backend refuses keeps the form and says so', async ({ page, request }) => {
  await openSeasons(page);
  await button(page, 'Tạo').tap();
  await typeInto(top(page).getByPlaceholder('Nhập tên'), 'Vụ bị từ chối');
  // The failure is tied to createCropSeason and set once the form is filled, so it meets the save
  // itself.
  await request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'createCropSeason' } });
  await button(page, 'Tạo').tap();
  await expect(page.getByText('Lưu mùa vụ không thành công, vui lòng thử lại sau.')).toBeVisible();
  await expect(top(page).getByText('Tạo mùa vụ')).toBeVisible();
  await expect(top(page).getByPlaceholder('Nhập tên')).toHaveValue('Vụ bị từ chối');
});

test('a delete the backend refuses keeps the season open and says so', async ({ page, request }) => {
  await openSeasons(page);
  await top(page).getByTestId('crop-season-list').getByText('Vụ 3 - Ruộng Cần Đăng 3').tap();
  // The filled name shows that the season has loaded, so deleting starts from a complete form.
  await expect(top(page).getByPlaceholder('Nhập tên')).toHaveValue('Vụ 3 - Ruộng Cần Đăng 3');
  await request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'deleteOneCropSeason' } });
  await top(page).getByRole('button', { name: 'Xoá mùa vụ' }).tap();
  await page.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(page.getByText('Xoá mùa vụ không thành công, vui lòng thử lại sau.')).toBeVisible();
  // After the refusal the edit page must still be on top with its name intact; returning to the
  // list would suggest that the season was gone.
  await expect(top(page).getByText('Thông tin mùa vụ')).toBeVisible();
  await expect(top(page).getByPlaceholder('Nhập tên')).toHaveValue('Vụ 3 - Ruộng Cần Đăng 3');
});

test('seasons opened and saved unchanged stay as they were; a typed name and a cleared box are read back', async ({ page }) => {
  // The fields compared before and after a save. createdAt is among them, so replacing a season
  // with a new one would be noticed as well.
  const FIELDS = '{ name code fieldId plantTypeId startAt endAt plantingDate area expectedOutput areaCode createdAt }';
  const stored = (id: string) => storedRecord(page, 'CropSeason', id, FIELDS);
  const list = () => top(page).getByTestId('crop-season-list');
  const name = () => top(page).getByPlaceholder('Nhập tên');
  // Returns only when the list is back on top, so the record is read after the save has gone
  // through.
  const update = async () => {
    await button(page, 'Cập nhật').tap();
    await expect(top(page).getByText('Mùa vụ', { exact: true })).toBeVisible();
  };
  // The second of these ends at 18:30 Vietnamese time, not at midnight, so an untouched save must
  // also keep the time of day.
  const seasons = [
    ['cs-cd3-02', 'Vụ 2 - Ruộng Cần Đăng 3'],
    ['cs-cd3-03', 'Vụ 3 - Ruộng Cần Đăng 3'],
  ];
  await openSeasons(page);
  for (const [id, title] of seasons) {
    const before = await stored(id);
    await list().getByText(title).tap();
    await expect(name()).toHaveValue(title);
    await update();
    expect(await stored(id)).toEqual(before);
  }

  const [id, title] = seasons[0];
  // Read again, so the comparison starts from the record as it stands after the loop's saves.
  const before = await stored(id);
  await list().getByText(title).tap();
  await typeInto(name(), 'Vụ 2 đã sửa');
  await clearBox(top(page).getByPlaceholder('(Tuỳ chọn)').first());
  await update();
  await list().getByText('Vụ 2 đã sửa').tap();
  await expect(name()).toHaveValue('Vụ 2 đã sửa');
  await expect(top(page).getByPlaceholder('(Tuỳ chọn)').first()).toHaveValue('');
  const after = await stored(id);
  // The old name is put back and the new area copied into the expectation, so any other field that
  // changed makes this fail.
  expect({ ...after, name: before.name }).toEqual({ ...before, area: after.area });
  // A cleared box is stored as null, neither as 0 nor as the old number.
  expect(after.area).toBeNull();
});
