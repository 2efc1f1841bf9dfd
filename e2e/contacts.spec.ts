/*
 * Drives the contacts directory in a browser against a test backend, checking what is drawn and
 * which getAllUsefulContact queries were recorded. The browser tests begin with openContacts,
 * which signs in a farmer and waits for the list's end text, so the directory has arrived before
 * anything is read. Names are then read from the cards' labels, in one snapshot or gathered while
 * scrolling, and compared with a fixed expected list. The filter tests also post to the backend's
 * __test endpoints, which has to happen before the tap whose query they concern. The last test
 * skips the browser and asks the backend directly.
 */
import { BACKEND, expect, listQueries, scrollPosition, shot, signIn, test, top, type Page, wheel, typeInto, clearBox } from './support';

/**
 * Expected names in list order, which goes by character code rather than the Vietnamese alphabet:
 * Đ comes after V, and Đoàn before Đại because plain o has a lower code than ạ. Two tests also use
 * the length, so a change to the seeded contacts has to be made here as well.
 */
const NAMES = [
  'Cửa hàng vật tư Ba Tư',
  'HTX Nông nghiệp Tân Hiệp',
  'Kỹ sư Hòa',
  'Lâm Thị Cúc',
  'Nguyễn Thị Ánh',
  'Phan Văn Em',
  'Trần Quốc Bảo',
  'Võ Minh Giang',
  'Đoàn Văn Đức',
  'Đại lý vật tư Hai Lúa',
];

/**
 * Without exact, Playwright accepts any label that merely contains the name, ignoring case.
 */
const card = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });
/**
 * Holds the "⌕" entry for the header as well as the initials.
 */
const letters = (page: Page) => top(page).getByRole('listbox', { name: 'Chỉ mục' }).getByRole('option');
const picker = (page: Page, label: string) => top(page).getByRole('combobox', { name: label, exact: true });

/**
 * The end text need only be attached, not visible, because it may lie below the screen when the
 * list is longer than it.
 */
async function openContacts(page: Page) {
  await signIn(page, 'FARMER');
  await page.goto('/');
  await page.getByText('Danh bạ', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Danh bạ hữu ích' })).toBeVisible();
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeAttached();
}

/** The contacts' names in the order the list holds them (rows beyond the screen included). */
async function shownNames(page: Page): Promise<string[]> {
  // evaluateAll takes one snapshot and doesn't wait: with no cards drawn it gives an empty array.
  // Callers therefore poll it, or first wait for something that shows the list has changed.
  return top(page).getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Every contact's name, read while scrolling the list to its end (only rows near the screen are drawn). */
async function allNames(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // The bound ends the loop even if the list never reports its end: 50 turns of 300 pixels cover
  // up to 15,000 pixels.
  for (let i = 0; i < 50; i++) {
    // Consecutive steps show overlapping rows, so a name already seen is skipped. Appending in
    // order of first sight keeps the list's own order, which the first test compares.
    for (const n of await shownNames(page)) if (!seen.includes(n)) seen.push(n);
    const { top: at, max } = await scrollPosition(page, 'contacts-list');
    // Scroll positions can be fractional, so being within 2 pixels of the maximum counts as the
    // end.
    if (at >= max - 2) break;
    await wheel(page, 'contacts-list', 300);
    // Gives the list time to draw the rows that the scroll brought near before they are read.
    await page.waitForTimeout(50);
  }
  return seen;
}

/** A finger on the index bar's letter, slid to another, and lifted. */
async function slideIndex(page: Page, from: string, to?: string) {
  // Anchored at both ends so that the option's whole text has to be the letter.
  const letter = (l: string) => letters(page).filter({ hasText: new RegExp(`^${l}$`) });
  const box = async (l: string) => (await letter(l).boundingBox())!;
  // Hovering waits for the bar to stand still and take touches.
  await letter(from).hover();
  // The button is still down when this function returns. Callers release it with mouse.up(), which
  // lets a test look at the hint letter while the slide is going on.
  await page.mouse.down();
  if (to) {
    const b = await box(to);
    // Eight intermediate moves make this a slide over the bar rather than one jump to the target
    // letter.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  }
}

test('the directory comes whole in name order, its letters follow the list, and a letter brings its first card up', async ({ page }) => {
  await openContacts(page);
  // Comparing the whole array proves that exactly one query was sent, and its null limit and
  // offset show that the directory is not fetched in pages.
  expect(await listQueries(page, 'getAllUsefulContact')).toEqual([{ limit: null, offset: null, page: 1, search: null, order: { name: 1 }, filter: null }]);
  expect(await allNames(page)).toEqual(NAMES);
  // allNames leaves the list at its end, so it is brought back to the header before the
  // screenshot.
  await slideIndex(page, '⌕');
  await page.mouse.up();
  // Ten contacts give nine initials, since Đoàn and Đại share Đ; with "⌕" in front that makes ten
  // entries.
  await expect(letters(page)).toHaveText(['⌕', 'C', 'H', 'K', 'L', 'N', 'P', 'T', 'V', 'Đ']);
  await page.screenshot({ path: shot('contacts-list') });

  await slideIndex(page, 'C', 'T');
  // Read before mouse.up(): the hint exists only while the finger is down, as the count of 0 after
  // the release confirms.
  await expect(top(page).getByRole('status')).toHaveText('T');
  await expect(letters(page).filter({ hasText: /^T$/ })).toHaveAttribute('aria-selected', 'true');
  const trần = card(page, 'Trần Quốc Bảo');
  await expect(trần).toBeInViewport();
  await page.screenshot({ path: shot('contacts-index-hint') });
  await page.mouse.up();
  await expect(top(page).getByRole('status')).toHaveCount(0);

  // The last letter, then back to the header.
  await slideIndex(page, 'Đ');
  await page.mouse.up();
  await expect(card(page, 'Đoàn Văn Đức')).toBeInViewport();
  // The search box sits in the header, so its leaving the screen shows that the list really
  // scrolled rather than the last card having been in view from the start.
  await expect(top(page).getByPlaceholder('Nhập tên đơn vị')).not.toBeInViewport();
  await slideIndex(page, '⌕');
  await page.mouse.up();
  await expect(top(page).getByPlaceholder('Nhập tên đơn vị')).toBeInViewport();
});

test('a card shows only the lines it has: plants, a service point address, a bare name', async ({ page }) => {
  await openContacts(page);
  // Rows far from the screen are not drawn, so the list is moved to Đ before the card's lines can
  // be looked for.
  await slideIndex(page, 'Đ');
  await page.mouse.up();
  const đức = card(page, 'Đoàn Văn Đức');
  await expect(đức).toContainText('Cây trồng');
  await expect(đức.getByRole('button', { name: 'Lúa OM 5451, Lúa Đài Thơm 8' })).toBeVisible();
  await expect(đức.getByRole('button', { name: '35 ha' })).toBeVisible();
  await expect(đức.getByRole('button', { name: 'duc.doan@gmail.com' })).toBeVisible();

  // No place of its own: its service point's address.
  await slideIndex(page, '⌕');
  await page.mouse.up();
  await expect(card(page, 'Cửa hàng vật tư Ba Tư').getByRole('button', { name: '12 Quốc lộ 80, Thị trấn Cờ Đỏ, Huyện Cờ Đỏ, Thành phố Cần Thơ' })).toBeVisible();
  // Only a name: no labelled line at all.
  const bare = card(page, 'Kỹ sư Hòa');
  // On the other cards the values are buttons, so a count of 0 means no value line. The full text
  // match below also rules out a label left standing without a value.
  await expect(bare.getByRole('button')).toHaveCount(0);
  await expect(bare).toHaveText('Kỹ sư Hòa');
});

test('the phone opens its dialog; "Sao chép" puts the number on the clipboard', async ({ page, context }) => {
  // Reading the clipboard back at the end needs this permission, so it is granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openContacts(page);
  await card(page, 'HTX Nông nghiệp Tân Hiệp').getByRole('button', { name: '02973721456' }).tap();
  // Looked for from the whole page and not from top(page), because Ionic presents its modals
  // outside the page that opened them.
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText('02973721456')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Sao chép', 'Gọi điện', 'Nhắn tin']);
  await page.screenshot({ path: shot('contacts-phone-dialog') });
  await dialog.getByRole('button', { name: 'Sao chép' }).tap();
  await expect(page.getByText('Đã sao chép')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('02973721456');
});

test('search and filter narrow the list, each keeping the other; "Hủy" puts every picker back', async ({ page }) => {
  await openContacts(page);
  const search = top(page).getByPlaceholder('Nhập tên đơn vị');
  await typeInto(search, 'Trần');
  await search.press('Enter');
  // Polled, because the snapshot may still show the full list just after Enter.
  await expect.poll(() => shownNames(page)).toEqual(['Trần Quốc Bảo']);

  await top(page).getByRole('button', { name: 'Bộ lọc' }).tap();
  // Exact matters here: as a loose match "Lọc" would also find the "Bộ lọc" button that opens the
  // panel.
  const lọc = top(page).getByRole('button', { name: 'Lọc', exact: true });
  await expect(lọc).toBeVisible();
  // Options come from the first, whole answer, not from the narrowed one.
  await expect(picker(page, 'Tỉnh/thành').locator('option')).toHaveText(['Tất cả', 'An Giang', 'Hậu Giang', 'Kiên Giang', 'Sóc Trăng', 'Thành phố Cần Thơ', 'Tiền Giang', 'Đồng Tháp']);
  await expect(picker(page, 'Loại giống')).toBeHidden();

  // A plant has to be chosen before its varieties are offered. The place pickers cascade the same
  // way below: a province brings up the districts, and a district the wards.
  await picker(page, 'Cây trồng').selectOption('Lúa');
  await expect(picker(page, 'Loại giống')).toBeVisible();
  // Value 0 stands behind "Tất cả", meaning no choice. A picker left there adds no key to the
  // filter, which is why the query expected below names neither a variety nor a ward.
  await expect(picker(page, 'Loại giống')).toHaveValue('0');
  await expect(picker(page, 'Loại giống').locator('option:checked')).toHaveText('Tất cả');
  await picker(page, 'Tỉnh/thành').selectOption('An Giang');
  await expect(picker(page, 'Quận/huyện')).toBeVisible();
  await expect(picker(page, 'Xã/phường')).toBeHidden();
  await picker(page, 'Quận/huyện').selectOption('Huyện Châu Thành');
  await expect(picker(page, 'Xã/phường')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('contacts-filter-open') });

  // Empties the request log, so what is read from it below was sent from here on.
  await page.request.post(`${BACKEND}/__test/requests/clear`);
  // The search is emptied before "Lọc" is tapped, so the last query carries the new filter
  // together with an empty search; "Trần" would have left no match.
  await clearBox(search);
  await search.press('Enter');
  await lọc.tap();
  await expect.poll(() => shownNames(page)).toEqual(['Đoàn Văn Đức']);
  const sent = await listQueries(page, 'getAllUsefulContact');
  expect(sent.at(-1)).toEqual({
    limit: null,
    offset: null,
    page: 1,
    search: '',
    order: { name: 1 },
    filter: { plantTypes: { _elemMatch: { plantId: 'plant-lua' } }, 'place.provinceId': 'p-ag', 'place.districtId': 'd-ag-chauthanh' },
  });

  // A search after the filter keeps it.
  await typeInto(search, 'Trần');
  await search.press('Enter');
  // The filter alone leaves only Đoàn Văn Đức, so adding the search "Trần" leaves nobody. An empty
  // list here shows that both conditions were applied together.
  await expect.poll(() => shownNames(page)).toEqual([]);
  expect((await listQueries(page, 'getAllUsefulContact')).at(-1)).toMatchObject({ search: 'Trần', filter: { 'place.districtId': 'd-ag-chauthanh' } });

  await top(page).getByRole('button', { name: 'Hủy', exact: true }).tap();
  // Dropping the filter while keeping the search brings back the one name that matches "Trần", not
  // the full directory.
  await expect.poll(() => shownNames(page)).toEqual(['Trần Quốc Bảo']);
  expect((await listQueries(page, 'getAllUsefulContact')).at(-1)).toMatchObject({ search: 'Trần', filter: {} });
  for (const label of ['Cây trồng', 'Chứng nhận', 'Tỉnh/thành']) await expect(picker(page, label).locator('option:checked')).toHaveText('Tất cả');
  // With plant and province back at "Tất cả", the pickers that depend on them have nothing to list
  // and disappear again.
  for (const label of ['Loại giống', 'Quận/huyện', 'Xã/phường']) await expect(picker(page, label)).toBeHidden();
  // The panel stays open.
  await expect(lọc).toBeVisible();
});

test('a failed filter reload keeps the choices, says "Lỗi", shows no rows of the old filter, and "Thử lại" asks the new one', async ({ page }) => {
  await openContacts(page);
  await top(page).getByRole('button', { name: 'Bộ lọc' }).tap();
  await picker(page, 'Chứng nhận').selectOption('VietGAP');
  // Set up after the directory has loaded and before "Lọc", so the failure falls on the filter's
  // reload and not on the first load.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'getAllUsefulContact' } });
  await top(page).getByRole('button', { name: 'Lọc', exact: true }).tap();
  await expect(page.getByText('Lỗi', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Lọc', exact: true })).toBeVisible();
  await expect(picker(page, 'Chứng nhận').locator('option:checked')).toHaveText('VietGAP');
  // A plain snapshot is enough, since the visible error shows that the reload has already ended.
  expect(await shownNames(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Thử lại' }).tap();
  await expect.poll(async () => (await shownNames(page)).length).toBeGreaterThan(0);
  // The certificate's id is left open and only its shape is checked: one string inside _in.
  expect((await listQueries(page, 'getAllUsefulContact')).at(-1)).toMatchObject({ page: 1, filter: { productionCertIds: { _in: [expect.any(String)] } } });
  // Fewer than ten names proves that the retry sent the chosen filter and did not fall back to the
  // whole directory.
  expect((await allNames(page)).length).toBeLessThan(NAMES.length);
});

test('the directory answers signed-in users only', async ({ request }) => {
  const query = 'query { g0: getAllUsefulContact(q: {}) { data { id } } }';
  const anonymous = await (await request.post(`${BACKEND}/graphql`, { data: { query } })).json();
  // The refusal arrives as a GraphQL error in the JSON body, so the test reads errors there
  // instead of the HTTP status.
  expect(anonymous.errors?.[0]?.message).toBe('Chưa xác thực');
  const farmer = await (await request.post(`${BACKEND}/graphql`, { data: { query }, headers: { 'x-token': 'token-farmer' } })).json();
  expect(farmer.data.g0.data).toHaveLength(NAMES.length);
});
