// @ts-check
import { seededPosition } from './position.mjs';

/**
 * Named places around the seeded position, as the map service's place search gives them:
 * "location" is the longitude, a comma and the latitude.
 * @param {string} name @param {number} north metres @param {number} east metres
 * @param {string} street
 */
const place = (name, north, east, street) => {
  const latitude = seededPosition.latitude + north / 111_320;
  const longitude =
    seededPosition.longitude + east / (111_320 * Math.cos((seededPosition.latitude * Math.PI) / 180));
  return {
    name,
    location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`,
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    areaCounty: '拱墅区',
    locationAddr: `浙江省杭州市拱墅区${street}`,
  };
};

export const places = [
  place('武林广场', 0, 0, '武林广场1号'),
  place('星澜百货(武林店)', 120, -80, '延安路530号'),
  place('禾丰便利店', -260, 150, '体育场路218号'),
  place('环城北路公交站', 420, 60, '环城北路'),
  place('聚福楼餐厅', -150, -390, '凤起路96号'),
  place('青芽书店', 900, 700, '湖墅南路88号'),
];
