// @ts-check
import { ok, refuse } from '../envelope.mjs';
import { homeCounters } from '../seed/home_counters.mjs';
import { cancelReasons, feedbackTypes, merchantTrainings } from '../seed/options.mjs';
import { shanghaiTime } from '../seed/shanghai_time.mjs';
import { templateKeys } from '../seed/task_template.mjs';
import { holds, inPeriod, pageOf } from './listing.mjs';
import { signedIn } from './members.mjs';

/** @typedef {import('../server.mjs').Call} Call */
/** @typedef {import('../world.mjs').World} World */
/** @typedef {World['orders'][number]} Order */

/** Team orders are everyone's; the others belong to the member who took them. @param {Order} order @param {number} memberId */
const visibleTo = (order, memberId) => order.status === '1' || order.userId === memberId;

/** @param {World} world @param {unknown} taskId */
const indexOfOrder = (world, taskId) => world.orders.findIndex((order) => order.taskId === taskId);

const NO_SUCH_ORDER = '工单不存在';

/** The electronic work order of an order, as the service writes it. @param {Order} order */
const electronicForm = (order) =>
  [
    `电子工单 ${order.taskId}`,
    `工单类型：${order.taskType}`,
    `商户名称：${order.mcName}`,
    `商户编号：${order.mcId}`,
    `门店名称：${order.shopName}`,
    `维护地址：${order.taskAddr}`,
    `完成时间：${order.compTime ?? ''}`,
    `处理结果：${order.feedbackinfoEmp ?? ''}`,
  ].join('\n');

/** @type {Record<string, (call: Call) => unknown>} */
export const orderOperations = {
  // One page of the member's orders of a status, created within the range, by merchant name.
  'api/tasklist': signedIn(({ body, world }, memberId) => {
    const matching = world.orders.filter(
      (order) =>
        order.status === String(body?.status) &&
        visibleTo(order, memberId) &&
        inPeriod(order.createTime, body) &&
        holds(order.mcName, body?.mcName),
    );
    return ok(pageOf(matching, body));
  }),
  // Either takes a team order into my to-do, or replaces an order by the whole one sent.
  'api/taskupdate': signedIn(({ body, world }, memberId) => {
    const index = indexOfOrder(world, body?.taskId);
    if (index < 0) return refuse(NO_SUCH_ORDER);
    if (body.statusType === undefined) {
      world.orders[index] = body;
      return ok(null);
    }
    const order = world.orders[index];
    if (body.statusType !== '我的待办' || order.status !== '1') return refuse('该工单已被领取');
    world.orders[index] = { ...order, status: String(body.status), userId: memberId, todoTime: shanghaiTime(Date.now()) };
    return ok(null);
  }),
  'api/taskcanceltype': signedIn(() => ok(cancelReasons)),
  'api/taskfdbacktypest': signedIn(() => ok(feedbackTypes)),
  'api/mctranlist': signedIn(() => ok(merchantTrainings)),
  'api/getTaskForm': signedIn(({ body, world }) => {
    const order = world.orders[indexOfOrder(world, body?.taskId)];
    return order ? ok(electronicForm(order)) : refuse(NO_SUCH_ORDER);
  }),
  'api/homepageinfoVerson': signedIn(({ world }, memberId) => {
    /** @param {string} status */
    const count = (status) => world.orders.filter((o) => o.status === status && visibleTo(o, memberId)).length;
    return ok({ ...homeCounters, todaytodoTaskAmount: count('0'), teamTaskAmount: count('1'), ongoingTaskAmount: count('2') });
  }),
  // The key list goes out as a JSON text, with the values last submitted; an order of another kind has none.
  'api/task/initTaskActiveDescBody': signedIn(({ body, query, world }) => {
    const order = world.orders[indexOfOrder(world, body?.taskId ?? query.taskId)];
    if (!order) return refuse(NO_SUCH_ORDER);
    return ok(order.isArea === 2 ? JSON.stringify(templateKeys(order, world.templateForms.get(order.taskId))) : null);
  }),
  // A submitted form is kept and closes the order as done.
  'api/task/templateTaskupdate': signedIn(({ body, world }) => {
    const index = indexOfOrder(world, body?.taskId);
    if (index < 0) return refuse(NO_SUCH_ORDER);
    const order = world.orders[index];
    if (order.isArea !== 2) return refuse('该工单不是模板工单');
    world.templateForms.set(order.taskId, body);
    world.orders[index] = { ...order, status: '3', compTime: shanghaiTime(Date.now()) };
    return ok([]);
  }),
};
