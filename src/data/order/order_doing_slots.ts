import type { PhotoField } from './photos_at_start_state';

/** The code of a photo slot of the simple execution form. */
export type DoingSlotCode = 11 | 21 | 22 | 23 | 24 | 25 | 31 | 32 | 33;

/** The names of the form's nine photo steps. */
export type DoingCapture =
  | 'getTitleImage'
  | 'getAnnexImage'
  | 'getAnnexImage2'
  | 'getAnnexImage3'
  | 'getAnnexImage4'
  | 'getAnnexImage5'
  | 'getFormImage1'
  | 'getFormImage2'
  | 'getFormImage3';

export interface DoingPhotoSlot {
  readonly code: DoingSlotCode;
  /** The order field that holds the slot's image key. */
  readonly field: PhotoField;
  /** The form's operation that takes the slot's photo. */
  readonly capture: DoingCapture;
  /** Read out for the slot's button. */
  readonly label: string;
  /** The heading shown above the slot, for the first slot of a group. */
  readonly heading?: string;
  /** The slot shown only once this one has a photo. */
  readonly after?: DoingSlotCode;
}

/** The nine photo slots of the simple execution form, in screen order. */
export const DOING_PHOTO_SLOTS: readonly DoingPhotoSlot[] = [
  { code: 11, capture: 'getTitleImage', field: 'titleImg', label: '门头照片', heading: '门头照片' },
  { code: 21, capture: 'getAnnexImage', field: 'annexImg', label: '小票照片1', heading: '小票照片' },
  { code: 22, capture: 'getAnnexImage2', field: 'annextwImg', label: '小票照片2', after: 21 },
  { code: 23, capture: 'getAnnexImage3', field: 'annexthImg', label: '小票照片3', after: 22 },
  { code: 24, capture: 'getAnnexImage4', field: 'annexfoImg', label: '小票照片4', after: 23 },
  { code: 25, capture: 'getAnnexImage5', field: 'annexfiImg', label: '小票照片5', after: 24 },
  { code: 31, capture: 'getFormImage1', field: 'formImg', label: '表单照片1', heading: '表单照片' },
  { code: 32, capture: 'getFormImage2', field: 'formtwImg', label: '表单照片2', after: 31 },
  { code: 33, capture: 'getFormImage3', field: 'formthImg', label: '其他照片', heading: '其他照片' },
];

export const slotOf = (code: DoingSlotCode): DoingPhotoSlot => DOING_PHOTO_SLOTS.find((slot) => slot.code === code)!;

/** The key of the feedback type shown while none is chosen. */
export const NO_FEEDBACK_TYPE = -1;

/** A text that reads as a whole number, as that number; otherwise none. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Farther than this from the merchant, the form asks whether the merchant's address changed. */
export const ADDRESS_CHANGE_METRES = 500;
