import type { JsonMap } from '../baseUtils/json_util';
import {
  JsonReader,
  pageOf,
  readFields,
  recordOf,
  writeFields,
  type FieldsOf,
  type KindTable,
} from './json_reader';

/** One labelled value of a track point. */
export class Info {
  key: number | null = null;
  value: string | null = null;

  static fromJson(map: JsonMap): Info {
    const reader = new JsonReader(map);
    const info = new Info();
    info.key = reader.int('key');
    info.value = reader.text('value');
    return info;
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

/** The single-valued keys of a track point, in the order the service sends them. */
const LOCATION_INFO_KINDS = {
  product: 'text',
  city: 'text',
  instanceDesc: 'text',
  instanceType: 'text',
  latitude: 'text',
  deptId: 'int',
  completeTime: 'text',
  mileagekm: 'real',
  userId: 'int',
  finishLatitude: 'text',
  bank: 'text',
  instanceId: 'text',
  province: 'text',
  createTime: 'text',
  id: 'int',
  userName: 'text',
  deptName: 'text',
  locationAddr: 'text',
  finishLongitude: 'text',
  areaCounty: 'text',
  longitude: 'text',
  status: 'text',
  statusCode: 'text',
  checkedAds: 'text',
  taskType: 'text',
  ontaskMin: 'int',
  isCredit: 'int',
  feedbackinfoEmp: 'text',
} as const satisfies KindTable;

type LocationInfoFields = FieldsOf<typeof LOCATION_INFO_KINDS> & {
  imgList: string[];
  ossList: string[];
};

/** Every key but "info". */
const LOCATION_INFO_WRITE_KEYS = [
  'product',
  'city',
  'instanceDesc',
  'instanceType',
  'latitude',
  'deptId',
  'completeTime',
  'mileagekm',
  'userId',
  'finishLatitude',
  'bank',
  'instanceId',
  'province',
  'createTime',
  'id',
  'deptName',
  'userName',
  'locationAddr',
  'finishLongitude',
  'areaCounty',
  'longitude',
  'status',
  'statusCode',
  'checkedAds',
  'taskType',
  'ontaskMin',
  'isCredit',
  'feedbackinfoEmp',
  'imgList',
  'ossList',
] as const satisfies readonly (keyof LocationInfoFields)[];

/** One point of a worker's track: a visit, a sign-in or an order event. */
export class LocationInfo extends recordOf<FieldsOf<typeof LOCATION_INFO_KINDS>>(
  Object.keys(LOCATION_INFO_KINDS),
) {
  /** Inspection photo addresses. */
  imgList: string[] = [];
  /** Stored photo keys. */
  ossList: string[] = [];
  info: Info[] | null = null;

  static fromJson(map: JsonMap): LocationInfo {
    const reader = new JsonReader(map);
    return Object.assign(new LocationInfo(), readFields(LOCATION_INFO_KINDS, map), {
      imgList: reader.texts('imgList') ?? [],
      ossList: reader.texts('ossList') ?? [],
      info: reader.list('info', Info.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, LOCATION_INFO_WRITE_KEYS);
  }
}

/** The answer of the terminal lookup; a reply without its point is no answer. */
export class LocationOrder {
  tag: string | null = null;

  constructor(public entity: LocationInfo) {}

  static fromJson(map: JsonMap): LocationOrder {
    const reader = new JsonReader(map);
    const entity = reader.object('entity', LocationInfo.fromJson);
    if (entity === null) throw new TypeError('"entity" is missing');
    const order = new LocationOrder(entity);
    order.tag = reader.text('tag');
    return order;
  }

  toJson(): JsonMap {
    return { tag: this.tag, entity: this.entity.toJson() };
  }
}

/** One day of the mileage statistics. */
export class ListInfo {
  /** First place of the day. */
  startLocation: string | null = null;
  /** Number of trips that day. */
  sumnumOfday: number | null = null;
  /** Km that day. */
  totleMileageOfday: number | null = null;
  /** Last place of the day. */
  endLocation: string | null = null;
  dayofmonth: string | null = null;

  static fromJson(map: JsonMap): ListInfo {
    const reader = new JsonReader(map);
    const day = new ListInfo();
    day.startLocation = reader.text('startLocation');
    day.sumnumOfday = reader.int('sumnumOfday');
    day.totleMileageOfday = reader.real('totleMileageOfday');
    day.endLocation = reader.text('endLocation');
    day.dayofmonth = reader.text('dayofmonth');
    return day;
  }

  toJson(): JsonMap {
    return {
      startLocation: this.startLocation,
      sumnumOfday: this.sumnumOfday,
      totleMileageOfday: this.totleMileageOfday,
      endLocation: this.endLocation,
      dayofmonth: this.dayofmonth,
    };
  }
}

/** A month's mileage, in km. */
export class TaskMileageTotalPage extends pageOf({ avgKm: 'real', totalKm: 'real' }, ListInfo.fromJson) {
  static fromJson(map: JsonMap): TaskMileageTotalPage {
    return new TaskMileageTotalPage().fill(map);
  }
}

/** A track search result and where to centre its map: `centrePointLo` and `centrePointLa`. */
export class LocationInfoPage extends pageOf(
  { mapRadius: 'real', centrePointLo: 'text', centrePointLa: 'text' },
  LocationInfo.fromJson,
) {
  static fromJson(map: JsonMap): LocationInfoPage {
    return new LocationInfoPage().fill(map);
  }
}

/** The track search query; every value a text, the times epoch milliseconds. */
export class LocationReq {
  /** The chosen person's key as a decimal text. */
  selectUserId: string | null = null;
  selectUserName: string | null = null;
  /** The chosen task type as a decimal text. */
  taskType: string | null = null;
  datepickerstart: string | null = null;
  datepickerend: string | null = null;

  toJson(): JsonMap {
    return {
      selectUserId: this.selectUserId,
      selectUserName: this.selectUserName,
      taskType: this.taskType,
      datepickerstart: this.datepickerstart,
      datepickerend: this.datepickerend,
    };
  }
}

/** One entry of the person picker: a department (tag "1", it opens a further level) or a person. */
export class PersonTag {
  constructor(
    public tag: string | null = null,
    /** The name. */
    public value: string | null = null,
    /** The department's or the person's id. */
    public key: number | null = null,
  ) {}

  static fromJson(map: JsonMap): PersonTag {
    const reader = new JsonReader(map);
    return new PersonTag(reader.text('tag'), reader.text('value'), reader.int('key'));
  }

  toJson(): JsonMap {
    return { tag: this.tag, value: this.value, key: this.key };
  }

  /** The JSON text the picker hands back, which reads back for any name. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The person picker's request for one level. */
export class PersonTagReq {
  /** The key of the level to open as a decimal text; "0" is the top. */
  parentId: string | null = null;

  toJson(): JsonMap {
    return { parentId: this.parentId };
  }
}
