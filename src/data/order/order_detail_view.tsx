import type { ReactNode } from 'react';
import type { OrderModel } from '../../models/order_model';
import { OrderBanner } from '../../ui/order_banner';
import { OrderIcon } from '../../ui/order_icon';
import { TitleBar } from '../../ui/title_bar';
import './order_detail_view.css';

/** One row of an order card: the label and the order's value, shown whole; absent shows empty. */
export type DetailRow = readonly [label: string, value: string | null];

/** The first card's rows of every order page: what the order is and whose. */
export function orderFactRows(order: OrderModel): DetailRow[] {
  return [
    ['工单类型', order.taskType],
    ['商户Id', order.mcId],
    ['商户名称', order.mcName],
    ['所属区域', order.deptName],
    ['银行客户经理', order.bankMng],
    ['发起时间', order.createTime],
  ];
}

/**
 * The frame of the pages that show one work order: the title bar with its back button, then a
 * body that scrolls as a whole, the banner at its top and the cards over its lower part.
 */
export function OrderDetailFrame(props: {
  onBack: () => void;
  /** The banner's two lines; without them, the detail pages' own. */
  banner?: { heading: string; subheading: string };
  children: ReactNode;
}): ReactNode {
  const { heading, subheading } = props.banner ?? { heading: '工单详情      ', subheading: '请如实反馈商户信息' };
  return (
    <>
      <TitleBar title="工单详情" onBack={props.onBack} />
      <div className="order-detail" data-testid="order-detail-body" tabIndex={0}>
        <OrderBanner heading={heading} subheading={subheading} />
        <div className="order-banner-overlap">{props.children}</div>
      </div>
    </>
  );
}

/** A white card of rows; with `header`, the order's number and its badge above them. */
export function OrderDetailCard(props: {
  /** `closed` draws the badge of a done or not-done order, in blue. */
  header?: { taskId: string | null; badge: string; closed?: boolean };
  rows: readonly DetailRow[];
}): ReactNode {
  const { header, rows } = props;
  return (
    <div className="order-detail-card">
      {header && (
        <div className="order-detail-card-header">
          <OrderIcon />
          <span className="order-detail-task-id" data-testid="order-task-id">{header.taskId ?? ''}</span>
          <span className={header.closed ? 'order-detail-badge order-detail-badge-closed' : 'order-detail-badge'} data-testid="order-badge">
            {header.badge}
          </span>
        </div>
      )}
      {rows.map(([label, value]) => (
        <div className="order-detail-row" key={label}>
          <span className="order-detail-label">{label}</span>
          <span className="order-detail-value">{value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
