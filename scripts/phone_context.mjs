// @ts-check
import { seededPosition } from '../devservice/seed/position.mjs';

/** The browser context of the browser tests and the benchmark: a phone in Shanghai, its position granted. */
export const PHONE_CONTEXT = {
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  geolocation: seededPosition,
  permissions: ['geolocation'],
};
