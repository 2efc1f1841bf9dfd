/*
 * Exercises the chatbot that an admin opens from the account page, and checks that a farmer's
 * account page does not offer it. The conversation test records the completion requests the page
 * sends and compares them with the bubbles shown, through a delayed answer, a failure and a
 * recovery. The last group leaves a request unanswered and moves a fake clock past the one-minute
 * limit, once with the chat open and once after leaving it.
 */
import { BACKEND, expect, type Page, shot, signIn, snackbar, test, top, typeInto } from './support';


async function openAccount(page: Page, who: 'ADMIN' | 'FARMER') {
  await signIn(page, who);
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: 'Ảnh đại diện' }).tap();
  await expect(page.getByTestId('information-user-page')).toBeVisible();
}

test('the admin asks the chatbot: trimmed question, dots, the answer; one system message per request', async ({ page }) => {
  await openAccount(page, 'ADMIN');
  await page.getByTestId('account-row').filter({ hasText: 'ChatGPT Nông nghiệp' }).tap();
  const chat = top(page);
  await expect(chat.getByRole('heading', { name: 'ChatGPT Nông nghiệp' })).toBeVisible();
  await expect(chat.getByText('Ứng dụng công nghệ trí tuệ nhân tạo AI trong nông nghiệp.')).toBeVisible();

  const input = chat.getByPlaceholder('Đặt câu hỏi');
  // Blank: nothing goes, the input keeps it.
  await typeInto(input, '   ');
  await chat.getByRole('button', { name: 'Gửi' }).tap();
  // A refused blank keeps its three spaces, whereas a question that is sent empties the input.
  await expect(input).toHaveValue('   ');

  // Filled as the page issues requests, so a question that later fails is recorded too, in sending
  // order.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/chat/completions')) bodies.push(r.postDataJSON());
  });
  // Held a moment, so the waiting dots can be seen.
  await page.route('**/v1/chat/completions', async (route) => {
    // The delay holds for every completion request in this test. Without it the answer could
    // replace the dots before they are seen.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await typeInto(input, '  Bệnh đạo ôn?  ');
  await chat.getByRole('button', { name: 'Gửi' }).tap();
  await expect(input).toHaveValue('');
  const log = chat.getByRole('log', { name: 'Cuộc trò chuyện' });
  await expect(log.getByText('Bệnh đạo ôn?', { exact: true })).toBeVisible();
  await expect(chat.getByRole('status', { name: 'Đang trả lời' })).toBeVisible();
  await expect(log.getByText(/^Bệnh đạo ôn trên lúa/)).toBeVisible();
  await expect(chat.getByRole('status', { name: 'Đang trả lời' })).toHaveCount(0);
  await expect(chat.getByText('Ứng dụng công nghệ trí tuệ nhân tạo AI trong nông nghiệp.')).toHaveCount(0);
  // This proves the trimming, since text locators ignore surrounding spaces even when exact. It
  // also shows that one question makes one request.
  expect(bodies).toEqual([{ model: 'gpt-3.5-turbo', messages: [{ role: 'system', content: 'Bệnh đạo ôn?' }] }]);

  // A failed request: "Lỗi", the dots go, the question stays, the next one is answered.
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { path: '/v1/chat/completions', status: 500 } });
  await typeInto(input, 'Rầy nâu?');
  await chat.getByRole('button', { name: 'Gửi' }).tap();
  await expect(snackbar(page, 'Lỗi')).toBeVisible();
  await expect(chat.getByRole('status', { name: 'Đang trả lời' })).toHaveCount(0);
  await expect(log.getByText('Rầy nâu?', { exact: true })).toBeVisible();
  await typeInto(input, 'Bón phân thế nào?');
  await chat.getByRole('button', { name: 'Gửi' }).tap();
  await expect(log.getByText(/^Với lúa, bón lót/)).toBeVisible();
  // Oldest at the top, newest at the bottom.
  await expect(log.locator('.kv-chat-bubble')).toHaveText([/^Với lúa/, 'Bón phân thế nào?', 'Rầy nâu?', /^Bệnh đạo ôn trên lúa/, 'Bệnh đạo ôn?']);
  // Three questions but five bubbles, as the failed one has no answer. The markup runs newest
  // first, so the position on screen has to be measured separately.
  const ys = await log.locator('.kv-chat-bubble').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Tops must fall along the markup, as in 500, 400, 300: the first element is lowest on screen.
  // The copy is needed because `sort` reorders its own array.
  expect([...ys].sort((a, b) => b - a)).toEqual(ys);
  // Earlier questions and answers are not sent along; each request carries just its own question.
  expect(bodies.at(-1)).toEqual({ model: 'gpt-3.5-turbo', messages: [{ role: 'system', content: 'Bón phân thế nào?' }] });
  await page.screenshot({ path: shot('chatbot-conversation') });
});

test('a farmer is offered neither the chatbot nor the evaluations', async ({ page }) => {
  await openAccount(page, 'FARMER');
  const rows = page.getByTestId('account-row');
  // Waiting for a row that farmers do have makes sure the list is drawn before the missing ones
  // are counted.
  await expect(rows.filter({ hasText: 'Đăng xuất' })).toBeVisible();
  await expect(rows.filter({ hasText: 'ChatGPT Nông nghiệp' })).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Đánh giá thuốc' })).toHaveCount(0);
});

test.describe('a question whose answer never comes', () => {
  async function askHung(page: Page) {
    // Installed before the page loads, so the app's time limit runs on the fake clock.
    await page.clock.install();
    await openAccount(page, 'ADMIN');
    // A handler that neither continues nor fulfils the route leaves the request pending until the
    // page gives it up.
    await page.route('**/v1/chat/completions', () => undefined);
    await page.getByTestId('account-row').filter({ hasText: 'ChatGPT Nông nghiệp' }).tap();
    const chat = top(page);
    await typeInto(chat.getByPlaceholder('Đặt câu hỏi'), 'Bệnh đạo ôn?');
    await chat.getByRole('button', { name: 'Gửi' }).tap();
    await expect(chat.getByRole('status', { name: 'Đang trả lời' })).toBeVisible();
  }

  test('ends after a minute with "Lỗi", the dots gone', async ({ page }) => {
    await askHung(page);
    await page.clock.runFor(60_000);
    await expect(snackbar(page, 'Lỗi')).toBeVisible();
    await expect(top(page).getByRole('status', { name: 'Đang trả lời' })).toHaveCount(0);
  });

  test('says nothing over the account page once the user has gone back', async ({ page }) => {
    await askHung(page);
    await top(page).getByRole('button', { name: 'Quay lại' }).tap();
    await expect(page.getByTestId('information-user-page')).toBeVisible();
    // Listening starts before the clock moves, so the abort cannot be missed. It shows that the
    // request outlived the chat page and ended at the limit.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/v1/chat/completions'));
    await page.clock.runFor(60_000);
    await aborted;
    // Another second gives a toast the chance to appear after the abort, before its absence is
    // checked.
    await page.clock.runFor(1_000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
