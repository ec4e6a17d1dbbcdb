/*
 * Feeds messages through one shared sequence to antd-mobile; a failed code fetch is only logged,
 * since callers get no promise.
 */
import { systemClock } from './clock';
import { platformLog } from './platform_log';
import type { Toaster } from './toast';
import { ToastSequence } from './toast_sequence';

/** antd-mobile's toast, its code fetched with the first message. */
const showToast = (message: string): void => {
  // 2000 ms outlasts the sequence's 1500, so a waiting message cuts in early.
  import('./antd_imperative').then(
    ({ Toast }) => Toast.show({ content: message, position: 'bottom', duration: 2000 }),
    (error: unknown) => platformLog(`toast "${message}" not shown`, error),
  );
};

export const antdToaster: Toaster = new ToastSequence(showToast, systemClock);
