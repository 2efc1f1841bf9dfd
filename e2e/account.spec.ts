/*
 * Drives the account menu and the pages behind it in a browser: profile, password, wallet,
 * referrals, feedback and sign-out. Apart from the sign-out test, each test lands on the menu
 * through openAccount with a seeded user, and usually goes on through openRow to the page it is
 * about. Results are checked on two sides: on the screen, and in the GraphQL requests sent or a
 * record read back from the backend. Failures and delays are arranged just before the tap that
 * triggers the request, either with the backend's fail-next hook or with a Playwright route, so
 * the order of those steps matters.
 */
import { readFileSync } from 'node:fs';
import { ACCOUNTS, back, BACKEND, clearBox, expect, gqlAs, openAccount, type Page, pick, type Seeded, sentRequests, shot, signInAs, snackbar, test, top, typeInto } from './support';

/**
 * The aliases say what a test needs from the account: REFERRED already has a referrer but has
 * referred nobody, and NO_WALLET has no wallet. FARMER also serves as the referrer that NEWCOMER
 * types in, so its referral list grows when that profile is saved.
 */
const { FARMER, FARMER2: REFERRED, FARMER3: NO_WALLET, NEWCOMER } = ACCOUNTS;

/**
 * Reads the titles once, in DOM order, without retrying, so the rows must already be rendered when
 * it is called. Because the order is kept, a toEqual on the result checks the sequence as well as
 * the content.
 */
const menuTitles = (page: Page) => page.getByTestId('account-row').allInnerTexts();
const sent = sentRequests;


/**
 * hasText matches part of the row's text and tap needs exactly one match, so the title must be
 * distinctive enough to pick a single row.
 */
async function openRow(page: Page, title: string) {
  await page.getByTestId('account-row').filter({ hasText: title }).tap();
}

test('a farmer who may book: greeting, the rows in order, the service point, the switch, a stand-in target', async ({ page }) => {
  await openAccount(page, FARMER);
  await expect(top(page).getByText('Xin chào')).toBeVisible();
  await expect(top(page).getByText('Nguyễn Văn An')).toBeVisible();
  // Comparing the whole array makes an extra row fail just like a missing or misplaced one. The
  // booking row stands where the role tests below expect their own rows.
  expect(await menuTitles(page)).toEqual([
    'Thông tin tài khoản',
    'Giới thiệu rinh quà',
    'Ví Kelvaro',
    'Thông tin cây trồng',
    'Đặt lịch dịch vụ',
    'Nhận thông báo từ ứng dụng',
    'Góp ý',
    'Đổi mật khẩu',
    'Đăng xuất',
  ]);
  const footer = page.getByTestId('account-footer');
  await expect(footer).toContainText('Đơn vị: Trạm Bảo vệ thực vật Châu Thành');
  await expect(footer).toContainText('Điện thoại: 02963836123');
  await expect(footer).toContainText('Địa chỉ: 45 Tôn Đức Thắng');
  await expect(page.getByText(/^Phiên Bản /)).toBeVisible();
  // No bell, no search on this bar.
  await expect(top(page).getByRole('button', { name: 'Thông báo' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Tìm kiếm' })).toHaveCount(0);
  await page.screenshot({ path: shot('account-farmer') });

  // The switch flips only its image; a tap beside it does nothing.
  const toggle = page.getByRole('switch', { name: 'Nhận thông báo từ ứng dụng' });
  // The switch begins on, and the states checked are on, off, still off after the label is tapped,
  // and on again. Tapping the label while the switch is off makes a wrongly handled tap show up as
  // a flip back to true.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('account-row').filter({ hasText: 'Nhận thông báo từ ứng dụng' }).getByText('Nhận thông báo từ ứng dụng').tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await openRow(page, 'Thông tin cây trồng');
  await expect(top(page).getByRole('heading', { name: 'Thông tin cây trồng' })).toBeVisible();
  await expect(top(page).getByTestId('crops-list')).toBeVisible();
  // The next row belongs to the menu underneath, so the crops page has to be closed before openRow
  // can reach it.
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();
  await openRow(page, 'Đặt lịch dịch vụ');
  await expect(top(page).getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toBeVisible();
});

/**
 * Each entry holds the role for the test title, the account, and the rows expected between the
 * crops row and the notification row. The first of those rows is also the one the test opens, so
 * their order counts twice. With four fixed rows before and four after, the admin's three make a
 * menu of eleven.
 */
const ROLES: Array<[string, Seeded, string[]]> = [
  ['pilot', { token: 'token-pilot', uid: 'KV000002' }, ['Quản lý bay', 'Quản lý vùng trồng trọt']],
  ['owner', { token: 'token-owner', uid: 'KV000004' }, ['Doanh thu']],
  ['expert', { token: 'token-expert', uid: 'KV000005' }, ['Đánh giá thuốc']],
  ['admin', { token: 'token-admin', uid: 'KV000001' }, ['ChatGPT Nông nghiệp', 'Quản lý lịch đặt', 'Đánh giá thuốc']],
];
// The tests are registered while the file loads, one per role. The role in the title keeps the
// titles distinct, which Playwright requires within a file.
for (const [role, who, middle] of ROLES) {
  test(`the ${role} sees their rows and the stand-in behind them`, async ({ page }) => {
    await openAccount(page, who);
    expect(await menuTitles(page)).toEqual([
      'Thông tin tài khoản',
      'Giới thiệu rinh quà',
      'Ví Kelvaro',
      'Thông tin cây trồng',
      ...middle,
      'Nhận thông báo từ ứng dụng',
      'Góp ý',
      'Đổi mật khẩu',
      'Đăng xuất',
    ]);
    if (role === 'admin') await page.screenshot({ path: shot('account-admin') });
    // The expert's footer names a different unit from the one the farmer and the admin see, so the
    // footer depends on the signed-in user.
    if (role === 'expert') await expect(page.getByTestId('account-footer')).toContainText('Công ty TNHH Nông nghiệp số Kelvaro');
    await openRow(page, middle[0]);
    // Waiting for the heading first matters for the absence check that follows: a count of zero
    // would pass at once while the menu was still on top.
    await expect(top(page).getByRole('heading', { name: middle[0] })).toBeVisible();
    // The revenue, evaluation, chatbot and flight pages are built; none of these rows opens a stand-in.
    await expect(top(page).getByText('Tính năng đang phát triển')).toHaveCount(0);
    if (role === 'pilot') await expect(top(page).getByRole('tab', { name: 'Lịch bay' })).toBeVisible();
  });
}

test('"Đăng xuất" leaves only the root page, signed out, with the device keys kept', async ({ page }) => {
  await signInAs(page, FARMER, { firstLoadOnly: true });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The number of stacked pages at the root is kept so that the sign-out can be checked against
  // it: the same count afterwards means no page was left over the root one.
  const rootPages = await page.locator('.ion-page').count();
  // The push token the start-up stored (none in a browser without a push key) and the device id.
  const deviceKeys = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.device-id'), localStorage.getItem('CapacitorStorage.device-token')]);
  // Without a real device id, the comparison at the end could succeed by matching null with null,
  // so its presence is established first.
  expect(deviceKeys[0]).toBeTruthy();
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await expect(page.getByTestId('information-user-page')).toBeVisible();
  await openRow(page, 'Đăng xuất');
  await expect(page.getByTestId('information-user-page')).toHaveCount(0);
  await expect(page.getByText('Đăng nhập', { exact: true })).toBeVisible();
  await expect(page.locator('.ion-page')).toHaveCount(rootPages);
  await expect(top(page).getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, so the
  // filter gives the app's stored preferences without other entries.
  const store = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('CapacitorStorage.'))));
  // The token and staff id must still exist as empty strings. The phone number is looser: a
  // removed key counts as cleared too, because undefined falls back to an empty string.
  expect(store['CapacitorStorage.x-token']).toBe('');
  expect(store['CapacitorStorage.staff-id']).toBe('');
  expect(store['CapacitorStorage.phoneNumber'] ?? '').toBe('');
  // A missing key reads as undefined here but came as null from getItem earlier, so both are
  // brought to null before the comparison.
  expect([store['CapacitorStorage.device-id'] ?? null, store['CapacitorStorage.device-token'] ?? null]).toEqual(deviceKeys);
});

test('profile: presets, a new province resets the lower levels, a picked avatar shows at once, the save and the referral bonus', async ({ page }) => {
  // The listener is attached before the page opens so that output from the start-up onward is
  // collected. The pattern tested later leaves out the referrer's leading zero, which catches the
  // number in its local form and behind a country code.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openAccount(page, NEWCOMER);
  await openRow(page, 'Thông tin tài khoản');
  const form = page.getByTestId('information-personal-page');
  // This user has a province stored but no district or ward. An unfilled box shows its own prompt
  // as its text, which is why name and text are the same in the next two checks.
  await expect(form.getByRole('combobox', { name: 'Vui lòng chọn tỉnh thành' })).toHaveText('An Giang');
  await expect(form.getByRole('combobox', { name: 'Vui lòng chọn Quận/ Huyện' })).toHaveText('Vui lòng chọn Quận/ Huyện');
  await expect(form.getByRole('combobox', { name: 'Vui lòng chọn Xã/ Phường' })).toHaveText('Vui lòng chọn Xã/ Phường');
  // The phone number is shown but cannot be edited on this page.
  await expect(form.getByRole('textbox', { name: 'Vui lòng nhập số điện thoại' })).toBeDisabled();
  await expect(form.getByRole('textbox', { name: 'Vui lòng nhập số điện thoại' })).toHaveValue('0933555777');

  // The districts of the stored province are there to pick.
  await pick(page, 'Vui lòng chọn Quận/ Huyện', 'Huyện Châu Thành');
  await pick(page, 'Vui lòng chọn Xã/ Phường', 'Xã Vĩnh Hanh');
  await expect(form.getByRole('combobox', { name: 'Vui lòng chọn Xã/ Phường' })).toHaveText('Xã Vĩnh Hanh');
  // The province is changed while both lower levels are filled, so the two checks after it show a
  // real reset and not boxes that were empty all along.
  await pick(page, 'Vui lòng chọn tỉnh thành', 'Đồng Tháp');
  await expect(form.getByRole('combobox', { name: 'Vui lòng chọn Quận/ Huyện' })).toHaveText('Vui lòng chọn Quận/ Huyện');
  await expect(form.getByRole('combobox', { name: 'Vui lòng chọn Xã/ Phường' })).toHaveText('Vui lòng chọn Xã/ Phường');
  // The ward list went with the old district.
  await form.getByRole('combobox', { name: 'Vui lòng chọn Xã/ Phường' }).tap();
  // The box is opened to look at its choices: resetting the shown text alone would still leave the
  // old wards on offer.
  await expect(page.getByRole('option')).toHaveCount(0);
  // The empty list lies over the form, so it is closed before the next box is picked.
  await page.getByRole('button', { name: 'Đóng' }).tap();
  // A district is picked but no ward, which is why the saved place further down carries an empty
  // wardId and ward.
  await pick(page, 'Vui lòng chọn Quận/ Huyện', 'Huyện Cao Lãnh');

  // The avatar shows as soon as its upload answers.
  await form.getByRole('button', { name: 'Đổi ảnh đại diện' }).tap();
  // The wait starts before the tap that opens the picker, since an event fired earlier than the
  // wait would be missed. It is not awaited here because nothing would then reach the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Thư viện ảnh').tap();
  // As on a phone, the waiting dialog is up while the picker is open, and gone before the user types on
  // (a dialog still opening when the pick comes back would take the focus from the box for a moment).
  await expect(page.locator('ion-loading')).toBeVisible();
  await (await chooser).setFiles({ name: 'chan-dung.png', mimeType: 'image/png', buffer: readFileSync('public/assets/share/avatar_placeholder.png') });
  // The path in the image source shows that the picture comes from the upload's answer and is not
  // a local preview of the chosen file.
  await expect(form.getByTestId('avatar').locator('img[src*="/uploads/"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await typeInto(form.getByRole('textbox', { name: 'Nhập họ tên' }), 'Lý Thị Hoa Mới');
  // The leading blank and the gaps are typed on purpose: the request checked below must carry the
  // ten digits with no spaces.
  await typeInto(form.getByRole('textbox', { name: 'Nhập số điện thoại người giới thiệu' }), ' 0912 345 678');
  await page.screenshot({ path: shot('personal-information') });
  await form.getByRole('button', { name: 'Lưu' }).tap();
  await expect(snackbar(page, 'Cập nhật thành công')).toBeVisible();
  await expect(page.getByTestId('information-user-page')).toBeVisible();
  await expect(top(page).getByText('Lý Thị Hoa Mới')).toBeVisible();

  // The requests are read after the success message and the return to the menu, when the update
  // has been answered.
  const requests = await sent(page);
  const update = requests.find((r) => r.query.includes('userUpdateMe'));
  // toMatchObject compares just the listed fields, nested ones included. The place shows the
  // second province with an empty ward, so nothing of the ward picked under the first province is
  // sent.
  expect(update?.variables.data).toMatchObject({ name: 'Lý Thị Hoa Mới', referrerPhone: '0912345678', place: { provinceId: 'p-dt', province: 'Đồng Tháp', wardId: '', ward: '' } });
  expect((update?.variables.data as { avatar: string }).avatar).toMatch(/\/uploads\//);
  // Exactly one is expected, so a bonus asked for twice by the same save fails here.
  expect(requests.filter((r) => r.query.includes('createReferralBonus'))).toHaveLength(1);
  // The save's log holds neither the session token nor a phone number.
  expect(logs.filter((l) => /token-farmer-hoa|0933555777|912345678/.test(l))).toEqual([]);

  // The referrer now counts the newcomer.
  const bonuses = (await (
    await page.request.post(`${BACKEND}/graphql`, {
      headers: { 'x-token': FARMER.token },
      data: { query: '{ g0: getAllReferralBonus { data { user { phone } } } }' },
    })
  ).json()) as { data: { g0: { data: Array<{ user: { phone: string } }> } } };
  // The list is read with the referrer's session, not the newcomer's. toContain is used because
  // this referrer has other referred users besides the new one.
  expect(bonuses.data.g0.data.map((b) => b.user.phone)).toContain('0933555777');
});

test('profile: a referred user sees the referrer locked; saving creates no bonus', async ({ page }) => {
  await openAccount(page, REFERRED);
  await openRow(page, 'Thông tin tài khoản');
  const form = page.getByTestId('information-personal-page');
  const referrer = form.getByRole('textbox', { name: 'Nhập số điện thoại người giới thiệu' });
  await expect(referrer).toHaveValue('0912345678');
  // A referrer that is already stored is final for the user: the number is shown but the box takes
  // no input.
  await expect(referrer).toBeDisabled();
  await page.screenshot({ path: shot('personal-information-referred') });
  await form.getByRole('button', { name: 'Lưu' }).tap();
  await expect(snackbar(page, 'Cập nhật thành công')).toBeVisible();
  // The success message above has to come first. Counting earlier could find zero simply because
  // the save had not got that far.
  expect((await sent(page)).filter((r) => r.query.includes('createReferralBonus'))).toHaveLength(0);
});

test('password: mismatch, a failed change keeps the text, then a change that signs in', async ({ page }) => {
  await openAccount(page, NEWCOMER);
  await openRow(page, 'Đổi mật khẩu');
  const form = page.getByTestId('reset-password-page');
  await form.getByRole('button', { name: 'Xác nhận' }).tap();
  // The red border is drawn on the element around the input, hence the step up to the parent. It
  // marks the box left empty when the form was confirmed.
  await expect(form.getByRole('textbox', { name: 'Nhập mật khẩu mới' }).locator('..')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await typeInto(form.getByLabel('Nhập mật khẩu mới'), 'moi123');
  await typeInto(form.getByLabel('Nhập lại mật khẩu mới'), 'khac123');
  await form.getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(snackbar(page, 'Mật khẩu không khớp.')).toBeVisible();
  // One eye shows both.
  await form.getByRole('button', { name: 'Hiện mật khẩu' }).last().tap();
  // The eye tapped is the last one on the page while the box checked is the first, so the pass
  // shows that both boxes share one visibility state.
  await expect(form.getByLabel('Nhập mật khẩu mới')).toHaveAttribute('type', 'text');
  await page.screenshot({ path: shot('reset-password') });

  // The blanks around the repeated password must not count as a mismatch: the form has to get past
  // its own comparison for the backend failure below to be reached.
  await typeInto(form.getByLabel('Nhập lại mật khẩu mới'), ' moi123 ');
  // The failure is armed right before the tap so that this change is the one it hits. It is used
  // up by one request, which is why the second tap on the same button succeeds.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'userUpdateMe' } });
  await form.getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(snackbar(page, 'Đổi mật khẩu không thành công.')).toBeVisible();
  await expect(form.getByLabel('Nhập mật khẩu mới')).toHaveValue('moi123');
  // The waiting dialog must be gone before the button is tapped again, or it would lie over the
  // form and take the tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Nothing is typed again: the text kept after the failure is what gets sent.
  await form.getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(snackbar(page, 'Đổi mật khẩu thành công.')).toBeVisible();
  await expect(page.getByTestId('reset-password-page')).toHaveCount(0);
  await expect(page.getByTestId('information-user-page')).toBeVisible();
  // Signing in directly at the backend proves the new password was stored, without the blanks
  // typed in the second box. The optional chaining turns a refused login into a failed expectation
  // instead of a TypeError.
  const login = (await (
    await page.request.post(`${BACKEND}/graphql`, {
      data: { query: 'mutation { g0: loginWithPassword(phone: "0933555777", password: "moi123") { token } }' },
    })
  ).json()) as { data?: { g0?: { token?: string } } };
  expect(login.data?.g0?.token).toBeTruthy();
});

test('wallet: the balance, money in and out; without a wallet 0 VNĐ and no activity', async ({ page }) => {
  await openAccount(page, FARMER);
  await openRow(page, 'Ví Kelvaro');
  await expect(page.getByTestId('wallet-balance')).toContainText('150,000 VNĐ');
  await expect(page.getByTestId('wallet-balance')).toContainText('Tổng số dư');
  const rows = page.getByTestId('wallet-row');
  await expect(rows).toHaveCount(5);
  // Money in carries a plus and money out a minus, each followed by a space, with commas between
  // thousands. The outgoing row also has a label, so its direction does not rest on the sign
  // alone.
  await expect(rows.nth(0)).toContainText('+ 200,000 VNĐ');
  await expect(rows.nth(0)).toContainText('Thưởng giới thiệu Đặng Thị Mai');
  await expect(rows.nth(1)).toContainText('- 100,000 VNĐ');
  await expect(rows.nth(1).getByLabel('Tiền ra')).toBeVisible();
  await page.screenshot({ path: shot('wallet') });
  await page.getByRole('button', { name: 'Đổi thưởng' }).tap();
  await expect(page.getByText('Tính năng đang phát triển')).toBeVisible();
});

test('wallet: a user without one sees 0 VNĐ and "Chưa có hoạt động nào"', async ({ page }) => {
  await openAccount(page, NO_WALLET);
  await openRow(page, 'Ví Kelvaro');
  await expect(page.getByTestId('wallet-balance')).toContainText('0 VNĐ');
  await expect(page.getByText('Chưa có hoạt động nào')).toBeVisible();
  await page.screenshot({ path: shot('wallet-empty') });
});

test('referrals: progress of each referred user with its tooltip; nobody referred shows the box', async ({ page }) => {
  await openAccount(page, FARMER);
  await openRow(page, 'Giới thiệu rinh quà');
  const cards = page.getByTestId('invite-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('0987654321');
  await expect(cards.nth(0)).toContainText('Đặng Thị Mai');
  // The first referred user has finished both steps and the second one of two. The tooltips below
  // differ for that reason: one says the reward is due, the other what is still to be done.
  await expect(cards.nth(0)).toContainText('2/2');
  await expect(cards.nth(1)).toContainText('1/2');
  await cards.nth(0).tap();
  await expect(page.getByRole('tooltip')).toHaveText('Đã đủ kiều kiện để nhận thưởng');
  await cards.nth(1).tap();
  // The locator has to resolve to a single element, so the first card's tooltip must have gone
  // when the second one shows.
  await expect(page.getByRole('tooltip')).toHaveText('Hoàn thành các bước cập nhật thông tin để nhận thưởng');
  await page.screenshot({ path: shot('referrals') });
  await page.getByRole('button', { name: 'Hướng dẫn' }).tap();
  await expect(page.getByText('Giới thiệu bạn bè rinh quà ngay')).toBeVisible();
});

// Each entry names the row to open, the query to fail, the empty-state text that must stay away,
// and the test id and text expected after the retry. The wallet appears twice because its page
// needs two queries, and a failure of either must be reported.
for (const failed of [
  { row: 'Ví Kelvaro', field: 'getAllWallet', empty: 'Chưa có hoạt động nào', shown: () => ['wallet-balance', '150,000 VNĐ'] },
  { row: 'Ví Kelvaro', field: 'getAllWalletHistory', empty: 'Chưa có hoạt động nào', shown: () => ['wallet-row', 'Thưởng giới thiệu Đặng Thị Mai'] },
  { row: 'Giới thiệu rinh quà', field: 'getAllReferralBonus', empty: 'Giới thiệu bạn bè tải và sử dụng Kelvaro.', shown: () => ['invite-card', 'Đặng Thị Mai'] },
]) {
  test(`"${failed.row}": a failed ${failed.field} offers "Thử lại", never an empty result`, async ({ page, request }) => {
    await openAccount(page, FARMER);
    // Armed after the menu is open and before the row is tapped, so the failure falls on the
    // target page's own load.
    await request.post(`${BACKEND}/__test/fail-next`, { data: { field: failed.field } });
    await openRow(page, failed.row);
    await expect(page.getByText('Không tải được dữ liệu.')).toBeVisible();
    // The error text is awaited first, so these absence checks look at a page whose load has ended
    // and not at one still waiting.
    await expect(page.getByText(failed.empty)).toHaveCount(0);
    // An exact match is needed: "0 VNĐ" is also the tail of "150,000 VNĐ", so a partial match
    // would trip over a correctly loaded balance when just the history failed.
    await expect(page.getByText('0 VNĐ', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Thử lại' }).tap();
    const [testId, text] = failed.shown();
    await expect(page.getByTestId(testId).first()).toContainText(text);
  });
}

test('referrals: a user who referred nobody sees the explanation', async ({ page }) => {
  await openAccount(page, REFERRED);
  await openRow(page, 'Giới thiệu rinh quà');
  // The caret ties the match to the start of the text and leaves the rest of the explanation open.
  // This user has a referrer of their own, which does not make the list non-empty.
  await expect(page.getByText(/^Giới thiệu bạn bè tải và sử dụng Kelvaro\./)).toBeVisible();
  await expect(page.getByTestId('invite-card')).toHaveCount(0);
  await page.screenshot({ path: shot('referrals-empty') });
});

test('feedback: the crop goes into the title; a body the backend refuses keeps the form', async ({ page }) => {
  await openAccount(page, FARMER);
  await openRow(page, 'Góp ý');
  const form = page.getByTestId('feedback-page');
  await expect(form.getByRole('button', { name: 'Thông báo' })).toBeVisible();
  // The first crop is chosen to begin with.
  await expect(form.getByRole('combobox', { name: 'Chọn loại cây trồng' })).toHaveText('Bưởi');
  await pick(page, 'Chọn loại cây trồng', 'Lúa');
  await typeInto(form.getByLabel('Nhập tiêu đề'), 'Sâu cuốn lá');
  // Sent with a title but no body, which is the case the backend refuses. The form must stay open
  // with the title intact so that the body can be added and sent.
  await form.getByRole('button', { name: 'Gửi' }).tap();
  await expect(snackbar(page, 'Gửi góp ý không thành công, vui lòng thử lại sau.')).toBeVisible();
  await expect(form.getByLabel('Nhập tiêu đề')).toHaveValue('Sâu cuốn lá');
  await typeInto(form.getByLabel('Nhập nội dung góp ý'), 'Lúa bị sâu cuốn lá nhiều ở ruộng phía đông.');
  await page.screenshot({ path: shot('feedback') });
  await form.getByRole('button', { name: 'Gửi' }).tap();
  await expect(snackbar(page, 'Gửi góp ý thành công.')).toBeVisible();
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  // The refused attempt is a createFeedback request too, so the last one is taken.
  const create = (await sent(page)).filter((r) => r.query.includes('createFeedback')).at(-1);
  // The crop has no field of its own: it is put in square brackets directly before the title, with
  // no space between. toEqual also rules out further fields in the data.
  expect(create?.variables.data).toEqual({ title: '[Lúa]Sâu cuốn lá', message: 'Lúa bị sâu cuốn lá nhiều ở ruộng phía đông.' });
});

test('feedback: a send the backend never answers waits 30 s, then says it failed and keeps the form', async ({ page }) => {
  // The clock is moved by hand past the time-out; the request itself stays open for good.
  await page.clock.install();
  // Set by the route handler, so the test can tell that the request really left the form and that
  // the wait is for its answer.
  let asked = false;
  await page.route('**/graphql', async (route) => {
    if (route.request().postData()?.includes('createFeedback')) {
      asked = true;
      // Returning without continuing, fulfilling or aborting the route leaves the request pending,
      // so the form gets neither an answer nor a network error.
      return;
    }
    await route.continue();
  });
  await openAccount(page, FARMER);
  await openRow(page, 'Góp ý');
  const form = page.getByTestId('feedback-page');
  await typeInto(form.getByLabel('Nhập tiêu đề'), 'Sâu cuốn lá');
  await typeInto(form.getByLabel('Nhập nội dung góp ý'), 'Lúa bị sâu cuốn lá nhiều ở ruộng phía đông.');
  await form.getByRole('button', { name: 'Gửi' }).tap();
  const waiting = page.getByText('Đang xử lý ...');
  await expect(waiting).toBeVisible();
  expect(asked).toBe(true);

  // The two jumps bracket the limit: after 29 seconds the dialog must still be up with no message,
  // and one more second brings the total to 30 and ends the wait.
  await page.clock.fastForward(29_000);
  await expect(waiting).toBeVisible();
  await expect(snackbar(page, 'Gửi góp ý không thành công, vui lòng thử lại sau.')).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(waiting).toBeHidden();
  await expect(snackbar(page, 'Gửi góp ý không thành công, vui lòng thử lại sau.')).toBeVisible();
  await expect(form.getByLabel('Nhập tiêu đề')).toHaveValue('Sâu cuốn lá');
  await expect(form.getByLabel('Nhập nội dung góp ý')).toHaveValue('Lúa bị sâu cuốn lá nhiều ở ruộng phía đông.');
  await page.screenshot({ path: shot('feedback-timed-out') });

  // The form is free again: once the backend answers, the same text goes.
  await page.unroute('**/graphql');
  await form.getByRole('button', { name: 'Gửi' }).tap();
  await expect(snackbar(page, 'Gửi góp ý thành công.')).toBeVisible();
  // One, although the button was tapped twice: the held request never reached the backend.
  expect((await sent(page)).filter((r) => r.query.includes('createFeedback'))).toHaveLength(1);
});

test('"Lưu" of "Thông tin tài khoản" answered after going back closes nothing more', async ({ page }) => {
  // The promise's executor runs at once, so release is set before it is used; the exclamation mark
  // tells TypeScript so. The handler below waits on this promise and thereby keeps the save
  // unanswered until the test lets it go.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = false;
  await page.route('**/graphql', async (route) => {
    if (route.request().postData()?.includes('userUpdateMe')) {
      held = true;
      await released;
    }
    await route.continue();
  });
  await openAccount(page, NEWCOMER);
  await openRow(page, 'Thông tin tài khoản');
  const form = page.getByTestId('information-personal-page');
  await typeInto(form.getByLabel('Nhập họ tên'), 'Lý Thị Hoa Mới');
  await form.getByRole('button', { name: 'Lưu' }).tap();
  // The flag is changed by the route handler and not by the page, so it is polled. Going back
  // before the save had been sent would test a different case.
  await expect.poll(() => held).toBe(true);
  await back(page).tap();
  await expect(page.getByTestId('information-personal-page')).toHaveCount(0);
  await expect(page.getByTestId('information-user-page')).toBeVisible();
  release();
  await expect(snackbar(page, 'Cập nhật thành công')).toBeVisible();
  // The menu was already visible before the release. It is checked again after the message because
  // a late answer that closed the top page would now take the menu away.
  await expect(page.getByTestId('information-user-page')).toBeVisible();
  await expect(page.getByTestId('account-row').first()).toBeVisible();
});

test.describe('on a larger phone', () => {
  // The viewport applies to the tests of this group and leaves the others at their configured
  // size.
  test.use({ viewport: { width: 430, height: 932 } });

  test('the admin menu scrolls to its last row above the fixed footer', async ({ page }) => {
    await openAccount(page, { token: 'token-admin', uid: 'KV000001' });
    const logout = page.getByTestId('account-row').filter({ hasText: 'Đăng xuất' });
    await logout.scrollIntoViewIfNeeded();
    await expect(logout).toBeInViewport();
    await expect(page.getByTestId('account-footer')).toContainText('Đơn vị: Trạm Bảo vệ thực vật Châu Thành');
    // The footer is checked while the list is scrolled to its end: it must stay on screen and not
    // move away with the rows.
    await expect(page.getByTestId('account-footer')).toBeInViewport();
    await page.screenshot({ path: shot('account-admin-430') });
    // Back at the top the first row is there again.
    await page.getByTestId('account-row').first().scrollIntoViewIfNeeded();
    await expect(page.getByTestId('account-row').first()).toBeInViewport();
  });
});

test('profile: saved unchanged the user stays as they were; a typed name and address are read back, a cleared address empty', async ({ page }) => {
  const ME = '{ name phone avatar referrer { phone } place { street province provinceId district districtId ward wardId fullAddress location } }';
  // Reads the profile straight from the backend, so the comparisons do not depend on what the form
  // shows.
  const me = async () => (await gqlAs(page, FARMER.token, `query { g0: userGetMe ${ME} }`)).data!.g0;
  const before = await me();
  // Locators are looked up each time they are used, so these can be made before the page exists
  // and still work each time it is reopened.
  const form = page.getByTestId('information-personal-page');
  const name = form.getByRole('textbox', { name: 'Nhập họ tên' });
  const address = form.getByRole('textbox', { name: 'Vui lòng nhập địa chỉ' });
  // Waits for the menu as well as the message, because the next step is usually a tap on one of
  // its rows.
  const save = async () => {
    await form.getByRole('button', { name: 'Lưu' }).tap();
    await expect(snackbar(page, 'Cập nhật thành công')).toBeVisible();
    await expect(page.getByTestId('information-user-page')).toBeVisible();
  };
  await openAccount(page, FARMER);
  await openRow(page, 'Thông tin tài khoản');
  await expect(name).toHaveValue('Nguyễn Văn An');
  // The ward is the last level of the address, so seeing it means the stored place has reached the
  // form before it is saved.
  await expect(form.getByRole('combobox', { name: 'Vui lòng chọn Xã/ Phường' })).toHaveText('Xã Cần Đăng');
  await save();
  // The whole record is compared, so a save that rebuilt the full address differently, moved the
  // location or dropped the referrer would fail here.
  expect(await me()).toEqual(before);

  await openRow(page, 'Thông tin tài khoản');
  await typeInto(name, 'Nguyễn Văn An B');
  await typeInto(address, 'Ấp Cần Thạnh 2');
  await save();
  await openRow(page, 'Thông tin tài khoản');
  await expect(name).toHaveValue('Nguyễn Văn An B');
  await expect(address).toHaveValue('Ấp Cần Thạnh 2');
  await clearBox(address);
  await save();
  // A cleared address must be stored as an empty string. Were the empty box left out of the
  // update, the old street would still be there.
  expect((await me()).place.street).toBe('');
  await openRow(page, 'Thông tin tài khoản');
  await expect(address).toHaveValue('');
  // The name saved in the round before must survive the save that cleared the address.
  await expect(name).toHaveValue('Nguyễn Văn An B');
});
