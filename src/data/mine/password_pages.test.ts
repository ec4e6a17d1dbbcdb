import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/app_routes';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { staff } from '../../../devservice/seed/staff.mjs';
import { Navigator } from '../../framework/navigator';
import { LoginPage } from '../../login_page';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { ModifyPwdPage, type _ModifyPwdState } from './modify_pwd_page';
import { HttpUtil } from '../net/http_util';
import { passwordRefusal } from './password_form';
import { ResetPwdPage, type _ResetPwdState } from './reset_pwd_page';

const { service, fakes } = useStandIn();
const member = staff[0];

const SMS = { minLength: 4, emptyText: '请输入验证码～', shortText: '验证码至少4位～' };
const INVITATION = { minLength: 6, emptyText: '请输入邀请码～', shortText: '邀请码至少6位～' };
/**
 * Passes every check on both pages: the six-character code meets the minimum of 4 as well as that
 * of 6. A test changes only the entry it is about.
 */
const valid = { code: '123456', oldPassword: 'Velmora@2026', newPassword: 'Changed-77', repeated: 'Changed-77' };

describe('passwordRefusal', () => {
  // Each row lays its change over the valid entries, so the toast comes from the changed entry.
  // The row with three empty entries pins the order: the code is checked before the passwords, and
  // only the first failure is told. Five characters fail and six pass for a password, and a too
  // short new password is refused even when it is repeated correctly.
  it.each([
    { check: SMS, change: { code: '' }, toast: '请输入验证码～' },
    { check: SMS, change: { code: '123' }, toast: '验证码至少4位～' },
    { check: SMS, change: { code: '1234', oldPassword: '' }, toast: '请输入原密码～' },
    { check: SMS, change: { code: '', oldPassword: '', newPassword: '' }, toast: '请输入验证码～' },
    { check: SMS, change: { oldPassword: '12345' }, toast: '原密码至少6位～' },
    { check: SMS, change: { newPassword: '' }, toast: '请输入新密码～' },
    { check: SMS, change: { newPassword: '12345', repeated: '12345' }, toast: '新密码至少6位～' },
    { check: SMS, change: { repeated: '' }, toast: '请输入重复密码～' },
    { check: SMS, change: { repeated: 'Other-999' }, toast: '两次密码不一致～' },
    { check: SMS, change: {}, toast: null },
    { check: INVITATION, change: { code: '' }, toast: '请输入邀请码～' },
    { check: INVITATION, change: { code: '12345' }, toast: '邀请码至少6位～' },
    { check: INVITATION, change: {}, toast: null },
  ])('$check.emptyText: $change gives $toast', ({ check, change, toast }) => {
    expect(passwordRefusal({ ...valid, ...change }, check)).toBe(toast);
  });
});

describe('password pages', () => {
  let navigator: Navigator;
  // Hides the global console inside this block, so `console.lines` below means the captured
  // output.
  let console: ReturnType<typeof captureConsole>;

  // Puts in place what a signed-in user has: the mobile number that passwordRequest reads, a
  // token, and a remembered password that success must remove. The blank page lies under the
  // tested one, so that going back has somewhere to land and a full clearing of the routes can be
  // told from a simple pop.
  beforeEach(() => {
    console = captureConsole();
    void SpUtil.putString(StoreKeys.userName, member.user.mobile);
    void SpUtil.putString(StoreKeys.token, 'session-token');
    fakes().credentials.values.set('login_password', member.password);
    navigator = new Navigator();
    navigator.push(new BlankPage('shell'));
  });
  afterEach(() => vi.restoreAllMocks());

  // The navigator creates the state on push, so it is taken from the top route. The cast to S is
  // unchecked, and the caller must name the state that fits the page.
  const open = <S>(page: ModifyPwdPage | ResetPwdPage) => {
    navigator.push(page);
    return navigator.top!.state as S;
  };

  // The pages are made by functions so that each test gets a new widget.
  const pages = [
    { page: () => new ModifyPwdPage(), path: 'api/editpassword' },
    { page: () => new ResetPwdPage(), path: 'api/resetpassword' },
  ];

  it.each(pages)('$path signs out after success and forgets the stale password, logging no password and no code', async ({ page, path }) => {
    const state = open<_ModifyPwdState | _ResetPwdState>(page());
    state.entries = { ...valid };
    await state.modifyPwd();
    expect(service().received.at(-1)).toMatchObject({
      path,
      json: { checkcode: '123456', mobile: member.user.mobile, newPassword: 'Changed-77', password: 'Velmora@2026', sign: 'STANDINSIGN0000LOCALRUNS' },
    });
    expect(SpUtil.getString(StoreKeys.token)).toBe('');
    // submitPasswordChange awaits signOut but not forgetPassword, so the token can be checked at
    // once while the removal of the password may need a moment.
    await vi.waitFor(() => expect(fakes().credentials.values.has('login_password')).toBe(false));
    // The login page alone must remain: the password page and the blank shell under it are both
    // gone.
    expect(navigator.routes.map((r) => r.widget.constructor)).toEqual([LoginPage]);
    expect(fakes().toast.messages).toEqual([]);
    const log = console.lines.join('\n');
    // Finding the path proves that the request was logged and captured. Without this, an empty log
    // would pass the checks for secrets below.
    expect(log).toContain(path);
    for (const secret of [valid.code, valid.oldPassword, valid.newPassword]) expect(log).not.toContain(secret);
  });

  it.each([
    { os: 'ios', arrow: true },
    { os: 'android', arrow: false },
    { os: 'web', arrow: false },
  ])('on $os the blue header has a back arrow: $arrow', ({ os, arrow }) => {
    fakes().appInfo.osName = os;
    try {
      // Both pages are pushed on the same navigator, and each is rendered from its own state while
      // it is on top.
      for (const page of [new ModifyPwdPage(), new ResetPwdPage()]) {
        const html = renderToStaticMarkup(open<_ResetPwdState>(page).build());
        expect(html.includes('aria-label="返回"')).toBe(arrow);
      }
    } finally {
      // Put back even when a check fails, so that the tests after this one do not run as another
      // platform.
      fakes().appInfo.osName = 'android';
    }
  });

  const sent = (path: string) => service().received.filter((r) => r.path === path).length;

  it.each(pages)('$path still signs out when the answer comes after the user left the page', async ({ page, path }) => {
    await service().failNext({ kind: 'slow', delayMs: 300, path });
    const state = open<_ModifyPwdState | _ResetPwdState>(page());
    state.entries = { ...valid };
    const change = state.modifyPwd();
    // Leaving must happen while the request is under way, so the test waits until the service has
    // received it. The 300 ms delay leaves time to go back before the answer.
    await vi.waitFor(() => expect(sent(path)).toBe(1));
    await navigator.handleBack();
    // Only the shell is left, so the state that gets the answer no longer has a page on screen.
    expect(navigator.routes).toHaveLength(1);
    await change;
    expect(SpUtil.getString(StoreKeys.token)).toBe('');
    await vi.waitFor(() => expect(fakes().credentials.values.has('login_password')).toBe(false));
    expect(navigator.routes.map((r) => r.widget.constructor)).toEqual([LoginPage]);
  });

  it.each(pages)('$path sends one change for three quick taps on "开始"', async ({ page, path }) => {
    await service().failNext({ kind: 'slow', delayMs: 200, path });
    const state = open<_ModifyPwdState | _ResetPwdState>(page());
    state.entries = { ...valid };
    // The calls follow each other without an await. The first sets `sending` before it first
    // waits, so the second and third return at the guard and only one request goes out.
    const taps = [state.modifyPwd(), state.modifyPwd(), state.modifyPwd()];
    expect(state.sending).toBe(true);
    await Promise.all(taps);
    expect(sent(path)).toBe(1);
  });

  // The client gives up after 100 ms while the service answers after 400 ms, so the outcome is
  // unknown to the page. It must therefore warn that the change may have happened, yet keep the
  // token, stay open with the shell beneath it (two routes) and set `sending` back to false.
  it.each(pages)('$path after a time-out says the change may have gone through, and takes taps again', async ({ page, path }) => {
    const saved = HttpUtil.timeoutMs;
    HttpUtil.timeoutMs = 100;
    HttpUtil.init();
    try {
      await service().failNext({ kind: 'slow', delayMs: 400, path });
      const state = open<_ModifyPwdState | _ResetPwdState>(page());
      state.entries = { ...valid };
      await state.modifyPwd();
      expect(fakes().toast.messages).toEqual(['网络请求超时,密码可能已修改,请重新登录确认']);
      expect(SpUtil.getString(StoreKeys.token)).toBe('session-token');
      expect([state.sending, navigator.routes.length]).toEqual([false, 2]);
    } finally {
      // The setting is shared by every test here, so it is restored in finally, and init runs
      // again for the client to take it up.
      HttpUtil.timeoutMs = saved;
      HttpUtil.init();
    }
  });

  it('stays with its entries when the service refuses', async () => {
    const state = open<_ModifyPwdState>(new ModifyPwdPage());
    // This password is long enough to pass the page's own checks, so the refusal has to come from
    // the service.
    state.entries = { ...valid, oldPassword: 'Wrong-pass1' };
    await state.modifyPwd();
    expect(fakes().toast.messages).toEqual(['原密码错误']);
    expect(SpUtil.getString(StoreKeys.token)).toBe('session-token');
    expect(state.entries.oldPassword).toBe('Wrong-pass1');
    expect(navigator.routes).toHaveLength(2);
  });

  it('counts the code button down from 59 and frees it after a minute', async () => {
    const state = open<_ModifyPwdState>(new ModifyPwdPage());
    state.checkCode();
    // The countdown starts only once the reply is in, so the fake clock must not be moved before
    // this.
    await vi.waitFor(() => expect(state.countdown.running).toBe(true));
    expect(service().received.at(-1)).toMatchObject({ path: 'api/alisms', json: { mobile: member.user.mobile, checkcode: '' } });
    expect(state.countdown.label).toBe('发送验证码');
    fakes().clock.advance(1000);
    expect(state.countdown.label).toBe('已发送59s');
    state.checkCode();
    expect(fakes().toast.messages).toEqual(['请等待']);
    // The label changes first at one second, to 59. After 58 more seconds it reads 1, and the next
    // second makes the full 60 and frees the button.
    fakes().clock.advance(58_000);
    expect(state.countdown.label).toBe('已发送1s');
    fakes().clock.advance(1000);
    expect(state.countdown.label).toBe('重新发送');
    const codeRequests = () => service().received.filter((r) => r.path === 'api/alisms').length;
    state.checkCode();
    // Two in all: the first tap and this one. The tap made during the countdown brought only the
    // toast and sent nothing.
    await vi.waitFor(() => expect(codeRequests()).toBe(2));
  });
});
