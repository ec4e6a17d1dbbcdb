/**
 * The fake platform's seeded fix (`SEEDED_FIX`) as the coordinate texts the client sends, written
 * out rather than converted from the fix, so that a wrong conversion shows.
 */
export const SEEDED_COORDINATES = {
  latitude: '30.2741',
  longitude: '120.1551',
};

/** The position fields an order update carries for the fake platform's seeded fix. */
export const SEEDED_ORDER_POSITION = {
  ...SEEDED_COORDINATES,
  province: '浙江省',
  city: '杭州市',
  areaCounty: '西湖区',
  locationAddr: '浙江省杭州市西湖区文三路90号',
};
