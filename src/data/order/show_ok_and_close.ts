import { Navigator } from '../../framework/navigator';
import type { State } from '../../framework/state';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { ToastUtil } from '../../util/toast_util';

/**
 * The success step of a work-order page whose update the service accepted: the service's
 * result as a toast, the progress dialog closed, then the page closed (with `pageResult`
 * where the opener is told what happened).
 */
export function showOkAndClose(result: string, page: State, pageResult?: string): void {
  ToastUtil.show(page, result);
  progress_dialog.dismiss();
  Navigator.pop(page.context, pageResult);
}
