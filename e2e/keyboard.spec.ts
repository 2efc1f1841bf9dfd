// Screens used by keyboard alone: Tab to a control, Enter, Space and the arrows, nothing tapped.
import type { Locator } from '@playwright/test';
import { ACCOUNTS, expect, openAccount, type Page, requestsOf, snackbar, test, top, type Loose } from './support';

/** Tabs forward until `target` has the focus (as a keyboard user walks to it). */
async function tabTo(page: Page, target: Locator, { max = 80, back = false } = {}) {
  await expect(target).toBeVisible();
  // Focus is checked before each press, so a target that already has it costs no Tab, and with 80
  // rounds a target 79 Tabs away is still found.
  for (let i = 0; i < max; i++) {
    // Focus on something inside the target counts as well. If the element is replaced during the
    // check, the error is read as "not there yet" and the walk goes on.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Failing here names the control that could not be reached, instead of leaving a later assertion
  // to fail for no clear reason.
  throw new Error(`${max} Tabs never reached ${target}`);
}

/** Opens a choice box with Enter, arrows down to `option` and picks it with Enter; the focus comes back to the box. */
async function chooseByKeys(page: Page, name: string, option: string, { open = 'Enter' } = {}) {
  const combo = top(page).getByRole('combobox', { name });
  await tabTo(page, combo);
  // The key is a parameter so that callers can show that Enter, Space and the down arrow each open
  // the box.
  await page.keyboard.press(open);
  const list = page.getByRole('listbox', { name });
  // Wait until an option holds the focus; arrows pressed earlier would go to the box and not to
  // the list.
  await expect(list.locator('[role="option"]:focus')).toHaveCount(1);
  const wanted = list.getByRole('option', { name: option, exact: true });
  // Stops at once if the wanted option is already focused. The cap of 100 ends the walk when focus
  // never gets there, and the next line then reports it.
  for (let i = 0; i < 100 && !(await wanted.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('ArrowDown');
  await expect(wanted).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(combo).toHaveText(option);
  // Focus must return to the box, or the next `tabTo` would start from some other place on the
  // page.
  await expect(combo).toBeFocused();
}

/** The account page as `who`, reached from the home's avatar by keys. */
async function accountByKeys(page: Page, who: keyof typeof ACCOUNTS) {
  await openAccount(page, who);
  await expect(page.getByTestId('account-menu')).toBeVisible();
}

/**
 * The title only picks the row; the focus has to reach the button inside it, as that is what
 * answers to Enter.
 */
async function openRowByKeys(page: Page, title: string) {
  await tabTo(page, page.getByTestId('account-row').filter({ hasText: title }).getByRole('button'));
  await page.keyboard.press('Enter');
}

test('the farmer books by keys: a province, district, ward and field picked, a note typed, "Tạo" and "Đồng ý"', async ({ page }) => {
  await accountByKeys(page, 'FARMER');
  await openRowByKeys(page, 'Đặt lịch dịch vụ');
  await expect(top(page).getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toBeVisible();
  await tabTo(page, top(page).getByRole('button', { name: 'Tạo lịch' }));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch' })).toBeVisible();
  // The pickers are used only after the address data has finished loading.
  await expect(top(page).getByTestId('address-loading')).toHaveCount(0);
  await chooseByKeys(page, 'Vui lòng chọn tỉnh thành', 'An Giang');
  // Space here, the down arrow for the ward and Alt with the down arrow for the field: together
  // with Enter for the province, the form covers four ways to open a box.
  await chooseByKeys(page, 'Vui lòng chọn Quận/Huyện', 'Huyện Châu Thành', { open: ' ' });
  await chooseByKeys(page, 'Vui lòng chọn Xã/Phường', 'Xã Vĩnh Hanh', { open: 'ArrowDown' });
  const field = top(page).getByRole('combobox', { name: 'Chọn vùng trồng trọt' });
  await tabTo(page, field);
  await page.keyboard.press('Alt+ArrowDown');
  const fields = page.getByRole('listbox', { name: 'Chọn vùng trồng trọt' });
  await expect(fields.locator('[role="option"]:focus')).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  // Read from the focused option before Space closes the list, so the test depends on the option's
  // position and not on a seeded name.
  const picked = (await fields.locator('[role="option"]:focus').innerText()).trim();
  await page.keyboard.press('Space');
  await expect(field).toHaveText(picked);
  await expect(field).toBeFocused();

  await tabTo(page, top(page).getByPlaceholder('(Tùy chọn)').last());
  // Typed at whatever holds the focus, so the note lands in the box only if the Tab walk really
  // got there.
  await page.keyboard.type('Phun bằng bàn phím');
  await tabTo(page, top(page).getByRole('button', { name: 'Tạo', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Bạn chắc chắn muốn đặt lịch?')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Đồng ý' }));
  await page.keyboard.press('Enter');
  await expect(snackbar(page, 'Đặt lịch thành công.')).toBeVisible();
  const data = (await requestsOf<Loose>(page, 'createSprayOrder'))[0].variables.data;
  expect(data.address).toMatchObject({ provinceId: 'p-ag', districtId: 'd-ag-chauthanh', province: 'An Giang', ward: 'Xã Vĩnh Hanh' });
  // The field was picked by position, so only the presence of an id is checked, not its value.
  expect(typeof data.fieldId).toBe('string');
  expect(data.note).toBe('Phun bằng bàn phím');
});

test('the expert records a verdict by keys', async ({ page }) => {
  await accountByKeys(page, 'MEDICINE_EXPERT');
  await openRowByKeys(page, 'Đánh giá thuốc');
  await expect(top(page).getByRole('heading', { name: 'Đánh giá thuốc' })).toBeVisible();
  // Takes the first card not yet judged, so the verdict below is a first one and not a change.
  const card = top(page).getByTestId('evaluation-list').getByRole('button').filter({ hasText: 'Chưa đánh giá' }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(top(page).getByText(/^Tạo lúc: /)).toBeVisible();
  await chooseByKeys(page, 'Đánh giá', 'Hàng giả');
  await tabTo(page, top(page).getByRole('button', { name: 'Lưu' }));
  await page.keyboard.press('Enter');
  await expect(snackbar(page, 'Gửi đánh giá thành công')).toBeVisible();
  const update = (await requestsOf<Loose>(page, 'updateMedicineEvaluation')).at(-1)!;
  // The label picked on the screen, "Hàng giả", has to travel as the code FAKE.
  expect(update.variables.data.evaluation).toBe('FAKE');
});

test("the staff change the list's status and open a card's ⋮ entry by keys; Escape closes a choice box and gives the focus back", async ({ page }) => {
  await accountByKeys(page, 'ADMIN');
  await openRowByKeys(page, 'Quản lý lịch đặt');
  await expect(top(page).getByRole('heading', { name: 'Quản lý lịch đặt' })).toBeVisible();
  const status = top(page).getByRole('combobox', { name: 'Trạng thái' });
  await tabTo(page, status);
  await page.keyboard.press('Enter');
  // Escape is pressed only once the focus is inside the list, so it tests leaving an open list.
  await expect(page.getByRole('listbox', { name: 'Trạng thái' }).locator('[role="option"]:focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox', { name: 'Trạng thái' })).toHaveCount(0);
  await expect(status).toBeFocused();

  await chooseByKeys(page, 'Trạng thái', 'Đã xác nhận với nông dân');
  // Polled because the request follows the choice. The exact match also fails if the filter
  // carries any key besides the status.
  await expect.poll(async () => (await requestsOf<Loose>(page, 'getAllSprayOrder')).at(-1)?.variables.q?.filter).toEqual({ status: 'CONFIRMED' });
  const menu = top(page).getByTestId('admin-order-card').first().getByRole('button', { name: 'Tùy chọn' });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  const entry = page.getByRole('menu', { name: 'Tùy chọn' }).getByRole('menuitem', { name: 'Đặt lịch tiếp' });
  // The menu puts the focus on this entry as it opens, so Enter works with no arrow pressed.
  await expect(entry).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'Tạo lịch đặt' })).toBeVisible();
});

test("the owner opens a summary from the revenue table by keys", async ({ page }) => {
  await accountByKeys(page, 'OWNER');
  await openRowByKeys(page, 'Doanh thu');
  await expect(top(page).getByRole('heading', { name: 'Doanh thu' })).toBeVisible();
  // `nth` counts from 0, so this is the table's second row.
  const firstRow = top(page).getByTestId('summary-table').getByRole('row').nth(1);
  await tabTo(page, firstRow.getByRole('button'));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
});

// Each role's rows: every one that opens something opens it on Enter.
const ROWS: Array<[keyof typeof ACCOUNTS, string[]]> = [
  ['FARMER', ['Thông tin tài khoản', 'Giới thiệu rinh quà', 'Ví Kelvaro', 'Thông tin cây trồng', 'Đặt lịch dịch vụ', 'Góp ý', 'Đổi mật khẩu']],
  ['PILOT', ['Quản lý bay', 'Quản lý vùng trồng trọt']],
  ['ADMIN', ['ChatGPT Nông nghiệp', 'Quản lý lịch đặt', 'Đánh giá thuốc']],
  ['OWNER', ['Doanh thu']],
];

// Makes one test per role, so a failure names the role whose row broke.
for (const [who, rows] of ROWS) {
  test(`every account row of ${who} opens its page on Enter, and the back arrow returns by keys`, async ({ page }) => {
    await accountByKeys(page, who);
    for (const title of rows) {
      await openRowByKeys(page, title);
      // The menu gone from the top screen is the sign that a page opened, whatever that page
      // holds.
      await expect(top(page).getByTestId('account-menu')).toHaveCount(0);
      const backArrow = top(page).getByRole('button', { name: 'Quay lại' });
      // Walks with Shift+Tab, so the backward order is exercised as well as the forward one.
      await tabTo(page, backArrow, { back: true });
      await page.keyboard.press('Enter');
      // The menu must be back before the next row is looked for, as each row starts from it.
      await expect(top(page).getByTestId('account-menu')).toBeVisible();
    }
  });
}

/** Taps the unit text at the right of the box holding `input`, with a finger. */
async function tapUnit(page: Page, input: Locator, unit: string) {
  const frame = input.locator('xpath=ancestor::div[contains(@class, "kv-input-box")]');
  // Scrolled before measuring: the tap below takes viewport coordinates, which a later scroll
  // would make stale.
  await frame.scrollIntoViewIfNeeded();
  const box = (await frame.getByText(unit, { exact: true }).boundingBox())!;
  // Drops any earlier focus, so that focus found afterwards can only have come from the tap.
  await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // A raw touch at the unit's centre, which goes to whatever lies on top there, as a finger would.
  // A locator's own tap would first insist that the unit text itself receives it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

// Both widths are registered in every project, and the skip inside leaves each to one of them: 360
// runs in phone-390 and 430 in phone-430.
for (const width of [360, 430]) {
  test(`a tap on a box's unit types into the box at ${width} wide: the season's area and yield`, async ({ page }) => {
    // The small phone narrowed to 360, the large one as it is.
    test.skip(test.info().project.name !== (width === 360 ? 'phone-390' : 'phone-430'));
    await page.setViewportSize({ width, height: 800 });
    await openAccount(page, 'PILOT');
    await page.getByTestId('account-row').filter({ hasText: 'Quản lý vùng trồng trọt' }).tap();
    await top(page).getByTestId('field-card').filter({ hasText: 'Ruộng Cần Đăng 3' }).getByText('Chủ đất: Bùi Văn Tài').tap();
    await top(page).getByRole('button', { name: 'Mùa vụ của ruộng' }).tap();
    await top(page).getByRole('button', { name: 'Tạo', exact: true }).tap();
    await expect(top(page).getByText('Tạo mùa vụ')).toBeVisible();
    // The two optional boxes share a placeholder, so they are told apart by position: 0 is the
    // area in m², 1 the yield in kg.
    for (const [nth, unit, typed] of [[0, 'm²', '12.5'], [1, 'kg', '300']] as const) {
      const input = top(page).getByPlaceholder('(Tuỳ chọn)').nth(nth);
      await tapUnit(page, input, unit);
      await expect(input).toBeFocused();
      // Goes to the focused element, so the value appears in the box only because the tap on the
      // unit put the focus there.
      await page.keyboard.type(typed);
      await expect(input).toHaveValue(typed);
    }
  });
}
