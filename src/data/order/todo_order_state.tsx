import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { DialogButton } from '../../dialog/dialog_card';
import { openOrderCancelDialog } from '../../dialog/order_cancel_dialog';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { OrderModel, TypeItem } from '../../models/order_model';
import type { LocationFix } from '../../platform/location';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { showCancelTypeError } from '../../util/failure_steps';
import { orderLocation } from '../../util/location_util';
import { ToastUtil } from '../../util/toast_util';
import { OrderRepository } from '../repository/order_repository';
import { OrderDetailCard, OrderDetailFrame, orderFactRows } from './order_detail_view';
import { showCancelError, showStartError } from './order_send_errors';
import { OrderFix, OrderUpdate } from './order_update';
import { showOkAndClose } from './show_ok_and_close';

/** The key held while no cancel reason is chosen. */
const NO_REASON = -1;

/** What a start or cancel writes into the order, besides the position. */
type OrderChanges = Pick<OrderModel, 'status'> & Partial<Pick<OrderModel, 'notFinishInfo' | 'notFinishInfocode'>>;

/** A work order still to be started; the page works on the opener's own record. */
export abstract class ToDoOrderPage extends StatefulWidget {
  constructor(readonly order: OrderModel) {
    super();
  }
}

/**
 * The shared state of the my-to-do and team to-do pages: the order's facts, "开始" and "取消"
 * with a reason, each sent with the position. The opener's record takes the changes only once
 * the service has accepted them.
 */
export abstract class ToDoOrderState<W extends ToDoOrderPage> extends State<W> {
  cancelTypes: TypeItem[] = [];
  chosenCancelKey = NO_REASON;
  chosenCancelText: string | null = null;
  /** The badge beside the order's number. */
  protected abstract readonly badge: string;
  /** What the page closes with after a cancel. */
  protected abstract readonly cancelResult: string | undefined;
  private readonly fix = new OrderFix(this);
  private readonly orderUpdate = new OrderUpdate(this, this.fix);

  override initState(): void {
    void this.loadCancelTypes();
    void this.getLocation();
  }

  setCancelType(types: TypeItem[]): void {
    for (const { key, value } of types) LogUtil.e(`value:${value} key:${key}`);
    this.setState(() => (this.cancelTypes = types));
  }

  get location(): LocationFix | null {
    return this.fix.current;
  }

  /** One fix, held once it arrives; the page asks for no permission itself. */
  getLocation(): Promise<LocationFix | null> {
    return this.fix.take();
  }

  start(): Promise<void> {
    return this.update({ status: '2' }, (result) => showOkAndClose(result, this), showStartError);
  }

  showCancel(): void {
    openOrderCancelDialog(this, this.cancelTypes, (key, text) => this.onConfirmCallback(key, text), { onlyItsControls: false });
  }

  onConfirmCallback(key: number, text: string): void {
    LogUtil.e(`onConfirmCallback key:${key} value:${text}`);
    this.chosenCancelKey = key;
    this.chosenCancelText = text;
    void this.cancel();
  }

  cancel(): Promise<void> {
    if (this.chosenCancelKey === NO_REASON) {
      ToastUtil.show(this, '请选择取消原因');
      return Promise.resolve();
    }
    const changes = { status: '4', notFinishInfo: this.chosenCancelText, notFinishInfocode: String(this.chosenCancelKey) };
    return this.update(changes, (result) => showOkAndClose(result, this, this.cancelResult), showCancelError);
  }

  private async loadCancelTypes(): Promise<void> {
    try {
      this.setCancelType(await this.whenMounted(new OrderRepository().taskcanceltype()));
    } catch (error) {
      showCancelTypeError(error);
    }
  }

  /** Sends the order with `changes` and the position; the opener's record takes them once accepted. */
  private update(changes: OrderChanges, accepted: (result: string) => void, failed: (error: unknown) => void): Promise<void> {
    const { order } = this.widget;
    return this.orderUpdate.send(order, '正在提交...', (fix) => ({ ...orderLocation(fix), ...changes }), accepted, failed);
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    const { order } = this.widget;
    return (
      <OrderDetailFrame onBack={() => Navigator.pop(this.context)}>
        <OrderDetailCard header={{ taskId: order.taskId, badge: this.badge }} rows={orderFactRows(order)} />
        <OrderDetailCard
          rows={[
            ['上次维护时间', order.lastVisittime],
            ['维护地址', order.taskAddr],
          ]}
        />
        <DialogButton onClick={() => void this.start()}>开始</DialogButton>
        <DialogButton pale onClick={() => this.showCancel()}>
          取消
        </DialogButton>
      </OrderDetailFrame>
    );
  }
}
