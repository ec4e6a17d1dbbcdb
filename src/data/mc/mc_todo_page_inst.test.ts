import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { merchantBigTypes, taskTypes } from '../../../devservice/seed/merchant_options.mjs';
import { merchants } from '../../../devservice/seed/merchants.mjs';
import { staff } from '../../../devservice/seed/staff.mjs';
import type { _ChoiceDialogState } from '../../dialog/choice_dialog';
import { ChoiceDialog2 } from '../../dialog/choice_dialog2';
import { Navigator } from '../../framework/navigator';
import { McInfo, McReq } from '../../models/mc_model';
import { rowsFrom } from '../../testing/shown_markup';
import { usePageStack } from '../../testing/page_stack';
import { useStandIn } from '../../testing/stand_in';
import { McToDoInstPage, type _McToDoInstState } from './mc_todo_page_inst';

const { service, fakes } = useStandIn();

/** Terminal 1004 has no activity on record. */
const terminal = merchants.find((m) => m.id === 1004)!;

describe('McToDoInstPage', () => {
  const stack = usePageStack(service, 'list');
  let navigator: Navigator;
  let result: Promise<unknown>;

  beforeEach(() => (navigator = stack()));

  const open = () => {
    result = navigator.push(new McToDoInstPage(McInfo.fromJson(terminal)));
    return navigator.top!.state as _McToDoInstState;
  };
  const opened = async () => {
    const state = open();
    await vi.waitFor(() => expect(state.items).not.toBeNull());
    return state;
  };
  const visits = () => service().received.filter((r) => r.path === 'api/pushTaskOutsidePlan');
  const shown = (state: _McToDoInstState) => renderToStaticMarkup(state.build());

  it('asks only for the merchant types, and visits with task type "10", the first type, no POS number and no id', async () => {
    const state = await opened();
    // The whole list of requests is compared, so an additional request on opening would fail the
    // test.
    expect(service().received.map((r) => [r.path, r.body])).toEqual([['api/mcbigtype', '{}']]);
    expect(state.items).toEqual(merchantBigTypes.map(({ key, value }) => ({ value: key, label: value })));
    await state.start();

    // Built through McReq and its toJson, so that the body can be compared as text, including the
    // order of the fields and those left at their defaults.
    const expected = Object.assign(new McReq(), {
      mcId: terminal.mcId,
      taskType: '10',
      tmNo: terminal.tmNo,
      mcType: String(merchantBigTypes[0].key),
    });
    expect(visits().map((r) => r.body)).toEqual([JSON.stringify(expected.toJson())]);
    expect(visits()[0].json).toMatchObject({ posNo: null, id: '' });
    expect(fakes().toast.messages).toEqual(['提交成功']);
    expect(navigator.top!.widget).toBeInstanceOf(ChoiceDialog2);
    // The request carries the task type's key, 10, while the stored order carries the text of that
    // option.
    expect(service().world.orders[0]).toMatchObject({
      status: '2',
      userId: staff[0].id,
      mcId: terminal.mcId,
      taskType: taskTypes.find((type) => type.key === 10)!.value,
    });

    // `result` belongs to the page's own push, so this shows that confirming the dialog also
    // closes the page and hands "toOrderList" to its opener.
    (navigator.top!.state as _ChoiceDialogState).submit();
    await expect(result).resolves.toBe('toOrderList');
  });

  it('sends the key of the merchant type picked', async () => {
    const state = await opened();
    // The third type, so that the outcome differs from the first one, which is sent when nothing
    // is picked.
    state.pickMerchantType(merchantBigTypes[2].key);
    await state.start();
    expect(visits()[0].json.mcType).toBe(String(merchantBigTypes[2].key));
  });

  it('keeps a first merchant type of key 0 selected as 0', async () => {
    const types = [{ key: 0, value: '未分类' }, { key: 5, value: '生活服务' }];
    service().failNext({ kind: 'raw', path: 'api/mcbigtype', body: JSON.stringify({ code: 0, data: types }) });
    const state = await opened();
    // 0 is falsy, so a check for truth instead of null would take this key for a missing one. The
    // state is checked besides the body, because a page without types sends "0" as well.
    expect(state.mcTypeKey).toBe(0);
    await state.start();
    expect(visits()[0].json.mcType).toBe('0');
  });

  it('without merchant types says so, hides their card and still visits with merchant type "0"', async () => {
    service().failNext({ kind: 'refuse', msg: '无权限', path: 'api/mcbigtype' });
    const state = open();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取商户类型失败:无权限']));
    expect(shown(state)).not.toContain('商户类型');
    await state.start();
    expect(visits()[0].json.mcType).toBe('0');
  });

  it('shows its eight rows as plain text, an absent activity as empty', async () => {
    const state = await opened();
    const html = shown(state);
    const rows = rowsFrom(html, '商户品牌名称');
    expect(rows.map(({ label }) => label)).toEqual(['商户品牌名称', '所在城市', '详细地址', '客户管辖行', '门店名称', '客户经理', '活动内容', '活动时间']);
    // Index 6 is 活动内容, the seventh label in the list above.
    expect(rows[6].value).toBe('');
    // Selectable is a matter of style alone: its class is the one thing that tells it.
    expect(rows.some(({ valueElement }) => valueElement.attributes.class.split(' ').includes('mc-detail-selectable'))).toBe(false);
    expect(html).toContain('商户类型');
    expect(html).toContain('>商户工单详情      <');
  });
});
