// @ts-check
/** The seeded staff member's mileage work: orders, runs under way and a month of statistics. */

/** The mileage work orders, newest first; the merchant's latitude is in "dimension". */
export const mileageOrders = [
  {
    id: 7101, taskId: 'LC202009120003', status: '0', isArea: 0, taskType: '机具维护', taskTypecode: '01',
    mcId: '898330158140013', mcName: '杭州武林假日酒店管理有限公司', shopName: '武林假日酒店前台', posNo: 'P57100015',
    createTime: '2020-09-12 15:20:00', taskAddr: '浙江省杭州市拱墅区环城西路38号', dimension: '30.279131',
    longitude: '120.148443', deptName: '杭州分行拱墅支行', bankMng: '李晓明', shopMng: '蒋丽', shopMngTel: '13857110013',
  },
  {
    id: 7102, taskId: 'LC202009120002', status: '1', isArea: 0, taskType: '巡检', taskTypecode: '05',
    mcId: '898330158140009', mcName: '杭州环城北路汽车美容有限公司', shopName: '车之家汽车美容', posNo: 'P57100010',
    createTime: '2020-09-12 11:05:00', taskAddr: '浙江省杭州市拱墅区环城北路305号', dimension: '30.281466',
    longitude: '120.158533', deptName: '杭州分行拱墅支行', bankMng: '陈静', shopMng: '冯志远', shopMngTel: '13857110009',
  },
  {
    id: 7103, taskId: 'LC202009120001', status: '2', isArea: 0, taskType: '机具维护', taskTypecode: '01',
    mcId: '898330158140004', mcName: '杭州庆春大药房有限公司', shopName: '庆春大药房', posNo: 'P57100005',
    createTime: '2020-09-12 09:12:00', taskAddr: '浙江省杭州市上城区庆春路87号', dimension: '30.264937',
    longitude: '120.169454', deptName: '杭州分行上城支行', bankMng: '周磊', shopMng: '赵敏', shopMngTel: '13857110004',
    startTime: '2020-09-12 09:40:00', province: '浙江省', city: '杭州市', areaCounty: '上城区',
    locationAddr: '浙江省杭州市上城区庆春路87号', latitude: '30.264937',
  },
  {
    id: 7104, taskId: 'LC202009110002', status: '3', isArea: 0, taskType: '换机', taskTypecode: '03',
    mcId: '898330158140011', mcName: '杭州建国北路惠民超市有限公司', shopName: '惠民生活超市', posNo: 'P57100012',
    createTime: '2020-09-11 14:30:00', taskAddr: '浙江省杭州市上城区建国北路178号', dimension: '30.272393',
    longitude: '120.182248', deptName: '杭州分行上城支行', bankMng: '周磊', shopMng: '何志刚', shopMngTel: '13857110011',
    startTime: '2020-09-11 15:02:00', compTime: '2020-09-11 16:10:00', province: '浙江省', city: '杭州市',
    areaCounty: '上城区', locationAddr: '浙江省杭州市上城区建国北路178号', latitude: '30.272393',
    feedbacktypeEmp: '已更换设备', feedbacktypecodeEmp: '3', feedbackinfoEmp: '旧机主板故障，已更换为BrevikPOS S90并完成签到测试',
  },
  {
    id: 7105, taskId: 'LC202009110001', status: '4', isArea: 0, taskType: '巡检', taskTypecode: '05',
    mcId: '898330158140017', mcName: '杭州黄龙体育用品有限公司', shopName: '黄龙体育用品店', posNo: 'P57100019',
    createTime: '2020-09-11 09:00:00', taskAddr: '浙江省杭州市西湖区黄龙路5号', dimension: '30.290988',
    longitude: '120.134817', deptName: '杭州分行西湖支行', bankMng: '李晓明', shopMng: '朱浩', shopMngTel: '13857110017',
    startTime: '2020-09-11 09:35:00', notFinishInfo: '商户已停业', notFinishInfocode: '2',
  },
  {
    id: 7106, taskId: 'LC202009100001', status: '3', isArea: 0, taskType: '机具维护', taskTypecode: '01',
    mcId: '898330158140005', mcName: '杭州北山茶舍文化有限公司', shopName: '北山茶舍', posNo: 'P57100006',
    createTime: '2020-09-10 10:15:00', taskAddr: '浙江省杭州市西湖区北山街42号', dimension: '30.264308',
    longitude: '120.144906', deptName: '杭州分行西湖支行', bankMng: '李晓明', shopMng: '孙丽华', shopMngTel: '13857110005',
    startTime: '2020-09-10 10:40:00', compTime: '2020-09-10 11:25:00', province: '浙江省', city: '杭州市',
    areaCounty: '西湖区', locationAddr: '浙江省杭州市西湖区北山街42号', latitude: '30.264308',
    feedbacktypeEmp: '设备故障已修复', feedbacktypecodeEmp: '2', feedbackinfoEmp: '更换打印头，刷卡测试正常',
  },
];

/**
 * The mileage runs under way, by the terminal record they lead to: terminal 1005 has one, so
 * its lookup opens the run instead of starting another.
 */
export const mileageRunsUnderWay = {
  1005: {
    id: 8801, instanceId: 'LC202009120001', instanceType: '里程任务', taskType: '机具维护', product: '传统POS',
    status: '进行中', statusCode: '1', createTime: '2020-09-12 09:40:00', userId: 7, userName: '张伟', deptId: 101,
    deptName: '华东运维中心', province: '浙江省', city: '杭州市', areaCounty: '拱墅区',
    locationAddr: '浙江省杭州市拱墅区武林广场1号', latitude: '30.274100', longitude: '120.155100',
    finishLatitude: '30.264937', finishLongitude: '120.169454', imgList: [], info: [],
  },
};

/** The days with trips of each month with statistics, in kilometres. */
export const mileageDays = {
  '2020-09': [
    { dayofmonth: '01', sumnumOfday: 3, totleMileageOfday: 12.6, startLocation: '浙江省杭州市拱墅区武林广场1号', endLocation: '浙江省杭州市上城区平海路28号' },
    { dayofmonth: '02', sumnumOfday: 2, totleMileageOfday: 8, startLocation: '浙江省杭州市拱墅区武林广场1号', endLocation: '浙江省杭州市拱墅区体育场路210号' },
    { dayofmonth: '03', sumnumOfday: 4, totleMileageOfday: 18.35, startLocation: '浙江省杭州市拱墅区体育场路210号', endLocation: '浙江省杭州市西湖区北山街42号' },
    { dayofmonth: '04', sumnumOfday: 1, totleMileageOfday: 5.2, startLocation: '浙江省杭州市拱墅区武林广场1号', endLocation: '浙江省杭州市拱墅区天水桥东路15号' },
    { dayofmonth: '07', sumnumOfday: 3, totleMileageOfday: 14.9, startLocation: '浙江省杭州市拱墅区武林广场1号', endLocation: '浙江省杭州市上城区延安路256号' },
    { dayofmonth: '08', sumnumOfday: 2, totleMileageOfday: 9.75, startLocation: '浙江省杭州市上城区延安路256号', endLocation: '浙江省杭州市拱墅区延安路512号' },
    { dayofmonth: '09', sumnumOfday: 5, totleMileageOfday: 21.4, startLocation: '浙江省杭州市拱墅区武林广场1号', endLocation: '浙江省杭州市上城区建国北路178号' },
    { dayofmonth: '10', sumnumOfday: 2, totleMileageOfday: 7.3, startLocation: '浙江省杭州市拱墅区武林广场1号', endLocation: '浙江省杭州市西湖区北山街42号' },
    { dayofmonth: '11', sumnumOfday: 3, totleMileageOfday: 16, startLocation: '浙江省杭州市西湖区黄龙路5号', endLocation: '浙江省杭州市上城区建国北路178号' },
    { dayofmonth: '12', sumnumOfday: 1, totleMileageOfday: 4.6, startLocation: '浙江省杭州市拱墅区武林广场1号', endLocation: '浙江省杭州市上城区庆春路87号' },
  ],
};

/**
 * The days with trips of the present month (given as "yyyy-MM"), so that the statistics of the
 * month the staff member works in are never empty: each weekday up to today (at most the 28th),
 * with the trips of the seeded September in turn.
 * @param {string} month @param {number} today the day of the month
 */
export function presentMonthDays(month, today) {
  const pattern = mileageDays['2020-09'];
  return Array.from({ length: Math.min(today, 28) }, (_, index) => index + 1)
    .filter((day) => new Date(`${month}-${String(day).padStart(2, '0')}T12:00:00+08:00`).getUTCDay() % 6 !== 0)
    .map((day, index) => ({ ...pattern[index % pattern.length], dayofmonth: String(day).padStart(2, '0') }));
}
