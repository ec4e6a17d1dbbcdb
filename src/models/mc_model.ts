import type { JsonMap } from '../baseUtils/json_util';
import {
  pageOf,
  readFields,
  recordOf,
  writeFields,
  type FieldsOf,
  type KindTable,
} from './json_reader';

/** The keys of a merchant terminal, in the order the service sends them. */
const MC_INFO_KINDS = {
  id: 'int',
  legalPerson: 'text',
  financeMan: 'text',
  financeTel: 'text',
  equipmentMode: 'text',
  depId: 'int',
  tmNo: 'text',
  equipmentModel: 'text',
  equipmentSn: 'text',
  posNo: 'text',
  custNo: 'text',
  installman: 'text',
  shopName: 'text',
  visitArea: 'int',
  tmTypeValue: 'text',
  visitTel: 'text',
  userName: 'text',
  bankMng: 'text',
  status: 'text',
  mcCreateDate: 'text',
  addr: 'text',
  city: 'text',
  activityContent: 'text',
  deptIdAreainfo: 'text',
  longitude: 'text',
  latitude: 'text',
  bankpointCode: 'text',
  shopMng: 'text',
  shopMngTel: 'text',
  product: 'text',
  instId: 'text',
  titleImg: 'text',
  mkting: 'text',
  mktTel: 'text',
  cancelDate: 'text',
  useDate: 'text',
  lastVisitTime: 'text',
  lastVisitType: 'text',
  tmType: 'text',
  tag: 'text',
  comMkting: 'text',
  comMktingTel: 'text',
  proVersion: 'text',
  locationOrigin: 'text',
  userId: 'int',
  mcName: 'text',
  mcType: 'text',
  locationAddr: 'text',
  locationOriginInfo: 'text',
  mcId: 'text',
} as const satisfies KindTable;

type McInfoFields = FieldsOf<typeof MC_INFO_KINDS> & { readonly shopType: null };

/** The service takes a merchant back without "city" and "lastVisitType", with "shopType". */
const MC_INFO_WRITE_KEYS = [
  'legalPerson',
  'financeMan',
  'financeTel',
  'equipmentMode',
  'depId',
  'id',
  'tmNo',
  'equipmentModel',
  'equipmentSn',
  'posNo',
  'shopName',
  'userName',
  'shopType',
  'visitArea',
  'custNo',
  'comMkting',
  'comMktingTel',
  'tmTypeValue',
  'deptIdAreainfo',
  'visitTel',
  'bankMng',
  'status',
  'addr',
  'installman',
  'mcCreateDate',
  'longitude',
  'latitude',
  'bankpointCode',
  'shopMng',
  'shopMngTel',
  'product',
  'instId',
  'titleImg',
  'mkting',
  'mktTel',
  'cancelDate',
  'useDate',
  'lastVisitTime',
  'tmType',
  'tag',
  'activityContent',
  'proVersion',
  'userId',
  'locationOrigin',
  'mcName',
  'mcId',
  'mcType',
  'locationAddr',
  'locationOriginInfo',
] as const satisfies readonly (keyof McInfoFields)[];

/** A merchant with one terminal; `latitude` and `longitude` are decimal degrees. */
export class McInfo extends recordOf<FieldsOf<typeof MC_INFO_KINDS>>(Object.keys(MC_INFO_KINDS)) {
  /** Nothing fills it; the service expects the key. */
  readonly shopType = null;

  static fromJson(map: JsonMap): McInfo {
    return Object.assign(new McInfo(), readFields(MC_INFO_KINDS, map));
  }

  toJson(): JsonMap {
    return writeFields(this, MC_INFO_WRITE_KEYS);
  }
}

/** One page of merchants. */
export class McPagerModel extends pageOf(
  { currPage: 'int', totalPage: 'int', pageSize: 'int', totalCount: 'int' },
  McInfo.fromJson,
) {
  static fromJson(map: JsonMap): McPagerModel {
    return new McPagerModel().fill(map);
  }
}

/**
 * The merchant query, the visit push and the merchant-list filters. The filters a page leaves
 * alone go out empty or 0 rather than null, as the service expects.
 */
export class McReq {
  latitude: string | null = null;
  /** Page size as a decimal text. */
  limit: string | null = null;
  longitude: string | null = null;
  mcId: string | null = null;
  mcInfoText: string | null = null;
  /** Page number as a decimal text. */
  page: string | null = null;
  legalPerson: string | null = '';
  addr: string | null = '';
  tmType: string | null = '';
  /** The chosen task type's key as a decimal text. */
  taskType: string | null = null;
  tmNo: string | null = null;
  mcType: string | null = '';
  bankMng: string | null = null;
  equipmentSn: string | null = null;
  posNo: string | null = null;
  shopMng: string | null = null;
  inputLocationAddr: string | null = null;
  shopMngTel: string | null = null;
  /** Epoch milliseconds. */
  datepickerstart: number | null = 0;
  datepickerend: number | null = 0;
  mcName: string | null = '';
  province: string | null = null;
  city: string | null = null;
  areaCounty: string | null = null;
  locationAddr: string | null = null;
  shopName: string | null = '';
  shopType: string | null = '';
  qLocationAddr: string | null = null;
  shopTypeCode: number | null = 0;
  /** The operating system's name, set by the nearby queries. */
  client: string | null = '';
  /** The app's version name, set by the nearby queries. */
  version: string | null = '';
  posId: string | null = '';
  /** The merchant terminal's record number as a decimal text. */
  id: string | null = '';

  toJson(): JsonMap {
    return {
      latitude: this.latitude,
      limit: this.limit,
      longitude: this.longitude,
      mcId: this.mcId,
      mcInfoText: this.mcInfoText,
      page: this.page,
      legalPerson: this.legalPerson,
      addr: this.addr,
      tmType: this.tmType,
      taskType: this.taskType,
      tmNo: this.tmNo,
      mcType: this.mcType,
      bankMng: this.bankMng,
      equipmentSn: this.equipmentSn,
      posNo: this.posNo,
      shopMng: this.shopMng,
      inputLocationAddr: this.inputLocationAddr,
      shopMngTel: this.shopMngTel,
      datepickerstart: this.datepickerstart,
      datepickerend: this.datepickerend,
      mcName: this.mcName,
      province: this.province,
      city: this.city,
      areaCounty: this.areaCounty,
      locationAddr: this.locationAddr,
      shopName: this.shopName,
      shopType: this.shopType,
      qLocationAddr: this.qLocationAddr,
      shopTypeCode: this.shopTypeCode,
      client: this.client,
      version: this.version,
      posId: this.posId,
      id: this.id,
    };
  }
}

/** The keys of a merchant application, in the order the service sends them; all texts. */
const MC_APP_READ_KINDS = {
  mcCreateDate: 'text',
  posModel: 'text',
  subBranch: 'text',
  subBranchCode: 'text',
  openBank: 'text',
  bankpoint: 'text',
  bankpointCode: 'text',
  shopName: 'text',
  mcName: 'text',
  businessScop: 'text',
  mcId: 'text',
  mcPosId: 'text',
  tmNo: 'text',
  mcBigType: 'text',
  mcAddr: 'text',
  mcContact: 'text',
  telPhoneNo: 'text',
  businessLicense: 'text',
  mcInappOperationType: 'text',
  legalPerson: 'text',
  accountNo: 'text',
  cmpMktName: 'text',
  installMan: 'text',
  installManTel: 'text',
  custMng: 'text',
  cityP: 'text',
  areaP: 'text',
  province: 'text',
  longitude: 'text',
  latitude: 'text',
  tmStatusCode: 'text',
  productType: 'text',
  custNo: 'text',
  telName: 'text',
} as const satisfies KindTable;

type McAppFields = Omit<FieldsOf<typeof MC_APP_READ_KINDS>, 'businessScop'> & {
  businessScope: string | null;
};

const MC_APP_WRITE_KEYS = [
  'mcCreateDate',
  'posModel',
  'subBranch',
  'subBranchCode',
  'openBank',
  'bankpoint',
  'bankpointCode',
  'shopName',
  'mcName',
  'mcId',
  'businessScope',
  'mcPosId',
  'tmNo',
  'custMng',
  'mcBigType',
  'mcInappOperationType',
  'mcAddr',
  'mcContact',
  'telPhoneNo',
  'businessLicense',
  'legalPerson',
  'accountNo',
  'cmpMktName',
  'installMan',
  'installManTel',
  'tmStatusCode',
  'productType',
  'telName',
  'custNo',
  'cityP',
  'areaP',
  'province',
  'longitude',
  'latitude',
] as const satisfies readonly (keyof McAppFields)[];

/**
 * A merchant application. The service sends the business scope as "businessScop" and takes it
 * as "businessScope".
 */
export class McAppBean extends recordOf<McAppFields>(MC_APP_WRITE_KEYS) {
  static fromJson(map: JsonMap): McAppBean {
    const { businessScop, ...fields } = readFields(MC_APP_READ_KINDS, map);
    return Object.assign(new McAppBean(), fields, { businessScope: businessScop });
  }

  toJson(): JsonMap {
    return writeFields(this, MC_APP_WRITE_KEYS);
  }
}
