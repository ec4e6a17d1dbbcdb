import { platform } from '../platform/platform';

export class ToastUtil {
  /** Shows `message` as a short toast; `owner` (the calling page) is not needed. */
  static show(_owner: unknown, message: string): void {
    platform().toast.show(message);
  }
}
