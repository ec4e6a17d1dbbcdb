import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tracksByPerson } from '../../../devservice/seed/tracks.mjs';
import { Navigator } from '../../framework/navigator';
import { Info, LocationInfo } from '../../models/app_model';
import { ImagePage } from '../../Page/image_page';
import { pictureAddresses, shownElements } from '../../testing/shown_markup';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { GjDetailPage, type _GjDetailState } from './gj_detail';

const { service, fakes } = useStandIn();

/**
 * The seed records are shared by all tests and the page rewrites `imgList` on its points, so each
 * track is built from a clone.
 */
const track = () => tracksByPerson[57].map((point) => LocationInfo.fromJson(structuredClone(point)));
const lookups = () => service().received.filter((r) => r.path === 'api/getUrlImg');
/**
 * Builds entries numbered from key 1 but with values from 值0, so a value's number equals the index
 * it is read at.
 */
const info = (count: number) => Array.from({ length: count }, (_, i) => Object.assign(new Info(), { key: i + 1, value: `值${i}` }));

describe('track detail', () => {
  let navigator: Navigator;

  const open = (list: LocationInfo[]) => {
    navigator.push(new GjDetailPage(list));
    return navigator.top!.state as _GjDetailState;
  };

  beforeEach(() => {
    captureConsole();
    navigator = new Navigator();
    // A page underneath gives the detail page something to return to when a test pops it.
    navigator.push(new BlankPage('track map'));
  });

  it('turns each point’s keys into addresses in place, once per answer, and a second opening asks nothing', async () => {
    const list = track();
    const state = open(list);
    const versionBefore = state.version;
    await vi.waitFor(() => expect(list.flatMap((p) => p.imgList).every((entry) => entry.startsWith('http'))).toBe(true));
    // Four points have photos; the one without asks nothing.
    expect(lookups()).toHaveLength(4);
    expect(state.version - versionBefore).toBe(4);
    expect(list[3].imgList[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/velmora\/img\/gjphoto-0005-20200912-e92b47\.png$/);

    Navigator.pop(state.context);
    open(list);
    await answersHandled();
    expect(lookups()).toHaveLength(4);
  });

  it('keeps the keys when a lookup fails', async () => {
    service().failNext({ kind: 'refuse', msg: '图片服务异常', path: 'api/getUrlImg' });
    const list = track().slice(1, 2);
    open(list);
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    await answersHandled();
    expect(list[0].imgList).toEqual(['gjphoto-0003-20200912-c51e88']);
    expect(fakes().toast.messages).toEqual([]);
  });

  it.each([
    { name: 'no info', info: null, values: ['', '', '', '', '', ''] },
    { name: 'three entries', info: info(3), values: ['值0', '值1', '值2', '', '', ''] },
    { name: 'seven entries', info: info(7), values: ['值0', '值1', '值2', '值3', '值4', '值5'] },
  ])('shows the six values of a point with $name', ({ info: entries, values }) => {
    // An empty list keeps the page from sending lookups; `getValue` gets its point directly.
    const state = open([]);
    const point = Object.assign(new LocationInfo(), { info: entries });
    expect([0, 1, 2, 3, 4, 5].map((index) => state.getValue(point, index))).toEqual(values);
  });

  it('draws a cell for entries over 10 characters, a picture only for an address', () => {
    const state = open([]);
    const html = renderToStaticMarkup(
      state.buildImgRow(['0123456789', 'gjphoto-key', 'http://127.0.0.1/img/a.png', 'javascript:alert(1)//x', null]) as ReactElement,
    );
    expect(shownElements(html)[0].children).toHaveLength(3);
    expect(pictureAddresses(html)).toEqual(['http://127.0.0.1/img/a.png']);
  });

  it('opens a tapped photo half a second later, and not at all once the page has closed', async () => {
    const state = open([]);
    state.goImage('http://127.0.0.1/img/a.png');
    fakes().clock.advance(499);
    // Still waiting: the delay has not run out, so no open has started.
    expect(fakes().clock.pendingTimers).toBe(1);
    expect(navigator.top!.widget).toBeInstanceOf(GjDetailPage);
    fakes().clock.advance(1);
    // The viewer's code is fetched when it is first opened.
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(ImagePage));

    const second = open([]);
    second.goImage('http://127.0.0.1/img/a.png');
    Navigator.pop(second.context);
    fakes().clock.advance(500);
    expect(navigator.routes.filter((route) => route.widget instanceof ImagePage)).toHaveLength(1);
  });
});
