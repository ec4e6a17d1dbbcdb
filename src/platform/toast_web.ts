import { Toast } from 'antd-mobile';
import type { Toaster } from './toast';

export const antdToaster: Toaster = {
  show(message) {
    Toast.show({ content: message, position: 'bottom', duration: 2000 });
  },
};
