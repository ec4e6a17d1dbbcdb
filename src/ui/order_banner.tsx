import type { ReactNode } from 'react';
import './order_banner.css';

/**
 * The 230-high picture band at the top of the detail, form and search pages: a heading in
 * white over a lighter line. The content beneath starts 80 below its top (`order-banner-overlap`).
 */
export function OrderBanner({ heading, subheading }: { heading: ReactNode; subheading?: ReactNode }): ReactNode {
  return (
    <div className="order-banner">
      <div className="order-banner-heading">{heading}</div>
      {subheading !== undefined && <div className="order-banner-subheading">{subheading}</div>}
    </div>
  );
}
