import type { JsonMap } from '../baseUtils/json_util';
import { JsonReader, pageOf, readFields, recordOf, writeFields, type FieldsOf, type KindTable } from './json_reader';

/** The keys of an order in the service's order, which the writer keeps. */
const ORDER_KINDS = {
  titleImg: 'text',
  id: 'int',
  compTime: 'text',
  lastVisittime: 'text',
  terminalId: 'text',
  taskAddr: 'text',
  taskType: 'text',
  mcType: 'text',
  feedbacktypeEmp: 'text',
  startTime: 'text',
  reportInfo: 'text',
  posNo: 'text',
  isChoAddr: 'int',
  taskDescInfo: 'text',
  dimension: 'text',
  longitude: 'text',
  latitude: 'text',
  reportImg: 'text',
  taskImg: 'text',
  bankMng: 'text',
  mcId: 'text',
  todoTime: 'text',
  mcName: 'text',
  shopName: 'text',
  deptId: 'int',
  deptName: 'text',
  deptIdName: 'text',
  lastVisittype: 'text',
  userId: 'int',
  sysMcode: 'text',
  addrInfo: 'text',
  notFinishInfo: 'text',
  annexImg: 'text',
  feedbacktpyeCust: 'text',
  createTime: 'text',
  gpsIschange: 'text',
  feedbackinfoEmp: 'text',
  feedbackinfoCust: 'text',
  taskId: 'text',
  province: 'text',
  city: 'text',
  areaCounty: 'text',
  locationAddr: 'text',
  status: 'text',
  terminalStatus: 'text',
  annextwImg: 'text',
  annexthImg: 'text',
  annexfoImg: 'text',
  annexfiImg: 'text',
  comment: 'text',
  formImg: 'text',
  formtwImg: 'text',
  formthImg: 'text',
  feedbacktypecodeEmp: 'text',
  notFinishInfocode: 'text',
  taskTypecode: 'text',
  shopMng: 'text',
  shopMngTel: 'text',
  mctran: 'text',
  isCountymc: 'int',
  isRealize: 'int',
  isMateriel: 'int',
  isCredit: 'int',
  isArea: 'int',
  titlechthImg: 'text',
  titlebodyImg: 'text',
  materialclosedImg: 'text',
  materialfarImg: 'text',
  imgList: 'texts',
  shopenvImg: 'text',
} as const satisfies KindTable;

const ORDER_KEYS = Object.keys(ORDER_KINDS);

/**
 * One work order. `status` is "0" my to-do, "1" team to-do, "2" in progress, "3" done,
 * "4" not done; `isArea` 1 is a bank order, 2 a template order, anything else a simple one.
 */
export class OrderModel extends recordOf<FieldsOf<typeof ORDER_KINDS>>(ORDER_KEYS) {
  static fromJson(map: JsonMap): OrderModel {
    return Object.assign(new OrderModel(), readFields(ORDER_KINDS, map));
  }

  /** Every key, so that an order stored this way reads back unchanged. */
  toJson(): JsonMap {
    return writeFields(this, ORDER_KEYS);
  }
}

/** One page of the work-order list. */
export class OrderPagerModel extends pageOf({ currPage: 'int', totalPage: 'int', pageSize: 'int' }, OrderModel.fromJson) {
  static fromJson(map: JsonMap): OrderPagerModel {
    return new OrderPagerModel().fill(map);
  }
}

/** The work-order list query; `status` is the tab's status code as a number. */
export class OrderReq {
  token = '';
  status = 0;
  /** Epoch milliseconds; 0 leaves that end of the range open. */
  datepickerstart = 0;
  datepickerend = 0;
  limit = 10;
  mcName = '';
  page = 0;

  toJson(): JsonMap {
    return {
      token: this.token,
      status: this.status,
      datepickerstart: this.datepickerstart,
      datepickerend: this.datepickerend,
      limit: this.limit,
      mcName: this.mcName,
      page: this.page,
    };
  }
}

// Kept in a module of its own so that the option-list step does not load the order records.
export { TypeItem } from './type_item';

/** One option of a template form's choice. */
export class ItemInfo {
  key: string | null = null;
  value: string | null = null;

  static fromJson(map: JsonMap): ItemInfo {
    const reader = new JsonReader(map);
    const item = new ItemInfo();
    item.key = reader.text('key');
    item.value = reader.text('value');
    return item;
  }
}

/** One key of a template order's form. */
export class TaskKeyInfo {
  key: string | null = null;
  value: string | null = null;
  value1: string | null = null;
  keyname: string | null = null;
  jsonArray: ItemInfo[] | null = null;
  /** 1 shows the item on the form. */
  display: number | null = null;

  static fromJson(map: JsonMap): TaskKeyInfo {
    const reader = new JsonReader(map);
    const info = new TaskKeyInfo();
    info.key = reader.text('key');
    info.value = reader.text('value');
    info.value1 = reader.text('value1');
    info.keyname = reader.text('keyname');
    info.jsonArray = reader.list('jsonArray', ItemInfo.fromJson);
    info.display = reader.int('display');
    return info;
  }
}

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type UpTo10 = `0${Digit}` | '10';
type UpTo20 = UpTo10 | `1${Digit}` | '20';
/** A template form key: "v", the group digit, then 00 for the group head or the item number. */
export type VKey = `v${1 | 3 | 4 | 6}${UpTo20}` | `v${2 | 5 | 7}${UpTo10}`;

/** Each group's digit and its number of items. */
const V_GROUPS: readonly (readonly [group: number, items: number])[] = [
  [1, 20],
  [2, 10],
  [3, 20],
  [4, 20],
  [5, 10],
  [6, 20],
  [7, 10],
];

const TASK_HEAD_KEYS = ['client', 'version', 'taskId', 'taskType', 'taskStatus', 'taskDescInfo'] as const;
const TASK_PLACE_KEYS = [
  'country',
  'province',
  'city',
  'latitude',
  'longitude',
  'areaCounty',
  'locationAddr',
] as const;

const V_KEYS = V_GROUPS.flatMap(([group, items]) =>
  Array.from({ length: items + 1 }, (_, item) => `v${group}${String(item).padStart(2, '0')}`),
);

const TASK_FORM_KEYS = [...TASK_HEAD_KEYS, ...V_KEYS, ...TASK_PLACE_KEYS, 'status'];

type TaskFormFields = Record<
  (typeof TASK_HEAD_KEYS)[number] | VKey | (typeof TASK_PLACE_KEYS)[number],
  string | null
> & { status: number | null };

/** The submission of a template form; every field starts null, `status` is sent as 2. */
export class TaskActiveDefaultFrom extends recordOf<TaskFormFields>(TASK_FORM_KEYS) {
  toJson(): JsonMap {
    return writeFields(this, TASK_FORM_KEYS);
  }
}

const HOME_KINDS = {
  monthlyTaskAmount: 'int',
  dailyTaskAmount: 'int',
  lastmonthTaskAmount: 'int',
  todaytodoTaskAmount: 'int',
  overtimeTaskAmount: 'int',
  postponeTaskAmount: 'int',
  teamTaskAmount: 'int',
  ongoingTaskAmount: 'int',
  tmovertimeTaskAmount: 'int',
  tmpostponeTaskAmount: 'int',
  bestTeam: 'text',
  bestTeamTask: 'int',
  bestTeamWork: 'int',
  picbyArea: 'text',
  myTeamTaskInfo: 'text',
  weeklyTaskAmount: 'int',
} as const satisfies KindTable;

/** The home counters. */
export class HomePageInfo extends recordOf<FieldsOf<typeof HOME_KINDS>>(Object.keys(HOME_KINDS)) {
  static fromJson(map: JsonMap): HomePageInfo {
    return Object.assign(new HomePageInfo(), readFields(HOME_KINDS, map));
  }
}
