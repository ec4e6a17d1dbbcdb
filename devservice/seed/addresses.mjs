// @ts-check
import { seededPosition } from './position.mjs';

/**
 * Addresses around the seeded position in the map's frame, as the reverse geocoder names them.
 * @param {number} north metres @param {number} east metres
 * @param {string} district @param {string} street @param {string} number
 */
const address = (north, east, district, street, number) => ({
  latitude: seededPosition.latitude + north / 111_320,
  longitude: seededPosition.longitude + east / (111_320 * Math.cos((seededPosition.latitude * Math.PI) / 180)),
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district,
  street,
  number,
});

/** The first is where the staff member's phone stands, a few hundred metres off in the map frame. */
export const addresses = [
  address(-300, 450, '西湖区', '文三路', '90号'),
  address(-750, 900, '拱墅区', '体育场路', '218号'),
  address(350, 120, '拱墅区', '延安路', '530号'),
  address(-900, -600, '西湖区', '北山街', '42号'),
  address(-1600, 1100, '上城区', '平海路', '28号'),
];
