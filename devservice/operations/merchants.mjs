// @ts-check
import { ok, refuse } from '../envelope.mjs';
import {
  applicationOperationTypes,
  bankPoints,
  merchantBigTypes,
  posModelTypes,
  subBranchTypes,
  taskTypes,
  terminalStatusTypes,
  terminalTypes,
  visitTaskTypesByTerminalType,
} from '../seed/merchant_options.mjs';
import { shanghaiTime } from '../seed/shanghai_time.mjs';
import { degrees, metresBetween } from './geo.mjs';
import { datedPage, holds, pageOf } from './listing.mjs';
import { signedIn } from './members.mjs';

/** @typedef {import('../server.mjs').Call} Call */
/** @typedef {import('../world.mjs').World['merchants'][number]} Terminal */

/** How far around the asked position merchants count as near. */
const NEAR_METRES = 5000;

/** The merchant search's text filters: the query's key and the record's key it is matched in. */
const TEXT_FILTERS = [
  ['mcName', 'mcName'],
  ['shopName', 'shopName'],
  ['legalPerson', 'legalPerson'],
  ['addr', 'addr'],
  ['qLocationAddr', 'locationAddr'],
  ['shopMng', 'shopMng'],
  ['shopMngTel', 'shopMngTel'],
  ['tmType', 'tmType'],
  ['posNo', 'posNo'],
  ['mcId', 'mcId'],
  ['tmNo', 'tmNo'],
  ['equipmentSn', 'equipmentSn'],
];

/** The option lists, by their paths. */
const OPTION_LISTS = {
  'api/mcbigtype': merchantBigTypes,
  'api/mcposmodeletype': posModelTypes,
  'api/mcTmStatusType': terminalStatusTypes,
  'api/mcbankpointtype': bankPoints.map(({ key, value }) => ({ key, value })),
  'api/mctmtype': terminalTypes,
  'api/mcinfoInAppOptType': applicationOperationTypes,
  'api/mcsubbranchtype': subBranchTypes,
  'api/tasktype': taskTypes,
};

/** @param {any} body @param {Terminal} record */
const matchesSearch = (body, record) => {
  const bigType = merchantBigTypes.find((type) => type.key === body?.shopTypeCode);
  return (
    TEXT_FILTERS.every(([wanted, key]) => holds(Reflect.get(record, key), body?.[wanted])) &&
    (!bigType || record.mcType === bigType.value)
  );
};

/**
 * The terminals matching the query near its position, nearest first; those the service cannot
 * place follow. Null when the query has no position.
 * @param {readonly Terminal[]} terminals @param {any} body
 */
const nearbyTerminals = (terminals, body) => {
  const latitude = degrees(body?.latitude);
  const longitude = degrees(body?.longitude);
  if (latitude === null || longitude === null) return null;
  const located = [];
  const unplaced = [];
  for (const record of terminals.filter((m) => matchesSearch(body, m))) {
    const lat = degrees(record.latitude);
    const lng = degrees(record.longitude);
    if (lat === null || lng === null) unplaced.push(record);
    else located.push({ record, metres: metresBetween(latitude, longitude, lat, lng) });
  }
  const near = located.filter(({ metres }) => metres <= NEAR_METRES).sort((a, b) => a.metres - b.metres);
  return [...near.map(({ record }) => record), ...unplaced];
};

/**
 * An operation answering with the page of near terminals the query asks for.
 * @param {(page: import('./listing.mjs').Page<Terminal>) => unknown} answer
 */
const answerNearby =
  (answer) =>
  /** @param {Call} call */
  ({ body, world }) => {
    const near = nearbyTerminals(world.merchants, body);
    return near ? ok(answer(pageOf(near, body))) : refuse('未获取到当前位置');
  };

/** @param {import('../world.mjs').World} world @param {any} body */
const terminalOf = (world, body) => world.merchants.find((m) => m.mcId === body?.mcId && m.tmNo === body?.tmNo);

/**
 * An application as the application list shows it: a merchant record.
 * @param {Record<string, any>} application
 */
const applicationCard = (application) => ({
  id: application.id,
  mcId: application.mcId,
  tmNo: application.tmNo,
  mcName: application.mcName,
  shopName: application.shopName,
  tmType: terminalTypes.find((type) => String(type.key) === application.productType)?.value ?? null,
  useDate: application.mcCreateDate,
  addr: application.mcAddr,
});

/**
 * Stores an application as sent, under the key the service keeps the business scope in; one
 * with the merchant number and terminal number of a stored one replaces it.
 * @param {Call} call
 */
const storeApplication = ({ body, world }) => {
  if (typeof body?.mcName !== 'string' || body.mcName === '') return refuse('商户名称不能为空');
  const { businessScope, ...fields } = body;
  const { applications } = world;
  const stored = applications.findIndex((a) => a.mcId && a.tmNo && a.mcId === fields.mcId && a.tmNo === fields.tmNo);
  if (stored < 0) {
    applications.push({ ...fields, businessScop: businessScope, id: Math.max(0, ...applications.map((a) => a.id)) + 1 });
  } else {
    applications[stored] = { ...fields, businessScop: businessScope, id: applications[stored].id };
  }
  return ok(null);
};

/**
 * The work order an unplanned visit becomes: under way for the member from now, with every key
 * of a seeded order and the terminal's merchant facts.
 * @param {import('../world.mjs').World} world @param {Terminal} terminal @param {string} taskTypeKey
 * @param {number} memberId @param {number} now epoch milliseconds
 */
const visitOrder = (world, terminal, taskTypeKey, memberId, now) => {
  const created = shanghaiTime(now);
  const blank = Object.fromEntries(Object.keys(world.orders[0] ?? {}).map((key) => [key, null]));
  return /** @type {import('../world.mjs').World['orders'][number]} */ ({
    ...blank,
    id: Math.max(0, ...world.orders.map((order) => order.id)) + 1,
    taskId: `LS${created.slice(0, 10).replaceAll('-', '')}${String(world.visits.length).padStart(4, '0')}`,
    status: '2',
    isArea: 0,
    taskType: taskTypes.find((type) => String(type.key) === taskTypeKey)?.value ?? taskTypeKey,
    taskTypecode: taskTypeKey,
    // A work order's "mcType" is the kind of terminal, as on the seeded orders.
    mcType: terminal.tmType ?? null,
    mcId: terminal.mcId,
    mcName: terminal.mcName,
    shopName: terminal.shopName ?? null,
    posNo: terminal.posNo,
    terminalId: terminal.tmNo,
    terminalStatus: terminal.status,
    deptName: terminal.deptIdAreainfo,
    bankMng: terminal.bankMng,
    shopMng: terminal.shopMng,
    shopMngTel: terminal.shopMngTel ?? null,
    taskAddr: terminal.addr,
    dimension: terminal.latitude ?? null,
    longitude: terminal.longitude ?? null,
    userId: memberId,
    createTime: created,
    todoTime: created,
    startTime: created,
    lastVisittime: terminal.lastVisitTime ?? null,
    lastVisittype: terminal.lastVisitType ?? null,
  });
};

/** @type {Record<string, (call: Call) => unknown>} */
export const merchantOperations = {
  ...Object.fromEntries(Object.entries(OPTION_LISTS).map(([path, list]) => [path, () => ok(list)])),
  'api/getMcinfoNearby': answerNearby((page) => page),
  'api/getMcinfoNearbyMap': answerNearby((page) => page.list),
  'api/getMcinfoList': answerNearby((page) => page),
  // The seeded record with what the completion form has written into it since.
  'api/getMcTminfoById': ({ body, world }) => {
    if (!Number.isInteger(body?.id)) return refuse('终端编号不正确');
    const terminal = world.merchants.find((m) => m.id === body.id);
    return ok(terminal ? { ...terminal, ...world.terminalEdits.get(terminal.id) } : null);
  },
  'api/tasktypebytmno': ({ body, world }) => {
    const terminal = terminalOf(world, body);
    if (!terminal) return refuse('未找到该终端');
    const keys = Reflect.get(visitTaskTypesByTerminalType, terminal.tmType) ?? [];
    return ok(taskTypes.filter((type) => keys.includes(type.key)));
  },
  // The service keeps the visit and turns it into an in-progress work order of the member's.
  'api/pushTaskOutsidePlan': signedIn(({ body, world }, memberId) => {
    if (typeof body?.taskType !== 'string' || body.taskType === '') return refuse('请选择工单类型');
    const terminal = terminalOf(world, body);
    if (!terminal) return refuse('未找到该终端');
    const now = Date.now();
    world.visits.push({ ...body, createTime: shanghaiTime(now) });
    world.orders.unshift(visitOrder(world, terminal, body.taskType, memberId, now));
    return ok(null);
  }),
  'api/mcinfoListPutApp': ({ body, world }) => ok(datedPage(world.applications.map(applicationCard), body)),
  'api/putMcInfoByApp': storeApplication,
  'api/putMcInfoByAppByInst': storeApplication,
  'api/mcAppputTmInfoById': ({ query, world }) => {
    const application = world.applications.find((a) => String(a.id) === query.id);
    return application ? ok(application) : refuse('商户申请不存在');
  },
  // The bank points of the sub-branch the application names.
  'api/mcbankpointtypeby': ({ body, world }) => {
    const application = world.applications.find((a) => a.tmNo === body?.tmNo && (a.mcId ?? null) === (body?.mcId ?? null));
    if (!application) return refuse('未找到该商户申请');
    const points = bankPoints.filter((point) => String(point.subBranch) === application.subBranch);
    return ok(points.map(({ key, value }) => ({ key, value })));
  },
};
