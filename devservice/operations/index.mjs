// @ts-check
import { accountOperations } from './account.mjs';

/** Every operation the stand-in answers, by its path under the service's base. */
export const operations = {
  ...accountOperations,
};
