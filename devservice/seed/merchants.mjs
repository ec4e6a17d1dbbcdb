// @ts-check
import { seededPosition } from './position.mjs';

/**
 * The merchant terminals the staff look after, within about three kilometres of the seeded
 * position, as the service keeps them: one record per terminal, so a merchant with two terminals
 * has two. Coordinates are decimal degrees as texts; a few records lack some facts (no phone, no
 * coordinates or empty ones, no shop name, no merchant type, never visited); 1022 lacks its POS
 * number and shop name, which the completion form asks for.
 */
export const merchants = [
  {
    id: 1001, mcId: '898330158140001', tmNo: '57100001', posNo: 'P57100001', mcName: '杭州武林知味餐饮管理有限公司',
    shopName: '知味观武林店', mcType: '餐饮', legalPerson: '陈国华', addr: '浙江省杭州市拱墅区延安路512号', city: '杭州市',
    latitude: '30.275717', longitude: '120.153852', locationAddr: '浙江省杭州市拱墅区延安路512号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019000', product: '智能POS', status: '正常使用', useDate: '2019-03-12 10:20:00',
    mcCreateDate: '2019-03-12', lastVisitTime: '2020-09-08 14:32:10', lastVisitType: '例行巡检', shopMng: '王建国',
    shopMngTel: '13857110001', financeMan: '王建国', financeTel: '13857110001', bankMng: '李晓明',
    bankpointCode: '武林网点', deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100001', installman: '周海涛',
    comMkting: '林静', comMktingTel: '13957120011', activityContent: '扫码支付满50减5', userName: '张伟', userId: 7,
    visitTel: '13800138000',
  },
  {
    id: 1002, mcId: '898330158140001', tmNo: '57100002', posNo: 'P57100002', mcName: '杭州武林知味餐饮管理有限公司',
    shopName: '知味观武林店', mcType: '餐饮', legalPerson: '陈国华', addr: '浙江省杭州市拱墅区延安路512号', city: '杭州市',
    latitude: '30.275717', longitude: '120.153852', locationAddr: '浙江省杭州市拱墅区延安路512号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '传统POS', tmTypeValue: '传统POS', equipmentModel: 'BrevikPOS S90',
    equipmentSn: 'BVS902019037', product: '传统POS', status: '正常使用', useDate: '2019-03-12 10:20:00',
    mcCreateDate: '2019-03-12', lastVisitTime: '2020-08-21 09:15:42', lastVisitType: '例行巡检', shopMng: '王建国',
    shopMngTel: '13857110001', financeMan: '王建国', financeTel: '13857110001', bankMng: '李晓明',
    bankpointCode: '武林网点', deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100002', installman: '周海涛',
    comMkting: '林静', comMktingTel: '13957120011', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1003, mcId: '898330158140002', tmNo: '57100003', posNo: 'P57100003', mcName: '杭州体育场路鑫达数码有限公司',
    shopName: '鑫达数码', mcType: '零售', legalPerson: '周强', addr: '浙江省杭州市拱墅区体育场路210号', city: '杭州市',
    latitude: '30.273561', longitude: '120.157596', locationAddr: '浙江省杭州市拱墅区体育场路210号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019074', product: '智能POS', status: '正常使用', useDate: '2019-06-03 15:00:00',
    mcCreateDate: '2019-06-03', lastVisitTime: '2020-09-02 16:05:33', lastVisitType: '例行巡检', shopMng: '周强',
    shopMngTel: '13857110002', financeMan: '周强', financeTel: '13857110002', bankMng: '陈静',
    bankpointCode: '武林网点', deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100003', installman: '周海涛',
    comMkting: '林静', comMktingTel: '13957120011', activityContent: '刷卡返现1%', userName: '张伟', userId: 7,
    visitTel: '13800138000',
  },
  {
    id: 1004, mcId: '898330158140003', tmNo: '57100004', posNo: 'P57100004', mcName: '杭州凤起路西子便利连锁有限公司',
    shopName: '西子便利凤起路店', mcType: '零售', legalPerson: '刘洋', addr: '浙江省杭州市上城区凤起路128号', city: '杭州市',
    latitude: '30.270327', longitude: '120.160405', locationAddr: '浙江省杭州市上城区凤起路128号附近',
    locationOriginInfo: '定位来源:人工标注', tmType: '扫码设备', tmTypeValue: '扫码设备', equipmentModel: 'BrevikPOS QR20',
    equipmentSn: 'BVQR202019111', product: '扫码设备', status: '正常使用', useDate: '2020-01-15 11:30:00',
    mcCreateDate: '2020-01-15', lastVisitTime: '2020-07-30 10:40:00', lastVisitType: '例行巡检', shopMng: '刘洋',
    financeMan: '刘洋', bankMng: '陈静', bankpointCode: '湖滨网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100004',
    installman: '吴斌', comMkting: '林静', comMktingTel: '13957120011', userName: '张伟', userId: 7,
    visitTel: '13800138000',
  },
  {
    id: 1005, mcId: '898330158140004', tmNo: '57100005', posNo: 'P57100005', mcName: '杭州庆春大药房有限公司',
    shopName: '庆春大药房', mcType: '医药', legalPerson: '赵敏', addr: '浙江省杭州市上城区庆春路87号', city: '杭州市',
    latitude: '30.264937', longitude: '120.169454', locationAddr: '浙江省杭州市上城区庆春路87号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '传统POS', tmTypeValue: '传统POS', equipmentModel: 'BrevikPOS S90',
    equipmentSn: 'BVS902019148', product: '传统POS', status: '正常使用', useDate: '2018-11-20 09:00:00',
    mcCreateDate: '2018-11-20', lastVisitTime: '2020-09-10 11:12:00', lastVisitType: '例行巡检', shopMng: '赵敏',
    shopMngTel: '13857110004', financeMan: '赵敏', financeTel: '13857110004', bankMng: '周磊',
    bankpointCode: '湖滨网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100005', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1006, mcId: '898330158140005', tmNo: '57100006', posNo: 'P57100006', mcName: '杭州北山茶舍文化有限公司',
    shopName: '北山茶舍', mcType: '餐饮', legalPerson: '孙丽华', addr: '浙江省杭州市西湖区北山街42号', city: '杭州市',
    latitude: '30.264308', longitude: '120.144906', locationAddr: '浙江省杭州市西湖区北山街42号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019185', product: '智能POS', status: '正常使用', useDate: '2019-09-09 14:00:00',
    mcCreateDate: '2019-09-09', lastVisitTime: '2020-08-28 15:20:18', lastVisitType: '例行巡检', shopMng: '孙丽华',
    shopMngTel: '13857110005', financeMan: '孙丽华', financeTel: '13857110005', bankMng: '李晓明',
    bankpointCode: '黄龙网点', deptIdAreainfo: '杭州分行西湖支行', custNo: 'C330100006', installman: '郑凯', comMkting: '许文',
    comMktingTel: '13957120012', activityContent: '周末扫码立减', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1007, mcId: '898330158140006', tmNo: '57100007', posNo: 'P57100007', mcName: '杭州孩儿巷面馆',
    shopName: '孩儿巷老面馆', mcType: '餐饮', legalPerson: '吴桂芳', addr: '浙江省杭州市上城区孩儿巷56号', city: '杭州市',
    latitude: '30.270058', longitude: '120.162381', locationAddr: '浙江省杭州市上城区孩儿巷56号附近', tmType: '扫码设备',
    tmTypeValue: '扫码设备', equipmentModel: 'BrevikPOS QR20', equipmentSn: 'BVQR202019222', product: '扫码设备',
    status: '正常使用', useDate: '2020-03-18 08:30:00', mcCreateDate: '2020-03-18', shopMng: '吴桂芳',
    shopMngTel: '13857110006', financeMan: '吴桂芳', financeTel: '13857110006', bankMng: '周磊',
    bankpointCode: '湖滨网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100007', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1008, mcId: '898330158140007', tmNo: '57100008', posNo: 'P57100008', mcName: '杭州湖滨知味小馆餐饮有限公司',
    shopName: '湖滨知味小馆', mcType: '餐饮', legalPerson: '王海', addr: '浙江省杭州市上城区平海路28号', city: '杭州市',
    latitude: '30.259188', longitude: '120.164045', locationAddr: '浙江省杭州市上城区平海路28号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019259', product: '智能POS', status: '正常使用', useDate: '2019-05-21 10:00:00',
    mcCreateDate: '2019-05-21', lastVisitTime: '2020-09-05 13:45:00', lastVisitType: '例行巡检', shopMng: '王海',
    shopMngTel: '13857110007', financeMan: '王海', financeTel: '13857110007', bankMng: '陈静',
    bankpointCode: '湖滨网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100008', installman: '吴斌', comMkting: '林静',
    comMktingTel: '13957120011', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1009, mcId: '898330158140008', tmNo: '57100009', posNo: 'P57100009', mcName: '杭州文三书房文化传播有限公司',
    shopName: '文三书房', mcType: '教育培训', legalPerson: '沈家豪', addr: '浙江省杭州市西湖区文三路90号', city: '杭州市',
    latitude: '30.285329', longitude: '120.146155', locationAddr: '浙江省杭州市西湖区文三路90号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '传统POS', tmTypeValue: '传统POS', equipmentModel: 'BrevikPOS S90',
    equipmentSn: 'BVS902019296', product: '传统POS', status: '正常使用', useDate: '2018-08-08 09:40:00',
    mcCreateDate: '2018-08-08', lastVisitTime: '2020-06-19 10:00:00', lastVisitType: '例行巡检', shopMng: '沈家豪',
    shopMngTel: '13857110008', financeMan: '沈家豪', financeTel: '13857110008', bankMng: '李晓明',
    bankpointCode: '文三路网点', deptIdAreainfo: '杭州分行西湖支行', custNo: 'C330100009', installman: '郑凯',
    comMkting: '许文', comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1010, mcId: '898330158140009', tmNo: '57100010', posNo: 'P57100010', mcName: '杭州环城北路汽车美容有限公司',
    shopName: '车之家汽车美容', mcType: '汽车服务', legalPerson: '冯志远', addr: '浙江省杭州市拱墅区环城北路305号', city: '杭州市',
    latitude: '30.281466', longitude: '120.158533', locationAddr: '浙江省杭州市拱墅区环城北路305号附近', tmType: '移动POS',
    tmTypeValue: '移动POS', equipmentModel: 'BrevikPOS M60', equipmentSn: 'BVM602019333', product: '移动POS',
    status: '正常使用', useDate: '2020-05-06 16:10:00', mcCreateDate: '2020-05-06',
    lastVisitTime: '2020-09-01 09:05:00', lastVisitType: '例行巡检', shopMng: '冯志远', shopMngTel: '13857110009',
    financeMan: '冯志远', financeTel: '13857110009', bankMng: '陈静', bankpointCode: '武林网点',
    deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100010', installman: '周海涛', comMkting: '林静',
    comMktingTel: '13957120011', activityContent: '洗车办卡送保养', userName: '张伟', userId: 7,
    visitTel: '13800138000',
  },
  {
    id: 1011, mcId: '898330158140010', tmNo: '57100011', posNo: 'P57100011', mcName: '杭州中山中路锦绣服饰有限公司',
    shopName: '锦绣服饰', mcType: '零售', legalPerson: '冯婷', addr: '浙江省杭州市上城区中山中路315号', city: '杭州市',
    latitude: '30.253798', longitude: '120.171327', locationAddr: '浙江省杭州市上城区中山中路315号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019370', product: '智能POS', status: '正常使用', useDate: '2019-10-10 10:10:00',
    mcCreateDate: '2019-10-10', lastVisitTime: '2020-08-12 14:00:00', lastVisitType: '例行巡检', shopMng: '冯婷',
    shopMngTel: '13857110010', financeMan: '冯婷', financeTel: '13857110010', bankMng: '周磊',
    bankpointCode: '清泰网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100011', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1012, mcId: '898330158140011', tmNo: '57100012', posNo: 'P57100012', mcName: '杭州建国北路惠民超市有限公司',
    shopName: '惠民生活超市', mcType: '零售', legalPerson: '何志刚', addr: '浙江省杭州市上城区建国北路178号', city: '杭州市',
    latitude: '30.272393', longitude: '120.182248', locationAddr: '浙江省杭州市上城区建国北路178号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '传统POS', tmTypeValue: '传统POS', equipmentModel: 'BrevikPOS S90',
    equipmentSn: 'BVS902019407', product: '传统POS', status: '正常使用', useDate: '2018-12-01 08:00:00',
    mcCreateDate: '2018-12-01', lastVisitTime: '2020-09-09 17:20:00', lastVisitType: '例行巡检', shopMng: '何志刚',
    shopMngTel: '13857110011', financeMan: '何志刚', financeTel: '13857110011', bankMng: '周磊',
    bankpointCode: '清泰网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100012', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1013, mcId: '898330158140011', tmNo: '57100013', posNo: 'P57100013', mcName: '杭州建国北路惠民超市有限公司',
    shopName: '惠民生活超市', mcType: '零售', legalPerson: '何志刚', addr: '浙江省杭州市上城区建国北路178号', city: '杭州市',
    latitude: '30.272393', longitude: '120.182248', locationAddr: '浙江省杭州市上城区建国北路178号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '扫码设备', tmTypeValue: '扫码设备', equipmentModel: 'BrevikPOS QR20',
    equipmentSn: 'BVQR202019444', product: '扫码设备', status: '正常使用', useDate: '2020-02-20 08:00:00',
    mcCreateDate: '2020-02-20', lastVisitTime: '2020-09-09 17:25:00', lastVisitType: '例行巡检', shopMng: '何志刚',
    shopMngTel: '13857110011', financeMan: '何志刚', financeTel: '13857110011', bankMng: '周磊',
    bankpointCode: '清泰网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100013', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1014, mcId: '898330158140012', tmNo: '57100014', posNo: 'P57100014', mcName: '杭州清泰街明视眼镜有限公司',
    shopName: '明视眼镜', mcType: '零售', legalPerson: '许晓燕', addr: '浙江省杭州市上城区清泰街401号', city: '杭州市',
    latitude: '30.255685', longitude: '120.175279', locationAddr: '浙江省杭州市上城区清泰街401号附近',
    locationOriginInfo: '定位来源:人工标注', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019481', product: '智能POS', status: '正常使用', useDate: '2019-04-04 09:30:00',
    mcCreateDate: '2019-04-04', lastVisitTime: '2020-07-15 11:00:00', lastVisitType: '例行巡检', shopMng: '许晓燕',
    shopMngTel: '13857110012', financeMan: '许晓燕', financeTel: '13857110012', bankMng: '周磊',
    bankpointCode: '清泰网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100014', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', activityContent: '配镜刷卡送护理液', userName: '张伟', userId: 7,
    visitTel: '13800138000',
  },
  {
    id: 1015, mcId: '898330158140013', tmNo: '57100015', posNo: 'P57100015', mcName: '杭州武林假日酒店管理有限公司',
    shopName: '武林假日酒店前台', mcType: '酒店住宿', legalPerson: '蒋丽', addr: '浙江省杭州市拱墅区环城西路38号', city: '杭州市',
    latitude: '30.279131', longitude: '120.148443', locationAddr: '浙江省杭州市拱墅区环城西路38号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '传统POS', tmTypeValue: '传统POS', equipmentModel: 'BrevikPOS S90',
    equipmentSn: 'BVS902019518', product: '传统POS', status: '正常使用', useDate: '2018-07-16 13:00:00',
    mcCreateDate: '2018-07-16', lastVisitTime: '2020-09-11 10:30:00', lastVisitType: '例行巡检', shopMng: '蒋丽',
    shopMngTel: '13857110013', financeMan: '蒋丽', financeTel: '13857110013', bankMng: '李晓明',
    bankpointCode: '武林网点', deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100015', installman: '周海涛',
    comMkting: '林静', comMktingTel: '13957120011', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1016, mcId: '898330158140014', tmNo: '57100016', posNo: 'P57100016', mcName: '杭州湖墅南路青芽书店有限公司',
    shopName: '青芽书店', mcType: '教育培训', legalPerson: '韩雪', addr: '浙江省杭州市拱墅区湖墅南路88号', city: '杭州市',
    latitude: '30.283083', longitude: '120.163213', locationAddr: '浙江省杭州市拱墅区湖墅南路88号附近', tmType: '扫码设备',
    tmTypeValue: '扫码设备', equipmentModel: 'BrevikPOS QR20', equipmentSn: 'BVQR202019555', product: '扫码设备',
    status: '正常使用', useDate: '2020-04-22 10:00:00', mcCreateDate: '2020-04-22',
    lastVisitTime: '2020-08-30 15:10:00', lastVisitType: '例行巡检', shopMng: '韩雪', shopMngTel: '13857110014',
    financeMan: '韩雪', financeTel: '13857110014', bankMng: '陈静', bankpointCode: '大关网点',
    deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100016', installman: '周海涛', comMkting: '林静',
    comMktingTel: '13957120011', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1017, mcId: '898330158140015', tmNo: '57100017', posNo: 'P57100017', mcName: '杭州天水桥生鲜超市有限公司',
    shopName: '天水桥生鲜', mcType: '零售', legalPerson: '曹建平', addr: '浙江省杭州市拱墅区天水桥东路15号', city: '杭州市',
    latitude: '30.287844', longitude: '120.167686', locationAddr: '浙江省杭州市拱墅区天水桥东路15号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '移动POS', tmTypeValue: '移动POS', equipmentModel: 'BrevikPOS M60',
    equipmentSn: 'BVM602019592', product: '移动POS', status: '正常使用', useDate: '2020-06-01 07:30:00',
    mcCreateDate: '2020-06-01', lastVisitTime: '2020-09-04 08:50:00', lastVisitType: '例行巡检', shopMng: '曹建平',
    financeMan: '曹建平', bankMng: '陈静', bankpointCode: '大关网点', deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100017',
    installman: '周海涛', comMkting: '林静', comMktingTel: '13957120011', userName: '张伟', userId: 7,
    visitTel: '13800138000',
  },
  {
    id: 1018, mcId: '898330158140016', tmNo: '57100018', posNo: 'P57100018', mcName: '杭州宝石山民宿有限公司',
    shopName: '宝石山居', mcType: '酒店住宿', legalPerson: '钱晨', addr: '浙江省杭州市西湖区保俶路20号', city: '杭州市',
    latitude: '30.271585', longitude: '120.138249', locationAddr: '浙江省杭州市西湖区保俶路20号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019629', product: '智能POS', status: '正常使用', useDate: '2019-08-15 12:00:00',
    mcCreateDate: '2019-08-15', lastVisitTime: '2020-08-18 16:40:00', lastVisitType: '例行巡检', shopMng: '钱晨',
    shopMngTel: '13857110016', financeMan: '钱晨', financeTel: '13857110016', bankMng: '李晓明',
    bankpointCode: '黄龙网点', deptIdAreainfo: '杭州分行西湖支行', custNo: 'C330100018', installman: '郑凯', comMkting: '许文',
    comMktingTel: '13957120012', activityContent: '入住刷卡立减20元', userName: '张伟', userId: 7,
    visitTel: '13800138000',
  },
  {
    id: 1019, mcId: '898330158140017', tmNo: '57100019', posNo: 'P57100019', mcName: '杭州黄龙体育用品有限公司',
    shopName: '黄龙体育用品店', mcType: '零售', legalPerson: '朱浩', addr: '浙江省杭州市西湖区黄龙路5号', city: '杭州市',
    latitude: '30.290988', longitude: '120.134817', locationAddr: '浙江省杭州市西湖区黄龙路5号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '传统POS', tmTypeValue: '传统POS', equipmentModel: 'BrevikPOS S90',
    equipmentSn: 'BVS902019666', product: '传统POS', status: '正常使用', useDate: '2019-01-08 09:00:00',
    mcCreateDate: '2019-01-08', lastVisitTime: '2020-05-20 10:15:00', lastVisitType: '例行巡检', shopMng: '朱浩',
    shopMngTel: '13857110017', financeMan: '朱浩', financeTel: '13857110017', bankMng: '李晓明',
    bankpointCode: '黄龙网点', deptIdAreainfo: '杭州分行西湖支行', custNo: 'C330100019', installman: '郑凯', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1020, mcId: '898330158140018', tmNo: '57100020', posNo: 'P57100020', mcName: '杭州浣纱路洗衣服务有限公司',
    shopName: '洁净洗衣', mcType: '生活服务', legalPerson: '杨帆', addr: '浙江省杭州市上城区浣纱路66号', city: '杭州市',
    latitude: '30.267273', longitude: '120.153228', locationAddr: '浙江省杭州市上城区浣纱路66号附近', tmType: '扫码设备',
    tmTypeValue: '扫码设备', equipmentModel: 'BrevikPOS QR20', equipmentSn: 'BVQR202019703', product: '扫码设备',
    status: '正常使用', useDate: '2020-07-01 09:00:00', mcCreateDate: '2020-07-01', shopMng: '杨帆',
    shopMngTel: '13857110018', financeMan: '杨帆', financeTel: '13857110018', bankMng: '周磊',
    bankpointCode: '湖滨网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100020', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1021, mcId: '898330158140019', tmNo: '57100021', posNo: 'P57100021', mcName: '杭州延安路老字号糕点有限公司',
    shopName: '采芝斋延安路店', mcType: '餐饮', legalPerson: '邵明', addr: '浙江省杭州市上城区延安路256号', city: '杭州市',
    latitude: '30.262063', longitude: '120.156348', locationAddr: '浙江省杭州市上城区延安路256号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '智能POS', tmTypeValue: '智能POS', equipmentModel: 'BrevikPOS A8',
    equipmentSn: 'BVA82019740', product: '智能POS', status: '正常使用', useDate: '2019-12-12 10:00:00',
    mcCreateDate: '2019-12-12', lastVisitTime: '2020-09-07 09:40:00', lastVisitType: '例行巡检', shopMng: '邵明',
    shopMngTel: '13857110019', financeMan: '邵明', financeTel: '13857110019', bankMng: '陈静',
    bankpointCode: '湖滨网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100021', installman: '吴斌', comMkting: '林静',
    comMktingTel: '13957120011', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1022, mcId: '898330158140020', tmNo: '57100022', posNo: '', mcName: '杭州朝晖路宠物医院有限公司',
    shopName: '', mcType: '生活服务', legalPerson: '潘颖', addr: '浙江省杭州市下城区朝晖路179号', city: '杭州市',
    latitude: '30.294761', longitude: '120.172783', locationAddr: '浙江省杭州市下城区朝晖路179号附近',
    locationOriginInfo: '定位来源:GPS定位', tmType: '传统POS', tmTypeValue: '传统POS', equipmentModel: 'BrevikPOS S90',
    equipmentSn: 'BVS902019777', product: '传统POS', status: '正常使用', useDate: '2019-07-07 14:20:00',
    mcCreateDate: '2019-07-07', lastVisitTime: '2020-08-25 11:30:00', lastVisitType: '例行巡检', shopMng: '潘颖',
    shopMngTel: '13857110020', financeMan: '潘颖', financeTel: '13857110020', bankMng: '周磊',
    bankpointCode: '大关网点', deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100022', installman: '周海涛',
    comMkting: '许文', comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1023, mcId: '898330158140021', tmNo: '57100023', posNo: 'P57100023', mcName: '杭州米市巷早餐店',
    shopName: '米市巷早餐铺', mcType: '餐饮', legalPerson: '卢红', addr: '浙江省杭州市拱墅区米市巷路12号', city: '杭州市',
    tmType: '移动POS', tmTypeValue: '移动POS', equipmentModel: 'BrevikPOS M60', equipmentSn: 'BVM602019814',
    product: '移动POS', status: '正常使用', useDate: '2020-08-03 06:30:00', mcCreateDate: '2020-08-03',
    shopMng: '卢红', shopMngTel: '13857110021', financeMan: '卢红', financeTel: '13857110021', bankMng: '陈静',
    bankpointCode: '武林网点', deptIdAreainfo: '杭州分行拱墅支行', custNo: 'C330100023', installman: '周海涛',
    comMkting: '林静', comMktingTel: '13957120011', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
  {
    id: 1024, mcId: '898330158140022', tmNo: '57100024', posNo: 'P57100024', mcName: '杭州潮鸣寺巷文具有限公司',
    shopName: '文曲文具', legalPerson: '丁伟', addr: '浙江省杭州市上城区潮鸣寺巷30号', city: '杭州市', latitude: '', longitude: '',
    tmType: '扫码设备', tmTypeValue: '扫码设备', equipmentModel: 'BrevikPOS QR20', equipmentSn: 'BVQR202019851',
    product: '扫码设备', status: '正常使用', useDate: '2020-08-19 09:00:00', mcCreateDate: '2020-08-19', shopMng: '丁伟',
    shopMngTel: '13857110022', financeMan: '丁伟', financeTel: '13857110022', bankMng: '周磊',
    bankpointCode: '清泰网点', deptIdAreainfo: '杭州分行上城支行', custNo: 'C330100024', installman: '吴斌', comMkting: '许文',
    comMktingTel: '13957120012', userName: '张伟', userId: 7, visitTel: '13800138000',
  },
];

/** How far from the seeded position the extra terminals of a long map stand at most. */
const MAP_RADIUS_METRES = 3000;
/**
 * A degree of latitude is taken as this long everywhere, so north offsets divide by it directly; a
 * degree of longitude shrinks towards the poles, so `merchantsAround` first scales this by the
 * cosine of the latitude. For example, 300 metres north becomes 300 / 111320, about 0.002695
 * degrees. The helper in addresses.mjs writes the same number inline for its own offsets, so a
 * change here alone would make the two modules convert metres differently.
 */
const METRES_PER_DEGREE = 111_320;
/** The angle between neighbours of a sunflower spiral, which spreads points evenly over a disc. */
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/**
 * The seeded terminals followed by as many made-up ones as it takes for `placed` of them to
 * have coordinates, spread evenly within three kilometres of the seeded position: the long
 * map of the benchmark. Each made-up terminal copies a seeded one's facts under its own numbers.
 * @param {number} placed
 */
export function merchantsAround(placed) {
  // This list does two jobs: its length says how many terminals already count towards `placed`,
  // and its records are the pool the made-up ones copy from. The test is for truthy texts, so it
  // drops both 1023, which has no coordinate keys at all, and 1024, whose coordinates are empty
  // strings; 22 of the 24 seeded records remain. Keeping those two out of the pool also means that
  // no copy starts from a record without `locationAddr`. Record 1022 does stay in the pool, so
  // copies of it keep its empty shop name.
  const located = merchants.filter((m) => m.latitude && m.longitude);
  // Only terminals with coordinates are counted, so the two seeded ones without them don't use up
  // any of `placed`. With `placed` 72 the result is 72 - 22 = 50 made-up terminals. With 10 the
  // difference is -12, which is raised to 0: nothing is made up, and nothing is taken away either,
  // so the caller still gets all the seeded terminals. `placed` is therefore a minimum for the map
  // rather than a limit on it.
  const extra = Math.max(0, placed - located.length);
  // East offsets need their own divisor, or the disc would come out squeezed from east to west.
  // `Math.cos` takes radians, hence the factor of pi / 180. At a latitude of 30 degrees, for
  // instance, the cosine is 0.866 and a degree of longitude is about 96406 metres, so 1500 metres
  // east is 0.01556 degrees instead of the 0.01347 that the latitude divisor would give. The value
  // is worked out once, at the centre, and used for the whole disc, because the cosine hardly
  // changes within three kilometres.
  const metresPerLngDegree = METRES_PER_DEGREE * Math.cos((seededPosition.latitude * Math.PI) / 180);
  // Nothing here is random: each terminal follows from its index and `extra` alone, so the same
  // `placed` gives the same map on every call. The ids and numbers depend on the index only, but
  // the distance depends on `extra` too, so asking for another `placed` moves the made-up
  // terminals while their ids stay. The first one stands 300 metres out when 50 are made and 150
  // metres out when 200 are. When `extra` is 0 the callback never runs, so the division by `extra`
  // below can't meet a zero.
  const made = Array.from({ length: extra }, (_, index) => {
    // The square root is what keeps the density even, since the area of a disc grows with the
    // square of its radius; a distance growing linearly with the index would crowd the points at
    // the centre. With 50 terminals, index 12 gives sqrt(12.5 / 50) = 0.5, or 1500 metres: a
    // quarter of the points lie within half the radius, which is a quarter of the area. Adding 0.5
    // keeps the first point off the centre, at 300 metres, and the last one inside the edge, at
    // sqrt(49.5 / 50) of the radius, about 2985 metres.
    const distance = MAP_RADIUS_METRES * Math.sqrt((index + 0.5) / extra);
    // Each terminal turns about 137.5 degrees on from the one before, so indexes 0 to 3 point to
    // 0, 137.5, 275 and 52.5 degrees, the last after a full circle. The angle is in radians and
    // may grow without being wrapped, because sine and cosine repeat by themselves. Below, the
    // cosine goes to the latitude and the sine to the longitude, so angle 0 is due north and
    // angles increase towards the east, like a compass bearing; swapping the two would mirror the
    // map.
    const angle = index * GOLDEN_ANGLE;
    // Numbering starts at 1 and is padded so that the made-up numbers are as long as the seeded
    // ones: index 0 gives 0001, hence `mcId` 898330158190001, `tmNo` 57190001 and `posNo`
    // P57190001. The digit 9 before the suffix, where seeded terminals have 4 or 0, keeps the two
    // groups apart, as do ids from 2001 against 1001 to 1024. From index 9999 on the suffix has
    // five digits, since `padStart` never shortens; the numbers then get longer but stay distinct.
    // In the object below, these fields must come after the spread, or the copied values would
    // overwrite them.
    const number = String(index + 1).padStart(4, '0');
    return {
      ...located[index % located.length],
      id: 2001 + index,
      mcId: `89833015819${number}`,
      tmNo: `5719${number}`,
      posNo: `P5719${number}`,
      latitude: (seededPosition.latitude + (distance * Math.cos(angle)) / METRES_PER_DEGREE).toFixed(6),
      longitude: (seededPosition.longitude + (distance * Math.sin(angle)) / metresPerLngDegree).toFixed(6),
    };
  });
  // The seeded terminals come first and in their own order, so their positions in the list are the
  // same for any `placed`. With `placed` 72 the list has 24 + 50 = 74 records, of which 72 have
  // coordinates. The array is new on each call, but its seeded entries are the very objects of
  // `merchants`: changing a field of one through this list changes it for every other user of the
  // module. The made-up entries are separate objects, and as their fields are plain texts and
  // numbers, changing one doesn't touch the record it was copied from. Names, addresses and
  // `equipmentSn` do repeat among them, so only the overridden numbers tell such copies apart.
  return [...merchants, ...made];
}
