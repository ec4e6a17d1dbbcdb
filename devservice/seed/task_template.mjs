// @ts-check
/** The form of a template work order: its keys, labels, options and which of them show. */

/** @param {string[]} values */
const options = (values) => values.map((value, index) => ({ key: String(index + 1), value }));

/** @param {string} first @param {string[]} labels the labels of consecutive keys from `first` */
const run = (first, labels) => {
  const start = Number(first.slice(1));
  return labels.map((label, index) => /** @type {const} */ ([`v${start + index}`, label]));
};

/**
 * Keys of the form with their labels, grouped by section; the group heads ("v100"…) decide
 * whether a section shows. Keys not listed are not part of the form.
 * @type {Record<string, readonly (readonly [string, string])[]>}
 */
const sections = {
  v1: [['v100', '工单信息'], ...run('v101', ['商户名称', '商户编号', '门店名称', '终端号', '联系人', '联系电话', '机具型号', '维护地址'])],
  v2: [
    ['v200', '机具安装项目'],
    ...run('v201', ['机具序列号', 'SIM卡号', '密码键盘序列号', '安装位置', '通讯方式', '安装人员']),
    ...run('v207', ['安装说明', '网络情况', '电源情况', '其他说明']),
  ],
  v3: [
    ['v300', '机具维护项目'],
    ['v302', '故障类型'],
    ...run('v303', ['更换打印头', '更换电池', '更换键盘', '更换通讯模块', '清洁机具', '升级程序', '下载参数', '更换密码键盘', '检查线路', '重新签到', '测试交易']),
    ['v314', '维护方式'],
    ['v316', '维护说明'],
  ],
  v4: [
    ['v400', '现场培训'],
    ['v401', '培训对象'],
    ...run('v402', ['刷卡交易', '扫码交易', '撤销交易', '退货交易', '结算对账', '小票保管', '受理标志', '风险防范', '机具保管', '客服电话']),
    ['v412', '发放资料'],
    ...run('v413', ['培训说明', '商户意见', '商户建议', '待说明事项']),
  ],
  v5: [['v500', '签名确认'], ...run('v501', ['商户签名', '维护人员签名', '银行客户经理签名', '复核人签名'])],
  v6: [['v600', '现场照片'], ...run('v601', ['门头照片', '收银台照片', '机具照片', '小票照片', '受理标志照片', '其他照片']), ['v620', '照片说明']],
  v7: [['v700', '补充照片'], ...run('v701', ['补充照片一', '补充照片二'])],
};

/** The options of the drop-downs; other keys have none. @type {Record<string, { key: string, value: string }[]>} */
const choices = {
  v107: options(['传统POS', '智能POS', '扫码设备']),
  v302: options(['无法刷卡', '无法打印', '通讯故障', '屏幕故障', '电池故障', '其他故障']),
};

/** Keys that stay off the form although they are part of it. */
const hidden = new Set(['v503', 'v504', 'v605', 'v606']);

/**
 * The key list of a template order: the information section filled from the order, the
 * installation or the maintenance section by its work, everything else empty or as last submitted.
 * @param {Record<string, any>} order
 * @param {Record<string, unknown>} [submitted] the form last submitted for the order
 */
export function templateKeys(order, submitted = {}) {
  /** @type {Record<string, string | null>} */
  const known = {
    v101: order.mcName,
    v102: order.mcId,
    v103: order.shopName,
    v104: order.terminalId,
    v105: order.shopMng,
    v106: order.shopMngTel,
    v108: order.taskAddr,
  };
  const shown = {
    v200: order.taskType === '机具安装',
    v300: order.taskType === '机具维护',
  };
  return Object.values(sections).flat().map(([key, keyname]) => ({
    key,
    value: known[key] ?? (typeof submitted[key] === 'string' ? submitted[key] : ''),
    value1: '',
    keyname,
    jsonArray: choices[key] ?? null,
    display: hidden.has(key) || shown[/** @type {keyof typeof shown} */ (key)] === false ? 0 : 1,
  }));
}
