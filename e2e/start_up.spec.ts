import { test, expect } from '@playwright/test';

test('a signed-out start shows the root page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
});
