// @ts-check
import { accountOperations } from './account.mjs';
import { appFrameOperations } from './app_frame.mjs';
import { completionOperations } from './completion.mjs';
import { formOperations } from './forms.mjs';
import { imageOperations } from './images.mjs';
import { merchantOperations } from './merchants.mjs';
import { mileageOperations } from './mileage.mjs';
import { orderOperations } from './orders.mjs';
import { placeOperations } from './places.mjs';
import { trackOperations } from './tracks.mjs';

/** Every operation the stand-in answers, by its path under the service's base. */
export const operations = {
  ...accountOperations,
  ...orderOperations,
  ...imageOperations,
  ...placeOperations,
  ...appFrameOperations,
  ...merchantOperations,
  ...mileageOperations,
  ...trackOperations,
  ...completionOperations,
  ...formOperations,
};
