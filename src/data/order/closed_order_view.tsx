import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { DialogButton } from '../../dialog/dialog_card';
import { Navigator } from '../../framework/navigator';
import type { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { OrderModel } from '../../models/order_model';
import { openRoute } from '../../util/routes';
import { OrderDetailCard, OrderDetailFrame, orderFactRows, type DetailRow } from './order_detail_view';
import './closed_order_view.css';

/** The second card of the done views. */
export const doneRows = (order: OrderModel): DetailRow[] => [
  ['完成时间', order.compTime],
  ['上次维护时间', order.lastVisittime],
  ['维护地址', order.taskAddr],
  ['是否变更地址', order.gpsIschange],
];

/** The second card of the not-done views. */
export const notDoneRows = (order: OrderModel): DetailRow[] => [
  ['上次维护时间', order.lastVisittime],
  ['未完成原因', order.notFinishInfo],
];

/** A read-only view of a done or not-done work order; it works on the opener's own record. */
export abstract class ClosedOrderPage extends StatefulWidget {
  constructor(readonly order: OrderModel) {
    super();
  }
}

/** Opens the full-screen photo viewer on `address` over the opener's page; `description` names a picture of text. */
export function openPhoto(opener: State, address: string, description?: string): void {
  void openRoute(opener, 'image', address, description);
}

/**
 * The page every done and not-done view shares: the order's head facts, the card of `rows`,
 * the photo card holding `children`, and the done views' button.
 */
export function ClosedOrderView(props: {
  context: BuildContext;
  order: OrderModel;
  badge: '已完成' | '未完成';
  rows: readonly DetailRow[];
  children: ReactNode;
  onElectronicWorkOrder?: () => void;
}): ReactNode {
  const { context, order, badge, rows, children, onElectronicWorkOrder } = props;
  return (
    <OrderDetailFrame onBack={() => Navigator.pop(context)}>
      <OrderDetailCard header={{ taskId: order.taskId, badge, closed: true }} rows={orderFactRows(order)} />
      <OrderDetailCard rows={rows} />
      <div className="order-detail-card closed-order-photos">{children}</div>
      {onElectronicWorkOrder && <DialogButton onClick={onElectronicWorkOrder}>生成/查看电子工单</DialogButton>}
    </OrderDetailFrame>
  );
}

/** One photo across the card; with `onTap`, a button that runs it. */
export function PhotoTile({ address, label, onTap }: { address: string; label: string; onTap?: () => void }): ReactNode {
  const photo = <img className="closed-order-photo" src={address} alt={label} data-testid="order-photo" />;
  if (!onTap) return photo;
  return (
    <button type="button" className="plain-button plain-button-block" onClick={onTap}>
      {photo}
    </button>
  );
}
