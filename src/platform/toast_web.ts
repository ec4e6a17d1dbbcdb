/*
 * Shows antd-mobile toasts one after the other, timed by the system clock.
 */
import { errorDetail } from '../baseUtils/error_detail';
import { LogUtil } from '../baseUtils/log_util';
import { systemClock } from './clock';
import type { Toaster } from './toast';
import { ToastSequence } from './toast_sequence';

/** antd-mobile's toast, its code fetched with the first message. */
const showToast = (message: string): void => {
  // The second handler logs a failed import, so the caller of `show` never has to deal with it.
  import('./antd_imperative').then(
    ({ Toast }) => Toast.show({ content: message, position: 'bottom', duration: 2000 }),
    (error: unknown) => LogUtil.e(`toast "${message}" not shown: ${errorDetail(error)}`),
  );
};

/**
 * One shared instance, because the queue of waiting messages lives inside it; a second one would
 * not wait for this one's toasts.
 */
export const antdToaster: Toaster = new ToastSequence(showToast, systemClock);
