import { afterEach, describe, expect, it, vi } from 'vitest';
import { smsCode } from '../../../devservice/seed/sms_code.mjs';
import { staff } from '../../../devservice/seed/staff.mjs';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { CheckTokenReq, LoginReq, PwdReq, RegisterReq, UserModel } from '../../models/model';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { UserRepository } from './user_repository';

/**
 * The cases count on seeded data that no earlier case has changed: several register the same
 * number, and several change the same member's password starting from the seeded one.
 */
const { service, fakes } = useStandIn();
const member = staff[0];
/**
 * A run of one letter is easy to find again: the log check further down looks for `SSSS` to prove
 * that the sign was not printed.
 */
const SIGN = 'S'.repeat(24);

const loginReq = (mobile = member.user.mobile, password = member.password) =>
  Object.assign(new LoginReq(), { mobile, password, uuid: 'device-1', phoneMark: 'Pixel 8', version: '14', versionCode: '100', systemMark: 'android' });
const pwdReq = (fields: Partial<PwdReq>) => Object.assign(new PwdReq(), { mobile: member.user.mobile, sign: SIGN }, fields);
/**
 * The defaults make a registration the service accepts: a right code and a new number. A refusal
 * case overrides one field, so the refusal can only be about that field.
 */
const registerReq = (fields: Partial<RegisterReq>) =>
  Object.assign(new RegisterReq(), { smscode: smsCode, mobile: '13900001111', newPassword: 'New@2026', password: 'New@2026', email: 'lina@example.com', name: '李娜', sign: SIGN }, fields);

/**
 * Status 200 with code 0 gets past `okData`, so the outcome rests on `data` alone: `reply(null)`
 * reaches `present` in `login` and fails there with a `TypeError`.
 */
const reply = (data: unknown) =>
  service().failNext({ kind: 'raw', status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'success', data }) });
const loginReply = (token: string, user: Record<string, unknown> = member.user) => reply({ id: 7, token, modelList: '1,2', user });

const lastReceived = () => service().received[service().received.length - 1];
/** Waits until the store has written everything asked so far. */
const written = () => new Promise((done) => setTimeout(done, 0));
/**
 * An absent entry reads as null, since `JSON.parse('null')` is null; without the fallback the
 * parse itself would throw and hide which expectation was missed.
 */
const storedUserModel = () => JSON.parse(fakes().store.values.get('user_model') ?? 'null');
/** Which token header a request carries once the stored token is cleared: the one the client was built with. */
const builtToken = async () => {
  // With the stored token gone, a client that looked it up for each request would send none; a
  // token that still arrives was taken over when the client was built.
  void SpUtil.putString(StoreKeys.token, '');
  // The answer is of no interest and a refusal is swallowed: the request has been recorded by
  // then, and its header is all that is read.
  await new UserRepository().checktoken(new CheckTokenReq()).catch(() => null);
  return lastReceived().headers.token;
};

describe('UserRepository.login', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the token in the credential store only, user_model without it, and rebuilds the client', async () => {
    captureConsole();
    const model = await new UserRepository().login(loginReq());
    await written();

    // The token's value is not known beforehand, so only its form is checked here; the lines below
    // compare the stores with the model's own token.
    expect(model.token).toMatch(/^[0-9a-f]{32}$/);
    expect(model.user).toMatchObject({ mobile: member.user.mobile, name: member.user.name });
    expect(lastReceived()).toMatchObject({ path: 'api/login', json: loginReq().toJson() });
    expect(fakes().credentials.values.get('token')).toBe(model.token);
    expect(fakes().store.values.has('token')).toBe(false);
    // All values of the plain store are searched as one text, so a token left inside another
    // entry's JSON would be found as well.
    expect([...fakes().store.values.values()].join()).not.toContain(model.token);
    expect(storedUserModel()).toEqual({ ...model.toJson(), token: '' });
    // This holds only because `login` stores the token before it calls `HttpUtil.init()`; the
    // other way round, the client would be built without the new token.
    expect(await builtToken()).toBe(model.token);
  });

  it('stores only user_model and leaves the token and the client alone for a reply with an empty token', async () => {
    captureConsole();
    void SpUtil.putString(StoreKeys.token, 'earlier-token');
    // An empty token skips the whole token branch of `login`: nothing replaces the earlier token,
    // `instName` stays null and the client is not rebuilt.
    loginReply('', { ...member.user, instName: null });

    const model = await new UserRepository().login(loginReq());
    await written();

    expect(model.token).toBe('');
    expect(SpUtil.getString(StoreKeys.token)).toBe('earlier-token');
    expect(storedUserModel()).toMatchObject({ token: '', user: { instName: null } });
    // The client was last built before "earlier-token" was stored. Had `login` rebuilt it, that
    // token would show up here.
    expect(await builtToken()).toBeUndefined();
  });

  it('fills an absent institution and e-mail with "" when the login gives a token', async () => {
    captureConsole();
    loginReply('fresh-token', { ...member.user, instName: null, email: null });
    const model = await new UserRepository().login(loginReq());
    await written();
    expect(model.user).toMatchObject({ instName: '', email: '' });
    // The stored copy has the filled fields too, because `login` fills them before it calls
    // `storeLoginReply`.
    expect(storedUserModel().user).toMatchObject({ instName: '', email: '' });
  });

  it.each([
    { name: 'a wrong password', answer: () => undefined, req: loginReq(member.user.mobile, 'wrong'), failure: '用户名或密码错误' },
    { name: 'a reply without a user', answer: () => reply({ id: 7, token: 'tok' }), req: loginReq(), failure: expect.any(TypeError) },
    { name: 'a reply without data', answer: () => reply(null), req: loginReq(), failure: expect.any(TypeError) },
  ])('fails on $name and stores nothing', async ({ answer, req, failure }) => {
    captureConsole();
    // A known earlier value tells "left alone" apart from "never written" and from "overwritten".
    void SpUtil.putString(StoreKeys.userModel, 'earlier');
    answer();
    // `toEqual` serves both kinds of row: a refusal is thrown as the bare message text, not as an
    // `Error`, and `expect.any(TypeError)` matches only through an equality check.
    await expect(new UserRepository().login(req)).rejects.toEqual(failure);
    await written();
    expect(fakes().store.values.get('user_model')).toBe('earlier');
    // For the reply without a user this means the model must fail to read before `storeToken`
    // runs, as that reply does carry the token "tok".
    expect(SpUtil.getString(StoreKeys.token)).toBe('');
  });
});

describe('UserRepository account operations', () => {
  afterEach(() => vi.restoreAllMocks());

  const signedInToken = async () => (await new UserRepository().login(loginReq())).token!;

  it.each([
    {
      name: 'checktoken',
      // Each call signs in anew to have a token the service knows, so a `checktoken` call sends
      // two requests, the login first.
      call: async (users: UserRepository) => users.checktoken(Object.assign(new CheckTokenReq(), { token: await signedInToken() })),
      path: 'api/checktoken',
      result: { id: member.id },
    },
    { name: 'register', call: (users: UserRepository) => users.register(registerReq({})), path: 'api/register', result: { id: Math.max(...staff.map((m) => m.id)) + 1 } },
    { name: 'alisms', call: (users: UserRepository) => users.alisms(pwdReq({})), path: 'api/alisms', result: null },
    {
      name: 'modifyPwd',
      call: (users: UserRepository) => users.modifyPwd(pwdReq({ password: member.password, newPassword: 'Changed@1' })),
      path: 'api/editpassword',
      result: null,
    },
    {
      name: 'resetPwd',
      call: (users: UserRepository) => users.resetPwd(pwdReq({ checkcode: smsCode, newPassword: 'Reset@1' })),
      path: 'api/resetpassword',
      result: null,
    },
  ])('$name posts its request to $path, yields the data, and fails with a refusal’s message', async ({ call, path, result }) => {
    captureConsole();
    const users = new UserRepository();
    expect(await call(users)).toEqual(result);
    // The empty query shows that the account operations do not put the token into the address,
    // unlike the order operations.
    expect(lastReceived()).toMatchObject({ method: 'POST', path, query: {} });
    // The refusal is tied to `path`, so the login inside the `checktoken` call passes and the
    // refusal waits for the request it is meant for. Its message differs from the service's own: a
    // second registration of the same number would otherwise fail with "该手机号已注册".
    service().failNext({ kind: 'refuse', msg: '系统维护中', path });
    await expect(call(users)).rejects.toBe('系统维护中');
  });

  it('sends each request record whole, the sign included', async () => {
    captureConsole();
    const req = pwdReq({ checkcode: smsCode, newPassword: 'Reset@1' });
    await new UserRepository().resetPwd(req);
    expect(lastReceived().json).toEqual(req.toJson());
    expect(lastReceived().json.sign).toBe(SIGN);
  });

  it('lets a registered member log in, with no institution and no e-mail read as ""', async () => {
    captureConsole();
    const users = new UserRepository();
    await users.register(registerReq({ email: '' }));
    // The login does the filling: `register` hands back the service's data untouched, while
    // `login` turns a null or undefined `instName` or `email` into "".
    const model = await users.login(loginReq('13900001111', 'New@2026'));
    expect(model).toBeInstanceOf(UserModel);
    expect(model.user).toMatchObject({ name: '李娜', instName: '', email: '' });
  });

  it('logs the envelope of a refused registration, without its secrets', async () => {
    const console = captureConsole();
    await expect(new UserRepository().register(registerReq({ smscode: '000000' }))).rejects.toBe('验证码错误');
    // `register` writes this line itself, before `okData` throws, and only for a code other than
    // 0.
    expect(console.lines).toContain('LogUtil e  {"status":"1","code":1,"msg":"验证码错误","data":"null"}');
    expect(console.lines.join('\n')).not.toMatch(/New@2026|SSSS/);
  });

  it.each([
    {
      name: 'a changed password',
      change: (users: UserRepository) => users.modifyPwd(pwdReq({ password: member.password, newPassword: 'Changed@1' })),
      newPassword: 'Changed@1',
    },
    {
      name: 'a reset password',
      change: (users: UserRepository) => users.resetPwd(pwdReq({ checkcode: smsCode, newPassword: 'Reset@1' })),
      newPassword: 'Reset@1',
    },
  ])('signs in with $name, and no longer with the old one', async ({ change, newPassword }) => {
    captureConsole();
    const users = new UserRepository();
    await change(users);
    // Both logins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    await expect(users.login(loginReq(member.user.mobile, member.password))).rejects.toBe('用户名或密码错误');
    await expect(users.login(loginReq(member.user.mobile, newPassword))).resolves.toBeInstanceOf(UserModel);
  });

  it.each([
    { name: 'a wrong current password', call: (users: UserRepository) => users.modifyPwd(pwdReq({ password: 'nope', newPassword: 'x1' })), failure: '原密码错误' },
    { name: 'a wrong code', call: (users: UserRepository) => users.resetPwd(pwdReq({ checkcode: '000000', newPassword: 'x1' })), failure: '验证码错误' },
    { name: 'a number already registered', call: (users: UserRepository) => users.register(registerReq({ mobile: member.user.mobile })), failure: '该手机号已注册' },
  ])('is refused for $name', async ({ call, failure }) => {
    // Nothing is queued here, so these messages come from the service's own checks and reach the
    // caller unchanged.
    captureConsole();
    await expect(call(new UserRepository())).rejects.toBe(failure);
  });
});
