/*
 * Exercises the shared controls on the harness gallery, away from the app's own screens, and then
 * the HTML view on a second harness page full of hostile markup. The gallery writes what its
 * controls did into a log element, so most tests act on a control and then read that log next to
 * the visible result. Where something must not happen, the test waits a fixed time first, because
 * a check for absence would pass at once. The screenshots are written for people to look at and
 * are compared with nothing.
 */
import { expect, shot as screen, test, type Page, typeInto } from './support';
import { NAVIGATION_VECTORS, XSS_VECTORS } from '../harness/xss_vectors';

/**
 * The shared helper is imported under another name so that this one can add the folder:
 * `shot('date-picker')` ends up as test-results/screens/<project>/ui-kit/date-picker.png.
 */
const shot = (name: string) => screen(`ui-kit/${name}`);
const log = (page: Page) => page.getByTestId('log');

// The two HTML safety tests load the gallery here as well and then move on to their own page.
test.beforeEach(async ({ page }) => {
  await page.goto('/harness/index.html');
  await expect(page.getByRole('heading', { name: 'Kiểu chữ và màu' })).toBeVisible();
});

test('the gallery draws every control; screenshots for review', async ({ page }) => {
  await expect(page.getByText('Đang tải...').first()).toBeVisible();
  await expect(page.getByText('Không còn dữ liệu để hiển thị.').first()).toBeVisible();
  await expect(page.getByText(/^Phiên Bản \d+\.\d+\.\d+$/)).toBeVisible();
  // The brand colour reaches Ionic's own components, whatever order the stylesheets load in.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe('#16489e');
  // Text styles keep their weights in their families: the bold family is heavier than regular.
  const widths = await page.evaluate(() => {
    // Both families are measured at weight 400, so the difference has to come from the font files
    // themselves. If neither had loaded, both would fall back to the same font, the widths would
    // be equal and the strict comparison below would fail.
    const measure = (family: string) => {
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = `400 16px ${family}`;
      return c.measureText('Thông tin tài khoản').width;
    };
    return { regular: measure('"Font-Regular"'), bold: measure('"Font-Bold"') };
  });
  expect(widths.bold).toBeGreaterThan(widths.regular);
  for (const id of ['theme', 'appbar', 'buttons', 'form', 'otp', 'date', 'loading', 'images', 'dialogs', 'html', 'load-more', 'audio']) {
    const section = page.getByTestId(`section-${id}`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: shot(`section-${id}`) });
  }
});

test('snackbars: titled at the top for 4 s, errors in red, the copy note at the bottom', async ({ page }) => {
  const dialogs = page.getByTestId('section-dialogs');
  await dialogs.getByRole('button', { name: 'Thông báo', exact: true }).tap();
  // The newest one: a snackbar that has just been replaced may still be in the page while it
  // leaves.
  const toast = page.locator('ion-toast.kv-snackbar').last();
  await expect(toast).toBeVisible();
  await expect(toast.locator('.toast-header')).toHaveText('Thông báo');
  await expect(toast.locator('.toast-message')).toHaveText('Cập nhật thông tin thành công.');
  // Polled because the snackbar moves while it comes in. With no box yet the position counts as
  // Infinity, so a missing snackbar cannot pass as one near the top; the bottom note below uses 0
  // for the same reason.
  await expect.poll(async () => (await toast.locator('.toast-wrapper').boundingBox())?.y ?? Infinity).toBeLessThan(120);
  // Polled, as below: on a busy machine the toast's stylesheet can land a moment after the toast.
  await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('rgba(151, 153, 156, 0.8)');
  await page.screenshot({ path: shot('snackbar-top') });

  await dialogs.getByRole('button', { name: 'Thông báo lỗi' }).tap();
  const error = page.locator('ion-toast.kv-snackbar').last();
  await expect(error.locator('.toast-message')).toContainText('Không thể kết nối');
  await expect.poll(() => error.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('rgba(244, 67, 54, 0.8)');
  // Three lines at most, cut with an ellipsis.
  // Polled: on a busy machine the toast's stylesheet can land a moment after the toast.
  await expect
    .poll(() => error.locator('.toast-message').evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))))
    .toBeLessThanOrEqual(3);
  await page.screenshot({ path: shot('snackbar-error') });
  // Waits for every snackbar to leave, with room above the 4 s they stay, so the next one is met
  // alone.
  await expect(page.locator('ion-toast.kv-snackbar')).toHaveCount(0, { timeout: 6000 });

  // Server and push texts are shown as text, never as markup.
  await dialogs.getByRole('button', { name: 'Thông báo chứa thẻ' }).tap();
  const marked = page.locator('ion-toast.kv-snackbar').last();
  await expect(marked.locator('.toast-header')).toHaveText('<i>Tin</i> đẩy');
  await expect(marked.locator('.toast-message')).toHaveText('<b>Đậm</b><img src=x onerror="window.__xss=1">');
  await expect(marked.locator('img, b, i')).toHaveCount(0);
  // The flag is read once and not polled, so a picture that did get into the page needs this time
  // to fail to load and run its handler.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  await expect(page.locator('ion-toast.kv-snackbar')).toHaveCount(0, { timeout: 6000 });

  await dialogs.getByRole('button', { name: 'Đã sao chép' }).tap();
  const bottom = page.locator('ion-toast.kv-snackbar-bottom');
  await expect(bottom.locator('.toast-message')).toHaveText('Đã sao chép');
  await expect.poll(async () => (await bottom.locator('.toast-wrapper').boundingBox())?.y ?? 0).toBeGreaterThan(600);
  await expect(bottom).toHaveCount(0, { timeout: 3000 });
});

test('the waiting dialog: opened and closed in one instant leaves nothing open; the countdown counts', async ({ page }) => {
  await page.getByRole('button', { name: 'Chờ (mở và đóng ngay)' }).tap();
  await expect(log(page)).toContainText('waiting: opened and closed');
  // A dialog that opened late, after its own close, would show up in this time; without the wait
  // the count of 0 could pass before it appeared.
  await page.waitForTimeout(600);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page under it stays usable.
  await page.getByRole('button', { name: 'Đặt lịch' }).tap();
  await expect(log(page)).toContainText('button: brand');

  await page.getByRole('button', { name: 'Chờ 1,5 giây' }).tap();
  await expect(page.locator('ion-loading .loading-content')).toHaveText('Đang xử lý ...');
  await page.screenshot({ path: shot('waiting-dialog') });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });

  await page.getByRole('button', { name: 'Đếm ngược' }).tap();
  const line = page.locator('ion-loading .loading-content');
  // Three successive values show that the text is redrawn while the dialog stays open, not just
  // set once at the start.
  await expect(line).toHaveText('AI đang nhận diện - 30s');
  await expect(line).toHaveText('AI đang nhận diện - 29s', { timeout: 2500 });
  await expect(line).toHaveText('AI đang nhận diện - 28s', { timeout: 2500 });
  await page.screenshot({ path: shot('waiting-countdown') });
  // The gallery's countdown does not run to zero: the dialog must be gone within 4 s of showing
  // 28.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
});

test('the confirmation dialogs: a tap outside runs nothing; the removal arms on "xoá"', async ({ page }) => {
  await page.getByRole('button', { name: 'Hộp xác nhận' }).tap();
  const dialog = page.locator('ion-modal.kv-dialog');
  await expect(dialog.getByText('Bạn có muốn hủy lịch phun thuốc này?')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('confirm-dialog') });
  // A fixed point near the top of the screen, which has to stay outside the dialog's box for this
  // to count as a tap beside it.
  await page.mouse.click(195, 40);
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Hộp xác nhận' }).tap();
  await dialog.getByRole('button', { name: 'Đồng ý' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(log(page)).toContainText('confirm: Hủy Lịch');

  await page.getByRole('button', { name: 'Xoá tài khoản' }).tap();
  const remove = page.locator('ion-modal.kv-dialog');
  const confirm = remove.getByRole('button', { name: 'Xác nhận' });
  // This spelling has a capital and carries the tone mark on the o, and it must leave the button
  // disarmed.
  await typeInto(remove.getByPlaceholder('Nhập "xóa" để xác nhận'), 'Xóa');
  await expect(confirm).toHaveAttribute('data-fill', '#A8A8A8');
  // A locator's tap waits for an enabled element, so the button has to stay enabled while grey;
  // what shows that it did nothing is that the dialog stays open.
  await confirm.tap();
  await expect(remove).toBeVisible();
  // The tone mark as a separate character, as some keyboards send it.
  await typeInto(remove.getByPlaceholder('Nhập "xóa" để xác nhận'), 'xoa\u0301');
  await expect(confirm).toHaveAttribute('data-fill', '#FF5242');
  await page.screenshot({ path: shot('delete-confirm-armed') });
  await confirm.tap();
  await expect(remove).toHaveCount(0);
  await expect(log(page)).toContainText('confirm: xoá tài khoản');
});

test('the form shows its red borders after a failed submit; the combo box fires for the same item', async ({ page }) => {
  const name = page.getByLabel('Họ và tên');
  // The border belongs to the box around the input, not to the input itself.
  const border = () => name.evaluate((el) => getComputedStyle(el.closest('.kv-input-box')!).borderTopColor);
  expect(await border()).toBe('rgba(138, 158, 173, 0.2)');
  await page.getByRole('button', { name: 'Lưu' }).tap();
  // The border is read once, without polling, so this line has to come first: it tells that the
  // submit has run.
  await expect(log(page)).toContainText('submit: failed');
  expect(await border()).toBe('rgb(244, 67, 54)');
  await page.getByTestId('section-form').screenshot({ path: shot('form-failed-submit') });

  const combo = page.getByRole('combobox', { name: 'Chọn cây trồng' });
  // The second round picks the value already shown, which must be reported again, hence two log
  // lines below.
  for (let i = 0; i < 2; i++) {
    await combo.tap();
    await page.locator('ion-modal.kv-dialog').getByRole('option', { name: 'Ngô' }).tap();
    // The next round taps the combo box, so the dialog must have left the page before it starts.
    await expect(page.locator('ion-modal.kv-dialog')).toHaveCount(0);
  }
  await expect(log(page).getByText('combo: Ngô')).toHaveCount(2);
  await expect(combo).toHaveText('Ngô');
});

test('the OTP input takes a code pasted from the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Eight digits with spaces around them: the dialog must offer the first six, 987654, so both the
  // trimming and the cut are covered.
  await page.evaluate(() => window.navigator.clipboard.writeText('  98765432 '));
  const cells = page.getByTestId('otp-cells');
  await cells.scrollIntoViewIfNeeded();
  const box = (await cells.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button down for this long is what makes it a long press; there is no paste key or
  // menu involved.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const dialog = page.locator('ion-modal.kv-dialog');
  await expect(dialog).toContainText('Mã OTP của bạn là 987654 đúng không ?');
  await page.screenshot({ path: shot('otp-paste') });
  await dialog.getByRole('button', { name: 'Đúng' }).tap();
  await expect(page.getByTestId('otp-value')).toHaveText('OTP: 987654');
  await expect(log(page)).toContainText('otp completed: 987654');
});

test('the date box opens the Vietnamese wheel picker and takes the confirmed day', async ({ page }) => {
  const dateBox = page.getByTestId('date-box');
  await dateBox.scrollIntoViewIfNeeded();
  await expect(dateBox).toHaveText('2024-03-05');
  await dateBox.tap();
  const sheet = page.locator('ion-modal.kv-dialog-sheet');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  // A focused input would bring up the on-screen keyboard on a phone, over the picker.
  await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toBe('INPUT');
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('date-picker') });
  // Confirmed without turning the wheels, so the day logged is the one the box already held.
  await sheet.getByRole('button', { name: 'OK' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(log(page)).toContainText('date: 2024-03-05');
});

test('the list loads more only at its end, counting a pixel short of it as the end', async ({ page }) => {
  const list = page.getByTestId('load-more-list');
  await list.scrollIntoViewIfNeeded();
  const loads = page.getByTestId('loads');
  // Puts the scroller `fromEnd` px short of its end: with 1000 px of content in a 400 px window, 5
  // gives a scrollTop of 595.
  const scrollTo = (fromEnd: number) =>
    list.evaluate(async (el, d) => {
      const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      s.scrollTop = s.scrollHeight - s.clientHeight - d;
    }, fromEnd);
  await scrollTo(5);
  // The counter already reads 0, so a load wrongly started at 5 px needs this time to show.
  await page.waitForTimeout(300);
  await expect(loads).toHaveText('Đã tải thêm: 0');
  await scrollTo(1);
  await expect(loads).toHaveText('Đã tải thêm: 1');
});

test('the HTML view opens links outside and images full screen', async ({ page, context }) => {
  // Set on the context because the link opens a new page, which a route on `page` would not cover.
  // The answer is made up here, so the test needs no network.
  await context.route('https://kelvaro.vn/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>ngoài ứng dụng</p>' }));
  const html = page.getByTestId('section-html');
  await html.scrollIntoViewIfNeeded();
  // The wait starts before the tap and is awaited after it; started later, it could miss a page
  // that opened at once.
  const popup = context.waitForEvent('page');
  await html.getByRole('link', { name: 'Xem thêm' }).tap();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://kelvaro.vn/tin-tuc');
  // The app's own page stayed where it was.
  expect(page.url()).toContain('/harness/index.html');
  // The sanitiser took the script link's address away: it opens nothing.
  expect(await html.getByText('liên kết lạ').getAttribute('href')).toBeNull();
  await html.getByAltText('minh hoạ').tap();
  await expect(page.getByRole('button', { name: 'Quay lại' }).last()).toBeVisible();
  await page.screenshot({ path: shot('image-view') });
});

test('no filter-evasion vector runs script through the HTML view', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is set, Playwright leaves each dialog to it, and an unanswered one would block
  // the page; so the message is kept and the dialog dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto('/harness/xss.html');
  // Both counts are checked against the imported list, so a page that drew nothing, or only some
  // of the vectors, cannot pass.
  await expect(page.getByTestId('rendered')).toHaveText(String(XSS_VECTORS.length));
  await expect(page.getByTestId('vector')).toHaveCount(XSS_VECTORS.length);
  // Give event-driven vectors their chance: loads, errors, focus, animation, a hover and clicks.
  await page.waitForTimeout(1500);
  for (const text of ['Bấm vào đây', 'Bấm', 'Di chuột', 'Gửi', 'chữ chạy']) {
    for (const el of await page.getByText(text, { exact: true }).all()) {
      // An element may be covered, moving or gone by its turn. Those failures are swallowed, since
      // the verdict comes from the address, the flag and the recorded dialogs, not from whether a
      // click landed.
      await el.hover().catch(() => undefined);
      await el.click({ timeout: 1000 }).catch(() => undefined);
    }
  }
  await page.waitForTimeout(500);
  expect(page.url()).toContain('/harness/xss.html');
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // The control: the same payload outside the sanitiser does run.
  expect(await page.evaluate(() => {
    const probe = document.createElement('div');
    document.body.appendChild(probe);
    probe.innerHTML = '<img src=x onerror="window.__probe=1">';
    return new Promise((r) => setTimeout(() => r((window as unknown as { __probe?: number }).__probe), 300));
  })).toBe(1);
  await page.screenshot({ path: shot('xss-vectors'), fullPage: true });
});

test('no way out of server HTML moves the app: image maps, forms and relative links', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  await page.goto('/harness/xss.html');
  await expect(page.getByTestId('way-out')).toHaveCount(NAVIGATION_VECTORS.length);
  const start = page.url();
  // Each entry gives its name and, third, the selector to tap inside the element drawn for it.
  for (const [name, , tap] of NAVIGATION_VECTORS) {
    const el = page.locator(`[data-testid="way-out"][data-name="${name}"]`).locator(tap);
    if ((await el.count()) === 0) continue; // the sanitiser took it out
    await el.first().tap();
    await page.waitForTimeout(300);
    // The whole address is compared, so even a changed fragment counts as a move; the name tells
    // which vector failed.
    expect(page.url(), name).toBe(start);
  }
  expect(errors).toEqual([]);
  // Only the absolute web address left through the link helper, never the app's own window.
  expect(popups.every((u) => !u.includes('/harness/'))).toBe(true);
});
