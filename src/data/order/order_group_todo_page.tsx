import type { State } from '../../framework/state';
import { ToDoOrderPage, ToDoOrderState } from './todo_order_state';

/**
 * An order of the team's shared to-do list ("1"); "开始" takes it straight to in progress,
 * without its being accepted first.
 */
export class OrderGoupToDoPage extends ToDoOrderPage {
  createState(): State<OrderGoupToDoPage> {
    return new _OrderGoupToDoState();
  }
}

export class _OrderGoupToDoState extends ToDoOrderState<OrderGoupToDoPage> {
  protected readonly badge = '团队待办';
  protected readonly cancelResult = undefined;
}
