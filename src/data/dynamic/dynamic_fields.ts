import type { DynamicItem, DynamicTemp } from '../../models/dynamic_model';

/** A text read as a decimal integer ("5", "-1"), or null when it is not one. */
export function intOf(text: string | null): number | null {
  return text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** The photo kinds: a photo taken from the library ("pic") or the camera ("camera"), or one only shown ("img"). */
export const PHOTO_KINDS: readonly (string | null)[] = ['pic', 'camera', 'img'];

/** Whether a photo key names a stored photo worth looking up. */
export const isPhotoKey = (key: string | null): key is string => key !== null && key !== '' && key !== 'null';

/** Every item of the template with its card's index and its own, hidden cards and items included. */
export function* templateItems(temp: DynamicTemp): Generator<[DynamicItem, number, number]> {
  for (const [cardIndex, card] of (temp.cardList ?? []).entries()) {
    for (const [itemIndex, item] of (card.items ?? []).entries()) yield [item, cardIndex, itemIndex];
  }
}
