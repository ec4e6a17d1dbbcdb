import type { ReactNode } from 'react';
import './order_icon.css';

/** The order picture on its round light-blue badge, at the head of an order's card. */
export function OrderIcon(): ReactNode {
  return (
    <span className="order-icon">
      <img src="images/img_order.png" alt="" />
    </span>
  );
}
