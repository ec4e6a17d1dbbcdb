import type { PhotoField } from './photos_at_start_state';

/** A photo field of a bank order. */
export type BankPhotoField = Extract<PhotoField, 'titlechthImg' | 'titlebodyImg' | 'materialclosedImg' | 'materialfarImg' | 'shopenvImg'>;

/** The five photos of a bank order, in screen order, each with its title. */
export const BANK_PHOTOS: readonly (readonly [title: string, field: BankPhotoField])[] = [
  ['门头照', 'titlechthImg'],
  ['门头和本人照', 'titlebodyImg'],
  ['物料近景照', 'materialclosedImg'],
  ['物料远景照', 'materialfarImg'],
  ['店内环境照', 'shopenvImg'],
];

/** The title of a bank order's photo field. */
export const bankPhotoTitle = (field: BankPhotoField): string => BANK_PHOTOS.find(([, photo]) => photo === field)![0];
