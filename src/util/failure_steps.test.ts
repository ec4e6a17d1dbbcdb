/*
 * Runs the failure steps against a fake platform and a real navigator, then compares what each
 * leaves behind: the console lines, the toast and the open routes. A blank page is pushed first
 * because the progress dialog is initialised with that page's context. One table drives the steps;
 * a separate case covers the toast for a refused location permission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../data/net/http_error';
import { Navigator } from '../framework/navigator';
import { DeviceCodeUnavailable } from '../platform/device_code';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import * as progress_dialog from '../ui/dialog/progress_dialog';
import {
  dismissAndShowActionError,
  dismissAndShowNetError,
  showCancelTypeError,
  showFeedbackTypeError,
  showMerchantTypeError,
  showNetError,
  showTaskTypeError,
} from './failure_steps';
import { toast } from './location_util';

describe('failure steps', () => {
  let fakes: FakePlatform;
  let navigator: Navigator;

  beforeEach(() => {
    fakes = bindFakePlatform();
    navigator = new Navigator();
    navigator.push(new BlankPage('form'));
    progress_dialog.initDialog(navigator.top!.state!.context);
  });
  afterEach(() => vi.restoreAllMocks());

  // `dismisses` sets two expectations at once: a leading "dismiss" line and the dialog's route
  // being gone. The number 0 shows that a falsy error still comes out as the text "0". In the last
  // two rows log and toast differ: the log keeps the technical detail, the toast a plain sentence.
  it.each([
    {
      step: dismissAndShowNetError,
      error: new HttpError('status', 500),
      dismisses: true,
      log: 'net error: 服务器错误(500)',
      toast: '服务器错误(500)',
    },
    { step: dismissAndShowActionError, error: '工单已被他人领取', dismisses: true, log: 'Net error: 工单已被他人领取', toast: '工单已被他人领取' },
    { step: showNetError, error: 0, dismisses: false, log: 'net error: 0', toast: '0' },
    {
      step: showTaskTypeError,
      error: new HttpError('timeout'),
      dismisses: false,
      log: 'net error: 网络请求超时,请稍后重试',
      toast: '获取工单类型失败:网络请求超时,请稍后重试',
    },
    { step: showFeedbackTypeError, error: '无权限', dismisses: false, log: 'net error: 无权限', toast: '获取反馈类型失败:无权限' },
    { step: showCancelTypeError, error: '系统维护中', dismisses: false, log: 'net error: 系统维护中', toast: '获取取消类型失败:系统维护中' },
    { step: showMerchantTypeError, error: '无权限', dismisses: false, log: 'net error: 无权限', toast: '获取商户类型失败:无权限' },
    // A reply that did not read as the result: the detail goes to the log, the user reads a plain text.
    {
      step: showNetError,
      error: new TypeError('"user" is missing'),
      dismisses: false,
      log: 'net error: TypeError: "user" is missing',
      toast: '服务器返回数据异常',
    },
    // A device service whose code could not be fetched, such as the signature's temporary file.
    {
      step: showNetError,
      error: new DeviceCodeUnavailable('temporary files', new TypeError('Failed to fetch dynamically imported module')),
      dismisses: false,
      log: 'net error: DeviceCodeUnavailable: the temporary files code could not be fetched: Failed to fetch dynamically imported module',
      toast: '页面加载失败,请检查网络',
    },
  ])('$step.name logs and toasts the error text', ({ step, error, dismisses, log, toast }) => {
    // Opened before the capture begins, so the lines compared come from the step alone.
    progress_dialog.showProgressDialog('正在提交...');
    const console = captureConsole();
    step(error);
    // The whole list is compared, so order counts: a dismissing step closes the dialog before it
    // logs.
    expect(console.lines).toEqual([...(dismisses ? ['dismiss'] : []), `LogUtil e  ${log}`]);
    expect(fakes.toast.messages).toEqual([toast]);
    // The dialog is a route of its own above the page, so a step that leaves it open ends with two
    // routes.
    expect(navigator.routes.map((route) => route.kind)).toEqual(dismisses ? ['page'] : ['page', 'dialog']);
  });

  it('toasts the refused location permission', () => {
    toast();
    expect(fakes.toast.messages).toEqual(['需要定位权限!']);
  });
});
