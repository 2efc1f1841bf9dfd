import { test, expect, type Page } from '@playwright/test';

const BACKEND = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}`;

async function signIn(page: Page, token: string, uid: string) {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('CapacitorStorage.x-token', t);
      localStorage.setItem('CapacitorStorage.staff-id', u);
    },
    [token, uid],
  );
}

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Requests the stand-in has seen for one root field, with their list queries. */
async function listQueries(page: Page, field: string): Promise<Array<Record<string, unknown>>> {
  const all = (await (await page.request.get(`${BACKEND}/__test/requests`)).json()) as Array<{ query: string; variables: { q?: Record<string, unknown> } }>;
  return all.filter((r) => new RegExp(`g0:\\s*${field}\\b`).test(r.query)).map((r) => r.variables.q ?? {});
}

/** A finger swipe up over the middle of an element, from raw touch events. */
async function swipeUp(page: Page, testId: string, distance = 500) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= steps; k++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - Math.round((distance * k) / steps) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the scroll events the list's scroller fires over `ms`. */
async function scrollEventsOver(page: Page, testId: string, ms: number): Promise<number> {
  return page.getByTestId(testId).evaluate(async (el, wait) => {
    const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    let n = 0;
    const count = () => n++;
    s.addEventListener('scroll', count);
    await new Promise((r) => setTimeout(r, wait));
    s.removeEventListener('scroll', count);
    return n;
  }, ms);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${BACKEND}/__test/reset`);
  await page.request.post(`${BACKEND}/__test/requests/clear`);
});

test.describe('at 430×932', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test('a first page that leaves the screen short loads the next one without any scrolling', async ({ page }) => {
    // 14 notifications in short rows: page 1 leaves the screen half empty
    await signIn(page, 'token-farmer3', 'KV000008');
    await page.goto('/');
    await page.getByRole('button', { name: 'Thông báo' }).first().click();
    const list = top(page).getByTestId('notification-list');
    await expect(list.locator('.kv-feed-row')).toHaveCount(14);
    await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
    expect((await listQueries(page, 'getAllNotification')).map((q) => q.page)).toEqual([1, 2]);
    expect(await scrollEventsOver(page, 'notification-list', 500)).toBe(0);
    expect((await listQueries(page, 'getAllNotification')).length).toBe(2);
  });
});

test('the news list pages on under the wheel and under swipes, and lies still at its end', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Tin tức' }).click();
  const list = top(page).getByTestId('post-list');
  const rows = list.locator('[data-rows]');
  await expect(rows).toHaveAttribute('data-rows', '10');
  await expect(list.locator('.kv-feed-row').first()).toBeVisible();

  // a mouse wheel, in the small steps a trackpad sends
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400 && (await rows.getAttribute('data-rows')) !== '20'; i++) {
    await page.mouse.wheel(0, 53);
    await page.waitForTimeout(16);
  }
  await expect(rows).toHaveAttribute('data-rows', '20');

  // then a finger, swipe after swipe, to the last page
  for (let i = 0; i < 200 && !(await list.getByText('Không còn dữ liệu để hiển thị.').isVisible()); i++) {
    await swipeUp(page, 'post-list');
    await page.waitForTimeout(150);
  }
  await expect(rows).toHaveAttribute('data-rows', '40');
  await expect(list.getByText('Không còn dữ liệu để hiển thị.')).toBeVisible();
  expect((await listQueries(page, 'getAllGeneralPost')).map((q) => q.page)).toEqual([1, 1, 2, 3, 4, 5]);

  // at rest at the end nothing moves the scroller
  await page.waitForTimeout(500);
  expect(await scrollEventsOver(page, 'post-list', 1000)).toBe(0);
});
