/*
 * Drives the login page through its state object, without drawing it, and reads the outcome from
 * the navigator's stack, the toasts, the stored values and the requests the service received.
 * `openLoginPage` is the common start: it puts a new page on a new navigator and waits for the
 * start-up work to end. Stored values that the start-up uses must therefore be set before it is
 * called. The login tests then write the fields on the state and call its methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './testing/app_routes';
import { routeTable } from './route_table';
import { bindRoutes } from './util/routes';
import { settles } from './testing/settles';
import { SpUtil } from './baseUtils/sp_util';
import { StoreKeys } from './baseUtils/store_keys';
import { staff } from '../devservice/seed/staff.mjs';
import { LicencePrivateDialog, type _LicenceDialogState } from './dialog/licence_private_dialog';
import { Navigator } from './framework/navigator';
import { _LoginPageState, LoginPage } from './login_page';
import { RouteMain } from './Page/route_main';
import { ProgressDialog } from './ui/dialog/progress_dialog';
import { captureConsole } from './testing/console_capture';
import { useStandIn } from './testing/stand_in';

const { service, fakes } = useStandIn();
const member = staff[0];

/**
 * Names the widgets from the bottom of the stack to the top, so one comparison checks both which
 * routes are open and their order.
 */
const kinds = (navigator: Navigator) => navigator.routes.map((route) => route.widget.constructor.name);

describe('LoginPage', () => {
  let navigator: Navigator;
  let console: ReturnType<typeof captureConsole>;

  /** Opens a login page and lets its token check run to its end. */
  async function openLoginPage(): Promise<_LoginPageState> {
    navigator = new Navigator();
    navigator.push(new LoginPage());
    // Taken before the wait, because afterwards the top route may be another one: on a first start
    // the agreement dialog stands over the page.
    const state = navigator.top!.state as _LoginPageState;
    fakes().clock.advance(0);
    // Passes once no progress dialog is on the stack. Other late work, such as filling in the
    // password, may still be under way, so tests that depend on it wait for it themselves.
    await vi.waitFor(() => expect(navigator.routes.some((r) => r.widget instanceof ProgressDialog)).toBe(false));
    return state;
  }

  beforeEach(() => {
    console = captureConsole();
    void SpUtil.putBool(StoreKeys.isFirstOpen, true);
    void SpUtil.putString(StoreKeys.userName, '');
    fakes().credentials.values.delete('login_password');
  });
  afterEach(() => vi.restoreAllMocks());

  it('on a first start clears the refused token and asks for the agreement, once', async () => {
    void SpUtil.putString(StoreKeys.token, 'stale-token');
    const state = await openLoginPage();
    expect(service().received.map((r) => [r.path, r.json])).toEqual([['api/checktoken', { token: 'stale-token' }]]);
    expect(SpUtil.getString(StoreKeys.token)).toBe('');
    expect(console.lines).toContainEqual(expect.stringMatching(/^LogUtil e {2}CheckToken error: /));
    expect(kinds(navigator)).toEqual(['LoginPage', 'LicencePrivateDialog']);

    // No await stands between this call and the checks below, so closing the dialog, marking the
    // agreement on the page and storing the flag must all be done before `submit` returns.
    (navigator.top!.state as _LicenceDialogState).submit();
    expect(kinds(navigator)).toEqual(['LoginPage']);
    expect(state.agreed).toBe(true);
    expect(SpUtil.getBool(StoreKeys.isFirstOpen)).toBe(false);

    // A second page on the same store finds the flag already false, which proves the "once" of the
    // title.
    await openLoginPage();
    expect(kinds(navigator)).toEqual(['LoginPage']);
  });

  it('fills the fields with the last number and the remembered password', async () => {
    void SpUtil.putString(StoreKeys.userName, member.user.mobile);
    fakes().credentials.values.set('login_password', 'remembered-pw');
    const state = await openLoginPage();
    // The password may arrive after the page has opened, hence the wait.
    await vi.waitFor(() => expect(state.passwordText).toBe('remembered-pw'));
    expect(state.userText).toBe(member.user.mobile);
  });

  it('goes straight to the shell with a token the service accepts', async () => {
    // Signs in by a direct request, so the token is one the service issued itself and the page's
    // own login code has no share in the result.
    const login = await (
      await fetch(`${service().url}/velmora/api/login`, {
        method: 'POST',
        body: JSON.stringify({ mobile: member.user.mobile, password: member.password }),
      })
    ).json();
    void SpUtil.putString(StoreKeys.token, login.data.token);
    await openLoginPage();
    expect(fakes().toast.messages).toEqual(['登录成功～']);
    await vi.waitFor(() => expect(kinds(navigator)).toEqual(['RouteMain']));
  });

  describe('login', () => {
    let state: _LoginPageState;
    beforeEach(async () => {
      // Overrides the `true` that the outer `beforeEach` has just stored; otherwise the agreement
      // dialog would stand over the login page in every test of this block.
      void SpUtil.putBool(StoreKeys.isFirstOpen, false);
      state = await openLoginPage();
      // Drops what opening the page left behind, so the exact comparisons below see only what the
      // test itself caused.
      fakes().toast.messages.length = 0;
      service().received.length = 0;
    });

    // The rows also fix the order of the checks: agreement, then number, then password. Five
    // characters are refused and six pass, so `123456` with an empty password gets as far as the
    // password message. `abcdef` does too, since the number is not required to consist of digits.
    it.each([
      { agreed: false, user: member.user.mobile, password: member.password, toast: '请先同意隐私政策' },
      { agreed: true, user: '', password: member.password, toast: '请输入用户名～' },
      { agreed: true, user: '12345', password: member.password, toast: '用户名至少6位～' },
      { agreed: true, user: '123456', password: '', toast: '请输入密码～' },
      { agreed: true, user: '123456', password: '12345', toast: '密码至少6位～' },
      { agreed: true, user: 'abcdef', password: '', toast: '请输入密码～' },
    ])('refuses $user / $password (agreed: $agreed) with $toast', async ({ agreed, user, password, toast }) => {
      Object.assign(state, { agreed, userText: user, passwordText: password });
      await state._userLogin();
      expect(fakes().toast.messages).toEqual([toast]);
      // A refusal has to come before any request is sent.
      expect(service().received).toEqual([]);
    });

    it('signs in, keeps the secrets out of the plain store and the log, and replaces the stack', async () => {
      Object.assign(state, { agreed: true, userText: member.user.mobile, passwordText: member.password });
      await state._userLogin();
      expect(fakes().toast.messages).toEqual(['登录成功～']);
      expect(kinds(navigator)).toEqual(['RouteMain']);
      expect(navigator.top!.widget).toBeInstanceOf(RouteMain);

      const sent = service().received.find((r) => r.path === 'api/login')!;
      // Compares the whole body, so a field added to the login request or dropped from it fails
      // here.
      expect(sent.json).toEqual({
        mobile: member.user.mobile,
        password: member.password,
        uuid: 'test-device-0001',
        phoneMark: 'Pixel 8',
        version: '14',
        versionCode: '1',
        systemMark: 'android',
      });
      const token = SpUtil.getString(StoreKeys.token);
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      expect(fakes().credentials.values.get('token')).toBe(token);
      expect(fakes().credentials.values.get('login_password')).toBe(member.password);
      expect(SpUtil.getString(StoreKeys.userName)).toBe(member.user.mobile);
      expect(SpUtil.getString(StoreKeys.modelList)).toBe('');
      expect(SpUtil.getObject(StoreKeys.user)).toMatchObject({ mobile: member.user.mobile, name: member.user.name });
      // The token is readable through `SpUtil`, yet the plain store must not contain it. All
      // stored values are searched as one text, so a secret nested inside a serialized object,
      // such as the saved user, is found as well.
      const plain = [...fakes().store.values.values()].join('\n');
      const log = console.lines.join('\n');
      for (const secret of [token, member.password]) {
        expect(plain).not.toContain(secret);
        expect(log).not.toContain(secret);
      }
    });

    // Without a fault the service itself refuses the password. The last row replies with code 0
    // but an empty token: a reply that looks like success must still end as a failed login.
    it.each([
      { name: 'a wrong password', fault: null, password: 'wrong-password', toast: '用户名或密码错误' },
      { name: 'a service that does not answer', fault: { kind: 'http500' } as const, password: member.password, toast: '服务器错误(500)' },
      {
        name: 'a reply without a token',
        fault: { kind: 'raw', body: JSON.stringify({ code: 0, data: { id: 7, token: '', user: member.user } }) } as const,
        password: member.password,
        toast: '登录失败,未获取到登录凭证',
      },
    ])('after $name shows why, closes the progress dialog and keeps the fields', async ({ fault, password, toast }) => {
      if (fault) service().failNext({ ...fault, path: 'api/login' });
      Object.assign(state, { agreed: true, userText: member.user.mobile, passwordText: password });
      await state._userLogin();
      expect(fakes().toast.messages).toEqual([toast]);
      // The login page alone on the stack shows both that the progress dialog was closed and that
      // the shell was not opened.
      expect(kinds(navigator)).toEqual(['LoginPage']);
      expect([state.userText, state.passwordText]).toEqual([member.user.mobile, password]);
      expect(SpUtil.getString(StoreKeys.token)).toBe('');
    });

    it('after a registration shows the new number and asks for the password', async () => {
      state.agreed = true;
      // Not awaited yet: the call ends only after the registration page is popped further down, so
      // awaiting it here would hang the test.
      const registering = state.toRegister();
      await vi.waitFor(() => expect(kinds(navigator)).toEqual(['LoginPage', 'RegisterPage']));
      // Must be stored before the pop, because the login page picks up the new number when the
      // registration page closes.
      void SpUtil.putString(StoreKeys.userName, '13911112222');
      Navigator.pop(navigator.top!.state!.context);
      await registering;
      expect([state.userText, state.passwordText]).toEqual(['13911112222', '']);
      expect(fakes().toast.messages).toEqual(['请输入密码～']);
    });

    it('a registration page whose code cannot be fetched says so and leaves the typed fields', async () => {
      // Replaces only the loader of the registration page with one that rejects, as a failed
      // dynamic import does.
      bindRoutes({ ...routeTable, register: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) });
      try {
        Object.assign(state, { agreed: true, userText: '13800001111', passwordText: 'typed-secret' });
        const registering = state.toRegister();
        await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['页面加载失败,请检查网络']));
        // The call is expected to stay pending after the failure, so the steps that follow a
        // finished registration, which would replace the typed fields, do not run. For the same
        // reason the test must not await it.
        expect(await settles(registering)).toBe(false);
        expect(kinds(navigator)).toEqual(['LoginPage']);
        expect([state.userText, state.passwordText]).toEqual(['13800001111', 'typed-secret']);
      } finally {
        // The binding outlives this test, so it is put back even when a check fails.
        bindRoutes(routeTable);
      }
    });

    it('a second tap on "注册" while the page opens leaves the typed fields and says nothing', async () => {
      Object.assign(state, { agreed: true, userText: '13800001111', passwordText: 'typed-secret' });
      const registering = state.toRegister();
      // Comes while the first call is still opening the page. If it counted as a return from
      // registration, the password would be cleared and the toast shown.
      void state.toRegister();
      await vi.waitFor(() => expect(kinds(navigator)).toEqual(['LoginPage', 'RegisterPage']));
      // Lets promise callbacks that are already due run first, so a late effect of the second call
      // would show in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([state.userText, state.passwordText]).toEqual(['13800001111', 'typed-secret']);
      expect(fakes().toast.messages).toEqual([]);
      Navigator.pop(navigator.top!.state!.context);
      await registering;
      expect(kinds(navigator)).toEqual(['LoginPage']);
    });

    it.each([
      { os: 'android', exits: 1 },
      { os: 'ios', exits: 0 },
      { os: 'web', exits: 0 },
    ])('on $os the back action on the login page leaves the app $exits times', async ({ os, exits }) => {
      fakes().appInfo.osName = os;
      // Counts from the present value, since earlier rows may already have raised the counter.
      const before = fakes().appExit.exits;
      try {
        await navigator.handleBack();
      } finally {
        // Other tests rely on this value: the login request above expects `android` as its
        // `systemMark`.
        fakes().appInfo.osName = 'android';
      }
      expect(fakes().appExit.exits - before).toBe(exits);
      expect(kinds(navigator)).toEqual(['LoginPage']);
    });

    it('opens the agreement from its link whatever was agreed before', () => {
      // The first-start flag is false in this block, so the dialog on top can only come from this
      // call.
      state.openLicenceDialog();
      expect(navigator.top!.widget).toBeInstanceOf(LicencePrivateDialog);
    });
  });
});
