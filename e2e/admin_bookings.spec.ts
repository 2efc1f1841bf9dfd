import { ACCOUNTS, BACKEND, expect, shot, signInAs, test, top, type Page } from './support';

/** 09:00 in Vietnam on the seeds' "today". */
const NOW = new Date('2026-12-27T09:00:00+07:00');

const orderCards = (page: Page) => top(page).getByTestId('admin-order-card');
const summaryCards = (page: Page) => top(page).getByTestId('admin-summary-card');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const box = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });
const snackbar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

type Sent = { query: string; variables: Record<string, any> };
async function requestsOf(page: Page, field: string): Promise<Sent[]> {
  const all = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Sent[];
  return all.filter((r) => r.query.includes(field));
}

async function gqlAs(page: Page, token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await page.request.post(`${BACKEND}/graphql`, { headers: { 'x-token': token }, data: { query, variables } });
  return (await res.json()) as { data?: Record<string, any>; errors?: Array<{ message: string }> };
}

/** The account page, then "Quản lý lịch đặt". */
async function openBookings(page: Page) {
  await page.clock.install({ time: NOW });
  await signInAs(page, ACCOUNTS.ADMIN, { firstLoadOnly: true });
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).click();
  await page.getByTestId('account-row').filter({ hasText: 'Quản lý lịch đặt' }).click();
  await expect(top(page).getByRole('heading', { name: 'Quản lý lịch đặt' })).toBeVisible();
}

async function pick(page: Page, combo: string, option: string) {
  await top(page).getByRole('combobox', { name: combo }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

const list = (page: Page, testId: string) => top(page).getByTestId(testId);
const toBottom = (page: Page, testId: string) => list(page, testId).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
const toTop = (page: Page, testId: string) => list(page, testId).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));

test('waiting orders latest first to the end text; a status and a phone narrow the list', async ({ page }) => {
  await openBookings(page);
  const first = orderCards(page).first();
  await expect(first).toContainText('Trịnh Văn Hậu');
  await expect(first).toContainText('0915000201');
  await expect(first).toContainText('Ấp Hòa Long, Xã Vĩnh Hanh, Huyện Châu Thành, An Giang');
  await expect(first).toContainText('Người đặt: Phạm Quốc Huy');
  await expect(first).toContainText('Chờ liên hệ để xác nhận với nông dân');
  await expect(top(page).getByRole('combobox', { name: 'Trạng thái' })).toHaveText('Chờ liên hệ để xác nhận với nông dân');
  await expect(orderCards(page).filter({ hasText: 'Lê Văn Đức' })).toContainText('Phi công: Ngô Minh Trí');
  await expect(orderCards(page).filter({ hasText: 'Phạm Thị Ngọc' })).toContainText('Người giới thiệu: Võ Thanh Tâm');
  await page.screenshot({ path: shot('admin-orders') });

  await toBottom(page, 'admin-order-list');
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // Twelve waiting orders: the oldest came with page 2.
  await expect(orderCards(page).filter({ hasText: 'Nguyễn Văn An' }).last()).toBeAttached();
  await toTop(page, 'admin-order-list');
  await expect(orderCards(page).first()).toContainText('Trịnh Văn Hậu');

  // A phone search within the status; then a status pick lists that status whole, the box keeping its text.
  await box(page, 'Tìm kiếm theo số điện thoại').fill('0912345678');
  await box(page, 'Tìm kiếm theo số điện thoại').press('Enter');
  await expect(orderCards(page)).toHaveCount(3);
  await expect(orderCards(page).first()).toContainText('Nguyễn Văn An');
  await pick(page, 'Trạng thái', 'Phi công đã bay xong');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(orderCards(page).first()).toContainText('Phi công đã bay xong');
  await expect(orderCards(page).filter({ hasText: 'Đoàn Văn Lực' })).toHaveCount(1);
  await expect(box(page, 'Tìm kiếm theo số điện thoại')).toHaveValue('0912345678');
  const last = (await requestsOf(page, 'getAllSprayOrder')).at(-1)!;
  expect(last.variables.q.filter).toEqual({ status: 'COMPLETE' });
});
