/*
 * Fits the shared bank order view to a finished order: the page creates the state, which supplies
 * the badge, the rows and the electronic work order handler.
 */
import type { State } from '../../framework/state';
import { BankOrderViewState } from './bank_order_view';
import { ElectronicWorkOrder } from './electronic_work_order';
import { ClosedOrderPage, doneRows } from './closed_order_view';

/** A finished bank order. */
export class BankDonePage extends ClosedOrderPage {
  createState(): State<BankDonePage> {
    return new _BankDoneState();
  }
}

export class _BankDoneState extends BankOrderViewState<BankDonePage> {
  protected readonly badge = '已完成';
  protected readonly rows = doneRows;
  private readonly electronicWorkOrder = new ElectronicWorkOrder(this);
  /**
   * Drops the promise, so the view's handler returns nothing to wait for.
   */
  protected override readonly onElectronicWorkOrder = () => void this.epage();

  epage(): Promise<void> {
    return this.electronicWorkOrder.epage();
  }
}
