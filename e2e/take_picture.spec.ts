/*
 * Takes the gallery's camera page through its two outcomes, a captured photo and a back arrow
 * without one, and reads each result from what the gallery shows afterwards. Each test loads the
 * harness page itself, so neither depends on the other.
 */
import { expect, shot, test } from './support';

test('the take-picture page captures a frame from the camera and hands it back', async ({ page }) => {
  await page.goto('/harness/index.html');
  await page.getByRole('button', { name: 'Mở camera' }).tap();
  await expect(page.getByRole('heading', { name: 'Chụp hình' })).toBeVisible();
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  // A visible video element can still be empty: videoWidth stays 0 until the stream's metadata has
  // arrived.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('ui-kit/take-picture') });

  await page.getByRole('button', { name: 'Chụp' }).tap();
  await expect(page.getByTestId('photo')).toBeVisible();
  const text = await page.getByTestId('photo').innerText();
  // For a text holding "image/jpeg 640x480 20000" the groups are 640, 480 and 20000.
  const m = /image\/jpeg (\d+)x(\d+) (\d+)/.exec(text);
  expect(m).not.toBeNull();
  expect(Number(m![1])).toBeGreaterThan(0);
  expect(Number(m![3])).toBeGreaterThan(1000);
  // Back on the gallery, with the camera released.
  await expect(page.getByRole('heading', { name: 'Bộ điều khiển' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the back arrow closes the camera page without a photo', async ({ page }) => {
  await page.goto('/harness/index.html');
  await page.getByRole('button', { name: 'Mở camera' }).tap();
  await expect(page.getByRole('heading', { name: 'Chụp hình' })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).last().tap();
  await expect(page.getByTestId('log')).toContainText('photo: none');
});
