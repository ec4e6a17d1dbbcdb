import { staff } from '../devservice/seed/staff.mjs';
import { drawnAtRest, expect, logIn, openTab, orderTabs, orderCards, pullToRefresh, shownOrderList, shownPage, test } from './fixtures';

const [member] = staff;

test('the work orders: in progress with distances, pulled down to refresh, the next page at the end, a merchant filter on every list, a team order accepted', async ({ page, standIn }) => {
  await logIn(page, member);
  await openTab(page, '工单');
  const tabs = orderTabs(page);
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText('进行中');
  const cards = orderCards(page);
  await expect(cards).toHaveCount(20);
  await expect(cards.first().getByText(/^\d+\.\d+KM$/)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/orders.png' });

  // Pulled down, the list asks for its first page again.
  const firstPagesAsked = async () =>
    (await standIn.requestsTo('api/tasklist')).filter(({ json }) => (json as { page?: number }).page === 1).length;
  // Taken before the gesture, because the requests made while the tab opened count as well; only
  // the difference of one belongs to the pull.
  const asked = await firstPagesAsked();
  await pullToRefresh(page, shownOrderList(page).getByTestId('paged-list'));
  await expect.poll(firstPagesAsked).toBe(asked + 1);
  await expect(cards).toHaveCount(20);

  await shownOrderList(page).getByTestId('paged-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The last page adds three cards to the 20.
  await expect(cards).toHaveCount(23);

  await shownPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入商户名').fill('湖滨');
  await drawnAtRest(page);
  await page.screenshot({ path: 'e2e/screenshots/orders_filter.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // The texts below are read once, without waiting, so this holds the test until the unfiltered 23
  // cards are gone.
  await expect(cards).not.toHaveCount(23);
  const shown = await cards.allTextContents();
  // The loop after this would pass on an empty list.
  expect(shown.length).toBeGreaterThan(0);
  // The pattern lets no second colon come before 湖滨, so the name has to stand in the merchant's
  // own value and not in a later labelled field.
  for (const card of shown) expect(card).toMatch(/商户名称:[^:]*湖滨/);
  // The filter holds for the lists first shown after it was set: one done and one not-done order are 湖滨's.
  for (const tab of ['已完成', '未完成']) {
    await tabs.getByRole('tab', { name: tab }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText(/商户名称:[^:]*湖滨/);
  }
  // The shell's tab starts every list again without a filter.
  await openTab(page, '工单');

  await page.setViewportSize({ width: 320, height: 640 });
  await tabs.getByRole('tab', { name: '团队待办' }).click();
  await expect(cards).toHaveCount(6);
  // Read before the tap: afterwards another tab's list is shown, and the first card there may be
  // another order.
  const taken = await cards.first().getByText(/^RW\d+$/).textContent();
  await drawnAtRest(page); // the tab line's slide
  await page.screenshot({ path: 'e2e/screenshots/orders_team_320.png' });
  await cards.first().getByRole('button', { name: '领取' }).click();
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText('我的待办');
  await expect(cards.filter({ hasText: taken! })).toHaveCount(1);
});

test('a page of orders with one record that cannot be read says so, keeps the cards and is asked for again', async ({ page, standIn }) => {
  await logIn(page, member);
  await openTab(page, '工单');
  const shownList = shownOrderList(page);
  const cards = orderCards(page);
  await expect(cards).toHaveCount(20);

  // The reply is well-formed and carries the success code, so what fails is the reading of its
  // second record and not the request.
  const unreadable = { currPage: 3, totalPage: 3, pageSize: 10, list: [{ taskId: 'RW-READABLE', status: '2' }, { taskId: 'RW-WRONG', isArea: '1' }] };
  await standIn.failNext({ kind: 'raw', path: 'api/tasklist', body: JSON.stringify({ code: 0, msg: 'success', data: unreadable }) });
  const list = shownList.getByTestId('paged-list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByText('服务器返回数据异常')).toBeVisible();
  await expect(cards).toHaveCount(20);
  await expect(shownList.getByText('暂无数据')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/orders_unreadable_page.png' });

  // A list already at its end fires no scroll event when told to scroll there, so it goes to the
  // top first.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(cards).toHaveCount(23);
});
