import type { State } from '../../framework/state';
import type { TypeItem } from '../../models/order_model';
import { showMerchantTypeError } from '../../util/failure_steps';
import { McRepository } from '../repository/mc_repository';

/**
 * The merchant types ("api/mcbigtype") for the page of `owner`; null, once the failure has been
 * said, when they cannot be had. The page works on without them.
 */
export async function loadMerchantTypes(owner: State): Promise<TypeItem[] | null> {
  try {
    return await owner.whenMounted(new McRepository().getType('api/mcbigtype'));
  } catch (error) {
    showMerchantTypeError(error);
    return null;
  }
}
