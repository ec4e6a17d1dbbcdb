import type { State } from '../../framework/state';
import { ToDoOrderPage, ToDoOrderState } from './todo_order_state';

/** An order of the staff member's own to-do list ("0"). */
export class OrderToDoPage extends ToDoOrderPage {
  createState(): State<OrderToDoPage> {
    return new _OrderToDoState();
  }
}

/** Closes with "cancel" after a cancel, so the opener could tell it from a start. */
export class _OrderToDoState extends ToDoOrderState<OrderToDoPage> {
  protected readonly badge = '我的待办';
  protected readonly cancelResult = 'cancel';
}
