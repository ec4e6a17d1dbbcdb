import { beforeEach, describe, expect, it, vi } from 'vitest';
import { merchants } from '../../../devservice/seed/merchants.mjs';
import { Navigator } from '../../framework/navigator';
import { McInfo } from '../../models/mc_model';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { McToDoEditPage, type _McToDoEditState } from './mc_todo_page_edit';

const { service, fakes } = useStandIn();

const incomplete = McInfo.fromJson({ ...merchants.find((m) => m.id === 1022)! });
/**
 * A function rather than a list, so that it reads the requests received up to the moment it is
 * called.
 */
const submissions = () => service().received.filter((r) => r.path === 'api/updateByCheckMcinfo');

describe('terminal completion form', () => {
  let navigator: Navigator;

  const open = () => {
    navigator.push(new McToDoEditPage(incomplete));
    return navigator.top!.state as _McToDoEditState;
  };
  // Waits until the template is in; submitting earlier would only bring the toast that it has not
  // loaded yet.
  const loaded = async () => {
    const form = open();
    await vi.waitFor(() => expect(form.loaded).toBe(true));
    return form;
  };

  beforeEach(() => {
    captureConsole();
    navigator = new Navigator();
    navigator.push(new BlankPage('detail'));
  });

  // isChain is set to 1 and then to 0, so the later value must win. Numbers go out as text
  // (shopArea 2 becomes "2"), and the untouched bizType goes out as the word "null".
  it('shows the template’s fields and submits what was edited, the text drop-down value taken as a key', async () => {
    const form = await loaded();
    expect([...form.fields.keys()]).toEqual(['posNo', 'shopName', 'isChain', 'tmStatus', 'shopArea', 'checkSource', 'bizType', 'id']);
    expect(form.getIntValueByKey('tmStatus')).toBe(2);
    form.setValueByKey('posNo', 'P57100022');
    form.setIntValueByKey('isChain', 1);
    form.setIntValueByKey('isChain', 0);
    form.setIntValueByKey('shopArea', 2);
    await form.start();
    expect(submissions()[0].json).toEqual({
      posNo: 'P57100022',
      shopName: '',
      isChain: '0',
      tmStatus: '2',
      shopArea: '2',
      checkSource: '巡检补录',
      bizType: 'null',
      id: '1022',
    });
    expect(fakes().toast.messages).toEqual(['终端信息补充成功']);
    expect(navigator.top!.widget).toBeInstanceOf(BlankPage);
    expect(service().world.terminalEdits.get(1022)).toMatchObject({ posNo: 'P57100022', checkSource: '巡检补录' });
  });

  // A plain JavaScript object lists integer-like keys such as "7" before the others, whatever the
  // order of insertion, so a body built that way would start with "7".
  it('sends the fields in the template’s order, a key like "7" too', async () => {
    const fields = [
      { key: 'posNo', inputtype: 'text', display: 1, value: 'P1' },
      { key: '7', inputtype: 'text', display: 1, value: '七' },
      { key: 'shopName', inputtype: 'text', display: 1, value: '店' },
    ];
    service().failNext({ kind: 'raw', path: 'api/checkMcinfo', body: JSON.stringify({ code: 0, data: { isEdit: 1, paramList: JSON.stringify(fields) } }) });
    const form = await loaded();
    await form.start();
    // The raw text is compared, because toEqual on the parsed JSON would not notice a changed
    // order.
    expect(submissions()[0].body).toBe('{"posNo":"P1","7":"七","shopName":"店","id":"1022"}');
  });

  it('takes the first option for a drop-down value that names no integer', async () => {
    const fields = [{ key: 'tmStatus', inputtype: 'select', display: 1, value: 'abc', arrayJson: [{ key: '3', value: '已撤机' }] }];
    service().failNext({ kind: 'raw', path: 'api/checkMcinfo', body: JSON.stringify({ code: 0, data: { isEdit: 1, paramList: JSON.stringify(fields) } }) });
    const form = await loaded();
    expect(form.getIntValueByKey('tmStatus')).toBe(3);
  });

  it.each([
    { name: 'a failed template request', fault: { kind: 'refuse' as const, msg: '模板服务异常' }, toast: '模板服务异常' },
    { name: 'a refusal with an empty message', fault: { kind: 'refuse' as const, msg: '' }, toast: '操作失败,请稍后重试' },
    { name: 'a refusal with a blank message', fault: { kind: 'refuse' as const, msg: '  ' }, toast: '操作失败,请稍后重试' },
    { name: 'a refusal without a message', fault: { kind: 'raw' as const, body: '{"code":1,"data":null}' }, toast: '操作失败,请稍后重试' },
    { name: 'a reply without a template', fault: { kind: 'raw' as const, body: '{"code":0,"msg":"success"}' }, toast: '补充信息读取失败' },
    { name: 'an unreadable template', fault: { kind: 'raw' as const, body: '{"code":0,"data":{"paramList":"{oops"}}' }, toast: '补充信息读取失败' },
  ])('says so after $name, and “去补充” then sends nothing', async ({ fault, toast }) => {
    service().failNext({ ...fault, path: 'api/checkMcinfo' });
    // loaded() would time out here, since a failed template leaves the flag false; the toast is
    // awaited instead.
    const form = open();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual([toast]));
    await form.start();
    expect(fakes().toast.messages).toEqual([toast, '补充信息尚未加载,请稍后重试']);
    expect(submissions()).toEqual([]);
  });

  it.each([
    { name: 'a success without rspMsg', body: '{"code":0,"msg":"","data":{}}', toast: '提交成功', closes: true },
    { name: 'a refusal', body: '{"code":1,"msg":"POS编号已被占用","data":null}', toast: 'POS编号已被占用', closes: false },
  ])('after $name shows "$toast"', async ({ body, toast, closes }) => {
    const form = await loaded();
    form.setValueByKey('posNo', 'P1');
    service().failNext({ kind: 'raw', path: 'api/updateByCheckMcinfo', body });
    await form.start();
    expect(fakes().toast.messages).toEqual([toast]);
    expect(navigator.top!.widget instanceof McToDoEditPage).toBe(!closes);
    // A refusal must leave the typed value in the open form, so that the user can correct it and
    // submit again.
    if (!closes) expect(form.getValueByKey('posNo')).toBe('P1');
  });

  it('sends one submission for two quick taps', async () => {
    const form = await loaded();
    // Both calls begin before a reply can arrive, so the second one meets the submitting flag set
    // by the first.
    await Promise.all([form.start(), form.start()]);
    expect(submissions()).toHaveLength(1);
  });
});
