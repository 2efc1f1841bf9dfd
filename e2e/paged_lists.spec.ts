import { BACKEND, expect, listQueries, type Page, signIn, swipeUp, test, top } from './support';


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

test.describe('at 430×932', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test('a first page that leaves the screen short loads the next one without any scrolling', async ({ page }) => {
    // 14 notifications in short rows: page 1 leaves the screen half empty
    await signIn(page, 'FARMER3');
    await page.goto('/');
    await page.getByRole('button', { name: 'Thông báo' }).first().tap();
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
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Tin tức' }).tap();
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
  // one request for the home's latest news and the list's page 1
  expect((await listQueries(page, 'getAllGeneralPost')).map((q) => q.page)).toEqual([1, 2, 3, 4, 5]);

  // each drawn row's measured height is the space it takes, so its spacer will stand in for it exactly
  const gaps = await rows.evaluate((el) => {
    const kids = Array.from(el.children) as HTMLElement[];
    return kids.slice(1, -1).map((k, i) => kids[i + 2].offsetTop - k.offsetTop - k.offsetHeight);
  });
  expect(gaps.length).toBeGreaterThan(1);
  expect(gaps.every((g) => g === 0)).toBe(true);

  // at rest at the end nothing moves the scroller
  await page.waitForTimeout(500);
  expect(await scrollEventsOver(page, 'post-list', 1000)).toBe(0);
});

test('a first page that fails offers "Thử lại", and the retry shows the list', async ({ page }) => {
  await signIn(page, 'FARMER');
  await page.goto('/');
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.request.post(`${BACKEND}/__test/fail-next`, { data: { field: 'getAllDocument' } });
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Kiến thức' }).tap();
  const list = top(page).getByTestId('document-list');
  await expect(list.getByText('Không tải được dữ liệu.')).toBeVisible();
  await expect(list.getByText('Đang tải...')).toHaveCount(0);
  await list.getByRole('button', { name: 'Thử lại' }).tap();
  await expect(list.getByText('Quy trình canh tác lúa bền vững')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
});
