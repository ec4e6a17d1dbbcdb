import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { merchantApplications } from '../../../devservice/seed/merchant_applications.mjs';
import { Navigator } from '../../framework/navigator';
import '../../testing/app_routes';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { Util } from '../../util/util';
import { TO_ORDER_LIST } from '../../util/routes';
import { McAppAddInstPage } from './mc_app_add_inst';
import { McAppAddVoPage } from './mc_app_add_vo';
import { McAppListPage, type _McAppListState } from './mc_app_list';

const { service, fakes } = useStandIn();

const loads = () => service().received.filter((r) => r.path === 'api/mcinfoListPutApp');

describe('merchant application list', () => {
  let navigator: Navigator;
  let list: _McAppListState;
  let closed: Promise<unknown>;

  beforeEach(async () => {
    captureConsole();
    navigator = new Navigator();
    navigator.push(new BlankPage('hub'));
    // The promise settles when the list page itself is popped, which lets a test see the result
    // the list closes with.
    closed = navigator.push(new McAppListPage());
    list = navigator.top!.state as _McAppListState;
    await vi.waitFor(() => expect(list.dataList).toHaveLength(merchantApplications.length));
  });
  // The edition flag outlives a test; left at 2 or 1 it would decide which form the next test
  // opens.
  afterEach(() => (Util.inst = 0));

  it('asks for the whole list up to now, without paging', () => {
    expect(loads()[0].json).toMatchObject({ datepickerstart: 0, datepickerend: fakes().clock.now(), mcName: '', page: null, limit: null });
  });

  // Only flag 1 leads to the inst form; 0 and 2 both lead to the other one. The id, -1 or 12, must
  // reach the form unchanged.
  it.each([
    { inst: 0, id: -1, form: McAppAddVoPage },
    { inst: 1, id: -1, form: McAppAddInstPage },
    { inst: 1, id: 12, form: McAppAddInstPage },
    { inst: 2, id: 12, form: McAppAddVoPage },
  ])('with edition flag $inst opens application $id in its form, and reloads on return', async ({ inst, id, form }) => {
    Util.inst = inst;
    const opening = list.addMc(id);
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(form));
    expect((navigator.top!.widget as McAppAddVoPage).id).toBe(id);
    // Popped without a result, so `addMc` reloads before it resolves: one load from the setup plus
    // this one makes two.
    Navigator.pop(navigator.top!.state!.context);
    await opening;
    expect(loads()).toHaveLength(2);
  });

  it('closes with "toOrderList" when the form does', async () => {
    const opening = list.addMc(-1);
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(McAppAddVoPage));
    Navigator.pop(navigator.top!.state!.context, TO_ORDER_LIST);
    await opening;
    await expect(closed).resolves.toBe(TO_ORDER_LIST);
  });

  it('counts a reply without a list as an empty one', async () => {
    service().failNext({ kind: 'raw', path: 'api/mcinfoListPutApp', body: '{"code":0,"msg":"","data":{"currPage":1}}' });
    // The list held the seeded entries until now, so an empty array shows that they were replaced.
    await list.getNetDataList();
    expect(list.dataList).toEqual([]);
  });
});
