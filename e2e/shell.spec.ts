/*
 * Walks through the root page and its bottom bar as a signed-out visitor, as users with and
 * without the disease scan, and as a user whose session the server ends. Signed-in tests call
 * signIn before page.goto, so the page already starts with that user. From there a test opens a
 * feature, checks the page on top and goes back, since the next tap needs the root page uncovered
 * again.
 */
import { back, BACKEND, expect, shot, signIn, test, top, type Page } from './support';

const bar = (page: Page) => page.getByTestId('bottom-bar');
/**
 * Looked up inside the bar and by the tab role, because the same words also appear as page
 * headings, such as "Tin tức" and "Thư viện".
 */
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name });
const loginRequest = (page: Page) => page.getByRole('heading', { name: 'Yêu cầu đăng nhập' });

test('a signed-out start shows the root page with its bottom bar and the home page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
  for (const name of ['Trang chủ', 'Tin tức', 'Danh bạ', 'Thư viện']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bottom-bar-camera')).toHaveCount(0);
  // Signed out: the greeting invites to sign in, no bell, no banners or tiles, the latest news.
  await expect(page.getByText('Đăng nhập', { exact: true })).toBeVisible();
  await expect(page.getByText('Tin tức mới nhất')).toBeVisible();
  await expect(page.getByText('Giá lúa tăng nhẹ sau đợt thu hoạch vụ Thu Đông')).toBeVisible();
  await expect(page.getByTestId('home-tiles')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Thông báo' })).toHaveCount(0);
  await expect(page.getByText('Đang cập nhật dữ liệu')).toHaveCount(0);
  await page.screenshot({ path: shot('root-signed-out') });
});

test('signed out, contacts, library, the avatar and the greeting ask for sign-in; news opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tin tức mới nhất')).toBeVisible();
  // The taps are wrapped in functions so that one runs only when its turn comes, after the
  // previous round has returned to the home page. A list of started taps would run them against
  // each other.
  for (const open of [
    () => tab(page, 'Danh bạ').tap(),
    () => tab(page, 'Thư viện').tap(),
    () => page.getByRole('button', { name: 'Ảnh đại diện' }).tap(),
    () => page.getByText('Đăng nhập', { exact: true }).tap(),
  ]) {
    await open();
    await expect(loginRequest(page)).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Tạo tài khoản mới' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Hướng dẫn sử dụng' })).toBeVisible();
    await back(page).tap();
    // Waiting for the sign-in request to be gone keeps the next round from finding the old heading
    // and passing without having opened anything.
    await expect(loginRequest(page)).toHaveCount(0);
    await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
  }
  await tab(page, 'Tin tức').tap();
  await expect(page.getByRole('heading', { name: 'Tin tức' })).toBeVisible();
  // The news page covers the root page, whose bar keeps "Trang chủ" chosen underneath.
  await expect(bar(page).getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
});

test('signed in with the disease scan: greeting, bell, banners, tiles and the camera; the features open', async ({ page }) => {
  await signIn(page, 'FARMER');
  await page.goto('/');
  await expect(page.getByText('Nguyễn Văn An')).toBeVisible();
  await expect(page.getByText('Xin chào')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thông báo' })).toBeVisible();
  await expect(page.getByTestId('slider-image-review')).toBeVisible();
  const tiles = page.getByTestId('home-tiles');
  // An array makes this check the number and the order of the tiles as well as their texts. The
  // rendered text is read so that a line break inside a label counts as white space between the
  // words.
  await expect(tiles.getByRole('button')).toHaveText(['Đặt lịch\ndịch vụ', 'Cửa hàng\ngần tôi', 'Quản lý\ncửa hàng', 'Kiến thức'], { useInnerText: true });
  const camera = page.getByTestId('bottom-bar-camera');
  await expect(camera).toBeVisible();
  // five slots: the camera sits between "Tin tức" and "Danh bạ"
  // In the order the row draws them (the camera stands outside the tab list).
  const order = await bar(page)
    .locator('.kv-bottom-bar-slot')
    .evaluateAll((els) =>
      (els as HTMLElement[])
        .sort((a, b) => Number(getComputedStyle(a).order) - Number(getComputedStyle(b).order))
        .map((e) => e.textContent || (e.querySelector('[data-testid="bottom-bar-camera"]') ? 'camera' : '')),
    );
  expect(order).toEqual(['Trang chủ', 'Tin tức', 'camera', 'Danh bạ', 'Thư viện']);
  await page.screenshot({ path: shot('home-signed-in') });

  await tab(page, 'Danh bạ').tap();
  await expect(page.getByRole('heading', { name: 'Danh bạ hữu ích' })).toBeVisible();
  await back(page).tap();
  await tab(page, 'Thư viện').tap();
  await expect(page.getByRole('heading', { name: 'Thư viện' })).toBeVisible();
  await back(page).tap();
  await camera.tap();
  await expect(page.getByTestId('camera-search-page')).toBeVisible();
  await back(page).tap();
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Đặt lịch dịch vụ' }).tap();
  await expect(page.getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toBeVisible();
  await back(page).tap();
  await page.getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await expect(page.getByRole('heading', { name: 'Tài khoản' })).toBeVisible();
});

test('a user without the disease scan has no camera; the first tile reads "Cửa hàng của tôi"', async ({ page }) => {
  await signIn(page, 'FARMER3');
  await page.goto('/');
  await expect(page.getByText('Bùi Văn Tài')).toBeVisible();
  await expect(page.getByTestId('home-tiles').getByRole('button').first()).toHaveAccessibleName('Cửa hàng của tôi');
  await expect(page.getByTestId('bottom-bar-camera')).toHaveCount(0);
  // Without the scan the four tabs remain, and the camera is not replaced by another tab.
  await expect(bar(page).getByRole('tab')).toHaveCount(4);
  // isShowBanner is off for this user
  await expect(page.getByTestId('slider-image-review')).toHaveCount(0);
});

test('when the server ends the session the camera stays until the bar is redrawn, and then asks for sign-in', async ({ page }) => {
  await signIn(page, 'FARMER');
  // Armed after signIn and before the page loads, so that the app's own first request for the
  // notification list is the one that gets the refusal.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'getAllNotification', message: 'Chưa xác thực' } });
  await page.goto('/');
  // the bell's first list answer signs the device out
  await expect(page.getByText('Đăng nhập', { exact: true })).toBeVisible();
  // The user is already signed out here, but the bar was drawn while the session still held, so
  // the camera can still be tapped. The tap is judged by the present state and leads to the
  // sign-in request instead of the camera page.
  await page.getByTestId('bottom-bar-camera').tap();
  await expect(loginRequest(page)).toBeVisible();
  await back(page).tap();
  // a tap on "Trang chủ" redraws the bar for the user held now
  await tab(page, 'Trang chủ').tap();
  await expect(page.getByTestId('bottom-bar-camera')).toHaveCount(0);
});
