// @ts-check
/** Where the seeded staff member stands (WGS-84), near the seeded merchants. */
export const seededPosition = { latitude: 30.2741, longitude: 120.1551 };
