// @ts-check
/** The option lists of merchants, terminals, applications and visits, as the service sends them. */

/** "api/mcbigtype": the merchant main types; a merchant's `mcType` is one of the values. */
export const merchantBigTypes = [
  { key: 1, value: '餐饮' },
  { key: 2, value: '零售' },
  { key: 3, value: '医药' },
  { key: 4, value: '酒店住宿' },
  { key: 5, value: '生活服务' },
  { key: 6, value: '教育培训' },
  { key: 7, value: '汽车服务' },
  { key: 8, value: '其他' },
];

/** "api/mcposmodeletype". */
export const posModelTypes = [
  { key: 1, value: 'BrevikPOS A8' },
  { key: 2, value: 'BrevikPOS S90' },
  { key: 3, value: 'BrevikPOS QR20' },
  { key: 4, value: 'BrevikPOS M60' },
];

/** "api/mcTmStatusType". */
export const terminalStatusTypes = [
  { key: 1, value: '正常使用' },
  { key: 2, value: '暂停使用' },
  { key: 3, value: '待装机' },
  { key: 4, value: '已撤机' },
];

/** "api/mctmtype": the terminal types; a terminal's `tmType` is one of the values. */
export const terminalTypes = [
  { key: 1, value: '传统POS' },
  { key: 2, value: '智能POS' },
  { key: 3, value: '扫码设备' },
  { key: 4, value: '移动POS' },
];

/** "api/mcinfoInAppOptType". */
export const applicationOperationTypes = [
  { key: 1, value: '新增商户' },
  { key: 2, value: '新增终端' },
  { key: 3, value: '商户信息变更' },
  { key: 4, value: '终端撤机' },
];

/** "api/mcsubbranchtype". */
export const subBranchTypes = [
  { key: 1, value: '杭州分行营业部' },
  { key: 2, value: '杭州分行西湖支行' },
  { key: 3, value: '杭州分行上城支行' },
  { key: 4, value: '杭州分行拱墅支行' },
];

/** "api/mcbankpointtype": the bank points, each under the key of its sub-branch (not sent). */
export const bankPoints = [
  { key: 11, value: '延安路营业部', subBranch: 1 },
  { key: 21, value: '文三路网点', subBranch: 2 },
  { key: 22, value: '黄龙网点', subBranch: 2 },
  { key: 31, value: '湖滨网点', subBranch: 3 },
  { key: 32, value: '清泰网点', subBranch: 3 },
  { key: 41, value: '武林网点', subBranch: 4 },
  { key: 42, value: '大关网点', subBranch: 4 },
];

/** "api/tasktype": the work-order types. */
export const taskTypes = [
  { key: 1, value: '机具维护' },
  { key: 2, value: '装机' },
  { key: 3, value: '换机' },
  { key: 4, value: '撤机' },
  { key: 5, value: '巡检' },
  { key: 6, value: '营销物料布放' },
  { key: 10, value: '机构拜访' },
];

/** "api/tasktypebytmno": the task-type keys a visit to an installed terminal may take, by its `tmType`. */
export const visitTaskTypesByTerminalType = {
  传统POS: [1, 3, 4, 5],
  智能POS: [1, 3, 4, 5, 6],
  扫码设备: [1, 4, 5],
  移动POS: [1, 3, 4],
};
