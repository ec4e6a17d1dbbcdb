import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import type { State } from '../../framework/state';
import type { McInfo } from '../../models/mc_model';
import { openRoute } from '../../routes';
import { CODE_LOAD_FAILED } from '../../util/load_code';
import { ToastUtil } from '../../util/toast_util';
import { Util } from '../../util/util';

/** The route of the merchant detail of the app's edition: the institution edition when the flag is 1. */
export function mcDetailRoute(): 'mcToDo' | 'mcToDoInst' {
  return Util.inst === 1 ? 'mcToDoInst' : 'mcToDo';
}

/**
 * Opens the merchant detail of the app's edition with `merchant`; resolves with what the detail
 * closes with. When the detail's code cannot be fetched (weak network), says so and resolves
 * with nothing.
 */
export async function openMcDetail(opener: State, merchant: McInfo): Promise<unknown> {
  try {
    return await openRoute(opener, mcDetailRoute(), merchant);
  } catch (error) {
    LogUtil.e(`loading the merchant detail failed: ${errorDetail(error)}`);
    ToastUtil.show(null, CODE_LOAD_FAILED);
    return undefined;
  }
}
