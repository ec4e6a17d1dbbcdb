// @ts-check
/**
 * Records entered through the template forms, listed as merchant records: `useDate` is when
 * each was entered, `tmType` the terminal type named on the form. `values` are the texts the
 * form sent, by item key, which the record's template shows again.
 */

/**
 * @typedef {{ id: number, mcId: string | null, tmNo: string | null, mcName: string, shopName?: string | null,
 *   tmType: string | null, useDate: string, addr: string | null, values: Record<string, string> }} FormRecord
 */

/** The stored photo of the first collection, and the picture it shows. */
export const formPhotos = { FORM3101SHOP: 'door', FORMSAMPLEDOOR0001: 'door' };

/** "api/temphfinfoList": the information collections. @type {FormRecord[]} */
export const collectionRecords = [
  {
    id: 3101, mcId: '898330158140002', tmNo: '57100003', mcName: '杭州体育场路鑫达数码有限公司', shopName: '鑫达数码',
    tmType: '智能POS', useDate: '2020-09-02 16:20:05', addr: '浙江省杭州市拱墅区体育场路210号',
    values: {
      mcName: '杭州体育场路鑫达数码有限公司', shopName: '鑫达数码', tmType: '智能POS', district: '西湖区',
      visitKind: '1', hasSticker: '1', addr: '浙江省杭州市拱墅区体育场路210号', contact: '王先生',
      visitDate: '2020-09-02', visitTime: '16:20:05', nextVisit: '2020-10-08 09:30:00', shopPhoto: 'FORM3101SHOP',
    },
  },
  {
    id: 3102, mcId: '898330158140005', tmNo: '57100006', mcName: '杭州北山茶舍文化有限公司', shopName: '北山茶舍',
    tmType: '智能POS', useDate: '2020-08-28 15:41:37', addr: '浙江省杭州市西湖区北山街42号',
    values: { mcName: '杭州北山茶舍文化有限公司', shopName: '北山茶舍', tmType: '智能POS', addr: '浙江省杭州市西湖区北山街42号' },
  },
  {
    id: 3103, mcId: '898330158140011', tmNo: '57100012', mcName: '杭州建国北路惠民超市有限公司',
    tmType: '传统POS', useDate: '2020-09-09 17:33:50', addr: '浙江省杭州市上城区建国北路178号',
    values: { mcName: '杭州建国北路惠民超市有限公司', tmType: '传统POS', addr: '浙江省杭州市上城区建国北路178号' },
  },
];

/** "api/tempmcpageinputList": the merchant entries; the last one's template was withdrawn. @type {FormRecord[]} */
export const entryRecords = [
  {
    id: 3201, mcId: '898330158150021', tmNo: '57109021', mcName: '杭州拱宸桥茶馆有限公司', shopName: '拱宸茶馆',
    tmType: '智能POS', useDate: '2020-09-06 10:05:12', addr: '浙江省杭州市拱墅区桥弄街18号',
    values: { mcName: '杭州拱宸桥茶馆有限公司', shopName: '拱宸茶馆', tmType: '智能POS', addr: '浙江省杭州市拱墅区桥弄街18号', openDate: '2019-05-01' },
  },
  {
    id: 3202, mcId: '898330158150022', tmNo: '57109022', mcName: '杭州南宋御街文创有限公司', shopName: '御街文创',
    tmType: '扫码设备', useDate: '2020-09-11 14:47:29', addr: '浙江省杭州市上城区中山中路92号',
    // Its template has been withdrawn: the form shows the header only.
    values: {},
  },
];
