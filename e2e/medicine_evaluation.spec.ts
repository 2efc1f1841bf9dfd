/*
 * Follows medicine evaluations from the list to a saved verdict, as an expert and as an admin, and
 * then asks the backend directly what other roles may do. The interface tests enter through
 * `openEvaluations`, which leaves a filled list on screen, and count or open entries through
 * `cards`. Several of them compare what the page shows with what the backend received or stored.
 * Expected counts, times and ids are literals tied to the backend's test data.
 */
import { BACKEND, expect, listQueries, type Page, pick, scrollToEnd, shot, signIn, snackbar, storedRecord, test, top, typeInto } from './support';

/**
 * A card is recognised by one of the four verdict texts, so other buttons inside the list do not
 * disturb the counts. If a verdict's label changes, this pattern must change with it, or those
 * cards drop out of each count.
 */
const cards = (page: Page) => top(page).getByTestId('evaluation-list').getByRole('button').filter({ hasText: /Hàng giả|Có phân phối|Không phân phối|Chưa đánh giá/ });

/**
 * Goes the way a user does, from the avatar on the home page to the account row. It returns once a
 * first card is visible, so callers can count or tap at once; for a user without evaluations it
 * would fail here.
 */
async function openEvaluations(page: Page, who: 'MEDICINE_EXPERT' | 'ADMIN') {
  await signIn(page, who);
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await page.getByTestId('account-row').filter({ hasText: 'Đánh giá thuốc' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Đánh giá thuốc' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test('the expert lists only their own evaluations, newest first, 15 a page, and narrows them', async ({ page }) => {
  await openEvaluations(page, 'MEDICINE_EXPERT');
  await expect(cards(page)).toHaveCount(15);
  // eval-x-01 (10:07 in Vietnam) is the newest; the unjudged ones are framed in amber.
  await expect(cards(page).first()).toContainText('10:07');
  await expect(cards(page).first()).toContainText('Chưa đánh giá');
  await expect(cards(page).first()).toHaveAttribute('data-judged', 'false');
  await expect(cards(page).filter({ hasText: 'Hàng giả' }).first()).toHaveAttribute('data-judged', 'true');
  // The slide in is over.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('evaluation-list') });

  await scrollToEnd(page, 'evaluation-list');
  await expect(cards(page)).toHaveCount(18);
  await scrollToEnd(page, 'evaluation-list');
  await expect(top(page).getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  // 18 evaluations make a page of 15 and one of 3. The second scroll to the end must not ask for a
  // page 3, and both requests must carry the expert's own id in the filter.
  const pages = await listQueries(page, 'getAllMedicineEvaluation');
  expect(pages.map((q) => [q.page, q.limit, q.order, q.filter])).toEqual([
    [1, 15, { createdAt: -1 }, { userId: 'u-expert' }],
    [2, 15, { createdAt: -1 }, { userId: 'u-expert' }],
  ]);

  await pick(page, 'Lọc', 'Chưa đánh giá');
  await expect(cards(page)).toHaveCount(12);
  await expect(cards(page).filter({ hasText: 'Chưa đánh giá' })).toHaveCount(12);
  // `evaluation: null` asks for the entries without a verdict, whereas 'Tất cả' leaves the key
  // out. The two are different filters, so the null must not be dropped when the query is built.
  expect((await listQueries(page, 'getAllMedicineEvaluation')).at(-1)?.filter).toEqual({ userId: 'u-expert', evaluation: null });
  await pick(page, 'Lọc', 'Tất cả');
  // Judged ones are back, the newest first again.
  await expect(cards(page).filter({ hasText: 'Hàng giả' }).first()).toBeAttached();
  await expect(cards(page).first()).toContainText('10:07');
  expect((await listQueries(page, 'getAllMedicineEvaluation')).at(-1)?.filter).toEqual({ userId: 'u-expert' });
});

test('the expert judges one: photos, the verdict rule, the chooser, then the saved verdict on its card', async ({ page }) => {
  await openEvaluations(page, 'MEDICINE_EXPERT');
  await cards(page).first().tap();
  await expect(top(page).getByText(/^Tạo lúc: .*10:07$/)).toBeVisible();
  const photos = top(page).getByTestId('evaluation-photos').getByRole('button');
  await expect(photos).toHaveCount(2);
  // The slide in is over.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('evaluation-detail') });

  // Saving without a verdict must be refused with a message, and the page stays open for the steps
  // below.
  await top(page).getByRole('button', { name: 'Lưu' }).tap();
  await expect(snackbar(page, 'Vui lòng chọn đánh giá')).toBeVisible();
  // Empties the log so that the update looked up at the end can only come from the save made after
  // this point.
  await page.request.post(`${BACKEND}/__test/requests/clear`);

  await photos.first().tap();
  await expect(top(page).locator('img').first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Quay lại' }).tap();

  await pick(page, 'Đánh giá', 'Hàng giả');
  await top(page).getByRole('button', { name: 'Các sản phẩm liên quan' }).tap();
  // Ionic presents a modal outside the page that opens it, hence the lookup on `page` instead of
  // `top(page)`; the title text picks the right one.
  const chooser = page.locator('ion-modal').filter({ hasText: 'Chọn thuốc' });
  await typeInto(chooser.getByPlaceholder('Tìm tên thuốc'), 'TRICY');
  // The search ignores case: 'TRICY' finds 'Tricy Plus 20WP' and hides 'Isotan 40EC'.
  await expect(chooser.getByRole('checkbox', { name: 'Tricy Plus 20WP' })).toBeVisible();
  await expect(chooser.getByRole('checkbox', { name: 'Isotan 40EC' })).toHaveCount(0);
  await chooser.getByRole('checkbox', { name: 'Tricy 75WP' }).tap();
  await expect(chooser.getByRole('checkbox', { name: 'Tricy 75WP' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shot('evaluation-chooser') });
  // This button closes the chooser and keeps the ticked medicine, as the line on the page and the
  // `medicineIds` sent later both show.
  await chooser.getByRole('button', { name: 'Huỷ' }).tap();
  await expect(top(page).getByText('- Tricy 75WP')).toBeVisible();

  await top(page).getByRole('button', { name: 'Lưu' }).tap();
  await expect(snackbar(page, 'Gửi đánh giá thành công')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Đánh giá thuốc' })).toBeVisible();
  await expect(cards(page).first()).toContainText('Hàng giả');
  await expect(cards(page).first()).toHaveAttribute('data-judged', 'true');
  const sent = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: Record<string, unknown> }>;
  const update = sent.find((r) => /updateMedicineEvaluation/.test(r.query));
  // The whole payload is compared, so an extra field would fail as well. The label 'Hàng giả'
  // travels as `FAKE` and the medicine as its id, not its name.
  expect(update?.variables).toEqual({ id: 'eval-x-01', data: { evaluation: 'FAKE', medicineIds: ['med-01'] } });

  // A second evaluation, without a linked scan: an empty strip.
  await cards(page).nth(1).tap();
  await expect(top(page).getByText(/^Tạo lúc: /)).toBeVisible();
  await expect(top(page).getByTestId('evaluation-photos').getByRole('button')).toHaveCount(0);
});

test('a judged evaluation opened and saved unchanged stays as it was, its linked medicines with it', async ({ page }) => {
  // Reads the record from the backend at each call, so the state before and after the save can be
  // compared.
  const stored = () => storedRecord(page, 'MedicineEvaluation', 'eval-x-06', '{ evaluation medicineIds }');
  const before = await stored();
  // Makes sure the record starts with a verdict and two medicines; with nothing stored, the
  // comparison at the end could not reveal a loss.
  expect(before).toEqual({ evaluation: 'DISTRIBUTION', medicineIds: ['med-02', 'med-08'] });
  await openEvaluations(page, 'MEDICINE_EXPERT');
  // eval-x-06: 08:42 UTC is 15:42 in Vietnam.
  await cards(page).filter({ hasText: '15:42' }).tap();
  await expect(top(page).getByText(/^Tạo lúc: .*15:42$/)).toBeVisible();
  // A save sends the verdict together with the full list of medicine ids, so the form must already
  // hold the stored values before 'Lưu' is tapped.
  await expect(top(page).getByRole('combobox', { name: 'Đánh giá' })).toHaveText('Có phân phối');
  await expect(top(page).getByText('- Isotan 40EC')).toBeVisible();
  await expect(top(page).getByText('- Azo Xanh 250SC')).toBeVisible();
  await top(page).getByRole('button', { name: 'Lưu' }).tap();
  await expect(snackbar(page, 'Gửi đánh giá thành công')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Đánh giá thuốc' })).toBeVisible();
  expect(await stored()).toEqual(before);
});

test('a failed save keeps the page and says "Lỗi"', async ({ page }) => {
  await openEvaluations(page, 'MEDICINE_EXPERT');
  await cards(page).first().tap();
  await pick(page, 'Đánh giá', 'Có phân phối');
  // Armed just before the save and tied to the update by its field name, so opening the list and
  // the evaluation is not affected.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'updateMedicineEvaluation' } });
  await top(page).getByRole('button', { name: 'Lưu' }).tap();
  await expect(snackbar(page, 'Lỗi')).toBeVisible();
  await expect(top(page).getByText(/^Tạo lúc: /)).toBeVisible();
  // Comes after the error has shown, when the save has been answered; earlier, the missing success
  // message would say nothing.
  await expect(snackbar(page, 'Gửi đánh giá thành công')).toHaveCount(0);
});

test('the admin sees every evaluation; a farmer asking directly is refused', async ({ page }) => {
  await openEvaluations(page, 'ADMIN');
  await scrollToEnd(page, 'evaluation-list');
  await expect(cards(page)).toHaveCount(22);
  // The admin's query carries no `userId`, which is why 22 entries appear instead of the expert's
  // 18.
  expect((await listQueries(page, 'getAllMedicineEvaluation'))[0]?.filter).toEqual({});

  // Posts a query straight to the backend with the given token, past the interface, so that the
  // backend's own permission checks are what answers.
  const ask = async (token: string, query: string) =>
    (await (await page.request.post(`${BACKEND}/graphql`, { headers: { 'x-token': token }, data: { query } })).json()) as { errors?: Array<{ message: string }> };
  for (const query of [
    'query { g0: getAllMedicineEvaluation(q: {}) { data { id } } }',
    'query { g0: getOneMedicineEvaluation(id: "eval-x-01") { id } }',
    'mutation { g0: updateMedicineEvaluation(id: "eval-x-01", data: { evaluation: "FAKE" }) { id } }',
  ]) {
    expect((await ask('token-farmer', query)).errors?.[0]?.message).toBe('Không đủ quyền');
  }
  // The expert cannot judge a farmer's report, nor read its photos.
  expect((await ask('token-expert', 'mutation { g0: updateMedicineEvaluation(id: "eval-1", data: { evaluation: "FAKE" }) { id } }')).errors?.[0]?.message).toBeTruthy();
  const scans = (await (
    await page.request.post(`${BACKEND}/graphql`, {
      headers: { 'x-token': 'token-expert' },
      data: { query: 'query { g0: getAllMedicineScan(q: { filter: { medicineEvaluationIds: { $in: ["eval-1"] } } }) { data { id } } }' },
    })
  ).json()) as { data?: { g0?: { data: unknown[] } } };
  // Missing data and an empty list both end up as `[]`, so either form of refusal passes and a
  // single returned scan fails.
  expect(scans.data?.g0?.data ?? []).toEqual([]);
});
