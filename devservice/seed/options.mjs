// @ts-check
/** The option lists of work orders, as the service sends them. */

export const cancelReasons = [
  { key: 1, value: '商户拒绝维护' },
  { key: 2, value: '商户已停业' },
  { key: 3, value: '联系不上商户' },
  { key: 4, value: '商户地址错误' },
  { key: 5, value: '其他原因' },
];

export const feedbackTypes = [
  { key: 1, value: '设备运行正常' },
  { key: 2, value: '设备故障已修复' },
  { key: 3, value: '已更换设备' },
  { key: 4, value: '需二次上门' },
  { key: 5, value: '其他' },
];

export const merchantTrainings = [
  { key: 1, value: '收银操作培训' },
  { key: 2, value: '退货退款流程培训' },
  { key: 3, value: '对账结算培训' },
  { key: 4, value: '风险交易防范培训' },
];
