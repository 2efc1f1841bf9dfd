/*
 * Checks that a plant chosen in the search page's library filter outlasts a visit to the news tab,
 * both in the select and in the total, with values read from the page instead of fixed ones.
 */
import { expect, test, top } from './support';

test('the plant filter keeps showing the plant in force after switching the search tabs and back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tìm kiếm' }).first().tap();
  const search = top(page);
  await expect(search.getByRole('heading', { name: 'Tìm kiếm' })).toBeVisible();
  await search.getByRole('tab', { name: 'Thư viện' }).tap();
  const filter = search.getByRole('combobox', { name: 'Lọc theo cây trồng' });
  await expect(filter.locator('option')).not.toHaveCount(0);
  const all = search.getByText(/^Tổng: \d+$/);
  const totalAll = await all.textContent();
  await filter.selectOption({ index: 1 });
  const plant = (await filter.locator('option').nth(1).textContent())!;
  // Reading the total before it changes would store the unfiltered one, so the plant at index 1
  // needs a different total.
  await expect(all).not.toHaveText(totalAll!);
  const totalPlant = await all.textContent();

  await search.getByRole('tab', { name: 'Tin tức' }).tap();
  await search.getByRole('tab', { name: 'Thư viện' }).tap();
  await expect(search.getByText(totalPlant!)).toBeVisible();
  await expect(filter.locator('option:checked')).toHaveText(plant);
});
