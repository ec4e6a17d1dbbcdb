// @ts-check
/** The department tree of the field staff and the tracks their work left. */
import { seededPosition } from './position.mjs';

/**
 * Every node of the tree under the key of its parent (0 is the top): tag "1" is a department,
 * "0" a person. Department 300 has nobody in it yet.
 */
export const departmentTree = [
  { parentId: 0, tag: '1', value: '华东运维中心', key: 100 },
  { parentId: 0, tag: '1', value: '华南运维中心', key: 200 },
  { parentId: 0, tag: '1', value: '运维管理部', key: 300 },
  { parentId: 100, tag: '1', value: '杭州运维一组', key: 110 },
  { parentId: 100, tag: '1', value: '杭州运维二组', key: 120 },
  { parentId: 100, tag: '0', value: '张伟', key: 7 },
  { parentId: 110, tag: '0', value: '李强', key: 57 },
  { parentId: 110, tag: '0', value: '王芳', key: 58 },
  { parentId: 110, tag: '0', value: '赵磊', key: 59 },
  { parentId: 120, tag: '0', value: '陈晨', key: 61 },
  { parentId: 120, tag: '0', value: '刘洋', key: 62 },
  { parentId: 200, tag: '1', value: '广州运维组', key: 210 },
  { parentId: 200, tag: '0', value: '黄敏', key: 71 },
  { parentId: 210, tag: '0', value: '林峰', key: 72 },
];

/**
 * The track points of each person, oldest first: `latitude`/`longitude` where the work was
 * taken up, `finishLatitude`/`finishLongitude` where it ended; photos as stored keys. One of
 * 李强's points has no end position, one has fewer facts and one none at all.
 */
export const tracksByPerson = {
  57: [
    {
      id: 9001, instanceId: 'RW202009120011', product: '智能POS', createTime: '2020-09-12 08:42:17',
      instanceDesc: '机具维护：商户反映扫码支付偶发失败，已重启并升级固件', locationAddr: '浙江省杭州市拱墅区延安路512号',
      latitude: '30.274380', longitude: '120.155020', finishLatitude: '30.275717', finishLongitude: '120.153852',
      userId: 57, userName: '李强', deptId: 110, deptName: '杭州运维一组', taskType: '机具维护',
      imgList: ['gjphoto-0001-20200912-a3f9c1', 'gjphoto-0002-20200912-b7d204'],
      info: [
        { key: 1, value: '商户名称：杭州武林知味餐饮管理有限公司' },
        { key: 2, value: '终端号：57100001' },
        { key: 3, value: '工单类型：机具维护' },
        { key: 4, value: '到达时间：2020-09-12 08:42:17' },
        { key: 5, value: '处理结果：已重启设备并升级固件，扫码测试正常' },
        { key: 6, value: '商户评价：满意' },
      ],
    },
    {
      id: 9002, instanceId: 'RW202009120012', product: '传统POS', createTime: '2020-09-12 10:05:44',
      instanceDesc: '巡检：检查机具外观、打印与签到', locationAddr: '浙江省杭州市上城区庆春路87号',
      latitude: '30.266012', longitude: '120.168230', finishLatitude: '30.264937', finishLongitude: '120.169454',
      userId: 57, userName: '李强', deptId: 110, deptName: '杭州运维一组', taskType: '巡检',
      imgList: ['gjphoto-0003-20200912-c51e88'],
      info: [
        { key: 1, value: '商户名称：杭州庆春大药房有限公司' },
        { key: 2, value: '终端号：57100005' },
        { key: 3, value: '工单类型：巡检' },
        { key: 4, value: '到达时间：2020-09-12 10:05:44' },
      ],
    },
    {
      id: 9003, instanceId: 'RW202009120013', product: '扫码设备', createTime: '2020-09-12 11:31:09',
      instanceDesc: '签到', locationAddr: '浙江省杭州市上城区建国北路178号',
      latitude: '30.272115', longitude: '120.181906', finishLatitude: '', finishLongitude: '',
      userId: 57, userName: '李强', deptId: 110, deptName: '杭州运维一组', taskType: '巡检', imgList: [],
    },
    {
      id: 9004, instanceId: 'RW202009120014', product: '智能POS', createTime: '2020-09-12 14:18:52',
      instanceDesc: '营销物料布放：张贴扫码立减海报，布放台卡两个', locationAddr: '浙江省杭州市上城区清泰街401号',
      latitude: '30.256204', longitude: '120.174611', finishLatitude: '30.255685', finishLongitude: '120.175279',
      userId: 57, userName: '李强', deptId: 110, deptName: '杭州运维一组', taskType: '营销物料布放',
      imgList: ['gjphoto-0004-20200912-d0a6f3', 'gjphoto-0005-20200912-e92b47', 'gjphoto-0006-20200912-f1c835'],
      info: [
        { key: 1, value: '商户名称：杭州清泰街明视眼镜有限公司' },
        { key: 2, value: '终端号：57100014' },
        { key: 3, value: '工单类型：营销物料布放' },
        { key: 4, value: '到达时间：2020-09-12 14:18:52' },
        { key: 5, value: '处理结果：海报一张、台卡两个已布放到位' },
        { key: 6, value: '商户评价：满意' },
      ],
    },
    {
      id: 9005, instanceId: 'RW202009120015', product: '传统POS', createTime: '2020-09-12 16:02:30',
      instanceDesc: '换机：旧机主板故障，更换为新机并完成签到测试', locationAddr: '浙江省杭州市拱墅区环城西路38号',
      latitude: '30.278650', longitude: '120.149101', finishLatitude: '30.279131', finishLongitude: '120.148443',
      userId: 57, userName: '李强', deptId: 110, deptName: '杭州运维一组', taskType: '换机',
      imgList: ['gjphoto-0007-20200912-07b9e2'],
      info: [
        { key: 1, value: '商户名称：杭州武林假日酒店管理有限公司' },
        { key: 2, value: '终端号：57100015' },
        { key: 3, value: '工单类型：换机' },
        { key: 4, value: '到达时间：2020-09-12 16:02:30' },
        { key: 5, value: '处理结果：已更换为BrevikPOS S90，旧机已回收' },
        { key: 6, value: '商户评价：非常满意' },
      ],
    },
  ],
  // His last point has a position but no end position.
  59: [
    {
      id: 9201, instanceId: 'RW202009130031', product: '智能POS', createTime: '2020-09-13 09:12:40',
      instanceDesc: '巡检：例行检查', locationAddr: '浙江省杭州市西湖区文三路90号',
      latitude: '30.279512', longitude: '120.139874', finishLatitude: '30.280106', finishLongitude: '120.139233',
      userId: 59, userName: '赵磊', deptId: 110, deptName: '杭州运维一组', taskType: '巡检', imgList: [],
    },
    {
      id: 9202, instanceId: 'RW202009130032', product: '传统POS', createTime: '2020-09-13 10:40:02',
      instanceDesc: '签到', locationAddr: '浙江省杭州市西湖区学院路77号',
      latitude: '30.284420', longitude: '120.131951', finishLatitude: '', finishLongitude: '',
      userId: 59, userName: '赵磊', deptId: 110, deptName: '杭州运维一组', taskType: '巡检', imgList: [],
    },
  ],
  7: [
    {
      id: 9101, instanceId: 'RW202009110021', product: '智能POS', createTime: '2020-09-11 09:20:03',
      instanceDesc: '巡检：例行检查', locationAddr: '浙江省杭州市拱墅区体育场路210号',
      latitude: '30.273920', longitude: '120.156880', finishLatitude: '30.273561', finishLongitude: '120.157596',
      userId: 7, userName: '张伟', deptId: 100, deptName: '华东运维中心', taskType: '巡检',
      imgList: ['gjphoto-0101-20200911-1a2b3c'],
      info: [
        { key: 1, value: '商户名称：杭州体育场路鑫达数码有限公司' },
        { key: 2, value: '终端号：57100003' },
        { key: 3, value: '工单类型：巡检' },
        { key: 4, value: '到达时间：2020-09-11 09:20:03' },
        { key: 5, value: '处理结果：机具运行正常' },
        { key: 6, value: '商户评价：满意' },
      ],
    },
    {
      id: 9102, instanceId: 'RW202009110022', product: '扫码设备', createTime: '2020-09-11 13:47:36',
      instanceDesc: '机具维护：扫码盒无法联网，已重新配置网络', locationAddr: '浙江省杭州市上城区凤起路128号',
      latitude: '30.270810', longitude: '120.159730', finishLatitude: '30.270327', finishLongitude: '120.160405',
      userId: 7, userName: '张伟', deptId: 100, deptName: '华东运维中心', taskType: '机具维护',
      imgList: ['gjphoto-0102-20200911-4d5e6f'],
      info: [
        { key: 1, value: '商户名称：杭州凤起路西子便利连锁有限公司' },
        { key: 2, value: '终端号：57100004' },
        { key: 3, value: '工单类型：机具维护' },
        { key: 4, value: '到达时间：2020-09-11 13:47:36' },
        { key: 5, value: '处理结果：已重新配置网络，扫码测试正常' },
        { key: 6, value: '商户评价：满意' },
      ],
    },
  ],
};

/** The picture each inspection photo of the tracks shows, by its stored key. */
export const trackPhotoPictures = Object.fromEntries(
  Object.values(tracksByPerson)
    .flatMap((points) => points.flatMap((point) => point.imgList))
    .map((key, index) => [key, ['terminal', 'door', 'interior', 'receipt'][index % 4]]),
);

/** The person whose track a long benchmark track replaces: 李强. */
export const LONG_TRACK_PERSON = 57;
/** How far from the seeded position a long track wanders at most, and how many turns it takes. */
const LONG_TRACK_RADIUS_METRES = 3000;
const LONG_TRACK_TURNS = 12;
const METRES_PER_DEGREE = 111_320;

/**
 * The seeded tracks, with 李强's followed by as many made-up points as it takes for `located`
 * of them to have an end position: a day's walk spiralling out from the seeded position, a
 * minute apart, for the benchmark's long track map.
 * @param {number} located
 */
export function tracksWithLongTrack(located) {
  const seeded = tracksByPerson[LONG_TRACK_PERSON];
  const extra = Math.max(0, located - seeded.filter((point) => point.finishLatitude && point.finishLongitude).length);
  const metresPerLngDegree = METRES_PER_DEGREE * Math.cos((seededPosition.latitude * Math.PI) / 180);
  const first = Date.UTC(2020, 8, 13, 8, 0);
  const made = Array.from({ length: extra }, (_, index) => {
    const share = (index + 1) / extra;
    const distance = LONG_TRACK_RADIUS_METRES * share;
    const angle = share * LONG_TRACK_TURNS * 2 * Math.PI;
    const latitude = (seededPosition.latitude + (distance * Math.cos(angle)) / METRES_PER_DEGREE).toFixed(6);
    const longitude = (seededPosition.longitude + (distance * Math.sin(angle)) / metresPerLngDegree).toFixed(6);
    const number = String(index + 1).padStart(4, '0');
    return {
      ...seeded[index % seeded.length],
      id: 19001 + index,
      instanceId: `RW20200913${number}`,
      createTime: new Date(first + index * 60_000).toISOString().slice(0, 19).replace('T', ' '),
      latitude, longitude, finishLatitude: latitude, finishLongitude: longitude,
      imgList: [],
    };
  });
  return { ...tracksByPerson, [LONG_TRACK_PERSON]: [...seeded, ...made] };
}
