import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mileageRunsUnderWay } from '../../../devservice/seed/mileage.mjs';
import { TaskDialog, type _TaskDialogState } from '../../dialog/task_dialog';
import { Navigator } from '../../framework/navigator';
import { LocationInfo } from '../../models/app_model';
import { SEEDED_FIX } from '../../platform/location';
import { FakeMapController } from '../../platform/map_view_fake';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { SEEDED_ORDER_POSITION } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import { DistanceMapPage, type _DistanceMapState } from './distance_map';

const { service, fakes } = useStandIn();

/**
 * Each call clones the seeded run, so a test that changes it cannot affect the next.
 */
const runUnderWay = () => LocationInfo.fromJson(structuredClone(mileageRunsUnderWay[1005]));
const requests = (path: string) => service().received.filter((r) => r.path === path);

describe('running mileage task', () => {
  let navigator: Navigator;
  let page: _DistanceMapState;

  const widgets = () => navigator.routes.map((route) => route.widget.constructor);
  const dialog = () => navigator.top!.state as _TaskDialogState;

  beforeEach(() => {
    captureConsole();
    // Gives the device a position before the page is pushed; without one, completing the run sends
    // no request.
    fakes().location.fix = SEEDED_FIX;
    navigator = new Navigator();
    navigator.push(new BlankPage('tool'));
    navigator.push(new DistanceMapPage(runUnderWay()));
    page = navigator.top!.state as _DistanceMapState;
  });

  it('shows where the run started and the own position on the map', () => {
    expect(page.startAddress).toBe(runUnderWay().locationAddr);
    const map = new FakeMapController();
    page.onMapReady(map);
    expect(map.ownPositionShown).toBe(true);
  });

  it.each([
    { ending: 'completeTask' as const, title: '确定完成任务?', check: '已经到达，更新位置' },
    { ending: 'cancelTask' as const, title: '确定取消任务?', check: '客户拒绝' },
  ])('$ending asks first; back and the close icon leave the page as it was', async ({ ending, title, check }) => {
    page[ending]();
    const asked = navigator.top!.widget as TaskDialog;
    expect([asked.title, asked.checkText, asked.confirmText, asked.cancelText]).toEqual([title, check, '完成任务', '我再看看']);
    await navigator.handleBack();
    expect(widgets()).toEqual([BlankPage, DistanceMapPage]);
    // Asking a second time covers the dialog's own cancel as well as the navigator's back, and
    // shows that the first dismissal leaves the page able to ask again.
    page[ending]();
    dialog().cancel();
    expect(widgets()).toEqual([BlankPage, DistanceMapPage]);
    expect(service().received).toEqual([]);
  });

  it('completes the run where the staff member stands, closes the dialog first, then the page', async () => {
    page.completeTask();
    dialog().setChecked(false);
    dialog().setRemark('已到达商户');
    // Records the open widgets at the moment the page is told to complete the run, then lets the
    // real method go on. The dialog must already be gone by then, or closing the page afterwards
    // could close the wrong route.
    const submitting = vi.fn(() => widgets());
    const original = page.postCompleteTask.bind(page);
    page.postCompleteTask = (remark) => (submitting(), original(remark));
    dialog().submit();
    expect(submitting.mock.results[0].value).toEqual([BlankPage, DistanceMapPage]);
    // Checked without awaiting: the progress dialog is up as soon as `submit` returns, and the
    // wait below sees it and the page both gone.
    expect(widgets()).toEqual([BlankPage, DistanceMapPage, ProgressDialog]);
    await vi.waitFor(() => expect(widgets()).toEqual([BlankPage]));
    // The whole body is compared: the run's own id and instance, the typed remark and the
    // position, with no field for the unticked check.
    expect(requests('api/taskMileageComplete').map((r) => r.json)).toEqual([
      {
        id: '8801',
        instanceId: 'LC202009120001',
        remark: '已到达商户',
        ...SEEDED_ORDER_POSITION,
      },
    ]);
    expect(fakes().toast.messages).toEqual(['提交成功']);
    // The service keeps its runs under the seed's key, 1005, not under the run's id 8801 that the
    // request carries.
    expect(service().world.mileageRuns.has('1005')).toBe(false);
  });

  it('cancels with an empty remark', async () => {
    page.cancelTask();
    dialog().submit();
    await vi.waitFor(() => expect(widgets()).toEqual([BlankPage]));
    expect(requests('api/taskMileageCancel').map((r) => r.json)).toEqual([{ id: '8801', instanceId: 'LC202009120001', remark: '' }]);
  });

  it.each([
    { name: 'a refusal', fix: SEEDED_FIX, fault: true, toast: '系统繁忙', sent: 1 },
    { name: 'no fix', fix: null, fault: false, toast: '请打开定位,在进入页面', sent: 0 },
  ])('stays on the page after $name and offers the remark again', async ({ fix, fault, toast, sent }) => {
    // Replaces the position set before each test. With null the page stops before sending, hence 0
    // requests; the refused request does reach the service and counts as 1.
    fakes().location.fix = fix;
    if (fault) service().failNext({ kind: 'refuse', msg: '系统繁忙', path: 'api/taskMileageComplete' });
    await page.postCompleteTask('客户不在');
    expect(fakes().toast.messages).toEqual([toast]);
    expect(widgets()).toEqual([BlankPage, DistanceMapPage]);
    expect(requests('api/taskMileageComplete')).toHaveLength(sent);
    page.completeTask();
    // The remark given to the failed attempt is kept by the page and fills the next dialog, so the
    // user need not type it again.
    expect(dialog().remark).toBe('客户不在');
  });

  it('is refused for a run that is not under way', async () => {
    // Removes the run on the service side only; the page still shows it and learns of the change
    // from the refusal, which leaves it open.
    service().world.mileageRuns.clear();
    await page.postCancelTask('');
    expect(fakes().toast.messages).toEqual(['该里程任务不在进行中']);
    expect(widgets()).toEqual([BlankPage, DistanceMapPage]);
  });
});
