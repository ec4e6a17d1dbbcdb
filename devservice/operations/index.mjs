// @ts-check
import { accountOperations } from './account.mjs';
import { imageOperations } from './images.mjs';
import { orderOperations } from './orders.mjs';
import { placeOperations } from './places.mjs';

/** Every operation the stand-in answers, by its path under the service's base. */
export const operations = {
  ...accountOperations,
  ...orderOperations,
  ...imageOperations,
  ...placeOperations,
};
