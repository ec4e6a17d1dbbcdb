// @ts-check
/** What the completion form asks of an incomplete terminal, and the visits of the merchants. */

/**
 * The fields of the completion template of a terminal: every kind, a field without a row
 * (display 0), a drop-down without entries (display 2), a key given twice and a field named "id"
 * holding the terminal's record id.
 * @param {number} terminalId
 */
export const completionFields = (terminalId) => [
  { key: 'posNo', inputtype: 'text', keyname: 'POS编号', display: 1, value: '', taillabel: '' },
  { key: 'shopName', inputtype: 'text', keyname: '门店名称', display: 1, value: '', taillabel: '' },
  { key: 'isChain', inputtype: 'check', keyname: '连锁门店', display: 1, value: 0 },
  {
    key: 'tmStatus', inputtype: 'select', keyname: '终端状态', display: 1, value: '2',
    arrayJson: JSON.stringify([{ key: '1', value: '正常使用' }, { key: '2', value: '暂停使用' }, { key: '3', value: '已撤机' }]),
  },
  {
    key: 'shopArea', inputtype: 'radio', keyname: '营业面积', display: 1, value: 0, taillabel: '㎡',
    arrayJson: [{ key: '0', value: '50以下' }, { key: '1', value: '50-200' }, { key: '2', value: '200以上' }],
  },
  { key: 'checkSource', inputtype: 'text', keyname: '来源', display: 0, value: '巡检补录', taillabel: '' },
  { key: 'bizType', inputtype: 'select', keyname: '经营类型', display: 2, arrayJson: [{ key: '1', value: '个体' }] },
  { key: 'shopName', inputtype: 'text', keyname: '门店名称(复核)', display: 1, value: '重复', taillabel: '' },
  { key: 'id', inputtype: 'hidden', keyname: '记录编号', display: 0, value: String(terminalId) },
];

/** The seeded visits of the merchants, newest first, with photo addresses in "titleImg". */
export const visitHistory = [
  {
    id: 5101, taskType: '例行巡检', mcType: '零售', mcName: '杭州体育场路鑫达数码有限公司', mcId: '898330158140002',
    posNo: 'P57100003', terminalId: '57100003', deptIdName: '杭州分行拱墅支行', lastVisittime: '2020-08-02 10:10:00',
    userIdName: '张伟', createTime: '2020-09-02 16:05:33', compTime: '2020-09-02 16:40:12', photos: ['door', 'terminal'],
  },
  {
    id: 5102, taskType: '机具维护', mcType: '零售', mcName: '杭州体育场路鑫达数码有限公司', mcId: '898330158140002',
    posNo: 'P57100003', terminalId: '57100003', deptIdName: '杭州分行拱墅支行', lastVisittime: '2020-06-11 09:00:00',
    userIdName: '张伟', createTime: '2020-08-02 10:10:00', compTime: '2020-08-02 11:02:45', photos: ['interior'],
  },
];
