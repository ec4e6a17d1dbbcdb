// @ts-check
import { ok, refuse } from '../envelope.mjs';
import { merchants } from '../seed/merchants.mjs';
import { mileageDays, mileageOrders, presentMonthDays } from '../seed/mileage.mjs';
import { shanghaiTime } from '../seed/shanghai_time.mjs';
import { staff } from '../seed/staff.mjs';
import { degrees } from './geo.mjs';
import { holds, inPeriod, pageOf } from './listing.mjs';

/** @typedef {import('../server.mjs').Call} Call */

/** Kilometres to two decimals, as the statistics give them. @param {number} km */
const roundKm = (km) => Math.round(km * 100) / 100;

/**
 * A terminal as a point of the mileage work: where its merchant is.
 * @param {(typeof merchants)[number]} terminal
 */
const terminalPoint = (terminal) => ({
  product: terminal.tmTypeValue,
  city: terminal.city,
  locationAddr: terminal.locationAddr ?? terminal.addr,
  finishLatitude: terminal.latitude,
  finishLongitude: terminal.longitude,
  imgList: [],
});

/**
 * Ends the run the body names; a refusal when no such run is under way, else null.
 * @param {import('../world.mjs').World} world @param {any} body
 */
const endRun = (world, body) => {
  const entry = [...world.mileageRuns].find(
    ([, run]) => String(run.id) === String(body?.id ?? '') && run.instanceId === body?.instanceId,
  );
  if (!entry) return refuse('该里程任务不在进行中');
  world.mileageRuns.delete(entry[0]);
  return null;
};

/** @type {Record<string, (call: Call) => unknown>} */
export const mileageOperations = {
  'api/taskMileagelist': ({ body }) => {
    const orders = mileageOrders.filter((o) => inPeriod(o.createTime, body) && holds(o.mcName, body?.mcName));
    const { currPage, totalPage, pageSize, list } = pageOf(orders, body);
    return ok({ currPage, totalPage, pageSize, list });
  },
  // A terminal without a run answers "tm"; one with a run answers that run.
  'api/mcTmInfoById': ({ query, world }) => {
    const terminal = merchants.find((m) => String(m.id) === query.id);
    if (!terminal) return refuse('终端不存在');
    const run = world.mileageRuns.get(query.id);
    return ok(run ? { tag: 'task', entity: run } : { tag: 'tm', entity: terminalPoint(terminal) });
  },
  'api/taskMileageRun': ({ body, world }) => {
    const id = String(body?.id ?? '');
    const terminal = merchants.find((m) => String(m.id) === id);
    if (!terminal) return refuse('终端不存在');
    if (world.mileageRuns.has(id)) return refuse('该终端已有进行中的里程任务');
    if (degrees(body.latitude) === null || degrees(body.longitude) === null) return refuse('未获取到当前位置');
    const worker = staff[0];
    const now = Date.now();
    const createTime = shanghaiTime(now);
    // Numbered by every run started, not by the runs under way: an ended run's number is never taken again.
    const number = ++world.mileageRunsStarted;
    const run = {
      ...terminalPoint(terminal),
      id: 8800 + number,
      instanceId: `LC${createTime.slice(0, 10).replaceAll('-', '')}${String(number).padStart(4, '0')}`,
      instanceType: '里程任务',
      status: '进行中',
      statusCode: '1',
      createTime,
      userId: worker.id,
      userName: worker.user.name,
      deptName: worker.user.instName,
      province: body.province,
      city: body.city,
      areaCounty: body.areaCounty,
      locationAddr: body.locationAddr,
      latitude: body.latitude,
      longitude: body.longitude,
      info: [],
    };
    world.mileageRuns.set(id, run);
    return ok(run);
  },
  // Our own endings of a run: the run must be under way; an ended run is gone, so the
  // terminal's next lookup starts a new one.
  'api/taskMileageComplete': ({ body, world }) => {
    if (degrees(body?.latitude) === null || degrees(body?.longitude) === null) return refuse('未获取到当前位置');
    return endRun(world, body) ?? ok(null);
  },
  'api/taskMileageCancel': ({ body, world }) => endRun(world, body) ?? ok(null),
  'api/taskMileagetotal': ({ body }) => {
    const month = body?.yearmonth;
    if (typeof month !== 'string' || !/^\d{4}-\d{2}$/.test(month)) return refuse('请选择统计月份');
    const today = shanghaiTime(Date.now());
    const days =
      month === today.slice(0, 7)
        ? presentMonthDays(month, Number(today.slice(8, 10)))
        : (/** @type {Record<string, (typeof mileageDays)['2020-09']>} */ (mileageDays)[month] ?? []);
    const totalKm = roundKm(days.reduce((sum, day) => sum + day.totleMileageOfday, 0));
    return ok({ totalKm, avgKm: days.length === 0 ? 0 : roundKm(totalKm / days.length), list: days });
  },
};
