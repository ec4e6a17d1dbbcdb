// @ts-check
/**
 * The templates of the collection forms: cards of typed items. A new record's template carries
 * empty values; an existing record's is the same template with the record's stored values.
 */

/**
 * One item, shown and optional unless `extra` says otherwise.
 * @param {string} key @param {string} keyName @param {string} itemType @param {Record<string, unknown>} [extra]
 */
const item = (key, keyName, itemType, extra = {}) => ({
  key, keyName, keyTempName: null, itemType, isMultiline: 0, display: true, must: false, keyValue: '', hint: null, ...extra,
});

/** @param {string} key @param {string} title @param {unknown[]} items @param {boolean} [display] */
const card = (key, title, items, display = true) => ({ key, title, display, items });

const TERMINAL_TYPES = ['智能POS', '传统POS', '扫码设备'];

/** The two-level place choice: a city, then one of its districts. */
export const DISTRICTS = [
  { keyValue: '杭州市', arrays: ['拱墅区', '西湖区', '上城区', '滨江区', '余杭区'] },
  { keyValue: '宁波市', arrays: ['海曙区', '江北区'] },
  { keyValue: '温州市', arrays: ['鹿城区', '龙湾区', '瓯海区'] },
];

/** The key of the sample photo every collection form shows. */
export const SAMPLE_PHOTO_KEY = 'FORMSAMPLEDOOR0001';

/**
 * The information-collection form: every kind of item, a hidden item, a hidden card, a key
 * shared by two items, a two-level choice; the place is picked from the nearby places.
 * @param {string} postUrl
 */
export const collectionTemplate = (postUrl) => ({
  title: '信息采集',
  content: '商户信息采集',
  describe: '请如实填写商户信息',
  postUrl,
  isChoAddr: 1,
  postExtrasJson: null,
  backImg: null,
  keyArray: [],
  cardList: [
    card('base', '商户信息', [
      item('mcName', '商户名称', 'input', { must: true }),
      item('shopName', '门店名称', 'input'),
      item('tmType', '终端类型', 'select', { arrays: TERMINAL_TYPES, keyValue: 0 }),
      item('district', '所在区域', 'doubleSelect', { secondArrays: DISTRICTS, keyValue: 0, tempValue: '0' }),
      item('visitKind', '拜访方式', 'radio', { arrays: ['上门', '电话', '线上'], keyValue: 0 }),
      item('hasSticker', '已张贴受理标识', 'check', { keyValue: 0 }),
      item('addr', '商户地址', 'input'),
      item('contact', '联系人', 'input'),
      item('collector', '采集渠道', 'text', { keyValue: '外勤APP' }),
      item('source', '来源', 'input', { display: false, keyValue: 'app' }),
    ]),
    card('visit', '拜访时间', [
      item('visitDate', '拜访日期', 'date'),
      item('visitTime', '拜访时刻', 'time'),
      item('nextVisit', '下次拜访', 'dateTime'),
    ]),
    card('photos', '现场照片', [
      item('shopPhoto', '门头照片', 'pic', { tempValue: '' }),
      item('deskPhoto', '收银台照片', 'camera', { tempValue: '' }),
      item('samplePhoto', '门头示例', 'img', { keyValue: SAMPLE_PHOTO_KEY, tempValue: '' }),
    ]),
    card('confirm', '联系人确认', [item('contact', '联系人(确认)', 'input')]),
    card('archive', '归档', [
      item('channel', '渠道', 'input', { keyValue: 'collection' }),
      item('archivePhoto', '归档照片', 'img', { keyValue: SAMPLE_PHOTO_KEY, tempValue: '' }),
    ], false),
  ],
});

/**
 * The merchant-entry form: the device's position is sent as it is, without a picker.
 * @param {string} postUrl
 */
export const entryTemplate = (postUrl) => ({
  title: '商户信息录入',
  content: '商户信息录入',
  describe: '录入新商户的基本信息',
  postUrl,
  isChoAddr: 0,
  keyArray: [],
  cardList: [
    card('base', '商户信息', [
      item('mcName', '商户名称', 'input', { must: true }),
      item('shopName', '门店名称', 'input'),
      item('tmType', '终端类型', 'select', { arrays: TERMINAL_TYPES, keyValue: 0 }),
      item('addr', '商户地址', 'input'),
      item('openDate', '开业日期', 'date'),
      item('licencePhoto', '营业执照', 'pic', { tempValue: '' }),
    ]),
  ],
});

/** A template the service has withdrawn the cards of: its header only. @param {string} postUrl */
export const withdrawnTemplate = (postUrl) => ({
  title: '商户信息录入',
  content: '该记录的模板已停用',
  describe: '',
  postUrl,
  isChoAddr: 0,
});

/**
 * The template with a record's stored values: a choice by the index of its stored text, a
 * photo by its stored key (its address looked up by the form).
 * @param {any} template @param {Record<string, string>} values
 */
export function filledTemplate(template, values) {
  for (const { items } of template.cardList ?? []) {
    for (const field of items) {
      const value = values[field.key];
      if (value === undefined) continue;
      if (field.itemType === 'select') {
        field.keyValue = Math.max(0, field.arrays.indexOf(value));
      } else if (field.itemType === 'doubleSelect') {
        const first = Math.max(0, field.secondArrays.findIndex((/** @type {any} */ entry) => entry.arrays.includes(value)));
        field.tempValue = String(first);
        field.keyValue = Math.max(0, field.secondArrays[first].arrays.indexOf(value));
      } else {
        field.keyValue = value;
      }
    }
  }
  return template;
}
