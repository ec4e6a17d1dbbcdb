import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../net/http_util';
import { Navigator } from '../../framework/navigator';
import { PersonTag } from '../../models/app_model';
import { answersHandled } from '../../testing/answers_handled';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { ChooseUserPage, type _ChooseUserState } from './choose_user';

const { service, fakes } = useStandIn();

describe('person picker', () => {
  let navigator: Navigator;
  let answer: Promise<string | undefined>;
  let picker: _ChooseUserState;

  const rowNames = () => picker.rows.map((row) => row.value);
  const levelRequests = () =>
    service().received.filter((r) => r.path === 'api/getInfoByParentId').map((r) => r.json.parentId);
  // Finds a row only while its level is shown, so a case must wait for that level before selecting
  // from it.
  const row = (name: string) => picker.rows.find((candidate) => candidate.value === name)!;

  beforeEach(async () => {
    captureConsole();
    navigator = new Navigator();
    navigator.push(new BlankPage('search'));
    answer = navigator.push<string>(new ChooseUserPage());
    picker = navigator.top!.state as _ChooseUserState;
    await vi.waitFor(() => expect(rowNames()).toContain('华东运维中心'));
  });

  it('walks down two departments and back up level by level, then closes without an answer', async () => {
    picker.selectUser(row('华东运维中心'));
    await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
    picker.selectUser(row('杭州运维一组'));
    await vi.waitFor(() => expect(rowNames()).toEqual(['李强', '王芳', '赵磊']));
    expect(picker.path).toEqual([100, 110]);

    await navigator.handleBack();
    await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
    expect([picker.currentLevel, picker.path]).toEqual([100, [100]]);
    await navigator.handleBack();
    await vi.waitFor(() => expect(rowNames()).toContain('华东运维中心'));
    expect([picker.currentLevel, picker.path]).toEqual([0, []]);
    await navigator.handleBack();
    expect(await answer).toBeUndefined();
    await vi.waitFor(() => expect(levelRequests()).toEqual(['0', '100', '110', '100', '0']));
  });

  it('stays on the rows it came from when a department is empty, one level further up', async () => {
    picker.selectUser(row('运维管理部'));
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['该部门下无人']));
    expect(rowNames()).toContain('华东运维中心');
    expect([picker.currentLevel, picker.path]).toEqual([0, []]);
  });

  it('drops the answer of a level the user has already left', async () => {
    service().failNext({ kind: 'hold', path: 'api/getInfoByParentId' });
    picker.selectUser(row('华东运维中心'));
    await vi.waitFor(() => expect(levelRequests()).toHaveLength(2));
    await navigator.handleBack();
    await vi.waitFor(() => expect(levelRequests()).toHaveLength(3));
    await answersHandled({ held: 1 });
    await service().release();
    await answersHandled();
    expect(rowNames()).toContain('华东运维中心');
    expect([picker.currentLevel, picker.path]).toEqual([0, []]);
  });

  it('ignores taps on rows while a level loads; back then shows the level above', async () => {
    service().failNext({ kind: 'slow', delayMs: 200, path: 'api/getInfoByParentId' });
    picker.selectUser(row('华东运维中心'));
    picker.selectUser(row('运维管理部')); // a second department of the rows still shown
    picker.selectUser(row('华东运维中心'));
    await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
    expect([picker.currentLevel, picker.path]).toEqual([100, [100]]);
    expect(levelRequests()).toEqual(['0', '100']);
    await navigator.handleBack();
    await vi.waitFor(() => expect(rowNames()).toContain('华东运维中心'));
    expect([picker.currentLevel, picker.path]).toEqual([0, []]);
  });

  it('takes taps again once a level failed', async () => {
    service().failNext({ kind: 'refuse', msg: '部门查询失败', path: 'api/getInfoByParentId' });
    picker.selectUser(row('华东运维中心'));
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['部门查询失败']));
    picker.selectUser(row('华东运维中心'));
    await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
  });

  it('keeps the rows when a level fails, and goes back to their level and path', async () => {
    service().failNext({ kind: 'refuse', msg: '部门查询失败', path: 'api/getInfoByParentId' });
    picker.selectUser(row('华东运维中心'));
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['部门查询失败']));
    expect(rowNames()).toContain('华东运维中心');
    expect([picker.currentLevel, picker.path]).toEqual([0, []]);
  });

  it.each([
    { from: [], failed: '华东运维中心', loaded: '华南运维中心', loadedRow: '黄敏', backTo: '华东运维中心', level: 0 },
    { from: ['华东运维中心'], failed: '杭州运维一组', loaded: '杭州运维二组', loadedRow: '陈晨', backTo: '杭州运维一组', level: 100 },
  ])('after $failed failed and $loaded loaded, back shows the rows the user came from', async ({ from, failed, loaded, loadedRow, backTo, level }) => {
    for (const name of from) {
      picker.selectUser(row(name));
      await vi.waitFor(() => expect(rowNames()).toContain(failed));
    }
    service().failNext({ kind: 'http500', path: 'api/getInfoByParentId' });
    picker.selectUser(row(failed));
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['服务器错误(500)']));
    picker.selectUser(row(loaded));
    await vi.waitFor(() => expect(rowNames()).toContain(loadedRow));
    await navigator.handleBack();
    await vi.waitFor(() => expect(rowNames()).toContain(backTo));
    expect(picker.currentLevel).toBe(level);
    await vi.waitFor(() => expect(levelRequests().at(-1)).toBe(String(level)));
  });

  describe('with the service out of reach', () => {
    const goOffline = () => {
      HttpUtil.baseUrl = 'http://127.0.0.1:1/velmora/';
      HttpUtil.init();
    };

    it('goes up a level at each back, showing the rows each level had, and closes at the top', async () => {
      picker.selectUser(row('华东运维中心'));
      await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
      picker.selectUser(row('杭州运维一组'));
      await vi.waitFor(() => expect(rowNames()).toEqual(['李强', '王芳', '赵磊']));
      goOffline();

      await navigator.handleBack();
      expect([picker.currentLevel, picker.path, rowNames()]).toEqual([100, [100], ['杭州运维一组', '杭州运维二组', '张伟']]);
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['网络连接失败,请检查网络']));
      expect([picker.currentLevel, picker.path, rowNames()]).toEqual([100, [100], ['杭州运维一组', '杭州运维二组', '张伟']]);

      await navigator.handleBack();
      expect([picker.currentLevel, picker.path]).toEqual([0, []]);
      expect(rowNames()).toContain('华东运维中心');
      await vi.waitFor(() => expect(fakes().toast.messages).toHaveLength(2));
      expect(rowNames()).toContain('华东运维中心');

      await navigator.handleBack();
      expect(await answer).toBeUndefined();
    });

    it('takes a tap on the rows shown again while their level reloads', async () => {
      picker.selectUser(row('华东运维中心'));
      await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
      service().failNext({ kind: 'hold', path: 'api/getInfoByParentId' });
      await navigator.handleBack();
      expect(picker.loading).toBe(false);
      picker.selectUser(row('华东运维中心'));
      expect([picker.currentLevel, picker.path, picker.loading]).toEqual([100, [100], true]);
      await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
      // The held answer of the top level comes too late to replace the level entered since.
      await service().release();
      await vi.waitFor(() => expect(levelRequests()).toEqual(['0', '100', '0', '100']));
      expect([picker.currentLevel, picker.path, rowNames()]).toEqual([100, [100], ['杭州运维一组', '杭州运维二组', '张伟']]);
    });

    it('after a level entered failed, back leaves from the rows on the screen', async () => {
      picker.selectUser(row('华东运维中心'));
      await vi.waitFor(() => expect(rowNames()).toContain('杭州运维一组'));
      goOffline();
      picker.selectUser(row('杭州运维一组'));
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['网络连接失败,请检查网络']));
      expect([picker.currentLevel, picker.path, rowNames()]).toEqual([100, [100], ['杭州运维一组', '杭州运维二组', '张伟']]);
      await navigator.handleBack();
      expect([picker.currentLevel, picker.path]).toEqual([0, []]);
      expect(rowNames()).toContain('华东运维中心');
    });
  });

  // Quotes and a backslash in the name show that the text is properly escaped, and a null tag must
  // survive as null.
  it.each([
    { tag: '0', name: '李强' },
    { tag: null, name: '名字里有"引号"和\\斜杠' },
  ])('answers with the person tagged $tag as a JSON text that reads back', async ({ tag, name }) => {
    picker.selectUser(new PersonTag(tag, name, 57));
    const text = await answer;
    expect(text).toBe(JSON.stringify({ tag, value: name, key: 57 }));
    expect(PersonTag.fromJson(JSON.parse(text!))).toEqual(new PersonTag(tag, name, 57));
  });
});
