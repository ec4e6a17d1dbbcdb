// @ts-check
import { merchantTrainings } from './options.mjs';
import { orderPhotoKeys } from './order_photos.mjs';
import { seededPosition } from './position.mjs';
import { shanghaiTime } from './shanghai_time.mjs';
import { staff } from './staff.mjs';

/** Merchants with a terminal to look after, a few hundred metres to a few kilometres from the seeded position. */
const merchants = [
  { mcId: '898330158120001', mcName: '杭州湖滨知味餐饮有限公司', shopName: '湖滨知味小馆', street: '平海路28号', district: '上城区', dLat: -0.0149, dLng: 0.0089, shopMng: '王建国', tel: '13857100101' },
  { mcId: '898330158120002', mcName: '杭州武林百货商贸有限公司', shopName: '武林百货二楼收银台', street: '延安路546号', district: '拱墅区', dLat: 0.0032, dLng: 0.0061, shopMng: '陈美玲', tel: '13857100102' },
  { mcId: '898330158120003', mcName: '杭州西子便利连锁有限公司', shopName: '西子便利凤起路店', street: '凤起路128号', district: '上城区', dLat: -0.0034, dLng: 0.0118, shopMng: '刘洋', tel: '13857100103' },
  { mcId: '898330158120004', mcName: '杭州庆春药房有限公司', shopName: '庆春大药房', street: '庆春路87号', district: '上城区', dLat: -0.0092, dLng: 0.0143, shopMng: '赵敏', tel: '13857100104' },
  { mcId: '898330158120005', mcName: '杭州北山茶舍文化有限公司', shopName: '北山茶舍', street: '北山街42号', district: '西湖区', dLat: -0.0098, dLng: -0.0102, shopMng: '孙丽华', tel: '13857100105' },
  { mcId: '898330158120006', mcName: '杭州体育场路数码科技有限公司', shopName: '鑫达数码', street: '体育场路210号', district: '拱墅区', dLat: 0.0009, dLng: 0.0025, shopMng: '周强', tel: '13857100106' },
  { mcId: '898330158120007', mcName: '杭州孩儿巷面馆', shopName: '孩儿巷老面馆', street: '孩儿巷56号', district: '上城区', dLat: -0.0041, dLng: 0.0072, shopMng: '吴桂芳', tel: '13857100107' },
  { mcId: '898330158120008', mcName: '杭州南山路咖啡有限公司', shopName: '南山咖啡', street: '南山路202号', district: '上城区', dLat: -0.0268, dLng: 0.0027, shopMng: '郑浩', tel: '13857100108' },
  { mcId: '898330158120009', mcName: '杭州中山中路服饰有限公司', shopName: '锦绣服饰', street: '中山中路315号', district: '上城区', dLat: -0.0203, dLng: 0.0162, shopMng: '冯婷', tel: '13857100109' },
  { mcId: '898330158120010', mcName: '杭州建国北路超市有限公司', shopName: '惠民生活超市', street: '建国北路178号', district: '上城区', dLat: -0.0017, dLng: 0.0271, shopMng: '何志刚', tel: '13857100110' },
  { mcId: '898330158120011', mcName: '杭州清泰街眼镜有限公司', shopName: '明视眼镜', street: '清泰街401号', district: '上城区', dLat: -0.0184, dLng: 0.0201, shopMng: '许晓燕', tel: '13857100111' },
  { mcId: '898330158120012', mcName: '杭州文三路书店有限公司', shopName: '文三书房', street: '文三路90号', district: '西湖区', dLat: 0.0112, dLng: -0.0089, shopMng: '沈家豪', tel: '13857100112' },
];

/**
 * An order's deptId is 301 plus the position in this list, so 杭州分行西湖支行 is 302. Inserting a name in
 * the middle renumbers the departments after it.
 */
const departments = ['杭州分行营业部', '杭州分行西湖支行', '杭州分行上城支行', '杭州分行拱墅支行'];
const bankManagers = ['李晓明', '陈静', '周磊'];
/**
 * Three entries, as many as `kinds`, and both are picked by the order's index, so the two run in
 * step: isArea 0 gets 传统POS, 1 gets 智能POS and 2 gets 扫码设备. The bank managers pair up with the
 * kinds in the same way.
 */
const terminalKinds = ['传统POS', '智能POS', '扫码设备'];

/** Each kind of order with the work it asks for. */
const kinds = [
  { isArea: 0, types: [['机具维护', '01'], ['装机', '02'], ['换机', '03'], ['撤机', '04']] },
  { isArea: 1, types: [['银行巡检', '11'], ['营销物料布放', '12']] },
  { isArea: 2, types: [['机具安装', '21'], ['机具维护', '22']] },
];

/** How many orders each status holds; "进行中" has more than one page of 10. */
const statusCounts = {
  0: 5,
  1: 6,
  2: 23,
  3: 12,
  4: 4,
};

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The seeded orders, the newest created an hour before `now`, older ones every seven hours;
 * the merchant's latitude in `dimension`, its longitude in `longitude`, both as texts.
 * @param {number} now epoch milliseconds
 * @param {number} [inProgress] how many orders are in progress, in place of the usual number
 */
export function seedOrders(now, inProgress = statusCounts[2]) {
  const worker = staff[0];
  // Integer-like keys are listed in ascending order, so replacing the count at key 2 leaves status
  // 2 between 1 and 3. Object.entries also turns the keys into strings, which is why statuses are
  // compared with '2' and not 2 further down.
  const counts = Object.entries({ ...statusCounts, 2: inProgress });
  // One entry per order, grouped by status. With the usual counts that is 50 orders: indexes 0–4
  // have status 0, 5–10 status 1, 11–33 status 2, 34–45 status 3 and 46–49 status 4.
  const statuses = counts.flatMap(([status, count]) => Array.from({ length: count }, () => status));
  return statuses.map((status, index) => {
    // The twelve merchants repeat from index 12 on. Because 12 is a multiple of 2, 3 and 4, a
    // merchant keeps the same kind, work and department in all its orders; a thirteenth merchant
    // would end that pairing.
    const merchant = merchants[index % merchants.length];
    const kind = kinds[index % kinds.length];
    // Index 9 gives kind 0 and, as 9 % 4 is 1, 装机 with code 02. All the work of a kind turns up
    // only because no list's length is a multiple of three; a list of three would yield the same
    // entry for every order of its kind.
    const [taskType, taskTypecode] = kind.types[index % kind.types.length];
    // Index 0 was created 1 hour ago and index 11, the first in progress, 78 hours ago. The start
    // and completion times below add 3 and 5 hours to this, so they stay in the past as long as
    // index 0 is not a started order.
    const created = now - HOUR_MS - index * 7 * HOUR_MS;
    const createTime = shanghaiTime(created);
    // toFixed returns text and cuts the floating-point tail of the sum: the first merchant gets
    // '30.259200' and '120.164000'.
    const latitude = (seededPosition.latitude + merchant.dLat).toFixed(6);
    const longitude = (seededPosition.longitude + merchant.dLng).toFixed(6);
    const address = `浙江省杭州市${merchant.district}${merchant.street}`;
    const started = status === '2' || status === '3' || status === '4';
    const closed = status === '3' || status === '4';
    // Every other bank order in progress was visited before and holds that visit's answers.
    const answered = status === '2' && kind.isArea === 1 && index % 2 === 1;
    // Fields that don't apply to the order's status or kind are null rather than absent. 机具维护
    // occurs in two kinds, with codes 01 and 22, and fills reportInfo in both. The photo keys are
    // spread last, so they would replace a field of the same name above. Index 13, for example, is
    // a 营销物料布放 order in progress with id 5014; being odd, it counts as answered, so isCountymc and
    // isMateriel are 1 and mctran is set.
    return {
      id: 5001 + index,
      taskId: `RW${createTime.slice(0, 10).replaceAll('-', '')}${String(index + 1).padStart(4, '0')}`,
      status,
      isArea: kind.isArea,
      taskType,
      taskTypecode,
      taskDescInfo: kind.isArea === 2 ? `请按模板完成${taskType}，并上传现场照片与商户签名` : null,
      isChoAddr: kind.isArea === 2 ? index % 2 : null,
      mcType: terminalKinds[index % terminalKinds.length],
      mcId: merchant.mcId,
      mcName: merchant.mcName,
      shopName: merchant.shopName,
      sysMcode: `SYS${merchant.mcId.slice(-6)}`,
      posNo: `P571${String(2000 + index)}`,
      terminalId: `5710${String(3000 + index)}`,
      terminalStatus: '正常',
      deptId: 301 + (index % departments.length),
      deptName: departments[index % departments.length],
      deptIdName: kind.isArea === 1 ? '杭州分行' : null,
      bankMng: bankManagers[index % bankManagers.length],
      shopMng: merchant.shopMng,
      shopMngTel: merchant.tel,
      taskAddr: address,
      addrInfo: kind.isArea === 1 ? address : null,
      dimension: latitude,
      longitude,
      latitude: started ? latitude : null,
      province: started ? '浙江省' : null,
      city: started ? '杭州市' : null,
      areaCounty: started ? merchant.district : null,
      locationAddr: started ? address : null,
      userId: status === '1' ? null : worker.id,
      createTime,
      todoTime: status === '1' ? null : shanghaiTime(created + 2 * HOUR_MS),
      startTime: started ? shanghaiTime(created + 3 * HOUR_MS) : null,
      compTime: closed ? shanghaiTime(created + 5 * HOUR_MS) : null,
      lastVisittime: shanghaiTime(created - 30 * DAY_MS),
      lastVisittype: '例行巡检',
      reportInfo: taskType === '机具维护' ? '商户反映刷卡偶尔无响应，打印小票不清晰' : null,
      gpsIschange: status === '3' ? '否' : null,
      feedbacktypeEmp: status === '3' ? '设备故障已修复' : null,
      feedbacktypecodeEmp: status === '3' ? '2' : null,
      feedbackinfoEmp: status === '3' ? '已更换打印头并完成刷卡测试，设备运行正常' : null,
      comment: status === '3' ? '现场照片已上传' : null,
      notFinishInfo: status === '4' ? '商户已停业' : null,
      notFinishInfocode: status === '4' ? '2' : null,
      isCountymc: kind.isArea === 1 ? Number(answered) : null,
      isRealize: kind.isArea === 1 ? 0 : null,
      isMateriel: kind.isArea === 1 ? Number(answered) : null,
      isCredit: kind.isArea === 1 ? 0 : null,
      mctran: answered ? merchantTrainings[2].value : null,
      ...orderPhotoKeys(index, status, kind.isArea),
    };
  });
}
