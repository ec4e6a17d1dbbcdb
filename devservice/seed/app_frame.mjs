// @ts-check
/** What the app frame asks for when it starts. */

/** The edition flag: 1 is the institution edition, 0 the default one. */
export const edition = 0;

/** The home banner pictures, as paths on the service's own origin; the first is shown. */
export const bannerPaths = ['/images/img_bg_order.png'];
