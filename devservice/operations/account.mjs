// @ts-check
import { randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope.mjs';
import { smsCode } from '../seed/sms_code.mjs';

/** @typedef {import('../world.mjs').World} World */
/** @typedef {import('../server.mjs').Call} Call */

/** @param {World} world @param {unknown} mobile */
const memberByMobile = (world, mobile) => world.staff.find((m) => m.user.mobile === mobile);

const WRONG_CODE = '验证码错误';

/** @type {Record<string, (call: Call) => unknown>} */
export const accountOperations = {
  'api/login': ({ body, world }) => {
    const member = memberByMobile(world, body?.mobile);
    // An unknown mobile and a wrong password get the same message, so the reply doesn't tell which
    // was wrong.
    if (!member || member.password !== body?.password) return refuse('用户名或密码错误');
    const token = randomBytes(16).toString('hex');
    // Maps the token to the member's id, which api/checktoken looks up; another login adds a
    // second token beside this one.
    world.sessions.set(token, member.id);
    return ok({ id: member.id, token, modelList: member.user.modelList, user: member.user });
  },
  'api/checktoken': ({ body, world }) => {
    const memberId = world.sessions.get(String(body?.token ?? ''));
    // Code 401 sets a lost session apart from ordinary refusals, which carry the default code 1.
    if (memberId === undefined) return refuse('token已失效,请重新登录', 401);
    return ok({ id: memberId });
  },
  // A new field worker, who can log in at once; the profile has no institution yet.
  'api/register': ({ body, world }) => {
    // A missing body is refused here, which lets the lines below read body without a guard.
    if (body?.smscode !== smsCode) return refuse(WRONG_CODE);
    if (!body.mobile || !body.newPassword || !body.name) return refuse('请填写完整的注册信息');
    // Here password is the repeated new password; in api/editpassword the same field carries the
    // old one.
    if (body.newPassword !== body.password) return refuse('两次输入的密码不一致');
    // Login finds members by mobile and takes the first match, so a second member with the same
    // number could never log in.
    if (memberByMobile(world, body.mobile)) return refuse('该手机号已注册');
    // One above the highest id: with 3 and 7 taken, the new member gets 8.
    const id = Math.max(...world.staff.map((m) => m.id)) + 1;
    world.staff.push({
      id,
      password: body.newPassword,
      user: {
        titleImg: '',
        mobile: body.mobile,
        name: body.name,
        username: body.mobile,
        modelList: '',
        position: '外勤工程师',
        instName: null,
        email: body.email || null,
        status: 1,
      },
    });
    return ok({ id });
  },
  'api/alisms': ({ body }) => (/^1\d{10}$/.test(String(body?.mobile ?? '')) ? ok(null) : refuse('请输入正确的手机号')),
  'api/editpassword': ({ body, world }) => {
    const member = memberByMobile(world, body?.mobile);
    if (!member) return refuse('用户不存在');
    if (member.password !== body.password) return refuse('原密码错误');
    if (!body.newPassword) return refuse('请输入新密码');
    // Changes the member held in world.staff, so the next login is checked against the new
    // password.
    member.password = body.newPassword;
    return ok(null);
  },
  'api/resetpassword': ({ body, world }) => {
    const member = memberByMobile(world, body?.mobile);
    if (!member) return refuse('用户不存在');
    // The SMS code takes the place of the old password that api/editpassword asks for.
    if (body.checkcode !== smsCode) return refuse(WRONG_CODE);
    if (!body.newPassword) return refuse('请输入新密码');
    member.password = body.newPassword;
    return ok(null);
  },
};
