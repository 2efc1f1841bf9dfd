/*
 * Exercises phone sign-in on a harness page that lists each reported status under `results`, so
 * the tests can check the statuses and their order. The first two run against the emulator and
 * fetch the code it sent through `sentCode`; the generated ones replace the server's answer at the
 * network to play a refusal.
 */
import { expect, sentCode, test, workerPhone } from './support';


// The emulator is shared by the workers, so its accounts are not wiped here: each worker signs in
// with numbers of its own.
test.beforeEach(async ({ page }) => {
  await page.goto('/harness/phone_auth.html');
});

test('an SMS code is sent to the number with "+84" and signs in through the emulator', async ({ page }) => {
  const results = page.getByTestId('results');
  const phone = workerPhone('0912345678');
  await page.getByLabel('phone').fill(phone);
  await page.getByRole('button', { name: 'Gửi mã' }).tap();
  await expect(results).toHaveText('AuthStatus.CodeSent');
  // The leading 0 gives way to the country code: 0912345678 would become +84912345678.
  const code = await sentCode(page, '+84' + phone.slice(1));

  // Picks a code sure to be wrong, even if the one sent happens to be 000000. The right code must
  // still work after this failure.
  await page.getByLabel('code').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Xác thực' }).tap();
  await expect(results.getByRole('listitem')).toHaveText(['AuthStatus.CodeSent', 'AuthStatus.Fail']);

  await page.getByLabel('code').fill(code);
  await page.getByRole('button', { name: 'Xác thực' }).tap();
  await expect(results.getByRole('listitem')).toHaveText(['AuthStatus.CodeSent', 'AuthStatus.Fail', 'AuthStatus.Verified']);
  await expect(page.getByTestId('token-length')).not.toHaveText('0');

  await page.getByRole('button', { name: 'Đăng xuất' }).tap();
  await expect(results.getByRole('listitem').last()).toHaveText('signed-out');
});

test('a resend sends a new code to the same number', async ({ page }) => {
  const results = page.getByTestId('results');
  const phone = workerPhone('912000111');
  await page.getByLabel('phone').fill(phone);
  await page.getByRole('button', { name: 'Gửi mã' }).tap();
  await expect(results).toHaveText('AuthStatus.CodeSent');
  await page.getByRole('button', { name: 'Gửi mã' }).tap();
  // Waiting for the second status matters: a code read sooner could still be the first one.
  await expect(results.getByRole('listitem')).toHaveText(['AuthStatus.CodeSent', 'AuthStatus.CodeSent']);
  // This number was given without a leading 0, so nothing is cut off before '+84' is added.
  const code = await sentCode(page, '+84' + phone);
  await page.getByLabel('code').fill(code);
  await page.getByRole('button', { name: 'Xác thực' }).tap();
  await expect(results.getByRole('listitem').last()).toHaveText('AuthStatus.Verified');
});

// The emulator takes any number with "+", so the server's refusals are played at the network.
for (const [serverError, status, snackbar] of [
  ['INVALID_PHONE_NUMBER : Invalid format.', 'AuthStatus.Fail', true],
  ['QUOTA_EXCEEDED', 'AuthStatus.QuotaExceeded', false],
] as const) {
  test(`a refusal ${serverError.split(' ')[0]} calls back ${status}`, async ({ page }) => {
    await page.route('**/accounts:sendVerificationCode*', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ error: { code: 400, message: serverError } }) }),
    );
    await page.getByLabel('phone').fill('0912345678');
    await page.getByRole('button', { name: 'Gửi mã' }).tap();
    await expect(page.getByTestId('results')).toHaveText(status);
    const message = page.getByText('Số điện thoại không chính xác');
    // Only the invalid number brings up a message on the page; an exceeded quota is reported
    // through the status alone.
    if (snackbar) {
      await expect(message).toBeVisible();
      await expect(page.getByText('Lỗi', { exact: true })).toBeVisible();
    } else {
      await expect(message).toHaveCount(0);
    }
  });
}
