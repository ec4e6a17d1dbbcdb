// @ts-check
import { encodePng } from '../../scripts/png_encoder.mjs';

/** The pictures of the seeded photos, each drawn once, 480 × 360. */
const WIDTH = 480;
const HEIGHT = 360;

/**
 * A picture from a colour function of the pixel position (0..1 across and down).
 * @param {(x: number, y: number) => [number, number, number]} colourAt
 */
function draw(colourAt) {
  const rgba = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      const offset = (py * WIDTH + px) * 4;
      const [r, g, b] = colourAt(px / WIDTH, py / HEIGHT);
      rgba[offset] = r;
      rgba[offset + 1] = g;
      rgba[offset + 2] = b;
      rgba[offset + 3] = 255;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}

/** @param {number} low @param {number} value @param {number} high */
const within = (low, value, high) => value >= low && value < high;

/** @type {Record<string, (x: number, y: number) => [number, number, number]>} */
const PICTURES = {
  // A shop front: sky, a striped awning over the window and the door, the pavement.
  door: (x, y) => {
    if (y < 0.2) return [150, 200, 240];
    if (y >= 0.85) return [160, 160, 160];
    if (within(0.2, y, 0.32)) return Math.floor(x * 12) % 2 ? [230, 60, 50] : [250, 250, 250];
    if (within(0.4, x, 0.6) && y > 0.45) return [120, 80, 40];
    if (within(0.08, x, 0.34) && within(0.4, y, 0.7)) return [200, 230, 250];
    return [235, 215, 170];
  },
  // A receipt slip with its printed lines on a dark counter.
  receipt: (x, y) => {
    if (!within(0.3, x, 0.7) || y < 0.06 || y > 0.94) return [60, 50, 45];
    const line = Math.floor(y * 40);
    return line % 3 === 0 && within(0.34, x, 0.66 - (line % 5) * 0.03) ? [90, 90, 90] : [252, 252, 246];
  },
  // A card terminal with its screen and keys.
  terminal: (x, y) => {
    if (!within(0.35, x, 0.65) || y < 0.1 || y > 0.9) return [210, 225, 215];
    if (within(0.4, x, 0.6) && within(0.15, y, 0.4)) return [40, 120, 200];
    if (y > 0.48 && Math.floor(x * 30) % 3 && Math.floor(y * 24) % 3) return [220, 220, 220];
    return [45, 45, 50];
  },
  // Shelves inside a shop.
  interior: (x, y) => {
    if (y > 0.8) return [180, 140, 100];
    if (Math.floor(y * 8) % 2 === 0) return [140, 100, 70];
    /** @type {[number, number, number][]} */
    const goods = [[240, 180, 60], [90, 170, 90], [200, 80, 120]];
    return goods[Math.floor(x * 9) % 3];
  },
  // A signed form: a blue head band, ruled lines and a signature stroke.
  document: (x, y) => {
    if (y < 0.12) return [0, 121, 254];
    if (y > 0.75 && within(0.6, x, 0.9) && Math.abs(y - 0.82 - 0.04 * Math.sin(x * 40)) < 0.008) return [20, 20, 120];
    if (within(0.08, x, 0.92) && Math.floor(y * 30) % 3 === 0 && y < 0.7) return [200, 200, 200];
    return [255, 255, 255];
  },
};

/** @type {Map<string, Buffer>} */
const drawn = new Map();
/** The PNG bytes of one of the pictures, drawn on first use. @param {string} picture */
export const pictureBytes = (picture) => {
  let bytes = drawn.get(picture);
  if (!bytes) {
    bytes = draw(PICTURES[picture]);
    drawn.set(picture, bytes);
  }
  return bytes;
};

/** Which picture each photo field shows. */
const PICTURE_OF_FIELD = {
  titleImg: 'door',
  annexImg: 'receipt',
  annextwImg: 'receipt',
  annexthImg: 'receipt',
  formImg: 'document',
  imgList: 'terminal',
  reportImg: 'document',
  titlechthImg: 'door',
  titlebodyImg: 'door',
  materialclosedImg: 'terminal',
  materialfarImg: 'terminal',
  shopenvImg: 'interior',
};

/** The stored key of one photo of the seeded order at `index`: "IMG", the order, the field. @param {number} index @param {string} field */
const keyOf = (index, field) => `IMG${String(index).padStart(4, '0')}${field}`;

const BANK_FIELDS = ['titlechthImg', 'titlebodyImg', 'materialclosedImg', 'materialfarImg', 'shopenvImg'];

/**
 * The photo keys of a seeded order: done and not-done orders carry photos, bank orders their
 * five (every other one without the interior), the others door, receipts, forms, further
 * photos and the report; orders not yet closed carry none.
 * @param {number} index @param {string} status @param {number} isArea
 */
export function orderPhotoKeys(index, status, isArea) {
  const key = (/** @type {string} */ field) => keyOf(index, field);
  if (status !== '3' && status !== '4') return { reportImg: null, imgList: null };
  if (isArea === 1) {
    const fields = index % 2 ? BANK_FIELDS : BANK_FIELDS.slice(0, -1);
    return { ...Object.fromEntries(fields.map((field) => [field, key(field)])), reportImg: key('reportImg'), imgList: null };
  }
  if (status === '4') {
    return { titleImg: key('titleImg'), annexImg: key('annexImg'), annexthImg: key('annexthImg'), reportImg: key('reportImg'), imgList: null };
  }
  return {
    titleImg: key('titleImg'),
    annexImg: key('annexImg'),
    annextwImg: key('annextwImg'),
    formImg: key('formImg'),
    reportImg: key('reportImg'),
    imgList: [`${key('imgList')}1`, `${key('imgList')}2`],
  };
}

/**
 * The stored photos behind the keys of `orders`, as the upload stores them.
 * @param {Record<string, unknown>[]} orders
 * @returns {Map<string, { suffix: string, bytes: Buffer }>}
 */
export function seedPhotos(orders) {
  /** @type {Map<string, { suffix: string, bytes: Buffer }>} */
  const photos = new Map();
  for (const order of orders) {
    for (const [field, picture] of Object.entries(PICTURE_OF_FIELD)) {
      const value = order[field];
      for (const photoKey of Array.isArray(value) ? value : [value]) {
        if (typeof photoKey === 'string') photos.set(photoKey, { suffix: '.png', bytes: pictureBytes(picture) });
      }
    }
  }
  return photos;
}
