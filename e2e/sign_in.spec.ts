/*
 * Drives the sign-in pages from end to end: the SMS code, the fixed password, registration with an
 * administrator code, and the terms dialog. A test starts on the signed-out root page, reaches the
 * phone page through openLogin, and then checks the page on top, the depth of the ion-nav stack
 * and what is left in storage. SMS codes come from the auth emulator: the session is caught from
 * the answer to the sending request, and sentCode looks the code up by it. The backend's record of
 * requests shows what was sent and also what was not.
 */
import { BACKEND, EMULATOR, expect, type Page, PROJECT, shot, snackbar, test, top, typeInto, workerPhone, clearBox } from './support';

/**
 * Returns the pending assertion, so callers must await it. It retries until the page on top has
 * the test id, which also waits out a page change.
 */
const onTop = (page: Page, testId: string) => expect(top(page)).toHaveAttribute('data-testid', testId);
/**
 * Counts the pages held by the nav, covered ones included. A count of 1 after signing in means the
 * sign-in pages are gone and there is nothing to go back to.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Reads the web storage of Capacitor's preferences, which puts this prefix before the key. A
 * missing key and an empty value both give '', so the tests need not tell them apart.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`) ?? '', key);
/**
 * Reads the button's colour once, without retrying, so the state it depends on must be settled
 * before the call.
 */
const fill = (page: Page, button: string) => top(page).getByRole('button', { name: button, exact: true }).getAttribute('data-fill');
const BRAND = '#16489E';

/**
 * The session of the next code this page asks the emulator for. The emulator is shared by the
 * workers and a seeded number may be asked for by two at once, so a code is read by its session.
 */
function nextCodeSession(page: Page): Promise<string> {
  // The listener sees only answers that arrive after it is set up, so call this before the tap
  // that sends the code and await the promise after it. Answers with an error status are passed
  // over, as they carry no session.
  return page
    .waitForResponse((r) => r.url().includes('/accounts:sendVerificationCode') && r.request().method() === 'POST' && r.ok())
    .then(async (r) => ((await r.json()) as { sessionInfo: string }).sessionInfo);
}

/** The code the emulator sent for `session`, and the number it went to. */
async function sentCode(page: Page, session: string): Promise<{ code: string; phoneNumber: string }> {
  let found = { code: '', phoneNumber: '' };
  // The emulator's list may not hold the code yet, so it is asked again until an entry with this
  // session turns up. Until then code stays '' and the poll goes on; the last match is kept in
  // found, because the poll itself returns nothing.
  await expect
    .poll(async () => {
      const res = await page.request.get(`${EMULATOR}/emulator/v1/projects/${PROJECT}/verificationCodes`);
      const body = (await res.json()) as { verificationCodes?: Array<{ phoneNumber: string; code: string; sessionInfo: string }> };
      const mine = body.verificationCodes?.find((c) => c.sessionInfo === session);
      found = mine ? { code: mine.code, phoneNumber: mine.phoneNumber } : { code: '', phoneNumber: '' };
      return found.code;
    })
    .not.toBe('');
  return found;
}

async function signInRequests(page: Page) {
  const sent = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: Record<string, unknown> }>;
  // Keeps the three sign-in mutations and drops the rest of the traffic. The bracket after the
  // name makes it match whole, so "login" does not stand for a longer name that begins the same
  // way.
  return sent.filter((r) => /g0: (login|loginWithPassword|registerAccountPassword)\(/.test(r.query));
}

/** From the signed-out root page to the phone page. */
async function openLogin(page: Page, button: 'Đăng nhập' | 'Tạo tài khoản mới') {
  await page.getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await expect(page.getByRole('heading', { name: 'Yêu cầu đăng nhập' })).toBeVisible();
  await expect(top(page).locator('header.kv-appbar')).toHaveCSS('background-color', 'rgb(245, 247, 249)');
  await top(page).getByRole('button', { name: button, exact: true }).tap();
  await onTop(page, 'login-page');
}

async function typePhoneAndTick(page: Page, phone: string) {
  await typeInto(top(page).getByPlaceholder('Vui lòng nhập số điện thoại'), phone);
  // A tap flips the tick, so call this once on a fresh phone page. On a page that is returned to
  // with its tick kept, a second call would take it off.
  await top(page).getByRole('checkbox', { name: 'Tôi đồng ý với điều khoản sử dụng' }).tap();
}

/** As a user types a code: a tap on the cells, then the keys (what was there first erased). */
async function typeCode(page: Page, code: string) {
  await top(page).getByTestId('otp-cells').tap();
  // The keys below go to whatever has the focus, so the input behind the cells must have it before
  // they are pressed.
  await expect(top(page).getByLabel('Mã OTP', { exact: true })).toBeFocused();
  // Six presses are enough for a full code. After a shorter one, such as the three digits 125, the
  // remaining presses find nothing to erase.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
}

/** Every line the app writes to the console from now on. */
function consoleLines(page: Page): string[] {
  // The array is handed out at once and keeps filling while the test runs. Call this before
  // page.goto, or the lines of the start-up are lost.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const cellTexts = (page: Page) => top(page).getByTestId('otp-cell').allInnerTexts();

/** Phone page to code page: the code is requested and the page shows the number as typed. Gives the code's session. */
async function requestCode(page: Page, phone: string): Promise<string> {
  await typePhoneAndTick(page, phone);
  // Started before the tap and not awaited here, since the answer can come only after the tap.
  // Being returned from an async function, it is waited for by the caller's await, so the caller
  // receives the session itself.
  const session = nextCodeSession(page);
  await top(page).getByRole('button', { name: 'Tiếp theo' }).tap();
  await expect(top(page).getByText(`Vui lòng nhập mã OTP được gửi đến số ${phone}`)).toBeVisible();
  return session;
}

// The emulator's accounts are not wiped: other workers are signing in through it. Each test gets
// a fresh store of its worker's own in the stand-in (./support).

test('the SMS code signs the farmer in: grey until a number and the tick, a wrong code refused, the session stored', async ({ page }) => {
  const logs = consoleLines(page);
  await page.goto('/');
  await openLogin(page, 'Đăng nhập');
  await expect(top(page).getByRole('heading', { name: 'ĐĂNG NHẬP' })).toBeVisible();
  await expect(top(page).getByText('Vui lòng điền thông tin đăng nhập')).toBeVisible();
  // Written as the account page's footer writes it.
  await expect(top(page).getByText('Công ty TNHH Nông nghiệp số Kelvaro', { exact: true })).toBeVisible();
  await page.screenshot({ path: shot('login-page') });

  // Grey, and a tap does nothing, until both the number and the tick are there.
  await top(page).getByRole('button', { name: 'Tiếp theo' }).tap();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await typeInto(top(page).getByPlaceholder('Vui lòng nhập số điện thoại'), '0912345678');
  expect(await fill(page, 'Tiếp theo')).not.toBe(BRAND);
  await top(page).getByRole('checkbox', { name: 'Tôi đồng ý với điều khoản sử dụng' }).tap();
  expect(await fill(page, 'Tiếp theo')).toBe(BRAND);
  // Emptying the number greys the button although the tick is still set, and typing it again turns
  // the button blue without a new tick. The colour thus follows both conditions at any moment, not
  // just the first time they are met.
  await clearBox(top(page).getByPlaceholder('Vui lòng nhập số điện thoại'));
  expect(await fill(page, 'Tiếp theo')).not.toBe(BRAND);
  await typeInto(top(page).getByPlaceholder('Vui lòng nhập số điện thoại'), '0912345678');
  expect(await fill(page, 'Tiếp theo')).toBe(BRAND);

  const session = nextCodeSession(page);
  await top(page).getByRole('button', { name: 'Tiếp theo' }).tap();
  await expect(top(page).getByRole('heading', { name: 'XÁC NHẬN' })).toBeVisible();
  await expect(top(page).getByText('Vui lòng nhập mã OTP được gửi đến số 0912345678')).toBeVisible();
  await page.screenshot({ path: shot('login-otp-page') });
  const { code, phoneNumber } = await sentCode(page, await session);
  // The leading 0 gives way to the country code: 0912345678 is sent as +84912345678, while the
  // page goes on showing the number as typed.
  expect(phoneNumber).toBe('+84912345678');

  // Only digits reach the cells.
  await typeCode(page, '12.a,5');
  expect(await cellTexts(page)).toEqual(['1', '2', '5', '', '', '']);
  // The wrong code must differ from the real one, so 111111 steps in should the emulator have
  // drawn 000000.
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(snackbar(page, 'Mã OTP không chính xác')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await onTop(page, 'login-otp-page');

  // The refused code is still in the cells; typeCode erases it first. The same SMS code is used,
  // so a wrong attempt must not have spent it.
  await typeCode(page, code);
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await onTop(page, 'root-page');
  await expect(page.getByText('Nguyễn Văn An').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await stored(page, 'x-token')).toMatch(/^[0-9a-f]{48}$/);
  expect(await stored(page, 'phoneNumber')).toBe('0912345678');
  expect(await stored(page, 'staff-id')).toBe('KV000006');

  // The stand-in got the device's id and its push token ('' in a browser without push) with the sign-in.
  const deviceId = await stored(page, 'device-id');
  expect(deviceId).not.toBe('');
  const [signIn] = await signInRequests(page);
  expect(signIn.variables).toMatchObject({ deviceId, deviceToken: await stored(page, 'device-token') });
  expect(signIn.variables).toHaveProperty('deviceToken');

  // The log names the number only masked, and never the code or the session token.
  const token = await stored(page, 'x-token');
  expect(logs.some((l) => l.includes('+84*******678'))).toBe(true);
  // The search for 912345678 catches both the local form 0912345678 and the international
  // +84912345678. The code is matched as a whole word, so the same six digits inside a longer run
  // of digits do not count as a leak.
  expect(logs.filter((l) => l.includes(token) || l.includes('912345678') || new RegExp(`\\b${code}\\b`).test(l))).toEqual([]);

  // The phone and code pages must have left the stack, so that going back cannot lead into a
  // finished sign-in.
  await expect(stack(page)).toHaveCount(1);
});

test('a new number creates an account: first profile, not restored by a reload, then the welcome page and the root page only', async ({ page }) => {
  await page.goto('/');
  await openLogin(page, 'Tạo tài khoản mới');
  await expect(top(page).getByRole('heading', { name: 'TẠO TÀI KHOẢN' })).toBeVisible();
  await expect(top(page).getByText('Vui lòng điền thông tin đăng nhập')).toHaveCount(0);
  await page.screenshot({ path: shot('login-page-create') });
  // A number no one has: the account is created by this test alone.
  const phone = workerPhone('0944555666');
  // Read from the inside out: requestCode sends the code and gives its session, and sentCode turns
  // that session into the code and the number it went to.
  const first = await sentCode(page, await requestCode(page, phone));
  expect(first.phoneNumber).toBe('+84' + phone.slice(1));
  await typeCode(page, first.code);
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await onTop(page, 'information-personal-page');
  expect(await stored(page, 'x-token')).not.toBe('');
  // The token is stored as soon as the code is accepted, but the staff id stays empty until the
  // profile has been saved. This pair, a token without a staff id, is the half-finished state the
  // reload below starts from.
  expect(await stored(page, 'staff-id')).toBe('');
  await page.screenshot({ path: shot('first-profile-page') });
  // First login: no avatar row; the logout icon goes to the sign-in page and keeps the session.
  await expect(top(page).getByText('Đổi ảnh đại diện')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Đăng xuất' }).tap();
  await expect(top(page).getByRole('heading', { name: 'ĐĂNG NHẬP' })).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  expect(await stored(page, 'x-token')).not.toBe('');

  // The token is still in storage at this point, yet the app comes up signed out. The user has to
  // ask for a new code with the same number and lands on the first profile again, because the
  // account exists but has no name.
  await page.reload();
  await onTop(page, 'root-page');
  await expect(page.getByText('Đăng nhập', { exact: true })).toBeVisible();

  await openLogin(page, 'Tạo tài khoản mới');
  await typeCode(page, (await sentCode(page, await requestCode(page, phone))).code);
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await onTop(page, 'information-personal-page');
  // A name of spaces only is no name: nothing is sent.
  await typeInto(top(page).getByPlaceholder('Nhập họ tên'), '   ');
  await top(page).getByRole('button', { name: 'Lưu' }).tap();
  // The red border is drawn by the box around the input, not by the input itself, so the locator
  // climbs to that ancestor.
  await expect(top(page).getByPlaceholder('Nhập họ tên').locator('xpath=ancestor::div[contains(@class, "kv-input-box")]')).toHaveCSS('border-color', 'rgb(244, 67, 54)');
  await onTop(page, 'information-personal-page');
  await typeInto(top(page).getByPlaceholder('Nhập họ tên'), '  Trần Thị Bích ');
  await top(page).getByRole('button', { name: 'Lưu' }).tap();
  await expect(top(page).getByText('Cảm ơn bạn đã cung cấp thông tin')).toBeVisible();
  await expect(top(page).locator('img').first()).toHaveCSS('object-fit', 'contain');
  const updates = ((await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: { data?: { name?: string } } }>).filter((r) =>
    r.query.includes('userUpdateMe'),
  );
  // One entry proves two things: the name made of spaces was never sent, and the padded "  Trần
  // Thị Bích " was trimmed before sending.
  expect(updates.map((r) => r.variables.data?.name)).toEqual(['Trần Thị Bích']);
  await expect(top(page).getByText('để bắt đầu sử dụng ứng dụng.')).toBeVisible();
  await page.screenshot({ path: shot('flash-screen-success-page') });
  // Saving the profile is what fills the staff id that was empty after the code was accepted.
  expect(await stored(page, 'staff-id')).toMatch(/^KV\d+$/);

  await top(page).getByRole('button', { name: 'Hoàn thành' }).tap();
  await onTop(page, 'root-page');
  await expect(page.getByText('Trần Thị Bích').first()).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
});

test('the resend waits out its countdown, then sends a new code; a refused one says so and can be tried at once', async ({ page }) => {
  // Installed before the page loads, so that the countdown's timers are made on the controlled
  // clock and runFor can move them on.
  await page.clock.install();
  await page.goto('/');
  await openLogin(page, 'Đăng nhập');
  const phone = workerPhone('0987654321');
  const first = await requestCode(page, phone);
  await sentCode(page, first);
  await expect(top(page).getByText('Sau 120s')).toBeVisible();
  // The slide-in runs on real time, not on the installed clock; until it ends (the phone page
  // hidden) the page takes no taps, and a forced one lands on the nav behind it.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  const resendButton = top(page).getByRole('button', { name: 'Gửi lại OTP' });
  const resend = () => resendButton.tap();

  await page.clock.runFor(20_000);
  // The clock also runs on with real time, so the wait above may have taken a second more.
  await expect(top(page).getByText(/^Sau (9\d|10\d)s$/)).toBeVisible();
  // Greyed out while counting: only a forced tap reaches it.
  await resendButton.click({ force: true });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // With the 20 seconds run before, this makes 130, past the 120 of the countdown. It must stop at
  // 0 and not run below it.
  await page.clock.runFor(110_000);
  await expect(top(page).getByText('Sau 0s')).toBeVisible();

  // Listening starts before the tap, as in requestCode. The answer is awaited only after the
  // snackbar, and its session must be a new one, which shows that a second code was really sent.
  const second = nextCodeSession(page);
  await resend();
  await expect(snackbar(page, 'Gửi mã lại thành công.')).toBeVisible();
  // The countdown has started again from 120; the pattern takes 110 to 129 so that a few seconds
  // of real time do no harm.
  await expect(top(page).getByText(/^Sau 1[12]\ds$/)).toBeVisible();
  expect(await second).not.toBe(first);
  expect(await sentCode(page, await second)).toMatchObject({ code: expect.stringMatching(/^\d{6}$/), phoneNumber: '+84' + phone.slice(1) });

  await page.clock.runFor(125_000);
  await expect(top(page).getByText('Sau 0s')).toBeVisible();
  // Set up only now, because the two earlier codes had to reach the emulator. From here on the
  // sending request is answered with an error and does not get there.
  await page.route('**/accounts:sendVerificationCode*', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ error: { code: 400, message: 'QUOTA_EXCEEDED' } }) }),
  );
  await resend();
  await expect(snackbar(page, 'Gửi mã lại không thành công.')).toBeVisible();
  // Still at 0 after the refusal: the countdown restarts only when a code was sent, so the user
  // can try again at once.
  await expect(top(page).getByText('Sau 0s')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the fixed password: a wrong one refused, the eye keeps the text, a padded one signs in', async ({ page }) => {
  const logs = consoleLines(page);
  await page.goto('/');
  await openLogin(page, 'Đăng nhập');
  await typePhoneAndTick(page, '0912345678');
  await top(page).getByRole('button', { name: 'Đăng nhập bằng mật khẩu cố định' }).tap();
  await expect(top(page).getByText('Đăng nhập với số điện thoại 0912345678')).toBeVisible();
  const password = top(page).getByPlaceholder('Nhập mật khẩu');
  await typeInto(password, '   ');
  // Spaces alone do not count as a password, so the button stays grey although the box is not
  // empty.
  expect(await fill(page, 'Xác nhận')).not.toBe(BRAND);
  await typeInto(password, 'sai-mat-khau');
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(snackbar(page, 'Xác thực không thành công vui lòng thử lại sau.')).toBeVisible();
  expect(await stored(page, 'x-token')).toBe('');
  // Typed once the snackbar has gone: its leaving can move the focus away from the box mid-word.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });

  await typeInto(password, ' 123456 ');
  await expect(password).toHaveAttribute('type', 'password');
  await top(page).getByRole('button', { name: 'Hiện mật khẩu' }).tap();
  await expect(password).toHaveAttribute('type', 'text');
  // The spaces are still in the box after the eye is tapped: showing the password changes the
  // input's type and not its text. They are removed only on sending.
  await expect(password).toHaveValue(' 123456 ');
  await page.screenshot({ path: shot('login-with-password-page') });
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await onTop(page, 'root-page');
  await expect(page.getByText('Nguyễn Văn An').first()).toBeVisible();
  const sent = await signInRequests(page);
  // Two requests in the order they were made. The padded " 123456 " arrives as 123456, and the box
  // of spaces caused no request.
  expect(sent.map((r) => r.variables.password)).toEqual(['sai-mat-khau', '123456']);
  const token = await stored(page, 'x-token');
  expect(logs.filter((l) => l.includes('sai-mat-khau') || l.includes(token))).toEqual([]);
});

test('registration with an administrator code: five digits are not enough, passwords must match, back keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await openLogin(page, 'Đăng nhập');
  await typePhoneAndTick(page, '0912345678');
  await top(page).getByRole('button', { name: 'Đăng nhập bằng mật khẩu cố định' }).tap();
  await typeInto(top(page).getByPlaceholder('Nhập mật khẩu'), 'da-go');
  await top(page).getByRole('button', { name: 'Đặt mật khẩu cố định mới' }).tap();
  await expect(top(page).getByText('Liên hệ Quản trị viên để lấy mã OTP')).toBeVisible();
  await expect(top(page).getByText('cho số điện thoại 0912345678')).toBeVisible();

  await typeCode(page, '13579');
  await typeInto(top(page).getByPlaceholder('Nhập mật khẩu', { exact: true }), 'mat-khau-1');
  await typeInto(top(page).getByPlaceholder('Nhập lại mật khẩu'), 'mat-khau-2');
  // The passwords differ here, but the grey comes from the missing sixth digit: with it the button
  // turns blue below while they still differ. The mismatch is found only when the button is
  // tapped.
  expect(await fill(page, 'Xác nhận')).not.toBe(BRAND);
  await typeCode(page, '135790');
  expect(await fill(page, 'Xác nhận')).toBe(BRAND);
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(snackbar(page, 'Mật khẩu không khớp.')).toBeVisible();
  await expect(top(page).getByPlaceholder('Nhập lại mật khẩu')).toHaveValue('mat-khau-2');
  // Nothing was sent: the mismatch is caught in the app, before the backend is asked.
  expect(await signInRequests(page)).toEqual([]);
  await page.screenshot({ path: shot('register-account-password-page') });

  // The browser's back step takes one page off at a time, first to the password page and then to
  // the phone page. Both must still hold what was typed there.
  await page.goBack();
  await expect(top(page).getByPlaceholder('Nhập mật khẩu')).toHaveValue('da-go');
  await page.goBack();
  await expect(top(page).getByPlaceholder('Vui lòng nhập số điện thoại')).toHaveValue('0912345678');
  await expect(top(page).getByRole('checkbox', { name: 'Tôi đồng ý với điều khoản sử dụng' })).toHaveAttribute('aria-checked', 'true');

  // typePhoneAndTick is not called again: the phone page has kept its number and its tick, and
  // another tap would clear the tick.
  await top(page).getByRole('button', { name: 'Đăng nhập bằng mật khẩu cố định' }).tap();
  await top(page).getByRole('button', { name: 'Đặt mật khẩu cố định mới' }).tap();
  await typeCode(page, '135790');
  // One password has a space in front and the other behind, so they match only once both are
  // trimmed. The request must carry the trimmed form.
  await typeInto(top(page).getByPlaceholder('Nhập mật khẩu', { exact: true }), ' mat-khau-moi');
  await typeInto(top(page).getByPlaceholder('Nhập lại mật khẩu'), 'mat-khau-moi ');
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await onTop(page, 'root-page');
  await expect(page.getByText('Nguyễn Văn An').first()).toBeVisible();
  const [registered] = await signInRequests(page);
  expect(registered.variables).toMatchObject({ phone: '0912345678', otp: '135790', password: 'mat-khau-moi' });
});

test('a locked farmer ends on the root page with the locked message and no session', async ({ page }) => {
  await page.goto('/');
  await openLogin(page, 'Đăng nhập');
  await typePhoneAndTick(page, '0966000111');
  await top(page).getByRole('button', { name: 'Đăng nhập bằng mật khẩu cố định' }).tap();
  await typeInto(top(page).getByPlaceholder('Nhập mật khẩu'), '123456');
  await top(page).getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(snackbar(page, 'Tài khoản của bạn đã bị khóa, vui lòng thử bằng một số điện thoại khác.')).toBeVisible();
  await onTop(page, 'root-page');
  // The sign-in pages are removed after the refusal too, leaving only the root page.
  await expect(stack(page)).toHaveCount(1);
  await expect(page.getByText('Đăng nhập', { exact: true })).toBeVisible();
  // The token, the number and the staff id must be empty after the refusal, while the device id
  // checked below stays, since it does not belong to the session.
  for (const key of ['x-token', 'phoneNumber', 'staff-id']) expect(await stored(page, key)).toBe('');
  expect(await stored(page, 'device-id')).not.toBe('');
});

test('the terms open over the phone page without ticking the box, show the PDF and close, also before it is ready', async ({ page }) => {
  const errors: string[] = [];
  // Firebase's own installation calls fail offline; they are not this page's.
  page.on('pageerror', (e) => !e.message.includes('installations/') && errors.push(e.message));
  await page.goto('/');
  await openLogin(page, 'Đăng nhập');

  // The PDF is held back until release() so that the dialog can be opened and closed while it is
  // still loading. Page errors gathered in the meantime are checked at the end of the test.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/temp/chinhsach.pdf', async (route) => {
    await held;
    // Closing the dialog may have cancelled the request by the time it is let go, and continuing
    // it can then fail. That failure is swallowed so that it does not break the test.
    await route.continue().catch(() => undefined);
  });
  await top(page).getByText('điều khoản sử dụng', { exact: true }).tap();
  const dialog = page.getByTestId('terms-dialog');
  await expect(dialog.getByText('Điều kiện và điều khoản sử dụng')).toBeVisible();
  await expect(dialog.locator('[data-testid="pdf-view"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Đóng' }).tap();
  await expect(dialog).toHaveCount(0);
  // The held request is let go before the route is removed, so its handler can finish. The second
  // opening then loads the PDF without being intercepted.
  release();
  await page.unroute('**/assets/temp/chinhsach.pdf');

  await top(page).getByText('điều khoản sử dụng', { exact: true }).tap();
  const canvas = dialog.locator('[data-testid="pdf-view"] canvas').first();
  await expect(canvas).toBeVisible();
  await expect
    .poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 !== 3 && v < 200)))
    .toBe(true);
  // The whole screen, from the top edge down.
  expect(await dialog.boundingBox()).toMatchObject({ y: 0, height: page.viewportSize()!.height });
  await page.screenshot({ path: shot('terms-dialog') });
  await dialog.getByRole('button', { name: 'Đóng' }).tap();
  await expect(dialog).toHaveCount(0);
  // The tapped words belong to the checkbox's label, so opening the terms, even twice, must not
  // count as agreeing to them.
  await expect(top(page).getByRole('checkbox', { name: 'Tôi đồng ý với điều khoản sử dụng' })).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
});

test.describe('on a larger phone', () => {
  // Applies to this group only; the tests above keep the configured screen size.
  test.use({ viewport: { width: 430, height: 932 } });

  test('the sign-in pages keep their button in view', async ({ page }) => {
    await page.goto('/');
    await openLogin(page, 'Đăng nhập');
    // The number box is tapped first, so the button is looked for while the box has the focus.
    await top(page).getByPlaceholder('Vui lòng nhập số điện thoại').tap();
    await expect(top(page).getByRole('button', { name: 'Tiếp theo' })).toBeInViewport();
    await page.screenshot({ path: shot('login-page-430') });
    // A number of this worker's own keeps the request apart from those of other workers on the
    // shared emulator. The code is never entered, as only the layout of the code page matters
    // here.
    await requestCode(page, workerPhone('0978123456'));
    await expect(top(page).getByRole('button', { name: 'Xác nhận' })).toBeInViewport();
    await expect(top(page).getByRole('button', { name: 'Gửi lại OTP' })).toBeInViewport();
    await page.screenshot({ path: shot('login-otp-page-430') });
  });
});
