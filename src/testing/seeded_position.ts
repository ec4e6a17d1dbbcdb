/** The position fields an order update carries for the fake platform's seeded fix. */
export const SEEDED_ORDER_POSITION = {
  latitude: '30.2741',
  longitude: '120.1551',
  province: '浙江省',
  city: '杭州市',
  areaCounty: '西湖区',
  locationAddr: '浙江省杭州市西湖区文三路90号',
};
