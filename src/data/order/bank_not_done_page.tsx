/*
 * Fits the shared bank order view to an order closed undone: the page creates the state, which
 * supplies just the badge and the rows.
 */
import type { State } from '../../framework/state';
import { BankOrderViewState } from './bank_order_view';
import { ClosedOrderPage, notDoneRows } from './closed_order_view';

/** A bank order closed without being done. */
export class BankNotDonePage extends ClosedOrderPage {
  createState(): State<BankNotDonePage> {
    return new _BankNotDoneState();
  }
}

export class _BankNotDoneState extends BankOrderViewState<BankNotDonePage> {
  protected readonly badge = '未完成';
  protected readonly rows = notDoneRows;
}
