// @ts-check
import { randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope.mjs';

/** @typedef {import('../world.mjs').World} World */
/** @typedef {{ body: any, world: World }} Call */

/** @type {Record<string, (call: Call) => unknown>} */
export const accountOperations = {
  'api/login': ({ body, world }) => {
    const member = world.staff.find((m) => m.user.mobile === body?.mobile);
    if (!member || member.password !== body?.password) return refuse('用户名或密码错误');
    const token = randomBytes(16).toString('hex');
    world.sessions.set(token, member.id);
    return ok({ id: member.id, token, modelList: member.user.modelList, user: member.user });
  },
  'api/checktoken': ({ body, world }) => {
    const memberId = world.sessions.get(String(body?.token ?? ''));
    if (memberId === undefined) return refuse('token已失效,请重新登录', 401);
    return ok({ id: memberId });
  },
};
