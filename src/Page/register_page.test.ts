import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../baseUtils/sp_util';
import { StoreKeys } from '../baseUtils/store_keys';
import { Navigator } from '../framework/navigator';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { useStandIn } from '../testing/stand_in';
import { RegisterPage, registrationRefusal, type _RegisterPageState } from './register_page';

const { service, fakes } = useStandIn();

/**
 * Passes all the checks as it stands, so each case changes only the entry it is about.
 */
const valid = {
  phone: '13911112222',
  name: '李娜',
  email: 'lina@example.com',
  code: '123456',
  password: 'Secret-99',
  repeated: 'Secret-99',
};

describe('registrationRefusal', () => {
  // Each `change` is laid over `valid`. An empty name gives the same toast as an empty phone, and
  // 'not an address' passes because the e-mail is only checked for being empty.
  it.each([
    { change: { phone: '' }, toast: '请输入用户名～' },
    { change: { phone: '12345' }, toast: '用户名至少6位～' },
    { change: { password: '' }, toast: '请输入密码～' },
    { change: { password: '12345' }, toast: '密码至少6位～' },
    { change: { repeated: '' }, toast: '请输入重复密码～' },
    { change: { repeated: '12345' }, toast: '密码至少6位～' },
    { change: { code: '' }, toast: '请输入验证码～' },
    { change: { code: '123' }, toast: '验证码至少4位～' },
    { change: { repeated: 'Other-999' }, toast: '两次密码不一致' },
    // The length checks come first: a short code is named before the mismatch.
    { change: { repeated: 'Other-999', code: '12' }, toast: '验证码至少4位～' },
    { change: { name: '' }, toast: '请输入用户名～' },
    { change: { email: '' }, toast: '请输入电子邮箱～' },
    { change: { email: 'not an address' }, toast: null },
    { change: {}, toast: null },
  ])('$change gives $toast', ({ change, toast }) => {
    expect(registrationRefusal({ ...valid, ...change })).toBe(toast);
  });
});

describe('RegisterPage', () => {
  let navigator: Navigator;
  let state: _RegisterPageState;
  let result: Promise<unknown>;
  let console: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    console = captureConsole();
    navigator = new Navigator();
    // A page beneath, so that closing the form shows as a drop from two routes to one.
    navigator.push(new BlankPage('login'));
    // Kept, not awaited: the promise settles only when the page is popped, so awaiting it here
    // would hang the setup.
    result = navigator.push(new RegisterPage());
    state = navigator.top!.state as _RegisterPageState;
  });
  afterEach(() => vi.restoreAllMocks());

  it('registers, stores the number and closes without a result, logging neither the password nor the code; the new member can log in', async () => {
    // A copy, because the state's fields are written in place and `valid` is shared by the tests.
    state.fields = { ...valid };
    await state._userRegister();
    await expect(result).resolves.toBeUndefined();
    expect(fakes().toast.messages).toEqual(['注册成功～']);
    expect(navigator.routes).toHaveLength(1);
    expect(SpUtil.getString(StoreKeys.userName)).toBe(valid.phone);
    // The first password entry travels as `newPassword` and the repeated one as `password`.
    expect(service().received.at(-1)!.json).toEqual({
      smscode: '123456',
      mobile: valid.phone,
      newPassword: valid.password,
      password: valid.repeated,
      email: valid.email,
      name: valid.name,
      sign: 'STANDINSIGN0000LOCALRUNS',
    });
    const log = console.lines.join('\n');
    // Shows that the log was captured at all; on an empty log the checks for secrets below would
    // pass without proving anything.
    expect(log).toContain(`username:${valid.phone}`);
    for (const secret of [valid.password, valid.code]) expect(log).not.toContain(secret);
    // Sent straight to the service, past the app's own login code, to show that the account was
    // really created there.
    const login = await fetch(`${service().url}/velmora/api/login`, {
      method: 'POST',
      body: JSON.stringify({ mobile: valid.phone, password: valid.password }),
    });
    expect((await login.json()).code).toBe(0);
  });

  it('keeps the entries after a refused registration', async () => {
    // Six digits pass the form's own length check, so this refusal comes from the service.
    state.fields = { ...valid, code: '000000' };
    await state._userRegister();
    expect(navigator.routes).toHaveLength(2);
    expect(fakes().toast.messages).toHaveLength(1);
    expect(state.fields.code).toBe('000000');
    // The number is stored before the request goes out, so a refusal does not undo it.
    expect(SpUtil.getString(StoreKeys.userName)).toBe(valid.phone);
  });

  it('counts one code request up to sixty seconds, and stops with the page', async () => {
    state.fields.phone = valid.phone;
    state.checkCode();
    // The countdown starts only once the service has answered, so the clock must not be moved
    // before this.
    await vi.waitFor(() => expect(state.countdown.running).toBe(true));
    expect(service().received.at(-1)!.path).toBe('api/alisms');
    fakes().clock.advance(1000);
    expect(state.countdown.label).toBe('已发送1s');
    state.checkCode();
    expect(fakes().toast.messages).toEqual(['请等待']);
    // 1 s + 58 s = 59 s, the last counting label; one more second reaches sixty and ends the
    // count.
    fakes().clock.advance(58_000);
    expect(state.countdown.label).toBe('已发送59s');
    fakes().clock.advance(1000);
    expect(state.countdown.label).toBe('重新发送');
    expect(state.countdown.running).toBe(false);

    // A second countdown, so that the page closes while a timer is pending.
    state.checkCode();
    await vi.waitFor(() => expect(state.countdown.running).toBe(true));
    Navigator.pop(state.context);
    expect(fakes().clock.pendingTimers).toBe(0);
  });

  it.each([
    { phone: '', toast: '请输入用户名～' },
    { phone: '12345', toast: '用户名至少6位～' },
  ])('sends no code for the phone $phone', ({ phone, toast }) => {
    state.fields.phone = phone;
    // The refusal returns before a request is made, so the count can be compared at once, without
    // waiting.
    const before = service().received.length;
    state.checkCode();
    expect(fakes().toast.messages).toEqual([toast]);
    expect(service().received).toHaveLength(before);
  });
});
