import { Toast } from 'antd-mobile';
import { systemClock } from './clock';
import type { Toaster } from './toast';
import { ToastSequence } from './toast_sequence';

export const antdToaster: Toaster = new ToastSequence(
  (message) => Toast.show({ content: message, position: 'bottom', duration: 2000 }),
  systemClock,
);
