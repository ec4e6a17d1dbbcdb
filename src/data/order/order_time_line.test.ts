import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { ImagePage } from '../../Page/image_page';
import { withRole } from '../../testing/shown_markup';
import '../../testing/app_routes';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { OrderTimeLine, visitPhotos, type _OrderTimeLineState } from './order_time_line';

const { service, fakes } = useStandIn();

describe('visit time line', () => {
  let navigator: Navigator;

  // The state exists as soon as push returns, but its request is still under way, so tests that
  // need the answer wait for the visits or the toast.
  const open = (mcId = '898330158140002', posNo = 'P57100003') => {
    navigator.push(new OrderTimeLine(mcId, posNo));
    return navigator.top!.state as _OrderTimeLineState;
  };

  beforeEach(() => {
    captureConsole();
    navigator = new Navigator();
    // A page beneath the time line leaves the navigator something to return to when a test pops
    // it.
    navigator.push(new BlankPage('detail'));
  });

  it('shows the merchant’s visits in the order sent, with their served photos', async () => {
    const page = open();
    await vi.waitFor(() => expect(page.visits).toHaveLength(2));
    expect(service().received.at(-1)!.json).toEqual({ mcId: '898330158140002', posNo: 'P57100003' });
    const html = renderToStaticMarkup(page.build() as ReactElement);
    expect(html).toContain('例行巡检-零售');
    const photos = withRole(html, 'img', '拜访照片').map(({ attributes }) => attributes.src);
    expect(photos).toHaveLength(3);
    // Fetching the address taken from the markup shows that the thumbnail points at an image the
    // service really delivers, which comparing strings would not.
    const served = await fetch(photos[0]);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // An empty, a blank and a missing message must all end in the same fallback text; only a message
  // with visible characters is shown as sent.
  it.each([
    { name: 'a refusal', fault: { kind: 'refuse' as const, msg: '查询失败' }, toast: '查询失败' },
    { name: 'a refusal with an empty message', fault: { kind: 'refuse' as const, msg: '' }, toast: '操作失败,请稍后重试' },
    { name: 'a refusal with a blank message', fault: { kind: 'refuse' as const, msg: ' \t' }, toast: '操作失败,请稍后重试' },
    { name: 'a refusal without a message', fault: { kind: 'raw' as const, body: '{"code":1}' }, toast: '操作失败,请稍后重试' },
    { name: 'a failing service', fault: { kind: 'http500' as const }, toast: '服务器错误(500)' },
  ])('says so after $name instead of an empty time line alone', async ({ fault, toast }) => {
    // The fault has to be set before open(), because pushing the page sends the request at once.
    service().failNext({ ...fault, path: 'api/taskHisByMcid' });
    const page = open();
    // Comparing the whole array also proves that the failure is told once, not twice.
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual([toast]));
    expect(page.visits).toEqual([]);
  });

  it.each([
    { titleImg: 'http://a/1234.png,,short', photos: ['http://a/1234.png'] },
    { titleImg: 'http://a/', photos: [] },
    { titleImg: 'http://a/x', photos: [] },
    { titleImg: 'http://a/xy', photos: ['http://a/xy'] },
    { titleImg: '"http://a"', photos: [] },
    { titleImg: '"http://ab"', photos: ['http://ab'] },
    { titleImg: 'ftp://host/a.png', photos: ['ftp://host/a.png'] },
    { titleImg: null, photos: [] },
    { titleImg: '', photos: [] },
  ])('takes $photos from $titleImg', ({ titleImg, photos }) => {
    expect(visitPhotos(titleImg)).toEqual(photos);
  });

  it('draws a thumbnail only for an http address', () => {
    const page = open();
    // Both addresses are long enough for visitPhotos, so the single image shows that pic() left
    // out the ftp one.
    const html = renderToStaticMarkup(page.buildImgRow({ titleImg: 'ftp://host/a.png,http://host/b.png' }) as ReactElement);
    expect(html.match(/<img/g)).toHaveLength(1);
  });

  it('opens a tapped photo half a second later, and nothing once closed', async () => {
    const page = open();
    page.goImage('http://host/b.png');
    fakes().clock.advance(499);
    // Still waiting: the delay has not run out, so no open has started.
    expect(fakes().clock.pendingTimers).toBe(1);
    expect(navigator.top!.widget).toBeInstanceOf(OrderTimeLine);
    fakes().clock.advance(1);
    // The viewer's code is fetched when it is first opened.
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(ImagePage));
    const second = open();
    second.goImage('http://host/b.png');
    Navigator.pop(second.context);
    fakes().clock.advance(500);
    // The one viewer counted is from the first half of the test, still on the stack; the second
    // page was popped before its 500 ms had passed and added none.
    expect(navigator.routes.filter((route) => route.widget instanceof ImagePage)).toHaveLength(1);
  });
});
