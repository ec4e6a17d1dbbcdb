import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '../../framework/navigator';
import type { State } from '../../framework/state';
import { OrderModel } from '../../models/order_model';
import { ImagePage } from '../../Page/image_page';
import { ImageRepository } from '../repository/image_repository';
import { withRole, withTestId } from '../../testing/shown_markup';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import '../../testing/app_routes';
import { signIn, useStandIn } from '../../testing/stand_in';
import { BankDonePage, type _BankDoneState } from './bank_done_page';
import { BankNotDonePage } from './bank_not_done_page';
import type { ClosedOrderPage } from './closed_order_view';
import { OrderDonePage, type _OrderDoneState } from './order_done_page';
import { OrderNotDonePage } from './order_not_done_page';

const { service, fakes } = useStandIn();

/**
 * Used both to filter the recorded requests and to aim planned faults, so a fault meant for a
 * photo look-up cannot hit the form request.
 */
const PHOTO_PATH = 'api/getUrlImg';

/** A seeded order of the stand-in, read as the list reads it. */
function seededOrder(status: '3' | '4', bank: boolean): OrderModel {
  // Comparing the isArea test with the flag lets one search serve both kinds of order. Orders
  // without a report image are passed over because the electronic work order tests expect that key
  // to be looked up.
  const raw = service().world.orders.find((order) => order.status === status && (order.isArea === 1) === bank && order.reportImg);
  return OrderModel.fromJson(structuredClone(raw!));
}

/** The address the stand-in gives for a key. */
const addressOf = (key: string) => `${service().url}/velmora/img/${key}${service().world.photos.get(key)?.suffix ?? '.jpg'}`;

/** The keys the stand-in was asked for, in its order of arrival. */
const lookedUpKeys = () => service().received.filter((r) => r.path === PHOTO_PATH).map((r) => r.query.keys);
/**
 * Look-ups run side by side, so their order of arrival is not fixed. Sorting both sides still
 * catches a missing or a repeated key, and the spread keeps sort from reordering the caller's
 * array.
 */
const sorted = (keys: readonly (string | null)[]) => [...keys].sort();

/**
 * Holds the promise of each look-up as a mock result, which is what settle waits on.
 */
let lookUps: MockInstance<ImageRepository['getFileUrl']>;

/** Waits until every photo look-up the pages started has been answered and handled. */
async function settle(): Promise<void> {
  // Handling one answer may start further look-ups, so the count is taken again after each round.
  // With four running, handled becomes 4; if a fifth has started by the end of the wait, the loop
  // goes round once more. With none started it returns at once.
  for (let handled = 0; handled < lookUps.mock.results.length; ) {
    handled = lookUps.mock.results.length;
    // Some tests make a look-up fail on purpose, and allSettled waits for rejected promises too
    // instead of throwing here.
    await Promise.allSettled(lookUps.mock.results.map((result) => result.value));
    // The page has its own handlers on these promises. Yielding one turn of the event loop lets
    // them finish before the test looks at the record.
    await new Promise((done) => setImmediate(done));
  }
}

let navigator: Navigator;

/** Opens `page` over a list page, as the list does. */
function open<S extends State>(page: ClosedOrderPage): S {
  // The state is read straight after the push, and the cast to S is not checked at run time, so
  // the type argument has to match the page given.
  navigator.push(page);
  return navigator.top!.state as S;
}

/** The photo viewer once it is on top: its code is fetched when it is first opened. */
const openedViewer = () =>
  vi.waitFor(() => {
    // waitFor runs this callback again as long as it throws, so a failed expectation here just
    // means that the viewer is not on top yet.
    expect(navigator.top!.widget).toBeInstanceOf(ImagePage);
    return navigator.top!.widget as ImagePage;
  });

/**
 * Each call runs build once, which for OrderDonePage may also start look-ups, so drawing is an
 * action in these tests as well as a reading. The result is a plain string without event handlers,
 * which is why taps are made by calling state methods.
 */
const drawn = (state: State) => renderToStaticMarkup(state.build(state.context) as ReactElement);
/**
 * Gives the addresses as a list, so comparing it with toEqual checks their order and number as
 * well.
 */
const photosIn = (html: string) => withTestId(html, 'order-photo').map(({ attributes }) => attributes.src);

beforeEach(() => {
  captureConsole();
  // No replacement is given, so the real look-up still runs and the spy merely records it. It has
  // to be in place before a page opens, or settle would miss the first look-ups.
  lookUps = vi.spyOn(ImageRepository.prototype, 'getFileUrl');
  signIn(service());
  navigator = new Navigator();
  // Gives the view under test a page to return to when it is popped.
  navigator.push(new BlankPage('order list'));
});

// Takes the spy off the prototype, so that the next test wraps the real method again.
afterEach(() => vi.restoreAllMocks());

describe('OrderDonePage photos', () => {
  it('looks every key up once, writes the addresses into the opened record and shows every photo', async () => {
    const order = seededOrder('3', false);
    // Read before the page opens, because the look-ups replace these very fields with addresses
    // and the checks below still need the keys.
    const keys = [order.titleImg, order.annexImg, order.annextwImg, order.formImg, ...order.imgList!];
    const state = open<_OrderDoneState>(new OrderDonePage(order));

    drawn(state);
    drawn(state); // a build while the look-ups run asks nothing again
    await settle();
    expect(sorted(lookedUpKeys())).toEqual(sorted(keys));

    // Comparing by position shows that each address went back to the field or list place its key
    // came from.
    expect([order.titleImg, order.annexImg, order.annextwImg, order.formImg, ...order.imgList!]).toEqual(keys.map((key) => addressOf(key!)));
    expect([order.annexthImg, order.annexfoImg, order.annexfiImg, order.formtwImg, order.formthImg]).toEqual([null, null, null, null, null]);
    expect(photosIn(drawn(state))).toEqual(keys.map((key) => addressOf(key!)));
    // Counted after one more draw, so this also shows that a build over a filled record asks for
    // nothing.
    expect(lookedUpKeys()).toHaveLength(keys.length);

    // Opened again on the same record, the view shows the photos without asking.
    Navigator.pop(state.context);
    const again = open<_OrderDoneState>(new OrderDonePage(order));
    expect(photosIn(drawn(again))).toHaveLength(keys.length);
    expect(lookedUpKeys()).toHaveLength(keys.length);
  });

  it('shows addresses at once, skips empty texts and asks once for a key held twice', async () => {
    const address = 'https://photos.example.com/door.jpg';
    // The same key stands in two fields and in the list, between an empty text and an address. One
    // request has to serve all three places.
    const order = Object.assign(new OrderModel(), {
      titleImg: address,
      annexImg: '',
      annextwImg: 'IMGsharedreceipt',
      formImg: 'IMGsharedreceipt',
      imgList: ['', 'IMGsharedreceipt', 'http://photos.example.com/other.jpg'],
    });
    const state = open<_OrderDoneState>(new OrderDonePage(order));

    // This first draw shows the two addresses right away and at the same time starts the look-up
    // of the shared key.
    expect(photosIn(drawn(state))).toEqual([address, 'http://photos.example.com/other.jpg']);
    await settle();
    expect(lookedUpKeys()).toEqual(['IMGsharedreceipt']);
    const shared = addressOf('IMGsharedreceipt');
    // The empty text keeps its place at index 0; dropping it would shift the addresses after it in
    // the list.
    expect([order.annextwImg, order.formImg, order.imgList]).toEqual([shared, shared, ['', shared, 'http://photos.example.com/other.jpg']]);
    expect(photosIn(drawn(state))).toEqual([address, shared, shared, shared, 'http://photos.example.com/other.jpg']);
  });

  it.each([
    { name: 'a refused look-up', fault: { kind: 'refuse', msg: '图片不存在', path: PHOTO_PATH } },
    { name: 'an unreadable answer', fault: { kind: 'notjson', path: PHOTO_PATH } },
    { name: 'an address that is not http(s)', fault: { kind: 'raw', path: PHOTO_PATH, body: '{"code":0,"data":["javascript:alert(1)"]}' } },
  ] as const)('after $name shows nothing, says nothing and asks again at the next build', async ({ fault }) => {
    const order = Object.assign(new OrderModel(), { titleImg: 'IMGdoorphoto1' });
    // Planned before the first draw, since that build is what sends the request. The fault is used
    // up by it, so the second look-up gets a normal answer.
    service().failNext(fault);
    const state = open<_OrderDoneState>(new OrderDonePage(order));
    drawn(state);
    await settle();
    // The key has to survive the failure, as the next build has nothing else to ask with.
    expect(order.titleImg).toBe('IMGdoorphoto1');
    // This draw does two things: it shows that the photo is still missing, and it starts the
    // second look-up, which the next settle waits for.
    expect(photosIn(drawn(state))).toEqual([]);
    await settle();
    expect(photosIn(drawn(state))).toEqual([addressOf('IMGdoorphoto1')]);
    expect(lookedUpKeys()).toEqual(['IMGdoorphoto1', 'IMGdoorphoto1']);
    expect(fakes().toast.messages).toEqual([]);
  });

  it('drops an address that arrives after the view was closed', async () => {
    const order = Object.assign(new OrderModel(), { titleImg: 'IMGdoorphoto1' });
    // The delay keeps the answer out until after the pop below.
    service().failNext({ kind: 'slow', delayMs: 50, path: PHOTO_PATH });
    const state = open<_OrderDoneState>(new OrderDonePage(order));
    drawn(state);
    Navigator.pop(state.context);
    // Waits for the late answer, so the unchanged key means that the address was dropped and not
    // that it was still on its way.
    await settle();
    expect(order.titleImg).toBe('IMGdoorphoto1');
  });

  it('opens the viewer on a tapped photo', async () => {
    const order = Object.assign(new OrderModel(), { annexImg: 'https://photos.example.com/receipt.jpg' });
    const state = open<_OrderDoneState>(new OrderDonePage(order));
    state.goImage(order.annexImg!);
    expect((await openedViewer()).url).toBe('https://photos.example.com/receipt.jpg');
  });

  // A formtwImg alone does not bring the heading, while a filled imgList does. In the last case
  // reportInfo is null but the text element is still expected, as PhotoCardText keeps an empty
  // line for an absent text.
  it.each([
    { name: 'no form photo and no further photos', order: { formtwImg: 'https://p.example.com/2.jpg' }, others: false, text: false },
    { name: 'further photos only', order: { imgList: ['https://p.example.com/1.jpg'] }, others: true, text: false },
    { name: 'a report without its text', order: { formImg: 'https://p.example.com/1.jpg', reportImg: 'IMGreport0001', reportInfo: null }, others: true, text: true },
  ])('with $name shows the heading "其他" only when there are such photos', ({ order, others, text }) => {
    const state = open<_OrderDoneState>(new OrderDonePage(Object.assign(new OrderModel(), order)));
    const html = drawn(state);
    // With the angle brackets the two characters must be the whole text of a node, so they do not
    // match inside a longer text.
    expect(html.includes('>其他<')).toBe(others);
    expect(html.includes('class="photo-section-text"')).toBe(text);
  });
});

describe('service texts', () => {
  /** `order` with every text field that is no photo key set to markup naming the field. */
  const withMarkup = (order: OrderModel) => {
    // Fields that are null stay null, and names ending in Img are left out so that the photo keys
    // can still be looked up. The order is changed in place.
    const fields = Object.keys(order.toJson()).filter(
      (field) => typeof order[field as keyof OrderModel] === 'string' && !/Img$/.test(field),
    ) as (keyof OrderModel)[];
    for (const field of fields) Object.assign(order, { [field]: `<b>${field}</b>` });
    return order;
  };

  // The texts are the least each view must show; other marked fields may appear too, because the
  // check uses arrayContaining.
  it.each([
    { name: 'OrderDonePage', page: () => new OrderDonePage(withMarkup(seededOrder('3', false))), texts: ['mcName', 'taskAddr', 'reportInfo'] },
    { name: 'OrderNotDonePage', page: () => new OrderNotDonePage(withMarkup(seededOrder('4', false))), texts: ['mcName', 'notFinishInfo', 'reportInfo'] },
    { name: 'BankDonePage', page: () => new BankDonePage(withMarkup(seededOrder('3', true))), texts: ['mcName', 'taskAddr'] },
    { name: 'BankNotDonePage', page: () => new BankNotDonePage(withMarkup(seededOrder('4', true))), texts: ['mcName', 'notFinishInfo'] },
  ])('$name shows markup in them as text', async ({ page, texts }) => {
    const state = open<State>(page());
    await settle();
    const html = drawn(state);
    // Finds the markup in its escaped form and takes the field name out of it, so a failure names
    // the field that is not shown.
    const shown = [...html.matchAll(/&lt;b&gt;(\w+)&lt;\/b&gt;/g)].map((match) => match[1]);
    expect(html).not.toMatch(/<b>/);
    expect(shown).toEqual(expect.arrayContaining(texts));
  });
});

describe('views that look their photos up as they open', () => {
  // The orders are made by functions, so the seed is read when a test runs and not while this
  // table is built.
  it.each([
    {
      name: 'OrderNotDonePage',
      order: () => seededOrder('4', false),
      page: (order: OrderModel) => new OrderNotDonePage(order),
      fields: ['titleImg', 'annexImg', 'annexthImg', 'reportImg'] as const,
      headings: ['门头照片', '小票照片', '商户申报信息'],
      button: false,
      bank: false,
    },
    {
      name: 'BankDonePage',
      order: () => seededOrder('3', true),
      page: (order: OrderModel) => new BankDonePage(order),
      fields: ['titlechthImg', 'titlebodyImg', 'materialclosedImg', 'materialfarImg'] as const,
      headings: ['门头照', '门头和本人照', '物料近景照', '物料远景照'],
      button: true,
      bank: true,
    },
    {
      name: 'BankNotDonePage',
      order: () => seededOrder('4', true),
      page: (order: OrderModel) => new BankNotDonePage(order),
      fields: ['titlechthImg', 'titlebodyImg', 'materialclosedImg', 'materialfarImg'] as const,
      headings: ['门头照', '门头和本人照', '物料近景照', '物料远景照'],
      button: false,
      bank: true,
    },
  ])('$name asks for each key once, shows what arrived and keeps the record as it was', async ({ order: make, page, fields, headings, button, bank }) => {
    const order = make();
    // Compared again at the end: these views keep the addresses to themselves, so the order must
    // still hold its keys.
    const before = order.toJson();
    const keys = fields.map((field) => order[field]!);
    // Hits whichever look-up arrives first, so the checks below count the photos and do not say
    // which one is missing.
    service().failNext({ kind: 'refuse', msg: '图片不存在', path: PHOTO_PATH });
    const state = open<State>(page(order));
    await settle();
    expect(sorted(lookedUpKeys())).toEqual(sorted(keys));

    const html = drawn(state);
    // One look-up failed: every heading shows, that photo does not, and it is not asked again.
    const shown = photosIn(html);
    // With four keys and one refusal, three photos are left.
    expect(shown).toHaveLength(keys.length - 1);
    expect(keys.map(addressOf)).toEqual(expect.arrayContaining(shown));
    for (const heading of headings) expect(html).toContain(`</span>${heading}</div>`);
    expect(html).not.toContain('店内环境照');
    expect(html.includes('生成/查看电子工单')).toBe(button);
    // Counts the buttons that have a photo among their children, which leaves out others such as
    // the work order button. The bank views must have none, the other view one for each photo
    // shown.
    const tappable = withRole(html, 'button').filter(({ children }) => children.some((child) => child.attributes['data-testid'] === 'order-photo'));
    expect(tappable).toHaveLength(bank ? 0 : photosIn(html).length);
    expect(order.toJson()).toEqual(before);
    // The draw above could have started look-ups, so they are waited for before the requests are
    // counted again.
    await settle();
    expect(lookedUpKeys()).toHaveLength(keys.length);
    expect(fakes().toast.messages).toEqual([]);
  });

  it('shows an address directly and asks nothing for an empty key', () => {
    const order = Object.assign(new OrderModel(), { titlechthImg: 'https://p.example.com/door.jpg', titlebodyImg: '', shopenvImg: null });
    const html = drawn(open(new BankNotDonePage(order)));
    expect(photosIn(html)).toEqual(['https://p.example.com/door.jpg']);
    expect(lookedUpKeys()).toEqual([]);
  });

  it('shows a not-done order without photos with its two headings only', () => {
    // The report text is given without any photo, which shows that the text alone does not bring
    // up the report section.
    const html = drawn(open(new OrderNotDonePage(Object.assign(new OrderModel(), { reportInfo: '商户拒绝' }))));
    expect(html).toContain('门头照片');
    expect(html).toContain('小票照片');
    expect(html).not.toContain('商户申报信息');
    expect(html).not.toContain('商户拒绝');
    expect(html).toContain('未完成原因');
    expect(lookedUpKeys()).toEqual([]);
  });
});

describe('the electronic work order', () => {
  type DoneState = _OrderDoneState | _BankDoneState;
  const views = [
    { view: 'OrderDonePage', page: (order: OrderModel) => new OrderDonePage(order), bank: false },
    { view: 'BankDonePage', page: (order: OrderModel) => new BankDonePage(order), bank: true },
  ];
  const dialogShown = () => navigator.routes.some((route) => route.kind === 'dialog');

  it.each(views)('$view has the form produced, then opens its report image; a second press meanwhile asks nothing', async ({ page, bank }) => {
    const order = seededOrder('3', bank);
    const state = open<DoneState>(page(order));
    await settle();
    // Empties the log of the look-ups made on opening, so the exact list below covers just what
    // epage sends.
    service().received.length = 0;

    const run = state.epage();
    // Pressed while the first run is still waiting. If it were not ignored, the list of requests
    // below would hold more than two entries.
    void state.epage();
    expect(dialogShown()).toBe(true);
    expect(drawn(navigator.top!.state!)).toContain('正在生成电子保单...');
    await run;

    // The form request carries a JSON body and the image request a query, so one expression reads
    // whichever is there. The list also fixes the order: form first, then image.
    expect(service().received.map((r) => [r.path, r.json ?? r.query.keys])).toEqual([
      ['api/getTaskForm', { taskId: order.taskId }],
      [PHOTO_PATH, order.reportImg],
    ]);
    expect(dialogShown()).toBe(false);
    expect((await openedViewer()).url).toBe(addressOf(order.reportImg!));
    expect(fakes().toast.messages).toEqual([]);
  });

  // The start of the toast tells which step failed. With a failed form the image is not asked for,
  // hence 0 look-ups; the image faults come after one look-up.
  it.each([
    { name: 'a refused form', fault: { kind: 'refuse', msg: '工单未完成', path: 'api/getTaskForm' }, toast: '生成电子保单失败:工单未完成', lookups: 0 },
    { name: 'a failing form service', fault: { kind: 'http500', path: 'api/getTaskForm' }, toast: '生成电子保单失败:服务器错误(500)', lookups: 0 },
    { name: 'a refused image', fault: { kind: 'refuse', msg: '图片不存在', path: PHOTO_PATH }, toast: '图片解析失败:图片不存在', lookups: 1 },
    { name: 'an unreadable image answer', fault: { kind: 'notjson', path: PHOTO_PATH }, toast: '图片解析失败:服务器返回数据异常', lookups: 1 },
    { name: 'an image address that is not http(s)', fault: { kind: 'raw', path: PHOTO_PATH, body: '{"code":0,"data":["file:///etc/passwd"]}' }, toast: '图片解析失败:图片地址无效', lookups: 1 },
  ] as const)('after $name says so, closes the dialog and can be pressed again', async ({ fault, toast, lookups }) => {
    const order = seededOrder('3', true);
    const state = open<_BankDoneState>(new BankDonePage(order));
    await settle();
    service().received.length = 0;
    // Planned only after the view's own photos have settled; otherwise one of those look-ups could
    // use up a photo fault before epage runs.
    service().failNext(fault);
    await state.epage();

    expect(fakes().toast.messages).toEqual([toast]);
    expect(dialogShown()).toBe(false);
    // The view itself is on top again, so neither the dialog nor a viewer was left over it.
    expect(navigator.top!.state).toBe(state);
    expect(lookedUpKeys()).toHaveLength(lookups);
    // The fault is spent, so this press goes through, provided the failed run gave up its hold on
    // the button.
    await state.epage();
    await openedViewer();
  });

  it('asks for the form first and then says there is no image when the order has no report', async () => {
    const order = Object.assign(seededOrder('3', false), { reportImg: null });
    const state = open<_OrderDoneState>(new OrderDonePage(order));
    await settle();
    service().received.length = 0;
    await state.epage();
    expect(service().received.map((r) => r.path)).toEqual(['api/getTaskForm']);
    expect(fakes().toast.messages).toEqual(['图片解析失败:暂无电子工单图片']);
    expect(dialogShown()).toBe(false);
  });

  it.each(views)('$view names its report image, a picture of text, by the facts of the order for a screen reader', async ({ page, bank }) => {
    const order = Object.assign(seededOrder('3', bank), {
      taskType: '机具维护',
      mcId: '898330170110021',
      mcName: '杭州文三路书店有限公司',
      deptName: '杭州运维一组',
      bankMng: null,
      createTime: '2020-09-12 08:30:00',
      compTime: '2020-09-12 10:05:44',
      lastVisittime: '',
      taskAddr: '浙江省杭州市西湖区文三路90号',
      gpsIschange: '否',
    });
    const state = open<DoneState>(page(order));
    await settle();
    await state.epage();
    await openedViewer();
    // The null bankMng and the empty lastVisittime leave no label behind; the filled facts follow
    // one another as label and value. The order number comes from the seed, the rest from the
    // values set above.
    const said =
      `电子工单,工单编号:${order.taskId},工单类型:机具维护,商户Id:898330170110021,商户名称:杭州文三路书店有限公司,所属区域:杭州运维一组,` +
      `发起时间:2020-09-12 08:30:00,完成时间:2020-09-12 10:05:44,维护地址:浙江省杭州市西湖区文三路90号,是否变更地址:否`;
    expect(drawn(navigator.top!.state!)).toContain(`role="img" aria-label="${said}"`);
  });

  it('opens a report that already holds an address without a look-up', async () => {
    const order = Object.assign(seededOrder('3', false), { reportImg: 'https://p.example.com/form.png' });
    const state = open<_OrderDoneState>(new OrderDonePage(order));
    await settle();
    service().received.length = 0;
    await state.epage();
    // Counts photo look-ups alone, so a request for the form would not show up here.
    expect(lookedUpKeys()).toEqual([]);
    expect((await openedViewer()).url).toBe('https://p.example.com/form.png');
  });
});
