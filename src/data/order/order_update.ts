import type { State } from '../../framework/state';
import { OrderModel } from '../../models/order_model';
import type { LocationFix } from '../../platform/location';
import { platform } from '../../platform/platform';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { ToastUtil } from '../../util/toast_util';
import { OrderRepository } from '../repository/order_repository';

/** Shown when an order's update cannot be sent for want of a position. */
export const NO_FIX_TEXT = '无法获取当前位置,请打开定位并允许定位权限后重试';

/**
 * The one position fix a work-order page takes as it opens, held for the update it sends. The
 * page asks for no permission itself; the fix is kept once it arrives and never refreshed.
 */
export class OrderFix {
  current: LocationFix | null = null;
  private pending: Promise<LocationFix | null> | null = null;

  constructor(private readonly owner: State) {}

  take(): Promise<LocationFix | null> {
    const request = this.owner.whenMounted(platform().location.getFix()).then((fix) => {
      this.current ??= fix;
      if (this.pending === request) this.pending = null;
      return fix;
    });
    this.pending = request;
    return request;
  }

  /** The fix for an update: the one held, the one still out, or, after a failed one, a new one. */
  forUpdate(): Promise<LocationFix | null> {
    return this.current ? Promise.resolve(this.current) : (this.pending ?? this.take());
  }
}

/**
 * Sends a work order with the page's changes, under the progress dialog. What is sent is a copy
 * of the page's record with the changes; the record takes them only once the service accepted
 * them, so a refused or lost update leaves it as it was. Taps while one runs are ignored.
 */
export class OrderUpdate {
  private sending = false;

  constructor(
    private readonly owner: State,
    private readonly fix: OrderFix,
  ) {}

  /**
   * `changes` makes what is written for the fix; without a fix to be had nothing is sent and the
   * page says why. `accepted` runs with the service's result, `failed` with the error; both run
   * while the progress dialog still shows.
   */
  async send(
    order: OrderModel,
    message: string,
    changes: (fix: LocationFix) => Partial<OrderModel>,
    accepted: (result: string) => void,
    failed: (error: unknown) => void,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      progress_dialog.showProgressDialog(message);
      const fix = await this.fix.forUpdate();
      if (!fix) {
        progress_dialog.dismiss();
        ToastUtil.show(this.owner, NO_FIX_TEXT);
        return;
      }
      const written = changes(fix);
      let result: string;
      try {
        const sent = Object.assign(OrderModel.fromJson(order.toJson()), written);
        result = await this.owner.whenMounted(new OrderRepository().taskUpdate(sent));
      } catch (error) {
        failed(error);
        return;
      }
      Object.assign(order, written);
      accepted(result);
    } finally {
      this.sending = false;
    }
  }
}
