// Where a picture marker's picture, its tap area and its info window stand, in screen pixels
// from the point of the marker's position on the map.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle from the marker's point: `left` and `top` of its top left corner. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A finger's tap target at the least. */
export const TAP_SIZE = 44;

/** The picture, hung from the point by `anchor`, given as fractions of its width and height. */
export function pictureBox(size: Size, anchor: { readonly x: number; readonly y: number }): Box {
  return { left: 0 - size.width * anchor.x, top: 0 - size.height * anchor.y, width: size.width, height: size.height };
}

/** The area a tap takes the marker in: 44 × 44 centred on the picture, or the picture itself where it is larger. */
export function tapBox(picture: Box): Box {
  const width = Math.max(TAP_SIZE, picture.width);
  const height = Math.max(TAP_SIZE, picture.height);
  return {
    left: picture.left + (picture.width - width) / 2,
    top: picture.top + (picture.height - height) / 2,
    width,
    height,
  };
}

export const contains = (box: Box, x: number, y: number): boolean =>
  x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;

/** The smallest box holding both. */
export const union = (a: Box, b: Box): Box => {
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  return {
    left,
    top,
    width: Math.max(a.left + a.width, b.left + b.width) - left,
    height: Math.max(a.top + a.height, b.top + b.height) - top,
  };
};

/** Where the info window's tip points: the picture's top centre. */
export const infoWindowAnchor = (picture: Box): [number, number] => [picture.left + picture.width / 2, picture.top];
