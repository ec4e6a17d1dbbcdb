import { describe, expect, it, vi } from 'vitest';
import { OrderCancelDialog, type _OrderCancelDialogState } from '../../dialog/order_cancel_dialog';
import { OrderModel } from '../../models/order_model';
import { usePageStack } from '../../testing/page_stack';
import { useStandIn } from '../../testing/stand_in';
import { BankOrderDoing } from './bank_order_doing';
import { OrderAllDoing } from './order_all_doing';
import { OrderDoingPage } from './order_doing_page';
import { OrderGoupToDoPage } from './order_group_todo_page';
import { OrderToDoPage } from './order_todo_page';

const { service } = useStandIn();

/** A seeded order of `status` and kind `isArea`, as a list hands it over. */
const seededOrder = (status: string, isArea: number | null) =>
  OrderModel.fromJson(structuredClone(service().world.orders.find((order) => order.status === status && (isArea === null || order.isArea === isArea))!));

/** What the pages with a cancel dialog have in common. */
interface CancellingState {
  cancelTypes: unknown[];
  showCancel(): void;
}

// The execution forms' cancel dialog closes by its own controls alone, so that back does not
// leave a half-chosen cancel; the to-do pages' one is left by back like any dialog.
describe.each([
  { page: 'the simple execution form', open: () => new OrderDoingPage(seededOrder('2', 0)), closedByBack: false },
  { page: 'the bank execution form', open: () => new BankOrderDoing(seededOrder('2', 1)), closedByBack: false },
  { page: 'the template execution form', open: () => new OrderAllDoing(seededOrder('2', 2)), closedByBack: false },
  { page: 'my to-do', open: () => new OrderToDoPage(seededOrder('0', null)), closedByBack: true },
  { page: 'the team to-do', open: () => new OrderGoupToDoPage(seededOrder('1', null)), closedByBack: true },
])('$page', ({ open, closedByBack }) => {
  const stack = usePageStack(service, 'list');

  it(`its cancel dialog is ${closedByBack ? '' : 'not '}closed by back; "我再看看" closes it, and nothing is sent`, async () => {
    const page = open();
    void stack().push(page);
    const state = stack().top!.state as unknown as CancellingState;
    await vi.waitFor(() => expect(state.cancelTypes.length).toBeGreaterThan(0));
    state.showCancel();
    const dialog = stack().top!;
    expect(dialog.widget).toBeInstanceOf(OrderCancelDialog);

    await stack().handleBack();
    expect(stack().routes.includes(dialog)).toBe(!closedByBack);
    if (!closedByBack) (dialog.state as _OrderCancelDialogState).cancel();
    expect(stack().top!.widget).toBe(page);
    expect(service().received.filter((request) => request.path === 'api/taskupdate')).toEqual([]);
  });
});
