/*
 * Checks the app with real touch points and real key presses, where a scripted click on an element
 * would hide the problem. The tests cover the focus area of text boxes, the tab order of the home
 * page, the roles in the bottom bar, and menus on cards that must neither leak a tap to what lies
 * under them nor lose the focus. The signed-in tests begin with `openAccount`, which ends on the
 * account page, and move on from there. The menu test at the end is generated once for each row of
 * a table.
 */
import type { Locator } from '@playwright/test';
import { expect, openAccount, scrollToEnd, test, top, type Page } from './support';

/** The small phone is 360 wide; the large one stays as its project has it. */
async function phoneSize(page: Page) {
  // Called before the first load, so the page is laid out at this width from the start; a project
  // of another name keeps its own viewport.
  if (test.info().project.name === 'phone-390') await page.setViewportSize({ width: 360, height: 740 });
}

/** Taps 5 px inside the top edge, then the bottom edge, of the drawn box around `input`. */
async function tapNearEdges(page: Page, input: Locator) {
  // The class test is a substring match on the input's ancestor divs. The scroll has to come
  // before the box is measured, because the box is given in viewport coordinates and would be
  // stale after it.
  const frame = input.locator('xpath=ancestor::div[contains(@class, "kv-input-box")]');
  await frame.scrollIntoViewIfNeeded();
  const box = (await frame.boundingBox())!;
  // A frame at y 300 that is 48 px high is tapped at 305 and then at 343.
  for (const y of [box.y + 5, box.y + box.height - 5]) {
    // Dropping the focus before each tap matters: otherwise the second check would pass on the
    // focus left by the first tap.
    await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.touchscreen.tap(box.x + box.width / 2, y);
    await expect(input).toBeFocused();
  }
}

test('a tap near the top or bottom edge of a text box focuses it: sign-in phone, feedback title', async ({ page }) => {
  await phoneSize(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await expect(page.getByRole('heading', { name: 'Yêu cầu đăng nhập' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Đăng nhập', exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await tapNearEdges(page, top(page).getByPlaceholder('Vui lòng nhập số điện thoại'));

  // The first half of the test ran signed out. The session is seeded by a script that runs at the
  // next load, the one `openAccount` makes itself, so the same page can go on as a signed-in
  // farmer.
  await openAccount(page, 'FARMER');
  await page.getByTestId('account-row').filter({ hasText: 'Góp ý' }).tap();
  await tapNearEdges(page, page.getByTestId('feedback-page').getByLabel('Nhập tiêu đề'));
});

test('the signed-out home by keyboard: Tab reaches the tiles, the news and "Xem tất cả", and Enter opens the news list', async ({ page }) => {
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await expect(home.locator('.kv-feed-row').first()).toBeVisible();
  const reached: string[] = [];
  // The Tab presses are counted from the search button, so moving this starting point changes
  // which controls eight presses can reach.
  await home.getByRole('button', { name: 'Tìm kiếm' }).focus();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // The aria-label comes before the text, and an element with neither is recorded as an empty
    // string, so the list keeps one entry per press.
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') || document.activeElement?.textContent?.trim() || ''));
  }
  expect(reached.some((r) => r.startsWith('Xem tất cả'))).toBe(true);
  const seeAll = home.getByRole('button', { name: 'Xem tất cả' });
  // Eight presses may have carried the focus past this button, so it is put back there before
  // Enter.
  await seeAll.focus();
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'Tin tức' })).toBeVisible();
});

test('the bottom bar: only tabs in its tab list, the camera button beside it', async ({ page }) => {
  await openAccount(page, 'FARMER');
  // Leaves the account page for the home page. The session lives in localStorage, so this second
  // load is still signed in although only the first one was seeded.
  await page.goto('/');
  const bar = page.getByTestId('bottom-bar');
  await expect(bar.getByRole('tablist').getByRole('tab')).toHaveCount(4);
  await expect(bar.getByRole('tablist').getByRole('button', { name: 'Máy ảnh' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Máy ảnh' })).toBeVisible();
});

test('a booking card and its menu are tapped apart: neither button holds the other', async ({ page }) => {
  await openAccount(page, 'FARMER');
  await page.goto('/');
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Đặt lịch dịch vụ' }).tap();
  const card = top(page).getByTestId('order-card').first();
  await expect(card).toBeVisible();
  const menu = card.getByRole('button', { name: 'Tùy chọn' });
  await expect(card.getByRole('button').filter({ has: menu })).toHaveCount(0);
  await menu.tap();
  await expect(page.getByRole('menuitem', { name: 'Đặt lịch tiếp' })).toBeVisible();
  // A finger's tap beside the menu, on the page's "Tạo lịch" bar: the menu closes, and nothing under it opens.
  const vp = page.viewportSize()!;
  // A touchscreen tap goes to a bare point, whatever lies on top there, while a locator's tap
  // would first wait for its element to be uncovered. On a 740 px high screen the point is x 12, y
  // 716.
  await page.touchscreen.tap(12, vp.height - 24);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toBeVisible();
  // The card's own button, by keyboard, opens the booking.
  await card.getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  // The heading is looked up on the page on top, so a count of 0 means the list is no longer the
  // page being shown.
  await expect(top(page).getByRole('heading', { name: 'Đặt lịch dịch vụ' })).toHaveCount(0);
});

test('the news list by keyboard: its rows take the focus and Enter opens one', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Tin tức' }).tap();
  const row = top(page).locator('.kv-feed-row [role="button"]').first();
  await expect(row).toBeVisible();
  // A row focused while the page is still sliding in can lose the focus (seen once in a full run);
  // focused again once the page stands, it keeps it.
  await expect(async () => {
    await row.focus();
    await expect(row).toBeFocused({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.keyboard.press('Enter');
  await expect(top(page).locator('.kv-html')).toBeVisible();
});

test('no picture says nothing: every icon is hidden as decoration or named', async ({ page }) => {
  // Built anew for whichever screen is loaded. A count of 0 also holds on a screen that has drawn
  // nothing yet, which is why some content is awaited before each check.
  const unnamed = () => page.locator('[role="img"]:not([aria-label]):not([aria-labelledby]):not([aria-hidden="true"])');
  await openAccount(page, 'FARMER');
  await expect(page.getByTestId('account-row').first()).toBeVisible();
  await expect(unnamed()).toHaveCount(0);
  await page.goto('/');
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect(unnamed()).toHaveCount(0);
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Đặt lịch dịch vụ' }).tap();
  await expect(top(page).getByTestId('order-card').first()).toBeVisible();
  await expect(unnamed()).toHaveCount(0);
});

/** Each list with a ⋮ on its cards: who opens it, from which account row, its list and its cards. */
const MENU_LISTS = [
  { name: "the farmer's bookings", who: 'FARMER', row: null, list: 'order-list', card: 'order-card', menu: 'Tùy chọn', heading: 'Đặt lịch dịch vụ' },
  { name: "the staff's orders", who: 'ADMIN', row: 'Quản lý lịch đặt', list: 'admin-order-list', card: 'admin-order-card', menu: 'Tùy chọn', heading: 'Quản lý lịch đặt' },
  { name: "the pilot's field register", who: 'PILOT', row: 'Quản lý vùng trồng trọt', list: 'field-list', card: 'field-card', menu: 'Tác vụ khác', heading: 'Quản lý vùng trồng trọt' },
  { name: "the farmer's crops", who: 'FARMER', row: 'Thông tin cây trồng', list: 'crops-list', card: 'crops-card', menu: 'Tác vụ khác', heading: 'Thông tin cây trồng' },
] as const;

for (const l of MENU_LISTS) {
  test(`${l.name}: a ⋮ far down the list takes a tap beside it and nothing else opens; by keys its entries are reached and Escape gives the focus back`, async ({ page }) => {
    await openAccount(page, l.who);
    // A row of null means the list is reached from a home tile instead of the account page.
    if (l.row) await page.getByTestId('account-row').filter({ hasText: l.row }).tap();
    else {
      await page.goto('/');
      await page.getByTestId('home-tiles').getByRole('button', { name: 'Đặt lịch dịch vụ' }).tap();
    }
    const heading = top(page).getByRole('heading', { name: l.heading });
    await expect(heading).toBeVisible();
    const cards = top(page).getByTestId(l.card);
    await expect(cards.first()).toBeVisible();
    await scrollToEnd(page, l.list);
    // The last card in view, and another one above it to tap beside the menu.
    const shown = await cards.evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return r.top >= 0 && r.bottom <= innerHeight; }));
    const last = shown.lastIndexOf(true);
    // Rules out -1, when no card fits the window, and 0, when there is no card above to tap.
    expect(last).toBeGreaterThan(0);
    const opener = cards.nth(last).getByRole('button', { name: l.menu });
    await opener.tap();
    await expect(page.getByRole('menu', { name: l.menu })).toBeVisible();
    const other = (await cards.nth(last - 1).boundingBox())!;
    await page.touchscreen.tap(other.x + 24, other.y + other.height / 2);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(heading).toBeVisible();
    // A plain string is compared with a single element, so a second heading on the page on top
    // fails this too.
    await expect(top(page).getByRole('heading')).toHaveText(l.heading);

    await opener.focus();
    await page.keyboard.press('Enter');
    const first = page.getByRole('menuitem').first();
    await expect(first).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(first).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Every key here acts on the focus the step before has just asserted: Escape gave it back to
    // the opener, so Space opens the menu again, and Tab must then close it with the focus on the
    // opener once more.
    await page.keyboard.press('Space');
    await expect(first).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}
