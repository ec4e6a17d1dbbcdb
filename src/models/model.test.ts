/*
 * Checks how the account records are read from JSON, written back to it and printed as text. One
 * shared profile feeds the read, write and text cases, so changing a value there also changes the
 * texts expected further down. Key order is compared through Object.keys or Object.entries,
 * because toEqual on two objects ignores it. The last cases print the requests and the login reply
 * and search the text for secrets.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../baseUtils/json_util';
import { CheckTokenReq, LoginReq, PwdReq, RegisterReq, User, UserModel } from './model';
import { FAILS, outcome } from '../testing/read_outcome';

/**
 * Fills all nine fields of User, so a match against it covers the whole record. Its keys stand in
 * another order than toJson writes them, which keeps the order test from passing on input order
 * alone.
 */
const profile: JsonMap = {
  titleImg: 'http://img/a.png',
  mobile: '13800000000',
  name: '张三',
  position: '工程师',
  instName: '城东支行',
  email: 'zs@bank.cn',
  modelList: '1,3,5',
  username: 'zhangsan',
  status: 1,
};


describe('reading account records', () => {
  // Each read is wrapped in a function, so a throw happens inside outcome when its case runs and
  // not while the table is being built.
  it.each([
    { name: 'a profile', read: () => User.fromJson(profile), result: expect.objectContaining(profile) },
    { name: 'a number for the mobile', read: () => User.fromJson({ mobile: 13800000000 }), result: FAILS },
    { name: 'a text for the status', read: () => User.fromJson({ status: '1' }), result: FAILS },
    { name: 'a login reply without "user"', read: () => UserModel.fromJson({ id: 1, token: 't' }), result: FAILS },
    { name: 'a login reply with a null "user"', read: () => UserModel.fromJson({ id: 1, user: null }), result: FAILS },
    { name: 'a login reply with "user" as text', read: () => UserModel.fromJson({ user: '{}' }), result: FAILS },
    {
      name: 'a login reply with a bad profile',
      read: () => UserModel.fromJson({ user: { status: 1.5 } }),
      result: FAILS,
    },
    {
      name: 'a login reply with an empty token',
      // The outer list "1,3" differs from the profile's "1,3,5", so mixing up the two would show.
      // The empty token has to stay an empty text and not become null.
      read: () => UserModel.fromJson({ id: 7, token: '', modelList: '1,3', user: profile }),
      result: expect.objectContaining({ id: 7, token: '', modelList: '1,3', user: User.fromJson(profile) }),
    },
  ])('$name', ({ read, result }) => {
    expect(outcome(read)).toEqual(result);
  });
});

describe('writing account records', () => {
  it('writes a profile in its order and reads it back unchanged', () => {
    const user = User.fromJson(profile);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'titleImg',
      'mobile',
      'name',
      'username',
      'modelList',
      'position',
      'instName',
      'email',
      'status',
    ]);
    expect(User.fromJson(json)).toEqual(user);
  });

  it('writes the login reply under exactly its stored keys', () => {
    const model = UserModel.fromJson({ id: 7, token: 'tk', modelList: '1,3', user: profile });
    const json = model.toJson();
    // Comparing arrays checks both the order and the blank before modelList, so tidying that key
    // in toJson fails here.
    expect(Object.keys(json)).toEqual(['id', ' modelList', 'user', 'token']);
    expect(json).toEqual({ id: 7, ' modelList': '1,3', user: User.fromJson(profile).toJson(), token: 'tk' });
  });

  /** A record with each of `keys` filled with a value of its own. */
  const filled = <T extends object>(record: T, keys: string[]): T =>
    Object.assign(record, Object.fromEntries(keys.map((key) => [key, `${key}-value`])));

  it.each([
    {
      record: new LoginReq(),
      keys: ['mobile', 'password', 'uuid', 'phoneMark', 'version', 'versionCode', 'systemMark'],
    },
    {
      record: new RegisterReq(),
      keys: ['smscode', 'mobile', 'newPassword', 'password', 'email', 'name', 'sign'],
    },
    { record: new PwdReq(), keys: ['checkcode', 'mobile', 'newPassword', 'password', 'sign'] },
    { record: new CheckTokenReq(), keys: ['token'] },
  ])('writes $record.constructor.name in its order, unset fields as null', ({ record, keys }) => {
    // The unset check has to come first: filled assigns into the same record, which is built once
    // for the table row.
    expect(Object.entries(record.toJson())).toEqual(keys.map((key) => [key, null]));
    // Values made from their own key, such as mobile-value, reveal two swapped fields, for
    // instance password and newPassword.
    expect(Object.entries(filled(record, keys).toJson())).toEqual(keys.map((key) => [key, `${key}-value`]));
  });
});

describe('text forms', () => {
  // The text only resembles JSON: email and status are quoted even when null, the other values
  // stand bare, and modelList is left out.
  it.each([
    {
      user: User.fromJson(profile),
      text:
        '{"email":"zs@bank.cn","status":"1","titleImg":http://img/a.png,"mobile":13800000000,' +
        '"name":张三,"position":工程师,"instName":城东支行,"username":zhangsan}',
    },
    {
      user: new User(),
      text:
        '{"email":"null","status":"null","titleImg":null,"mobile":null,' +
        '"name":null,"position":null,"instName":null,"username":null}',
    },
  ])('of a profile: $text', ({ user, text }) => {
    expect(`${user}`).toBe(text);
  });

  it('of the login and registration requests list the plain fields', () => {
    const login = Object.assign(new LoginReq(), {
      mobile: '13800000000',
      password: 'pw',
      uuid: 'u-1',
      phoneMark: 'Pixel',
      version: '14',
      versionCode: '3',
    });
    expect(String(login)).toBe(
      '{"mobile":13800000000,"uuid":u-1,"phoneMark":Pixel,"version":14,"versionCode":3,"systemMark":null}',
    );
    const register = Object.assign(new RegisterReq(), { mobile: '13800000000', email: 'a@b.cn', name: '李四' });
    expect(String(register)).toBe('{"mobile":13800000000,"email":a@b.cn,"name":李四}');
  });

  const SECRETS = {
    password: 'secret-password',
    newPassword: 'secret-new-password',
    sign: 'secret-sign-24-characters',
    smscode: '902113',
    checkcode: '774501',
    token: 'secret-token',
  };

  const { password, newPassword, sign, smscode, checkcode, token } = SECRETS;
  // PwdReq, CheckTokenReq and UserModel define no toString, so they print as [object Object];
  // their rows start to matter once one of them gets a text form.
  it.each([
    Object.assign(new LoginReq(), { mobile: '138', password }),
    Object.assign(new RegisterReq(), { mobile: '138', smscode, newPassword, password, sign }),
    Object.assign(new PwdReq(), { mobile: '138', checkcode, newPassword, password, sign }),
    Object.assign(new CheckTokenReq(), { token }),
    UserModel.fromJson({ token, user: profile }),
  ])('of $constructor.name hold no secret', (record) => {
    const text = String(record);
    for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
  });
});
