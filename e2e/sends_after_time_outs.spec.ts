import type { Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { agreeOnFirstStart, expect, logIn, openTab, openTerminalDetail, orderCards, orderTabs, shownPage, test, type StandIn } from './fixtures';

const [member] = staff;

/** The client gives up on an answer after 30 s; the page's clock is moved past it. */
const CLIENT_TIME_OUT_MS = 30_000;

const requestCount = async (standIn: StandIn, path: string) => (await standIn.requestsTo(path)).length;

/**
 * The send of `tap` to `path` times out: its answer is held while the page's clock is moved past
 * the client's time-out. `standIn.release()` then lets it do its work: the send went through.
 */
async function timeOut(page: Page, standIn: StandIn, path: string, tap: () => Promise<void>): Promise<void> {
  const before = await requestCount(standIn, path);
  await standIn.failNext({ kind: 'hold', path });
  await tap();
  await expect.poll(() => requestCount(standIn, path)).toBe(before + 1);
  await page.clock.fastForward(CLIENT_TIME_OUT_MS);
}

/** From the hub to a template list, then its "添加". */
async function openNewRecord(page: Page, tile: string, title: string): Promise<void> {
  await openTab(page, '应用');
  await page.getByText(tile, { exact: true }).first().click();
  await expect(shownPage(page).getByRole('heading', { name: title })).toBeVisible();
  await shownPage(page).getByRole('button', { name: '添加' }).click();
}

/** From the application list, "添加" and the required entries. */
async function newApplication(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: '添加' }).click();
  const form = shownPage(page);
  await expect(form.getByRole('textbox', { name: '联系地址' })).toHaveValue('浙江省杭州市西湖区文三路90号');
  await form.getByRole('textbox', { name: '商户名称' }).fill('杭州新开便利店');
  await form.getByRole('textbox', { name: '终端号' }).fill('57109099');
  await form.getByRole('textbox', { name: '联系人' }).fill('王五');
  await form.getByRole('textbox', { name: '联系电话' }).fill('13800000001');
}

/** A page that creates a record: how it is opened and filled, how its send is tapped, what it keeps. */
interface CreatingPage {
  name: string;
  path: string;
  maybeDone: string;
  open: (page: Page) => Promise<void>;
  /** The send's button. */
  button: string;
  /** Picks the place in the place picker, where the page has one. */
  pick?: (page: Page) => Promise<void>;
  /** Checks that the entries are as they were filled. */
  kept: (page: Page) => Promise<void>;
  /** From the page it went back to, opens the page again, filled as before. */
  reopen: (page: Page) => Promise<void>;
  /** The record as the list gone back to shows it, where the list shows such records. */
  listed?: string;
}

const CREATING: CreatingPage[] = [
  {
    name: 'the unplanned visit',
    path: 'api/pushTaskOutsidePlan',
    maybeDone: '网络请求超时,工单可能已创建,请到工单列表确认',
    open: async (page) => {
      await openTerminalDetail(page, '鑫达数码');
      await shownPage(page).getByLabel('工单类型').selectOption({ label: '换机' });
    },
    button: '创建工单',
    kept: (page) => expect(shownPage(page).getByLabel('工单类型').locator('option:checked')).toHaveText('换机'),
    reopen: async (page) => {
      await shownPage(page).getByText('鑫达数码').first().click();
      await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the merchant application',
    path: 'api/putMcInfoByApp',
    maybeDone: '网络请求超时,商户信息可能已提交,请到商户信息录入列表确认',
    open: async (page) => {
      await openTab(page, '应用');
      await page.getByRole('button', { name: '商户信息录入 商户信息录入', exact: true }).click();
      await newApplication(page);
    },
    button: '提交',
    kept: async (page) => {
      await expect(shownPage(page).getByRole('textbox', { name: '商户名称' })).toHaveValue('杭州新开便利店');
      await expect(shownPage(page).getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001');
    },
    reopen: newApplication,
    listed: '杭州新开便利店',
  },
  {
    name: 'the collection form',
    path: 'api/temphfinfoSave',
    maybeDone: '网络请求超时,表单可能已提交,请返回列表确认',
    open: async (page) => {
      await openNewRecord(page, '信息采集', '信息采集');
      await expect(shownPage(page).getByText('请如实填写商户信息')).toBeVisible();
      await shownPage(page).getByRole('textbox', { name: '商户名称' }).fill('杭州武林新店有限公司');
      await shownPage(page).getByRole('radio', { name: '电话' }).check();
    },
    button: '提交',
    pick: (page) => page.getByRole('dialog', { name: '请选择位置' }).getByRole('button', { name: '武林广场' }).click(),
    kept: async (page) => {
      await expect(shownPage(page).getByRole('textbox', { name: '商户名称' })).toHaveValue('杭州武林新店有限公司');
      await expect(shownPage(page).getByRole('radio', { name: '电话' })).toBeChecked();
    },
    reopen: async (page) => {
      await shownPage(page).getByRole('button', { name: '添加' }).click();
      await expect(shownPage(page).getByText('请如实填写商户信息')).toBeVisible();
      await shownPage(page).getByRole('textbox', { name: '商户名称' }).fill('杭州武林新店有限公司');
    },
    listed: '杭州武林新店有限公司',
  },
  {
    name: 'the merchant entry form',
    path: 'api/tempmcpageinputSave',
    maybeDone: '网络请求超时,表单可能已提交,请返回列表确认',
    open: async (page) => {
      await openNewRecord(page, '商户信息录入(新)', '商户信息录入');
      await expect(shownPage(page).getByText('录入新商户的基本信息')).toBeVisible();
      await shownPage(page).getByRole('textbox', { name: '商户名称' }).fill('杭州运河边小馆');
    },
    button: '提交',
    kept: (page) => expect(shownPage(page).getByRole('textbox', { name: '商户名称' })).toHaveValue('杭州运河边小馆'),
    reopen: async (page) => {
      await shownPage(page).getByRole('button', { name: '添加' }).click();
      await expect(shownPage(page).getByText('录入新商户的基本信息')).toBeVisible();
      await shownPage(page).getByRole('textbox', { name: '商户名称' }).fill('杭州运河边小馆');
    },
    listed: '杭州运河边小馆',
  },
];

const RESEND_QUESTION = '上次提交可能已成功,请先到列表确认。仍要再次提交吗?';

/** Answers that the service's work never sends back as its own: the connection reset, a gateway's page. */
const CUT_REPLIES = [
  { cut: 'a connection reset', fault: { kind: 'cut' } as const },
  { cut: "a gateway's 502 page", fault: { kind: 'gateway', status: 502 } as const },
];

for (const creating of CREATING) {
  test(`${creating.name}: after a time-out the next tap asks first, and nothing more is sent until "再次提交"`, async ({ page, standIn }) => {
    const tap = () => shownPage(page).getByRole('button', { name: creating.button }).click();
    await page.clock.install();
    await logIn(page, member);
    await creating.open(page);
    await timeOut(page, standIn, creating.path, async () => {
      await tap();
      await creating.pick?.(page);
    });
    await expect(page.getByText(creating.maybeDone, { exact: true })).toBeVisible();
    await standIn.release();

    const question = page.getByRole('dialog', { name: '上次提交可能已成功,请先到列表确认。仍要再次提交吗?' });
    await tap();
    await expect(question).toBeVisible();
    // Asked at the tap: no place picker yet, nothing sent.
    await expect(page.getByRole('dialog', { name: '请选择位置' })).toHaveCount(0);
    expect(await requestCount(standIn, creating.path)).toBe(1);
    await page.screenshot({ path: `e2e/screenshots/resend_question_${creating.path.replace(/\W/g, '_')}.png` });
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    await creating.kept(page);
    expect(await requestCount(standIn, creating.path)).toBe(1);

    await tap();
    await expect(question).toBeVisible();
    expect(await requestCount(standIn, creating.path)).toBe(1);
    await question.getByRole('button', { name: '再次提交' }).click();
    await creating.pick?.(page);
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
    expect(await requestCount(standIn, creating.path)).toBe(2);
  });
}

for (const creating of CREATING) {
  for (const { cut, fault } of CUT_REPLIES) {
    test(`${creating.name}: after ${cut} the question stays when the page is left and opened again, until "再次提交"`, async ({ page, standIn }) => {
      const tap = () => shownPage(page).getByRole('button', { name: creating.button }).click();
      const question = page.getByRole('dialog', { name: RESEND_QUESTION });
      await logIn(page, member);
      await creating.open(page);
      await standIn.failNext({ ...fault, path: creating.path });
      await tap();
      await creating.pick?.(page);
      await expect(page.getByText(creating.maybeDone, { exact: true })).toBeVisible();
      expect(await requestCount(standIn, creating.path)).toBe(1);

      await tap();
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: '取消' }).click();
      await expect(question).toHaveCount(0);
      expect(await requestCount(standIn, creating.path)).toBe(1);

      // Back to the list, loaded again: the record that went through shows; then the page anew.
      await page.goBack();
      if (creating.listed) await expect(shownPage(page).getByText(creating.listed).first()).toBeVisible();
      await creating.reopen(page);
      await tap();
      await expect(question).toBeVisible();
      await expect(page.getByRole('dialog', { name: '请选择位置' })).toHaveCount(0);
      expect(await requestCount(standIn, creating.path)).toBe(1);
      await question.getByRole('button', { name: '再次提交' }).click();
      await creating.pick?.(page);
      await expect.poll(() => requestCount(standIn, creating.path)).toBe(2);
    });
  }
}

/** A send that ends or changes an order or a record: how it is reached and tapped, and its own text. */
interface EndingSend {
  name: string;
  path: string;
  maybeDone: string;
  /** Signs in where the page needs it, and opens it. */
  open: (page: Page) => Promise<void>;
  /** Taps the send, through its dialog or picker. */
  send: (page: Page) => Promise<void>;
  /** What a second try says once the late answer has done its work, where the service refuses it. */
  retried?: string;
}

/** Signs in and opens the work order whose card shows `number`. */
const openOrder = (number: RegExp) => async (page: Page) => {
  await logIn(page, member);
  await openTab(page, '工单');
  await orderCards(page, number).click();
};

/** Signs in and opens the first order of "我的待办". */
async function openToDo(page: Page): Promise<void> {
  await logIn(page, member);
  await openTab(page, '工单');
  await orderTabs(page).getByText('我的待办', { exact: true }).click();
  await orderCards(page).first().click();
  await expect(shownPage(page).getByTestId('order-badge')).toHaveText('我的待办');
}

const MILEAGE_CARD = '898330158140001-57100001';

async function openMileageTool(page: Page): Promise<void> {
  await openTab(page, '应用');
  await page.getByText('商户运维里程工具', { exact: true }).click();
  await expect(shownPage(page).getByText(MILEAGE_CARD)).toBeVisible();
}

/** Signs in and starts a mileage run from the tool: its map shows the run under way. */
async function openMileageRun(page: Page): Promise<void> {
  await logIn(page, member);
  await openMileageTool(page);
  await shownPage(page).getByText(MILEAGE_CARD).click();
  await expect(shownPage(page).getByText('任务进行中')).toBeVisible();
}

/** The run map's `button`, confirmed in its dialog (whose confirming button reads "完成任务" for both). */
const endRun = (button: string, question: string) => async (page: Page) => {
  await shownPage(page).getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('dialog', { name: question }).getByRole('button', { name: '完成任务' }).click();
};

const tapButton = (name: string) => (page: Page) => shownPage(page).getByRole('button', { name, exact: true }).click();

const ENDING: EndingSend[] = [
  {
    name: 'the simple form\'s "提交"',
    path: 'api/taskupdate',
    maybeDone: '网络请求超时,工单可能已提交,请到工单列表确认',
    open: openOrder(/^工单编号:RW\d{8}0013$/),
    send: tapButton('提交'),
  },
  {
    name: 'the bank form\'s "提交"',
    path: 'api/taskupdate',
    maybeDone: '网络请求超时,工单可能已提交,请到工单列表确认',
    open: openOrder(/^工单编号:RW\d{8}0014$/),
    send: tapButton('提交'),
  },
  {
    name: 'the template form\'s "提交"',
    path: 'api/task/templateTaskupdate',
    maybeDone: '网络请求超时,工单可能已提交,请到工单列表确认',
    open: openOrder(/工单编号:RW\d{8}0012/),
    send: async (page) => {
      await tapButton('提交')(page);
      await page.getByRole('dialog', { name: '请选择位置' }).getByRole('button', { name: '星澜百货(武林店)' }).click();
    },
  },
  {
    name: 'the simple form\'s "取消工单"',
    path: 'api/taskupdate',
    maybeDone: '网络请求超时,工单可能已取消,请到工单列表确认',
    open: openOrder(/^工单编号:RW\d{8}0013$/),
    send: async (page) => {
      await shownPage(page).getByRole('button', { name: '取消', exact: true }).click();
      await page.getByRole('combobox', { name: '取消类型' }).selectOption({ label: '商户已停业' });
      await page.getByRole('button', { name: '取消工单' }).click();
    },
  },
  {
    name: 'the to-do page\'s "开始"',
    path: 'api/taskupdate',
    maybeDone: '网络请求超时,工单可能已开始,请到进行中确认',
    open: openToDo,
    send: tapButton('开始'),
  },
  {
    name: 'the to-do page\'s "取消工单"',
    path: 'api/taskupdate',
    maybeDone: '网络请求超时,工单可能已取消,请到工单列表确认',
    open: openToDo,
    send: async (page) => {
      await tapButton('取消')(page);
      await page.getByRole('combobox', { name: '取消类型' }).selectOption({ label: '商户已停业' });
      await page.getByRole('button', { name: '取消工单' }).click();
    },
  },
  {
    name: 'the completion form\'s "去补充"',
    path: 'api/updateByCheckMcinfo',
    maybeDone: '网络请求超时,终端信息可能已补充,请返回详情确认',
    open: async (page) => {
      await logIn(page, member);
      await openTerminalDetail(page, '朝晖路宠物医院');
      await page.getByRole('dialog').getByRole('button', { name: '去补充' }).click();
      await expect(shownPage(page).getByText('商户终端详情补充', { exact: true })).toBeVisible();
      await shownPage(page).getByRole('textbox', { name: 'POS编号' }).fill('P57100022');
    },
    send: tapButton('去补充'),
  },
  {
    name: 'the start of a mileage run',
    path: 'api/taskMileageRun',
    maybeDone: '网络请求超时,里程任务可能已开始,请重新点击该终端查看',
    open: async (page) => {
      await logIn(page, member);
      await openMileageTool(page);
    },
    send: (page) => shownPage(page).getByText(MILEAGE_CARD).click(),
  },
  {
    name: 'the mileage run\'s "完成任务"',
    path: 'api/taskMileageComplete',
    maybeDone: '网络请求超时,里程任务可能已结束,请到里程工单列表确认',
    open: openMileageRun,
    send: endRun('完成任务', '确定完成任务?'),
    retried: '该里程任务不在进行中',
  },
  {
    name: 'the mileage run\'s "取消任务"',
    path: 'api/taskMileageCancel',
    maybeDone: '网络请求超时,里程任务可能已结束,请到里程工单列表确认',
    open: openMileageRun,
    send: endRun('取消任务', '确定取消任务?'),
    retried: '该里程任务不在进行中',
  },
  {
    name: 'the registration',
    path: 'api/register',
    maybeDone: '网络请求超时,可能已注册成功,请直接登录',
    open: async (page) => {
      await page.goto('/');
      await agreeOnFirstStart(page);
      await page.getByRole('button', { name: '注        册' }).click();
      const form = shownPage(page);
      await expect(page.getByText('注册', { exact: true })).toBeVisible();
      await form.getByPlaceholder('请输入手机号').fill('13922223333');
      await form.getByPlaceholder('请输入用户名').fill('王芳');
      await form.getByPlaceholder('请输入电子邮箱').fill('wangfang@example.com');
      await form.getByPlaceholder('请输入验证码').fill('123456');
      await form.getByPlaceholder('请输入密码').fill('Newpass-2026');
      await form.getByPlaceholder('重复输入密码').fill('Newpass-2026');
    },
    send: (page) => page.getByRole('button', { name: '注        册' }).click(),
    retried: '该手机号已注册',
  },
];

/** No progress dialog stands over the page, nor the dialog or picker the send went through. */
async function nothingStandsOverThePage(page: Page): Promise<void> {
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const ending of ENDING) {
  test(`${ending.name}: after a time-out says what it may have done, in its own words`, async ({ page, standIn }) => {
    await page.clock.install();
    await ending.open(page);
    await timeOut(page, standIn, ending.path, () => ending.send(page));
    await expect(page.getByText(ending.maybeDone, { exact: true })).toBeVisible();
    await expect(page.getByText('网络请求超时,请稍后重试', { exact: true })).toHaveCount(0);
    await nothingStandsOverThePage(page);
    await standIn.release();
    if (!ending.retried) return;
    await ending.send(page);
    await expect(page.getByText(ending.retried, { exact: true })).toBeVisible();
  });
}

for (const ending of ENDING) {
  for (const { cut, fault } of CUT_REPLIES) {
    test(`${ending.name}: after ${cut} says what it may have done, in its own words`, async ({ page, standIn }) => {
      await ending.open(page);
      await standIn.failNext({ ...fault, path: ending.path });
      await ending.send(page);
      await expect(page.getByText(ending.maybeDone, { exact: true })).toBeVisible();
      await expect(page.getByText(/^网络连接失败|^服务器错误|^工单发起失败/)).toHaveCount(0);
      await nothingStandsOverThePage(page);
      if (!ending.retried) return;
      await ending.send(page);
      await expect(page.getByText(ending.retried, { exact: true })).toBeVisible();
    });
  }
}
